/*
 * Checks the shelf game's rule functions without opening a scene: line fills, customer orders, who
 * receives an item, the end check, and the small label, star and stock helpers. The level row goes
 * through the config manager, so the fill and order tests cover the cell formats as well as the
 * rules built on them. Random rules run many times on a fixed seed, which makes each run
 * repeatable and lets a set of outcomes be compared exactly.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SeededRandom } from "../../../engine";
import { makeTable } from "../../../world/config/__tests__/tableFixtures";
import { type Xzl_Wp_LevelConfig, Xzl_Wp_LevelConfigMgr } from "../../config/Xzl_Wp_LevelConfigMgr";
import { Wply_ItemInfoCom } from "../Wply_ItemInfoCom";
import {
  addItem,
  drawFill,
  endVerdict,
  flagOpen,
  getSpicItem,
  getSupCount,
  getUsePeople,
  hasMissing,
  levelLabel,
  levelToPlay,
  makeOrder,
  SPECIAL_NO_ENTRY,
  SPECIAL_NONE,
  SPECIAL_PAST,
  starsToLight,
  stockView,
  type WplyEndState,
} from "../wplyRules";

/** A level of four kinds (1 to 4; kind 3 special to customer 2, put on box 2 at its second fill). */
function level(cells: Partial<Record<string, string>> = {}): Xzl_Wp_LevelConfig {
  // In the list cells "&" parts entries and "|" parts the fields of one entry: "2|10" in
  // ObjIdShelves is kind 2 with weight 10, and ShelvesObj "3|1" is size 3 with weight 1. All four
  // kinds weigh the same, so a kind absent from many draws was barred, not unlucky. Overrides are
  // spread last and win over these defaults.
  const fields: Record<string, string> = {
    Id: "1",
    CharacterPool: "1|2|3|4",
    OrderTypeNum: "1|2|2",
    OrderObjRange: "1|3",
    ObjIdShelves: "1|10&2|10&3|10&4|10",
    SpecialObjOrder: "2|3",
    ShelvesObj: "3|1",
    ObjIdOrder: "0",
    SpecialObjShelves: "2|2",
    ...cells,
  };
  const mgr = new Xzl_Wp_LevelConfigMgr();
  // Names and values come from the same object, so each cell stays under its own column.
  mgr.init(makeTable(Object.keys(fields), [Object.values(fields)]));
  return mgr.datas[0]!;
}

/** Kinds seen over many fills with one seeded source. */
function kindsOf(row: Xzl_Wp_LevelConfig, decision: number, shown: number[] = [], n = 300): Set<number> {
  const rng = new SeededRandom(11);
  const seen = new Set<number>();
  // The draw is not told what the line already holds, so a kind may repeat. At size 3, 300 fills
  // give about 900 kinds, enough for every allowed one to turn up.
  for (let i = 0; i < n; i++) for (const k of drawFill(row, decision, new Set(shown), rng).drawn) seen.add(k);
  return seen;
}

/** An order line with some received. */
function line(itemId: number, itemCount: number, curCount = 0): Wply_ItemInfoCom {
  const l = new Wply_ItemInfoCom(itemId, itemCount);
  // Set directly rather than through addItem, so a line can start partly or wholly filled.
  l.curCount = curCount;
  return l;
}

// Without this a console spy would stay silenced and carry its calls into the next test.
afterEach(() => vi.restoreAllMocks());

describe("shelf fills", () => {
  // Box 2 has its entry at fill 2, so fills 1, 2 and 3 fall before, on and after it. Box 5 has no
  // entry, which is a different answer from being too early.
  it.each([
    ["no specials in the level", { SpecialObjOrder: "0", SpecialObjShelves: "0" }, 2, 2, SPECIAL_NONE],
    ["before the box's special fill", {}, 2, 1, SPECIAL_NONE],
    ["at the box's special fill", {}, 2, 2, 3],
    ["after the box's special fill", {}, 2, 3, SPECIAL_PAST],
    ["a box without an entry", {}, 5, 2, SPECIAL_NO_ENTRY],
  ])("decide the special for %s", (_what, cells, box, fills, expected) => {
    expect(getSpicItem(level(cells), box, fills)).toBe(expected);
  });

  // Kind 3 has shelf weight in each case, so only the decision keeps it out. Without an entry it
  // becomes drawable once it is among the shown kinds.
  it.each([
    [SPECIAL_NONE, [], [1, 2, 4]],
    [SPECIAL_PAST, [], [1, 2, 3, 4]],
    [SPECIAL_NO_ENTRY, [], [1, 2, 4]],
    [SPECIAL_NO_ENTRY, [3], [1, 2, 3, 4]],
  ])("with decision %i and shown %j draw kinds %j", (decision, shown, kinds) => {
    expect([...kindsOf(level(), decision, shown)].sort()).toEqual(kinds);
  });

  // A decision of 3 seeds the draw with kind 3 and bars it from the two weighted draws that
  // follow, so it can't appear twice.
  it("put the special kind first, once, on its fill", () => {
    const rng = new SeededRandom(5);
    for (let i = 0; i < 100; i++) {
      const fill = drawFill(level(), 3, new Set(), rng);
      expect(fill.drawn[0]).toBe(3);
      expect(fill.drawn.filter((k) => k === 3)).toHaveLength(1);
    }
  });

  it("leave one slot empty at a random place for a fill of size 2", () => {
    const rng = new SeededRandom(2);
    const empties = new Set<number>();
    for (let i = 0; i < 100; i++) {
      const { drawn, slots } = drawFill(level({ ShelvesObj: "2|1" }), SPECIAL_NONE, new Set(), rng);
      expect(slots.filter((k) => k === 0)).toHaveLength(1);
      // Slots fill from left to right in draw order, so dropping the zero gives the draw back: [4,
      // 1] put in slots 0 and 2 reads [4, 0, 1].
      expect(slots.filter((k) => k !== 0)).toEqual(drawn);
      empties.add(slots.indexOf(0));
    }
    expect(empties).toEqual(new Set([0, 1, 2]));
  });

  it("clamp a size above three, logged", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Size 5 is the only size offered, so the clamp to 3 happens whatever the default random
    // source gives, and no seed is needed.
    const { drawn, slots } = drawFill(level({ ShelvesObj: "5|1" }), SPECIAL_NONE, new Set());
    expect([drawn.length, slots.includes(0)]).toEqual([3, false]);
    expect(warn).toHaveBeenCalledOnce();
  });
});

