/** A 2D point or vector (y up). Mutable: `set` and `copy` change it in place, the arithmetic returns new vectors. */
export class Vec2 {
  /** Creates a vector; both parts default to 0. */
  constructor(
    public x = 0,
    public y = 0,
  ) {}

  /** A new vector with the same parts. */
  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }

  /** Sets both parts; returns this. */
  set(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  /** Copies the parts of another point; returns this. */
  copy(p: Readonly<XY>): this {
    this.x = p.x;
    this.y = p.y;
    return this;
  }

  /** this + p as a new vector. */
  add(p: Readonly<XY>): Vec2 {
    return new Vec2(this.x + p.x, this.y + p.y);
  }

  /** this − p as a new vector. */
  sub(p: Readonly<XY>): Vec2 {
    return new Vec2(this.x - p.x, this.y - p.y);
  }

  /** this × k as a new vector. */
  mul(k: number): Vec2 {
    return new Vec2(this.x * k, this.y * k);
  }

  /** Length of the vector. */
  length(): number {
    return Math.hypot(this.x, this.y);
  }

  /** Distance to another point. */
  distance(p: Readonly<XY>): number {
    return Math.hypot(this.x - p.x, this.y - p.y);
  }

  /** The unit vector of this direction as a new vector; (0, 0) stays (0, 0). */
  normalize(): Vec2 {
    const len = this.length();
    return len > 0 ? new Vec2(this.x / len, this.y / len) : new Vec2(0, 0);
  }

  /** True when both parts are equal (within epsilon). */
  equals(p: Readonly<XY>, epsilon = 0): boolean {
    return Math.abs(this.x - p.x) <= epsilon && Math.abs(this.y - p.y) <= epsilon;
  }

  /** "(x, y)" for logs. */
  toString(): string {
    return `(${this.x}, ${this.y})`;
  }
}

/** Anything with x and y (a `Vec2` or a plain object). */
export interface XY {
  x: number;
  y: number;
}

/** Shorthand for `new Vec2(x, y)`. */
export function v2(x = 0, y = 0): Vec2 {
  return new Vec2(x, y);
}
