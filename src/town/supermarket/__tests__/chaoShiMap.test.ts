/*
 * Plays the supermarket inside an opened town, with real save data and pages, and spies for the
 * video and one test's toast. openStore prepares the town, money and bundle and enters the store;
 * run then moves game time on so that slides, ticks and delayed marks happen. Tests click nodes or
 * call the page, then compare cells, pages and the save. Restocks are made due by moving the saved
 * restock time back instead of waiting hours.
 */
import Decimal from "decimal.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { App } from "../../../app/App";
import { AppDialogFrame } from "../../../app/AppDialogFrame";
import { callApp } from "../../../app/AppListener";
import { UserStorage } from "../../../app/storage/UserStorage";
import { director, type Node, NodeEvent } from "../../../engine";
import { bundleAssets } from "../../../home/board/__tests__/homeMapFixture";
import { ConstantConfigMgr } from "../../../world/config/ConstantConfigMgr";
import { CropBuildType, SubName } from "../../../world/GameEnum";
import { MapConfig } from "../../../world/map/MapConfig";
import { MapSwitch } from "../../../world/map/MapSwitch";
import { SourceSkip } from "../../../world/map/SourceSkip";
import { ResLoader } from "../../../world/res/ResLoader";
import { TopNodeCorl } from "../../../world/ui/hud/TopNodeCorl";
import { MainUIMgr } from "../../../world/ui/MainUIMgr";
import { openTown } from "../../__tests__/townFixture";
import { StoreConfigMgr } from "../../config/StoreConfigMgr";
import type { ChaoShiMap } from "../ChaoShiMap";
import { bundle } from "../ChaoShiSubBundle";
import { buildChaoShiModel } from "../chaoShiPrefabs";
import type { PageBuyStoreInfo } from "../PageBuyStoreInfo";
import type { StoreItem } from "../StoreItem";

/**
 * The rod's ObjId, which is also its goodId in the warehouse; shelf entries hold a storeId, so
 * finding the rod there goes through the store's config row.
 */
const ROD = 109501;

/** Runs the game for that many seconds in 60 frames a second. */
function run(seconds: number): void {
  director.advance(seconds);
}

/** The supermarket open over the town, with the given red money. */
function openStore(red = 0): ChaoShiMap {
  const { loadErrors } = openTown();
  expect(loadErrors).toEqual([]);
  ConstantConfigMgr.ins.startOffect();
  // Paid in before the store opens, because mapOpen sets the counter from the saved amount.
  if (red > 0) UserStorage.changeRedMoney(new Decimal(red), false);
  // The bundle must be registered under its name before toCs asks for it; the cast reaches
  // `define`, which the source's declared type does not offer.
  (ResLoader.source as unknown as { define(b: string, a: unknown): void }).define(
    SubName.ChaoShiSub,
    bundleAssets(bundle),
  );
  SourceSkip.ins.toCs();
  // Longer than the 0.5 s slide, so the map is open and has ticked when it is returned.
  run(1);
  return MapConfig.chaoShiMap as ChaoShiMap;
}

function rodCell(map: ChaoShiMap): StoreItem {
  // Gives undefined when no rod is on the shelves, despite the `!`; the first-visit test relies on
  // that.
  return map.storeCells().find((c) => StoreConfigMgr.ins.getDataById(c.data!.entry.storeId)?.ObjId === ROD)!;
}

