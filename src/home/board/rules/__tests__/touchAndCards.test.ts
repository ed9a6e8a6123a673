/*
 * Checks the small rules around touching the board: which cell a touch may start on, when it
 * becomes a drag, where the merge hint shows, how the reveal is staggered, and how the bubble card
 * list is padded and sized. They are plain functions, so cases pass in single cells or numbers and
 * compare the answer.
 */
import { describe, expect, it } from "vitest";
import { QiPaoKaData } from "../../../../app/storage/records/BoardRecords";
import { qiPaoKaHeight, qiPaoKaRows } from "../qiPaoKaRows";
import { canTouchCell, isDragMove, revealDelays, showsMergeHint } from "../touchRules";
import { cell } from "./boardFixture";

/**
 * Takes the tenth item of a chain as its top, so 100110 is one and 100104 is not.
 */
const isMax = (id: number) => id % 100 === 10;

describe("touches, the reveal and the card list", () => {
  // The number is the one cell id a tutorial step allows; 0 means no step is running.
  it.each<[string, ReturnType<typeof cell> | null, number, boolean]>([
    ["open item", cell(10, 3, 100101), 0, true],
    ["covered item", cell(18, 2, 100102), 0, true],
    ["locked item", cell(1, 1, 100207), 0, false],
    ["empty cell", cell(9, 3, 0), 0, false],
    ["no cell", null, 0, false],
    ["the step's first cell", cell(10, 3, 100101), 10, true],
    ["another cell in a merge step", cell(11, 3, 100101), 10, false],
  ])("a touch starts on: %s → %s", (_name, c, forced, expected) => {
    expect(canTouchCell(c, forced)).toBe(expected);
  });

  it("drags only open items moved past 5 units", () => {
    // The limit itself is not yet a drag: 5 stays a tap, 5.1 drags.
    expect(isDragMove(cell(1, 3, 100101), 5)).toBe(false);
    expect(isDragMove(cell(1, 3, 100101), 5.1)).toBe(true);
    expect(isDragMove(cell(1, 2, 100101), 50)).toBe(false);
  });

  it("shows the merge hint only on an equal item below the top level that is not locked", () => {
    const dragged = cell(1, 3, 100104);
    expect(showsMergeHint(dragged, cell(2, 2, 100104), isMax)).toBe(true);
    expect(showsMergeHint(dragged, cell(2, 1, 100104), isMax)).toBe(false);
    expect(showsMergeHint(dragged, cell(2, 3, 100105), isMax)).toBe(false);
    expect(showsMergeHint(cell(1, 3, 100110), cell(2, 3, 100110), isMax)).toBe(false);
  });

  it("drops the last revealed cell first", () => {
    const expected = [0.2, 0.15, 0.1, 0.05];
    // Index 0 waits longest, 0.2, and the last cell 0.05; the comparison is approximate because
    // the delays are fractions.
    for (const [k, d] of revealDelays(4).entries()) expect(d).toBeCloseTo(expected[k]!, 9);
    expect(revealDelays(0)).toEqual([]);
  });

  it("shows at least three rows at the full height", () => {
    const cards = Array.from({ length: 5 }, (_, i) =>
      Object.assign(new QiPaoKaData(), { itemId: 100101 + i }),
    );
    expect(qiPaoKaRows([])).toEqual([null, null, null]);
    expect(qiPaoKaRows(cards.slice(0, 1))).toHaveLength(3);
    expect(qiPaoKaRows(cards)).toHaveLength(5);
    // Two rows take 180 and three take 258; more rows keep 258.
    expect(qiPaoKaHeight(3)).toBe(258);
    expect(qiPaoKaHeight(5)).toBe(258);
    expect(qiPaoKaHeight(2)).toBe(180);
  });
});
