/*
 * Checks how a saved game is brought forward to the present when it is opened after an absence.
 * startAfter builds the save, closes it, lets a case edit the stored rows, reopens it at noon and
 * runs startOffect, so a case only sets the state before closing and reads the result. The outcome
 * depends on the gap between a stored stamp and NOW, except for pool 2, which follows the game's
 * own day clock. The last test calls cropCoolEnd directly, without the catch-up.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { NOON } from "../../../../app/storage/__tests__/storeFixture";
import type { CropData } from "../../../../app/storage/records/CropRecords";
import type { UserGameData } from "../../../../app/storage/UserGameData";
import { UserStorage } from "../../../../app/storage/UserStorage";
import { newGame, reopen, seconds } from "../../../../world/config/__tests__/startFixture";
import { CropBuildType } from "../../../../world/GameEnum";
import { HomeUpgConfigMgr } from "../../../yard/config/HomeUpgConfigMgr";
import { CreaterObjConfigMgr } from "../CreaterObjConfigMgr";

/**
 * Stored stamps count seconds, while NOON and HOUR are milliseconds; mixing the two would make an
 * absence a thousand times too long or short.
 */
const NOW = seconds(NOON);
const HOUR = 3600_000;

/** Game clock minutes of day 3 at the given hour. */
const clockAt = (hour: number) => 2 * 1440 + hour * 60;

/** A game with the cabbage field built, closed, edited, and started again at noon; then the catch-up runs. */
function startAfter(edit: (cabbage: CropData, data: UserGameData) => void): CropData {
  const first = newGame(NOON - HOUR);
  HomeUpgConfigMgr.ins.startOffect();
  HomeUpgConfigMgr.ins.buildUnlock(UserStorage.getCropDataByCid(CropBuildType.BaoCai)!);
  reopen(first, NOON, (data) => {
    // Set before the case's edit runs, so that a case can still choose another hour, as the pool 2
    // cases do.
    data.curDayTime = clockAt(12);
    edit(data.cropDatas.find((c) => c.cid === CropBuildType.BaoCai)!, data);
  });
  CreaterObjConfigMgr.ins.startOffect();
  return UserStorage.getCropDataByCid(CropBuildType.BaoCai)!;
}

describe("producer start-up catch-up", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // One point comes back per second, capped at the pool's size: 5000 + 10,800 would be 15,800, so
  // 5400 stays. The stamp moves to NOW even when nothing was added.
  it.each([
    ["3 hours refill a pool of 5000 to its size 5400", 10_800, 5000, 5400],
    ["1000 s add 1000 points", 1000, 1000, 2000],
    ["1 s adds nothing", 1, 1000, 1000],
  ])("pool 1: %s", (_what, away, pool, expected) => {
    const crop = startAfter((c) => {
      c.poolPhy1 = pool;
      c.lastAddPhyTime = NOW - away;
    });
    expect(crop.poolPhy1).toBe(expected);
    expect(crop.lastAddPhyTime).toBe(NOW);
  });

  // cdTime holds the seconds left: 600 - 400 = 200, which 300 s away use up. The full 5400 shows
  // that the ending fills the pool, as plain recovery would give only 300.
  it("a cool-down of 600 s begun 400 s before closing ends after a 300 s absence and refills pool 1", () => {
    const crop = startAfter((c) => {
      c.poolPhy1 = 0;
      c.cdTime = 200;
      c.lastAddPhyTime = NOW - 300;
    });
    expect(crop.cdTime).toBe(0);
    expect(crop.poolPhy1).toBe(5400);
  });

  it("a longer cool-down only counts down, while pool 1 still recovers", () => {
    const crop = startAfter((c) => {
      c.poolPhy1 = 0;
      c.cdTime = 500;
      c.lastAddPhyTime = NOW - 300;
    });
    expect(crop.cdTime).toBe(200);
    expect(crop.poolPhy1).toBe(300);
  });

  // The stamp lies 5000 s ahead, so the elapsed time is negative; applied as it is, it would
  // lengthen the cool-down to 5200.
  it("a clock set back neither recovers nor lengthens a cool-down, and moves the stamp to now", () => {
    const crop = startAfter((c) => {
      c.poolPhy1 = 100;
      c.cdTime = 200;
      c.lastAddPhyTime = NOW + 5000;
    });
    expect([crop.poolPhy1, crop.cdTime, crop.lastAddPhyTime]).toEqual([100, 200, NOW]);
  });

  // The 7 marks an untouched pool. isRecPhy records that the day's refill was given, so at 12
  // o'clock a row with 1 keeps its 7.
  it.each([
    ["before 2 o'clock keeps pool 2", 1, 0, 7, 0],
    ["from 2 o'clock refills pool 2 once a day", 2, 0, 4500, 1],
    ["an already refilled day keeps it", 12, 1, 7, 1],
  ])("pool 2: %s", (_what, hour, rec, pool2, recAfter) => {
    const crop = startAfter((c, data) => {
      data.curDayTime = clockAt(hour);
      c.poolPhy2 = 7;
      c.isRecPhy = rec;
    });
    expect([crop.poolPhy2, crop.isRecPhy]).toEqual([pool2, recAfter]);
  });

  it("brings unbuilt fields forward too and leaves buildings without a field row alone", () => {
    startAfter((_c, data) => {
      for (const c of data.cropDatas) c.lastAddPhyTime = NOW - 100_000;
    });
    expect(UserStorage.getCropDataByCid(CropBuildType.NanGua)!.poolPhy1).toBe(6750);
    expect(UserStorage.getCropDataByCid(CropBuildType.Pone)!.lastAddPhyTime).toBe(NOW - 100_000);
    expect(UserStorage.getCropDataByCid(CropBuildType.Home)!.poolPhy1).toBe(0);
  });

  // 1000 - 300 leaves 700, and 100 - 300 stops at 0. A last start 300 s ahead must not raise 1000
  // to 1300.
  it.each([
    ["loses the seconds since the last start", 1000, NOW - 300, 700],
    ["never goes below 0", 100, NOW - 300, 0],
    ["keeps its time when the clock was set back", 1000, NOW + 300, 1000],
    ["stays 0", 0, NOW - 300, 0],
  ])("double yield %s, and the start is stamped", (_what, left, lastLogin, expected) => {
    startAfter((_c, data) => {
      data.cropDoubleTime = left;
      data.lastLoginTime = lastLogin;
    });
    expect(UserStorage.getCropDoubleTime()).toBe(expected);
    expect(UserStorage.getLastLoginTime()).toBe(NOW);
  });

  it("ends a cool-down only for the three crop fields, at the field's level", () => {
    newGame();
    HomeUpgConfigMgr.ins.startOffect();
    const pond = UserStorage.getCropDataByCid(CropBuildType.Pone)!;
    pond.poolPhy1 = 3;
    CreaterObjConfigMgr.ins.cropCoolEnd(pond);
    expect(pond.poolPhy1).toBe(3);
    const pumpkin = UserStorage.getCropDataByCid(CropBuildType.NanGua)!;
    HomeUpgConfigMgr.ins.buildUnlock(pumpkin);
    pumpkin.poolPhy1 = 0;
    CreaterObjConfigMgr.ins.cropCoolEnd(pumpkin);
    expect(pumpkin.poolPhy1).toBe(6750);
  });
});
