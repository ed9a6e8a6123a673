import { vi } from "vitest";
import { AppSystemEvent } from "../../../app/AppSystemEvent";
import { EnumAppSystemEvent } from "../../../app/EnumAppSystemEvent";
import type { XZLData } from "../../../app/storage/records/OfficeRecords";
import { UserStorage } from "../../../app/storage/UserStorage";
import { Button, director, SeededRandom, setGameRandom } from "../../../engine";
import { bundleAssets, openHome } from "../../../home/board/__tests__/homeMapFixture";
import { SubName } from "../../../world/GameEnum";
import { MapConfig } from "../../../world/map/MapConfig";
import { MapSwitch } from "../../../world/map/MapSwitch";
import { MainUIMgr } from "../../../world/ui/MainUIMgr";
import type { PageData, PageName } from "../../../world/ui/PageData";
import { Xzl_Jd_LevelConfigMgr } from "../../config/Xzl_Jd_LevelConfigMgr";
import { bundle as officeBundle } from "../../xzl/XieZiLouSubBundle";
import { RzjdEntityWorld } from "../RzjdEntityWorld";
import { RZJD_DESK_COUNT, RzjdFloor } from "../RzjdFloor";
import type { RzjdMap } from "../RzjdMap";
import { rzjdRecordsOf } from "../RzjdSave";
import { bundle } from "../RzjdSubBundle";

/** A page the venue asked for, with its data. */
export interface OpenedPage {
  name: PageName;
  data: unknown;
}

/** The venue open over the home map, and handles to drive it. */
export interface RzjdSetup {
  map: RzjdMap;
  /** Pages asked for since opening, newest last (the office's shared pages are answered by the test). */
  pages: OpenedPage[];
  /** Toasts shown since opening. */
  toasts: string[];
}

/** The data of the newest page of a name the venue asked for. */
export function lastPage<K extends PageName>(s: RzjdSetup, name: K): PageData[K] | undefined {
  return s.pages.filter((p) => p.name === name).at(-1)?.data as PageData[K] | undefined;
}

/**
 * Opens the home map headless, then the Rzjd venue from its bundle, the game's random numbers seeded;
 * `edit` changes the office's save before the venue loads. Every page asked for is recorded; the no-move
 * dialog and the result page open for real, the others (settings, refills) are only recorded. Settled: the lobby stands, the banner is gone.
 */
export function openRzjd(edit?: (xzl: XZLData) => void, seed = 7): RzjdSetup {
  const home = openHome();
  setGameRandom(new SeededRandom(seed));
  Xzl_Jd_LevelConfigMgr.ins.startOffect();
  edit?.(UserStorage.getXzlData());
  RzjdEntityWorld.reset();
  home.res.define(SubName.RzjdSub, bundleAssets(bundle));
  home.res.define(SubName.XieZiLouSub, bundleAssets(officeBundle));
  const setup: RzjdSetup = { map: null as unknown as RzjdMap, pages: [], toasts: [] };
  const ui = MainUIMgr.ins;
  const open = ui.openUI.bind(ui);
  vi.spyOn(ui, "openUI").mockImplementation((name, data, cb, pre, fail) => {
    setup.pages.push({ name, data });
    if (name === "PageRzjdCanMove") open(name, data as PageData["PageRzjdCanMove"], cb, pre, fail);
    if (name === "PageWplySucc") open(name, data as PageData["PageWplySucc"], cb, pre, fail);
  });
  AppSystemEvent.onEvent(EnumAppSystemEvent.ShowToast, (text: string) => setup.toasts.push(text), setup);
  vi.spyOn(console, "log").mockImplementation(() => {});
  MapSwitch.swithMap(SubName.RzjdSub);
  setup.map = MapConfig.rzjdMap as RzjdMap;
  settle(setup.map, 4);
  return setup;
}

/** Ticks the game for that many seconds in small steps. */
export function advance(seconds: number): void {
  for (let t = 0; t < seconds; t += 1 / 30) director.tick(1 / 30);
}

/** Whether nothing on the floor moves: no walk, lift, merge, closing up, swap or seating. */
export function atRest(map: RzjdMap): boolean {
  const people = map.peopleSys!;
  return (
    map.tweenState === 0 &&
    !people.hasTweenPeople() &&
    map.deskSys!.canAction() &&
    !map.deskSys!.isTween &&
    people.waitPeoples.length === 6 &&
    people.getSitPeoples().every((w) => w.yzEntity?.state === 1)
  );
}

/** Ticks until the floor is at rest (at least `min` seconds, at most 20). */
export function settle(map: RzjdMap, min = 0.5): void {
  advance(min);
  for (let i = 0; i < 600 && !atRest(map); i++) director.tick(1 / 30);
}

/** Taps a desk where a player would: the middle of its chairs. */
export function tapDesk(map: RzjdMap, deskIndex: number): void {
  const desk = map.deskSys!.getSitEntity(deskIndex)!;
  const p = desk.worldCentre();
  director.input.touchStart(1, p.x, p.y);
  director.tick(1 / 60);
  director.input.touchEnd(1, p.x, p.y);
  director.tick(1 / 60);
}

/** Taps a seated worker (its figure's middle, through its desk). */
export function tapWorker(map: RzjdMap, deskIndex: number, chairIndex: number): void {
  const w = map.peopleSys!.getPeople(deskIndex, chairIndex)!;
  const b = w.node.getWorldBounds();
  const x = b.x + b.width / 2;
  const desk = map.deskSys!.getSitEntity(deskIndex)!.node.getWorldBounds();
  const y = Math.max(desk.y + 2, Math.min(desk.y + desk.height - 2, b.y + b.height / 2));
  director.input.touchStart(1, x, y);
  director.tick(1 / 60);
  director.input.touchEnd(1, x, y);
  director.tick(1 / 60);
}

/** A saved start seating of the given desks (chair 1 first) at a level, for `openRzjd`'s `edit`. */
export function seating(desks: number[][], level = 1): (xzl: XZLData) => void {
  return (xzl) => {
    xzl.rzjdLevel = level - 1;
    xzl.rzjdPeopelePoss = rzjdRecordsOf(new RzjdFloor(desks).seatedWorkers());
  };
}

/** Presses a button of an open page by its "m_" name, then lets the page close. */
export function pressPage(page: PageName, button: string): void {
  const p = MainUIMgr.ins.getPageByName(page);
  if (!p?.isOpen) throw new Error(`${page} is not open`);
  p.viewProp.get(button)!.getComponent(Button)!.click();
  advance(0.6);
}

/** Presses a button node of the map by path (its click). */
export function press(map: RzjdMap, path: string): void {
  map.node.getChildByPath(path)!.getComponent(Button)!.click();
  director.tick(1 / 60);
}

/** The floor as the workers on the chairs show it: kinds by desk, chair 1 first. */
export function shownFloor(map: RzjdMap): number[][] {
  return Array.from({ length: RZJD_DESK_COUNT }, (_, d) =>
    [1, 2, 3].map((c) => map.peopleSys!.getPeople(d + 1, c)?.kind ?? 0),
  );
}
