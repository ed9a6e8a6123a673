/*
 * Checks how supermarket shelves are drawn, restocked, labelled and bought from. The draw cases
 * mostly hand made-up rows and a fake owner straight to drawSlot, while the restock and purchase
 * cases start a new game and read the outcome back from UserStorage. That storage is shared state,
 * so newGame has to run before a test reads or changes anything saved.
 */
import Decimal from "decimal.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CropData } from "../../../app/storage/records/CropRecords";
import { UserStorage } from "../../../app/storage/UserStorage";
import { SeededRandom } from "../../../engine";
import { newGame, reopen } from "../../../world/config/__tests__/startFixture";
import { ConstantConfigMgr } from "../../../world/config/ConstantConfigMgr";
import { CropBuildType } from "../../../world/GameEnum";
import { StoreConfig, StoreConfigMgr } from "../../config/StoreConfigMgr";
import { buyGood, drawSlot, restockLabel, restockSaved, type ShelfOwner } from "../storeShelves";

/**
 * Has to equal MapConfig.ygId, the id by which getSpicItem and rodOwned recognise a rod; otherwise
 * the rod would be drawn by weight like other goods.
 */
const ROD = 109501;

/** A good of a fixture slot. */
function good(id: number, objId: number, weight: number, onlyOne = 0, price = "10"): StoreConfig {
  // drawSlot reads only Id, ObjId, GoodsWid and OnlyOne; the other fields just complete the row.
  return Object.assign(new StoreConfig(), {
    Id: id,
    GridId: 1,
    GoodsWid: weight,
    ObjId: objId,
    BuyNum: 1,
    OnlyOne: onlyOne,
    GoodsPrice: price,
    GoodsPriceBig: new Decimal(price),
  });
}

/** An owner with or without a rod and the goods bought once. */
function owner(hasRod: boolean, bought: number[] = []): ShelfOwner {
  return { hasRod: () => hasRod, buyTimes: (id) => (bought.includes(id) ? 1 : 0) };
}

/** The goods a slot can show over many draws. */
function drawn(rows: StoreConfig[], who: ShelfOwner): Set<number | null> {
  // The fixed seed repeats the same 200 draws on every run. One generator serves the whole loop,
  // since a fresh one per draw would give the same result each time.
  const random = new SeededRandom(7);
  const seen = new Set<number | null>();
  for (let i = 0; i < 200; i++) seen.add(drawSlot(rows, who, random)?.Id ?? null);
  return seen;
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("the restock draw", () => {
  const slot = [good(1, 108001, 50), good(2, ROD, 100, 1), good(3, 108101, 50)];

  // With a rod owned, the rod row is removed and weights [50, 50] remain. A bought good with
  // OnlyOne 1 drops to weight 0, giving [0, 50], while one with OnlyOne 0 keeps its 50.
  it.each([
    ["no rod: the rod for sure", slot, owner(false), [2]],
    ["a rod owned (also one lying in the warehouse): never the rod", slot, owner(true), [1, 3]],
    [
      "an only-once good bought: never again",
      [good(1, 108001, 50, 1), good(3, 108101, 50)],
      owner(true, [1]),
      [3],
    ],
    [
      "an everyday good bought: still drawn",
      [good(1, 108001, 50), good(3, 108101, 50)],
      owner(true, [1]),
      [1, 3],
    ],
  ])("%s", (_what, rows, who, expected) => {
    // The default sort compares as text, which is enough for these single-digit ids.
    expect([...drawn(rows, who)].sort()).toEqual(expected);
  });

  it('leaves a slot empty and logs "錯誤权重:" when nothing can be drawn', () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(drawSlot([good(1, 108001, 50, 1)], owner(true, [1]))).toBeNull();
    expect(drawSlot([], owner(true))).toBeNull();
    // One matching call is enough: [0] comes from the first draw, whose only weight of 50 was
    // zeroed by the earlier purchase.
    expect(log).toHaveBeenCalledWith("錯誤权重:", [0]);
  });

  it("keeps an only-once purchase out after the game was closed and started again", () => {
    const noon = Date.UTC(2026, 5, 1, 12);
    const setup = newGame(noon);
    const rod = StoreConfigMgr.ins.datas.find((row) => row.ObjId === ROD)!;
    UserStorage.getStoreData().addBuyTime(rod.Id);
    reopen(setup, noon + 1000);
    expect(UserStorage.getStoreData().getBuyTimes(rod.Id)).toBe(1);
  });
});

