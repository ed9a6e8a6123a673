import { AppDialogFrame } from "../../../app/AppDialogFrame";
import { AppGameEvent } from "../../../app/AppGameEvent";
import { EventType } from "../../../app/EventType";
import { UserStorage } from "../../../app/storage/UserStorage";
import { Label } from "../../../engine";
import { ConstantConfigMgr } from "../../../world/config/ConstantConfigMgr";
import { CropBuildType } from "../../../world/GameEnum";
import { GameTools } from "../../../world/GameTools";
import { TopNodeCorl } from "../../../world/ui/hud/TopNodeCorl";
import { MainUIMgr } from "../../../world/ui/MainUIMgr";
import { ToastText } from "../../../world/ui/ToastText";
import { YardPage } from "./YardPage";

/** What the unlock page is opened with. */
export interface UnlockCropData {
  /** The field. */
  cid: number;
  /** The answer: true once paid, false when closed. */
  unlockFun: (ok: boolean) => void;
}

/** The icon and title pictures of each field. */
const FIELD_PICTURES: Readonly<Record<number, readonly [string, string]>> = {
  [CropBuildType.BaoCai]: ["tu_caiye", "biaoti_caiyeyuan"],
  [CropBuildType.NanGua]: ["tu_guoshu", "biaoti_guoshuyuan"],
  [CropBuildType.LuoBo]: ["tu_genjing", "biaoti_genjingyuan"],
};

/**
 * Pays gold to unlock a crop field. The opener's answer comes exactly once per opening: true from the pay
 * button, false from the close button; taps after the answer (during the close animation) do nothing.
 */
export class PageUnlockCrop extends YardPage {
  /** The field. */
  cid = 0;
  /** The opener's answer, cleared once given. */
  unlockFun: ((ok: boolean) => void) | null = null;

  protected override picFolder = "Texture/UI/PageUnlockCrop/Load";

  /** The close, lack and pay buttons. */
  override pageInit(): void {
    super.pageInit();
    this.bindClick("m_close", () => {
      this.answer(false);
      MainUIMgr.ins.closeUI(this.pageName);
    });
    this.bindClick("m_anniu_no", () => GameTools.openLackGoldView(TopNodeCorl.ins?.goldTop ?? null));
    this.bindClick("m_anniu_yes", () => this.pay());
  }

  /** Keeps the field and the answer and shows the field's price. */
  override pageOpen(vals?: unknown): void {
    super.pageOpen(vals);
    const data = vals as UnlockCropData;
    this.cid = data.cid;
    this.unlockFun = data.unlockFun;
    this.refershView();
  }

  /** While open, gold changes switch the buttons. */
  override addListerner(): void {
    super.addListerner();
    AppGameEvent.onEvent(EventType.RefershGold, this.refershView, this);
  }

  /** Drops the gold listener. */
  override removeListerner(): void {
    super.removeListerner();
    AppGameEvent.offEvent(EventType.RefershGold, this.refershView, this);
  }

  /** The field's pictures; the pay button when the gold suffices, else the lack button; both show the price. */
  refershView(): void {
    const pics = FIELD_PICTURES[this.cid];
    if (pics) {
      this.setPicture(this.viewProp.get("m_icon") ?? null, pics[0]);
      this.setPicture(this.viewProp.get("m_title") ?? null, pics[1]);
    }
    const price = ConstantConfigMgr.ins.getCropUnLockGold(this.cid);
    const enough = price <= UserStorage.getMoney();
    this.show("m_anniu_yes", enough);
    this.show("m_anniu_no", !enough);
    for (const name of ["m_anniu_yes", "m_anniu_no"]) {
      const label = this.viewProp.get(name)?.getChildByName("needLabel")?.getComponent(Label);
      if (label) label.string = `${price}`;
    }
  }

  /** Forgets the answer. */
  override pageClose(): void {
    super.pageClose();
    this.unlockFun = null;
  }

  /** Pays and answers true, once; short gold only toasts. */
  private pay(): void {
    if (!this.unlockFun) return;
    const price = ConstantConfigMgr.ins.getCropUnLockGold(this.cid);
    if (UserStorage.getMoney() < price) {
      AppDialogFrame.openToast(ToastText.goldNotEnough);
      return;
    }
    UserStorage.changeMoney(-price);
    this.answer(true);
    MainUIMgr.ins.closeUI(this.pageName);
  }

  private answer(ok: boolean): void {
    const fn = this.unlockFun;
    this.unlockFun = null;
    fn?.(ok);
  }
}
