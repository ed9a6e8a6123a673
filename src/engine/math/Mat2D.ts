import type { XY } from "./Vec2";

/**
 * A 2D affine matrix [a c tx; b d ty]: x' = a·x + c·y + tx, y' = b·x + d·y + ty.
 * Nodes keep one for their local and one for their world transform, updated in place.
 */
export class Mat2D {
  a = 1;
  b = 0;
  c = 0;
  d = 1;
  tx = 0;
  ty = 0;

  /** Sets all six values; returns this. */
  set(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }

  /** Resets to the identity; returns this. */
  identity(): this {
    return this.set(1, 0, 0, 1, 0, 0);
  }

  /** Copies another matrix; returns this. */
  copy(m: Readonly<Mat2D>): this {
    return this.set(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }

  /** this := p × l (apply l first, then p); this may be p or l. */
  multiply(p: Readonly<Mat2D>, l: Readonly<Mat2D>): this {
    const a = p.a * l.a + p.c * l.b;
    const b = p.b * l.a + p.d * l.b;
    const c = p.a * l.c + p.c * l.d;
    const d = p.b * l.c + p.d * l.d;
    const tx = p.a * l.tx + p.c * l.ty + p.tx;
    const ty = p.b * l.tx + p.d * l.ty + p.ty;
    return this.set(a, b, c, d, tx, ty);
  }

  /** Writes the transformed point into out (which may be p); returns out. */
  apply<T extends XY>(p: Readonly<XY>, out: T): T {
    const x = p.x;
    const y = p.y;
    out.x = this.a * x + this.c * y + this.tx;
    out.y = this.b * x + this.d * y + this.ty;
    return out;
  }

  /** Writes the inverse-transformed point into out; a singular matrix (a zero scale) gives NaN parts. */
  applyInverse<T extends XY>(p: Readonly<XY>, out: T): T {
    const det = this.a * this.d - this.b * this.c;
    if (det === 0) {
      out.x = Number.NaN;
      out.y = Number.NaN;
      return out;
    }
    const x = p.x - this.tx;
    const y = p.y - this.ty;
    out.x = (this.d * x - this.c * y) / det;
    out.y = (-this.b * x + this.a * y) / det;
    return out;
  }
}
