/*
 * Pins down which action a released item leads to, and in which order the rules apply: pig, then
 * warehouse, then target cell. Each case starts from one neutral set of facts and overrides only
 * what it is about, so a row shows exactly the facts that change the outcome. The table compares
 * the action alone; the tests after it cover the toast and the flag that sends the pig back to
 * idle.
 */
import { describe, expect, it } from "vitest";
import { DropAction, type DropFacts, type DropTarget, decideDrop } from "../dropRules";

/**
 * The cases rely only on whether two ids are equal: carrot on carrot merges, carrot on turnip
 * swaps.
 */
const CARROT = 100101;
const TURNIP = 100201;
/**
 * The id alone does not mark a top level here; rows using it also set draggedMax and isMax
 * themselves.
 */
const TOP = 100110;

/** A plain drop: a carrot dragged over the board, no tutorial, pig busy, warehouse with room. */
function facts(over: Partial<DropFacts> = {}): DropFacts {
  // The overrides are spread last so they win over the defaults. With no override the target is
  // null, which stands for a drop outside every cell and gives Back.
  return {
    forced: false,
    pair: false,
    edible: false,
    pigCanEat: false,
    inPig: false,
    inWarehouse: false,
    storable: true,
    warehouseHasSlot: true,
    draggedGood: CARROT,
    draggedMax: false,
    target: null,
    ...over,
  };
}

/**
 * Not busy and not top level by default, so a row has to ask for either.
 */
function target(state: number, curGood: number, over: Partial<DropTarget> = {}): DropTarget {
  return { state, curGood, isMax: false, busy: false, ...over };
}

/**
 * State 3 is an open cell; an item id of 0 means it is empty.
 */
const open = (good: number, over?: Partial<DropTarget>) => target(3, good, over);
/**
 * State 2 is a covered cell: it accepts an equal item or, when empty, a move, but a different item
 * goes back instead of swapping.
 */
const covered = (good: number, over?: Partial<DropTarget>) => target(2, good, over);
/**
 * State 1 is a locked cell, which refuses even an equal item.
 */
const locked = (good: number) => target(1, good);

describe("drop decision", () => {
  it.each<[string, Partial<DropFacts>, DropAction]>([
    // The pig comes first, but only for an edible item it is ready for, and never in a merge step.
    [
      "edible item on a ready pig",
      { edible: true, pigCanEat: true, inPig: true, target: open(CARROT) },
      DropAction.Eat,
    ],
    [
      "inedible item on the pig falls through",
      { pigCanEat: true, inPig: true, target: open(CARROT) },
      DropAction.Merge,
    ],
    ["busy pig falls through", { edible: true, inPig: true, target: open(0) }, DropAction.Move],
    [
      "pig in a merge step",
      { edible: true, pigCanEat: true, inPig: true, forced: true, pair: true, target: open(CARROT) },
      DropAction.Merge,
    ],
    // The warehouse next.
    ["warehouse with room", { inWarehouse: true, target: open(CARROT) }, DropAction.Store],
    ["warehouse in a merge step", { inWarehouse: true, forced: true }, DropAction.Back],
    // Open targets.
    ["outside every cell", {}, DropAction.Back],
    ["locked cell", { target: locked(CARROT) }, DropAction.Back],
    ["empty open cell", { target: open(0) }, DropAction.Move],
    ["equal open item", { target: open(CARROT) }, DropAction.Merge],
    ["different open item", { target: open(TURNIP) }, DropAction.Swap],
    [
      "top-level items swap",
      { draggedGood: TOP, draggedMax: true, target: open(TOP, { isMax: true }) },
      DropAction.Swap,
    ],
    // Covered targets.
    ["empty covered cell", { target: covered(0) }, DropAction.Move],
    ["equal covered item", { target: covered(CARROT) }, DropAction.Merge],
    ["different covered item", { target: covered(TURNIP) }, DropAction.Back],
    [
      "top level on covered",
      { draggedGood: TOP, draggedMax: true, target: covered(TOP, { isMax: true }) },
      DropAction.Back,
    ],
    // A merge step accepts only its own pair.
    ["step: the pair", { forced: true, pair: true, target: open(CARROT) }, DropAction.Merge],
    [
      "step: the pair on a covered cell",
      { forced: true, pair: true, target: covered(CARROT) },
      DropAction.Merge,
    ],
    ["step: equal item elsewhere", { forced: true, target: open(CARROT) }, DropAction.Back],
    ["step: empty cell", { forced: true, target: open(0) }, DropAction.Back],
    ["step: different item", { forced: true, pair: true, target: open(TURNIP) }, DropAction.Back],
    // A busy target already holds its final content.
    ["busy empty cell", { target: open(0, { busy: true }) }, DropAction.Back],
    ["busy equal item", { target: open(CARROT, { busy: true }) }, DropAction.Back],
    ["busy different item", { target: open(TURNIP, { busy: true }) }, DropAction.Back],
  ])("%s", (_name, over, action) => {
    // Only the action is compared, so a wrong toast or idle flag would pass unnoticed in this
    // table.
    expect(decideDrop(facts(over)).action).toBe(action);
  });

  it("refuses an item the warehouse does not take before it looks for room", () => {
    // Both refusals apply at once here, so the toast reveals which one is checked first.
    expect(decideDrop(facts({ inWarehouse: true, storable: false, warehouseHasSlot: false }))).toEqual({
      action: DropAction.Back,
      pigBackIdle: true,
      toast: "dontPutInCangku",
    });
    // The item stays storable by default, leaving the missing slot as the only reason to refuse.
    expect(decideDrop(facts({ inWarehouse: true, warehouseHasSlot: false }))).toEqual({
      action: DropAction.Back,
      pigBackIdle: true,
      toast: "cangkuFull",
    });
  });

  it("sends the pig back to idle on every drop that does not feed it", () => {
    // Eating is the one outcome here that leaves the flag false; the merge and the store below
    // both set it.
    expect(decideDrop(facts({ edible: true, pigCanEat: true, inPig: true })).pigBackIdle).toBe(false);
    expect(decideDrop(facts({ target: open(CARROT) })).pigBackIdle).toBe(true);
    expect(decideDrop(facts({ inWarehouse: true })).pigBackIdle).toBe(true);
  });
});
