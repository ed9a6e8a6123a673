/**
 * The yard in the browser with the real mouse: harvesting crop fields, cool-downs and their panel,
 * unlocking fields for gold, building the house up, and the pig.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { GamePage } from "./harness";
import { boardOf, type Cell, HOME, openHome, type SavedCell, saveWith } from "./home";

let game: GamePage | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

/** The yard's scene. */
const YARD = `${HOME}/gameScene`;
/** The node of a crop field. */
const field = (cid: number) => `${YARD}/vegetableField/vegetable_${cid}`;
/** A field's node in the yard's hint layer (its sign "kaikeng" or its bar "timePro"). */
const hint = (name: string, cid: number) => `${YARD}/homeUI/${name}_${cid}`;
/** A control of a page: its path under "UIRoot/<page>", found by name (breadth first). */
async function pageControl(g: GamePage, name: string, control: string): Promise<string> {
  const end = Date.now() + 8000;
  for (;;) {
    const queue = [`UIRoot/${name}`];
    while (queue.length > 0) {
      const at = queue.shift()!;
      for (const child of (await g.game((h, p) => h.children(p), at)) ?? []) {
        const path = `${at}/${child}`;
        if (child === control) return path;
        queue.push(path);
      }
    }
    if (Date.now() > end) throw new Error(`e2e: no "${control}" in ${name}`);
    await g.page.waitForTimeout(200);
  }
}

/** A board with a few free cells in its top row, the rest crops in place. */
function yardBoard(): object[] {
  const cells: Record<number, Cell> = {};
  for (let id = 1; id <= 7; id++) cells[id] = [3, 0];
  return boardOf(cells, [3, 100401]);
}

/** A field's saved record, built and ripe with full pools (or as given). */
function fieldRecord(cid: number, extra: object = {}): object {
  return {
    cid,
    level: 1,
    poolPhy1: 5400,
    poolPhy2: 4500,
    lastAddPhyTime: Math.floor(Date.now() / 1000),
    ...extra,
  };
}

/** A save past the board's tutorial with the given fields built. */
function yardSave(fields: object[], extra: object = {}): object {
  const now = Math.floor(Date.now() / 1000);
  // Today's day stamp: no daily reset at start-up (which would refill the second pools).
  const d = new Date();
  const lastDay = Math.floor(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000);
  return saveWith(yardBoard(), { power: 20, lastAddPowerTimer: now, lastDay, cropDatas: fields, ...extra });
}

/** The energy the game holds now. */
async function livePower(g: GamePage): Promise<number> {
  return Number((JSON.parse(await g.game((h) => h.save())) as { power: number }).power);
}

/** The harvested items among saved cells, as [id, item]. */
const harvested = (cells: SavedCell[]): [number, number][] =>
  cells.filter((b) => b.state === 3 && b.goodId !== 0 && b.goodId !== 100401).map((b) => [b.id, b.goodId]);

/** The save the game would write now. */
async function live(g: GamePage): Promise<{
  boxInfos: SavedCell[];
  power: number;
  moneyNum: number;
  cropDatas: { cid: number; level: number; cdTime: number }[];
}> {
  return JSON.parse(await g.game((h) => h.save()));
}

/** The harvested items of the save the game would write now. */
async function liveItems(g: GamePage): Promise<[number, number][]> {
  return harvested((await live(g)).boxInfos);
}

/** A field's record in the save the game would write now. */
async function liveField(g: GamePage, cid: number) {
  return (await live(g)).cropDatas.find((c) => c.cid === cid)!;
}

/** Waits until a page's control is drawn, then taps it. */
async function tapControl(g: GamePage, name: string, control: string): Promise<void> {
  const path = await pageControl(g, name, control);
  await g.waitFor((h, p) => h.rect(p) !== null, path, 8000);
  await g.page.waitForTimeout(300);
  await g.tapNode(path);
}

/** Finishes the rewarded video's overlay. */
async function watchVideo(g: GamePage): Promise<void> {
  await g.page.waitForSelector('#ad-video[data-ad-state="ready"]', { timeout: 10_000 });
  await g.page.click("#ad-video-collect");
}

