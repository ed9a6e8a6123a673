import { Component, instantiate, type Node, type PageView } from "../../../engine";

/**
 * A swipeable list with one cell per page (the home-skin carousel): the owner calls `init`, sets
 * `renderFun`, and `setCount` with the length of its data; cells are copies of the template `item`.
 * Unlike the app's `ListView`, a smaller count removes the surplus pages for good.
 */
export class ListPageView extends Component {
  /** The template cell (a page of the page view at design time). */
  item: Node | null = null;
  /** The page view holding the cells as pages. */
  content: PageView | null = null;
  /** The cells in page order. */
  items: Node[] = [];
  /** Fills a cell with the row of its index. */
  renderFun: ((node: Node, index: number) => void) | null = null;

  /** Hides the template and takes it out of the pages, under this node's parent. */
  init(): void {
    const tpl = this.item;
    if (!tpl) return;
    tpl.active = false;
    if (this.content && tpl.parent === this.content.content) this.content.removePage(tpl);
    const parent = this.node.parent;
    if (parent && tpl.parent !== parent) parent.addChild(tpl);
  }

  /** Makes exactly `n` pages, each rendered with its index. */
  setCount(n: number): void {
    const count = Math.max(0, Math.floor(n));
    for (let i = 0; i < count; i++) {
      let cell: Node | null | undefined = this.items[i];
      if (cell) cell.active = true;
      else cell = this.createItem();
      if (cell) this.renderItem(cell, i);
    }
    for (let i = this.items.length - 1; i >= count; i--) {
      const cell = this.items[i]!;
      this.content?.removePage(cell);
      this.items.splice(i, 1);
      cell.destroy();
    }
  }

  /** A new cell, shown and added as the last page; null without a template. */
  createItem(): Node | null {
    if (!this.item) return null;
    const cell = instantiate(this.item);
    cell.active = true;
    this.content?.addPage(cell);
    this.items.push(cell);
    return cell;
  }

  /** Calls the renderer. */
  renderItem(node: Node, index: number): void {
    this.renderFun?.(node, index);
  }

  /** Renders the cell at an index again, when it exists. */
  refershItem(index: number): void {
    const cell = this.items[index];
    if (cell) this.renderItem(cell, index);
  }

  /** Renders the cells again from the first one, stopping at the first hidden cell. */
  refersh(): void {
    for (let i = 0; i < this.items.length; i++) {
      const cell = this.items[i]!;
      if (!cell.active) break;
      this.renderItem(cell, i);
    }
  }

  /** The cells. */
  getAllItem(): Node[] {
    return this.items;
  }

  /** Shows and renders the first hidden cell, or appends a new one rendered with the last index. */
  addItem(): void {
    const hidden = this.items.findIndex((c) => !c.active);
    if (hidden >= 0) {
      const cell = this.items[hidden]!;
      cell.active = true;
      this.renderItem(cell, hidden);
      return;
    }
    const cell = this.createItem();
    if (cell) this.renderItem(cell, this.items.length - 1);
  }
}
