/** Something whose text can be set (a label). */
export interface TextTarget {
  /** The text shown. */
  string: string;
}

/**
 * Rolls a counter label up to a new whole value over `goldFrameCount` frames instead of jumping; a fall
 * (spending) jumps at once. The owner calls `update` every frame. Other counters reuse it with their own
 * `getStr` (time texts) and frame counts.
 */
export class GoldUpUI {
  /** The label written. */
  m_money: TextTarget | null = null;
  /** The value shown now. */
  curGoldNum = 0;
  /** The value rolled to. */
  toGoldNum = 0;
  /** Step per frame of the running roll. */
  goldSpeed = 0;
  /** Frames a rise takes. */
  goldFrameCount = 20;
  /** Run when a roll reaches its target. */
  upEndFun: (() => void) | null = null;
  /** The label text of a value: a whole number. */
  getStr: (value: number) => string = (value) => value.toFixed(0);

  /** Creates a roller writing the label. */
  constructor(label: TextTarget | null = null) {
    this.m_money = label;
  }

  /** Jumps to the whole part of the value at once. */
  setGold(value: number): void {
    const v = Math.floor(value);
    this.curGoldNum = v;
    this.toGoldNum = v;
    this.goldSpeed = 0;
    this.show();
  }

  /**
   * Rolls to the whole part of the value from the value shown: a fall or no change jumps; a rise takes
   * `goldFrameCount` frames, a step that is a whole multiple of 10 being raised by 1 so the last digit moves.
   * A target equal to the current one changes nothing.
   */
  refershGold(value: number): void {
    const target = Math.floor(value);
    if (target === this.toGoldNum) return;
    this.toGoldNum = target;
    const diff = target - this.curGoldNum;
    if (diff <= 0) {
      this.setGold(target);
      return;
    }
    let step = diff / this.goldFrameCount;
    if (Number.isInteger(step) && step % 10 === 0) step += 1;
    this.goldSpeed = step;
  }

  /** One frame of the roll: advances the shown value and stops exactly on the target. */
  update(): void {
    if (this.curGoldNum === this.toGoldNum) return;
    const rising = this.goldSpeed > 0;
    this.curGoldNum += this.goldSpeed;
    // A hair of tolerance, so fractional steps do not take one frame more through rounding.
    const slack = Math.abs(this.goldSpeed) * 1e-9;
    const reached = rising
      ? this.curGoldNum >= this.toGoldNum - slack
      : this.curGoldNum <= this.toGoldNum + slack;
    if (reached || this.goldSpeed === 0) {
      this.curGoldNum = this.toGoldNum;
      this.show();
      this.upEndFun?.();
      return;
    }
    this.show();
  }

  private show(): void {
    if (this.m_money) this.m_money.string = this.getStr(this.curGoldNum);
  }
}
