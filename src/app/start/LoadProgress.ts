/**
 * The loading bar's stepper: a speed state with a target, advanced once per frame. The speeds are per frame,
 * so the bar's pace follows the frame rate; the shown value never passes the current target.
 */
export class LoadProgress {
  /** Speed per frame of state 1 (a bundle loading). */
  static readonly SPEED_LOADING = 1 / 350;
  /** Speed per frame of state 2 (past 70 % of the target: the bar creeps). */
  static readonly SPEED_CREEP = 1 / 900;
  /** Speed per frame of state 5 (the world loading and the home map's progress). */
  static readonly SPEED_WORLD = 0.005;
  /** Share of the target after which state 1 slows down to state 2. */
  static readonly SLOW_DOWN_AT = 0.7;

  /** The speed state: 0 start, 1 loading, 2 creeping, 3 catching up, 4 caught up, 5 world. */
  loadingState = 0;
  /** The current target of the bar (0 to 1). */
  needProcessNum = 0;
  /** Bar advance per frame. */
  loadingSpeed = 0;
  /** The value on show (0 to 1). */
  progress = 0;

  /** Sets the speed state and the target, and picks the state's speed. */
  setState(state: number, target: number): void {
    this.loadingState = state;
    this.needProcessNum = target;
    switch (state) {
      case 1:
        this.loadingSpeed = LoadProgress.SPEED_LOADING;
        break;
      case 2:
        this.loadingSpeed = LoadProgress.SPEED_CREEP;
        break;
      case 3: {
        const left = 1 - this.progress;
        this.loadingSpeed = left > 0 ? left / 20 : 0.5;
        break;
      }
      case 5:
        this.loadingSpeed = LoadProgress.SPEED_WORLD;
        break;
      default:
        // State 0 and 4 keep the speed they had.
        break;
    }
  }

  /** Shows a value at once (clamped to 0..1), as at start. */
  show(value: number): void {
    this.progress = clamp01(value);
  }

  /** One frame: advances toward the target by the state's rules; true when the shown value changed. */
  step(): boolean {
    const p = this.progress;
    const target = this.needProcessNum;
    let q = p < target ? p + this.loadingSpeed : p;
    if (this.loadingState === 1) {
      if (q >= LoadProgress.SLOW_DOWN_AT * target) {
        q = Math.min(q, target);
        this.setState(2, target);
      }
    } else if (this.loadingState === 2) {
      q = Math.min(q, target);
    } else if (this.loadingState === 3 && q >= target) {
      q = target;
      this.loadingState = 4;
    }
    if (q >= target) q = target;
    if (q === p) return false;
    this.show(q);
    return this.progress !== p;
  }

  /**
   * The whole percentage of the shown value, as the label shows it: the loading view moves its bar only when
   * this changes, so it is drawn again a percent at a time, not on every frame of a slow creep.
   */
  percent(): number {
    return Math.floor(100 * this.progress + 1e-9);
  }

  /** The label text of the shown value: the whole percentage and "%". */
  labelText(): string {
    return `${this.percent()}%`;
  }

  /** The marker's x on a bar of width `w` centred on its node: it rides on the filled end. */
  markerX(w: number): number {
    return -w / 2 + this.progress * w;
  }
}

function clamp01(v: number): number {
  if (!(v > 0)) return 0;
  return Math.min(v, 1);
}
