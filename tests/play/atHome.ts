/**
 * A game at home as a player leaves it after the opening lessons, for tests that play one sequence there:
 * the careful player from a new save until the house is built and no lesson or page is up.
 */
import type { ConbineMap } from "../../src/home/board/ConbineMap";
import type { PageBase } from "../../src/world/ui/PageBase";
import { Game } from "./game";
import { Player } from "./player";

/** The house's component id. */
const HOUSE = 50101;

/** Plays a new save with the seed until the house is built and the home stays quiet for a few seconds. */
export async function atHome(seed = 1): Promise<Game> {
  const game = new Game(seed);
  await game.boot(null);
  if (!game.hasLessons) await game.passOpening();
  const player = new Player(game);
  const m = game.m;
  const done = () =>
    m.TeachMgr.ins.getCurTeachId() === 0 &&
    (m.UserStorage.getCropDataByCid(HOUSE)?.level ?? 0) >= 1 &&
    !player.topPage();
  // The opening's last rewards may bring up a page (a level-up) a moment later: it is answered too.
  for (let i = 0, quiet = 0; i < 400 && quiet < 2; i++) {
    if (done()) {
      quiet += 1;
      await game.run(3);
    } else {
      quiet = 0;
      await player.act();
    }
  }
  if (!done()) throw new Error(`seed ${seed}: the opening did not end\n${player.describe()}`);
  return game;
}

/** The home map of the current start. */
export function homeMap(game: Game): ConbineMap {
  const map = game.m.MapConfig.ConbineMap as ConbineMap | null;
  if (!map) throw new Error("the home map is not open");
  return map;
}

/** The page of that name when it is open. */
export function openPage(game: Game, name: string): PageBase | null {
  const page = game.m.MainUIMgr.ins.getPageByName(name);
  return page?.isOpen ? page : null;
}

/** Taps a page's button by its name (a backdrop where it reaches), then lets `after` seconds pass. */
export async function pressOn(game: Game, page: PageBase, button: string, after = 0.1): Promise<void> {
  const n = page.viewProp.get(button);
  const at = n ? game.freeSpot(n) : null;
  if (!at) throw new Error(`${page.pageName}.${button} cannot be tapped`);
  await game.tapAt(at.x, at.y, after);
}
