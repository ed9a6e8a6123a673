/*
 * Checks how the home skin manager brings a save up to date at start-up, and what it then answers
 * about skins. The start-up tests run a first start so the records exist, edit the saved data
 * through a reopen, start again and read the result from UserStorage. The later tests change live
 * records and query the manager directly. The upgrade manager starts before the skin manager
 * wherever both run, and the tests share their singletons, so timers and spies are restored after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { NOON } from "../../../../app/storage/__tests__/storeFixture";
import { UserStorage } from "../../../../app/storage/UserStorage";
import { SeededRandom } from "../../../../engine/random";
import { SmallTargetConfigMgr, SmallTargetType } from "../../../../quests/config/SmallTargetConfigMgr";
import { newGame, reopen, seconds } from "../../../../world/config/__tests__/startFixture";
import { CropBuildType } from "../../../../world/GameEnum";
import { HomeSkinConfigMgr } from "../HomeSkinConfigMgr";
import { HomeUpgConfigMgr } from "../HomeUpgConfigMgr";

const skins = () => HomeSkinConfigMgr.ins;
/**
 * Save times such as startCoolTime are compared in seconds, so noon is converted once here, while
 * newGame and reopen take NOON itself.
 */
const NOW = seconds(NOON);

/** A started home whose skin 502 construction began `ago` seconds before noon and lasts 10800 s. */
function building502(ago: number) {
  // The first start has to make the skin and component records, because the edit below looks up
  // skin 502 without a fallback.
  const first = newGame(NOON - 1000);
  HomeUpgConfigMgr.ins.startOffect();
  skins().startOffect();
  reopen(first, NOON, (data) => {
    const skin = data.skinDatas.find((s) => s.skinId === 502)!;
    skin.state = 1;
    skin.coolTime = 10_800;
    // With ago = 10800 the elapsed time equals coolTime and the construction is due; with 10799
    // one second is left.
    skin.startCoolTime = NOW - ago;
    // New component records already have state 0, so they are set to 1 here; otherwise the later
    // check that completion resets them would prove nothing.
    for (const c of data.skinComDatas) c.state = 1;
  });
  HomeUpgConfigMgr.ins.startOffect();
  // The spy goes in before the caller runs the skin start-up, so it sees the goal counted by that
  // start.
  return vi.spyOn(SmallTargetConfigMgr.ins, "addTargetTimes");
}

describe("home skin start-up", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("gives a new save skin 501 built, 502 locked, and selects 501", () => {
    newGame();
    skins().startOffect();
    expect(UserStorage.getSkinDatas().map((s) => [s.skinId, s.state, s.isNew])).toEqual([
      [501, 2, 0],
      [502, 0, 0],
    ]);
    expect(UserStorage.getCurSelSkinId()).toBe(501);
  });

  it("completes a construction whose time ran out while closed, counting the goal and marking it new", () => {
    const goals = building502(10_800);
    skins().startOffect();
    const skin = UserStorage.getSkinDatasBySkinId(502)!;
    expect([skin.state, skin.isNew, skin.coolTime]).toEqual([2, 1, 0]);
    expect(UserStorage.getSkinComDatas().every((c) => c.state === 0)).toBe(true);
    expect(goals).toHaveBeenCalledWith(SmallTargetType.HomeSkinBuilt, 502);
    // Completion does not switch the home over: 502 is built and marked new, yet 501 stays
    // selected.
    expect(UserStorage.getCurSelSkinId()).toBe(501);
  });

  it("leaves a construction one second short running", () => {
    const goals = building502(10_799);
    skins().startOffect();
    expect(UserStorage.getSkinDatasBySkinId(502)!.state).toBe(1);
    expect(goals).not.toHaveBeenCalled();
  });

  it.each([
    [1, false],
    [2, true],
  ])("gives a house at level %s the pig skin of its level when the save lacks it: %s", (level, granted) => {
    const first = newGame(NOON - 1000);
    HomeUpgConfigMgr.ins.startOffect();
    reopen(first, NOON, (data) => {
      // Only the saved house level is edited, so the reopened save has a level 2 house without the
      // matching skin, which start-up has to make good.
      data.cropDatas.find((c) => c.cid === CropBuildType.Home)!.level = level;
    });
    HomeUpgConfigMgr.ins.startOffect();
    skins().startOffect();
    expect(UserStorage.getPlayerData().hasSkin(703) !== undefined).toBe(granted);
    // A second start must not grant the skin twice, so the count stays at 1 for level 2 and 0 for
    // level 1.
    skins().startOffect();
    expect(UserStorage.getPlayerData().skins.filter((s) => s.skinId === 703)).toHaveLength(granted ? 1 : 0);
  });

  it("knows the skins' order and pig animations", () => {
    newGame();
    expect(skins().hasNextSkin(501)).toBe(true);
    // 502 is the end of the skin order, even though the upgrade table also prices components for
    // 503.
    expect(skins().hasNextSkin(502)).toBe(false);
    expect(skins().hasPeopleSpicAnim(501)).toBe(false);
    expect(skins().hasPeopleSpicAnim(502)).toBe(true);
    expect(skins().hasPeopleSpicAnim(503)).toBe(false);
    expect(skins().getDataById(502)!.getRadomSkinAnim(new SeededRandom(1))).toBe("skin_502_idle");
    expect(skins().getDataById(501)!.getRadomSkinAnim()).toBeNull();
  });
});

describe("home page's first tab", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Returns the live record of skin 502, so a test's later writes to it are what the manager
  // reads. The level goes to each component record, not to the house.
  function home(level: number) {
    newGame();
    HomeUpgConfigMgr.ins.startOffect();
    skins().startOffect();
    for (const c of UserStorage.getSkinComDatas()) c.level = level;
    return UserStorage.getSkinDatasBySkinId(502)!;
  }

  it.each([
    ["papers still to earn", 0, 0, 0, [], true],
    ["all pieces revealed and nothing more to do", 0, 0, 0, [1, 2, 3, 4, 5, 6, 7], false],
    ["a construction running", 0, 1, 0, [], false],
    ["the last skin built and waiting to be accepted", 10, 2, 1, [], false],
    ["the last skin built with components below its cap", 10, 2, 0, [], true],
    ["the last skin built with every component at its cap", 20, 2, 0, [], false],
  ])("with %s the answer is %s", (_what, level, state, isNew, pieces, expected) => {
    const skin = home(level);
    skin.state = state;
    skin.isNew = isNew;
    skin.curMapPieceIndexs = pieces;
    // Component levels matter once 502 is built and accepted: level 10 is below its cap of 20, so
    // the answer is true, and at 20 it is false. While 502 is still locked, the revealed pieces
    // decide instead.
    expect(skins().hasSkinCanUpOrGetPaper()).toBe(expected);
  });
});