describe("the yard", () => {
  it("harvests the ripe carrot field from a full tank: the pig strikes, an item flies to a free cell, 100 becomes 99", async () => {
    // Full at level 1 (100) since long ago: the tap's point must not come back in the same frame.
    const stale = Math.floor(Date.now() / 1000) - 1000;
    game = await openHome(
      yardSave([fieldRecord(50102)], { power: 100, lastAddPowerTimer: stale, playerData: { playerLv: 1 } }),
    );
    await game.screenshot("yard-ripe-field");
    expect(await livePower(game)).toBe(100);
    await game.tapNode(field(50102));
    expect(await livePower(game)).toBe(99);
    await game.page.waitForTimeout(400);
    await game.screenshot("yard-item-in-flight");
    // The receiving cell is in the save from the tap on, with the energy spent.
    const items = await liveItems(game);
    expect(items).toHaveLength(1);
    await game.page.waitForTimeout(1000);
    await game.screenshot("yard-item-landed");
    expect(await liveItems(game)).toEqual(items);
    expect(await livePower(game)).toBe(99);
    expect(await game.game((h) => h.text("Canvas/LevelNode/topNode/power/power"))).toBe("99");
    expect(game.errors).toEqual([]);
  });

  it("cools a field on its last harvest: bar and countdown; a tap opens the panel, a finished video ripens it", async () => {
    game = await openHome(yardSave([fieldRecord(50102, { poolPhy1: 180, poolPhy2: 0, isRecPhy: 1 })]));
    await game.tapNode(field(50102));
    await game.waitFor((h, p) => h.rect(p) !== null, hint("timePro", 50102));
    expect((await liveField(game, 50102)).cdTime).toBeGreaterThan(50);
    await game.page.waitForTimeout(500);
    await game.tapNode(field(50102));
    await game.page.waitForTimeout(500);
    await game.screenshot("yard-field-cooling");
    await game.tapNode(`${hint("timePro", 50102)}/jsk/jsan`);
    await watchVideo(game);
    await game.page.waitForTimeout(600);
    expect((await liveField(game, 50102)).cdTime).toBe(0);
    expect(await game.game((h, p) => h.rect(p), hint("timePro", 50102))).toBeNull();
    expect(game.errors).toEqual([]);
  });

  it("spends nothing without energy (the energy page opens) and nothing on a full board", async () => {
    const now = Math.floor(Date.now() / 1000);
    game = await openHome(
      saveWith(yardBoard(), { power: 0, lastAddPowerTimer: now, cropDatas: [fieldRecord(50102)] }),
    );
    await game.tapNode(field(50102));
    await game.waitFor((h) => h.rect("UIRoot/PageGetPower/m_tween_bg") !== null);
    expect(await liveItems(game)).toEqual([]);
    expect((await live(game)).power).toBe(0);
    await game.close();
    const full: Record<number, Cell> = {};
    game = await openHome(yardSave([fieldRecord(50102)], { boxInfos: boardOf(full, [3, 100401]) }));
    const before = await live(game);
    await game.tapNode(field(50102));
    await game.waitFor((h) => (h.children("nodeToast") ?? []).length > 0);
    const after = await live(game);
    expect(after.power).toBe(before.power);
    expect((await liveField(game, 50102)).cdTime).toBe(0);
  });

  it("unlocks the pumpkin field with 500 gold: the lack button, a gold video, then the pay button", async () => {
    const teach = [1, 2, 3, 4, 5, 6, 28].map((id) => ({ id, state: 2 }));
    game = await openHome(yardSave([fieldRecord(50102)], { moneyNum: 500, overTeachIds: teach }));
    await game.waitFor((h, p) => h.rect(p) !== null, hint("kaikeng", 50103));
    await game.screenshot("yard-locked-field-sign");
    await game.tapNode(hint("kaikeng", 50103));
    await tapControl(game, "PageUnlockCrop", "m_anniu_no");
    await tapControl(game, "PageMoneyLack", "m_get");
    await watchVideo(game);
    await tapControl(game, "PageUnlockCrop", "m_anniu_yes");
    await game.page.waitForTimeout(2500);
    expect((await liveField(game, 50103)).level).toBe(1);
    expect((await live(game)).moneyNum).toBe(500 + 2000 - 800);
    await game.screenshot("yard-field-unlocked");
    expect(game.errors).toEqual([]);
  });

  it("builds the house with 5000 gold: the sign, its page, the build and +30 comfort", async () => {
    const fields = [fieldRecord(50102), fieldRecord(50103)];
    game = await openHome(yardSave(fields, { moneyNum: 5000, playerData: { playerLv: 1 } }));
    await game.waitFor((h, p) => h.rect(p) !== null, `${YARD}/homeUI/zxNode`);
    await game.screenshot("yard-house-sign");
    await game.tapNode(`${YARD}/homeUI/zxNode`);
    await tapControl(game, "PageCreateHome", "m_xj");
    await game.page.waitForTimeout(1200);
    await game.screenshot("yard-house-building");
    // The comfort tip rises over the yard once the build is done.
    await game.waitFor((h, p) => h.children(p)?.includes("build_50101_lv1"), `${YARD}/home/spinePar`, 8000);
    await game.screenshot("yard-house-built");
    const after = await live(game);
    expect(after.moneyNum).toBe(0);
    expect(after.cropDatas.find((c) => c.cid === 50101)?.level).toBe(1);
    expect((after as unknown as { playerData: { Comfort: number } }).playerData.Comfort).toBe(30);
    await game.screenshot("yard-house-built");
    expect(game.errors).toEqual([]);
  });
});
