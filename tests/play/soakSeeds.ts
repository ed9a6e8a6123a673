/** Declares the soak's tests: 25,000 random actions for each seed, 100,000 over the four files. */
import { afterEach, expect, it, vi } from "vitest";
import { soak } from "./soak";

/** Random actions per seed. */
export const SOAK_ACTIONS = Number(process.env.SOAK_ACTIONS ?? 25_000);

/** Declares one soak per seed. */
export function soakTests(seeds: number[]): void {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });
  for (const seed of seeds) {
    it(`seed ${seed}: ${SOAK_ACTIONS} random actions leave a sound save and nothing up unanswered`, async () => {
      for (const level of ["log", "warn", "error"] as const)
        vi.spyOn(console, level).mockImplementation(() => {});
      const { rests } = await soak(seed, SOAK_ACTIONS);
      expect(rests).toBeGreaterThan(0);
    }, 400_000);
  }
}
