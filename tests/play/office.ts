/**
 * The headless game opened at the office: a save past the home lessons with the contract signed, walked
 * from home through the town into the office and on into one of its two level games, as a player taps.
 */
import type { Node } from "../../src/engine";
import { boardOf, type Cell, saveWith } from "../e2e/home";
import { Game } from "./game";

/** The home map, the town's office building and the office's venue cells. */
export const HOME = "Canvas/LevelNode/ConbineMap";
export const XZL = "Canvas/LevelNode/XieZiLouMap";
export const WPLY = "Canvas/LevelNode/WplyMap";
export const RZJD = "Canvas/LevelNode/RzjdMap";
const VENUES = `${XZL}/selLevel/view/content`;

/** A save past the home lessons at grade 2 of the office, the contract signed; `xzl` adds office fields. */
export function officeSave(xzl: object = {}, extra: object = {}): string {
  // The browser tests' save past the board's lesson: five free cells, the rest locked crops.
  const board = boardOf(Object.fromEntries([1, 2, 3, 4, 5].map((i) => [i, [3, 0] as Cell])));
  return JSON.stringify(
    saveWith(board, {
      cropDatas: [{ cid: 50101, level: 2 }],
      xzlData: { isWcEntry: 1, exp: 100, lastGrade: 2, lastRewardGrade: 2, ...xzl },
      ...extra,
    }),
  );
}

/**
 * A save that played both games before: each started once, the desk game's lesson (steps 301 to 303) over,
 * so no first-visit lesson comes; `xzl` adds office fields.
 */
export function playedSave(xzl: object = {}): string {
  const lessons = [1, 2, 3, 4, 5, 6, 301, 302, 303].map((id) => ({ id, state: 2 }));
  return officeSave({ levelPlayTimes: [1, 1], ...xzl }, { overTeachIds: lessons });
}

/** The map on top. */
export function topMap(game: Game): string {
  return String(game.m.MapSwitch.getMaxZindexModelType() ?? "");
}

/** Runs the game until `done` holds (at most `seconds`); false when it never did. */
export async function until(game: Game, done: () => boolean, seconds = 20): Promise<boolean> {
  for (let t = 0; t < seconds && !done(); t += 0.25) await game.run(0.25);
  return done();
}

/** A shown node by path; throws with the screen when it is not shown. */
export function need(game: Game, path: string): Node {
  const n = game.shown(path);
  if (!n) throw new Error(`${path} is not shown; screen: ${game.screenNames(3).join(" ")}`);
  return n;
}

/** Whether the world's full-screen input blocker is up. */
export function blocked(game: Game): boolean {
  return game.shown("Canvas/clickNode") !== null;
}

/** Boots the save and walks from home through the town into the office (past its first-visit hint). */
export async function toOffice(seed: number, save: string): Promise<Game> {
  const game = new Game(seed);
  await game.boot(save);
  await game.tap(need(game, `${HOME}/gameScene/waichu`));
  if (!(await until(game, () => topMap(game) === "OutMapSub" && !blocked(game), 40)))
    throw new Error("no town");
  await game.run(1);
  await game.tap(need(game, "Canvas/LevelNode/OutMap/map/build_xzl"));
  if (!(await until(game, () => topMap(game) === "XieZiLouSub" && !blocked(game), 30)))
    throw new Error("no office");
  await game.run(1);
  const hint = game.shown(`${XZL}/startTeach`);
  if (hint) await game.tap(hint, 0.5);
  return game;
}

/** From the office into venue 1 (the shelf game) or 2 (the desk game), waiting until its map is on top. */
export async function toVenue(game: Game, venue: 1 | 2): Promise<void> {
  const start = need(game, `${VENUES}/selLevel_${venue}/startBtn`);
  // As a player, once nothing covers the button any more (a page's close, a switch).
  await until(game, () => game.reaches(start), 5);
  await game.tap(start);
  const bundle = venue === 1 ? "WplySub" : "RzjdSub";
  if (!(await until(game, () => topMap(game) === bundle && !blocked(game), 30))) {
    const start = game.director.find(`${VENUES}/selLevel_${venue}/startBtn`);
    const hit = start ? game.director.input.pick(start.worldPosition.clone())?.path : "no button";
    throw new Error(
      `no venue ${venue} (maps ${[...game.m.MapSwitch.modelMap.entries()].map(([k, v]) => `${k}:${v.isMapOpen}:${v.node.zIndex}`).join(",")}, loading ${[...((game.m.MapSwitch as unknown as { loading: Map<string, unknown> }).loading?.keys() ?? [])].join(",")}, top ${topMap(game)}, energy ${game.m.UserStorage.getPower()}, the start button reaches ${hit}); screen: ${game.screenNames(3).join(" ")}`,
    );
  }
}