describe("customer orders", () => {
  // The entry is a minimum, not a cap. One special under an entry of 3 leaves two lines to draw;
  // two specials under an entry of 1 both stay, giving 2.
  it.each([
    ["specials under the entry", { OrderTypeNum: "1|3|1" }, 2, 3],
    ["specials at the entry", { OrderTypeNum: "1|2|1", SpecialObjOrder: "2|3&2|4" }, 2, 2],
    ["specials over the entry", { OrderTypeNum: "1|1|1", SpecialObjOrder: "2|3&2|4" }, 2, 2],
  ])("keep every special and draw the rest for %s", (_what, cells, no, size) => {
    const row = level(cells);
    const rng = new SeededRandom(9);
    for (let i = 0; i < 50; i++) {
      const order = makeOrder(row, no, rng);
      expect(order).toHaveLength(size);
      // Special lines come before drawn ones, in the order of their cell, so kind 3 leads in all
      // three cases.
      expect(order[0]!.itemId).toBe(3);
      // As many distinct kinds as lines means no kind is ordered twice.
      expect(new Set(order.map((l) => l.itemId)).size).toBe(size);
      for (const l of order) expect(l.itemCount >= 1 && l.itemCount <= 3 && l.curCount === 0).toBe(true);
    }
  });

  it("never give an earlier customer a later one's special", () => {
    const rng = new SeededRandom(4);
    // Customer 1 draws a single line. If kind 3 were open to it at equal weight, 100 orders would
    // almost surely show it.
    for (let i = 0; i < 100; i++) expect(makeOrder(level(), 1, rng).map((l) => l.itemId)).not.toContain(3);
  });

  it("stop short with 随机问题: when the kinds run out", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // Kind 3 is reserved for customer 2, so customer 1 can get exactly the three kinds 1, 2 and 4.
    expect(makeOrder(level({ OrderTypeNum: "3|3|3" }), 1)).toHaveLength(3);
    // Of kinds 1 and 3 only kind 1 is open to customer 1. The second draw finds nothing, and the
    // order ends at one line instead of looping on towards three.
    expect(makeOrder(level({ OrderTypeNum: "3|3|3", ObjIdShelves: "1|1&3|1" }), 1)).toHaveLength(1);
    expect(error).toHaveBeenCalledWith("随机问题:", [0, 0]);
  });

  it("book received items, report a full line and what is still missing", () => {
    const order = [line(1, 2), line(2, 1)];
    expect(addItem(order, 1)).toBe(false);
    expect(getSupCount(order)).toEqual([
      { itemId: 1, count: 1 },
      { itemId: 2, count: 1 },
    ]);
    // Kind 5 is on no line, so nothing is booked and the answer is false, the same as for a line
    // that is not yet full.
    expect([addItem(order, 2), addItem(order, 5)]).toEqual([true, false]);
    expect(addItem(order, 1)).toBe(true);
    expect([hasMissing(order), getSupCount(order)]).toEqual([false, []]);
  });
});

