import { AppDialogFrame } from "../../app/AppDialogFrame";
import { Tools } from "../../app/Tools";
import { ClipAnimation, instantiate, Label, type Node, Sprite, type XY } from "../../engine";
import { BoardArt } from "../../home/board/BoardArt";
import { ComposeObjConfigMgr } from "../../home/board/config/ComposeObjConfigMgr";
import { tweenRewardInStore } from "../../home/board/itemFlights";
import { afterSeconds } from "../../world/map/homeTimer";
import { MapConfig } from "../../world/map/MapConfig";
import { openLackRedMoneyView } from "../../world/offers";
import { PrefabsLoad } from "../../world/PrefabsLoad";
import { TeachMgr } from "../../world/teach/TeachMgr";
import type { PageData } from "../../world/ui/PageData";
import { PopPage } from "../../world/ui/pages/PopPage";
import { ToastText } from "../../world/ui/ToastText";
import { StoreConfigMgr } from "../config/StoreConfigMgr";
import { buyGood, ROD_OWNED_TOAST } from "./storeShelves";

/** The buy button's weak hint, which follows the rod cell's. */
export const BUY_HINT = 205;
/** Seconds from a purchase to the flight of the goods. */
const FLY_DELAY = 0.5;

/**
 * The supermarket's buy dialog: the good's name and count "m_name", its text "m_des", its icon "m_icon" and
 * price "m_gold", and the buy button "m_gm"; a tap on the background "m_bg" closes it without buying.
 */
export class PageBuyStoreInfo extends PopPage<"PageBuyStoreInfo"> {
  /** What the page was opened for. */
  vals: PageData["PageBuyStoreInfo"] | null = null;
  private finger: Node | null = null;

  /** Binds the buy button and the background. */
  override pageInit(): void {
    super.pageInit();
    this.bindClick("m_gm", () => this.clickBuy());
    this.bindClick("m_bg", () => this.answer(false));
  }

  /** Shows the good. */
  override pageOpen(vals?: PageData["PageBuyStoreInfo"] | null): void {
    super.pageOpen(vals);
    this.vals = vals ?? null;
    const row = vals ? StoreConfigMgr.ins.getDataById(vals.storeId) : undefined;
    const item = row ? ComposeObjConfigMgr.ins.getDataById(row.ObjId) : undefined;
    this.label("m_name", item && row ? `${item.Objname}x${row.BuyNum}` : "");
    this.label("m_des", item?.TextDesc ?? "");
    this.label("m_gold", row ? Tools.showBigNumber(row.GoodsPriceBig) : "");
    const icon = this.viewProp.get("m_icon")?.getComponent(Sprite);
    if (icon && row) icon.spriteFrame = BoardArt.rewardIcon(row.ObjId);
    this.showFinger(false);
  }

  /** Once popped in: the buy button's finger while its hint runs. */
  override pageOpenTweenOver(): void {
    super.pageOpenTweenOver();
    if (this.isOpen && TeachMgr.ins.isEnableWeakTeachById(BUY_HINT)) this.showFinger(true);
  }

  /**
   * The purchase: refused with a toast when the warehouse is full or the red money short; else paid. A rod
   * for a player who has one is refused and the page closes.
   */
  clickBuy(): void {
    const vals = this.vals;
    const row = vals ? StoreConfigMgr.ins.getDataById(vals.storeId) : undefined;
    if (!vals || !row || this.settled) return;
    if (TeachMgr.ins.isEnableWeakTeachById(BUY_HINT)) TeachMgr.ins.endWeakTeach(BUY_HINT);
    this.showFinger(false);
    const result = buyGood(row);
    if (result === "owned") {
      AppDialogFrame.openToast(ROD_OWNED_TOAST);
      this.answer(false);
      return;
    }
    if (result === "full") {
      AppDialogFrame.openToast(ToastText.cangkuFull);
      return;
    }
    if (result === "poor") {
      openLackRedMoneyView();
      return;
    }
    MapConfig.chaoShiMap?.playAudio("ui_buyItem");
    const from: XY = { x: vals.cw.x, y: vals.cw.y };
    const scale = this.viewProp.get("m_icon")?.scale.x ?? 1;
    afterSeconds(FLY_DELAY, () => tweenRewardInStore(row.ObjId, from, 0.5, scale));
    this.answer(true);
  }

  /** Answers the opener once and closes. */
  private answer(bought: boolean): void {
    if (!this.settle()) return;
    this.showFinger(false);
    this.vals?.callBack(bought);
    this.closePage();
  }

  private label(name: string, text: string): void {
    const label = this.viewProp.get(name)?.getComponent(Label);
    if (label) label.string = text;
  }

  /** Shows (made on first use, at the buy button + (50, −20)) or hides the finger. */
  private showFinger(show: boolean): void {
    if (!show) {
      if (this.finger) this.finger.active = false;
      return;
    }
    const button = this.viewProp.get("m_gm");
    const prefab = PrefabsLoad.get("teach_finger");
    if (!button || (!this.finger && !prefab)) return;
    if (!this.finger && prefab) {
      this.finger = instantiate(prefab);
      this.node.addChild(this.finger);
    }
    const finger = this.finger!;
    const at = button.worldPosition;
    finger.setWorldPosition(at.x + 50, at.y - 20);
    finger.active = true;
    finger.getChildByName("node")?.getComponent(ClipAnimation)?.play("teachFinger");
  }
}
