/*
 * Checks the refill calculation as a plain function of its arguments, with no world or clock.
 */
import { describe, expect, it } from "vitest";
import { energyRefill } from "../energyRefill";

describe("energy refill", () => {
  // The numbers are now, last refill, period, energy and cap, then the expected result. In the
  // long absence 99,000 s hold 825 periods, yet only 5 points fit between 95 and 100.
  it.each([
    ["a full period gives a point", 1120, 1000, 120, 50, 100, 1, false],
    ["a period not completed gives nothing", 1119, 1000, 120, 50, 100, 0, false],
    ["a long absence stops at the cap", 100_000, 1000, 120, 95, 100, 5, false],
    ["energy at the cap gets nothing", 5000, 1000, 120, 100, 100, 0, false],
    ["energy above the cap gets nothing", 5000, 1000, 120, 150, 100, 0, false],
    ["a last refill after now is unusable", 1000, 2000, 120, 50, 100, 0, true],
    ["a period of 0 is unusable", 5000, 1000, 0, 50, 100, 0, true],
  ])("%s", (_what, now, last, period, energy, cap, points, unusable) => {
    expect(energyRefill(now, last, period, energy, cap)).toEqual({ points, unusable });
  });
});
