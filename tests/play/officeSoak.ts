/**
 * A soak of the office's two level games: random taps on whatever answers in a venue, two taps a frame
 * apart (on one control, or on two), taps during a page's open and close, restarts and ways out in the
 * middle of a walk or a flight, and waits. At rest it checks that nothing is left up unanswered and that
 * nothing of the level is left half-way: no walk, merge, lift, flight or shelf move that never ended.
 */
import type { Node } from "../../src/engine";
import type { Rzjd_PeopleEntity } from "../../src/office/rzjd/Rzjd_PeopleEntity";
import type { RzjdMap } from "../../src/office/rzjd/RzjdMap";
import { PeopleState } from "../../src/office/wply/Wply_PeopleEntity";
import type { WplyMap } from "../../src/office/wply/WplyMap";
import type { PageBase } from "../../src/world/ui/PageBase";
import type { Game } from "./game";
import { blocked, playedSave, RZJD, toOffice, topMap, toVenue, until, WPLY, XZL } from "./office";

/** Game seconds a rest lets pass without input before its checks. */
const REST = 8;
/** One frame of the stepped clock. */
const FRAME = 1 / 20;

/** What is left half-way in the desk game after a rest, or null. */
function deskLeftOver(map: RzjdMap): string | null {
  const people = map.peopleSys!;
  const desks = map.deskSys!;
  if (map.tweenState !== 0) return `the floor's state is ${map.tweenState}`;
  if (desks.merging !== 0 || desks.isTween) return "a merge or a closing up never ended";
  if (map.node.getChildByName("viewMask")?.active) return "the merge's blocker is up";
  if (desks.deskPosEntitys.some((d) => d.isTween)) return "a desk stays busy";
  const lifted = new Set<Rzjd_PeopleEntity>();
  if (map.lastDesk) for (const w of people.getDeskPeoples(map.lastDesk.index)) lifted.add(w);
  if (map.lastPeople) lifted.add(map.lastPeople);
  for (const w of people.getSitPeoples()) {
    if (w.isTween) return `a worker of kind ${w.kind} stays busy`;
    const seat = people.seatOf(w);
    if (!seat || map.floor.get(seat.deskIndex, seat.yzIndex) !== w.kind)
      return "a worker sits off the floor's seating";
    const p = w.getPos();
    if (!lifted.has(w) && (Math.abs(w.node.x - p.x) > 1 || Math.abs(w.node.y - p.y) > 1))
      return `a worker of desk ${seat.deskIndex} stands off its chair`;
  }
  if (map.floor.seatedWorkers().length !== people.getSitPeoples().length)
    return "the floor holds workers nobody shows";
  if (!map.isEnd && map.floor.hasTriple()) return "a triple was never merged";
  return null;
}

/** What is left half-way in the shelf game after a rest, or null. */
function shelfLeftOver(map: WplyMap): string | null {
  if (map.tweenState !== 0) return `the bar's state is ${map.tweenState}`;
  if (map.boxSys!.getAllItemBoxs().some((b) => b.getIsTween()))
    return "a shelf's back line never came forward";
  if (map.sitSys!.hasTweenSit()) return "an item never landed on its plate";
  for (const c of map.peopleSys!.getAllPeoples()) {
    if (c.getState() !== PeopleState.Ready) return `a customer stays in state ${c.getState()}`;
    if (c.qiPaoEntity && c.qiPaoEntity.node.scaleX !== 1) return "a bubble stays part-open";
  }
  return null;
}

/** What the soak may touch: the venue, the office (but not its way out to the town) and the pages over them. */
function inOffice(n: Node): boolean {
  const path = n.path;
  if (path.includes("/UIRoot/")) return true;
  if (path.includes(`${XZL}/top/xiaban`)) return false;
  return [WPLY, RZJD, XZL].some((root) => path.includes(root));
}

/**
 * What is left up after a rest with nothing answering it, or null: the input blocker, the page layer's
 * blocker, a top page that no touch reaches, or one that has answered (its buttons do nothing more) yet
 * stays up.
 */
function leftUp(game: Game): string | null {
  if (blocked(game)) return "the input blocker is up";
  const ui = game.m.MainUIMgr.ins;
  if (ui.uiMask?.activeInHierarchy) return "the page layer's blocker is up";
  const top = ui.getEndActivePage() as (PageBase & { settled?: boolean; videoPending?: boolean }) | null;
  if (!top?.isOpen || ui.isInTransition(top.pageName)) return null;
  let answers = game.reaches(top.node);
  top.node.forEachDescendant((n) => {
    if (!answers && n.activeInHierarchy && game.reaches(n)) answers = true;
  });
  if (!answers) return `the page ${top.pageName} takes no touch`;
  return top.settled === true && !top.videoPending
    ? `the page ${top.pageName} has answered but stays up`
    : null;
}

