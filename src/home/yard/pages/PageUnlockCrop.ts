import { AppDialogFrame } from "../../../app/AppDialogFrame";
import { UserStorage } from "../../../app/storage/UserStorage";
import { Label } from "../../../engine";
import { ConstantConfigMgr } from "../../../world/config/ConstantConfigMgr";
import { CropBuildType } from "../../../world/GameEnum";
import { openLackGoldView } from "../../../world/offers";
import { TopNodeCorl } from "../../../world/ui/hud/TopNodeCorl";
import type { PageData } from "../../../world/ui/PageData";
import { ToastText } from "../../../world/ui/ToastText";
import { YardPage } from "./YardPage";

/** The icon and title pictures of each field. */
export const FIELD_PICTURES: Readonly<Record<number, readonly [string, string]>> = {
  [CropBuildType.BaoCai]: ["tu_caiye", "biaoti_caiyeyuan"],
  [CropBuildType.NanGua]: ["tu_guoshu", "biaoti_guoshuyuan"],
  [CropBuildType.LuoBo]: ["tu_genjing", "biaoti_genjingyuan"],
};

/**
 * Pays gold to unlock a crop field. The opener's answer comes exactly once per opening: true from the pay
 * button, false from the close button; taps after the answer (during the close animation) do nothing.
 */
export class PageUnlockCrop extends YardPage<"PageUnlockCrop"> {
  /** The field. */
  cid = 0;
  /** The opener's answer, cleared once given. */
  unlockFun: ((ok: boolean) => void) | null = null;

  protected override followsGold = true;
  protected override picFolder = "Texture/UI/PageUnlockCrop/Load";

  /** The close, lack and pay buttons. */
  override pageInit(): void {
    super.pageInit();
    this.bindClick("m_close", () => this.answer(false));
    this.bindClick("m_anniu_no", () => openLackGoldView(TopNodeCorl.ins?.goldTop ?? null));
    this.bindClick("m_anniu_yes", () => this.pay());
  }

  /** Keeps the field and the answer and shows the field's price. */
  override pageOpen(vals?: PageData["PageUnlockCrop"] | null): void {
    super.pageOpen(vals);
    this.cid = vals?.cid ?? 0;
    this.unlockFun = vals?.unlockFun ?? null;
    this.refershView();
  }

  /** The field's pictures; the pay button when the gold suffices, else the lack button; both show the price. */
  override refershView(): void {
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
    if (this.settled) return;
    const price = ConstantConfigMgr.ins.getCropUnLockGold(this.cid);
    if (UserStorage.getMoney() < price) {
      AppDialogFrame.openToast(ToastText.goldNotEnough);
      return;
    }
    UserStorage.changeMoney(-price);
    this.answer(true);
  }

  /** The first answer of an opening closes the page and goes to the opener; later ones do nothing. */
  private answer(ok: boolean): void {
    if (!this.settle()) return;
    const fn = this.unlockFun;
    this.unlockFun = null;
    this.closePage();
    fn?.(ok);
  }
}
