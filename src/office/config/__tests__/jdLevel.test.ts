/*
 * Checks the shipped levels of the reception game and the two manager calls that change its save
 * data. The tables are loaded once before the tests, and the config managers are shared instances
 * reached through `ins`. The first group compares each level with the one before it, then turns
 * rows into seatings with seeded randomness, so a failure repeats on the next run. The second
 * group starts each case from a new game, calls the manager and reads the outcome back from
 * `UserStorage`.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { UserStorage } from "../../../app/storage/UserStorage";
import { SeededRandom } from "../../../engine";
import { newGame } from "../../../world/config/__tests__/startFixture";
import { loadShippedTables } from "../../../world/config/__tests__/tableFixtures";
import type { Gamedata } from "../../../world/config/GameTable";
import { localGamedata } from "../../../world/config/localGamedata";
import { rzjdNewSeating } from "../../rzjd/RzjdFloor";
import { rzjdFallbackKind, rzjdNextKind, rzjdSeatingRow } from "../../rzjd/RzjdTables";
import { Xzl_CharacterConfigMgr } from "../Xzl_CharacterConfigMgr";
import { Xzl_Jd_LevelConfigMgr } from "../Xzl_Jd_LevelConfigMgr";

beforeAll(() => loadShippedTables());
afterEach(() => vi.restoreAllMocks());

describe("the reception game's levels", () => {
  it("run from 1 to 12 without gaps, with pools of known workers and goals a player can reach", () => {
    const rows = Xzl_Jd_LevelConfigMgr.ins.datas;
    expect(rows.map((r) => r.Id)).toEqual(Array.from({ length: 12 }, (_, i) => i + 1));
    expect(Xzl_Jd_LevelConfigMgr.ins.getMaxLevel()).toBe(12);
    const chars = Xzl_CharacterConfigMgr.ins;
    rows.forEach((row, i) => {
      const at = `level ${row.Id}`;
      const down = row.CharacterPoolDownArray.map((p) => p.goodId);
      const up = row.CharacterPoolUPArray.map((p) => p.goodId);
      expect(up.length, at).toBeGreaterThan(0);
      expect(new Set(down).size, at).toBeGreaterThanOrEqual(2);
      for (const p of [...row.CharacterPoolDownArray, ...row.CharacterPoolUPArray]) {
        expect(p.weight, at).toBeGreaterThan(0);
        expect(chars.getDataById(p.goodId), `${at}: worker ${p.goodId}`).toBeDefined();
      }
      // The lobby pool must be a subset of the desk pool, so a level's lobby cannot bring in a
      // kind its desks lack.
      for (const id of up) expect(down, `${at}: lobby worker ${id}`).toContain(id);
      expect(row.GoalVacancy, at).toBeGreaterThanOrEqual(6);
      expect(row.GoalVacancy, at).toBeGreaterThan(row.InitialVacancy);
      // New kinds come slowly: one more every two levels at most.
      expect(down.length, at).toBeLessThanOrEqual(3 + Math.floor(i / 2));
      // Level 1 has no level before it, so it gets fixed bounds instead. The `return` ends this
      // callback only; the other rows still run.
      if (i === 0) {
        expect(row.InitialVacancy).toBeGreaterThanOrEqual(1);
        expect(row.InitialVacancy).toBeLessThanOrEqual(9);
        expect(down[0]).not.toBe(down[1]);
        return;
      }
      const prev = rows[i - 1]!;
      // The start's empty chairs change by one at most from level to level: fewer make a new seating much
      // harder (and more often dealt again until it can be won).
      expect(Math.abs(row.InitialVacancy - prev.InitialVacancy), at).toBeLessThanOrEqual(1);
      // The lobby of six sits down after a win: the next start never shows a negative counter.
      expect(row.InitialVacancy, at).toBeLessThanOrEqual(prev.GoalVacancy - 6);
      expect(row.GoalVacancy, at).toBeGreaterThanOrEqual(prev.GoalVacancy);
    });
  });

  it("draws workers by weight from the pools, and others with equal chance", () => {
    const row = Xzl_Jd_LevelConfigMgr.ins.getDataById(5)!;
    const rng = new SeededRandom(3);
    // All 200 draws share one seeded source. Every worker of the pool has to turn up at least
    // once, so a very small weight in level 5 can fail the next check.
    const ids = new Set(Array.from({ length: 200 }, () => row.radomPeopleDownConfig(rng)?.Id));
    expect([...ids].sort()).toEqual(row.CharacterPoolDownArray.map((p) => p.goodId).sort());
    for (let n = 0; n < 50; n++) expect([1, 2]).not.toContain(row.radomPeopleNotPepoles([1, 2], rng)?.Id);
    // Excluding the whole pool leaves nobody to draw, and the answer is then undefined instead of
    // an error.
    expect(row.radomPeopleNotPepoles(row.CharacterPoolDownArray.map((p) => p.goodId))).toBeUndefined();
    const first = Xzl_Jd_LevelConfigMgr.ins.getDataById(1)!;
    expect([first.getFirstDownPeople()?.Id, first.getSconendDownPeople()?.Id]).toEqual([1, 2]);
  });

  it("seats every level with its empty chairs and no triple; merges follow the chain and wrap", () => {
    for (const row of Xzl_Jd_LevelConfigMgr.ins.datas) {
      for (let seed = 1; seed <= 10; seed++) {
        // Ten seeds per level give ten repeatable seatings, each of which must match the row's
        // empty chairs exactly.
        const floor = rzjdNewSeating(rzjdSeatingRow(row), new SeededRandom(seed));
        expect(floor.emptyCount(), `level ${row.Id}`).toBe(row.InitialVacancy);
        expect(floor.hasTriple(), `level ${row.Id}`).toBe(false);
      }
    }
    // Kind 8 is the top of the chain and wraps to 1. The unknown kind 99 gives 0, while the
    // fallback kind is 1.
    expect([1, 2, 7, 8].map(rzjdNextKind)).toEqual([2, 3, 8, 1]);
    expect([rzjdNextKind(99), rzjdFallbackKind()]).toEqual([0, 1]);
  });

  it("has its tutorial steps 301, 302 and 303", () => {
    const teach = (localGamedata as Gamedata).Teach as {
      code: Record<string, string>;
      data: Record<string, string>[];
    };
    // Rows are keyed by the table's own column codes, so the key for `Id` has to be looked up in
    // `teach.code` first.
    const ids = teach.data.map((r) => Number(r[teach.code.Id!]));
    for (const id of [301, 302, 303]) expect(ids).toContain(id);
  });
});

describe("the reception game's advance and desks", () => {
  // `step` serves twice: as the level expected after a new game, which starts at 0, and as the
  // number of saves. A result that does not advance must not save.
  it.each([
    [1, 1],
    [0.9, 1],
    [0.8, 0],
    [0, 0],
  ])("a result of %s moves the level on by %s", (pro, step) => {
    newGame();
    // The spy is set after `newGame()`, so saves made while starting the game are not counted.
    const save = vi.spyOn(UserStorage, "saveData");
    Xzl_Jd_LevelConfigMgr.ins.checkToNextLevel(pro);
    expect(UserStorage.getXzlData().rzjdLevel).toBe(step);
    expect(save).toHaveBeenCalledTimes(step);
  });

  // A short list grows to ten open desks. In the twelve-entry list the first ten become 1, and the
  // entries behind them keep their 0 and 1.
  it.each([
    { flags: [1, 0, 0], after: Array(10).fill(1) },
    { flags: [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1], after: [...Array(10).fill(1), 0, 1] },
  ])("opens all ten desks at start: $flags", ({ flags, after }) => {
    newGame();
    // The copy keeps the case's own array unchanged if the manager edits the saved list in place.
    UserStorage.getXzlData().rzjdLockPos = [...flags];
    Xzl_Jd_LevelConfigMgr.ins.startOffect();
    expect(UserStorage.getXzlData().rzjdLockPos).toEqual(after);
  });
});