/** The shown controls of the office's that a touch reaches: the venue, the office (not its way out) and pages. */
function controls(game: Game): Node[] {
  const out: Node[] = [];
  const walk = (n: Node): void => {
    if (!n.activeInHierarchy) return;
    if ((n.hasListener("touch-start") || n.hasListener("touch-end")) && inOffice(n) && game.reaches(n))
      out.push(n);
    for (const c of n.children) walk(c);
  };
  walk(game.director.scene);
  return out;
}

/** A shown, reachable control of the office's, at random; none when there is none. */
function someControl(game: Game, random: () => number): Node | null {
  const nodes = controls(game);
  return nodes.length > 0 ? nodes[Math.floor(random() * nodes.length)]! : null;
}

/** Plays `actions` random actions in venue `venue` from the office; throws with the step on a fault. */
export async function officeSoak(seed: number, venue: 1 | 2, actions: number): Promise<{ rests: number }> {
  const stocks = { wplyActionCount: [3, 3, 3], rzjdActionCount: [3, 3, 3] };
  const game = await toOffice(seed, playedSave(stocks));
  await toVenue(game, venue);
  let state = seed * 2654435761 + venue;
  const random = (): number => {
    state = (Math.imul(state ^ (state >>> 15), 2246822519) + 0x6d2b79f5) >>> 0;
    return state / 4294967296;
  };
  const trail: string[] = [];
  const note = (what: string) => {
    trail.push(what);
    if (trail.length > 30) trail.shift();
  };
  const fail = (step: number, what: string): never => {
    throw new Error(
      `venue ${venue}, seed ${seed}, step ${step}: ${what}\nlast: ${trail.join(" | ")}\nscreen: ${game.screenNames(3).join(" ")}`,
    );
  };
  const bundle = venue === 1 ? "WplySub" : "RzjdSub";
  const root = venue === 1 ? WPLY : RZJD;
  let rests = 0;
  for (let step = 1; step <= actions; step++) {
    // Back in the office (a way out, a lost level): into the venue again, with energy for it.
    if (
      topMap(game) === "XieZiLouSub" &&
      !blocked(game) &&
      !game.m.MainUIMgr.ins.getEndActivePage()?.isOpen
    ) {
      game.m.UserStorage.chagePower(20, 999);
      note("office: venue again");
      try {
        await toVenue(game, venue);
      } catch (e) {
        fail(step, String(e));
      }
    }
    const roll = random();
    if (roll < 0.4) {
      const n = someControl(game, random);
      if (n) {
        note(`tap ${n.name}`);
        await game.tap(n, random() * 0.6);
      }
    } else if (roll < 0.55) {
      const n = someControl(game, random);
      if (n) {
        note(`double ${n.name}`);
        await game.tap(n, FRAME);
        await game.tap(n, 0.2);
      }
    } else if (roll < 0.7) {
      const a = someControl(game, random);
      if (a) {
        await game.tap(a, FRAME);
        const b = someControl(game, random);
        note(`tap ${a.name} then ${b?.name ?? "nothing"}`);
        if (b) await game.tap(b, 0.2);
      }
    } else if (roll < 0.75) {
      // The settings in the middle of whatever moves, and a restart or the way out at once.
      const settings = game.director.find(root)?.findDescendant(venue === 1 ? "shezhi" : "szan");
      if (settings && game.reaches(settings) && !blocked(game)) {
        game.m.UserStorage.chagePower(20, 999);
        await game.tap(settings, FRAME * (1 + Math.floor(random() * 6)));
        const page = game.m.MainUIMgr.ins.getPageByName("PageWplySetting");
        const button = page?.viewProp.get(random() < 0.7 ? "m_cxks" : "m_fhzy");
        note(`settings, then ${button?.name ?? "nothing"}`);
        if (button && game.reaches(button)) await game.tap(button, 0.1);
      }
    } else if (roll < 0.9) {
      await game.run(random() * 1.5);
    } else {
      const { width, height } = game.director.visibleSize;
      await game.tapAt(random() * width, random() * height, random() * 0.5);
    }
    if (game.broken) fail(step, `a save write broke a rule: ${game.broken}`);
    if (step % 100 === 0 || step === actions) {
      await game.run(REST, 1 / 10);
      rests++;
      const up = leftUp(game);
      if (up) fail(step, `at rest ${up}`);
      if (topMap(game) === bundle && !game.m.MainUIMgr.ins.getEndActivePage()?.isOpen) {
        const map = venue === 1 ? (game.m.MapConfig.wplyMap as unknown as WplyMap) : null;
        const desk = venue === 2 ? (game.m.MapConfig.rzjdMap as unknown as RzjdMap) : null;
        const left = map ? shelfLeftOver(map) : desk ? deskLeftOver(desk) : "the venue's map is gone";
        if (left) fail(step, `at rest ${left}`);
      }
      if (!(await until(game, () => !blocked(game), 1))) fail(step, "the input blocker stays up");
    }
  }
  return { rests };
}
