/*
 * These tests check that the day number follows the local calendar: it steps by one at midnight
 * and differs by the number of calendar days between two moments.
 */
import { describe, expect, it } from "vitest";
import { AppTime } from "../AppTime";

/**
 * Months are given from 1 to 12 and shifted here, because the Date constructor counts them from 0.
 * The hour defaults to noon.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0, s = 0) =>
  new Date(y, m - 1, d, h, min, s).getTime();

describe("day number", () => {
  it("changes at local midnight and not within a day", () => {
    const before = AppTime.getCurServerDayOfWeek(at(2024, 3, 9, 23, 59, 59));
    expect(AppTime.getCurServerDayOfWeek(at(2024, 3, 9, 0, 0, 0))).toBe(before);
    expect(AppTime.getCurServerDayOfWeek(at(2024, 3, 10, 0, 0, 0))).toBe(before + 1);
  });

  // The pairs cover a year end one hour apart that still counts as 1, the leap day of 2024, and
  // late March and October, when many time zones have days of 23 or 25 hours.
  it.each([
    [at(2024, 1, 1), at(2024, 1, 8), 7],
    [at(2024, 1, 1), at(2024, 1, 15), 14],
    [at(2023, 12, 31, 23, 30), at(2024, 1, 1, 0, 30), 1],
    [at(2024, 2, 28), at(2024, 3, 1), 2],
    [at(2024, 3, 30), at(2024, 4, 2), 3],
    [at(2024, 10, 26), at(2024, 10, 28), 2],
  ])("differs on different calendar days (%i → %i: %i days)", (a, b, days) => {
    expect(AppTime.getCurServerDayOfWeek(b) - AppTime.getCurServerDayOfWeek(a)).toBe(days);
  });

  it("is a whole positive number that never equals a new save's lastDay of 0", () => {
    const today = AppTime.getCurServerDayOfWeek();
    expect(Number.isInteger(today)).toBe(true);
    expect(today).toBeGreaterThan(19000);
  });
});
