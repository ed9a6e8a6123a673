/*
 * Checks the home-skin, construction-time, crop-yield and pig-skin parts of UserStorage through
 * the calls the game uses. Each test begins with startStore, and the expectations count on that
 * store holding no skins yet. Most tests add records through the skins helper and read them back
 * through UserStorage or the record itself. The construction tests also pin the system clock,
 * because the time left is worked out from the current time and not stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SkinCompmentData } from "../records/PlayerRecords";
import { UserStorage } from "../UserStorage";
import { startStore } from "./storeFixture";

beforeEach(() => {
  startStore({ read: true });
});

// setSystemTime pins the date for the whole process, so without this reset the fixed time would
// reach the tests that run afterwards.
afterEach(() => vi.useRealTimers());

/** Home skins 501, 502, ... with the given construction states. */
function skins(states: number[]): void {
  // The id comes from the position alone, so a second call within one test starts at 501 again.
  for (const [i, state] of states.entries()) UserStorage.addSkinDataBySkinId(501 + i).changeState(state);
}

describe("home skin lookups", () => {
  // State 2 counts as built. With [2, 1, 0] the newest built is 501 and the first unbuilt 502,
  // since a skin in state 1 is not built yet. The edges fall back to a real skin: all built gives
  // the last one, 503, as first unbuilt, and none built gives 501 as newest. Only an empty list
  // yields 0 and undefined.
  it.each<[number[], number, number | undefined]>([
    // states → getUnlockSkinMaxId, getLockMinNewSkinData's skin
    [[2, 2, 0], 502, 503],
    [[2, 2, 2], 503, 503],
    [[2, 1, 0], 501, 502],
    [[2], 501, 501],
    [[0, 0], 501, 501],
    [[], 0, undefined],
  ])("with states %j: newest built %d, first unbuilt %s", (states, maxBuilt, firstUnbuilt) => {
    skins(states);
    expect(UserStorage.getUnlockSkinMaxId()).toBe(maxBuilt);
    expect(UserStorage.getLockMinNewSkinData()?.skinId).toBe(firstUnbuilt);
  });

  it("reports a construction in progress", () => {
    skins([2, 0]);
    // Neither a built skin (2) nor an untouched one (0) counts; state 1 alone does.
    expect(UserStorage.hasBuildSkin()).toBe(false);
    skins([1]);
    expect(UserStorage.hasBuildSkin()).toBe(true);
  });

  it("collects each blueprint piece once and ignores a skin without a record", () => {
    skins([2]);
    UserStorage.addCurMapPieceIndex(2, 501);
    UserStorage.addCurMapPieceIndex(2, 501);
    UserStorage.addCurMapPieceIndex(2, 999);
    expect(UserStorage.getCurMapPieceIndexs(501)).toEqual([2]);
    expect(UserStorage.getCurMapPieceIndexs(999)).toEqual([]);
  });
});

describe("construction time", () => {
  it("starts on the first change, shortens without moving the start, and counts against the clock", () => {
    // The clock takes milliseconds while the skin records count seconds, so this is second 1000.
    vi.setSystemTime(1000 * 1000);
    skins([0]);
    const skin = UserStorage.getSkinDatas()[0];
    skin.changeTime(600);
    expect([skin.startCoolTime, skin.coolTime]).toEqual([1000, 600]);
    vi.setSystemTime(1100 * 1000);
    // 100 seconds have passed since the start: 600 - (1100 - 1000) = 500.
    expect(skin.getSupCoolTime()).toBe(500);
    // Only the duration shrinks, 600 - 100 = 500, and the start stays at 1000, which leaves 500 -
    // 100 = 400.
    skin.changeTime(-100);
    expect([skin.startCoolTime, skin.coolTime, skin.getSupCoolTime()]).toEqual([1000, 500, 400]);
    // The cut exceeds the 500 seconds stored, so both the duration and the time left stop at 0 and
    // do not go negative.
    skin.changeTime(-3600);
    expect([skin.coolTime, skin.getSupCoolTime()]).toEqual([0, 0]);
  });

  it("marks a built skin new and starts every component afresh", () => {
    skins([2]);
    // State starts at 1 so that the reset to 0 shows. The check reads this very object, so it
    // relies on the store keeping it and not a copy.
    const com = Object.assign(new SkinCompmentData(), { cid: 1, level: 3, state: 1 });
    UserStorage.addSkinComData(com);
    UserStorage.getSkinDatas()[0].setNew();
    expect(UserStorage.getSkinDatas()[0].isNew).toBe(1);
    expect(com.state).toBe(0);
  });
});

describe("double crop yield", () => {
  // Negative values become 0 and fractions are cut off: 59.9 is stored as 59.
  it.each([
    [-3.7, 0],
    [59.9, 59],
    [0, 0],
    [120, 120],
  ])("stores %d as %d", (seconds, stored) => {
    UserStorage.setCropDoubleTime(seconds);
    expect(UserStorage.getCropDoubleTime()).toBe(stored);
  });

  it("stores the last count-down floored", () => {
    UserStorage.setLastLoginTime(1710000000.9);
    expect(UserStorage.getLastLoginTime()).toBe(1710000000);
  });
});

describe("pig skins", () => {
  it("are added once, new; a held one comes back unchanged", () => {
    const player = UserStorage.getPlayerData();
    const skin = player.addSkin(701);
    expect(skin.isNew).toBe(1);
    // Clearing the mark makes a second add that renewed the record visible; toBe below also
    // demands the same object.
    skin.isNew = 0;
    expect(player.addSkin(701)).toBe(skin);
    expect(skin.isNew).toBe(0);
    expect(player.skins).toHaveLength(1);
    player.removeSkinId(701);
    expect(player.hasSkin(701)).toBeUndefined();
  });
});
