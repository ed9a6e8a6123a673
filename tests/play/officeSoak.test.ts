/*
 * Runs the random soak on both venues with two seeds each, console silenced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { officeSoak } from "./officeSoak";

beforeEach(() => {
  for (const level of ["log", "warn", "error"] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("the office's level games under random taps during their animations", { timeout: 300_000 }, () => {
  it.each([
    [1, 1],
    [2, 1],
    [1, 2],
    [2, 2],
  ] as const)("seed %i, venue %i: 1,500 actions", async (seed, venue) => {
    const { rests } = await officeSoak(seed, venue, 1500);
    // A rest falls on every 100th action and the last action is one of those: 1500 / 100 = 15.
    expect(rests).toBe(15);
  });
});
