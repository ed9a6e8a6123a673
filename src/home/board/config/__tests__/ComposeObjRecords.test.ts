/*
 * Checks how items with a count of their own are tied to a record in the save. The catalogue
 * creates or reuses the record and sets its count, while the cell or warehouse slot keeps the
 * record's `spicId`, by which `UserStorage` finds it again. Each case starts from a new game,
 * followed by the start-up steps of the constants and yard tables, because records and slots live
 * in shared storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BoxInfo } from "../../../../app/storage/records/BoardRecords";
import { UserStorage } from "../../../../app/storage/UserStorage";
import { newGame } from "../../../../world/config/__tests__/startFixture";
import { ConstantConfigMgr } from "../../../../world/config/ConstantConfigMgr";
import { CropBuildType } from "../../../../world/GameEnum";
import { HomeUpgConfigMgr } from "../../../yard/config/HomeUpgConfigMgr";
import { ComposeObjConfigMgr } from "../ComposeObjConfigMgr";

const items = () => ComposeObjConfigMgr.ins;

/**
 * Builds a detached cell: it is not on the board unless a case puts it there.
 */
function cell(goodId: number, spicId = 0): BoxInfo {
  const box = new BoxInfo();
  box.goodId = goodId;
  box.spicId = spicId;
  return box;
}

describe("items with inner state", () => {
  beforeEach(() => {
    newGame();
    ConstantConfigMgr.ins.startOffect();
    HomeUpgConfigMgr.ins.startOffect();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([108001, 108101, 108201, 108301])(
    "a box %d placed in a cell gets a record of 10 items",
    (boxId) => {
      const box = cell(boxId);
      const record = items().insertSpicData(box, items().getDataById(boxId)!);
      expect(record?.poolPhy1).toBe(10);
      expect(box.spicId).toBe(record?.spicId);
      // `toBe` asks for the same object, not an equal one, so a change to the returned record is a
      // change to the stored one.
      expect(UserStorage.getSpicDataBySpicId(box.spicId)).toBe(record);
    },
  );

  it("reuses the record a cell already carries and resets its count", () => {
    const box = cell(108001);
    const first = items().insertSpicData(box, items().getDataById(108001)!)!;
    first.poolPhy1 = 3;
    // The first call left its `spicId` in the cell and this one finds the record by it; the
    // remaining 3 is set back to 10.
    const again = items().insertSpicData(box, items().getDataById(108001)!);
    expect(again).toBe(first);
    expect(first.poolPhy1).toBe(10);
  });

  it("makes no record for an ordinary item and leaves the cell alone", () => {
    // The made-up 77 would reveal any write to the cell: an ordinary item must neither clear nor
    // replace it.
    const carrot = cell(100101, 77);
    expect(items().insertSpicData(carrot, items().getDataById(100101)!)).toBeUndefined();
    expect(carrot.spicId).toBe(77);
    expect(items().getSpicDataByGoodId(100101, 0)).toBeUndefined();
  });

  it("fills a bubble card's box record, new or reused", () => {
    const made = items().getSpicDataByGoodId(108301, 0)!;
    expect(made.poolPhy1).toBe(10);
    made.poolPhy1 = 1;
    expect(items().getSpicDataByGoodId(108301, made.spicId)).toBe(made);
    expect(made.poolPhy1).toBe(10);
  });

  it("stores boxes, bait and plain items into warehouse slots", () => {
    const [a, b, c] = UserStorage.getWarehouseDatas();
    items().insertSpicItemInwearhouse(a!, 108101, 1);
    // For bait the count argument is stored as given, here 300, while the box passed with 1 still
    // gets its 10.
    items().insertSpicItemInwearhouse(b!, 109601, 300);
    items().insertSpicItemInwearhouse(c!, 100205, 1);
    expect(a!.goodId).toBe(108101);
    expect(UserStorage.getSpicDataBySpicId(a!.spicId)?.poolPhy1).toBe(10);
    expect(b!.goodId).toBe(109601);
    expect(UserStorage.getSpicDataBySpicId(b!.spicId)?.poolPhy1).toBe(300);
    expect([c!.goodId, c!.spicId]).toEqual([100205, 0]);
  });

  it("owns the rod once it is in the warehouse or at the pond, not while it lies on the board", () => {
    UserStorage.getBoxInfos()[0] = cell(109501);
    expect(items().hasYg()).toBe(false);
    items().insertSpicItemInwearhouse(UserStorage.getWarehouseDatas()[5]!, 109501, 1);
    expect(items().hasYg()).toBe(true);
    // The slots are live objects, so emptying one takes the rod away at once; ownership is worked
    // out anew on the next call, not remembered.
    UserStorage.getWarehouseDatas()[5]!.goodId = 0;
    expect(items().hasYg()).toBe(false);
    UserStorage.getCropDataByCid(CropBuildType.Pone)!.hasYg = 1;
    expect(items().hasYg()).toBe(true);
  });

  it("gives an existing record by id, else a new empty one", () => {
    const made = items().createOrGetSpicData(0);
    expect(made.poolPhy1).toBe(0);
    expect(items().createOrGetSpicData(made.spicId)).toBe(made);
    // An id without a record does not fail: a new record comes back, not the one made before.
    expect(items().createOrGetSpicData(9999).spicId).not.toBe(made.spicId);
  });
});
