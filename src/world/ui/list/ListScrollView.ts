import { Component, instantiate, type Node, ScrollEvent, type ScrollView, Vec2 } from "../../../engine";

/** One cell of a scroll list: the row it shows and its node. */
export class ListItemData {
  /** The row shown. */
  index = 0;
  /** The cell node. */
  item: Node | null = null;
}

/** Extra cells kept beyond those that fit the view, so scrolling never shows a gap. */
const SPARE_CELLS = 2;

/**
 * A scrolling list that makes only the cells that fit its view (plus two) and re-places and re-renders them
 * while the list scrolls, so a long list costs a few nodes. Cells are stacked downwards (or to the right in a
 * horizontal scroll view) from the content's top-left, `cellSpace` apart, inside the four margins. The owner
 * calls `init`, sets `renderFun`, and `setCount`; every row can be scrolled into view and each cell on display
 * is rendered with its own row. Cells not in use are hidden.
 */
export class ListScrollView extends Component {
  /** The template cell. */
  item: Node | null = null;
  /** The scroll view. */
  sc: ScrollView | null = null;
  /** The scroll view's content. */
  content: Node | null = null;
  /** The visible area (the scroll view's node unless set). */
  view: Node | null = null;
  /** Spacing between neighbouring cells (x for horizontal lists, y for vertical ones). */
  cellSpace = new Vec2(0, 0);
  /** Margin above the first cell. */
  topOffect = 0;
  /** Margin below the last cell. */
  bottomOffect = 0;
  /** Margin left of the first cell. */
  leftOffect = 0;
  /** Margin right of the last cell. */
  rightOffect = 0;
  /** Whether the template's scale counts in the cell size. */
  affectedByScale = false;
  /** The cells. */
  items: ListItemData[] = [];
  /** Fills a cell with the row of its index. */
  renderFun: ((node: Node, index: number) => void) | null = null;

  private count = 0;

  /** Hides the template, takes the content and view from the scroll view, and follows its scrolling. */
  init(): void {
    this.content ??= this.sc?.content ?? null;
    this.view ??= this.sc?.node ?? null;
    if (this.item) {
      this.item.active = false;
      if (this.item.parent === this.content) this.node.addChild(this.item);
    }
    this.sc?.node.on(ScrollEvent.Scrolling, this.moveRefersh, this);
  }

  /** Represents `n` rows: sizes the content, makes the cells that fit, and renders the rows on display. */
  setCount(n: number): void {
    this.count = Math.max(0, Math.floor(n));
    const c = this.content;
    if (!c || !this.item) return;
    const horizontal = this.isHorizontal();
    const keep = this.sc?.getScrollOffset() ?? null;
    const length =
      this.edgeBefore() + this.count * this.step() - (this.count > 0 ? this.space() : 0) + this.edgeAfter();
    if (horizontal) c.setSize(Math.max(length, this.viewSize()), c.height);
    else c.setSize(c.width, Math.max(length, this.viewSize()));
    // Keep the scroll position the list had, clamped to the new length.
    if (keep) this.sc?.scrollToOffset(keep, 0);
    const want = Math.min(this.count, Math.ceil(this.viewSize() / Math.max(1, this.step())) + SPARE_CELLS);
    while (this.items.length < want) {
      const cell = new ListItemData();
      cell.index = -1;
      cell.item = instantiate(this.item);
      c.addChild(cell.item);
      this.items.push(cell);
    }
    for (const cell of this.items) cell.index = -1;
    this.moveRefersh();
  }

  /** The cells; callers skip those whose node is hidden. */
  getAllItem(): ListItemData[] {
    return this.items;
  }

  /** Calls the renderer. */
  renderItem(node: Node, index: number): void {
    this.renderFun?.(node, index);
  }

  /** Places and renders the cells for the current scroll position (the scroll view's scrolling handler). */
  moveRefersh(): void {
    this.moveItems();
  }

  /** Puts the cells on the rows in view, rendering those whose row changed; spare cells hide. */
  moveItems(): void {
    const first = this.firstVisibleRow();
    const rows = new Set<number>();
    for (let r = first; r < Math.min(this.count, first + this.items.length); r++) rows.add(r);
    const free: ListItemData[] = [];
    for (const cell of this.items) {
      if (rows.has(cell.index)) rows.delete(cell.index);
      else free.push(cell);
    }
    for (const row of rows) {
      const cell = free.shift();
      if (!cell?.item) break;
      cell.index = row;
      cell.item.active = true;
      this.place(cell.item, row);
      this.renderItem(cell.item, row);
    }
    for (const cell of free) {
      cell.index = -1;
      if (cell.item) cell.item.active = false;
    }
  }

  private firstVisibleRow(): number {
    if (!this.sc || this.count === 0) return 0;
    const offset = this.sc.getScrollOffset();
    const along = this.isHorizontal() ? offset.x : offset.y;
    const row = Math.floor((along - this.edgeBefore()) / Math.max(1, this.step()));
    return Math.max(0, Math.min(row, Math.max(0, this.count - this.items.length)));
  }

  private place(node: Node, row: number): void {
    const c = this.content!;
    const start = this.edgeBefore() + row * this.step() + this.cellLength() / 2;
    if (this.isHorizontal()) {
      const left = -c.anchorX * c.width;
      const midY = (0.5 - c.anchorY) * c.height + (this.bottomOffect - this.topOffect) / 2;
      node.setPosition(left + start, midY);
    } else {
      const top = (1 - c.anchorY) * c.height;
      const midX = (0.5 - c.anchorX) * c.width + (this.leftOffect - this.rightOffect) / 2;
      node.setPosition(midX, top - start);
    }
  }

  private isHorizontal(): boolean {
    return this.sc?.horizontal === true && this.sc.vertical !== true;
  }

  private cellLength(): number {
    const t = this.item!;
    if (this.isHorizontal()) return t.width * (this.affectedByScale ? Math.abs(t.scaleX) : 1);
    return t.height * (this.affectedByScale ? Math.abs(t.scaleY) : 1);
  }

  private space(): number {
    return this.isHorizontal() ? this.cellSpace.x : this.cellSpace.y;
  }

  private step(): number {
    return this.cellLength() + this.space();
  }

  private edgeBefore(): number {
    return this.isHorizontal() ? this.leftOffect : this.topOffect;
  }

  private edgeAfter(): number {
    return this.isHorizontal() ? this.rightOffect : this.bottomOffect;
  }

  private viewSize(): number {
    const v = this.view ?? this.sc?.node ?? null;
    if (!v) return 0;
    return this.isHorizontal() ? v.width : v.height;
  }

  /** Drops the scroll listener. */
  override onDestroy(): void {
    this.sc?.node?.offTarget(this);
  }
}
