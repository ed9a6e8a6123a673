import { AppDialogFrame } from "../../app/AppDialogFrame";
import { Tools } from "../../app/Tools";
import { UIItemBase } from "../../app/ui/UIItemBase";
import { Color, Label, type Node, Sprite } from "../../engine";
import { BoardArt } from "../../home/board/BoardArt";
import { MainUIMgr } from "../../world/ui/MainUIMgr";
import { ToastText } from "../../world/ui/ToastText";
import { UIType } from "../../world/ui/UIType";
import type { OrderConfig } from "../config/OrderConfig";
import type { OrderLine } from "../orderMath";

/** Colour of the on-hand count when it covers the wanted count. */
const ENOUGH = Color.fromHex("#49a222");
/** Colour of the on-hand count when it falls short. */
const SHORT = Color.fromHex("#e86c6c");

/** What one good cell shows. */
export interface OrderCropData {
  /** The wanted good. */
  orderInfo: OrderLine;
  /** The order's row. */
  orderConfig: OrderConfig;
  /** How many the player holds. */
  curCount: number;
}

/**
 * One wanted good of an order (in a tip and on a card of the phone's list): its icon, the count on hand
 * against the wanted count and a tick once it is covered. A tap on the icon opens the item's chain page
 * when the item is in the handbook; an item id of 0 toasts "数据錯誤!". Rendering touches only what changed.
 */
export class OrderCropItem extends UIItemBase<OrderCropData> {
  /** Set by the tips: the icon takes the item's `PicOrder` as scale. */
  needChangeScale = false;
  private icon: Node | null = null;
  private left: Label | null = null;
  private right: Label | null = null;
  private gou: Node | null = null;
  /** What is drawn now, as text, so an unchanged frame draws nothing. */
  private drawn = "";

  /** Finds the nodes and registers the icon's tap. */
  override init(): void {
    this.icon = this.node.getChildByName("icon");
    const count = this.node.getChildByName("count");
    this.left = count?.getChildByName("left")?.getComponent(Label) ?? null;
    this.right = count?.getChildByName("right")?.getComponent(Label) ?? null;
    this.gou = this.node.getChildByName("gou");
    Tools.onClick(this.icon, () => this.clickIcon(), this);
  }

  /** Shows a good; nothing is redrawn when the good, its counts and its scale are as drawn. */
  override setData(data: OrderCropData | null): void {
    super.setData(data);
    if (!data) return;
    const { goodId, count } = data.orderInfo;
    const key = `${goodId}:${count}:${data.curCount}:${this.needChangeScale}`;
    if (key === this.drawn) return;
    const iconChanged =
      !this.drawn.startsWith(`${goodId}:`) || !this.drawn.endsWith(`:${this.needChangeScale}`);
    this.drawn = key;
    const enough = data.curCount >= count;
    if (iconChanged && this.icon) {
      const sprite = this.icon.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = BoardArt.itemIcon(goodId);
      this.icon.setScale(this.needChangeScale ? (BoardArt.itemRow(goodId)?.PicOrder ?? 1) : 1);
    }
    if (this.left) {
      this.left.string = String(data.curCount);
      this.left.node.color = enough ? ENOUGH : SHORT;
    }
    if (this.right) this.right.string = `/${count}`;
    if (this.gou) this.gou.active = enough;
  }

  /** The chain page of a handbook item; a broken id toasts. */
  private clickIcon(): void {
    const data = this.data;
    if (!data) return;
    const goodId = data.orderInfo.goodId;
    if (goodId === 0) {
      AppDialogFrame.openToast(ToastText.dataErr);
      return;
    }
    if (BoardArt.itemRow(goodId)?.IsIllustratedHandbook !== 1) return;
    MainUIMgr.ins.openUI(UIType.PageConbine, { goodId, orderId: data.orderConfig.Id });
  }
}
