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
/** The sell button of the board's tips panel. */
const SELL = "Canvas/LevelNode/ConbineMap/qipan/tips/tips_mai";

/** A save past the board's tutorial: a potato to sell (16 gold), a carrot pair, free cells, the rest locked. */
function save(): object {
  const given: Record<number, [number, number]> = {
    1: [3, 100101],
    2: [3, 100101],
    3: [3, 100104],
    4: [3, 0],
    5: [3, 0],
  };
  return {
    moneyNum: 500,
    redMoneyNum: "1000",
    power: 60,
    gameVersion: "1.1.1",
    playerData: { playerLv: 2 },
    curDayTime: 480 + 150,
    curTeachData: { id: 6, state: 2 },
    overTeachIds: [1, 2, 3, 4, 5, 6].map((id) => ({ id, state: 2 })),
    platformData: { DialogPrivacy: 1 },
    boxInfos: Array.from({ length: 35 }, (_, i) => {
      const [state, goodId] = given[i + 1] ?? [1, 100207];
      return { id: i + 1, goodId, state, spicId: 0 };
    }),
  };
}

/** Waits until the home board is drawn and the loading view has gone. */
async function waitForBoard(g: GamePage): Promise<void> {
  await g.waitFor((h, p) => h.rect(`${p}/35`) !== null, CELLS, 45_000);
  await g.waitFor((h) => !h.children("")?.includes("LoadView"), undefined, 30_000);
  await g.page.waitForTimeout(400);
}

/** Opens the game on the save (only when the page has none, so a reload keeps what the game wrote). */
async function openHome(): Promise<GamePage> {
  const g = await openGame({
    readyTimeout: 45_000,
    beforeOpen: async (page) => {
      await page.addInitScript(
        ([key, text]) => {
          if (localStorage.getItem(key) === null) localStorage.setItem(key, text);
        },
        [SAVE_KEY, JSON.stringify(save())],
      );
    },
  });
  await waitForBoard(g);
  return g;
}

/** What local storage holds now: gold and the items of the cells. */
async function stored(g: GamePage): Promise<{ gold: number; cells: number[] }> {
  const text = await g.page.evaluate((key) => localStorage.getItem(key), SAVE_KEY);
  const data = JSON.parse(text ?? "{}") as { moneyNum?: number; boxInfos?: { goodId: number }[] };
  return { gold: data.moneyNum ?? 0, cells: (data.boxInfos ?? []).map((b) => b.goodId) };
}

/** The centre of a cell on the page. */
async function cellCentre(g: GamePage, id: number): Promise<{ x: number; y: number }> {
  const r = (await g.game((h, p) => h.rect(p), `${CELLS}/${id}`)) as PageRect | null;
  if (!r) throw new Error(`cell ${id} is not drawn`);
  return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
}

/** Reloads the page at once and waits for the board again. */
async function reload(g: GamePage): Promise<void> {
  await g.page.reload();
  await g.page.waitForSelector("canvas[data-ready]", { timeout: 45_000, state: "attached" });
  await waitForBoard(g);
}

describe("the save across a quick reload", () => {
  it("keeps a sale made less than a second before the page reloads", async () => {
    game = await openHome();
    const before = await stored(game);
    const potato = await cellCentre(game, 3);
    await game.page.mouse.click(potato.x, potato.y);
    await game.page.waitForTimeout(350);
    await game.tapNode(SELL);
    const soldAt = Date.now();
    await game.page.waitForTimeout(200);
    // Well inside the store's 4-second writer: only the write on leaving the page can keep the sale.
    expect(Date.now() - soldAt).toBeLessThan(1000);
    await reload(game);
    const after = await stored(game);
    expect(after.gold).toBe(before.gold + 16);
    expect(after.cells[2]).toBe(0);
    expect(game.errors).toEqual([]);
  });

  it("keeps a merge dropped just before the reload as its end state", async () => {
    game = await openHome();
    const a = await cellCentre(game, 1);
    const b = await cellCentre(game, 2);
    await game.page.mouse.move(a.x, a.y);
    await game.page.mouse.down();
    await game.page.mouse.move(b.x, b.y, { steps: 10 });
    await game.page.mouse.up();
    await reload(game);
    const after = await stored(game);
    expect(after.cells.slice(0, 2)).toEqual([0, 100102]);
  });
});
