/*
 * Checks the neighbour lists and the repeating cover pictures of a 35-cell board whose ids start
 * at 1 and run seven to a row.
 */
import { describe, expect, it } from "vitest";
import { borderCellIds, coverIndexes } from "../boardGeometry";

describe("board geometry", () => {
  it.each([
    [1, [2, 8]],
    [7, [6, 14]],
    [8, [1, 9, 15]],
    [18, [11, 17, 19, 25]],
    [29, [22, 30]],
    [35, [28, 34]],
  ])("cell %i has the neighbours %j, rows never wrapping", (id, expected) => {
    expect(borderCellIds(id)).toEqual(expected);
  });

  it("repeats the cover pictures 1, 2, 3, 2 along the cells", () => {
    const covers = coverIndexes();
    expect(covers.slice(0, 9)).toEqual([1, 2, 3, 2, 1, 2, 3, 2, 1]);
    expect(covers).toHaveLength(35);
    // Index 34 is the last cell: 34 % 4 is 2, the third place of the cycle, hence picture 3.
    expect(covers[34]).toBe(3);
  });
});
