import type { Node } from "../core/Node";
import type { Vec2 } from "../math/Vec2";
import { ScrollView } from "./ScrollView";

/** Emitted on the page view's node when the current page changed (argument: the page view). */
export const PAGE_TURNING = "page-turning";

/**
 * A horizontal scroll view whose content holds pages, each as wide as the view, side by side in sibling
 * order. A release snaps to a page: the next or previous one when the drag went past `turnThreshold` of the
 * view's width or was quicker than `turnSpeed`, else back to the current one. `PAGE_TURNING` is emitted when
 * the current page index changes.
 */
export class PageView extends ScrollView {
  /** Fraction of the view's width a drag must cover to turn the page. */
  turnThreshold = 0.3;
  /** Release speed (units a second) that turns the page whatever the distance. */
  turnSpeed = 600;
  /** Seconds of the snap to a page. */
  turnTime = 0.3;
  private _index = 0;
  private target = 0;

  constructor() {
    super();
    this.horizontal = true;
    this.vertical = false;
    this.inertia = false;
  }

  /** The pages (the content's children). */
  getPages(): readonly Node[] {
    return this.content?.children ?? [];
  }

  /** The current page index. */
  get currentPageIndex(): number {
    return this._index;
  }

  /** Adds a page at the end. */
  addPage(page: Node): void {
    this.content?.addChild(page);
    this.layoutPages();
  }

  /** Inserts a page at an index. */
  insertPage(page: Node, index: number): void {
    this.content?.insertChild(page, index);
    this.layoutPages();
  }

  /** Removes a page (it is not destroyed). */
  removePage(page: Node): void {
    this.content?.removeChild(page);
    this.layoutPages();
    this.setCurrentPageIndex(Math.min(this._index, Math.max(0, this.getPages().length - 1)));
  }

  /** Removes every page (none is destroyed). */
  removeAllPages(): void {
    this.content?.removeAllChildren();
    this.layoutPages();
    this._index = 0;
  }

  /** Shows a page at once. */
  setCurrentPageIndex(index: number): void {
    this.scrollToPage(index, 0);
  }

  /** Scrolls to a page (clamped to the pages there are), at once or over `time` seconds. */
  scrollToPage(index: number, time = this.turnTime): void {
    const count = this.getPages().length;
    if (count === 0) return;
    const i = Math.max(0, Math.min(count - 1, Math.round(index)));
    this.target = i;
    this.scrollToOffset({ x: i * this.node.width, y: 0 }, time);
    if (time <= 0) this.settle();
  }

  /** Places the pages side by side and sizes the content to hold them. */
  layoutPages(): void {
    const c = this.content;
    if (!c) return;
    const w = this.node.width;
    const pages = c.children;
    c.setSize(w * pages.length, this.node.height);
    const left = -c.anchorX * c.width;
    const mid = (0.5 - c.anchorY) * c.height;
    pages.forEach((p, i) => {
      p.setPosition(left + w * i + w / 2 + (p.anchorX - 0.5) * p.width, mid + (p.anchorY - 0.5) * p.height);
    });
    // keep the current page in view
    const b = this.bounds();
    c.setPosition(
      Math.max(b.minX, b.maxX - this._index * w),
      (0.5 - this.node.anchorY) * this.node.height - mid,
    );
  }

  override onLoad(): void {
    this.layoutPages();
  }

  protected override onRelease(speed: Vec2): void {
    const w = this.node.width;
    if (w <= 0 || this.getPages().length === 0) return;
    const offset = this.getScrollOffset().x;
    const drag = offset - this._index * w;
    let next = this._index;
    if (drag > w * this.turnThreshold || -speed.x > this.turnSpeed) next = this._index + 1;
    else if (drag < -w * this.turnThreshold || speed.x > this.turnSpeed) next = this._index - 1;
    this.scrollToPage(next, this.turnTime);
  }

  /** A wheel turn turns one page (while no turn runs). */
  protected override onWheel(dx: number, dy: number): boolean {
    const step = Math.sign(dx || dy);
    const next = this._index + step;
    if (step === 0 || next < 0 || next >= this.getPages().length) return false;
    if (this.target === this._index) this.scrollToPage(next, this.turnTime);
    return true;
  }

  protected override onAutoScrollEnded(): void {
    this.settle();
    super.onAutoScrollEnded();
  }

  private settle(): void {
    if (this.target === this._index) return;
    this._index = this.target;
    this.node.emit(PAGE_TURNING, this);
  }
}
