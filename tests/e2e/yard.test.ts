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
  return saveWith(yardBoard(), { power: 20, lastAddPowerTimer: now, cropDatas: fields, ...extra });
}

/** The energy the game holds now. */
async function livePower(g: GamePage): Promise<number> {
  return Number((JSON.parse(await g.game((h) => h.save())) as { power: number }).power);
}

/** The harvested items among saved cells, as [id, item]. */
const harvested = (cells: SavedCell[]): [number, number][] =>
  cells.filter((b) => b.state === 3 && b.goodId !== 0 && b.goodId !== 100401).map((b) => [b.id, b.goodId]);

/** The harvested items of the save the game would write now. */
async function liveItems(g: GamePage): Promise<[number, number][]> {
  return harvested((JSON.parse(await g.game((h) => h.save())) as { boxInfos: SavedCell[] }).boxInfos);
}

describe("the yard", () => {
  it("harvests the ripe carrot field: the pig strikes, an item flies to a free cell, 1 energy goes", async () => {
    game = await openHome(yardSave([fieldRecord(50102)]));
    await game.screenshot("yard-ripe-field");
    const power = await livePower(game);
    await game.tapNode(field(50102));
    expect(await livePower(game)).toBe(power - 1);
    await game.page.waitForTimeout(400);
    await game.screenshot("yard-item-in-flight");
    // The receiving cell is in the save from the tap on, with the energy spent.
    const items = await liveItems(game);
    expect(items).toHaveLength(1);
    await game.page.waitForTimeout(1000);
    await game.screenshot("yard-item-landed");
    expect(await liveItems(game)).toEqual(items);
    expect(game.errors).toEqual([]);
  });
});
