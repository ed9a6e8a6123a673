/*
 * These tests check how big decimals are written with Chinese number units, and how loose values
 * are turned into big decimals. Formatting picks the unit from the size of the number, with plain
 * digits below ten thousand. Conversion gives null for values it refuses. Both log to the console
 * on bad input, which the tests mock and restore.
 */
import Decimal from "decimal.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { bigC, bige } from "../BigNumberText";
import { Tools } from "../Tools";

afterEach(() => vi.restoreAllMocks());

describe("showBigNumber", () => {
  // Up to the unit 无量 the value is cut to one decimal, not rounded: 19999 is 1.9999万 and shows
  // 1.9万, and 10500 drops its zero to show 1万. From 1e72 the rules differ: the value is divided by
  // 1e72 and rounded with one decimal kept, so 1.25e72 gives 1.3大数 and 1e72 gives 1.0大数.
  it.each([
    ["0", "0"],
    ["7", "7"],
    ["9999", "9999"],
    ["12.5", "12.5"],
    ["0.001", "0.001"],
    ["1e4", "1万"],
    ["12345", "1.2万"],
    ["10500", "1万"],
    ["19999", "1.9万"],
    ["99999999", "9999.9万"],
    ["123000000", "1.2亿"],
    ["1.5e15", "1500兆"],
    ["1.23e28", "1.2穰"],
    ["12345.678", "1.2万"],
    ["1e71", "1000无量"],
    ["9.99e71", "9990无量"],
    ["1e72", "1.0大数"],
    ["1.25e72", "1.3大数"],
    ["1.24e72", "1.2大数"],
    ["1.2345e76", "12345.0大数"],
    ["-12345", "-1.2万"],
  ])("writes %s as %s", (text, expected) => {
    expect(Tools.showBigNumber(new Decimal(text))).toBe(expected);
  });

  it("uses every unit at its own exponent", () => {
    expect(bigC).toHaveLength(18);
    for (let k = 0; k < 17; k++) {
      expect(Tools.showBigNumber(new Decimal(10).pow(bige[k]!))).toBe(`1${bigC[k]}`);
      // Ten times the unit's exponent times 2.5 must read 25 of the same unit, which shows that
      // the next unit does not start too early.
      expect(Tools.showBigNumber(new Decimal("2.5").mul(new Decimal(10).pow(bige[k]! + 1)))).toBe(
        `25${bigC[k]}`,
      );
    }
  });

  // Numbers and numeric text must be converted first. The object with an e field shows that
  // looking like a decimal is not enough.
  it.each([12345, "12345", null, undefined, { e: 4 }])(
    "gives 0 and an error for %o, which is no big decimal",
    (v) => {
      const err = vi.spyOn(console, "error").mockImplementation(() => {});
      expect(Tools.showBigNumber(v)).toBe("0");
      expect(err).toHaveBeenCalledWith("不是大数字!", v);
    },
  );
});

describe("changeToBignumber", () => {
  it.each([
    [12, "12"],
    ["12345678901234567890", "12345678901234567890"],
    ["0", "0"],
    [" 42 ", "42"],
    ["1.5e3", "1500"],
    [new Decimal("3.25"), "3.25"],
  ])("makes %o into %s", (v, expected) => {
    const d = Tools.changeToBignumber(v);
    expect(d).toBeInstanceOf(Decimal);
    expect(d!.toFixed()).toBe(expected);
    // A decimal passed in comes back as a new object of equal value, so callers do not share one
    // instance.
    if (Decimal.isDecimal(v)) expect(d).not.toBe(v);
  });

  // The number 0 counts as empty here, while the text "0" converts to a decimal zero. Callers
  // holding a plain 0 must be ready for null.
  it.each([0, "", undefined, null])("gives none and logs 数字为空 for the empty value %o", (v) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(Tools.changeToBignumber(v)).toBeNull();
    expect(warn).toHaveBeenCalledWith("数字为空", v);
  });

  it.each(["abc", "1,000", Number.NaN, Number.POSITIVE_INFINITY, {}])(
    "gives none for %o, which is no number",
    (v) => {
      const err = vi.spyOn(console, "error").mockImplementation(() => {});
      expect(Tools.changeToBignumber(v)).toBeNull();
      expect(err).toHaveBeenCalled();
    },
  );
});
