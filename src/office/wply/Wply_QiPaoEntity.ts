import { ListView } from "../../app/ui/ListView";
import { type Node, Tween, tween } from "../../engine";
import { EntityBase } from "../../world/entity/EntityBase";
import { tweenEnd } from "../tweenEnd";
import type { Wply_ItemInfoCom } from "./Wply_ItemInfoCom";
import { Wply_QiPaoItemCom } from "./Wply_QiPaoItemCom";
import { WplyNodeEntity } from "./WplyNodeEntity";
import type { WplyVenue } from "./WplyVenue";
import { QIPAO_LINE_H, QIPAO_PAD } from "./wplyLayout";
import { addItem, getSupCount, hasMissing } from "./wplyRules";

/** A bubble's anchor number. */
export class Wply_QiPaoCom {
  /** The anchor (and spot) number, 1 to 3. */
  index = 0;
}

/** One bubble anchor: a child "pao_N" of "paoNode". */
export class Wply_QiPaoPosEntity extends EntityBase {
  /** The anchor number. */
  index = 0;
  /** The anchor node. */
  node: Node | null = null;
}

/**
 * A customer's order bubble (a copy of the venue's "qiPao"): one line per order line in its list "items".
 * It holds the very lines of the customer's order, so a count booked here is the customer's.
 */
export class Wply_QiPaoEntity extends WplyNodeEntity {
  /** Its anchor number. */
  qiiPaoCom = new Wply_QiPaoCom();
  /** The customer's order lines. */
  needItems: Wply_ItemInfoCom[] = [];
  /** The list of lines. */
  list: ListView | null = null;

  constructor(venue: WplyVenue, node: Node, index: number) {
    super(venue, node);
    this.qiiPaoCom.index = index;
    node.name = `qiPao_${index}`;
  }

  /** Binds the list of lines. */
  override init(): void {
    const items = this.node.getChildByName("items");
    if (!items) return;
    const list = items.getComponent(ListView) ?? items.addComponent(ListView);
    list.item ??= items.children[0] ?? null;
    list.init();
    list.renderFun = (cell, i) => {
      const line = this.needItems[i];
      const com = cell.getComponent(Wply_QiPaoItemCom) ?? cell.addComponent(Wply_QiPaoItemCom);
      if (line) com.setData({ item: line, frame: this.venue.kindFrame(line.itemId) });
    };
    this.list = list;
  }

  /** Shows the order: one line each, the bubble sized to them. */
  setConfig(lines: Wply_ItemInfoCom[]): void {
    this.needItems = lines;
    const height = QIPAO_PAD * 2 + QIPAO_LINE_H * Math.max(1, lines.length);
    this.node.setSize(this.node.width, height);
    const bg = this.node.getChildByName("bg");
    bg?.setSize(bg.width, height);
    this.list?.setCount(lines.length);
    this.list?.refershLayout();
  }

  /** Books one item of the kind (the last line of that kind); true when that line is now full. */
  addItem(kind: number): boolean {
    return addItem(this.needItems, kind);
  }

  /** Every line still missing something, as {itemId, count}. */
  getSupCount(): { itemId: number; count: number }[] {
    return getSupCount(this.needItems);
  }

  /** True while some line is not filled. */
  hasItems(): boolean {
    return hasMissing(this.needItems);
  }

  /** The picture of the first line of the kind not yet filled, where a flying item lands; none when all are. */
  getQiPaoNode(kind: number): Node | null {
    return this.getItemCellById(kind)?.icon ?? null;
  }

  /** The line cell of the first line of the kind not yet filled, or none. */
  getItemCellById(kind: number): Wply_QiPaoItemCom | null {
    const i = this.needItems.findIndex((l) => l.itemId === kind && !l.isFull());
    return i >= 0 ? this.cellAt(i) : null;
  }

  /** An item has landed on the line whose picture is `icon` (or on the last line of the kind): bump, redraw. */
  lineArrived(kind: number, icon: Node | null): void {
    if (!this.node.isValid) return;
    const cells = this.cells();
    const cell =
      cells.find((c) => c.icon === icon) ??
      cells.filter((_c, i) => this.needItems[i]?.itemId === kind).pop() ??
      null;
    cell?.tweenIcon();
    this.refersh();
  }

  /** Redraws every line from the same data. */
  refersh(): void {
    if (this.node.isValid) this.list?.refersh();
  }

  /** Grows in (0.2 s, back out) or shrinks away (0.2 s, cubic out, then hidden); `then` follows either. */
  tweenQiPao(show: boolean, then?: (() => void) | null): void {
    const node = this.node;
    Tween.stopAllByTarget(node);
    // Cut short, either ends as it would have: open at full size, or hidden; `then` follows all the same.
    if (show) {
      node.active = true;
      node.setScale(0);
      const shown = tweenEnd(node, () => {
        node.setScale(1);
        then?.();
      });
      tween(node).to(0.2, { scale: 1 }, "backOut").call(shown).onStop(shown).start();
      return;
    }
    const hidden = tweenEnd(node, () => {
      node.setScale(0);
      node.active = false;
      then?.();
    });
    tween(node).to(0.2, { scale: 0 }, "cubicOut").call(hidden).onStop(hidden).start();
  }

  /** Shows or hides the bubble at once. */
  showQiPao(show: boolean): void {
    this.node.active = show;
  }

  /** Destroys the bubble. */
  override toDes(): void {
    if (this.node.isValid) this.node.destroy();
  }

  private cells(): Wply_QiPaoItemCom[] {
    return (this.list?.getAllItem() ?? [])
      .filter((n) => n.active)
      .map((n) => n.getComponent(Wply_QiPaoItemCom))
      .filter((c): c is Wply_QiPaoItemCom => c !== null);
  }

  private cellAt(i: number): Wply_QiPaoItemCom | null {
    return this.cells()[i] ?? null;
  }
}
