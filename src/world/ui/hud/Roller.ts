/** Something whose text can be set (a label). */
export interface TextTarget {
  /** The text shown. */
  string: string;
}

/**
 * The roll-up of a counter label: a rise rolls over `goldFrameCount` frames instead of jumping, a fall
 * (spending) or no change jumps at once, and a roll always stops exactly on its target. The owner calls
 * `update` every frame. The two rollers differ only in their number type (whole numbers, big decimals),
 * whose arithmetic each supplies.
 */
export abstract class Roller<V, In = V> {
  /** The label written. */
  m_money: TextTarget | null;
  /** The value shown now. */
  curGoldNum: V;
  /** The value rolled to. */
  toGoldNum: V;
  /** Step per frame of the running roll. */
  goldSpeed: V;
  /** Frames a rise takes. */
  goldFrameCount: V;
  /** Run when a roll reaches its target. */
  upEndFun: (() => void) | null = null;
  /** The label text of a value; owners may replace it (time or big-number texts). */
  getStr: (value: V) => string;

  /** A roller writing the label, showing `zero`, with `frames` frames a rise and `getStr` as its text. */
  protected constructor(label: TextTarget | null, zero: V, frames: V, getStr: (value: V) => string) {
    this.m_money = label;
    this.curGoldNum = zero;
    this.toGoldNum = zero;
    this.goldSpeed = zero;
    this.goldFrameCount = frames;
    this.getStr = getStr;
  }

  /** The value the roller holds for an input. */
  protected abstract valueOf(value: In): V;
  /** True when two values are equal. */
  protected abstract same(a: V, b: V): boolean;
  /** a − b. */
  protected abstract minus(a: V, b: V): V;
  /** a + b. */
  protected abstract plus(a: V, b: V): V;
  /** −1, 0 or 1 by the value's sign. */
  protected abstract sign(value: V): number;
  /** The per-frame step of a rise by `diff` (above 0). */
  protected abstract riseStep(diff: V): V;

  /** True when the shown value has reached or passed the target in the roll's direction. */
  protected arrived(rising: boolean): boolean {
    const past = this.sign(this.minus(this.curGoldNum, this.toGoldNum));
    return rising ? past >= 0 : past <= 0;
  }

  /** Jumps to the value at once. */
  setGold(value: In): void {
    this.jump(this.valueOf(value));
  }

  /**
   * Rolls to the value from the value shown: a fall or no change jumps, a rise takes `goldFrameCount`
   * frames. A target equal to the current one changes nothing (a running roll goes on).
   */
  refershGold(value: In): void {
    const target = this.valueOf(value);
    if (this.same(target, this.toGoldNum)) return;
    this.toGoldNum = target;
    const diff = this.minus(target, this.curGoldNum);
    if (this.sign(diff) <= 0) {
      this.jump(target);
      return;
    }
    this.goldSpeed = this.riseStep(diff);
  }

  /** One frame of the roll: advances the shown value and stops exactly on the target. */
  update(): void {
    if (this.same(this.curGoldNum, this.toGoldNum)) return;
    const rising = this.sign(this.goldSpeed) > 0;
    this.curGoldNum = this.plus(this.curGoldNum, this.goldSpeed);
    if (this.arrived(rising) || this.sign(this.goldSpeed) === 0) {
      this.curGoldNum = this.toGoldNum;
      this.show();
      this.upEndFun?.();
      return;
    }
    this.show();
  }

  private jump(value: V): void {
    this.curGoldNum = value;
    this.toGoldNum = value;
    this.goldSpeed = this.minus(value, value);
    this.show();
  }

  private show(): void {
    if (this.m_money) this.m_money.string = this.getStr(this.curGoldNum);
  }
}
