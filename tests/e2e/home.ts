/**
 * Helpers for browser tests on the home board: saves past the board's tutorial, opening the game on such a
 * save, finding cells on the page, real-mouse drags and taps, and reading what local storage holds.
 */
import { type GamePage, type OpenOptions, openGame, type PageRect, SLACK } from "./harness";

/** The save key of the default game id. */
export const SAVE_KEY = "_save_10001";
/** Where the board's cells are in the scene. */
export const CELLS = "Canvas/LevelNode/ConbineMap/qipan/pos";
/** The home map's node. */
export const HOME = "Canvas/LevelNode/ConbineMap";
/** The sell button of the board's tips panel. */
export const SELL = `${HOME}/qipan/tips/tips_mai`;

/** One saved cell: [state, item]. */
export type Cell = [number, number];

/** One saved cell as local storage holds it. */
export interface SavedCell {
  id: number;
  goodId: number;
  state: number;
}

/** A board of 35 cells from a few given ones; the rest are `rest` (locked crops by default). */
export function boardOf(given: Record<number, Cell>, rest: Cell = [1, 100207]): object[] {
  return Array.from({ length: 35 }, (_, i) => {
    const [state, goodId] = given[i + 1] ?? rest;
    return { id: i + 1, goodId, state, spicId: 0 };
  });
}

/**
 * A save whose tutorial is past the board's step, with the given board and any other saved fields. Its last
 * saved lesson (28, the opening's last talk, over) leads nowhere, so no lesson resumes and the board is free.
 */
export function saveWith(board: object[], extra: object = {}): object {
  return {
    moneyNum: 500,
    redMoneyNum: "1000",
    power: 60,
    gameVersion: "1.1.1",
    playerData: { playerLv: 2 },
    curDayTime: 480 + 150,
    curTeachData: { id: 28, state: 2 },
    overTeachIds: [1, 2, 3, 4, 5, 6].map((id) => ({ id, state: 2 })),
    platformData: { DialogPrivacy: 1 },
    boxInfos: board,
    ...extra,
  };
}

/** Waits for the home board, telling what the page said when it does not come. */
export async function waitForBoard(g: GamePage): Promise<void> {
  try {
    await g.waitFor((h, p) => h.rect(`${p}/35`) !== null, CELLS, 45_000);
    await g.waitFor((h) => !h.children("")?.includes("LoadView"), undefined, 30_000);
  } catch (e) {
    throw new Error(`${String(e)}\n  ${[...g.errors, ...g.console.slice(-15)].join("\n  ")}`);
  }
  await g.page.waitForTimeout(600);
}

/**
 * Opens the game on a save, put into local storage before the page's first script and only when the page
 * has none, so a reload keeps what the game wrote.
 */
export function openWithSave(save: object, opts: OpenOptions = {}): Promise<GamePage> {
  return openGame({
    ...opts,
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
}

/** Opens the game on a save and waits until the home board is drawn. */
export async function openHome(save: object, opts: OpenOptions = {}): Promise<GamePage> {
  const g = await openWithSave(save, opts);
  await waitForBoard(g);
  return g;
}

/** Reloads the page at once and waits for the board again. */
export async function reloadHome(g: GamePage): Promise<void> {
  await g.page.reload();
  await g.page.waitForSelector("canvas[data-ready]", { timeout: 45_000, state: "attached" });
  await waitForBoard(g);
}

/** The page box of a cell, once the board has come to rest. */
export async function cellRect(g: GamePage, id: number): Promise<PageRect> {
  const r = await g.settledRect(`${CELLS}/${id}`);
  if (!r) throw new Error(`cell ${id} is not drawn`);
  return r;
}

/** The centre of a box. */
export const centre = (r: PageRect) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });

/** Clicks a cell with the real mouse. */
export async function tapCell(g: GamePage, id: number): Promise<void> {
  const c = centre(await cellRect(g, id));
  await g.page.mouse.click(c.x, c.y);
}

/**
 * Presses on one cell, moves the real mouse onto another in steps (stopping `offset` cell sizes off its
 * centre) and releases unless told not to.
 */
export async function dragCell(
  g: GamePage,
  from: number,
  to: number,
  release = true,
  offset = 0,
): Promise<void> {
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

/** What local storage holds now under the save key (an empty object when nothing). */
export async function stored(g: GamePage): Promise<Record<string, unknown>> {
  const text = await g.page.evaluate((key) => localStorage.getItem(key), SAVE_KEY);
  return text ? (JSON.parse(text) as Record<string, unknown>) : {};
}

/** The saved gold. */
export async function storedGold(g: GamePage): Promise<number> {
  return Number((await stored(g)).moneyNum ?? 0);
}

/** The saved cells, once local storage holds a board for which `ready` is true (up to 20 s: a busy machine draws slowly). */
export async function savedBoard(g: GamePage, ready: (cells: SavedCell[]) => boolean): Promise<SavedCell[]> {
  const end = Date.now() + 20_000 * SLACK;
  for (;;) {
    const cells = ((await stored(g)).boxInfos ?? []) as SavedCell[];
    if (ready(cells)) return cells;
    if (Date.now() > end)
      throw new Error(`e2e: the save never showed the board: ${JSON.stringify(cells.slice(0, 14))}`);
    await g.page.waitForTimeout(250);
  }
}

/** The item of a cell in a list of saved cells. */
export const good = (cells: SavedCell[], id: number) => cells.find((c) => c.id === id)?.goodId;

/** The game's live save, once it answers `ready` (up to the given time; a busy machine draws slowly). */
export async function saveWhen(
  g: GamePage,
  ready: (save: Record<string, unknown>) => boolean,
  timeoutMs = 10_000,
): Promise<Record<string, unknown>> {
  const end = Date.now() + timeoutMs * SLACK;
  for (;;) {
    const save = JSON.parse(await g.game((h) => h.save())) as Record<string, unknown>;
    if (ready(save)) return save;
    if (Date.now() > end) throw new Error(`e2e: the save never got there\n${g.console.slice(-8).join("\n")}`);
    await g.page.waitForTimeout(200);
  }
}
