import { UIItemBase } from "../../app/ui/UIItemBase";
import { Label, type Node, Sprite, type SpriteFrame, Tween, tween } from "../../engine";
import type { Wply_ItemInfoCom } from "./Wply_ItemInfoCom";

/** The data of one bubble line: the order line itself (its received count is shared with the customer). */
export interface WplyQiPaoLineData {
  /** The order line. */
  item: Wply_ItemInfoCom;
  /** The picture of the line's kind (the venue's sprite named by the kind's number), or none. */
  frame: SpriteFrame | null;
}

/**
 * One line of an order bubble: the kind's picture "icon", "x" and the count still missing on "count", or the
 * check mark "gou" once the line is filled (it grows in when it has just appeared).
 */
export class Wply_QiPaoItemCom extends UIItemBase<WplyQiPaoLineData> {
  static override transientFields = ["icon", "count", "gou", "iconScale"];

  /** The kind's picture. */
  icon: Node | null = null;
  /** The count still missing. */
  count: Label | null = null;
  /** The check mark. */
  gou: Node | null = null;
  /** The picture's scale at rest. */
  iconScale = 1;

  /** Finds the line's nodes. */
  override init(): void {
    super.init();
    this.icon = this.node.getChildByName("icon");
    this.count = this.node.getChildByName("count")?.getComponent(Label) ?? null;
    this.gou = this.node.getChildByName("gou");
    this.iconScale = this.icon?.scaleX ?? 1;
    if (this.gou) this.gou.active = false;
  }

  /** Draws the line: the kind's picture and the count missing, or the check mark once nothing is missing. */
  override setData(data: WplyQiPaoLineData | null): void {
    super.setData(data);
    if (!this.icon) this.init();
    if (!data) return;
    const missing = data.item.itemCount - data.item.curCount;
    const sprite = this.icon?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = data.frame;
    const done = missing <= 0;
    const gou = this.gou;
    if (gou) {
      const appeared = done && !gou.active;
      gou.active = done;
      if (appeared) {
        Tween.stopAllByTarget(gou);
        gou.setScale(0);
        tween(gou)
          .to(0.2, { scale: 1 }, "cubicOut")
          .onStop(() => gou.setScale(1))
          .start();
      }
    }
    if (this.count) this.count.string = done ? "" : `x${missing}`;
  }

  /** The picture's bump: 0.2 smaller in 0.2 s, then back in 0.2 s. */
  tweenIcon(): void {
    const icon = this.icon;
    if (!icon) return;
    Tween.stopAllByTarget(icon);
    icon.setScale(this.iconScale);
    tween(icon)
      .to(0.2, { scale: this.iconScale - 0.2 }, "cubicOut")
      .to(0.2, { scale: this.iconScale }, "backOut")
      .onStop(() => icon.setScale(this.iconScale))
      .start();
  }
}
