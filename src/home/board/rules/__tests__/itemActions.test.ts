/*
 * Covers what a second tap on a board item does, how a box counts down, and when an item may be
 * sold. The tap cases vary the item's type, its double-click amount and whether a stored record
 * exists; the cell itself stays open and idle unless a case tests that.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SpicItemData } from "../../../../app/storage/records/BoardRecords";
import { ItemType } from "../../../../world/GameEnum";
import { canSell, countBoxTake, decideSecondTap } from "../itemActionRules";
import { cell } from "./boardFixture";

function record(pool: number): SpicItemData {
  const r = new SpicItemData();
  r.spicId = 1;
  r.poolPhy1 = pool;
  return r;
}

describe("second tap and sale", () => {
  afterEach(() => vi.restoreAllMocks());

  // The columns after the name are type, double-click amount, whether a record exists, then the
  // expected kind, amount and collected flag.
  it.each<[string, number, number, boolean, string, number | undefined, boolean | undefined]>([
    ["energy", ItemType.Power, 10, false, "collect", 10, true],
    ["gold", ItemType.Gold, 30, false, "collect", 30, true],
    ["red money", ItemType.RedMoney, 1000, false, "collect", 1000, true],
    ["bait with its record", ItemType.Yuer, 50, true, "collect", 50, true],
    ["bait without a record", ItemType.Yuer, 50, false, "collect", 50, false],
    ["the rod", ItemType.Dyg, -1, false, "keep", undefined, undefined],
    ["the coin bag", ItemType.Gold, -1, false, "keep", undefined, undefined],
    ["a crop", ItemType.CropGJ, 0, false, "keep", undefined, undefined],
  ])("%s", (_name, TypeId, DoubleClickToObtain, withRecord, kind, amount, collected) => {
    // The same cell serves every row, so its item id plays no part in the expected differences;
    // the type and amount do.
    const tap = decideSecondTap(
      cell(1, 3, 109801),
      { TypeId, DoubleClickToObtain },
      false,
      withRecord ? record(0) : undefined,
    );
    expect(tap.kind).toBe(kind);
    // Only a collect result carries an amount and a flag, so the undefined values of the keep rows
    // are never compared.
    if (tap.kind === "collect") expect([tap.amount, tap.collected]).toEqual([amount, collected]);
  });

  it("sends boxes and the bucket to the take-out, and ignores busy and covered cells", () => {
    // The amount is -1, as for the rod that is kept, yet the box flag passed as true leads to the
    // take-out.
    const row = { TypeId: ItemType.BoxLuoBo, DoubleClickToObtain: -1 };
    expect(decideSecondTap(cell(1, 3, 108201), row, true, undefined).kind).toBe("box");
    expect(decideSecondTap(cell(1, 2, 108201), row, true, undefined).kind).toBe("ignore");
    const busy = cell(1, 3, 108201);
    busy.isInTween = true;
    expect(decideSecondTap(busy, row, true, undefined).kind).toBe("ignore");
  });

  it("counts a box down and uses it up at 0, or after one item without a record", () => {
    // The count is lowered in the record itself, so both calls must share it: 2 to 1 is not used
    // up, 1 to 0 is.
    const r = record(2);
    expect(countBoxTake(r)).toEqual({ usedUp: false });
    expect(countBoxTake(r)).toEqual({ usedUp: true });
    expect(r.poolPhy1).toBe(0);
    expect(countBoxTake(record(0))).toEqual({ usedUp: true });
    expect(countBoxTake(undefined)).toEqual({ usedUp: true });
  });

  it.each([
    [5, 3, true],
    [5, 2, false],
    [0, 3, false],
    [-1, 3, false],
  ])("an item of price %i in a cell of state %i can be sold: %s", (price, state, expected) => {
    // A sale needs a price above 0 and an open cell (state 3); 0 and -1 both mean not for sale.
    expect(canSell(price, state)).toBe(expected);
  });
});
