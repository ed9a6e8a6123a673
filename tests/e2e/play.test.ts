/**
 * Play-testing the home screen as a player would: a new game from empty storage, then a save past the
 * board's tutorial. Each case keeps the checks that caught something and leaves a screenshot to look at.
 */
import { afterEach, describe, expect, it } from "vitest";
import { colourDistance, type GamePage, openGame, type Rgba } from "./harness";
import {
  boardOf,
  CELLS,
  type Cell,
  dragCell,
  good,
  HOME,
  openHome,
  SELL,
  savedBoard,
  saveWith,
  stored,
  tapCell,
} from "./home";

let game: GamePage | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

/** A pumpkin chain one step from its top (100307), things to collect, to sell and to swap. */
const PLAY: Record<number, Cell> = {
  1: [3, 100305],
  2: [3, 100305],
  3: [3, 100306],
  4: [3, 100307],
  5: [3, 100104],
  6: [3, 0],
  7: [3, 0],
  8: [3, 109803],
  9: [3, 109902],
  12: [3, 100202],
};

/** A board with every cell open and held (no free cell), a cabbage to sell in cell 20. */
function fullBoard(): object[] {
  const chains = [100101, 100201, 100301, 100401, 100501];
  const cells: Record<number, Cell> = {};
  for (let id = 1; id <= 35; id++) cells[id] = [3, chains[id % 5]! + (id % 6)];
  cells[20] = [3, 100201];
  return boardOf(cells);
}

/** The colours at a grid of design points inside a design box (x, y: lower left corner; y up). */
function colours(g: GamePage, x: number, y: number, w: number, h: number): Promise<Rgba[]> {
  const points: { x: number; y: number }[] = [];
  for (let i = 0; i <= 4; i++)
    for (let j = 0; j <= 4; j++) points.push({ x: x + (w * i) / 4, y: y + (h * j) / 4 });
  return g.coloursAt(points);
}

/** The largest colour difference between two samplings of the same points. */
function largestChange(a: Rgba[], b: Rgba[]): number {
  return Math.max(...a.map((c, i) => colourDistance(c, b[i]!)));
}

/** The card list's rows on the page: a tap on row `i` (0 first). */
async function tapCardRow(g: GamePage, i: number): Promise<void> {
  const r = await g.game((h, p) => h.rect(p), `${HOME}/qipaokaList/qipaoKa_Scroll/view`);
  if (!r) throw new Error("the card list is not open");
  const k = r.height / 238;
  await g.page.mouse.click(r.x + r.width / 2, r.y + (4 + 38 + i * 80) * k);
}

