import { Color } from "../math/Color";
import type { XY } from "../math/Vec2";
import { RenderComponent } from "./RenderComponent";

/** One shape of a path, in the node's anchor space. */
export type GraphicsShape =
  | { kind: "rect"; x: number; y: number; w: number; h: number; r: number }
  | { kind: "ellipse"; cx: number; cy: number; rx: number; ry: number }
  | { kind: "poly"; points: number[]; closed: boolean };

/** A finished path: its shapes and how it is painted. */
export interface GraphicsPath {
  shapes: GraphicsShape[];
  fill: Color | null;
  stroke: Color | null;
  lineWidth: number;
}

/**
 * Vector drawing in the node's anchor space: build shapes (`rect`, `roundRect`, `circle`, `ellipse`,
 * `moveTo`/`lineTo`/`close`), then `fill()` and/or `stroke()` them with the current `fillColor`, `strokeColor`
 * and `lineWidth`. `clear()` removes everything. The renderer replays `paths`; `containsPoint` tests the filled
 * shapes (used by masks that take their shape from graphics).
 */
export class Graphics extends RenderComponent {
  fillColor = new Color(255, 255, 255, 255);
  strokeColor = new Color(0, 0, 0, 255);
  lineWidth = 1;
  /** The painted paths, in drawing order. */
  paths: GraphicsPath[] = [];
  private pending: GraphicsShape[] = [];
  private poly: number[] | null = null;

  /** Removes every path and the shapes not yet painted. */
  clear(): this {
    this.paths = [];
    this.pending = [];
    this.poly = null;
    this.markChanged();
    return this;
  }

  /** Adds a rectangle from its bottom-left corner. */
  rect(x: number, y: number, w: number, h: number): this {
    this.endPoly();
    this.pending.push({ kind: "rect", x, y, w, h, r: 0 });
    return this;
  }

  /** Adds a rectangle with rounded corners of radius r. */
  roundRect(x: number, y: number, w: number, h: number, r: number): this {
    this.endPoly();
    this.pending.push({
      kind: "rect",
      x,
      y,
      w,
      h,
      r: Math.max(0, Math.min(r, Math.abs(w) / 2, Math.abs(h) / 2)),
    });
    return this;
  }

  /** Adds a circle. */
  circle(cx: number, cy: number, r: number): this {
    return this.ellipse(cx, cy, r, r);
  }

  /** Adds an ellipse. */
  ellipse(cx: number, cy: number, rx: number, ry: number): this {
    this.endPoly();
    this.pending.push({ kind: "ellipse", cx, cy, rx: Math.abs(rx), ry: Math.abs(ry) });
    return this;
  }

  /** Starts a new line or polygon at a point. */
  moveTo(x: number, y: number): this {
    this.endPoly();
    this.poly = [x, y];
    return this;
  }

  /** Adds a straight segment to the current line. */
  lineTo(x: number, y: number): this {
    if (!this.poly) this.poly = [x, y];
    else this.poly.push(x, y);
    return this;
  }

  /** Closes the current line into a polygon. */
  close(): this {
    if (this.poly) this.pending.push({ kind: "poly", points: this.poly, closed: true });
    this.poly = null;
    return this;
  }

  /** Paints the shapes built since the last paint with the fill colour. */
  fill(): this {
    return this.paint(true, false);
  }

  /** Paints the shapes built since the last paint with the stroke colour and line width. */
  stroke(): this {
    return this.paint(false, true);
  }

  /** True when a point of the node's anchor space lies inside a filled shape. */
  containsPoint(p: Readonly<XY>): boolean {
    for (const path of this.paths) {
      if (!path.fill) continue;
      for (const s of path.shapes) if (shapeContains(s, p)) return true;
    }
    return false;
  }

  private endPoly(): void {
    if (this.poly && this.poly.length >= 4)
      this.pending.push({ kind: "poly", points: this.poly, closed: false });
    this.poly = null;
  }

  private paint(fill: boolean, stroke: boolean): this {
    this.endPoly();
    if (this.pending.length === 0) {
      // painting the same shapes again with the other style (fill, then stroke) reuses the last path
      const last = this.paths[this.paths.length - 1];
      if (last && ((fill && !last.fill) || (stroke && !last.stroke))) {
        if (fill) last.fill = this.fillColor.clone();
        if (stroke) {
          last.stroke = this.strokeColor.clone();
          last.lineWidth = this.lineWidth;
        }
        this.markChanged();
      }
      return this;
    }
    this.paths.push({
      shapes: this.pending,
      fill: fill ? this.fillColor.clone() : null,
      stroke: stroke ? this.strokeColor.clone() : null,
      lineWidth: this.lineWidth,
    });
    this.pending = [];
    this.markChanged();
    return this;
  }
}

function shapeContains(s: GraphicsShape, p: Readonly<XY>): boolean {
  if (s.kind === "rect") {
    const x0 = Math.min(s.x, s.x + s.w);
    const y0 = Math.min(s.y, s.y + s.h);
    const x1 = Math.max(s.x, s.x + s.w);
    const y1 = Math.max(s.y, s.y + s.h);
    if (p.x < x0 || p.x > x1 || p.y < y0 || p.y > y1) return false;
    if (s.r <= 0) return true;
    const cx = Math.min(Math.max(p.x, x0 + s.r), x1 - s.r);
    const cy = Math.min(Math.max(p.y, y0 + s.r), y1 - s.r);
    return (p.x - cx) ** 2 + (p.y - cy) ** 2 <= s.r * s.r;
  }
  if (s.kind === "ellipse") {
    if (s.rx === 0 || s.ry === 0) return false;
    return ((p.x - s.cx) / s.rx) ** 2 + ((p.y - s.cy) / s.ry) ** 2 <= 1;
  }
  const pts = s.points;
  let inside = false;
  for (let i = 0, j = pts.length - 2; i < pts.length; j = i, i += 2) {
    const xi = pts[i]!;
    const yi = pts[i + 1]!;
    const xj = pts[j]!;
    const yj = pts[j + 1]!;
    if (yi > p.y !== yj > p.y && p.x < ((xj - xi) * (p.y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** True when a point lies inside a polygon given as [x0, y0, x1, y1, ...] (for polygon hit tests). */
export function polygonContains(points: readonly number[], p: Readonly<XY>): boolean {
  return shapeContains({ kind: "poly", points: points as number[], closed: true }, p);
}
