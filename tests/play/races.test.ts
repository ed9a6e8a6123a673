/**
 * Taps during animations, through the whole game headless: each case starts from the save a careful player
 * leaves after the first trip to town and plays one race with real touches at the nodes' places.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { Node } from "../../src/engine";
import { Game } from "./game";
import { Player } from "./player";

/** One frame of the stepped clock, in seconds. */
const FRAME = 1 / 20;
/** The town's nodes. */
const TOWN = "Canvas/LevelNode/OutMap";

/** The save text of a game past the lessons that has been to town once, and its game clock. */
let save = "";
let savedAt = 0;

/** A game started from that save, at home, on its clock. */
async function fromSave(): Promise<Game> {
  const game = new Game(1);
  game.elapsed = savedAt;
  await game.boot(save);
  return game;
}

/** Lets game seconds pass in short runs, so that lazy pages and bundles come in on the way. */
async function wait(game: Game, seconds: number): Promise<void> {
  for (let t = 0; t < seconds - 1e-9; t += 0.1) await game.run(0.1);
}

/** The input blocker of map switches is down. */
function unblocked(game: Game): boolean {
  return game.shown("Canvas/clickNode") === null;
}

/** A page's control. */
function control(game: Game, page: string, name: string): Node {
  const n = game.m.MainUIMgr.ins.getPageByName(page)?.viewProp.get(name);
  if (!n) throw new Error(`${page} has no ${name}`);
  return n;
}

/** Goes from home to town with a tap on the way out, and waits for the town. */
async function toTown(game: Game): Promise<void> {
  await game.tap(game.shown("Canvas/LevelNode/ConbineMap/gameScene/waichu")!);
  await wait(game, 3);
  expect(game.m.MapSwitch.getMaxZindexModelType()).toBe("OutMapSub");
}

beforeAll(async () => {
  for (const level of ["log", "warn", "error"] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
  const game = new Game(1);
  await game.boot(null);
  const player = new Player(game);
  while (!game.wentToTown) await player.act();
  save = game.saveText();
  savedAt = game.elapsed;
  vi.restoreAllMocks();
}, 240_000);

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

describe("taps while pages open and close", () => {
  it.each([
    ["a cancel, then a use a frame later during the close", ["m_sl", "m_hd"], ["decline"]],
    ["a use, then a cancel a frame later during the close", ["m_hd", "m_sl"], ["use"]],
  ])("the warehouse confirm of an order answers %s once", async (_name, taps, answers) => {
    const game = await fromSave();
    const { GAME_PORTS } = await import("../../src/quests/orders/orderHandIn");
    const got: string[] = [];
    GAME_PORTS.confirmWarehouse(
      [{ goodId: 100101, count: 1 }],
      () => got.push("use"),
      () => got.push("decline"),
    );
    await wait(game, 1);
    for (const name of taps) await game.tap(control(game, "PageUseInWearhouse", name), FRAME);
    await wait(game, 1);
    expect(got).toEqual(answers);
    expect(game.m.MainUIMgr.ins.pageIsOpen("PageUseInWearhouse")).toBe(false);
  });

  it("a page whose close is tapped during its pop-in closes once it is in, and opens again later", async () => {
    const game = await fromSave();
    const pages = game.m.MainUIMgr.ins;
    pages.openUI("PageMoneyLack", { goldTop: null });
    // The last frames of the pop-in, when the panel has nearly grown to its size.
    const panel = () => control(game, "PageMoneyLack", "m_tween_bg");
    for (let f = 0; f < 40 && !(pages.pageIsOpen("PageMoneyLack") && panel().scaleX > 0.95); f++)
      await game.run(FRAME);
    expect(pages.isInTransition("PageMoneyLack")).toBe(true);
    await game.tap(control(game, "PageMoneyLack", "m_cancel"), FRAME);
    expect(pages.isInTransition("PageMoneyLack")).toBe(true);
    await wait(game, 1);
    expect(pages.pageIsOpen("PageMoneyLack")).toBe(false);
    pages.openUI("PageMoneyLack", { goldTop: null });
    await wait(game, 1);
    await game.tap(control(game, "PageMoneyLack", "m_cancel"));
    await wait(game, 1);
    expect(pages.pageIsOpen("PageMoneyLack")).toBe(false);
  });
});

describe("the pond", () => {
  it("takes the rod's blocker down when bait comes in during the counter's slide", async () => {
    const game = await fromSave();
    const { AppGameEvent } = game.m;
    const counter =
      game.shown("Canvas/LevelNode/ConbineMap/yuer") ??
      game.director.find("Canvas/LevelNode/ConbineMap/yuer")!;
    AppGameEvent.emitEvent("GiveYGCallBack", []);
    let rest = Number.NaN;
    for (let f = 0; f < 60; f++) {
      await game.run(FRAME);
      if (counter.activeInHierarchy && Number.isNaN(rest)) rest = counter.x;
      if (counter.activeInHierarchy && counter.x !== rest) break;
    }
    expect(unblocked(game)).toBe(false);
    AppGameEvent.emitEvent("RefershYuEr", true);
    await wait(game, 3);
    expect(unblocked(game)).toBe(true);
    expect(counter.scaleX).toBeCloseTo(1, 3);
  });
});

describe("map switches during animations", () => {
  it.each([
    ["closed during its slide in", "close"],
    ["opened again during its slide out", "open"],
  ])("the supermarket %s ends both switches and leaves no blocker", async (_name, second) => {
    const game = await fromSave();
    await toTown(game);
    const { MapSwitch } = game.m;
    await game.tap(game.shown(`${TOWN}/map/build_cs`)!, FRAME);
    if (second === "open") {
      await wait(game, 2);
      MapSwitch.closeMap("ChaoShiSub");
    }
    await wait(game, 0.15);
    // What the supermarket's way back does, and what the town's shelf sign does.
    if (second === "close") MapSwitch.swithMap("OutMapSub", () => MapSwitch.closeMap("ChaoShiSub"), false);
    else MapSwitch.swithMap("ChaoShiSub", null, false);
    await wait(game, 2);
    expect(unblocked(game)).toBe(true);
    const market = game.director.find("Canvas/LevelNode/ChaoShiMap")!;
    expect(market.active).toBe(second === "open");
    expect(MapSwitch.getMaxZindexModelType()).toBe(second === "open" ? "ChaoShiSub" : "OutMapSub");
  });
});
