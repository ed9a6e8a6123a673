import { afterEach, describe, expect, it, vi } from "vitest";
import { UserStorage } from "../../../app/storage/UserStorage";
import { Label } from "../../../engine";
import { RzjdFloor } from "../RzjdFloor";
import type { RzjdMap } from "../RzjdMap";
import { solveRzjd } from "../RzjdSolver";
import { rzjdNextKind } from "../RzjdTables";
import { lastPage, openRzjd, type RzjdSetup, settle, shownFloor, tapDesk } from "./rzjdMapFixture";

afterEach(() => vi.restoreAllMocks());

/** The saved start seating as a floor. */
function savedFloor(): RzjdFloor {
  return RzjdFloor.fromSeats(
    UserStorage.getXzlData().rzjdPeopelePoss.map((r) => ({
      deskIndex: r.deskIndex!,
      yzIndex: r.yzIndex!,
      peopleId: r.peopleId!,
    })),
  );
}

/** At rest: the workers show the floor, which has no gap and no triple. */
function expectSound(map: RzjdMap): void {
  expect(shownFloor(map)).toEqual(map.floor.desks);
  expect(map.floor.hasGap()).toBe(false);
  expect(map.floor.hasTriple()).toBe(false);
  for (const w of map.peopleSys!.getSitPeoples()) {
    const p = w.getPos();
    expect([Math.round(w.node.x), Math.round(w.node.y)]).toEqual([Math.round(p.x), Math.round(p.y)]);
  }
}

/** Plays the solver's line for the current floor by desk taps; false when the solver found none. */
function playSolved(s: RzjdSetup): boolean {
  const { map } = s;
  const row = map.curLevelConfig!;
  const line = solveRzjd(map.floor.clone(), row.GoalVacancy, rzjdNextKind).moves;
  if (!line) return false;
  for (const m of line) {
    tapDesk(map, m.from);
    tapDesk(map, m.to);
    settle(map);
    if (map.isEnd) break;
    expectSound(map);
  }
  return map.isEnd;
}

describe("Rzjd venue", () => {
  it("starts level 1 with its fixed desks, the lobby and the counter at 0, and saves that seating", () => {
    const { map } = openRzjd();
    expect(map.floor.desks[0]).toEqual([2, 1, 1]);
    expect(map.floor.desks[1]).toEqual([0, 2, 2]);
    expectSound(map);
    expect(map.peopleSys!.waitPeoples).toHaveLength(6);
    expect(savedFloor().key()).toBe(map.floor.key());
    expect(map.node.getChildByPath("tz/com/sitCount")!.getComponent(Label)!.string).toBe("0 / 6");
    expect(UserStorage.getXzlData().getLevelPlayTimes(2)).toBe(1);
  });

  it("plays levels by desk taps from the tutorial's merge through the result page to the next level", () => {
    const s = openRzjd();
    const { map } = s;
    tapDesk(map, 1);
    tapDesk(map, 2);
    settle(map, 1);
    expect(map.floor.desks[1]).toEqual([0, 0, 3]);
    expectSound(map);
    for (let level = 1; level <= 4; level++) {
      expect(map.curLevelConfig!.Id).toBe(level);
      expect(playSolved(s)).toBe(true);
      const result = lastPage(s, "PageWplySucc")!;
      expect(result.pro).toBe(1);
      expect(UserStorage.getXzlData().rzjdLevel).toBe(level);
      result.nextLevelFun();
      settle(map, 1);
      expectSound(map);
      expect(savedFloor().key()).toBe(map.floor.key());
    }
  });
});
