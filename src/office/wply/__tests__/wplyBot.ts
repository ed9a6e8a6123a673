import { expect } from "vitest";
import { director, NodeEvent } from "../../../engine";
import type { PageData } from "../../../world/ui/PageData";
import type { Wply_BoxItemEntity } from "../Wply_BoxEntity";
import { PeopleState } from "../Wply_PeopleEntity";
import { getSupCount } from "../wplyRules";
import type { WplySetup } from "./wplyFixture";

/** Game seconds per tick of the bot: large steps, as tweens carry their leftover time on. */
export const BOT_STEP = 0.1;
/** Game seconds at rest without a useful tap before the bot calls the level stuck. */
const STUCK_AFTER = 3;
/** Game seconds a level may take at most. */
const LEVEL_LIMIT = 600;

/** How a level ended for the bot. */
export interface BotResult {
  /** The result page's pro (undefined when it never came). */
  pro: number | undefined;
  /** Revives taken. */
  revives: number;
  /** Game seconds played. */
  seconds: number;
}

/** Options of a bot run. */
export interface BotOptions {
  /** Called at every tick (actions, unlocks, invariants). */
  onTick?: (setup: WplySetup, t: number) => void;
}

/** The front slots the player could tap now (open, resting boxes; items only). */
export function tappableSlots(setup: WplySetup): Wply_BoxItemEntity[] {
  const boxes = setup.map.boxSys?.openBoxes() ?? [];
  return boxes.filter((b) => !b.getIsTween()).flatMap((b) => b.line.filter((s) => s.itemId > 0));
}

/** True while something is still moving: a customer walking, a box, a plate flight, a flying item, the bar. */
export function busy(setup: WplySetup): boolean {
  const { map } = setup;
  const walking = (map.peopleSys?.getAllPeoples() ?? []).some((p) => p.getState() !== PeopleState.Ready);
  return (
    walking ||
    map.boxSys?.getIsTween() === true ||
    map.sitSys?.hasTweenSit() === true ||
    (map.flyNode?.childCount ?? 0) > 0 ||
    map.tweenState !== 0 ||
    map.isCheckOver
  );
}

/**
 * The bot's pick: a front item a ready customer wants, else (with a plate free) one that a customer on the
 * scene ordered, else any (from the box nearest to moving on of those whose back line shows an ordered
 * kind, else of all); none when nothing useful can be tapped.
 */
export function pickSlot(setup: WplySetup): Wply_BoxItemEntity | undefined {
  const { map } = setup;
  const slots = tappableSlots(setup);
  const wanted = slots.find((s) => map.peopleSys?.getUsePeople(s.itemId));
  if (wanted) return wanted;
  if (map.sitSys?.isFull() !== false) return undefined;
  const ordered = new Set(
    (map.peopleSys?.getAllPeoples() ?? []).flatMap((p) => getSupCount(p.needItems).map((l) => l.itemId)),
  );
  const useful = slots.find((s) => ordered.has(s.itemId));
  if (useful) return useful;
  // Any item, from the box that shows an ordered kind on its back line, else the one nearest to moving on.
  const boxes = (map.boxSys?.openBoxes() ?? []).filter((b) => !b.getIsTween() && b.frontKinds().length > 0);
  const fewest = (list: typeof boxes) =>
    list.sort((a, b) => a.frontKinds().length - b.frontKinds().length)[0];
  const box = fewest(boxes.filter((b) => b.line1.some((s) => ordered.has(s.itemId)))) ?? fewest(boxes);
  return box?.line.find((s) => s.itemId > 0);
}

/**
 * Plays the open level to its result page: taps by `pickSlot`, revives whenever offered, no actions. Fails
 * with the seed when the level rests with nothing to do, no page and not over.
 */
export function playLevel(setup: WplySetup, seed: number, options: BotOptions = {}): BotResult {
  let revives = 0;
  let idle = 0;
  let answered = 0;
  for (let t = 0; t < LEVEL_LIMIT; t += BOT_STEP) {
    options.onTick?.(setup, t);
    const pages = setup.pages;
    for (; answered < pages.length; answered++) {
      const page = pages[answered]!;
      if (page.name === "PageWplySucc")
        return { pro: (page.data as PageData["PageWplySucc"]).pro, revives, seconds: t };
      if (page.name === "PageWplyReborn") {
        revives += 1;
        (page.data as PageData["PageWplyReborn"]).callBack(true);
      }
    }
    const slot = setup.map.isOver ? undefined : pickSlot(setup);
    if (slot) slot.node.emit(NodeEvent.TouchEnd);
    if (!slot && !busy(setup) && !setup.map.isOver) idle += BOT_STEP;
    else idle = 0;
    expect(idle < STUCK_AFTER, `seed ${seed}: stuck at ${t.toFixed(1)} s`).toBe(true);
    director.tick(BOT_STEP);
  }
  throw new Error(`seed ${seed}: no result within ${LEVEL_LIMIT} s`);
}
