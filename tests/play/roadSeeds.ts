/**
 * Declares the road's tests for some seeds: each seed plays from the save the opening leaves to the last
 * milestone the game has, checking the save at every write and reloading from the save text now and then.
 * Each seed's milestones (game minutes and taps) go to a file in the temporary folder, from which
 * `node scripts/road-table.mjs` prints the README's table.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, expect, it, vi } from "vitest";
import { MILESTONES, playRoad } from "./road";

/** Where each seed's milestones are written. */
export const ROAD_RESULTS = join(tmpdir(), "pig-life-road");

/** The milestones the game cannot reach yet, with the reason. */
export const PENDING: Record<string, string> = {};

/** Declares one test per seed, and the pending milestones once. */
export function roadTests(seeds: number[], withPending = false): void {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
    // The page's storage stand-in goes with the page.
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });
  for (const seed of seeds) {
    it(`seed ${seed}: plays from the opening to the office's games`, async () => {
      vi.spyOn(console, "log").mockImplementation(() => {});
      vi.spyOn(console, "warn").mockImplementation(() => {});
      vi.spyOn(console, "error").mockImplementation(() => {});
      const { reached, findings } = await playRoad({ seed });
      // The rod comes with the father's chat, whenever the orders before it are done: the order is free.
      expect(reached.map((r) => r.name).sort()).toEqual(MILESTONES.map((m) => m.name).sort());
      expect(findings).toEqual([]);
      mkdirSync(ROAD_RESULTS, { recursive: true });
      const inOrder = MILESTONES.map((m) => reached.find((r) => r.name === m.name));
      writeFileSync(join(ROAD_RESULTS, `seed-${seed}.json`), JSON.stringify(inOrder));
    }, 240_000);
  }
  if (withPending) for (const [name, why] of Object.entries(PENDING)) it.todo(`${name}: ${why}`);
}
