import type { OrderData } from "../../app/storage/records/OrderRecords";
import { Tools } from "../../app/Tools";
import { ListView } from "../../app/ui/ListView";
import { UIItemBase } from "../../app/ui/UIItemBase";
import { Label, type Node, Sprite } from "../../engine";
import { BoardArt } from "../../home/board/BoardArt";
import { CharacterConfigMgr } from "../config/CharacterConfigMgr";
import { OrderConfigMgr } from "../config/OrderConfigMgr";
import { OrderCropItem } from "./OrderCropItem";

/** Where a head sits in its frame by the character's `PicAlignment`: 1 centre, 2 left, 3 right, 4 top, 5 bottom. */
const HEAD_SHIFT: Readonly<Record<number, readonly [number, number]>> = {
  1: [0, 0],
  2: [-6, 0],
  3: [6, 0],
  4: [0, 6],
  5: [0, -6],
};

/**
 * Draws the head of an order's character in its frame ("touxiangdi" with "headIcon"), placed by the
 * character's `PicAlignment`.
 */
export function showOrderHead(frame: Node | null | undefined, order: OrderData | null): void {
  const row = order ? OrderConfigMgr.ins.getDataById(order.orderId) : undefined;
  const character = row ? CharacterConfigMgr.ins.getDataById(row.CharacterId) : undefined;
  const head = frame?.getChildByName("headIcon");
  const sprite = head?.getComponent(Sprite);
  if (sprite && character) sprite.spriteFrame = BoardArt.frame(character.Picname);
  const [dx, dy] = HEAD_SHIFT[character?.PicAlignment ?? 1] ?? [0, 0];
  head?.setPosition(dx, dy);
}

/**
 * A card of the phone's order list: the sender's head and the order's name, its gold, the wanted goods with
 * the counts on hand, and either the finish button ("state_1") or the button that sends the player off to
 * gather the goods ("state_0"). The time label shows only for an order with time left, which no row has.
 */
export class OrderItem extends UIItemBase<OrderData> {
  /** Runs with the card on a tap of its finish button. */
  clickFinsh: ((item: OrderItem) => void) | null = null;
  /** Runs on a tap of "qwc" (the list closes the phone). */
  clickGo: (() => void) | null = null;
  /** The state nodes by the number after "state_". */
  readonly states = new Map<number, Node>();
  private list: ListView | null = null;
  private time: Node | null = null;

  /** Finds the nodes and registers the buttons. */
  override init(): void {
    for (const child of this.node.children) {
      if (!child.name.includes("state_")) continue;
      const n = Number.parseInt(child.name.slice(child.name.indexOf("_") + 1), 10);
      if (Number.isInteger(n)) this.states.set(n, child);
    }
    this.list = this.node.getChildByName("list")?.getComponent(ListView) ?? null;
    this.list?.init();
    if (this.list) this.list.renderFun = (cell, i) => this.renderGood(cell, i);
    this.time = this.node.getChildByName("time");
    Tools.onClick(this.states.get(1)?.getChildByName("wancheng"), () => this.clickFinsh?.(this), this);
    Tools.onClick(this.states.get(0)?.getChildByName("qwc"), () => this.clickGo?.(), this);
  }

  /** Shows an order. */
  override setData(order: OrderData | null): void {
    super.setData(order);
    if (!order) return;
    const mgr = OrderConfigMgr.ins;
    const row = mgr.getDataById(order.orderId);
    showOrderHead(this.node.getChildByName("touxiangdi"), order);
    this.label("orderName", row?.Objname ?? "");
    this.label("gold/goldcount", `x${mgr.orderPrice(order)}`);
    const finishable = mgr.checkFinsh(mgr.orderGoods(order));
    for (const [n, node] of this.states) node.active = n === (finishable ? 1 : 0);
    this.list?.setCount(mgr.orderGoods(order).length);
    this.update();
  }

  /** The time label shows only while the order has time left. */
  override update(): void {
    const order = this.data;
    if (!this.time) return;
    const left = order?.exitTime ?? 0;
    this.time.active = left > 0;
    if (left > 0) {
      const label = this.time.getComponent(Label);
      if (label) label.string = `${Tools.getScenondStr(left)}后消失`;
    }
  }

  /** The goods list's node (the coin flight starts from "goldFly"). */
  goldFlyNode(): Node {
    return this.node.getChildByName("goldFly") ?? this.node;
  }

  private renderGood(cell: Node, index: number): void {
    const order = this.data;
    if (!order) return;
    const mgr = OrderConfigMgr.ins;
    const good = mgr.orderGoods(order)[index];
    const row = mgr.getDataById(order.orderId);
    if (!good || !row) return;
    let item = cell.getComponent(OrderCropItem);
    if (!item) {
      item = cell.addComponent(OrderCropItem);
      item.init();
    }
    item.setData({ orderInfo: good, orderConfig: row, curCount: mgr.getGoodCountById(good.goodId) });
  }

  private label(path: string, value: string): void {
    let node: Node | null = this.node;
    for (const part of path.split("/")) node = node?.getChildByName(part) ?? null;
    const label = node?.getComponent(Label);
    if (label) label.string = value;
  }
}