describe("supermarket", () => {
  it("keeps a shelf's name, picture and price apart, and the restock caption beside its video mark", () => {
    const root = buildChaoShiModel();
    const cell = root.getChildByPath("hj/storeList/storeItem")!;
    const at = (n: Node, path: string) => n.getChildByPath(path)!.getWorldBounds();
    const pairs = [
      [at(cell, "com/itemName"), at(cell, "icon")],
      [at(cell, "icon"), at(cell, "com/redmoney")],
      [at(cell, "icon"), at(cell, "com/redmoneyIcon")],
      [at(root, "ad_refersh/shiping"), at(root, "ad_refersh/label")],
    ];
    for (const [a, b] of pairs) expect(a!.intersects(b!)).toBe(false);
  });

  afterEach(() => {
    TopNodeCorl.ins = null;
    vi.restoreAllMocks();
  });

  it("restocks on the first visit, shows nine goods with the rod and the time left, the town closed", () => {
    const map = openStore();
    expect(MapSwitch.getMaxZindexModelType()).toBe(SubName.ChaoShiSub);
    expect(MapSwitch.getMap(SubName.OutMapSub)?.isMapOpen).toBe(false);
    expect(map.storeCells()).toHaveLength(9);
    expect(rodCell(map)).toBeDefined();
    // The full eight hours are left, so the visit itself restarted the period.
    expect(map.refershTime!.string).toBe("08:00:00后刷新");
  });

  it("buys the rod: paid, in the warehouse, sold out 0.6 s later, and no restock while the dialog is open", () => {
    const map = openStore(800);
    const shelves = UserStorage.getStoreData().items.map((i) => i.storeId);
    const cell = rodCell(map);
    cell.node.emit(NodeEvent.Click);
    run(0.5);
    const page = MainUIMgr.ins.allPages.get("PageBuyStoreInfo") as PageBuyStoreInfo | undefined;
    expect(map.buying).toBe(true);
    // The period ends while the dialog is open: the shelves wait.
    const stocked = UserStorage.getStoreData().lastRefershTime;
    // Nine hours back is past the eight-hour period, so a restock is due; 1.2 s then covers at
    // least one 1-s tick, and only `buying` holds it off.
    UserStorage.getStoreData().lastRefershTime -= 9 * 3600;
    run(1.2);
    expect(UserStorage.getStoreData().items.map((i) => i.storeId)).toEqual(shelves);
    // Put back before the purchase: closing the dialog clears `buying`, and a period still over
    // would restock at the next tick and replace the shelves under test.
    UserStorage.getStoreData().lastRefershTime = stocked;
    page?.clickBuy();
    // The rod costs exactly the 800 given.
    expect(UserStorage.getRedMoney()!.toNumber()).toBe(0);
    expect(UserStorage.hasGoodInWeahouse(ROD)).toBe(true);
    run(0.3);
    // The entry is marked sold at once, but the list is redrawn only after 0.6 s: at 0.3 s the
    // mark is still hidden, at 0.7 s it shows.
    expect(cell.node.getChildByName("shouqing")!.active).toBe(false);
    run(0.4);
    const sold = cell.node.getChildByName("shouqing")!;
    expect(sold.active).toBe(true);
    // On the cell's face, with some of the face showing beside it inside the 12-wide frame.
    const [face, plate] = [cell.node.getWorldBounds(), sold.getWorldBounds()];
    expect(plate.x).toBeGreaterThanOrEqual(face.x + 12 + 8);
    expect(plate.x + plate.width).toBeLessThanOrEqual(face.x + face.width - 12 - 8);
    expect(UserStorage.getStoreData().getBuyTimes(cell.data!.entry.storeId)).toBe(1);
    // The next restock does not draw the rod again.
    UserStorage.getStoreData().lastRefershTime -= 9 * 3600;
    // The dialog is closed now, so the tick within this time does restock.
    run(1.1);
    expect(
      UserStorage.getStoreData().items.some((i) => StoreConfigMgr.ins.getDataById(i.storeId)?.ObjId === ROD),
    ).toBe(false);
  });

  it.each([
    ["the pond has its rod (the father's gift)", "pond"],
    ["a bought rod waits in the warehouse", "warehouse"],
  ])(
    "sells no second rod when %s: the cell shows sold out, a tap says why and costs nothing",
    (_what, where) => {
      // 800 would pay for the rod, so the refusal below cannot come from a lack of money.
      const map = openStore(800);
      const cell = rodCell(map);
      expect(cell.node.getChildByName("shouqing")!.active).toBe(false);
      if (where === "pond") UserStorage.getCropDataByCid(CropBuildType.Pone)!.hasYg = 1;
      else UserStorage.getEmptyWarehousePos()!.goodId = ROD;
      // Writing to the save does not redraw the cells; this sets their data again, and the mark
      // then follows rodOwned.
      map.refershItemView();
      expect(cell.node.getChildByName("shouqing")!.active).toBe(true);
      const toasts: string[] = [];
      vi.spyOn(AppDialogFrame, "openToast").mockImplementation((t: string) => void toasts.push(t));
      // The entry's state is still 0, so the cell passes the tap on; clickItem shows the toast and
      // returns before it sets `buying` or opens the page.
      cell.node.emit(NodeEvent.Click);
      run(0.5);
      expect(toasts).toEqual(["你已经有鱼竿啦，不用再买~"]);
      expect([MainUIMgr.ins.pageIsOpen("PageBuyStoreInfo"), map.buying]).toEqual([false, false]);
      expect(UserStorage.getRedMoney()!.toNumber()).toBe(800);
    },
  );

  it("restocks after a finished video only", () => {
    const map = openStore();
    const now = UserStorage.getStoreData().lastRefershTime;
    // 1000 s is well inside the eight hours, so no tick restocks by itself and a changed time can
    // only come from the video.
    const before = now - 1000;
    UserStorage.getStoreData().lastRefershTime = before;
    const play = vi.spyOn(App.api, "playVideoAd");
    // Code 1 stands for a video that was not finished: the pending flag clears, so a second video
    // can start, but the shelves stay.
    play.mockImplementationOnce((pair) => callApp(pair, 1));
    map.node.getChildByName("ad_refersh")!.emit(NodeEvent.Click);
    expect(UserStorage.getStoreData().lastRefershTime).toBe(before);
    run(2);
    play.mockImplementationOnce((pair) => callApp(pair, 0));
    map.node.getChildByName("ad_refersh")!.emit(NodeEvent.Click);
    // Back at the opening's stamp instead of `before`: code 0 led to a restock, which wrote a
    // fresh time.
    expect(UserStorage.getStoreData().lastRefershTime).toBe(now);
  });
});