describe("the restock", () => {
  it("fills the nine slots, writes the save once and counts the period from now", () => {
    const noon = Date.UTC(2026, 5, 1, 12);
    const setup = newGame(noon);
    // The restock clock counts whole seconds, while newGame takes milliseconds.
    const now = Math.floor(noon / 1000);
    const before = setup.writes();
    restockSaved(now, owner(false), new SeededRandom(1));
    expect(setup.writes() - before).toBe(1);
    const items = UserStorage.getStoreData().items;
    // drawShelves goes through the slots in order and skips one that draws nothing, so a gap here
    // would reveal an empty slot.
    expect(items.map((item) => StoreConfigMgr.ins.getDataById(item.storeId)!.GridId)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9,
    ]);
    // Holds for any seed, because an owner without a rod gets it without a draw.
    expect(items.some((item) => StoreConfigMgr.ins.getDataById(item.storeId)!.ObjId === ROD)).toBe(true);
    const hours = ConstantConfigMgr.ins.constantData.StorePurchaseTime;
    expect(hours).toBe(8);
    // 8 hours are 28800 s; one second later 28799 s remain. After nine hours the difference is
    // -3600, which restockLeft raises to 0.
    expect(restockLabel(now + 1)).toBe("07:59:59后刷新");
    expect(restockLabel(now + 9 * 3600)).toBe("00:00后刷新");
  });
});

describe("a purchase", () => {
  /** A new game with its warehouse and the given red money. */
  function shop(red: number): void {
    newGame();
    ConstantConfigMgr.ins.startOffect();
    // This adds to the balance, so the exact sums expected below rely on a new game starting with
    // no red money.
    UserStorage.changeRedMoney(new Decimal(red), false);
  }
  const gold = () => StoreConfigMgr.ins.datas.find((row) => row.ObjId === 109401)!;
  const rod = () => StoreConfigMgr.ins.datas.find((row) => row.ObjId === ROD)!;

  it("with exactly the price leaves 0 and puts the rod into the warehouse", () => {
    shop(rod().GoodsPriceBig.toNumber());
    // buyGood refuses only when the money is less than the price, so an equal amount passes.
    expect(buyGood(rod())).toBe("bought");
    expect(UserStorage.getRedMoney()!.toNumber()).toBe(0);
    expect(UserStorage.hasGoodInWeahouse(ROD)).toBe(true);
  });

  it("of gold adds the gold and nothing to the warehouse", () => {
    shop(1000);
    const before = UserStorage.getMoney();
    const free = UserStorage.getEmptyWarehouseCount();
    expect(buyGood(gold())).toBe("bought");
    expect(UserStorage.getMoney()).toBe(before + gold().BuyNum);
    expect(UserStorage.getEmptyWarehouseCount()).toBe(free);
  });

  it.each(["on the pond", "waiting in the warehouse"])(
    "of a second rod, with one %s, is refused and costs nothing",
    (where) => {
      shop(5000);
      if (where === "on the pond")
        UserStorage.getCropDatas().push(Object.assign(new CropData(), { cid: CropBuildType.Pone, hasYg: 1 }));
      else UserStorage.getEmptyWarehousePos()!.goodId = ROD;
      expect(buyGood(rod())).toBe("owned");
      expect(UserStorage.getRedMoney()!.toNumber()).toBe(5000);
      expect(UserStorage.getWarehouseDatas().filter((w) => w.goodId === ROD).length).toBeLessThanOrEqual(1);
    },
  );

  it.each([
    ["too little red money", 1, false, "poor"],
    ["a full warehouse, also for gold", 5000, true, "full"],
  ] as const)("is refused with %s and costs nothing", (_what, red, fill, expected) => {
    shop(red);
    // The filler must not be the rod's id, or buyGood would answer "owned" before it looks for a
    // free slot.
    if (fill) for (const slot of UserStorage.getGameData().warehouseDatas) slot.goodId = 100101;
    const money = UserStorage.getRedMoney()!.toString();
    expect(buyGood(gold())).toBe(expected);
    expect(buyGood(rod())).toBe(expected);
    expect(UserStorage.getRedMoney()!.toString()).toBe(money);
  });
});
