/*
 * Exercises the upgrade manager on live saves: the records its start-up creates or keeps, and its
 * checks for building a skin, raising a component and having the crop fields unlocked. The home
 * helper starts the upgrade manager, then the skin manager, and sets gold, papers and component
 * levels directly in UserStorage, so a test varies one condition at a time. Two tests pass a small
 * table to init before starting the manager, which frees them from the regular rows.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { NOON } from "../../../../app/storage/__tests__/storeFixture";
import { UserStorage } from "../../../../app/storage/UserStorage";
import { newGame, reopen } from "../../../../world/config/__tests__/startFixture";
import { makeTable } from "../../../../world/config/__tests__/tableFixtures";
import { CropBuildType } from "../../../../world/GameEnum";
import { HomeSkinConfigMgr } from "../HomeSkinConfigMgr";
import { HomeUpgConfigMgr } from "../HomeUpgConfigMgr";

const upg = () => HomeUpgConfigMgr.ins;
const levels = () => UserStorage.getCropDatas().map((c) => [c.cid, c.level]);

/** A started game with its records made and the given gold, papers and component levels. */
function home(gold: number, papers: number, componentLevel = 0) {
  newGame();
  upg().startOffect();
  HomeSkinConfigMgr.ins.startOffect();
  UserStorage.getGameData().moneyNum = gold;
  UserStorage.getGameData().mapPaperCount = papers;
  // Has to come after the starts above, since they create the component records this loop changes.
  for (const com of UserStorage.getSkinComDatas()) com.level = componentLevel;
}

describe("home upgrade start-up and checks", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("gives a new save seven buildings (pond, fence, pavement built) and seven components, written at once", () => {
    const setup = newGame();
    const before = setup.writes();
    upg().startOffect();
    // Both kinds of record are created in a single save; a write for each building or component
    // would raise the counter further.
    expect(setup.writes()).toBe(before + 1);
    expect(levels()).toEqual([
      [50101, 0],
      [50102, 0],
      [50103, 0],
      [50104, 0],
      [50105, 1],
      [50106, 1],
      [50107, 1],
    ]);
    expect(UserStorage.getSkinComDatas().map((c) => [c.cid, c.level, c.state])).toEqual(
      [50101, 50102, 50103, 50104, 50105, 50106, 50107].map((cid) => [cid, 0, 0]),
    );
    expect(UserStorage.getCropDataByCid(CropBuildType.Pone)!.poolPhy1).toBe(0);
  });

  it("keeps records of a component the table dropped and adds a new one at level 0", () => {
    const first = newGame(NOON - 1000);
    upg().startOffect();
    reopen(first, NOON, (data) => {
      // Level 4 differs from the 0 of a fresh record, so a kept record can be told from a
      // recreated one.
      for (const c of data.skinComDatas) c.level = 4;
    });
    // This table leaves out 50102 to 50107 and introduces 50108, so one start covers both a
    // dropped and an added component.
    const table = makeTable(
      ["Id", "SkinId", "ComponentId", "LevelId", "ObjName", "PicName", "UpgGold", "ComfortIncrease"],
      [
        ["5010101", "501", "50101", "1", "", "", "400", "20"],
        ["5010801", "501", "50108", "1", "", "", "200", "10"],
      ],
    );
    upg().init(table);
    upg().startOffect();
    expect(UserStorage.getSkinComDataByCid(50103)?.level).toBe(4);
    expect(UserStorage.getSkinComDataByCid(50108)?.level).toBe(0);
    // A new component gets a building record as well as a component record, both at level 0.
    expect(UserStorage.getCropDataByCid(50108)?.level).toBe(0);
  });

  it.each([
    ["seven papers and exactly the gold", 2000, 7, true],
    ["six papers, whatever the gold", 1_000_000, 6, false],
    ["seven papers, one gold short", 1999, 7, false],
  ])("canBuild with %s: %s", (_what, gold, papers, expected) => {
    newGame();
    upg().startOffect();
    // Both skins cost 2000 here, so the cases sit exactly on the limit: 2000 gold passes and 1999
    // does not, while six papers fail even with a million.
    const table = makeTable(
      ["Id", "SkinName", "ConstructionTime", "ConstructionGold", "Comfort", "PeopleSpicSkin"],
      [
        ["501", "a", "130", "2000", "0", "0"],
        ["502", "b", "180", "2000", "1000", "0"],
      ],
    );
    HomeSkinConfigMgr.ins.init(table);
    HomeSkinConfigMgr.ins.startOffect();
    UserStorage.getGameData().moneyNum = gold;
    UserStorage.getGameData().mapPaperCount = papers;
    expect(upg().canBuild()).toBe(expected);
  });

  it("canBuild is false while the next skin is already under construction", () => {
    home(1_000_000, 7);
    // Seven papers and a million gold are held, so the state of skin 502 is the condition under
    // test.
    UserStorage.getSkinDatasBySkinId(502)!.changeState(1);
    expect(upg().canBuild()).toBe(false);
  });

  it("a component at level 10 waits for skin 502, then offers level 11 at its price", () => {
    home(1_000_000, 0, 10);
    // Level 10 is the cap of skin 501, and levels 11 to 20 belong to 502, so gold alone does not
    // help until 502 is built.
    expect(upg().hasComCanUpdate()).toBe(false);
    UserStorage.getSkinDatasBySkinId(502)!.changeState(2);
    expect(upg().hasComCanUpdate()).toBe(true);
    // The cheapest step to level 11 is for the fence or pavement: 200 × 1.2 × 1 = 240 gold. One
    // affordable component is enough for a true answer, hence the limit between 239 and 240.
    UserStorage.getGameData().moneyNum = 239;
    expect(upg().hasComCanUpdate()).toBe(false);
    UserStorage.getGameData().moneyNum = 240;
    expect(upg().hasComCanUpdate()).toBe(true);
  });

  it("needs all three crop fields built for isUnLockAllCrop", () => {
    home(0, 0);
    expect(upg().isUnLockAllCrop()).toBe(false);
    // Two of the three fields are unlocked first, to show that a partial set still answers false.
    for (const cid of [CropBuildType.LuoBo, CropBuildType.BaoCai])
      upg().buildUnlock(UserStorage.getCropDataByCid(cid)!);
    expect(upg().isUnLockAllCrop()).toBe(false);
    const pumpkin = UserStorage.getCropDataByCid(CropBuildType.NanGua)!;
    upg().buildUnlock(pumpkin);
    expect(upg().isUnLockAllCrop()).toBe(true);
    // The record was fetched before the unlock, so this also shows that buildUnlock changes the
    // passed record in place.
    expect([pumpkin.level, pumpkin.poolPhy1, pumpkin.poolPhy2]).toEqual([1, 6750, 5400]);
  });
});
