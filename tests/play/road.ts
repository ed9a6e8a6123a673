/**
 * The road a new player walks, from the board's first open to the office, with the game minutes and taps
 * at which each milestone is reached.
 */
import { Game } from "./game";
import { Player } from "./player";

/** A milestone of the road and how to see it on screen and in the save. */
export interface Milestone {
  name: string;
  /** Whether the game is past it now. */
  reached: (game: Game) => boolean;
}

/** The lesson after which the board and the clock run. */
const BOARD_LESSON = 6;
/** The pond's full bucket as a board item. */
const BUCKET = 109701;

/** The milestones in the order a player meets them. */
export const MILESTONES: Milestone[] = [
  {
    name: "board open",
    // The board is there from the start; it opens to the player with the lesson after which the clock runs.
    reached: (g) =>
      g.shown("Canvas/LevelNode/ConbineMap/qipan/pos/35") !== null &&
      g.m.UserStorage.isOverTeachId(BOARD_LESSON),
  },
  { name: "first order", reached: (g) => g.m.UserStorage.getGameData().overOrderIds.length > 0 },
  { name: "house level 1", reached: (g) => houseLevel(g) >= 1 },
  { name: "house level 2", reached: (g) => houseLevel(g) >= 2 },
  { name: "first trip to town", reached: (g) => g.wentToTown },
  { name: "contract", reached: (g) => g.m.UserStorage.isWcEntry() },
  { name: "grade 2", reached: (g) => g.m.UserStorage.getXzlData().lastGrade >= 2 },
  { name: "Wply level 3 won", reached: (g) => g.m.UserStorage.getXzlData().wplyLevel >= 3 },
  { name: "Rzjd level 1 won", reached: (g) => g.m.UserStorage.getXzlData().rzjdLevel >= 1 },
  // The father hands over his rod with his chat at the end of a long run of orders.
  { name: "rod", reached: (g) => g.m.UserStorage.getCropDataByCid(50105)?.hasYg === 1 },
  {
    name: "first catch",
    reached: (g) => g.m.UserStorage.getBoxInfos().some((b) => b.goodId === BUCKET),
  },
];

function houseLevel(g: Game): number {
  return g.m.UserStorage.getCropDataByCid(50101)?.level ?? 0;
}

/** When a milestone was reached. */
export interface Reached {
  name: string;
  minutes: number;
  taps: number;
}

/** How a road is played. */
export interface RoadOptions {
  seed: number;
  /** Game minutes without a new milestone after which the player counts as stuck. */
  stuckMinutes?: number;
  /** Game minutes between reloads from the save text. */
  reloadMinutes?: number;
  /** Stop after this milestone. */
  until?: string;
}

/** What a road gave: the milestones reached and what the player found wrong on the way. */
export interface RoadResult {
  reached: Reached[];
  findings: string[];
  reloads: number;
}

/** Plays the road from the save the opening leaves; throws with the seed and the screen when stuck. */
export async function playRoad(opts: RoadOptions): Promise<RoadResult> {
  const game = new Game(opts.seed);
  // A build with lessons plays them from a truly new save; one without starts where they would end.
  await game.boot(null);
  if (!game.hasLessons) await game.passOpening();
  const player = new Player(game);
  const stuckMs = (opts.stuckMinutes ?? 240) * 60_000;
  const reloadMs = (opts.reloadMinutes ?? 45) * 60_000;
  const reached: Reached[] = [];
  let lastProgress = game.elapsed;
  let nextReload = game.elapsed + reloadMs;
  let reloads = 0;
  const last = opts.until ?? MILESTONES.at(-1)!.name;
  for (;;) {
    for (const m of MILESTONES) {
      if (reached.some((r) => r.name === m.name) || !m.reached(game)) continue;
      reached.push({ name: m.name, minutes: Math.round(game.elapsed / 60_000), taps: game.taps });
      lastProgress = game.elapsed;
    }
    if (game.broken) throw new Error(`seed ${opts.seed}: a save write broke a rule: ${game.broken}`);
    const done = opts.until ? reached.some((r) => r.name === last) : reached.length === MILESTONES.length;
    if (done) return { reached, findings: [...game.findings], reloads };
    if (game.elapsed - lastProgress > stuckMs) {
      const next = MILESTONES.find((m) => !reached.some((r) => r.name === m.name))!;
      throw new Error(
        `seed ${opts.seed}: stuck before "${next.name}" at minute ${Math.round(game.elapsed / 60_000)}\n${player.describe()}\nfindings: ${[...game.findings].join("; ")}`,
      );
    }
    await player.act();
    if (game.elapsed > nextReload && !player.topPage()) {
      nextReload = game.elapsed + reloadMs;
      await game.reload();
      reloads++;
    }
  }
}
