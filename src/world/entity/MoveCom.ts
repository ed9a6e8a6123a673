import { Vec2 } from "../../engine";

/**
 * Speed and heading of a moving entity (town walkers and cars). `moveVec`, the velocity, always equals the
 * unit heading times `speed` + `addSpeed`; a heading of zero length gives no velocity.
 */
export class MoveCom {
  /** Base speed, units a second. */
  speed = 0;
  /** Bonus added to `speed`. */
  addSpeed = 0;
  /** The heading (any length). */
  forward = new Vec2(0, 0);
  /** The velocity; absent until a setter first runs. */
  moveVec: Vec2 | null = null;

  /** The base speed. */
  getSpeed(): number {
    return this.speed;
  }

  /** Sets the base speed and recomputes the velocity. */
  setSpeed(s: number): void {
    this.speed = s;
    const len = Math.hypot(this.forward.x, this.forward.y);
    const v = this.getRealySpeed();
    this.moveVec =
      len > 0 ? new Vec2((this.forward.x / len) * v, (this.forward.y / len) * v) : new Vec2(0, 0);
  }

  /** Sets the bonus speed and recomputes the velocity. */
  setAddSpeed(a: number): void {
    this.addSpeed = a;
    this.setSpeed(this.speed);
  }

  /** The bonus speed. */
  getAddSpeed(): number {
    return this.addSpeed;
  }

  /** Sets the heading (copied) and recomputes the velocity. */
  setForward(v: { x: number; y: number }): void {
    this.forward = new Vec2(v.x, v.y);
    this.setSpeed(this.speed);
  }

  /** `speed` + `addSpeed`. */
  getRealySpeed(): number {
    return this.speed + this.addSpeed;
  }
}
