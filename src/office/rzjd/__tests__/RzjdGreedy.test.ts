import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { type RandomSource, SeededRandom } from "../../../engine";
import { loadShippedTables } from "../../../world/config/__tests__/tableFixtures";
import { type Xzl_Jd_LevelConfig, Xzl_Jd_LevelConfigMgr } from "../../config/Xzl_Jd_LevelConfigMgr";
import { RZJD_DESK_COUNT, type RzjdFloor, rzjdDrawKind, rzjdLobbySeats, rzjdNewSeating } from "../RzjdFloor";
import { rzjdWinnableSeating, solveRzjd } from "../RzjdSolver";
import { rzjdFallbackKind, rzjdNextKind, rzjdSeatingRow } from "../RzjdTables";

beforeAll(() => loadShippedTables());
afterEach(() => vi.restoreAllMocks());

/** Chains played, one a seed (the chains the solver's test wins). */
const SEEDS = 100;
/** New seatings played per level: enough that a level's rate reads to a few points. */
const SEATINGS = 200;
/** Moves after which the player gives up: far beyond any win it finds (those take under 50). */
const PATIENCE = 200;

/**
 * A player who merges whenever a move can and otherwise makes any plain move at random, until the level is
 * won, no move is left or its patience runs out. Answers whether it won; the floor is left as it played it.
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

/** The solver's win played on the floor (the way a player who tries the level again finds). */
function playSolved(floor: RzjdFloor, goal: number): void {
  for (const m of solveRzjd(floor, goal, rzjdNextKind).moves ?? []) {
    floor.move(m.from, m.to);
    floor.mergeDesk(m.to, rzjdNextKind, rzjdFallbackKind());
  }
}

/** Percentages of wins, level by level, out of `plays`. */
function percent(wins: number[], plays: number): number[] {
  return wins.map((w) => (100 * w) / plays);
}

/** The rising challenge both curves show: the first levels (nearly) always won, then no level easier than the one before. */
function expectRising(rates: number[]): void {
  expect(Math.min(...rates.slice(0, 3))).toBeGreaterThanOrEqual(95);
  // From level 3 on each level is at least as hard as the one before (a few seeds' play either way).
  for (let i = 3; i < rates.length; i++)
    expect(rates[i]!, `level ${i + 1}`).toBeLessThanOrEqual(rates[i - 1]! + 5);
}

describe("the levels' challenge for a random merging player", () => {
  it(`rises level by level on new seatings as the game deals them, to about half at the last (${SEATINGS} a level)`, () => {
    const warn = vi.spyOn(console, "warn");
    const rates = percent(
      Xzl_Jd_LevelConfigMgr.ins.datas.map((row) => {
        let wins = 0;
        for (let seed = 1; seed <= SEATINGS; seed++) {
          const rng = new SeededRandom(seed * 31 + row.Id);
          const floor = rzjdWinnableSeating(rzjdSeatingRow(row), row.GoalVacancy, rzjdNextKind, rng);
          if (playGreedy(floor, row.GoalVacancy, new SeededRandom(seed * 7 + 3))) wins++;
        }
        return wins;
      }),
      SEATINGS,
    );
    console.info(
      "random merging player's wins, new seatings:",
      rates.map((r, i) => `${i + 1}: ${r}%`).join(", "),
    );
    expectRising(rates);
    expect(rates.at(-1)!).toBeGreaterThanOrEqual(40);
    expect(rates.at(-1)!).toBeLessThanOrEqual(60);
    // Every seating dealt was one the solver wins.
    expect(warn).not.toHaveBeenCalled();
  }, 60_000);

  it(`rises level by level as levels chain from level 1, each started from what the one before left (${SEEDS} chains)`, () => {
    const rows = Xzl_Jd_LevelConfigMgr.ins.datas;
    const wins = rows.map(() => 0);
    const pool = (row: Xzl_Jd_LevelConfig) =>
      row.CharacterPoolUPArray.map((p) => ({ id: p.goodId, weight: p.weight }));
    for (let seed = 1; seed <= SEEDS; seed++) {
      const rng = new SeededRandom(seed);
      const floor = rzjdNewSeating(rzjdSeatingRow(rows[0]!), rng);
      // The lesson's move: desk 1's B onto desk 2's two.
      floor.move(1, 2);
      floor.mergeDesk(2, rzjdNextKind);
      rows.forEach((row, i) => {
        const lobby = Array.from({ length: 6 }, () => rzjdDrawKind(pool(row), rng));
        // One try; a lost level is then won the solver's way, so the chain goes on.
        const played = floor.clone();
        if (playGreedy(played, row.GoalVacancy, new SeededRandom(seed * 1000 + i))) {
          wins[i]!++;
          floor.reset(played.seatedWorkers());
        } else playSolved(floor, row.GoalVacancy);
        for (const s of rzjdLobbySeats(floor, lobby)) {
          if (!s.seat) continue;
          floor.set(s.seat.deskIndex, s.seat.yzIndex, s.peopleId);
          floor.mergeDesk(s.seat.deskIndex, rzjdNextKind, rzjdFallbackKind());
        }
      });
    }
    const rates = percent(wins, SEEDS);
    console.info(
      "random merging player's wins, chained levels:",
      rates.map((r, i) => `${i + 1}: ${r}%`).join(", "),
    );
    expectRising(rates);
    // The last levels lose about one such player in five: the chain starts each level with the five empty
    // chairs the one before left, and a tighter start would leave some chains no win.
    expect(rates.slice(-3).reduce((a, r) => a + r, 0) / 3).toBeLessThanOrEqual(88);
  }, 60_000);
});
