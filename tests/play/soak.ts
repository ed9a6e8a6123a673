/**
 * A soak of random player actions on the whole game: taps and drags anywhere and on whatever can be
 * touched (which opens and closes pages and switches maps), reloads from the save text at random moments
 * and jumps of the clock. At rest it checks the save and that nothing is left up with nothing answering it.
 */
import type { Node } from "../../src/engine";
import type { PageBase } from "../../src/world/ui/PageBase";
import { Game } from "./game";
import { checkSave } from "./invariants";

/** Where a soak failed. */
export class SoakFailure extends Error {}

/** Game seconds a rest lets pass without input before its checks. */
const REST = 12;

/** The shown nodes that listen to touches (some may lie under others). */
function listening(game: Game): Node[] {
  const out: Node[] = [];
  const walk = (n: Node): void => {
    if (!n.activeInHierarchy) return;
    if (n.hasListener("touch-start") || n.hasListener("touch-end")) out.push(n);
    for (const c of n.children) walk(c);
  };
  walk(game.director.scene);
  return out;
}

/** What is left up after a rest with nothing answering it, or null. */
function leftUp(game: Game): string | null {
  const m = game.m;
  if (game.shown("Canvas/clickNode")) return "the input blocker is up";
  if (!m.MainUIMgr.hasIns()) return null;
  const pages = m.MainUIMgr.ins;
  if (pages.uiMask?.activeInHierarchy) return "the page layer's blocker is up";
  const top = pages.getEndActivePage();
  if (top?.isOpen) {
    let answers = false;
    top.node.forEachDescendant((n) => {
      if (!answers && n.activeInHierarchy && game.reaches(n)) answers = true;
    });
    if (!answers && !game.reaches(top.node)) return `the page ${top.pageName} takes no touch`;
  }
  // A lesson's hole must let a touch through to something; a talk without a hole is answered by the overlay.
  const teach = pages.getPageByName("PageTeach") as
    | (PageBase & { currentHole(): { x: number; y: number } | null })
    | null;
  const hole = teach?.isOpen ? teach.currentHole() : null;
  if (teach && hole) {
    const hit = game.director.input.pick(new m.engine.Vec2(hole.x, hole.y));
    if (!hit || isUnder(hit, teach.node)) return "a tutorial hole is up over nothing";
  }
  return null;
}

function isUnder(n: Node, root: Node): boolean {
  for (let p: Node | null = n; p; p = p.parent) if (p === root) return true;
  return false;
}

/** Plays `actions` random actions from a new save with the given seed; throws a `SoakFailure` with the step. */
export async function soak(seed: number, actions: number): Promise<{ reloads: number; rests: number }> {
  const game = new Game(seed);
  await game.boot(null);
  let state = seed * 2654435761;
  const random = (): number => {
    state = (Math.imul(state ^ (state >>> 15), 2246822519) + 0x6d2b79f5) >>> 0;
    return state / 4294967296;
  };
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
  const fail = (step: number, what: string): never => {
    throw new SoakFailure(`seed ${seed}, step ${step}: ${what}\nscreen: ${game.screenNames(3).join(" ")}`);
  };
  let reloads = 0;
  let rests = 0;
  for (let step = 1; step <= actions; step++) {
    const roll = random();
    const { width, height } = game.director.visibleSize;
    if (roll < 0.35) {
      await game.tapAt(random() * width, random() * height);
    } else if (roll < 0.6) {
      const nodes = listening(game);
      for (let i = 0; i < 5 && nodes.length > 0; i++) {
        const n = pick(nodes);
        if (!game.reaches(n)) continue;
        await game.tap(n);
        break;
      }
    } else if (roll < 0.8) {
      await game.dragBetween(random() * width, random() * height, random() * width, random() * height);
    } else if (roll < 0.97) {
      await game.run(random(), 1 / 20);
    } else if (roll < 0.995) {
      // The game left in the background a while: the clock jumps, a few long frames pass.
      const away = 60 + random() * 3600;
      await game.run(away, away / 4);
    } else {
      await game.reload();
      reloads++;
    }
    if (game.broken) fail(step, `a save write broke a rule: ${game.broken}`);
    if (step % 500 === 0 || step === actions) {
      await game.run(REST, 1 / 10);
      rests++;
      const fault = checkSave(game.saveText(), game.m.ComposeObjConfigMgr.ins);
      if (fault) fail(step, `the save at rest: ${fault}`);
      const up = leftUp(game);
      if (up) fail(step, `at rest ${up}`);
    }
  }
  return { reloads, rests };
}
