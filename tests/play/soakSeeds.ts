/**
 * Declares the soak's tests: 12,000 actions for each seed, 48,000 over the four files (a careful player's
 * moves among them carry each seed on to the town and the office, where an action costs more time).
 */
import { afterEach, expect, it, vi } from "vitest";
import { soak } from "./soak";

/** Random actions per seed. */
export const SOAK_ACTIONS = Number(process.env.SOAK_ACTIONS ?? 12_000);

/** Declares one soak per seed. */
export function soakTests(seeds: number[]): void {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });
  for (const seed of seeds) {
    it(`seed ${seed}: ${SOAK_ACTIONS} actions leave a sound save, nothing up or half-way unanswered, every button answering`, async () => {
      for (const level of ["log", "warn", "error"] as const)
        vi.spyOn(console, level).mockImplementation(() => {});
      const { rests } = await soak(seed, SOAK_ACTIONS);
      expect(rests).toBeGreaterThan(0);
    }, 400_000);
  }
}
