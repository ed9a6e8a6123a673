/*
 * Checks the pure calculations behind the order tips: which orders are shown, how wide a tip is
 * and where the slots stand.
 */
import { describe, expect, it } from "vitest";
import { selectShown, slotXs, tipWidth } from "../orderMath";

/** Orders by name; an upper-case name is finishable. */
const finishable = (o: string) => o === o.toUpperCase();

// Columns are the order pool, the orders now in the tips, the tips handing in, and the expected
// result. For the pool D, E, a with a handing in at tip 0, D takes tip 2 and E tip 1, giving a, E,
// D.
describe("which orders the tips show", () => {
  it.each([
    ["no order: nothing shows", [], [null, null, null], [], []],
    ["the first announced order goes to tip 0", ["a"], [null, null, null], [], ["a"]],
    [
      "shown orders keep their tips; new unfinishable ones fill up",
      ["a", "b", "c"],
      ["a", null, null],
      [],
      ["a", "b", "c"],
    ],
    [
      "only the first three of the pool are candidates",
      ["a", "b", "c", "d"],
      ["a", "b", "c"],
      [],
      ["a", "b", "c"],
    ],
    [
      "a fourth that turns finishable takes the place of the last tip",
      ["D", "a", "b", "c"],
      ["a", "b", "c"],
      [],
      ["a", "b", "D"],
    ],
    ["finishable candidates fill the empty tips", ["a", "B", "C"], ["a", null, null], [], ["a", "B", "C"]],
    [
      "finishable ones replace waiting ones from the last tip down (the first at the last tip), finishable shown ones stay",
      ["A", "D", "E", "b"],
      ["A", "b", "c"],
      [],
      ["A", "E", "D"],
    ],
    ["a tip whose order left the pool counts as empty", ["a", "c"], ["a", null, "c"], [], ["a", "c"]],
    [
      "a tip handing in keeps its order, and no second tip shows it",
      ["D", "E", "a"],
      ["a", "b", "c"],
      [true],
      ["a", "E", "D"],
    ],
  ] as const)("%s", (_what, pool, shown, handing, expected) => {
    expect(selectShown([...pool], [...shown], finishable, [...handing])).toEqual(expected);
  });

  // An empty slot has no width. The same waiting order is 25 wider in slot 0 than in slot 1, and
  // being finishable adds 46 there.
  it.each([
    [null, 0, 0],
    [{ finishable: false, goodKinds: 1 }, 0, 105],
    [{ finishable: false, goodKinds: 1 }, 1, 80],
    [{ finishable: true, goodKinds: 1 }, 0, 151],
    [{ finishable: false, goodKinds: 2 }, 2, 127],
  ])("a tip for %o in slot %d is %d wide", (order, slot, width) => {
    expect(tipWidth(order, slot)).toBe(width);
  });

  it("lines the slots up leftwards with a gap of 4", () => {
    // Each slot moves left by the previous width plus 4: 0 - 151 - 4 = -155, then -155 - 127 - 4 =
    // -286. The last width, 80, moves nothing.
    expect(slotXs([151, 127, 80])).toEqual([0, -155, -286]);
    expect(slotXs([])).toEqual([]);
  });
});
