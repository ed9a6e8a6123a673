/*
 * Checks that SeededRandom repeats its sequence for a given seed and spreads its values evenly
 * over the range from 0 up to but not including 1.
 */
import { describe, expect, it } from "vitest";
import { SeededRandom } from "../random";

describe("SeededRandom", () => {
  it("replays the same draws for the same seed and differs across seeds", () => {
    const a = new SeededRandom(42);
    const b = new SeededRandom(42);
    const c = new SeededRandom(43);
    const da = Array.from({ length: 8 }, () => a.next());
    expect(Array.from({ length: 8 }, () => b.next())).toEqual(da);
    expect(Array.from({ length: 8 }, () => c.next())).not.toEqual(da);
  });

  it("stays in [0, 1) and spreads over the range", () => {
    const r = new SeededRandom(7);
    const buckets = new Array(10).fill(0);
    for (let i = 0; i < 10000; i++) {
      const v = r.next();
      expect(v).toBeGreaterThanOrEqual(0);
      expect(v).toBeLessThan(1);
      // The index stays within 0 to 9 only because v is below 1.
      buckets[Math.floor(v * 10)]++;
    }
    // An even spread puts about 1000 draws in each bucket, with a standard deviation near 30, so
    // 850 leaves wide room. The fixed seed keeps the result the same on every run.
    for (const n of buckets) expect(n).toBeGreaterThan(850);
  });
});
