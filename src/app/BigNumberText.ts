import Decimal from "decimal.js";

/** Chinese large-number units, one every four decimal places: unit k stands for 10^(4 × (k + 1)). */
export const bigC: readonly string[] = [
  "万",
  "亿",
  "兆",
  "京",
  "垓",
  "秭",
  "穰",
  "沟",
  "涧",
  "正",
  "载",
  "极",
  "恒河沙",
  "阿僧只",
  "那由他",
  "不可思议",
  "无量",
  "大数",
];

/** The decimal exponent of each unit of `bigC`. */
export const bige: readonly number[] = bigC.map((_, k) => 4 * (k + 1));

const TOP_EXPONENT = 72;

/**
 * A big decimal as a short text with a Chinese unit: below 10^4 all its digits; up to 10^72 the leading one
 * to four digits, one cut-off decimal when it is not "0", and the unit; from 10^72 on the value in
 * 10^72 with exactly one decimal and "大数". Anything but a big decimal gives "0" and a console error.
 */
export function showBigNumber(value: unknown): string {
  if (!Decimal.isDecimal(value)) {
    console.error("不是大数字!", value);
    return "0";
  }
  const v = value as Decimal;
  if (!v.isFinite()) {
    console.error("不是大数字!", value);
    return "0";
  }
  if (v.isNegative() && !v.isZero()) return `-${showBigNumber(v.abs())}`;
  const e = v.e;
  if (e < 4) return v.toFixed();
  if (e >= TOP_EXPONENT) {
    return `${v.div(new Decimal(10).pow(TOP_EXPONENT)).toFixed(1, Decimal.ROUND_HALF_UP)}${bigC[bigC.length - 1]}`;
  }
  const k = Math.floor(e / 4) - 1;
  const digits = v.toFixed(0, Decimal.ROUND_DOWN);
  const lead = e - bige[k]! + 1;
  const next = digits[lead] ?? "0";
  return `${digits.slice(0, lead)}${next === "0" ? "" : `.${next}`}${bigC[k]}`;
}

/**
 * A new big decimal from a number, a decimal text or a big decimal. An empty value (absent, none, the
 * number 0, the empty text) logs "数字为空" and gives none; the text "0" is not empty and gives zero. A value
 * that is no decimal at all logs its own error and gives none.
 */
export function changeToBignumber(value: unknown): Decimal | null {
  if (value === undefined || value === null || value === 0 || value === "") {
    console.warn("数字为空", value);
    return null;
  }
  try {
    if (typeof value === "string") {
      const text = value.trim();
      if (text === "") {
        console.warn("数字为空", value);
        return null;
      }
      return checkFinite(new Decimal(text), value);
    }
    if (typeof value === "number" || Decimal.isDecimal(value))
      return checkFinite(new Decimal(value as number), value);
  } catch {
    // Falls through to the error below: the text is no decimal.
  }
  console.error("不是数字:", value);
  return null;
}

function checkFinite(d: Decimal, raw: unknown): Decimal | null {
  if (d.isFinite()) return d;
  console.error("不是数字:", raw);
  return null;
}
