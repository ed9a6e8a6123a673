/*
 * Plays the merge board with real mouse input on a prepared save, then judges the outcome mostly
 * by the board the game writes back. Each test opens its own page and passes `savedBoard` a
 * condition that tells the awaited state from the starting one. Screenshots record the looks,
 * while the assertions rest on cell contents, gold, positions and page errors.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { GamePage } from "./harness";
import {
  boardOf,
  CELLS,
  type Cell,
  cellRect,
  centre,
  dragCell,
  good,
  openHome,
  reloadHome,
  SELL,
  savedBoard,
  saveWith,
  storedGold,
} from "./home";

let game: GamePage | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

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

describe("the merge board in the browser", () => {
  it("shows the home map with the yard and a full board", async () => {
    const full: Record<number, Cell> = {};
    const chains = [100101, 100201, 100301, 100401, 100501];
    // Cells 1 to 24 get state 3, 25 to 28 state 2 and 29 to 35 state 1. The item is a chain's
    // first id plus 0 to 6: cell 29 takes chains[4] + 1 = 100502 in state 1. Cells 12, 13 and 20
    // are overwritten below.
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
    // The button stays down after this drag, so the screenshot catches the item still held; the
    // `mouse.up` below makes the drop.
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
    // Measured before the drag, as the resting place to compare with afterwards.
    const home = await cellRect(game, 5);
    await dragCell(game, 5, 8);
    // The item flies back; on a busy machine its tween may take longer than its nominal time.
    const at = { x: home.x, y: home.y };
    // The callback runs in the page and can't see this test's variables, so the path and the start
    // position travel in as its argument.
    await game.waitFor(
      (h, p) => {
        const r = h.rect(p.path);
        return r !== null && Math.abs(r.x - p.x) < 1 && Math.abs(r.y - p.y) < 1;
      },
      { path: `${CELLS}/5`, ...at },
    );
    // Nothing should have changed, so there is no new item to wait for: any save with all 35 cells
    // will do.
    const cells = await savedBoard(game, (c) => c.length === 35);
    expect([good(cells, 5), good(cells, 8)]).toEqual([100104, 100207]);
  });

  it("sells an item and the gold rises", async () => {
    game = await openHome(saveWith(boardOf(PLAY_BOARD)));
    const before = await storedGold(game);
    const cell = centre(await cellRect(game, 5));
    await game.page.mouse.click(cell.x, cell.y);
    await game.page.waitForTimeout(400);
    await game.tapNode(SELL);
    await savedBoard(game, (c) => good(c, 5) === 0);
    expect(await storedGold(game)).toBe(before + 16);
  });

  it("finds the board as it was after a reload", async () => {
    game = await openHome(saveWith(boardOf(PLAY_BOARD)));
    await dragCell(game, 1, 2);
    await dragCell(game, 3, 6);
    // Both drags must be in this snapshot: the merged 100102 in cell 2 and the 100201 moved to the
    // free cell 6.
    const before = await savedBoard(game, (c) => good(c, 2) === 100102 && good(c, 6) === 100201);
    await reloadHome(game);
    // A save from before the reload would already meet the next condition, so the reloaded game
    // first gets time to run.
    await game.page.waitForTimeout(4500);
    const after = await savedBoard(game, (c) => c.length === 35);
    expect(after.map((c) => [c.id, c.goodId, c.state])).toEqual(before.map((c) => [c.id, c.goodId, c.state]));
    await game.screenshot("board-after-reload");
  });
});
