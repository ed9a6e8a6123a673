/*
 * Checks what reading a save does when its last reset lies on another day, and which version stamp
 * the store reports and writes. A late-game save is dated by its lastDay, the clock is set to a
 * chosen moment, and the store reads the text; the reset happens during that read. The counters
 * are then compared as one object with either the zeroed or the saved set.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppTime } from "../../AppTime";
import { UserStorage } from "../UserStorage";
import { lateGameSave } from "./lateGameSave";
import { startStore } from "./storeFixture";

afterEach(() => vi.useRealTimers());

/**
 * Takes the month from 1 to 12, while Date counts it from 0, and builds the moment in local time.
 */
const at = (y: number, m: number, d: number, h: number, min: number) =>
  new Date(y, m - 1, d, h, min).getTime();
const dayOf = (ms: number) => AppTime.getCurServerDayOfWeek(ms);

/** The daily counters of a loaded save, in one object. */
function dailyCounters() {
  const d = UserStorage.getGameData();
  return {
    isOpenZP: d.isOpenZP,
    enterTimesToDay: d.cropDatas.map((c) => c.enterTimesToDay),
    isRecPhy: d.cropDatas.map((c) => c.isRecPhy),
    todayVideoGetGoldTime: d.todayVideoGetGoldTime,
    todayVideoGetPowerTime: d.todayVideoGetPowerTime,
    curVideoGetOrderCropTimes: d.curVideoGetOrderCropTimes,
    orderDoubleTimes: d.orderDoubleTimes,
    smallTargetDoubleTimes: d.smallTargetDoubleTimes,
    isRecOnline: d.onlineData.isRecOnline,
    xzlPositionShare: d.xzlData.xzlPositionShare,
    fgzState: d.xzlData.fgzState,
    isSendGz: d.xzlData.isSendGz,
    wx: [d.wxData.dzCount, d.wxData.fbCount, d.wxData.dzState, d.wxData.fbState],
  };
}

/** A late-game save with every daily counter set, last reset on the day of `savedAt`. */
function savedOn(savedAt: number): string {
  const save = lateGameSave(dayOf(savedAt));
  // These counters get nonzero values here so that a reset to 0 can be seen.
  for (const crop of save.cropDatas as Record<string, number>[]) crop.enterTimesToDay = 2;
  const wx = save.wxData as Record<string, number>;
  wx.dzCount = 3;
  wx.fbCount = 2;
  wx.fbState = 1;
  return JSON.stringify(save);
}

/**
 * The two lists have one entry for each of the save's seven crop records, and wx follows the order
 * in dailyCounters: both counts, then both states.
 */
const ZEROED = {
  isOpenZP: 0,
  enterTimesToDay: [0, 0, 0, 0, 0, 0, 0] as number[],
  isRecPhy: [0, 0, 0, 0, 0, 0, 0],
  todayVideoGetGoldTime: 0,
  todayVideoGetPowerTime: 0,
  curVideoGetOrderCropTimes: 0,
  orderDoubleTimes: 0,
  smallTargetDoubleTimes: 0,
  isRecOnline: 0,
  xzlPositionShare: 0,
  fgzState: 0,
  isSendGz: 0,
  wx: [0, 0, 0, 0],
};

/**
 * Members not listed here are expected to keep the 0 from ZEROED.
 */
const AS_SAVED = {
  ...ZEROED,
  isOpenZP: 1,
  enterTimesToDay: [2, 2, 2, 2, 2, 2, 2],
  isRecPhy: [1, 1, 1, 1, 1, 1, 1],
  todayVideoGetGoldTime: 1,
  todayVideoGetPowerTime: 2,
  curVideoGetOrderCropTimes: 3,
  orderDoubleTimes: 1,
  isRecOnline: 1,
  xzlPositionShare: 1,
  fgzState: 2,
  isSendGz: 1,
  wx: [3, 2, 1, 1],
};

