import { vi } from "vitest";
import { NOON } from "../../../app/storage/__tests__/storeFixture";
import type { UserGameData } from "../../../app/storage/UserGameData";
import { UserStorage } from "../../../app/storage/UserStorage";
import { artSpriteFrame } from "../../../art/frames";
import {
  type Asset,
  type BundleManifest,
  director,
  Node,
  Scene,
  SeededRandom,
  setSpriteFrameProvider,
} from "../../../engine";
import { FakeRes } from "../../../world/__tests__/fixtures/fakeRes";
import { newGame, reopen } from "../../../world/config/__tests__/startFixture";
import { GameMgr } from "../../../world/GameMgr";
import { MapConfig } from "../../../world/map/MapConfig";
import { MapSwitch } from "../../../world/map/MapSwitch";
import { ResLoader } from "../../../world/res/ResLoader";
import pageBundle from "../../../world/UISupBundle";
import { HomeUpgConfigMgr } from "../../yard/config/HomeUpgConfigMgr";
import { bundle as skinBundle } from "../../yard/SkinSubBundle";
import { ConbineEntityWorld } from "../ConbineEntityWorld";
import type { ConbineMap } from "../ConbineMap";
import { bundle } from "../ConbineSubBundle";
import { ConbineSystem } from "../ConbineSystem";
import { CheckerboardConfigMgr } from "../config/CheckerboardConfigMgr";
import { HomeHostRef } from "../HomeHost";

/** The home map open on a fresh store, and handles to drive it. */
export interface HomeSetup {
  map: ConbineMap;
  board: ConbineSystem;
  res: FakeRes;
  events: ReturnType<typeof newGame>["events"];
}

/** A bundle's assets (the home bundle's by default) by path and by folder, each entry resolved once. */
export function bundleAssets(manifest: BundleManifest = bundle): {
  assets: Record<string, Asset>;
  folders: Record<string, { name: string; asset: Asset }[]>;
} {
  const assets: Record<string, Asset> = {};
  const folders: Record<string, { name: string; asset: Asset }[]> = {};
  for (const [path, entry] of Object.entries(manifest.assets)) {
    const asset = (typeof entry === "function" ? entry() : entry) as Asset;
    assets[path] = asset;
    const cut = path.lastIndexOf("/");
    const folder = path.slice(0, cut);
    folders[folder] = [...(folders[folder] ?? []), { name: path.slice(cut + 1), asset }];
  }
  return { assets, folders };
}

/** Runs an empty scene "World" with the design-sized node that maps are placed under. */
export function runWorldScene(): Node {
  const scene = new Scene("World");
  void director.runScene(scene);
  director.tick(0);
  const world = new Node("world");
  world.setSize(750, 1334);
  world.setPosition(375, 667);
  director.scene.addChild(world);
  GameMgr.ins.setWorldNode(world);
  return world;
}

/**
 * Sets up a new game whose tutorial has passed the board's step, the first board in place, and asks for the
 * home map headless; nothing has ticked yet. `edit` changes the save before the map loads; `opening` plays
 * the opening cut-scene of a new game. `done` takes back the console and store stand-ins.
 */
export function startHome(
  edit?: (data: UserGameData) => void,
  fresh = true,
  opening = false,
): { setup: ReturnType<typeof newGame>; res: FakeRes; done: () => void } {
  director.reset();
  MapSwitch.reset();
  MapConfig.reset();
  GameMgr.reset();
  ConbineEntityWorld.reset();
  HomeHostRef.map = null;
  setSpriteFrameProvider(artSpriteFrame);
  let setup = newGame();
  HomeUpgConfigMgr.ins.startOffect();
  CheckerboardConfigMgr.ins.startOffect();
  for (const id of [1, 2, 3, 4, 5, 6]) UserStorage.setTeachRecState(id, 2);
  // The last saved lesson leads nowhere, so no lesson resumes and the board is free to play.
  UserStorage.setTeachId(28, 2);
  if (!fresh) setup = reopen(setup, NOON + 60_000);
  UserStorage.getGameData().curDayTime = 480;
  edit?.(UserStorage.getGameData());
  runWorldScene();
  const res = new FakeRes();
  res.define("ConbineSub", bundleAssets());
  res.define("SkinSub", bundleAssets(skinBundle));
  res.define("UISup", bundleAssets(pageBundle));
  ResLoader.source = res;
  const error = vi.spyOn(console, "error").mockImplementation(() => {});
  const log = vi.spyOn(console, "log").mockImplementation(() => {});
  // The store reads a new game, but past the board's step it is not one: no opening cut-scene unless asked.
  const notNew = opening ? null : vi.spyOn(UserStorage, "isNewGame").mockReturnValue(false);
  MapSwitch.swithMap("ConbineSub");
  const done = () => {
    notNew?.mockRestore();
    error.mockRestore();
    log.mockRestore();
  };
  return { setup, res, done };
}

/**
 * Loads and opens the home map headless from a new game whose tutorial has passed the board's step, the
 * first board in place (see `startHome`).
 */
export function openHome(
  edit?: (data: UserGameData) => void,
  seed = 1,
  fresh = true,
  opening = false,
): HomeSetup {
  const { setup, res, done } = startHome(edit, fresh, opening);
  director.advance(1.2);
  done();
  const map = MapConfig.ConbineMap as ConbineMap;
  const board = ConbineEntityWorld.ins.getSystemOf(ConbineSystem)!;
  board.random = new SeededRandom(seed);
  director.advance(0.1);
  setup.events.clear();
  return { map, board, res, events: setup.events };
}

/** The cell of an id. */
export function cellOf(id: number) {
  return ConbineEntityWorld.ins.getConbineEntityById(id)!;
}

/** Drags with a touch from one cell to another in steps, then releases. */
export function dragCell(from: number, to: number): void {
  const a = cellOf(from).node.worldPosition.clone();
  const b = cellOf(to).node.worldPosition.clone();
  const input = director.input;
  input.touchStart(1, a.x, a.y);
  director.tick(1 / 60);
  for (let i = 1; i <= 6; i++) {
    input.touchMove(1, a.x + ((b.x - a.x) * i) / 6, a.y + ((b.y - a.y) * i) / 6);
    director.tick(1 / 60);
  }
  input.touchEnd(1, b.x, b.y);
  director.tick(1 / 60);
}

/** Taps a cell. */
export function tapCell(id: number): void {
  const p = cellOf(id).node.worldPosition.clone();
  director.input.touchStart(1, p.x, p.y);
  director.input.touchEnd(1, p.x, p.y);
  director.tick(1 / 60);
}

/** Sets saved cells before the map loads: cell id → [state, item, instance id]. */
export function fillBoard(data: UserGameData, cells: Record<number, [number, number, number?]>): void {
  for (const box of data.boxInfos) {
    const c = cells[box.id];
    if (!c) continue;
    box.state = c[0];
    box.goodId = c[1];
    box.spicId = c[2] ?? 0;
  }
}

/** A board with every cell open and holding a different kind of crop (no pair), except the given ones. */
export function fullBoard(data: UserGameData, except: Record<number, [number, number, number?]> = {}): void {
  const all: Record<number, [number, number, number?]> = {};
  const crops = [100101, 100201, 100301, 100401, 100501, 100102, 100202];
  for (let id = 1; id <= 35; id++)
    all[id] = [3, crops[(id * 3 + Math.floor(id / 7)) % 7]! + Math.floor(id / 7) * 2];
  fillBoard(data, { ...all, ...except });
}

/** The saved record of a cell. */
export function savedCell(id: number) {
  return UserStorage.getBoxInfos()[id - 1]!;
}