describe("playing the home screen", () => {
  it("starts a new game from empty storage on the home map without errors", {
    timeout: 180_000,
  }, async () => {
    game = await openGame({ readyTimeout: 45_000 });
    await game.waitFor((h) => h.maps().includes("ConbineSub"), undefined, 45_000);
    await game.waitFor((h) => !h.children("")?.includes("LoadView"), undefined, 30_000);
    // A new game opens with its cut-scene; the yard rises into view at its end and the opening lesson starts:
    // its talk shows, the board waits below the screen and the top bar is hidden until the phone's chat is over.
    await game.waitFor((h) => h.rect("UIRoot/PageTeach/m_talkView") !== null, undefined, 90_000);
    await game.page.waitForTimeout(2500);
    await game.screenshot("play-new-game");
    expect(JSON.parse(await game.game((h) => h.save())).boxInfos).toHaveLength(35);
    const cell = await game.game((h, p) => h.rect(p), `${CELLS}/35`);
    expect(cell === null || cell.y >= 667).toBe(true);
    expect(await game.game((h) => h.rect("Canvas/LevelNode/topNode/gold"))).toBeNull();
    expect(game.errors).toEqual([]);
  });

  it("merges a chain up to its top level, where a second top item swaps instead", async () => {
    game = await openHome(saveWith(boardOf(PLAY)));
    await dragCell(game, 1, 2);
    await game.page.waitForTimeout(900);
    await dragCell(game, 2, 3);
    await game.page.waitForTimeout(900);
    await game.screenshot("play-top-level");
    await savedBoard(game, (c) => good(c, 3) === 100307);
    await dragCell(game, 4, 3);
    await game.page.waitForTimeout(900);
    const cells = await savedBoard(game, (c) => good(c, 3) === 100307 && good(c, 4) === 100307);
    // The merged cells are empty, or hold the energy a merge into 100306 may drop.
    for (const id of [1, 2]) expect([0, 109801, 109802]).toContain(good(cells, id));
  });

  it("shows the tips panel only for a selected item: not before, and not for a sold one", async () => {
    game = await openHome(saveWith(boardOf(PLAY)));
    // A point of the panel's resting place clear of its texts and buttons.
    const at = { x: 480, y: 625 };
    const empty = await game.pixelAt(at.x, at.y);
    await tapCell(game, 5);
    await game.page.waitForTimeout(500);
    const shown = await game.pixelAt(at.x, at.y);
    expect(colourDistance(empty, shown)).toBeGreaterThan(40);
    await game.tapNode(SELL);
    await game.page.waitForTimeout(500);
    await game.screenshot("play-sold");
    expect(colourDistance(empty, await game.pixelAt(at.x, at.y))).toBeLessThan(12);
  });

  it("collects gold with a second tap, and the flown coins leave the screen", async () => {
    game = await openHome(saveWith(boardOf(PLAY)));
    // The sky and the house roof between the board and the gold counter, where the coins fly.
    const before = await colours(game, 140, 1074, 120, 110);
    const gold = Number((await stored(game)).moneyNum);
    await tapCell(game, 9);
    await game.page.waitForTimeout(300);
    await tapCell(game, 9);
    await game.page.waitForTimeout(2500);
    expect(largestChange(before, await colours(game, 140, 1074, 120, 110))).toBeLessThan(12);
    await savedBoard(game, (c) => good(c, 9) === 0);
    expect(Number((await stored(game)).moneyNum)).toBe(gold + 30);
  });

  it("keeps a bubble card on a full board, and puts its item in a cell once one is free", async () => {
    const cards = [
      { itemId: 100101, spicId: 0, type: 1 },
      { itemId: 108201, spicId: 0, type: 1 },
    ];
    game = await openHome(saveWith(fullBoard(), { qiPaoKaDatas: cards }));
    await game.tapNode(`${HOME}/qipaoka`);
    await game.page.waitForTimeout(500);
    await game.screenshot("play-cards-open");
    await tapCardRow(game, 0);
    await game.page.waitForTimeout(500);
    expect(((await stored(game)).qiPaoKaDatas as unknown[]).length).toBe(2);
    await game.tapNode(`${HOME}/qipaokaList/close`);
    await game.page.waitForTimeout(500);
    await tapCell(game, 20);
    await game.page.waitForTimeout(400);
    await game.tapNode(SELL);
    await game.page.waitForTimeout(500);
    await game.tapNode(`${HOME}/qipaoka`);
    await game.page.waitForTimeout(500);
    await tapCardRow(game, 0);
    await game.page.waitForTimeout(1200);
    await game.screenshot("play-card-placed");
    const cells = await savedBoard(game, (c) => good(c, 20) === 100101);
    expect(cells).toHaveLength(35);
    expect((await stored(game)).qiPaoKaDatas).toEqual([cards[1]]);
    expect(game.errors).toEqual([]);
  });

  it("runs the clock on into the night while the player is on the board", async () => {
    game = await openHome(saveWith(boardOf(PLAY), { curDayTime: 1440 + 1180 }));
    const clock = async () => Number(JSON.parse(await game!.game((h) => h.save())).curDayTime);
    const start = await clock();
    // Ten game minutes a second: 19:40 passes 20:00 within a few seconds (a busy machine draws fewer frames,
    // so the clock is awaited rather than read after a fixed time).
    const night = Math.max(start + 30, 1440 + 1200);
    await game.waitFor((h, n) => Number(JSON.parse(h.save()).curDayTime) >= n, night, 20_000);
    await game.screenshot("play-night");
    expect(await clock()).toBeGreaterThanOrEqual(night);
  });
});
