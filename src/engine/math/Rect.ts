import type { XY } from "./Vec2";

/** An axis-aligned rectangle: (x, y) is its bottom-left corner (y up). */
export class Rect {
  /** Creates a rectangle from its bottom-left corner and size. */
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}

  /** Left edge. */
  get xMin(): number {
    return this.x;
  }
  /** Right edge. */
  get xMax(): number {
    return this.x + this.width;
  }
  /** Bottom edge. */
  get yMin(): number {
    return this.y;
  }
  /** Top edge. */
  get yMax(): number {
    return this.y + this.height;
  }
  /** Centre x. */
  get centerX(): number {
    return this.x + this.width / 2;
  }
  /** Centre y. */
  get centerY(): number {
    return this.y + this.height / 2;
  }

  /** Sets all four values; returns this. */
  set(x: number, y: number, width: number, height: number): this {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
    return this;
  }

  /** A new rectangle with the same values. */
  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }

  /** True when the point lies inside or on the edge. */
  contains(p: Readonly<XY>): boolean {
    return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
  }

  /** True when the two rectangles overlap (touching edges count). */
  intersects(r: Readonly<Rect>): boolean {
    return r.x <= this.xMax && r.xMax >= this.x && r.y <= this.yMax && r.yMax >= this.y;
  }

  /** Grows this rectangle to cover another one; returns this. */
  union(r: Readonly<Rect>): this {
    const x0 = Math.min(this.x, r.x);
    const y0 = Math.min(this.y, r.y);
    const x1 = Math.max(this.xMax, r.xMax);
    const y1 = Math.max(this.yMax, r.yMax);
    return this.set(x0, y0, x1 - x0, y1 - y0);
  }

  /** "(x, y, w × h)" for logs. */
  toString(): string {
    return `(${this.x}, ${this.y}, ${this.width} × ${this.height})`;
  }
}

/** A width and a height. */
export interface Size {
  width: number;
  height: number;
}
