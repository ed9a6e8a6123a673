import { Color } from "../math/Color";
import { Vec2 } from "../math/Vec2";
import { gameRandom } from "../random";
import { RenderComponent } from "./RenderComponent";

/**
 * A simple particle emitter in its node's anchor space. Particles start around the node's anchor (within
 * `posVar`), fly at `speed` in the direction `angle` (degrees, 0 = right, counter-clockwise) with gravity, and
 * fade from `startColor` to `endColor` and from `startSize` to `endSize` over their life. It emits
 * `emissionRate` particles a second for `duration` seconds (−1: for ever), up to `totalParticles` alive at once.
 * `resetSystem()` starts it over, `stopSystem()` stops emitting, `emit(n)` adds a burst. The particle state lives
 * in flat arrays that the renderer reads: for i below `particleCount`, `posX[i]`, `posY[i]`, `size(i)`,
 * `rotation[i]` and `colorAt(i, out)`. No allocation happens per frame.
 */
export class ParticleSystem extends RenderComponent {
  static override transientFields = [
    "posX",
    "posY",
    "velX",
    "velY",
    "age",
    "life_",
    "size0",
    "size1",
    "rotation",
    "spin",
    "count",
    "elapsed",
    "emitDebt",
    "emitting",
  ];

  /** Name of the sprite frame each particle shows ("" for a plain dot). */
  frameName = "";
  /** Seconds the emitter runs; −1 for ever. */
  duration = -1;
  emissionRate = 10;
  totalParticles = 50;
  life = 1;
  lifeVar = 0;
  speed = 100;
  speedVar = 0;
  angle = 90;
  angleVar = 30;
  readonly gravity = new Vec2(0, 0);
  readonly posVar = new Vec2(0, 0);
  startSize = 20;
  startSizeVar = 0;
  /** End size; −1 keeps the start size. */
  endSize = -1;
  startSpin = 0;
  endSpin = 0;
  readonly startColor = new Color(255, 255, 255, 255);
  readonly endColor = new Color(255, 255, 255, 0);
  /** Start emitting when loaded. */
  playOnLoad = true;
  /** Destroy the node when the emitter has finished and no particle is left. */
  autoRemoveOnFinish = false;

  posX = new Float32Array(0);
  posY = new Float32Array(0);
  rotation = new Float32Array(0);
  private velX = new Float32Array(0);
  private velY = new Float32Array(0);
  private age = new Float32Array(0);
  private life_ = new Float32Array(0);
  private size0 = new Float32Array(0);
  private size1 = new Float32Array(0);
  private spin = new Float32Array(0);
  private count = 0;
  private elapsed = 0;
  private emitDebt = 0;
  private emitting = false;

  /** Number of live particles. */
  get particleCount(): number {
    return this.count;
  }

  /** True while emitting or while particles are alive. */
  get active(): boolean {
    return this.emitting || this.count > 0;
  }

  /** Starts emitting from the beginning (the live particles are removed). */
  resetSystem(): void {
    this.ensureCapacity();
    this.count = 0;
    this.elapsed = 0;
    this.emitDebt = 0;
    this.emitting = true;
    this.markChanged();
  }

  /** Stops emitting; live particles finish their life. */
  stopSystem(): void {
    this.emitting = false;
  }

  /** Adds up to n particles at once (limited by `totalParticles`). */
  emit(n: number): void {
    this.ensureCapacity();
    for (let i = 0; i < n && this.count < this.totalParticles; i++) this.spawn();
    this.markChanged();
  }

  /** Size of particle i now. */
  size(i: number): number {
    const t = this.life_[i]! > 0 ? this.age[i]! / this.life_[i]! : 1;
    return this.size0[i]! + (this.size1[i]! - this.size0[i]!) * t;
  }

  /** Colour of particle i now, written into out. */
  colorAt(i: number, out: Color): Color {
    const t = this.life_[i]! > 0 ? this.age[i]! / this.life_[i]! : 1;
    const a = this.startColor;
    const b = this.endColor;
    return out.set(
      a.r + (b.r - a.r) * t,
      a.g + (b.g - a.g) * t,
      a.b + (b.b - a.b) * t,
      a.a + (b.a - a.a) * t,
    );
  }

  override onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  override update(dt: number): void {
    if (dt <= 0 || (!this.emitting && this.count === 0)) return;
    // age and move; dead particles are replaced by the last one
    let i = 0;
    while (i < this.count) {
      this.age[i]! += dt;
      if (this.age[i]! >= this.life_[i]!) {
        this.moveParticle(this.count - 1, i);
        this.count--;
        continue;
      }
      this.velX[i]! += this.gravity.x * dt;
      this.velY[i]! += this.gravity.y * dt;
      this.posX[i]! += this.velX[i]! * dt;
      this.posY[i]! += this.velY[i]! * dt;
      this.rotation[i]! += this.spin[i]! * dt;
      i++;
    }
    if (this.emitting) {
      this.elapsed += dt;
      this.emitDebt += this.emissionRate * dt;
      while (this.emitDebt >= 1 && this.count < this.totalParticles) {
        this.spawn();
        this.emitDebt -= 1;
      }
      if (this.count >= this.totalParticles) this.emitDebt = Math.min(this.emitDebt, 1);
      if (this.duration >= 0 && this.elapsed >= this.duration) this.emitting = false;
    }
    this.markChanged();
    if (!this.emitting && this.count === 0 && this.autoRemoveOnFinish) this.node.destroy();
  }

  private ensureCapacity(): void {
    const n = Math.max(0, Math.floor(this.totalParticles));
    if (this.posX.length === n) return;
    this.posX = new Float32Array(n);
    this.posY = new Float32Array(n);
    this.rotation = new Float32Array(n);
    this.velX = new Float32Array(n);
    this.velY = new Float32Array(n);
    this.age = new Float32Array(n);
    this.life_ = new Float32Array(n);
    this.size0 = new Float32Array(n);
    this.size1 = new Float32Array(n);
    this.spin = new Float32Array(n);
    this.count = Math.min(this.count, n);
  }

  private spawn(): void {
    if (this.count >= this.posX.length) return;
    const r = gameRandom();
    const v = (range: number) => (r.next() * 2 - 1) * range;
    const i = this.count++;
    const a = ((this.angle + v(this.angleVar)) * Math.PI) / 180;
    const speed = this.speed + v(this.speedVar);
    this.posX[i] = v(this.posVar.x);
    this.posY[i] = v(this.posVar.y);
    this.velX[i] = Math.cos(a) * speed;
    this.velY[i] = Math.sin(a) * speed;
    this.age[i] = 0;
    this.life_[i] = Math.max(0.001, this.life + v(this.lifeVar));
    const s0 = Math.max(0, this.startSize + v(this.startSizeVar));
    this.size0[i] = s0;
    this.size1[i] = this.endSize < 0 ? s0 : this.endSize;
    this.rotation[i] = this.startSpin;
    this.spin[i] = (this.endSpin - this.startSpin) / this.life_[i]!;
  }

  private moveParticle(from: number, to: number): void {
    if (from === to) return;
    this.posX[to] = this.posX[from]!;
    this.posY[to] = this.posY[from]!;
    this.rotation[to] = this.rotation[from]!;
    this.velX[to] = this.velX[from]!;
    this.velY[to] = this.velY[from]!;
    this.age[to] = this.age[from]!;
    this.life_[to] = this.life_[from]!;
    this.size0[to] = this.size0[from]!;
    this.size1[to] = this.size1[from]!;
    this.spin[to] = this.spin[from]!;
  }
}
