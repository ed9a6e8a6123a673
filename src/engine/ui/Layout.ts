import { Component } from "../core/Component";
import type { Node } from "../core/Node";

/** How a layout places its children. */
export type LayoutType = "none" | "horizontal" | "vertical" | "grid";
/** Whether the layout resizes its own node to fit the children. */
export type LayoutResizeMode = "none" | "container";

/**
 * Places the active children of its node in a row, a column or a grid, in sibling order, with paddings from the
 * node's box edges and spacings between children. Horizontal rows run left to right (or right to left) and
 * leave each child's y alone; vertical columns run top to bottom (or bottom to top) and leave x alone. A grid
 * fills rows across the node's width (start axis "horizontal") or columns down its height ("vertical"), or a
 * fixed number of columns or rows. In "container" mode the node is resized to fit (rows: its width; columns:
 * its height; grids: the side the grid grows along). It lays out again in every late update;
 * `updateLayout()` does it at once.
 */
export class Layout extends Component {
  type: LayoutType = "none";
  resizeMode: LayoutResizeMode = "none";
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  horizontalDirection: "leftToRight" | "rightToLeft" = "leftToRight";
  verticalDirection: "topToBottom" | "bottomToTop" = "topToBottom";
  /** Grid: fill rows first ("horizontal") or columns first ("vertical"). */
  startAxis: "horizontal" | "vertical" = "horizontal";
  /** Grid: a fixed number of columns ("fixedCol") or rows ("fixedRow"); "none" fits as many as the box allows. */
  constraint: "none" | "fixedCol" | "fixedRow" = "none";
  constraintNum = 1;
  /** Use the children's scaled sizes. */
  affectedByScale = false;

  override onEnable(): void {
    this.updateLayout();
  }

  override lateUpdate(): void {
    this.updateLayout();
  }

  /** Lays the children out now. */
  updateLayout(): void {
    if (this.type === "none" || !this.node) return;
    const kids = this.node.children.filter((c) => c.active);
    if (this.type === "horizontal") this.row(kids);
    else if (this.type === "vertical") this.column(kids);
    else this.grid(kids);
  }

  private w(c: Node): number {
    return c.width * (this.affectedByScale ? Math.abs(c.scaleX) : 1);
  }

  private h(c: Node): number {
    return c.height * (this.affectedByScale ? Math.abs(c.scaleY) : 1);
  }

  private row(kids: Node[]): void {
    const n = this.node;
    let total = this.paddingLeft + this.paddingRight;
    for (const c of kids) total += this.w(c);
    total += Math.max(0, kids.length - 1) * this.spacingX;
    if (this.resizeMode === "container") n.setSize(total, n.height);
    const ltr = this.horizontalDirection === "leftToRight";
    let cursor = ltr
      ? -n.anchorX * n.width + this.paddingLeft
      : (1 - n.anchorX) * n.width - this.paddingRight;
    for (const c of kids) {
      const w = this.w(c);
      const ax = this.affectedByScale && c.scaleX < 0 ? 1 - c.anchorX : c.anchorX;
      if (ltr) {
        c.x = cursor + ax * w;
        cursor += w + this.spacingX;
      } else {
        c.x = cursor - (1 - ax) * w;
        cursor -= w + this.spacingX;
      }
    }
  }

  private column(kids: Node[]): void {
    const n = this.node;
    let total = this.paddingTop + this.paddingBottom;
    for (const c of kids) total += this.h(c);
    total += Math.max(0, kids.length - 1) * this.spacingY;
    if (this.resizeMode === "container") n.setSize(n.width, total);
    const ttb = this.verticalDirection === "topToBottom";
    let cursor = ttb
      ? (1 - n.anchorY) * n.height - this.paddingTop
      : -n.anchorY * n.height + this.paddingBottom;
    for (const c of kids) {
      const h = this.h(c);
      const ay = this.affectedByScale && c.scaleY < 0 ? 1 - c.anchorY : c.anchorY;
      if (ttb) {
        c.y = cursor - (1 - ay) * h;
        cursor -= h + this.spacingY;
      } else {
        c.y = cursor + ay * h;
        cursor += h + this.spacingY;
      }
    }
  }

  private grid(kids: Node[]): void {
    const n = this.node;
    const byRows = this.startAxis === "horizontal";
    // Split the children into lines (rows when byRows, else columns).
    const lines: Node[][] = [];
    let line: Node[] = [];
    let used = 0;
    const room = byRows
      ? n.width - this.paddingLeft - this.paddingRight
      : n.height - this.paddingTop - this.paddingBottom;
    const fixed =
      (this.constraint === "fixedCol" && byRows) || (this.constraint === "fixedRow" && !byRows)
        ? Math.max(1, Math.floor(this.constraintNum))
        : 0;
    for (const c of kids) {
      const size = byRows ? this.w(c) : this.h(c);
      const gap = line.length > 0 ? (byRows ? this.spacingX : this.spacingY) : 0;
      const full = fixed > 0 ? line.length >= fixed : line.length > 0 && used + gap + size > room + 1e-6;
      if (full) {
        lines.push(line);
        line = [];
      }
      used = full ? size : used + gap + size;
      line.push(c);
    }
    if (line.length > 0) lines.push(line);

    const ltr = this.horizontalDirection === "leftToRight";
    const ttb = this.verticalDirection === "topToBottom";
    const cross = lines.map((l) => Math.max(0, ...l.map((c) => (byRows ? this.h(c) : this.w(c)))));
    const crossTotal =
      cross.reduce((a, b) => a + b, 0) +
      Math.max(0, lines.length - 1) * (byRows ? this.spacingY : this.spacingX);
    if (this.resizeMode === "container") {
      if (byRows) n.setSize(n.width, crossTotal + this.paddingTop + this.paddingBottom);
      else n.setSize(crossTotal + this.paddingLeft + this.paddingRight, n.height);
    }
    const left = -n.anchorX * n.width + this.paddingLeft;
    const right = (1 - n.anchorX) * n.width - this.paddingRight;
    const top = (1 - n.anchorY) * n.height - this.paddingTop;
    const bottom = -n.anchorY * n.height + this.paddingBottom;
    let crossCursor = byRows ? (ttb ? top : bottom) : ltr ? left : right;
    lines.forEach((l, li) => {
      const thick = cross[li]!;
      let along = byRows ? (ltr ? left : right) : ttb ? top : bottom;
      for (const c of l) {
        const w = this.w(c);
        const h = this.h(c);
        if (byRows) {
          c.x = ltr ? along + c.anchorX * w : along - (1 - c.anchorX) * w;
          along += (ltr ? 1 : -1) * (w + this.spacingX);
          const cellTop = ttb ? crossCursor : crossCursor + thick;
          c.y = cellTop - thick / 2 + (c.anchorY - 0.5) * h;
        } else {
          c.y = ttb ? along - (1 - c.anchorY) * h : along + c.anchorY * h;
          along += (ttb ? -1 : 1) * (h + this.spacingY);
          const cellLeft = ltr ? crossCursor : crossCursor - thick;
          c.x = cellLeft + thick / 2 + (c.anchorX - 0.5) * w;
        }
      }
      if (byRows) crossCursor += (ttb ? -1 : 1) * (thick + this.spacingY);
      else crossCursor += (ltr ? 1 : -1) * (thick + this.spacingX);
    });
  }
}
