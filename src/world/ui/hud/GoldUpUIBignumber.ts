import { showBigNumber } from "../../../app/BigNumberText";
import { Decimal } from "../../../engine";
import type { TextTarget } from "./GoldUpUI";

/**
 * The roll-up counter of arbitrary-precision amounts (red money): like `GoldUpUI` on decimals, without the
 * floor and the last-digit adjustment, shown as a short text with Chinese ten-thousand-step units.
 */
export class GoldUpUIBignumber {
  /** The label written. */
  m_money: TextTarget | null = null;
  /** The value shown now. */
  curGoldNum = new Decimal(0);
  /** The value rolled to. */
  toGoldNum = new Decimal(0);
  /** Step per frame of the running roll. */
  goldSpeed = new Decimal(0);
  /** Frames a rise takes. */
  goldFrameCount = new Decimal(20);
  /** Run when a roll reaches its target. */
  upEndFun: (() => void) | null = null;
  /** The label text of a value. */
  getStr: (value: Decimal) => string = (value) => showBigNumber(value);

  /** Creates a roller writing the label. */
  constructor(label: TextTarget | null = null) {
    this.m_money = label;
  }

  /** Jumps to the value at once. */
  setGold(value: Decimal.Value): void {
    const v = toDecimal(value);
    this.curGoldNum = v;
    this.toGoldNum = v;
    this.goldSpeed = new Decimal(0);
    this.show();
  }

  /** Rolls to the value: a fall or no change jumps, a rise takes `goldFrameCount` frames. */
  refershGold(value: Decimal.Value): void {
    const target = toDecimal(value);
    if (target.eq(this.toGoldNum)) return;
    this.toGoldNum = target;
    const diff = target.minus(this.curGoldNum);
    if (diff.lte(0)) {
      this.setGold(target);
      return;
    }
    this.goldSpeed = diff.div(this.goldFrameCount);
  }

  /** One frame of the roll: advances the shown value and stops exactly on the target. */
  update(): void {
    if (this.curGoldNum.eq(this.toGoldNum)) return;
    this.curGoldNum = this.curGoldNum.plus(this.goldSpeed);
    const rising = this.goldSpeed.gt(0);
    const reached = rising ? this.curGoldNum.gte(this.toGoldNum) : this.curGoldNum.lte(this.toGoldNum);
    if (reached || this.goldSpeed.isZero()) {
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

/** A decimal of a value; a broken value counts as 0. */
function toDecimal(value: Decimal.Value): Decimal {
  try {
    return new Decimal(value);
  } catch {
    console.error("不是大数字!", value);
    return new Decimal(0);
  }
}
