/*
 * Checks the warehouse, item-instance and bubble-card methods of `UserStorage` against a store
 * that is started and loaded afresh before each test. The warehouse tests fill the live slot list
 * through `slots`, call the store, then read the state back through its getters. Slots and item
 * records are tied by `spicId`, so the removal cases check both lists together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SpicItemData, WarehouseData } from "../records/BoardRecords";
import { UserStorage } from "../UserStorage";
import { startStore } from "./storeFixture";

const A = 100101;
const B = 100201;

/** Fills the warehouse with slots given as [goodId, state]. */
function slots(list: [number, number][]): void {
  const data = UserStorage.getWarehouseDatas();
  // Empties the list in place, because the store must see the new slots through the same array.
  data.length = 0;
  list.forEach(([goodId, state], i) => {
    // Slot ids count from 1 while links count from 10, so the third slot has id 3 and link 12.
    data.push(Object.assign(new WarehouseData(), { id: i + 1, goodId, state, spicId: 10 + i }));
  });
}

beforeEach(() => {
  startStore({ read: true });
});

// `startStore` fakes the date and the timeouts, so the real ones are put back after each test.
afterEach(() => vi.useRealTimers());

describe("removeInWarehouse", () => {
  it.each<[string, [number, number][], number, number[]]>([
    [
      "takes the first two of three in slot order",
      [
        [A, 1],
        [A, 1],
        [A, 1],
      ],
      2,
      [0, 0, A],
    ],
    [
      "never touches a locked slot",
      [
        [A, 0],
        [A, 1],
        [B, 1],
        [A, 1],
      ],
      2,
      [A, 0, B, 0],
    ],
    [
      "takes fewer when fewer are held",
      [
        [A, 1],
        [B, 1],
      ],
      3,
      [0, B],
    ],
    ["changes nothing for a count of 0", [[A, 1]], 0, [A]],
    ["changes nothing for a negative count", [[A, 1]], -1, [A]],
  ])("%s; an emptied slot drops its link and its record, the others keep theirs", (_name, list, n, goods) => {
    slots(list);
    // One record per slot, locked ones included, with the same 10 + i ids that `slots` gives as
    // links.
    const records = list.map((_, i) => Object.assign(new SpicItemData(), { spicId: 10 + i }));
    UserStorage.getGameData().spicDatas.push(...records);
    UserStorage.removeInWarehouse(A, n);
    expect(UserStorage.getWarehouseDatas().map((w) => w.goodId)).toEqual(goods);
    // Derives the surviving links from the expected goods: [0, 0, A] gives [0, 0, 12], so only
    // record 12 may remain.
    const links = goods.map((g, i) => (g === 0 ? 0 : 10 + i));
    expect(UserStorage.getWarehouseDatas().map((w) => w.spicId)).toEqual(links);
    expect(UserStorage.getGameData().spicDatas.map((r) => r.spicId)).toEqual(links.filter((l) => l !== 0));
  });
});

describe("warehouse counts", () => {
  it("counts only unlocked slots, and finds the first unlocked empty one", () => {
    slots([
      [0, 0],
      [A, 1],
      [0, 1],
      [A, 0],
      [0, 1],
    ]);
    // Slots 2, 3 and 5 are unlocked, and 3 and 5 of them are empty; the A in locked slot 4 is not
    // counted.
    expect(UserStorage.getUnlockWarehousseCount()).toBe(3);
    expect(UserStorage.getEmptyWarehouseCount()).toBe(2);
    expect(UserStorage.getGoodCountInWarehouse(A)).toBe(1);
    expect(UserStorage.hasGoodInWeahouse(A)).toBe(true);
    expect(UserStorage.getEmptyWarehousePos()?.id).toBe(3);
  });

  it("has no empty slot when only locked ones are empty", () => {
    slots([
      [0, 0],
      [A, 1],
    ]);
    expect(UserStorage.getEmptyWarehousePos()).toBeUndefined();
  });
});

describe("item instances", () => {
  it("are issued ids that are never reused", () => {
    expect(UserStorage.createSpicData().spicId).toBe(1);
    expect(UserStorage.createSpicData().spicId).toBe(2);
    // Removing the highest id shows that the next one does not come from the records still held:
    // it is 3, not 2 again.
    UserStorage.removeSpicDataBySpicId(2);
    expect(UserStorage.createSpicData().spicId).toBe(3);
    expect(UserStorage.getSpicDataBySpicId(2)).toBeUndefined();
  });

  it.each([
    [0, 0, true],
    [-1, 0, true],
    [1, 0, false],
    [0, 1, false],
  ])("with contents %d and bubble mark %d may be dropped: %s", (pool, mark, removable) => {
    const spic = UserStorage.createSpicData();
    spic.poolPhy1 = pool;
    spic.isQiPaoCreate = mark;
    expect(spic.canRemove()).toBe(removable);
  });
});

describe("bubble cards", () => {
  it("leave a console trace for the red banknote and are added all the same", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    UserStorage.addQiPaoKaData(1, 109301, 0);
    expect(error).toHaveBeenCalledWith("777777");
    expect(UserStorage.getGoodCountInQiPaoById(109301)).toBe(1);
  });
});
