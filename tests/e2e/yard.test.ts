/**
 * The yard in the browser with the real mouse: harvesting crop fields, cool-downs and their panel,
 * unlocking fields for gold, building the house up, and the pig.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { GamePage } from "./harness";
import { boardOf, type Cell, HOME, openHome, reloadHome, saveWith, stored } from "./home";

let game: GamePage | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

/** The yard's scene. */
const YARD = `${HOME}/gameScene`;
/** The node of a crop field. */
const field = (cid: number) => `${YARD}/vegetableField/vegetable_${cid}`;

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
  return saveWith(yardBoard(), { power: 20, cropDatas: fields, ...extra });
}

/** The saved cells that hold an item, as [id, item]. */
async function savedItems(g: GamePage): Promise<[number, number][]> {
  const save = await stored(g);
  const boxes = (save.boxInfos as { id: number; goodId: number; state: number }[]) ?? [];
  return boxes.filter((b) => b.state === 3 && b.goodId !== 0 && b.goodId !== 100401).map((b) => [b.id, b.goodId]);
}

describe("the yard", () => {
  it("harvests the ripe carrot field: the pig strikes, an item flies to a free cell, 1 energy goes", async () => {
    game = await openHome(yardSave([fieldRecord(50102)]));
    await game.screenshot("yard-ripe-field");
    await game.tapNode(field(50102));
    await game.page.waitForTimeout(450);
    await game.screenshot("yard-item-in-flight");
    await game.page.waitForTimeout(4500);
    const save = await stored(game);
    expect(save.power).toBe(19);
    const items = await savedItems(game);
    expect(items).toHaveLength(1);
    await reloadHome(game);
    await game.page.waitForTimeout(4500);
    expect((await stored(game)).power).toBe(19);
    expect(await savedItems(game)).toEqual(items);
    expect(game.errors).toEqual([]);
  });
});
