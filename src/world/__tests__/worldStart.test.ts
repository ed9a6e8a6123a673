/*
 * Exercises the start of the game world end to end: each world test boots a world through
 * `startWorld`, sometimes with a prepared save, a home map or a failing one, and then inspects the
 * node tree, the stored save and the singletons. `settle` lets the pending start-up work run on,
 * so checks on the home map and the loading view come after it. Managers, static fields and the
 * console are shared between tests, so spies and a served table have to be undone before the next
 * world starts.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppDialogFrame } from "../../app/AppDialogFrame";
import { AppGameConfig } from "../../app/AppGameConfig";
import { AppGameEvent } from "../../app/AppGameEvent";
import { callApp } from "../../app/AppListener";
import { AppOssService } from "../../app/AppOssService";
import { LoadView } from "../../app/start/LoadView";
import { UserStorage } from "../../app/storage/UserStorage";
import { director, Label } from "../../engine";
import { ConstantConfigMgr } from "../config/ConstantConfigMgr";
import type { GameTable } from "../config/GameTable";
import { localGamedata } from "../config/localGamedata";
import { TeachConfigMgr } from "../config/TeachConfigMgr";
import { EventName } from "../GameEnum";
import { GameMgr } from "../GameMgr";
import { LoadFailText } from "../LoadFailText";
import { MapSwitch } from "../map/MapSwitch";
import { FlyMgr } from "../ui/fly/FlyMgr";
import { MainUIMgr } from "../ui/MainUIMgr";
import { RECONCILIATIONS } from "../World";
import { FakeHomeMap, settle, startWorld } from "./worldFixture";

/**
 * A save past lesson 6. Its clock is 2070 minutes: one full day of 1440 leaves 630, which the top
 * bar shows as day 2, 10:30.
 */
const OVER_SIX = {
  moneyNum: 4321,
  redMoneyNum: "123456",
  gameVersion: "1.1.1",
  playerData: { playerLv: 3 },
  curDayTime: 480 + 1440 + 150,
  curTeachData: { id: 6, state: 2 },
  overTeachIds: [{ id: 6, state: 2 }],
};

/** The text of a label under the top bar. */
function text(path: string): string {
  return director.find(`Canvas/LevelNode/topNode/${path}`)?.getComponent(Label)?.string ?? "<none>";
}

