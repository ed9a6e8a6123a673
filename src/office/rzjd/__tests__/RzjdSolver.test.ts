import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { SeededRandom } from "../../../engine";
import { loadShippedTables } from "../../../world/config/__tests__/tableFixtures";
import { type Xzl_Jd_LevelConfig, Xzl_Jd_LevelConfigMgr } from "../../config/Xzl_Jd_LevelConfigMgr";
import { type RzjdFloor, rzjdDrawKind, rzjdLobbySeats, rzjdNewSeating } from "../RzjdFloor";
import { RZJD_SEATING_DRAWS, rzjdWinnableSeating, solveRzjd } from "../RzjdSolver";
import { rzjdFallbackKind, rzjdNextKind, rzjdSeatingRow } from "../RzjdTables";

beforeAll(() => loadShippedTables());
afterEach(() => vi.restoreAllMocks());

/** Solves the floor for the row's goal and plays the line on it; false when no win was found. */
function win(floor: RzjdFloor, row: Xzl_Jd_LevelConfig): boolean {
  const res = solveRzjd(floor, row.GoalVacancy, rzjdNextKind);
  if (!res.moves) return false;
  for (const m of res.moves) {
    expect(floor.move(m.from, m.to).ok).toBe(true);
    floor.mergeDesk(m.to, rzjdNextKind, rzjdFallbackKind());
  }
  expect(floor.emptyCount()).toBeGreaterThanOrEqual(row.GoalVacancy);
  return true;
}

const pool = (row: Xzl_Jd_LevelConfig) =>
  row.CharacterPoolUPArray.map((p) => ({ id: p.goodId, weight: p.weight }));

describe("every level can be won", () => {
  it("from a new seating of each row as the game deals it, 100 seeds, none given up", () => {
    const warn = vi.spyOn(console, "warn");
    const lost: string[] = [];
    for (const row of Xzl_Jd_LevelConfigMgr.ins.datas) {
      for (let seed = 1; seed <= 100; seed++) {
        const rng = new SeededRandom(seed * 31 + row.Id);
        const floor = rzjdWinnableSeating(rzjdSeatingRow(row), row.GoalVacancy, rzjdNextKind, rng);
        if (!win(floor, row)) lost.push(`level ${row.Id} seed ${seed}`);
      }
    }
    expect(lost).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  }, 60_000);

  it("level after level through the lobby's seating, and each from the saved start seating of the one before (the way home)", () => {
    const rows = Xzl_Jd_LevelConfigMgr.ins.datas;
    const order = [...rows, ...Array(5).fill(rows[rows.length - 1]!)] as Xzl_Jd_LevelConfig[];
    const lost: string[] = [];
    for (let seed = 1; seed <= 100; seed++) {
      const rng = new SeededRandom(seed);
      const floor = rzjdNewSeating(rzjdSeatingRow(order[0]!), rng);
      let start = floor.clone();
      expect(floor.move(1, 2).ok).toBe(true);
      expect(floor.mergeDesk(2, rzjdNextKind)).toBeDefined();
      for (let i = 0; i < order.length; i++) {
        const row = order[i]!;
        // The lobby walks in at the level's start, drawn from its row.
        const lobby = Array.from({ length: 6 }, () => rzjdDrawKind(pool(row), rng));
        if (!win(floor, row)) {
          lost.push(`seed ${seed} step ${i + 1} (level ${row.Id})`);
          break;
        }
        for (const s of rzjdLobbySeats(floor, lobby)) {
          if (!s.seat) continue;
          floor.set(s.seat.deskIndex, s.seat.yzIndex, s.peopleId);
          floor.mergeDesk(s.seat.deskIndex, rzjdNextKind, rzjdFallbackKind());
        }
        expect(floor.hasTriple() || floor.hasGap()).toBe(false);
        const nextRow = order[i + 1];
        if (nextRow) {
          expect(floor.emptyCount()).toBeGreaterThanOrEqual(nextRow.InitialVacancy);
          // Leaving through the result page's way home: the next visit plays the next level from this
          // level's saved start seating.
          if (!win(start.clone(), nextRow))
            lost.push(`seed ${seed} way home to step ${i + 2} (level ${nextRow.Id})`);
        }
        start = floor.clone();
      }
    }
    expect(lost).toEqual([]);
  }, 60_000);
});

describe("a new seating as the game deals it", () => {
  const last = () => Xzl_Jd_LevelConfigMgr.ins.getDataById(12)!;
  const row = () => rzjdSeatingRow(last());

  it("is the first seating drawn that the solver wins, the lost ones before it drawn again", () => {
    const goal = last().GoalVacancy;
    const won = (floor: RzjdFloor) => !!solveRzjd(floor, goal, rzjdNextKind).moves;
    // Seeds whose first seating of level 12 is lost, and the seating they deal.
    const seeds = Array.from({ length: 40 }, (_, i) => i + 1).filter(
      (seed) => !won(rzjdNewSeating(row(), new SeededRandom(seed))),
    );
    expect(seeds.length).toBeGreaterThan(0);
    for (const seed of seeds) {
      const draws = new SeededRandom(seed);
      let first: RzjdFloor;
      do first = rzjdNewSeating(row(), draws);
      while (!won(first));
      expect(rzjdWinnableSeating(row(), goal, rzjdNextKind, new SeededRandom(seed)).key()).toBe(first.key());
    }
  });

  it.each([
    // Full floors without a move: each draw is found lost at once, until the draws run out.
    { why: "its draws", initialVacancy: 0, goal: 11, draws: RZJD_SEATING_DRAWS },
    // A goal past the floor's 30 chairs: the first draw's search spends all the floors.
    { why: "its floors of search", initialVacancy: 2, goal: 31, draws: 1 },
  ])("gives up after $why, keeps the last seating drawn and says so", ({ initialVacancy, goal, draws }) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const seating = { ...row(), initialVacancy };
    const rng = new SeededRandom(5);
    const dealt = rzjdWinnableSeating(seating, goal, rzjdNextKind, rng);
    expect(warn).toHaveBeenCalledTimes(1);
    // The same source drew that many seatings, the dealt one last.
    const again = new SeededRandom(5);
    let last = rzjdNewSeating(seating, again);
    for (let n = 1; n < draws; n++) last = rzjdNewSeating(seating, again);
    expect(dealt.key()).toBe(last.key());
    expect(rzjdNewSeating(seating, rng).key()).toBe(rzjdNewSeating(seating, again).key());
  });
});
