import { afterEach, describe, expect, it } from "vitest";
import { type GamePage, openGame, type PageRect } from "./harness";

let game: GamePage | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

/** The save key of the default game id. */
const SAVE_KEY = "_save_10001";
/** Where the board's cells are in the scene. */
const CELLS = "Canvas/LevelNode/ConbineMap/qipan/pos";

/** One saved cell: [state, item]. */
type Cell = [number, number];

/** A board of 35 cells from a few given ones; the rest are locked crops, or open and empty when `open`. */
function boardOf(given: Record<number, Cell>, rest: Cell = [1, 100207]): object[] {
  return Array.from({ length: 35 }, (_, i) => {
    const [state, goodId] = given[i + 1] ?? rest;
    return { id: i + 1, goodId, state, spicId: 0 };
  });
}

/** The play board: a carrot pair, two different crops, an item to sell, free and locked cells. */
const PLAY_BOARD: Record<number, Cell> = {
  1: [3, 100101],
  2: [3, 100101],
  3: [3, 100201],
  4: [3, 100301],
  5: [3, 100104],
  6: [3, 0],
  7: [3, 0],
  8: [1, 100207],
  9: [3, 0],
  10: [3, 109803],
  11: [3, 100102],
  12: [3, 100202],
  13: [3, 0],
  14: [2, 100203],
  15: [3, 0],
  16: [3, 100401],
  17: [3, 100302],
  18: [3, 0],
  19: [3, 100501],
  20: [3, 0],
  21: [3, 0],
};

/** A save whose tutorial is past the board's step, with the given board. */
function saveWith(board: object[]): object {
  const over = [1, 2, 3, 4, 5, 6].map((id) => ({ id, state: 2 }));
  return {
    moneyNum: 500,
    redMoneyNum: "1000",
    powerNum: 60,
    gameVersion: "1.1.1",
    playerData: { playerLv: 2 },
    curDayTime: 480 + 150,
    curTeachData: { id: 6, state: 2 },
    overTeachIds: over,
    platformData: { DialogPrivacy: 1 },
    boxInfos: board,
  };
}

/** Waits for the home board, telling what the page said when it does not come. */
async function waitForBoard(g: GamePage): Promise<void> {
  try {
    await g.waitFor((g2, p) => g2.rect(`${p}/35`) !== null, CELLS, 45_000);
    await g.waitFor((g2) => !g2.children("")?.includes("LoadView"), undefined, 30_000);
  } catch (e) {
    throw new Error(`${String(e)}\n  ${[...g.errors, ...g.console.slice(-15)].join("\n  ")}`);
  }
  await g.page.waitForTimeout(600);
}

/**
 * Opens the game on a save (put into local storage before the page's first script, and only when the page
 * has none, so a reload keeps what the game wrote) and waits until the home board is drawn.
 */
async function openHome(save: object): Promise<GamePage> {
  const g = await openGame({
    readyTimeout: 45_000,
    beforeOpen: async (page) => {
      await page.addInitScript(
        ([key, text]) => {
          if (localStorage.getItem(key) === null) localStorage.setItem(key, text);
        },
        [SAVE_KEY, JSON.stringify(save)],
      );
    },
  });
  await waitForBoard(g);
  return g;
}

/** The page box of a cell. */
async function cellRect(g: GamePage, id: number): Promise<PageRect> {
  const r = await g.game((h, p) => h.rect(p), `${CELLS}/${id}`);
  if (!r) throw new Error(`cell ${id} is not drawn`);
  return r;
}

/** The centre of a box. */
const centre = (r: PageRect) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });

/**
 * Presses on one cell, moves the real mouse onto another in steps (stopping `offset` cell sizes off its
 * centre) and releases.
 */
async function dragCell(g: GamePage, from: number, to: number, release = true, offset = 0): Promise<void> {
  const a = centre(await cellRect(g, from));
  const target = await cellRect(g, to);
  const b = centre(target);
  b.x += target.width * offset;
  b.y -= target.height * offset;
  await g.page.mouse.move(a.x, a.y);
  await g.page.mouse.down();
  await g.page.mouse.move(b.x, b.y, { steps: 12 });
  if (release) await g.page.mouse.up();
}

