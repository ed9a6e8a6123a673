/*
 * Checks the bubble rules: how bubbles drift and bounce, which item an order bubble offers, and
 * how an item's worth is worded. Drift cases give bodies to driftStep, which changes them in
 * place, and compare position and velocity afterwards. Order cases vary one default query and feed
 * listed random numbers, so that both the choice and the number of draws can be checked.
 */
import { describe, expect, it } from "vitest";
import type { RandomSource } from "../../../../engine";
import {
  type DriftBody,
  driftStep,
  type OrderBubbleQuery,
  orderBubbleCandidates,
  pickOrderBubble,
  qiPaoWorth,
  randomDrift,
} from "../qiPaoRules";

/** A bubble of side 100 at a point with a velocity. */
function body(x: number, y: number, vx = 0, vy = 0, extra: Partial<DriftBody> = {}): DriftBody {
  return { x, y, vx, vy, width: 100, height: 100, moving: true, ...extra };
}

/** A layer of 750 × 1334 whose floor lies 600 above its bottom edge. */
const BOUNDS = { width: 750, height: 1334, floor: 600 };

/** Random numbers from a list, counting the draws. */
function draws(...values: number[]): RandomSource & { used: number } {
  // Past the end of the list it answers 0.99, too high for the small chances used here, and `used`
  // still goes up.
  const r = { used: 0, next: () => values[r.used++] ?? 0.99 };
  return r;
}

describe("bubble drift", () => {
  // Positions are bubble centres around a layer centre of 0. The side limits are 750 / 2 - 50 =
  // 325 either way, the top is 1334 / 2 - 50 = 617, and the floor is -667 + 600 + 50 = -17. A
  // bubble past a limit is set back onto it with that velocity turned round. In the corner case y
  // stays at -40, beyond the floor limit, because the side edge was handled first.
  it.each([
    // [case, bubbles before, dt, bubbles after as [x, y, vx, vy]]
    [
      "two that touch fly apart along their centre line at 30",
      [body(0, 0), body(60, 0)],
      0,
      [
        [0, 0, -30, 0],
        [60, 0, 30, 0],
      ],
    ],
    [
      "two a full width apart do not touch",
      [body(0, 0, 5, 0), body(100, 0)],
      0,
      [
        [0, 0, 5, 0],
        [100, 0, 0, 0],
      ],
    ],
    [
      "the first later bubble touched is the only one",
      [body(0, 0), body(0, 80), body(80, 0)],
      0,
      [
        [0, 0, 0, -30],
        [0, 80, 0, 30],
        [80, 0, 0, 0],
      ],
    ],
    [
      "a bubble without size touches nothing",
      [body(0, 0), body(10, 0, 0, 0, { width: 0 })],
      0,
      [
        [0, 0, 0, 0],
        [10, 0, 0, 0],
      ],
    ],
    [
      "a held bubble neither moves nor collides",
      [body(0, 0, 30, 0, { moving: false }), body(40, 0)],
      1,
      [
        [0, 0, 30, 0],
        [40, 0, 0, 0],
      ],
    ],
    ["it moves by its velocity", [body(0, 0, 30, -12)], 0.5, [[15, -6, 30, -12]]],
    ["the left edge turns x round", [body(-320, 0, -30, 10)], 1, [[-325, 10, 30, 10]]],
    ["the right edge turns x round", [body(320, 0, 30, 10)], 1, [[325, 10, -30, 10]]],
    ["the top turns y round", [body(0, 610, 10, 30)], 1, [[10, 617, 10, -30]]],
    ["the floor line turns y round", [body(0, -10, 10, -30)], 1, [[10, -17, 10, 30]]],
    ["in a corner only the side edge applies", [body(-320, -10, -30, -30)], 1, [[-325, -40, 30, -30]]],
  ] as const)("%s", (_, before, dt, after) => {
    // driftStep writes into its bodies, so it gets copies and the table rows stay as written.
    const bodies = before.map((b) => ({ ...b }));
    driftStep(bodies, dt, BOUNDS);
    // Rounds to three decimals; adding 0 turns -0 into 0, which toEqual would otherwise tell
    // apart.
    expect(bodies.map((b) => [b.x, b.y, b.vx, b.vy].map((v) => Math.round(v * 1000) / 1000 + 0))).toEqual(
      after,
    );
  });

  it("starts a new bubble towards the upper right at speed 30, and straight up when both draws are 0", () => {
    // The draws form a vector of length 0.5, stretched to 30: 0.3 becomes 18 and 0.4 becomes 24.
    // Two zeros have no direction, hence the fixed upward result.
    const v = randomDrift(draws(0.3, 0.4));
    expect(v.x).toBeCloseTo(18);
    expect(v.y).toBeCloseTo(24);
    expect(randomDrift(draws(0, 0))).toEqual({ x: 0, y: 30 });
  });
});

describe("order bubble choice", () => {
  /** Two orders: A wants 2 × 100107 and 1 × 100108, B wants 100108 again and 100208. */
  function query(edit: Partial<OrderBubbleQuery> = {}): OrderBubbleQuery {
    return {
      orders: [
        [
          { goodId: 100107, count: 2 },
          { goodId: 100108, count: 1 },
        ],
        [
          { goodId: 100108, count: 1 },
          { goodId: 100208, count: 1 },
        ],
      ],
      // By default nothing is held or in a bubble, so all wanted items are lacking; 100108 is
      // wanted twice but listed once.
      held: () => 0,
      inBubble: () => false,
      chance: () => 0.05,
      ...edit,
    };
  }

  it.each([
    ["every lacking item once, in order", {}, [100107, 100108, 100208]],
    [
      "an item held in the needed count is left out",
      { held: (id: number) => (id === 100107 ? 2 : 0) },
      [100108, 100208],
    ],
    [
      "an item held short of the count stays",
      { held: (id: number) => (id === 100107 ? 1 : 0) },
      [100107, 100108, 100208],
    ],
    ["an item some bubble holds is left out", { inBubble: (id: number) => id === 100108 }, [100107, 100208]],
  ] as const)("%s", (_, edit, ids) => {
    expect(orderBubbleCandidates(query(edit))).toEqual(ids);
  });

  it("takes the first candidate whose roll comes up and rolls no further; chance 0 never rolls", () => {
    const chance = (id: number) => (id === 100107 ? 0 : 0.05);
    const random = draws(0.01, 0.01);
    // 100107 has chance 0 and uses no draw, so the first 0.01 goes to 100108 and falls under 0.05.
    expect(pickOrderBubble(query({ chance }), random)).toBe(100108);
    expect(random.used).toBe(1);
    expect(pickOrderBubble(query(), draws(0.5, 0.5, 0.5))).toBeNull();
  });
});

describe("what a bubble's item is worth", () => {
  // The worth counts first-level items and doubles per level: 100107 is six levels above 100101,
  // so 2 to the 6th gives 64.
  it.each([
    [100107, 100101, "+64"],
    [100101, 100101, "+1"],
    [109803, 109801, "+4"],
  ])("%i: beside %i it reads %s", (goodId, firstId, text) => {
    expect(qiPaoWorth(goodId)).toEqual({ firstId, text });
  });
});
