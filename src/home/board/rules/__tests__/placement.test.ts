/*
 * Checks how the placement rules choose cells: the nearest free one for an arriving item, and the
 * open ones that hold goods to hand in. Choosing reserves nothing, so a caller placing several
 * items must fill each cell before asking for the next.
 */
import { describe, expect, it } from "vitest";
import { cellsForGoods, freeCellCount, nearestFreeCell, openCountOf } from "../placementRules";
import { board, gridDistance, gridPos } from "./boardFixture";

const ids = (list: { conbinePosCom: { id: number } }[]) => list.map((c) => c.conbinePosCom.id);

describe("placement", () => {
  it("gives a tie to the lowest id and skips the excluded cell", () => {
    const cells = board();
    // Cells 2 and 8 are both at distance 1 from cell 1.
    const near1 = (c: (typeof cells)[number]) => gridDistance(c.conbinePosCom.id, 1);
    // Cell 1 is free and at distance 0, so it would win if its id were not excluded.
    expect(nearestFreeCell(cells, 1, near1)?.conbinePosCom.id).toBe(2);
    // A point midway between cells 2 and 3 is equally near both.
    const mid = (c: (typeof cells)[number]) => {
      const p = gridPos(c.conbinePosCom.id);
      // Cells 2 and 3 have x 1 and 2, so both give 0.25. The excluded id 0 matches no cell.
      return (p.x - 1.5) ** 2 + p.y ** 2;
    };
    expect(nearestFreeCell(cells, 0, mid)?.conbinePosCom.id).toBe(2);
  });

  it("never chooses a covered, locked, held or busy cell", () => {
    const cells = board({ 1: [2, 0], 2: [1, 0], 3: [3, 100101] });
    cells[3]!.isInTween = true;
    const near1 = (c: (typeof cells)[number]) => gridDistance(c.conbinePosCom.id, 1);
    expect(nearestFreeCell(cells, 0, near1)?.conbinePosCom.id).toBe(8);
    // Of 35 cells, four are unusable: covered 1, locked 2, held 3 and busy 4.
    expect(freeCellCount(cells)).toBe(31);
  });

  it("has nothing for a second item in the same frame once the one free cell is taken", () => {
    const fill: Record<number, [number, number]> = {};
    for (let id = 1; id <= 35; id++) fill[id] = [3, id === 20 ? 0 : 100101];
    const cells = board(fill);
    const first = nearestFreeCell(cells, 0, () => 0);
    expect(first?.conbinePosCom.id).toBe(20);
    // The first delivery reserves its cell by putting the item in at once.
    first!.conbinePosCom.curGood = 100102;
    expect(nearestFreeCell(cells, 0, () => 0)).toBeNull();
  });

  it("hands in from open cells only, lowest ids first, each cell once", () => {
    const cells = board({ 4: [3, 100103], 9: [2, 100103], 12: [3, 100103], 30: [3, 100103], 5: [3, 100201] });
    const taken = cellsForGoods(cells, [
      { goodId: 100103, count: 2 },
      { goodId: 100201, count: 3 },
      { goodId: 100103, count: 5 },
    ]);
    // Covered cell 9 is passed over. The third request wants 5 but gets only cell 30, because 4
    // and 12 already went to the first; a shortage returns fewer cells.
    expect(taken.map(ids)).toEqual([[4, 12], [5], [30]]);
    expect(openCountOf(cells, 100103)).toBe(3);
  });
});
