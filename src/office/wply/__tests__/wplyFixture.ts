import { vi } from "vitest";
import { startStore } from "../../../app/storage/__tests__/storeFixture";
import type { UserGameData } from "../../../app/storage/UserGameData";
import { UserStorage } from "../../../app/storage/UserStorage";
import { artSpriteFrame } from "../../../art/frames";
import { director, SeededRandom, setGameRandom, setSpriteFrameProvider } from "../../../engine";
import { bundleAssets, runWorldScene } from "../../../home/board/__tests__/homeMapFixture";
import { FakeRes } from "../../../world/__tests__/fixtures/fakeRes";
import { loadShippedTables } from "../../../world/config/__tests__/tableFixtures";
import { SubName } from "../../../world/GameEnum";
import { GameMgr } from "../../../world/GameMgr";
import { MapConfig } from "../../../world/map/MapConfig";
import { MapSwitch } from "../../../world/map/MapSwitch";
import { ResLoader } from "../../../world/res/ResLoader";
import { MainUIMgr } from "../../../world/ui/MainUIMgr";
import type { PageData, PageName } from "../../../world/ui/PageData";
import { Xzl_PositionConfigMgr } from "../../config/Xzl_PositionConfigMgr";
import { WplyEntityWorld } from "../WplyEntityWorld";
import type { WplyMap } from "../WplyMap";
import { bundle } from "../WplySubBundle";

/** One page the map asked for. */
export interface OpenedPage {
  name: PageName;
  data: unknown;
}

/** The shelf game open headless, and handles to drive it. */
export interface WplySetup {
  map: WplyMap;
  /** Pages asked for, in order (the page manager itself is not run). */
  pages: OpenedPage[];
  /** The data of the last page of that name asked for. */
  last<K extends PageName>(name: K): PageData[K] | undefined;
}

let tablesLoaded = false;
const assets = bundleAssets(bundle);

/**
 * Opens the shelf game headless on a new save (the office's box and plate flags set up), the game's random
 * numbers seeded; `edit` changes the save first. Pages the map opens are recorded, not shown.
 */
export function openWply(seed = 1, edit?: (data: UserGameData) => void): WplySetup {
  if (!tablesLoaded) {
    loadShippedTables();
    tablesLoaded = true;
  }
  director.reset();
  MapSwitch.reset();
  MapConfig.reset();
  GameMgr.reset();
  WplyEntityWorld.reset();
  MainUIMgr.reset();
  setSpriteFrameProvider(artSpriteFrame);
  startStore({ read: true });
  Xzl_PositionConfigMgr.ins.startOffect();
  edit?.(UserStorage.getGameData());
  setGameRandom(new SeededRandom(seed));
  runWorldScene();
  const res = new FakeRes();
  res.define(SubName.WplySub, assets);
  ResLoader.source = res;
  const pages: OpenedPage[] = [];
  vi.spyOn(MainUIMgr.ins, "openUI").mockImplementation((name, data) => {
    pages.push({ name, data });
  });
  const log = vi.spyOn(console, "log").mockImplementation(() => {});
  MapSwitch.swithMap(SubName.WplySub);
  director.tick(0);
  log.mockRestore();
  const map = MapConfig.wplyMap as WplyMap;
  return {
    map,
    pages,
    last: <K extends PageName>(name: K) =>
      pages.filter((p) => p.name === name).pop()?.data as PageData[K] | undefined,
  };
}