describe("the world start", () => {
  afterEach(() => {
    vi.useRealTimers();
    // Without this, the prototype spy that empties the tutorial steps would leak into the tests
    // that need the shipped ones.
    vi.restoreAllMocks();
  });

  it("runs the twelve reconciliations in order and stamps the save after them", async () => {
    // Order matters: `ConstantConfigMgr` comes first and compares the save's last version with
    // 1.0.4, so a version stamped earlier would make an old save skip the lowering of its energy.
    expect(RECONCILIATIONS.map(([n]) => n)).toEqual([
      "ConstantConfigMgr",
      "OnlineConfigMgr",
      "CheckerboardConfigMgr",
      "SkinConfigMgr",
      "HomeUpgConfigMgr",
      "CreaterObjConfigMgr",
      "OrderConfigMgr",
      "WechatConfigMgr",
      "HomeSkinConfigMgr",
      "SmallTargetConfigMgr",
      "Xzl_PositionConfigMgr",
      "Xzl_Jd_LevelConfigMgr",
    ]);
    const { setup } = await startWorld();
    // Parses the raw stored text rather than asking `UserStorage`, which proves the values were
    // written out and not just held in memory.
    const saved = JSON.parse(setup.storage.items.get(setup.key) as string);
    expect(saved.gameVersion).toBe(AppGameConfig.TT_Version);
    expect(saved.warehouseDatas).toHaveLength(40);
    expect(saved.boxInfos.length).toBeGreaterThan(0);
    expect(saved.moneyNum).toBeGreaterThan(0);
  });

  it("puts the top bar above every map and hides it until the board tutorial is over", async () => {
    await startWorld({ tutorial: true });
    const top = director.find("Canvas/LevelNode/topNode")!;
    expect(top.zIndex).toBe(32767);
    expect(top.getChildByName("gold")!.active).toBe(false);
    // Power is checked by its scale, not by `active`: a zero `scaleX` leaves it no width.
    expect(top.getChildByName("power")!.scaleX).toBe(0);
  });

  it("starts a new game past the opening lessons when the build ships no tutorial steps", async () => {
    // The spy sits on the prototype and before the start, so it also covers a manager instance
    // created during the start.
    vi.spyOn(TeachConfigMgr.prototype, "getAllDatas").mockReturnValue([]);
    await startWorld();
    expect(UserStorage.isOverTeachId(6)).toBe(true);
    expect(director.find("Canvas/LevelNode/topNode")!.getChildByName("gold")!.active).toBe(true);
  });

  it("starts a new game at the first lesson, with the top bar hidden, when the build ships its steps", async () => {
    await startWorld();
    expect(UserStorage.getCurTeachData()).toMatchObject({ id: 1, state: 0 });
    expect(UserStorage.isOverTeachId(6)).toBe(false);
    expect(director.find("Canvas/LevelNode/topNode")!.getChildByName("gold")!.active).toBe(false);
  });

  it("shows gold, red money, level and day once step 6 is over", async () => {
    await startWorld({ save: OVER_SIX });
    await settle(1);
    expect(text("gold/gold")).toBe("4321");
    // 123456 / 10000 = 12.3456, shown with one decimal.
    expect(text("redMoney/gold")).toBe("12.3万");
    expect(text("head/lv")).toBe("Lv.3");
    expect(text("day/day")).toBe("第2天");
    expect(text("day/time")).toBe("10:30");
  });

  it("makes the three coin flyers on the page layer above the pages", async () => {
    await startWorld();
    for (const name of ["powerFly", "goldFly", "redGoldFly"] as const) {
      const flyer = FlyMgr.ins[name]!;
      expect(flyer.node.parent).toBe(MainUIMgr.ins.node);
      expect(flyer.node.zIndex).toBe(1000);
      expect(flyer.coinPool.size()).toBe(20);
    }
    expect(GameMgr.ins.getWorldNode()?.name).toBe("LevelNode");
  });

  it("opens the home map after the skin bundle and removes the loading view in the frame after", async () => {
    const { loadView } = await startWorld({ withHome: true });
    await settle(10);
    // Exactly one: a second opening of the map would fail here too.
    expect(FakeHomeMap.opened).toBe(1);
    expect(MapSwitch.getMaxZindexModelType()).toBe("ConbineSub");
    expect(loadView.isValid).toBe(false);
    expect(LoadView.loadViewNode).toBeNull();
    expect(director.find("Canvas/clickNode")!.active).toBe(false);
  });

  it("opens the home map on a served constant table whose rows are named like its methods", async () => {
    // The clone keeps the added rows out of `localGamedata`, which is also the table
    // `ConstantConfigMgr` falls back to.
    const served = structuredClone(localGamedata) as Record<string, GameTable>;
    const { code, data } = served.constant!;
    // Cells are stored under the short keys that `code` assigns to each field. Neither name is an
    // own field of `ConstantData`, so both rows are logged and skipped; if taken, "init" would
    // overwrite the method that derives the lists.
    for (const name of ["init", "getHomeUpGold"]) data.push({ [code.Id!]: name, [code.value!]: "1" });
    AppOssService.DataConfigUrlArray.gamedata = served;
    try {
      const { loadView } = await startWorld({ withHome: true });
      await settle(10);
      expect(FakeHomeMap.opened).toBe(1);
      expect(loadView.isValid).toBe(false);
      expect(ConstantConfigMgr.ins.constantData.getHomeUpGold(0)).toBe(5000);
    } finally {
      // The served table is static state, so it is cleared even when an expectation throws.
      AppOssService.DataConfigUrlArray.gamedata = undefined;
    }
  });

  it("stops after the skin bundle without a home map, and still takes the loading view away", async () => {
    const { loadView } = await startWorld();
    await settle(5);
    expect(MapSwitch.getMaxZindexModelType()).toBeNull();
    expect(loadView.isValid).toBe(false);
  });

  it("offers a retry when the home map fails, with the input blocker down and the loading view gone", async () => {
    const dialog = vi.spyOn(AppDialogFrame, "openDialogOne").mockImplementation(() => {});
    const { loadView } = await startWorld({ withHome: true, homeFails: true });
    await settle(10);
    expect(director.find("Canvas/clickNode")!.active).toBe(false);
    expect(loadView.isValid).toBe(false);
    expect(dialog).toHaveBeenCalledTimes(1);
    const options = dialog.mock.calls[0]![0];
    expect(options).toMatchObject({ info: LoadFailText.map, butInfo: "重试" });
    // Runs the retry listener by hand, as the mocked dialog shows no button. The map still fails,
    // so a second dialog proves the retry really tried again.
    callApp(options.listener);
    await settle(10);
    expect(dialog).toHaveBeenCalledTimes(2);
  });

  it("keeps the input blocker up while any owner still holds it", async () => {
    await startWorld();
    const click = director.find("Canvas/clickNode")!;
    AppGameEvent.emitEvent(EventName.ShowClickMask, true, "switch-1");
    AppGameEvent.emitEvent(EventName.ShowClickMask, true, "switch-2");
    // Releasing one owner leaves "switch-2" holding the blocker, so it must stay up.
    AppGameEvent.emitEvent(EventName.ShowClickMask, false, "switch-1");
    expect(click.active).toBe(true);
    AppGameEvent.emitEvent(EventName.ShowClickMask, false, "switch-2");
    expect(click.active).toBe(false);
    // Calls without an owner name share a single hold: two shows are undone by one hide, so holds
    // are not counted.
    AppGameEvent.emitEvent(EventName.ShowClickMask, true);
    AppGameEvent.emitEvent(EventName.ShowClickMask, true);
    AppGameEvent.emitEvent(EventName.ShowClickMask, false);
    expect(click.active).toBe(false);
  });

  it("never writes the player's save to the console", async () => {
    const { setup } = await startWorld();
    expect(setup).toBeTruthy();
    // Flattens the argument lists of the logged calls into one list, in which the save must not
    // appear as an argument.
    const logged = vi.mocked(console.log).mock.calls.flat();
    expect(logged).not.toContain(UserStorage.getGameData());
  });
});
