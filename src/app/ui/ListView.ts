import { Component, instantiate, Layout, type Node } from "../../engine";

/**
 * A list that copies a template cell and lets its owner fill each cell through `renderFun(cell, index)`.
 * Cells are never destroyed: cells not needed are hidden and reused, so the number of cells is the largest
 * count ever shown.
 */
export class ListView extends Component {
  static override transientFields = ["items", "content", "layout", "renderFun"];

  /** The template cell, a child of the list's own node. */
  item: Node | null = null;
  /** Every cell made so far, in the order made. */
  items: Node[] = [];
  /** The list's own node: parent of the template and of every cell. */
  content: Node | null = null;
  /** The layout of the list's node, if it has one. */
  layout: Layout | null = null;
  /** The owner's cell renderer. */
  renderFun: ((cell: Node, index: number) => void) | null = null;

  /** Takes the node as content, hides the template and finds the layout. Owners call it once. */
  init(): void {
    this.content = this.node;
    if (this.item) this.item.active = false;
    this.layout = this.node.getComponent(Layout);
  }

  /** Shows exactly n cells (making the missing ones) and renders each once, in index order. */
  setCount(n: number): void {
    const count = Number.isFinite(n) ? Math.max(0, Math.floor(n)) : 0;
    for (let i = 0; i < count; i++) {
      const cell = this.items[i] ?? this.makeCell();
      if (!cell) return;
      cell.active = true;
      this.render(cell, i);
    }
    for (let i = count; i < this.items.length; i++) this.items[i]!.active = false;
  }

  /** Renders again, from index 0, every cell up to the first hidden one. */
  refersh(): void {
    for (let i = 0; i < this.items.length && this.items[i]!.active; i++) this.render(this.items[i]!, i);
  }

  /** Renders the cell at that index again when it exists. */
  refershItem(index: number): void {
    const cell = this.items[index];
    if (cell) this.render(cell, index);
  }

  /** Shows and renders the first hidden cell, or makes a new one at the end when every cell is shown. */
  addItem(): void {
    let index = this.items.findIndex((c) => !c.active);
    if (index < 0) {
      if (!this.makeCell()) return;
      index = this.items.length - 1;
    }
    const cell = this.items[index]!;
    cell.active = true;
    this.render(cell, index);
  }

  /** Every cell, shown or hidden, in the order made. */
  getAllItem(): Node[] {
    return this.items.slice();
  }

  /** Lays the cells out now instead of at the end of the frame. */
  refershLayout(): void {
    if (this.layout?.enabled) this.layout.updateLayout();
  }

  private makeCell(): Node | null {
    if (!this.item) {
      console.error("列表没有模板节点:", this.node.path);
      return null;
    }
    this.content ??= this.node;
    const cell = instantiate(this.item);
    cell.active = true;
    this.content.addChild(cell);
    this.items.push(cell);
    return cell;
  }

  private render(cell: Node, index: number): void {
    this.renderFun?.(cell, index);
  }
}
