/*
 * Pins the results of the `Tools` helpers for random picks, clock and amount texts, version order,
 * optional handlers and interpolation. Exact cases feed a scripted draw, so each expected value
 * follows by arithmetic; range and distribution cases use a seeded generator, so a run repeats the
 * same draws. The tests share no generator: each makes its own, and they can run in any order.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type RandomSource, SeededRandom } from "../../engine/random";
import { Tools } from "../Tools";

/** A source that returns the given numbers in turn. */
const fixed = (...values: number[]): RandomSource => {
  // The index wraps, so `fixed(0, 0.5)` yields 0, 0.5, 0 and so on; a single value answers every
  // draw.
  let i = 0;
  return { next: () => values[i++ % values.length]! };
};
/**
 * Just under 1, to probe the top of a draw range that excludes 1.
 */
const almostOne = 1 - Number.EPSILON;

afterEach(() => vi.restoreAllMocks());

describe("randomNum", () => {
  // Both bounds are inclusive: 10 to 20 holds 11 values, and 0.5 × 11 = 5.5 lands on the sixth,
  // 15.
  it.each([
    [0, 0, 0, 0],
    [0, 0, almostOne, 0],
    [1, 359, 0, 1],
    [1, 359, almostOne, 359],
    [10, 20, 0.5, 15],
    [5, 8, almostOne, 8],
  ])("randomNum(%i, %i) with draw %f gives %i", (min, max, draw, expected) => {
    expect(Tools.randomNum(min, max, fixed(draw))).toBe(expected);
  });

  it("reaches both ends and stays within them", () => {
    const rng = new SeededRandom(7);
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) {
      const n = Tools.randomNum(1, 6, rng);
      expect(n).toBeGreaterThanOrEqual(1);
      expect(n).toBeLessThanOrEqual(6);
      expect(Number.isInteger(n)).toBe(true);
      seen.add(n);
    }
    // The default sort compares as text, which is right here only because the values are single
    // digits.
    expect([...seen].sort()).toEqual([1, 2, 3, 4, 5, 6]);
  });
});

describe("getRadomIndexByArray", () => {
  // Without a positive weight the answer is -1, and zero or negative weights are never picked. For
  // [3, 0, 1] the total is 4: 0.74 gives 2.96, inside the first 3, while 0.75 gives exactly 3 and
  // passes on to index 2.
  it.each([
    [[], 0.3, -1],
    [[0, 0], 0.3, -1],
    [[0, 5], 0, 1],
    [[0, 5], almostOne, 1],
    [[1, 1, 2], 0, 0],
    [[1, 1, 2], 0.25, 1],
    [[1, 1, 2], 0.5, 2],
    [[1, 1, 2], almostOne, 2],
    [[3, 0, 1], 0.74, 0],
    [[3, 0, 1], 0.75, 2],
    [[-4, 2], 0.1, 1],
    [[Number.NaN, 0], 0.1, -1],
  ])("draws %o with %f as %i", (weights, draw, expected) => {
    expect(Tools.getRadomIndexByArray(weights, fixed(draw))).toBe(expected);
  });

  it("follows the weights over many draws", () => {
    const rng = new SeededRandom(11);
    const counts = [0, 0, 0];
    for (let i = 0; i < 10_000; i++) counts[Tools.getRadomIndexByArray([1, 0, 3], rng)]!++;
    expect(counts[1]).toBe(0);
    // The expected ratio is 3, about 7500 to 2500; the bounds leave room for chance.
    expect(counts[2]! / counts[0]!).toBeGreaterThan(2.6);
    expect(counts[2]! / counts[0]!).toBeLessThan(3.4);
  });
});

describe("getRandomArrayElements", () => {
  it("swaps from the end and returns the last n of the copy", () => {
    // The order goes a b c d, then d b c a, then d c b a, whose last two are b, a.
    const list = ["a", "b", "c", "d"];
    // p = 3 swaps with floor(0 × 4) = 0, p = 2 swaps with floor(0.5 × 3) = 1.
    expect(Tools.getRandomArrayElements(list, 2, fixed(0, 0.5))).toEqual(["b", "a"]);
    // The caller's list must keep its order.
    expect(list).toEqual(["a", "b", "c", "d"]);
  });

  it.each([
    [0, 0],
    [-2, 0],
    [3, 3],
    [9, 5],
  ])("with n = %i gives %i distinct elements", (n, len) => {
    const out = Tools.getRandomArrayElements([1, 2, 3, 4, 5], n, new SeededRandom(3));
    expect(out).toHaveLength(len);
    // The inputs are distinct, so a smaller set would mean an element was picked twice.
    expect(new Set(out).size).toBe(len);
  });
});

describe("clock and amount texts", () => {
  // Hours appear from 3600 s and run past 24; fractions are dropped and negatives read as zero.
  it.each([
    [0, "00:00"],
    [59, "00:59"],
    [330, "05:30"],
    [3599, "59:59"],
    [3600, "01:00:00"],
    [3 * 3600 + 30 * 60 + 50, "03:30:50"],
    [100 * 3600, "100:00:00"],
    [61.9, "01:01"],
    [-5, "00:00"],
  ])("getScenondStr(%d) is %s", (s, text) => {
    expect(Tools.getScenondStr(s)).toBe(text);
  });

  // The unit follows the size: 万 divides by 10^4, 千万 by 10^7 and 亿 by 10^8. Below 万 the digits
  // argument adds no decimals.
  it.each([
    [9999.4, 1, "9999"],
    [12345, 1, "1.2万"],
    [12345, 2, "1.23万"],
    [23_000_000, 1, "2.3千万"],
    [3_500_000_000, 1, "35.0亿"],
  ])("getGoldStr(%d, %i) is %s", (n, digits, text) => {
    expect(Tools.getGoldStr(n, digits)).toBe(text);
  });
});

describe("checkVersion", () => {
  // Parts compare as numbers, so 10 beats 5 although "10" sorts first as text. Absent or empty
  // parts count as 0.
  it.each([
    ["1.0.10", "1.0.5", 1],
    ["1.1.1", "1.1.1", 0],
    ["1.0.3", "1.0.4", -1],
    ["", "1.0.4", -1],
    ["", "1.0.5", -1],
    [undefined, "1.0.4", -1],
    ["1.0", "1.0.0", 0],
    ["2", "1.9.9", 1],
    ["1..4", "1.0.4", 0],
  ] as const)("checkVersion(%o, %o) is %i", (a, b, expected) => {
    expect(Tools.checkVersion(a, b)).toBe(expected);
  });
});

describe("handlerFun and lerp", () => {
  it("calls a given handler with the arguments and ignores an absent one", () => {
    const h = vi.fn();
    Tools.handlerFun(h, 1, "a");
    expect(h).toHaveBeenCalledWith(1, "a");
    expect(() => Tools.handlerFun(null)).not.toThrow();
    expect(() => Tools.handlerFun(undefined, 1)).not.toThrow();
    // 10 + (20 − 10) × 0.25 is exact in binary, so `toBe` suffices.
    expect(Tools.lerp(10, 20, 0.25)).toBe(12.5);
  });
});
