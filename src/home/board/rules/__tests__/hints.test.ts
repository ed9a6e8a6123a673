/*
 * Checks two choices made from the board's cells: which pair the idle hint nudges, and which cells
 * jump when a drag starts. The top-level test and the distance are passed in, and seeded random
 * numbers make every pick repeatable.
 */
import { describe, expect, it } from "vitest";
import { SeededRandom } from "../../../../engine/random";
import { pickAttractPair, sitDownCells } from "../hintRules";
import { board, gridDistance } from "./boardFixture";

/**
 * The last two digits decide: 100110 % 100 is 10, a top level, while 100104 gives 4.
 */
const isMax = (id: number) => id % 100 === 10;
const dist = (a: { conbinePosCom: { id: number } }, b: { conbinePosCom: { id: number } }) =>
  gridDistance(a.conbinePosCom.id, b.conbinePosCom.id);
const pairIds = (p: [{ conbinePosCom: { id: number } }, { conbinePosCom: { id: number } }] | null) =>
  p ? [p[0].conbinePosCom.id, p[1].conbinePosCom.id] : null;

describe("idle hint and jumps", () => {
  it("nudges a covered item with an open equal one, never two covered ones", () => {
    expect(
      pairIds(pickAttractPair(board({ 3: [2, 100104], 9: [3, 100104] }), isMax, dist, new SeededRandom(1))),
    ).toEqual([3, 9]);
    expect(
      pickAttractPair(board({ 3: [2, 100104], 9: [2, 100104] }), isMax, dist, new SeededRandom(1)),
    ).toBeNull();
  });

  it("skips top levels, locked and busy cells, and takes the nearest partner", () => {
    const cells = board({
      1: [3, 100110],
      2: [3, 100110],
      5: [3, 100201],
      6: [1, 100201],
      20: [3, 100201],
      12: [3, 100201],
    });
    // Top levels (1, 2) and the locked 6 never take part: 5 pairs with its nearest partner 12, 12 with 20.
    for (let seed = 0; seed < 10; seed++) {
      // The seed may change the pick, so either pair passes. Squared distances are 1 for 5–12, 2
      // for 12–20 and 5 for 5–20, so the far pair must not appear.
      expect([
        [5, 12],
        [12, 20],
      ]).toContainEqual(pairIds(pickAttractPair(cells, isMax, dist, new SeededRandom(seed))));
    }
    const fives = board({ 5: [3, 100201], 20: [3, 100201], 12: [3, 100201] });
    // Index 19 holds cell 20, as ids start at 1.
    fives[19]!.isInTween = true;
    expect(pairIds(pickAttractPair(fives, isMax, dist, new SeededRandom(3)))).toEqual([5, 12]);
  });

  it("makes the other covered and open equal items jump when a drag begins", () => {
    const cells = board({ 1: [3, 100102], 2: [2, 100102], 3: [1, 100102], 4: [3, 100102], 5: [3, 100103] });
    cells[3]!.isInTween = true;
    // Cell 1 is the dragged one, 3 is locked, 4 is busy and 5 holds another item, which leaves 2.
    expect(sitDownCells(cells, cells[0]!, isMax).map((c) => c.conbinePosCom.id)).toEqual([2]);
    expect(
      sitDownCells(board({ 1: [3, 100110], 2: [3, 100110] }), board({ 1: [3, 100110] })[0]!, isMax),
    ).toEqual([]);
  });
});
