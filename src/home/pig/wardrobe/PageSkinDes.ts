import { AppGameEvent } from "../../../app/AppGameEvent";
import { Tools } from "../../../app/Tools";
import { Label, type Node, Sprite, type SpriteFrame } from "../../../engine";
import { EventName } from "../../../world/GameEnum";
import { openLackRedMoneyView } from "../../../world/offers";
import type { PageData } from "../../../world/ui/PageData";
import { PopPage } from "../../../world/ui/pages/PopPage";
import { loadPageSprites } from "../../../world/ui/pages/pageSprites";
import { PageGetReward } from "../../../world/ui/reward/PageGetReward";
import { UIType } from "../../../world/ui/UIType";
import { SkinConfigMgr, SkinType } from "../config/SkinConfigMgr";
import { createWholeTun, playTunNodeSp } from "../pigBuilder";
import { SKIN_DES_PICTURES } from "../prefabs/wardrobePictures";
import { buySkin, detailView } from "./wardrobeRules";

/**
 * The details of a skin not yet worn: its name plate "m_title", the locked view "m_dontUnlock" (how to get
 * it in "m_des" with the way's icon "m_icon") or, for a skin granted but still to buy, the purchase view
 * "m_buyView" ("m_buyDes", "m_canBuy" with the price "m_buyGold" or "m_dontBuy" with "m_dontBuyGold"), and
 * the pig wearing it under "m_tunPos".
 */
export class PageSkinDes extends PopPage<"PageSkinDes"> {
  /** The pictures of the page. */
  readonly allSps = new Map<string, SpriteFrame>();
  /** What the page shows. */
  vals: PageData["PageSkinDes"] | null = null;
  private preview: Node[] = [];

  /** Binds the buttons. */
  override pageInit(): void {
    super.pageInit();
    this.bindClick("m_close", () => this.closePage());
    this.bindClick("m_canBuy", () => this.buy());
    this.bindClick("m_dontBuy", () => openLackRedMoneyView());
  }

  /** Loads the name plates and way icons. */
  override pagePreload(callBack: () => void): void {
    loadPageSprites(
      UIType.getSubNameByPageName(UIType.PageSkinDes),
      [SKIN_DES_PICTURES],
      this.allSps,
      callBack,
    );
  }

  /** The shown skin: the clothes for type 1, the prop for type 2. */
  get shownId(): number {
    const v = this.vals;
    return v ? (v.type === SkinType.Prop ? v.yzSkinId : v.skinId) : 0;
  }

  /** Shows the skin, its view and its preview. */
  override pageOpen(vals?: PageData["PageSkinDes"] | null): void {
    super.pageOpen(vals);
    this.vals = vals ?? null;
    this.refershView();
    this.showPreview();
  }

  /** The name plate and the locked or purchase view, by the record and the red money held now. */
  refershView(): void {
    const id = this.shownId;
    const row = SkinConfigMgr.ins.getDataById(id);
    this.sprite("m_title", `people_yfName_${id}`);
    const view = detailView(id);
    const buying = view === "canBuy" || view === "dontBuy";
    this.show("m_buyView", buying);
    this.show("m_dontUnlock", !buying);
    this.show("m_canBuy", view === "canBuy");
    this.show("m_dontBuy", view === "dontBuy");
    const price = row?.GetMoneyBig ? Tools.showBigNumber(row.GetMoneyBig) : "";
    this.text("m_buyDes", row && row.BuyDisc !== "0" ? row.BuyDisc : "");
    this.text("m_buyGold", price);
    this.text("m_dontBuyGold", price);
    this.text("m_des", row?.getDes() ?? "敬请期待...");
    const icon = row?.getIcon();
    this.sprite("m_icon", icon ?? "");
    const iconNode = this.viewProp.get("m_icon");
    if (iconNode) iconNode.active = Boolean(icon);
  }

  /** Drops the preview. */
  override pageClose(): void {
    super.pageClose();
    this.clearPreview();
  }

  /** Builds the pig in the shown clothes with the shown prop. */
  private showPreview(): void {
    this.clearPreview();
    const parent = this.viewProp.get("m_tunPos");
    const v = this.vals;
    if (!parent || !v) return;
    const prop = SkinConfigMgr.ins.getDataById(v.yzSkinId);
    const propId = prop?.SkinType === SkinType.Prop ? prop.Id : 0;
    createWholeTun(this, v.skinId, propId, parent, (pig, back, front) => {
      if (!pig || !this.isOpen) {
        pig?.destroy();
        return;
      }
      this.preview = [pig];
      if (prop && propId !== 0) {
        pig.y = 30;
        pig.setScale(1.1);
        for (const n of [pig, back, front]) playTunNodeSp(n, prop.yzIdle, true);
      } else {
        pig.setScale(1.2);
        playTunNodeSp(pig, "idle", true);
      }
    });
  }

  private clearPreview(): void {
    for (const n of this.preview) if (n.isValid) n.destroy();
    this.preview = [];
    const parent = this.viewProp.get("m_tunPos");
    for (const child of parent?.children.slice() ?? []) child.destroy();
  }

  /** Buys the shown skin when the red money still covers it, then shows it as a reward. */
  private buy(): void {
    const v = this.vals;
    if (!v || !this.isOpen) return;
    const id = this.shownId;
    if (!buySkin(id, v.type)) {
      openLackRedMoneyView();
      this.refershView();
      return;
    }
    if (!this.settle()) return;
    this.closePage();
    AppGameEvent.emitEvent(EventName.RefershSkinNew);
    PageGetReward.open({ rewards: [{ type: 1, count: 1, countType: 0, id, bigCount: null }] });
  }

  private show(name: string, on: boolean): void {
    const n = this.viewProp.get(name);
    if (n) n.active = on;
  }

  private text(name: string, value: string): void {
    const l = this.viewProp.get(name)?.getComponent(Label);
    if (l) l.string = value;
  }

  private sprite(name: string, frame: string): void {
    const s = this.viewProp.get(name)?.getComponent(Sprite);
    if (s) s.spriteFrame = this.allSps.get(frame) ?? null;
  }
}