describe("the daily reset at start-up", () => {
  // Days are told apart by more than weekday or day of the month: 3 and 10 March 2024 are both
  // Sundays, and 10 February and 10 March share the number 10, yet each pair must count as a new
  // day. Two minutes across midnight are enough, while almost 24 hours within one date are not.
  it.each([
    ["across midnight", true, at(2024, 3, 9, 23, 59), at(2024, 3, 10, 0, 1)],
    ["after exactly seven days", true, at(2024, 3, 3, 12, 0), at(2024, 3, 10, 12, 0)],
    ["after a month", true, at(2024, 2, 10, 12, 0), at(2024, 3, 10, 12, 0)],
    ["later the same day", false, at(2024, 3, 10, 0, 1), at(2024, 3, 10, 23, 59)],
  ])("%s (new day: %s)", (_name, newDay, savedAt, now) => {
    startStore({ text: savedOn(savedAt), now, read: true });
    expect(UserStorage.getIsNewDay()).toBe(newDay);
    expect(UserStorage.getGameData().lastDay).toBe(dayOf(now));
    expect(dailyCounters()).toEqual(newDay ? ZEROED : AS_SAVED);
  });

  it("leaves everything else as saved", () => {
    startStore({ text: savedOn(at(2024, 3, 9, 12, 0)), now: at(2024, 3, 10, 9, 0), read: true });
    expect(UserStorage.getMoney()).toBe(987654);
    // The reset picks single members out of a record: dzState goes back to 0 while enterState
    // beside it stays 1.
    expect(UserStorage.getWxData().dzState).toBe(0);
    expect(UserStorage.getWxData().enterState).toBe(1);
    expect(UserStorage.getOnlineData().onlineTime).toBe(1234);
  });

  it("flags and writes nothing; the next write carries the new day", () => {
    const setup = startStore({
      text: savedOn(at(2024, 3, 9, 12, 0)),
      now: at(2024, 3, 10, 9, 0),
      read: true,
    });
    // The reset lives only in memory until something else causes a write. If the game closes
    // before that, the stored lastDay is still the old one and the next start resets again.
    expect(UserStorage.isSaveDataFlag).toBe(false);
    expect(setup.writes()).toBe(0);
    UserStorage.saveData();
    const saved = JSON.parse(setup.storage.items.get(setup.key) as string);
    expect(saved.lastDay).toBe(dayOf(at(2024, 3, 10, 9, 0)));
    expect(saved.orderDoubleTimes).toBe(0);
  });

  it("does not run again while the game keeps running across midnight", () => {
    startStore({ text: savedOn(at(2024, 3, 9, 12, 0)), now: at(2024, 3, 9, 23, 59), read: true });
    UserStorage.addOrderDoubleTimes();
    // The start was on the saved day, so the count went from the saved 1 to 2. Moving the clock
    // past midnight must not change it, because the day is compared only while the save is read.
    vi.setSystemTime(at(2024, 3, 10, 0, 5));
    expect(UserStorage.getOrderDoubleTimes()).toBe(2);
  });
});

describe("the version stamp", () => {
  it.each([
    ["an older build's stamp", "1.0.4", "1.0.4"],
    ["this build's stamp", "1.1.1", "1.1.1"],
    ["no stamp", undefined, ""],
  ])("of a save with %s is kept until the start-up reconciliations stamp it", (_name, stamp, last) => {
    // JSON.stringify leaves out a member that is undefined, so the row without a stamp loads the
    // text {}.
    const setup = startStore({ text: JSON.stringify({ gameVersion: stamp }), read: true });
    expect(UserStorage.getLastVersion()).toBe(last);
    expect(UserStorage.getVersion()).toBe(last);
    UserStorage.saveData();
    // Reading and writing alone must not move the stamp forward, or the reconciliations could no
    // longer tell which build last handled the save.
    expect(JSON.parse(setup.storage.items.get(setup.key) as string).gameVersion).toBe(last);
  });

  it("of a new game is this build's at once", () => {
    const setup = startStore({ read: true });
    // The last version is empty here just as for a save without a stamp; the difference shows in
    // the written text, which carries 1.1.1 from the first write.
    expect(UserStorage.getLastVersion()).toBe("");
    UserStorage.saveData();
    expect(JSON.parse(setup.storage.items.get(setup.key) as string).gameVersion).toBe("1.1.1");
  });
});
