import { Roller, type TextTarget } from "./Roller";

/**
 * The roll-up of ordinary counters (gold, bait, energy, a crop's timer): whole values, a rise over
 * `goldFrameCount` (20) frames whose step, when it is a whole multiple of 10, is raised by 1 so that the last
 * digit moves while rolling. Owners may change the frame count and `getStr` (time texts).
 */
export class GoldUpUI extends Roller<number> {
  /** A roller writing the label, showing whole numbers. */
  constructor(label: TextTarget | null = null) {
    super(label, 0, 20, (value) => value.toFixed(0));
  }

  protected override valueOf(value: number): number {
    return Math.floor(value);
  }
  protected override same(a: number, b: number): boolean {
    return a === b;
  }
  protected override minus(a: number, b: number): number {
    return a - b;
  }
  protected override plus(a: number, b: number): number {
    return a + b;
  }
  protected override sign(value: number): number {
    return Math.sign(value);
  }
  protected override riseStep(diff: number): number {
    const step = diff / this.goldFrameCount;
    return Number.isInteger(step) && step % 10 === 0 ? step + 1 : step;
  }

  /** A hair of tolerance, so fractional steps do not take one frame more through rounding. */
  protected override arrived(rising: boolean): boolean {
    const slack = Math.abs(this.goldSpeed) * 1e-9;
    return rising ? this.curGoldNum >= this.toGoldNum - slack : this.curGoldNum <= this.toGoldNum + slack;
  }
}
