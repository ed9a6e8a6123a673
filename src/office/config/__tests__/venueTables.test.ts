/*
 * Guards the shipped tables behind the supermarket, the careers, the result bands and the pay
 * deductions. Most checks go through the config managers, which serve parsed rows once the tables
 * are loaded; `rowsOf` reads the raw game data instead, for tables checked here without a manager.
 * Several rules span tables: goods and promotion rewards must name known board items, and
 * deductions are measured against the lowest salary. Nothing here changes a row, so the tests do
 * not depend on their order.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { ComposeObjConfigMgr } from "../../../home/board/config/ComposeObjConfigMgr";
import { StoreConfigMgr } from "../../../town/config/StoreConfigMgr";
import { loadShippedTables } from "../../../world/config/__tests__/tableFixtures";
import type { Gamedata } from "../../../world/config/GameTable";
import { localGamedata } from "../../../world/config/localGamedata";
import { ItemType } from "../../../world/GameEnum";
import { Xzl_PositionConfigMgr } from "../Xzl_PositionConfigMgr";
import { Xzl_SettlementConfigMgr } from "../Xzl_SettlementConfigMgr";
import { Xzl_WagesConfigMgr } from "../Xzl_WagesConfigMgr";

const ROD = 109501;
const BAIT = 109601;
const shipped = localGamedata as Gamedata;

/** The rows of a shipped table as field → text. */
function rowsOf(name: string): Record<string, string>[] {
  // Shipped rows are stored under short column keys, and `code` maps each field name to its key.
  // An unknown table gives an empty list and a missing cell an empty text, so callers fail on
  // their own expectations rather than on a property read.
  const table = shipped[name] as { code: Record<string, string>; data: Record<string, string>[] } | undefined;
  if (!table) return [];
  return table.data.map((row) =>
    Object.fromEntries(Object.entries(table.code).map(([f, k]) => [f, row[k] ?? ""])),
  );
}

beforeAll(() => loadShippedTables());

describe("the supermarket's goods", () => {
  it("fills every slot 1 to 9 with a good that can always be drawn", () => {
    for (let slot = 1; slot <= 9; slot++) {
      const rows = StoreConfigMgr.ins.getAllItemsByGridId(slot);
      // Both conditions must hold in the same row: a repeatable good with weight 0 and a weighted
      // good with `OnlyOne` set do not fill a slot together.
      expect(
        rows.some((r) => r.OnlyOne === 0 && r.GoodsWid > 0),
        `slot ${slot}`,
      ).toBe(true);
    }
    // The loop above looks at slots 1 to 9 only and would not notice a row placed on slot 10, so
    // the range is checked over all rows.
    expect(StoreConfigMgr.ins.datas.every((r) => r.GridId >= 1 && r.GridId <= 9)).toBe(true);
  });

  it("has one rod, bought once, affordable with one rescue's pay, beside other goods", () => {
    const rods = StoreConfigMgr.ins.datas.filter((r) => r.ObjId === ROD);
    expect(rods).toHaveLength(1);
    expect(rods[0]!.BuyNum).toBe(1);
    expect(rods[0]!.GoodsPriceBig.lte(1000)).toBe(true);
    // The rod's own row is among those counted, so more than one means at least one other good
    // shares its slot.
    expect(StoreConfigMgr.ins.getAllItemsByGridId(rods[0]!.GridId).length).toBeGreaterThan(1);
  });

  it("sells warehouse items only (no bucket, no red money), one at a time but gold and bait, at a price", () => {
    const items = ComposeObjConfigMgr.ins;
    for (const row of StoreConfigMgr.ins.datas) {
      const item = items.getDataById(row.ObjId);
      // An `ObjId` without an item row gives undefined here, which fails against 1 just like an
      // item that is not for the warehouse.
      expect(item?.IsWarehouse, `good ${row.Id}`).toBe(1);
      expect([109701, 109301]).not.toContain(row.ObjId);
      // Gold is recognised by item type, so any gold item may be sold in bulk, whereas bait is
      // recognised by its one id.
      const many = items.getItemType(row.ObjId) === ItemType.Gold || row.ObjId === BAIT;
      if (!many) expect(row.BuyNum, `good ${row.Id}`).toBe(1);
      expect(row.BuyNum).toBeGreaterThan(0);
      expect(row.GoodsPriceBig.gt(0), `good ${row.Id}`).toBe(true);
    }
  });
});

