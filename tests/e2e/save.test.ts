import { afterEach, describe, expect, it } from "vitest";
import type { GamePage } from "./harness";
import { boardOf, cellRect, centre, dragCell, openHome, reloadHome, SELL, saveWith, stored } from "./home";

let game: GamePage | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

/** A potato to sell (16 gold), a carrot pair and free cells; the rest locked. */
const SAVE = saveWith(boardOf({ 1: [3, 100101], 2: [3, 100101], 3: [3, 100104], 4: [3, 0], 5: [3, 0] }));

/** Gold and the cells' items as local storage holds them. */
async function goldAndCells(g: GamePage): Promise<{ gold: number; cells: number[] }> {
  const data = (await stored(g)) as { moneyNum?: number; boxInfos?: { goodId: number }[] };
  return { gold: data.moneyNum ?? 0, cells: (data.boxInfos ?? []).map((b) => b.goodId) };
}

describe("the save across a quick reload", () => {
  it("keeps a sale made less than a second before the page reloads", async () => {
    game = await openHome(SAVE);
    const before = await goldAndCells(game);
    const potato = centre(await cellRect(game, 3));
    await game.page.mouse.click(potato.x, potato.y);
    await game.page.waitForTimeout(350);
    await game.tapNode(SELL);
    const soldAt = Date.now();
    await game.page.waitForTimeout(200);
    // Well inside the store's 4-second writer: only the write on leaving the page can keep the sale.
    expect(Date.now() - soldAt).toBeLessThan(1000);
    await reloadHome(game);
    const after = await goldAndCells(game);
    expect(after.gold).toBe(before.gold + 16);
    expect(after.cells[2]).toBe(0);
    expect(game.errors).toEqual([]);
  });

  it("keeps a merge dropped just before the reload as its end state", async () => {
    game = await openHome(SAVE);
    await dragCell(game, 1, 2);
    await reloadHome(game);
    expect((await goldAndCells(game)).cells.slice(0, 2)).toEqual([0, 100102]);
  });
});
