/*
 * Pins down the exact text a brand-new game puts into storage. Each case starts a store through
 * the fixture with a stored text that holds no game, lets it read that text, saves once, and
 * compares the stored string with a hand-written golden object run through JSON.stringify. A
 * second test looks at the live side of the same start, where amounts are big-number objects and
 * not strings. The fixture works with fake timers, so real ones are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppTime } from "../../AppTime";
import { UserStorage } from "../UserStorage";
import { startStore } from "./storeFixture";

afterEach(() => vi.useRealTimers());

/** The save a new game writes before any table fills it, member for member in the written order. */
function goldenNewGame(lastDay: number): string {
  // JSON.stringify writes members in the order they stand here, so moving a line changes the
  // golden text as much as changing a value does. The day is passed in because it depends on the
  // clock.
  return JSON.stringify({
    physicalData: {},
    platformData: {},
    ttGmId: "",
    levelNum: 0,
    moneyNum: 0,
    gameVersion: "1.1.1",
    redMoneyNum: "0",
    isOpenZP: 0,
    lastDay,
    rotBoxNum: 0,
    boxInfos: [],
    warehouseDatas: [],
    cropDatas: [],
    qiPaoKaDatas: [],
    power: 0,
    lastAddPowerTimer: 0,
    todayVideoGetPowerTime: 0,
    todayVideoGetGoldTime: 0,
    playerData: {
      playerName: "Wobbelin",
      playerLv: 1,
      Comfort: 0,
      Influence: 0,
      Cause: "0",
      skinId: 0,
      skins: [],
      yzSkinId: 0,
      CauseBig: "0",
    },
    curDayTime: 0,
    orderDatas: [],
    orderTypes: [],
    overOrderIds: [],
    chatDatas: [],
    yuerCount: 0,
    spicDatas: [],
    spicStartIndex: 0,
    unLockCropItemIds: [],
    conbineRefershDatas: [],
    curVideoGetOrderCropTimes: 0,
    skinDatas: [],
    skinComDatas: [],
    curSelSkinId: 0,
    mapPaperCount: 0,
    orderDoubleTimes: 0,
    smallTargetDoubleTimes: 0,
    curTeachData: { state: 0, id: 1 },
    overTeachIds: [],
    weakTeachIds: [],
    samllTargetDatas: [],
    allSmallTargetPro: [],
    samllTargetOverTimes: 0,
    onlineData: { onlineStateArray: [], isRecOnline: 0, onlineTime: 0, isOpen: 0 },
    cropDoubleTime: 0,
    lastLoginTime: 0,
    isGetSidebarReward: 0,
    xzlData: {
      isWcEntry: 0,
      isSendGz: 0,
      fgzState: 0,
      exp: 0,
      boxStates: [],
      sitStates: [],
      wplyLevel: 0,
      wplyActionCount: [0, 0, 0],
      xzlPositionShare: 0,
      rzjdLevel: 0,
      rzjdLockPos: [],
      rzjdActionCount: [0, 0, 0],
      lastGrade: 1,
      lastRewardGrade: 1,
      rzjdPeopelePoss: [],
      gztUpId: 0,
      gztDatas: [],
      levelPlayTimes: [],
    },
    storeData: { lastRefershTime: 0, items: [], buyRecords: [] },
    wxData: { enterState: 0, dzCount: 0, dzState: 0, fbCount: 0, fbState: 0, yqhyRewardState: 0 },
    isGetTtShareReward: 0,
  });
}

describe("a new game's save", () => {
  it.each([
    ["no stored text", null],
    ["the empty text", ""],
    ["the text a wipe leaves", "undefined"],
  ])("with %s is written member for member as the golden save", (_case, text) => {
    const setup = startStore({ text, read: true });
    expect(UserStorage.isNewGame()).toBe(true);
    expect(UserStorage.getLastVersion()).toBe("");
    // A new game also counts as a new day.
    expect(UserStorage.getIsNewDay()).toBe(true);
    UserStorage.saveData();
    const written = setup.storage.items.get(setup.key);
    // This compares strings, not parsed objects, so a member that is added, dropped or reordered
    // fails here even when its value is right.
    expect(written).toBe(goldenNewGame(AppTime.getCurServerDayOfWeek()));
    expect(Object.keys(JSON.parse(written as string))).toHaveLength(50);
    // No backup is made, not even for the text "undefined", which is not valid JSON.
    expect(UserStorage.getBackupKey()).toBeNull();
  });

  it("has the live red money and cause at 0 and no host flag", () => {
    startStore({ read: true });
    expect(UserStorage.getRedMoney()?.toString()).toBe("0");
    expect(UserStorage.getPlayerData().CauseBig.toString()).toBe("0");
    expect(UserStorage.getPlatformData("DialogPrivacy")).toBeUndefined();
    expect(UserStorage.getXzlData().wplyActionCount).toEqual([0, 0, 0]);
    expect(UserStorage.getCurTeachData()).toMatchObject({ id: 1, state: 0 });
  });
});
