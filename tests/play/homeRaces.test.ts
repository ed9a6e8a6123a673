/**
 * Taps and events that land while an animation at home runs, played through the whole game: each ends
 * with every widget at rest where it belongs and answering taps.
 */
import { describe, expect, it } from "vitest";
import { atHome, homeMap, openPage, pressOn } from "./atHome";
import type { Game } from "./game";

/** The wage message of pay day. */
const WAGE_CHAT = 100701;

/** Opens the wardrobe with a tap on the pig. */
async function openWardrobe(game: Game, after = 0.1): Promise<void> {
  const { ConbineEntityWorld } = await import("../../src/home/board/ConbineEntityWorld");
  const pig = ConbineEntityWorld.ins.tunEntity?.transformCom.node;
  if (!pig) throw new Error("no pig at home");
  await game.tap(pig, after);
  expect(openPage(game, "PageSkin")).not.toBeNull();
}

/** Closes the wardrobe with its close button. */
async function closeWardrobe(game: Game, after = 0.1): Promise<void> {
  const page = openPage(game, "PageSkin");
  if (!page) throw new Error("the wardrobe is not open");
  await pressOn(game, page, "m_close", after);
}

describe("the phone beside the board", () => {
  it("ends at its size and place when a message's pop or the pay-day bump meets its slide", async () => {
    const game = await atHome(1);
    const { WechatConfigMgr } = await import("../../src/quests/config/WechatConfigMgr");
    const phone = homeMap(game).phone;
    const node = phone.shouji!;
    // A chat arrives and the wardrobe opens (its pictures loaded by a visit before) 0.05 s into the
    // phone's pop: the phone slides out meanwhile.
    await openWardrobe(game, 1.5);
    await closeWardrobe(game, 2);
    WechatConfigMgr.ins.enableMessage(WAGE_CHAT);
    await game.run(0.05);
    await openWardrobe(game, 0);
    await game.run(1.5);
    expect(node.x).toBeCloseTo(phone.shoujiX + 300, 3);
    expect(node.scale.x).toBeCloseTo(1, 5);
    // Closed again: pay day comes while the phone slides back in.
    await closeWardrobe(game, 0);
    for (let i = 0; i < 60 && !(node.x < phone.shoujiX + 250); i++) await game.run(0.05);
    expect(node.x).toBeLessThan(phone.shoujiX + 250);
    const { UserStorage } = await import("../../src/app/storage/UserStorage");
    const { AppGameEvent } = await import("../../src/app/AppGameEvent");
    UserStorage.getXzlData().fgzState = 1;
    WechatConfigMgr.ins.enableMessage(WAGE_CHAT);
    AppGameEvent.emitEvent("Xzl_Fgz");
    await game.run(2);
    expect(node.x).toBeCloseTo(phone.shoujiX, 3);
    expect(node.scale.x).toBeCloseTo(1, 5);
    expect(game.reaches(node)).toBe(true);
  }, 60_000);
});

describe("the board's reveal", () => {
  it("draws every item in its cell when a field drops one during the reveal", async () => {
    const game = await atHome(2);
    const m = game.m;
    const map = homeMap(game);
    const { ConbineEntityWorld } = await import("../../src/home/board/ConbineEntityWorld");
    // A ripe carrot field and the energy to harvest it.
    const field = m.UserStorage.getCropDataByCid(m.CropBuildType.LuoBo)!;
    field.cdTime = 0;
    m.UserStorage.getGameData().power = 5;
    const goods = () => m.UserStorage.getBoxInfos().filter((b) => b.goodId !== 0).length;
    const before = goods();
    await openWardrobe(game, 1.5);
    await closeWardrobe(game, 0);
    for (let i = 0; i < 60 && !map.isTeenQiPan; i++) await game.run(0.05);
    expect(map.isTeenQiPan).toBe(true);
    // The field is tapped as the board's items start to drop back into their cells.
    await game.run(0.25);
    const area = game
      .shown("Canvas/LevelNode/ConbineMap/gameScene/vegetableField/vegetable_50102/spinePar")
      ?.findDescendant((n) => n.name === "clickArea" && n.activeInHierarchy);
    expect(area).toBeTruthy();
    await game.tap(area!, 3);
    expect(goods()).toBeGreaterThan(before);
    expect(map.isTeenQiPan).toBe(false);
    const lifted = ConbineEntityWorld.ins
      .getConbineEntitys()
      .filter((c) => c.icon && (c.icon.node.y !== 0 || c.icon.node.scale.x !== 1))
      .map((c) => `${c.conbinePosCom.id}: ${c.icon!.node.y}`);
    expect(lifted).toEqual([]);
  }, 60_000);
});
