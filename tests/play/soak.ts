/**
 * A soak of random player actions on the whole game: taps and drags anywhere and on whatever can be
 * touched (which opens and closes pages and switches maps), taps while animations run (two a frame apart,
 * during a page's opening and closing, a map switch while something flies), reloads from the save text at
 * random moments, jumps of the clock, and now and then a careful player's move that carries the game on. At
 * rest it checks the save, that nothing is left up with nothing answering it or half-way through an
 * animation, and that every button shown answers a tap.
 */
import type { Button, Node } from "../../src/engine";
import type { PageBase } from "../../src/world/ui/PageBase";
import { Game } from "./game";
import { checkSave } from "./invariants";
import { Player } from "./player";
import { AnswerWatch, MotionWatch, showsOnScreen } from "./soakWatch";

/** Where a soak failed. */
export class SoakFailure extends Error {}

/** Game seconds a rest lets pass without input before its checks, and the actions between two rests. */
const REST = 12;
const REST_EVERY = 400;
/** One frame of the game clock, in seconds. */
const FRAME = 1 / 20;
/** The controls that switch maps, by the map they are on. */
const SWITCHES = [
  "Canvas/LevelNode/ConbineMap/gameScene/waichu",
  "Canvas/LevelNode/OutMap/ui_back",
  "Canvas/LevelNode/OutMap/map/build_cs",
  "Canvas/LevelNode/OutMap/map/build_xzl",
  "Canvas/LevelNode/ChaoShiMap/fh",
  "Canvas/LevelNode/XieZiLouMap/top/xiaban",
];
/** Buttons that rightly answer nothing in some states, each with the state. */
const QUIET: { what: string; is: (n: Node) => boolean }[] = [
  {
    what: "the phone's tab already shown",
    is: (n) => /\/PagePhone\/.*\/m_action_\d$/.test(n.path) && n.opacity === 255,
  },
  { what: "a sold-out shelf (it shows its mark)", is: (n) => n.getChildByName("shouqing")?.active === true },
];

/** The pages that stay up across a map switch: the lessons, the loading curtain, the skin switch's cover. */
const OVER_MAPS = ["PageTeach", "PageLoading", "PageSkinChange"];

/** The shown nodes that listen to touches (some may lie under others). */
export function listening(game: Game): Node[] {
  const out: Node[] = [];
  const walk = (n: Node): void => {
    if (!n.activeInHierarchy) return;
    if (n.hasListener("touch-start") || n.hasListener("touch-end")) out.push(n);
    for (const c of n.children) walk(c);
  };
  walk(game.director.scene);
  return out;
}

/** Whether a touch reaches the node at a place on the screen (a finger cannot tap beyond its edges). */
function tappable(game: Game, n: Node): boolean {
  const at = game.screenOf(n);
  const { width, height } = game.director.visibleSize;
  return at.x >= 0 && at.y >= 0 && at.x <= width && at.y <= height && game.reaches(n);
}

/** The buttons on screen that take a tap and have something listening to their click. */
function buttons(game: Game): Button[] {
  const { Button: ButtonClass, NodeEvent } = game.m.engine;
  const out: Button[] = [];
  const walk = (n: Node): void => {
    if (!n.activeInHierarchy) return;
    const b = n.getComponent(ButtonClass);
    if (b?.enabled && b.interactable && n.hasListener(NodeEvent.Click) && showsOnScreen(n)) out.push(b);
    for (const c of n.children) walk(c);
  };
  walk(game.director.scene);
  return out;
}

/** The map on top. */
function topMap(game: Game): string {
  return String(game.m.MapSwitch.getMaxZindexModelType() ?? "");
}

/**
 * What is left up after a rest with nothing answering it, or null; `openedOver` holds the map each page was
 * opened over, when known.
 */