describe("the career tables", () => {
  it("holds grades 1 to 11 from exp 0 on strictly rising exp and pay, with Chinese titles", () => {
    const rows = Xzl_PositionConfigMgr.ins.datas;
    expect(rows.map((r) => r.Id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(rows[0]!.AccumulatedExp).toBe(0);
    // `slice(1)` shifts the index by one, so `rows[i]` is the grade before `row`: for grade 2, `i`
    // is 0 and `rows[0]` is grade 1. Equal values fail too.
    rows.slice(1).forEach((row, i) => {
      expect(row.AccumulatedExp).toBeGreaterThan(rows[i]!.AccumulatedExp);
      expect(row.WagesMonthBig.gt(rows[i]!.WagesMonthBig)).toBe(true);
    });
    // The pattern is anchored at both ends, so one Latin letter, digit or space in a title fails
    // it, and so does an empty title.
    for (const row of rows) expect(row.PositionName).toMatch(/^[\u4e00-\u9fff]+$/);
  });

  it("opens the shelf game at grade 1 and both venues from grade 2", () => {
    for (const row of Xzl_PositionConfigMgr.ins.datas) {
      expect(row.GameLimit).toBe(row.Id === 1 ? "1" : "1|2");
    }
  });

  it("rewards promotions with gold, energy, red money or single board items", () => {
    const items = ComposeObjConfigMgr.ins;
    const counters = [ItemType.Gold, ItemType.Power, ItemType.RedMoney];
    for (const row of Xzl_PositionConfigMgr.ins.datas) {
      // A cell of "0" stands for no reward and is skipped. Any other cell has to parse into at
      // least one entry.
      if (row.PromotionRewards === "0") continue;
      expect(row.PromotionRewardsArray.length, `grade ${row.Id}`).toBeGreaterThan(0);
      for (const reward of row.PromotionRewardsArray) {
        expect(items.hasId(reward.id), `grade ${row.Id} item ${reward.id}`).toBe(true);
        // Gold, energy and red money may come in any positive amount. Every other reward is a
        // board item and must have a count of exactly 1.
        const counter = counters.includes(items.getItemType(reward.id));
        if (counter) expect(reward.bigCount!.gt(0)).toBe(true);
        else expect(reward.bigCount!.toNumber(), `grade ${row.Id} item ${reward.id}`).toBe(1);
      }
    }
  });

  it("bands results 0 to 3 stars from 0 on rising thresholds up to 1, whole exp, the video at least as much", () => {
    const rows = Xzl_SettlementConfigMgr.ins.datas;
    expect(rows.map((r) => r.StarRating)).toEqual([0, 1, 2, 3]);
    expect(rows[0]!.Progress).toBe(0);
    // A result in the zero-star band earns no experience for any level type.
    expect(rows[0]!.ExpArray.every((e) => e === 0)).toBe(true);
    rows.slice(1).forEach((row, i) => {
      expect(row.Progress).toBeGreaterThan(rows[i]!.Progress);
    });
    expect(rows[3]!.Progress).toBeLessThanOrEqual(1);
    for (const row of rows) {
      // The two level types are checked separately, since each has its own experience and video
      // values.
      for (const type of [1, 2]) {
        const exp = row.getExpByLevelType(type);
        const video = row.getVideoExpByLevelType(type);
        expect(Number.isInteger(exp) && Number.isInteger(video)).toBe(true);
        expect(video).toBeGreaterThanOrEqual(exp);
      }
    }
  });

  it("never deducts more than the lowest salary", () => {
    // The first grade has the lowest salary because pay rises strictly from grade to grade, which
    // the grade test above checks.
    const lowest = Xzl_PositionConfigMgr.ins.datas[0]!.WagesMonthBig;
    // Without this line an empty table would pass, as the loop would have no row to test.
    expect(Xzl_WagesConfigMgr.ins.datas.length).toBeGreaterThan(0);
    for (const row of Xzl_WagesConfigMgr.ins.datas) expect(row.DeductionMoneyBig.lte(lowest)).toBe(true);
  });
});

describe("rows of other tables the venues rely on", () => {
  it("has the pay-day chat and a skin given by the office contract", () => {
    expect(rowsOf("Wechat").some((r) => r.Id === "100701")).toBe(true);
    // `GetWay` holds several ways joined by "|". Splitting compares whole entries, so a cell of
    // "10|21" does not count as way 1.
    expect(rowsOf("Skin").some((r) => r.GetWay.split("|").includes("1"))).toBe(true);
  });

  // The tutorial table holds the supermarket's two rod hints.
  it("has the rod hints: 204 on step dy_4 leading to 205", () => {
    const teach = rowsOf("Teach");
    const first = teach.find((r) => r.Id === "204");
    expect(first?.Step).toBe("dy_4");
    expect(first?.NextId).toBe("205");
    // `NextId` is only text, so the row it points to is looked up as well; otherwise the hint
    // could lead nowhere.
    expect(teach.some((r) => r.Id === "205")).toBe(true);
  });
});