describe("who gets a tapped item", () => {
  const customer = (spotIndex: number, lines: Wply_ItemInfoCom[], ready = true) => ({
    spotIndex,
    ready,
    needItems: lines,
  });

  // The share is taken over the whole order: 1 of 4 loses to 1 of 2, while 1 of 2 ties with 2 of
  // 4. The tie case lists spot 3 first, so the spot decides and not the list order. A share of 0
  // can still win, as spot 3 does when the other customer is not ready.
  it.each([
    ["the one nearer completion", [customer(1, [line(1, 4, 1)]), customer(2, [line(1, 2, 1)])], 2],
    ["the lower spot on a tie", [customer(3, [line(1, 2, 1)]), customer(2, [line(1, 4, 2)])], 2],
    ["a ready customer only", [customer(1, [line(1, 2, 1)], false), customer(3, [line(1, 3)])], 3],
    ["one still needing the kind", [customer(1, [line(1, 1, 1), line(2, 5)]), customer(2, [line(1, 3)])], 2],
    ["nobody when none needs it", [customer(1, [line(2, 1)])], undefined],
  ])("is %s", (_what, customers, spot) => {
    expect(getUsePeople(customers, 1)?.spotIndex).toBe(spot);
  });

  it("counts a booked item before its flight lands: a second tap goes to who still needs one", () => {
    const a = customer(1, [line(1, 1)]);
    const b = customer(2, [line(1, 2)]);
    const first = getUsePeople([a, b], 1)!;
    // Both shares start at 0, so the lower spot, a, is chosen. Booking fills its only line, which
    // leaves b as the one still needing the kind.
    addItem(first.needItems, 1);
    expect(getUsePeople([a, b], 1)).toBe(first === a ? b : a);
  });
});

describe("the end check", () => {
  /** A level at rest: two customers ready, one missing kind 5, plates full of 1s, fronts of 2s. */
  function state(change: Partial<WplyEndState> = {}): WplyEndState {
    // Kinds 5 and 6 are missing while 7 is already filled, and neither missing kind lies on a
    // plate or front line. The default is therefore a dead end, and each case below changes just
    // what it tests.
    return {
      customers: 6,
      served: 0,
      onScene: [
        { ready: true, needItems: [line(5, 2, 1)] },
        { ready: true, needItems: [line(6, 1), line(7, 1, 1)] },
      ],
      platesFull: true,
      plateInFlight: false,
      plateKinds: [1, 1, 1, 1, 1],
      frontKinds: [2, 2],
      ...change,
    };
  }

  // An empty scene counts as at rest, and the win is decided before the plates are looked at, so
  // full plates can't block it. A complete customer who has not left yet holds back any verdict.
  it.each<[string, Partial<WplyEndState>, string]>([
    ["full plates of unwanted items before anyone was served", {}, "deadEnd"],
    ["the same after two were served", { served: 2 }, "deadEnd"],
    ["a wanted kind on a front line", { frontKinds: [2, 6] }, "none"],
    ["a wanted kind on a plate", { plateKinds: [1, 5, 1, 1, 1] }, "none"],
    ["a filled line's kind on a plate is not wanted", { plateKinds: [7, 7, 7, 7, 7] }, "deadEnd"],
    ["a plate still free", { platesFull: false }, "none"],
    ["an item flying onto a plate", { plateInFlight: true }, "none"],
    ["a customer not ready yet", { onScene: [{ ready: false, needItems: [line(5, 1)] }] }, "none"],
    [
      "a complete customer still on the scene",
      { onScene: [{ ready: true, needItems: [line(5, 1, 1)] }] },
      "none",
    ],
    ["everyone served, nobody left", { served: 6, onScene: [] }, "win"],
    ["everyone served, plates full as they may be", { served: 6, onScene: [], plateKinds: [] }, "win"],
  ])("%s: %s", (_what, change, verdict) => {
    expect(endVerdict(state(change))).toBe(verdict);
  });
});

describe("level labels, stars and stocks", () => {
  it("plays the level after the passed ones, the last level for good past the end, its label counting on", () => {
    const has = (id: number) => id >= 1 && id <= 12;
    // With 11 passed, level 12 exists and is next; with 12 passed there is no 13, so the last
    // level repeats.
    expect([
      levelToPlay(0, has, 12),
      levelToPlay(11, has, 12),
      levelToPlay(12, has, 12),
      levelToPlay(40, has, 12),
    ]).toEqual([1, 12, 12, 12]);
    expect([levelLabel(0), levelLabel(12), levelLabel(40)]).toEqual(["第1关", "第13关", "第41关"]);
  });

  // Only holders below the rating that are still dark light up, and the highest of them picks the
  // sound: rating 3 with the first lit gives [1, 2] and starUp_3.
  it.each<[number, boolean[], number[], string | null]>([
    [1, [false, false, false], [0], "starUp_1"],
    [2, [false, false, false], [0, 1], "starUp_2"],
    [3, [true, false, false], [1, 2], "starUp_3"],
    [2, [true, true, false], [], null],
    [0, [false, false, false], [], null],
  ])("a rating of %i over %j lights %j with one sound %s", (rating, lit, indexes, sound) => {
    expect(starsToLight(rating, lit)).toEqual({ indexes, sound });
  });

  it("shows the count badge for a stock, the get-more mark at 0; a missing unlock flag reads locked", () => {
    expect([stockView(0), stockView(3)]).toEqual([
      { sld: false, slw: true, text: "" },
      { sld: true, slw: false, text: "3" },
    ]);
    // Index 5 lies past the end of the flags and reads locked, just like a stored 0.
    expect([flagOpen([1, 0], 0), flagOpen([1, 0], 1), flagOpen([1, 0], 5), flagOpen([], 0)]).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });
});