/** The saved cells, once the periodic save has written the board with `ready` true (up to 8 s). */
async function savedBoard(
  g: GamePage,
  ready: (cells: { id: number; goodId: number; state: number }[]) => boolean,
): Promise<{ id: number; goodId: number; state: number }[]> {
  const end = Date.now() + 8000;
  for (;;) {
    const text = await g.page.evaluate((key) => localStorage.getItem(key), SAVE_KEY);
    const cells = text ? ((JSON.parse(text) as { boxInfos?: [] }).boxInfos ?? []) : [];
    if (ready(cells)) return cells;
    if (Date.now() > end)
      throw new Error(`e2e: the save never showed the board: ${JSON.stringify(cells.slice(0, 14))}`);
    await g.page.waitForTimeout(250);
  }
}

/** The saved gold. */
async function savedGold(g: GamePage): Promise<number> {
  const text = await g.page.evaluate((key) => localStorage.getItem(key), SAVE_KEY);
  return text ? Number((JSON.parse(text) as { moneyNum?: number }).moneyNum ?? 0) : 0;
}

const good = (cells: { id: number; goodId: number }[], id: number) => cells.find((c) => c.id === id)?.goodId;

describe("the merge board in the browser", () => {
  it("shows the home map with the yard and a full board", async () => {
    const full: Record<number, Cell> = {};
    const chains = [100101, 100201, 100301, 100401, 100501];
    for (let id = 1; id <= 35; id++) full[id] = [id > 28 ? 1 : id > 24 ? 2 : 3, chains[id % 5]! + (id % 7)];
    full[12] = [3, 108201];
    full[13] = [3, 109803];
    full[20] = [3, 109902];
    game = await openHome(saveWith(boardOf(full)));
    await game.screenshot("board-home-full");
    expect(game.errors).toEqual([]);
  });

  it("merges two carrots into the next level with a real drag", async () => {
    game = await openHome(saveWith(boardOf(PLAY_BOARD)));
    await dragCell(game, 1, 2, false, 0.3);
    await game.page.waitForTimeout(150);
    await game.screenshot("board-merge-in-progress");
    await game.page.mouse.up();
    await game.page.waitForTimeout(300);
    await game.screenshot("board-merge-landed");
    const cells = await savedBoard(game, (c) => good(c, 2) === 100102);
    expect(good(cells, 1)).toBe(0);
    expect(game.errors).toEqual([]);
  });

  it("swaps two different items", async () => {
    game = await openHome(saveWith(boardOf(PLAY_BOARD)));
    await dragCell(game, 3, 4);
    const cells = await savedBoard(game, (c) => good(c, 3) === 100301);
    expect(good(cells, 4)).toBe(100201);
  });

  it("sends an item dropped on a locked cell back to its place", async () => {
    game = await openHome(saveWith(boardOf(PLAY_BOARD)));
    const home = await cellRect(game, 5);
    await dragCell(game, 5, 8);
    await game.page.waitForTimeout(600);
    const back = await cellRect(game, 5);
    expect(Math.abs(back.x - home.x)).toBeLessThan(1);
    expect(Math.abs(back.y - home.y)).toBeLessThan(1);
    const cells = await savedBoard(game, (c) => c.length === 35);
    expect([good(cells, 5), good(cells, 8)]).toEqual([100104, 100207]);
  });

  it("sells an item and the gold rises", async () => {
    game = await openHome(saveWith(boardOf(PLAY_BOARD)));
    const before = await savedGold(game);
    const cell = centre(await cellRect(game, 5));
    await game.page.mouse.click(cell.x, cell.y);
    await game.page.waitForTimeout(400);
    await game.tapNode("Canvas/LevelNode/ConbineMap/qipan/tips/tips_mai");
    await savedBoard(game, (c) => good(c, 5) === 0);
    expect(await savedGold(game)).toBe(before + 16);
  });

  it("finds the board as it was after a reload", async () => {
    game = await openHome(saveWith(boardOf(PLAY_BOARD)));
    await dragCell(game, 1, 2);
    await dragCell(game, 3, 6);
    const before = await savedBoard(game, (c) => good(c, 2) === 100102 && good(c, 6) === 100201);
    await game.page.reload();
    await game.page.waitForSelector("canvas[data-ready]", { timeout: 45_000, state: "attached" });
    await waitForBoard(game);
    await game.page.waitForTimeout(4500);
    const after = await savedBoard(game, (c) => c.length === 35);
    expect(after.map((c) => [c.id, c.goodId, c.state])).toEqual(before.map((c) => [c.id, c.goodId, c.state]));
    await game.screenshot("board-after-reload");
  });
});