export function leftUp(game: Game, openedOver: ReadonlyMap<string, string> = new Map()): string | null {
  const m = game.m;
  const blocker = game.shown("Canvas/clickNode");
  if (blocker) {
    const world = blocker.parent?.getComponent(m.World) as { maskOwners?: { owners?: Set<string> } } | null;
    return `the input blocker is up for ${[...(world?.maskOwners?.owners ?? [])].join(", ") || "nobody"}`;
  }
  if (!m.MainUIMgr.hasIns()) return null;
  const pages = m.MainUIMgr.ins;
  if (pages.uiMask?.activeInHierarchy) return "the page layer's blocker is up";
  if (pages.box?.activeInHierarchy) return "the page layer's second blocker is up";
  if (pages.inOpenPageArray.length > 0)
    return `the pages ${pages.inOpenPageArray.join(", ")} never end their transition`;
  const map = topMap(game);
  for (const { pageBase } of pages.activePages) {
    if (!pageBase.isOpen) return `the page ${pageBase.pageName} is listed open but closed`;
    const over = openedOver.get(pageBase.pageName);
    if (over !== undefined && over !== map && !OVER_MAPS.includes(pageBase.pageName))
      return `the page ${pageBase.pageName}, opened over the map ${over}, is up over the map ${map}`;
  }
  for (const page of pages.allPages.values()) {
    if (page.node.active && !pages.activePages.some((a) => a.pageBase === page))
      return `the page ${page.pageName} shows but is not open`;
  }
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
  const motion = new MotionWatch();
  const answers = new AnswerWatch(motion);
  const attach = () => {
    motion.attach(game);
    answers.attach(game);
  };
  await game.boot(null);
  attach();
  // Now and then a careful player's move carries the game on (through the lessons, to the town and the
  // office), so that the random actions meet every part of it.
  const player = new Player(game);
  let state = seed * 2654435761;
  const random = (): number => {
    state = (Math.imul(state ^ (state >>> 15), 2246822519) + 0x6d2b79f5) >>> 0;
    return state / 4294967296;
  };
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
  let step = 0;
  /** The last things done, for a failure's report. */
  const trail: string[] = [];
  const note = (what: string): void => {
    trail.push(`${step}: ${what}`);
    if (trail.length > 30) trail.shift();
  };
  const fail = (what: string): never => {
    throw new SoakFailure(
      `seed ${seed}, step ${step}: ${what}\nlast steps: ${trail.join("; ")}\nscreen: ${game.screenNames(3).join(" ")}`,
    );
  };
  /** Taps a node's place, noted. */
  const tapNode = async (n: Node, after = 0.1): Promise<void> => {
    note(`tap ${n.path.split("/").slice(-3).join("/")}${after < 0.1 ? " (a frame)" : ""}`);
    await game.tap(n, after);
  };
  /** Taps a random node a touch reaches (of those under `root` when given); false when none was found. */
  const tapSomething = async (after = 0.1, root: Node | null = null): Promise<boolean> => {
    const nodes = listening(game).filter((n) => !root || isUnder(n, root));
    for (let i = 0; i < 5 && nodes.length > 0; i++) {
      const n = pick(nodes);
      if (!tappable(game, n)) continue;
      await tapNode(n, after);
      return true;
    }
    return false;
  };
  /** The page opening or closing, if one is. */
  const pageInMotion = (): PageBase | null => {
    if (!game.m.MainUIMgr.hasIns()) return null;
    const pages = game.m.MainUIMgr.ins;
    const name = pages.inOpenPageArray[0];
    return name ? pages.getPageByName(name) : null;
  };
  /**
   * A tap, then frame by frame for up to half a second: while a page opens or closes, a tap on it (or on
   * whatever lies under the finger), at a random frame of its animation.
   */
  const tapThroughTransitions = async (): Promise<void> => {
    if (!(await tapSomething(FRAME))) return;
    for (let f = 0; f < 10; f++) {
      const page = pageInMotion();
      if (page && random() < 0.4) {
        if (!(await tapSomething(FRAME, page.node))) await tapSomething(FRAME);
      } else await game.run(FRAME);
    }
  };
  /** A tap, then while anything flies within the next second, a tap on a map switch that can be reached. */
  const switchDuringFlight = async (): Promise<void> => {
    const flights = motion.flights;
    if (!(await tapSomething(FRAME))) return;
    for (let f = 0; f < 20; f++) {
      if (motion.flights > flights) {
        const control = SWITCHES.map((p) => game.shown(p)).find((n) => n && tappable(game, n));
        if (control) {
          note("a map switch during a flight");
          await tapNode(control, FRAME);
          return;
        }
      }
      await game.run(FRAME);
    }
  };
  /** Every button on screen at the rest, tapped in turn while it still shows and can be reached. */
  const tapEveryButton = async (): Promise<void> => {
    for (const button of buttons(game)) {
      const node = button.node;
      if (!node.isValid || !showsOnScreen(node) || !button.enabled || !button.interactable) continue;
      const at = game.freeSpot(node);
      const { width, height } = game.director.visibleSize;
      if (at && (at.x < 0 || at.y < 0 || at.x > width || at.y > height)) continue;
      if (!at) {
        const hit = game.director.input.pick(node.worldPosition.clone());
        // The lesson's overlay covers all but its hole on purpose (the hole is checked at rest).
        const teach = game.m.MainUIMgr.ins.getPageByName("PageTeach");
        if (hit && !showsOnScreen(hit) && !isUnder(node, hit) && !(teach && isUnder(hit, teach.node)))
          fail(`the button ${node.path} lies under ${hit.path}, which does not show`);
        continue;
      }
      note(`button ${node.path.split("/").slice(-3).join("/")}`);
      const quiet = QUIET.some((q) => q.is(node));
      if (!(await answers.tapAnswered(game, button, at)) && !quiet)
        fail(`the button ${node.path} does not answer a tap`);
      if (game.broken) fail(`a save write broke a rule: ${game.broken}`);
      // What the tap opened or switched to settles before the next button is judged.
      for (let f = 0; f < 40 && (pageInMotion() || game.shown("Canvas/clickNode")); f++)
        await game.run(FRAME);
    }
  };

  let reloads = 0;
  let rests = 0;
  for (step = 1; step <= actions; step++) {
    const roll = random();
    const { width, height } = game.director.visibleSize;
    if (roll < 0.15) {
      note("a careful move");
      await player.act();
    } else if (roll < 0.3) {
      const [x, y] = [random() * width, random() * height];
      note(`tap at ${Math.round(x)},${Math.round(y)}`);
      await game.tapAt(x, y);
    } else if (roll < 0.45) {
      await tapSomething();
    } else if (roll < 0.52) {
      // Two taps a frame apart: the same place, or somewhere else a touch reaches.
      const nodes = listening(game).filter((n) => tappable(game, n));
      if (nodes.length > 0) {
        const first = pick(nodes);
        await tapNode(first, FRAME);
        if (random() < 0.5 && first.isValid && first.activeInHierarchy) await tapNode(first);
        else await tapSomething();
      }
    } else if (roll < 0.6) {
      await tapThroughTransitions();
    } else if (roll < 0.63) {
      await switchDuringFlight();
    } else if (roll < 0.8) {
      const [ax, ay, bx, by] = [random() * width, random() * height, random() * width, random() * height];
      note(`drag ${Math.round(ax)},${Math.round(ay)} to ${Math.round(bx)},${Math.round(by)}`);
      await game.dragBetween(ax, ay, bx, by);
    } else if (roll < 0.97) {
      await game.run(random(), FRAME);
    } else if (roll < 0.995) {
      // The game left in the background a while: the clock jumps, a few long frames pass.
      const away = 60 + random() * 3600;
      note(`away ${Math.round(away)} s`);
      await game.run(away, away / 4);
    } else {
      note("reload");
      await game.reload();
      attach();
      reloads++;
    }
    if (game.broken) fail(`a save write broke a rule: ${game.broken}`);
    if (step % REST_EVERY === 0 || step === actions) {
      note("rest");
      await game.run(REST, 1 / 10);
      rests++;
      const fault = checkSave(game.saveText(), game.m.ComposeObjConfigMgr.ins);
      if (fault) fail(`the save at rest: ${fault}`);
      const up = leftUp(game, answers.openedOver);
      if (up) fail(`at rest ${up}`);
      const midway = motion.leftMidway();
      if (midway.length > 0) fail(`at rest ${midway.join("; ")}`);
      await tapEveryButton();
    }
  }
  return { reloads, rests };
}
