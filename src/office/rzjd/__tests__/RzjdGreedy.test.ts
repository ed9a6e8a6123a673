import { beforeAll, describe, expect, it } from "vitest";
import { type RandomSource, SeededRandom } from "../../../engine";
import { loadShippedTables } from "../../../world/config/__tests__/tableFixtures";
import { Xzl_Jd_LevelConfigMgr } from "../../config/Xzl_Jd_LevelConfigMgr";
import { RZJD_DESK_COUNT, type RzjdFloor, rzjdNewSeating } from "../RzjdFloor";
import { rzjdFallbackKind, rzjdNextKind, rzjdSeatingRow } from "../RzjdTables";

beforeAll(() => loadShippedTables());

/** Seeds played per level (the seatings the solver's test wins). */
const SEEDS = 100;
/** Moves after which the player gives up: far beyond any win it finds (those take under 50). */
const PATIENCE = 200;

/**
 * A player who merges whenever a move can and otherwise makes any plain move at random, until the level is
 * won, no move is left or its patience runs out. Answers whether it won.
 */
function playGreedy(floor: RzjdFloor, goal: number, rng: RandomSource): boolean {
  for (let n = 0; n < PATIENCE; n++) {
    if (floor.emptyCount() >= goal) return true;
    const moves: [number, number][] = [];
    const merging: [number, number][] = [];
    for (let from = 1; from <= RZJD_DESK_COUNT; from++) {
      for (let to = 1; to <= RZJD_DESK_COUNT; to++) {
        if (from === to || !floor.planMove(from, to).ok) continue;
        moves.push([from, to]);
        const after = floor.clone();
        after.move(from, to);
        if (after.mergeDesk(to, rzjdNextKind)) merging.push([from, to]);
      }
    }
    const pick = merging.length > 0 ? merging : moves;
    if (pick.length === 0) return false;
    const [from, to] = pick[Math.floor(rng.next() * pick.length)]!;
    floor.move(from, to);
    floor.mergeDesk(to, rzjdNextKind, rzjdFallbackKind());
  }
  return floor.emptyCount() >= goal;
}

describe("the levels' challenge", () => {
  it(`rises level by level for a random merging player (${SEEDS} new seatings a level)`, () => {
    const rates = Xzl_Jd_LevelConfigMgr.ins.datas.map((row) => {
      let wins = 0;
      for (let seed = 1; seed <= SEEDS; seed++) {
        const floor = rzjdNewSeating(rzjdSeatingRow(row), new SeededRandom(seed * 31 + row.Id));
        if (playGreedy(floor, row.GoalVacancy, new SeededRandom(seed * 7 + 3))) wins++;
      }
      return (100 * wins) / SEEDS;
    });
    console.info("random merging player's wins:", rates.map((r, i) => `${i + 1}: ${r}%`).join(", "));
    // The first levels teach the game and are (nearly) always won.
    expect(Math.min(...rates.slice(0, 3))).toBeGreaterThanOrEqual(95);
    // From level 3 on each level is at least as hard as the one before (a few seeds' play either way).
    for (let i = 3; i < rates.length; i++)
      expect(rates[i]!, `level ${i + 1}`).toBeLessThanOrEqual(rates[i - 1]! + 3);
    // A quarter of such players or more lose the last level.
    expect(rates.at(-1)!).toBeLessThanOrEqual(75);
  }, 60_000);
});
