import { showBigNumber } from "../../../app/BigNumberText";
import { Decimal } from "../../../engine";
import { Roller, type TextTarget } from "./Roller";

/**
 * The roll-up of arbitrary-precision amounts (red money): like `GoldUpUI` on decimals, without the floor
 * and the last-digit adjustment (step = rise ÷ 20), shown as a short text with Chinese ten-thousand-step units.
 */
export class GoldUpUIBignumber extends Roller<Decimal, Decimal.Value> {
  /** A roller writing the label, showing big-number texts. */
  constructor(label: TextTarget | null = null) {
    super(label, new Decimal(0), new Decimal(20), (value) => showBigNumber(value));
  }

  /** A decimal of the value; a broken value counts as 0. */
  protected override valueOf(value: Decimal.Value): Decimal {
    try {
      return new Decimal(value);
    } catch {
      console.error("不是大数字!", value);
      return new Decimal(0);
    }
  }
  protected override same(a: Decimal, b: Decimal): boolean {
    return a.eq(b);
  }
  protected override minus(a: Decimal, b: Decimal): Decimal {
    return a.minus(b);
  }
  protected override plus(a: Decimal, b: Decimal): Decimal {
    return a.plus(b);
  }
  protected override sign(value: Decimal): number {
    return value.isZero() ? 0 : value.isNegative() ? -1 : 1;
  }
  protected override riseStep(diff: Decimal): Decimal {
    return diff.div(this.goldFrameCount);
  }
}
