import { Tools } from "../../app/Tools";
import { ListView } from "../../app/ui/ListView";
import { UIItemBase } from "../../app/ui/UIItemBase";
import { Label, type Node, Sprite } from "../../engine";
import { BoardArt } from "../../home/board/BoardArt";
import { MainUIMgr } from "../../world/ui/MainUIMgr";
import { PageBase } from "../../world/ui/PageBase";
import type { OrderLine } from "../orderMath";

/** What the warehouse confirm is opened with. */
export interface UseInWearhouseData {
  /** The goods the order takes from the warehouse. */
  orderInfos: readonly OrderLine[];
  /** Runs once after the close animation when the player confirmed. */
  useFun: () => void;
  /** Runs once after the close animation when the player cancelled (so a hand-in can end). */
  cancelFun?: (() => void) | null;
}

/** One row of the confirm: the item's icon and "x" with the count. */
export class UseWearhouseItem extends UIItemBase<OrderLine> {
  /** Shows the good. */
  override setData(data: OrderLine | null): void {
    super.setData(data);
    if (!data) return;
    const sprite = this.node.getChildByName("icon")?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = BoardArt.itemIcon(data.goodId);
    const label = this.node.getChildByName("count")?.getComponent(Label);
    if (label) label.string = `x${data.count}`;
  }
}

/**
 * The warehouse confirm of an order: it lists the goods an order takes from the warehouse; "m_hd" closes it
 * and runs `useFun` after the close animation, "m_sl" closes it without (then `cancelFun`, when given).
 */
export class PageUseInWearhouse extends PageBase<"PageUseInWearhouse"> {
  /** True when "m_hd" was the button that closed the page. */
  isSuss = false;
  /** The listed goods. */
  orderInfos: readonly OrderLine[] = [];
  /** The confirm's callback. */
  useFun: (() => void) | null = null;
  /** The cancel's callback. */
  cancelFun: (() => void) | null = null;
  private list: ListView | null = null;
  private bg: Node | null = null;

  /** Binds the list and the two buttons. */
  override pageInit(): void {
    super.pageInit();
    this.bg = this.getView("m_tween_bg");
    this.list = this.getView("m_list")?.getComponent(ListView) ?? null;
    this.list?.init();
    if (this.list) this.list.renderFun = (cell, i) => this.renderRow(cell, i);
    this.bindClick("m_hd", () => this.choose(true));
    this.bindClick("m_sl", () => this.choose(false));
  }

  /** Every opening: the goods of the order and its callbacks. */
  override pageOpen(vals?: UseInWearhouseData | null): void {
    super.pageOpen(vals);
    const data: Partial<UseInWearhouseData> = vals ?? {};
    this.isSuss = false;
    this.orderInfos = data.orderInfos ?? [];
    this.useFun = data.useFun ?? null;
    this.cancelFun = data.cancelFun ?? null;
    this.list?.setCount(this.orderInfos.length);
    this.list?.refershLayout();
  }

  /** Pops the board in. */
  override tweenOpen(callBack: () => void): void {
    Tools.tweenOpen(this.bg, callBack);
  }

  /** Pops the board out, then runs the callback of the button pressed, once. */
  override tweenClose(callBack: () => void): void {
    Tools.tweenClose(this.bg, () => {
      const fn = this.isSuss ? this.useFun : this.cancelFun;
      this.useFun = null;
      this.cancelFun = null;
      fn?.();
      callBack();
    });
  }

  /** The last button tapped before the close starts decides (taps during the close are not taken). */
  private choose(use: boolean): void {
    this.isSuss = use;
    MainUIMgr.ins.closeUI(this.pageName);
  }

  private renderRow(cell: Node, index: number): void {
    let item = cell.getComponent(UseWearhouseItem);
    if (!item) {
      item = cell.addComponent(UseWearhouseItem);
      item.init();
    }
    item.setData(this.orderInfos[index] ?? null);
  }
}
