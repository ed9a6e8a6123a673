/*
 * Pins the shipped constants and the values derived from them, then feeds the same manager damaged
 * tables. `ConstantConfigMgr.ins` is one shared instance whose `init` replaces what it held, so
 * the first group loads the shipped tables once and only reads, while the second loads them again
 * after each case. An intended change to a shipped constant has to be repeated in `SHIPPED` and in
 * the literal expectations below it.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { SeededRandom } from "../../../engine/random";
import { CropBuildType } from "../../GameEnum";
import { ConstantConfigMgr } from "../ConstantConfigMgr";
import { ConstantData } from "../ConstantData";
import { loadShippedTables, makeTable } from "./tableFixtures";

/** The shipped "constant" table, name and value, in table order. */
const SHIPPED = [
  ["PassSwitch", "0"],
  ["MoneyStartNum", "200"],
  ["GoOutMoneyStartNum", "0"],
  ["MoneyBuyNum", "5"],
  ["PhyStartNum", "100"],
  ["PhyCd", "120"],
  ["PhyLimit", "99999"],
  ["PhyDoubleTime", "24"],
  ["VideoGetPhy", "100"],
  ["PhyBuyMax", "10"],
  ["VideoReduceTime", "30"],
  ["PlayerLevelUpperLimit", "30"],
  ["WarehouseCellsNum", "40"],
  ["WarehouseUnlockCell", "6"],
  ["TimeInitial", "480"],
  ["TimeDay", "7"],
  ["TimeNight", "19"],
  ["TimeConvert", "10"],
  ["OrderBuyMax", "5"],
  ["OrderBuy123", "0.55|0.45|0.1"],
  ["UnlockVegetableFields1", "0"],
  ["UnlockVegetableFields2", "3000"],
  ["UnlockVegetableFields3", "800"],
  ["BaitLimit", "9999"],
  ["BaitStartNum", "60"],
  ["VideoGetBait", "300"],
  ["FishingInterval", "3|5"],
  ["FishingFishNum", "10|15"],
  ["FishingTime", "180|300"],
  ["FishBucketsNum", "40"],
  ["OriginText", "该块土地产出|该块土地产出|该块土地产出|池塘钓鱼获取|合成时有概率获得|收菜时有概率获得"],
  ["HighIncomeRatio", "10"],
  ["HighIncomeMax", "5"],
  ["InitialHomeUpg", "5000|10000"],
  ["InitialHomeComfortUpg", "30|70"],
  ["StorePurchaseTime", "8"],
  ["WagesWechatId", "100701"],
  ["MapCharacter", "7|5"],
  ["GoOutMoneyThanks", "1000"],
  ["CarTime", "15|30"],
  ["GamePhy", "6|10"],
  ["AchievementBonus", "0|5|10|15|20"],
];

describe("shipped constants", () => {
  beforeAll(loadShippedTables);
  // A function rather than a value, because the describe body runs before `beforeAll` has loaded
  // the tables.
  const data = () => ConstantConfigMgr.ins.constantData;

  it("holds the 42 constants with their values, in table order", () => {
    // The manager's rows keep their values as text, and comparing whole arrays checks the order as
    // well as the contents.
    expect(ConstantConfigMgr.ins.datas.map((row) => [row.Id, row.value])).toEqual(SHIPPED);
  });

  it("gives every numeric constant its row, but the two the table does not ship", () => {
    const fields = data() as unknown as Record<string, unknown>;
    // These limits are computed from range texts such as "3|5" and have no row of their own, so
    // they are left out of the comparison.
    const derived = /^Fishing\w+(Min|Max)$/;
    // A fresh `ConstantData` shows which fields are numeric by their defaults, so a numeric
    // constant added to the class is checked without editing this test.
    const numeric = Object.entries(new ConstantData())
      .filter(([name, v]) => typeof v === "number" && !derived.test(name))
      .map(([name]) => name);
    const shipped = new Map(SHIPPED.map(([name, value]) => [name, value]));
    // The order here is the order in which the class sets its fields. Both constants keep their
    // default 0, as the next test confirms.
    expect(numeric.filter((name) => !shipped.has(name))).toEqual(["TimeCS", "MoneyGetBait"]);
    for (const name of numeric.filter((n) => shipped.has(n))) {
      expect(fields[name], name).toBe(Number(shipped.get(name)));
    }
  });

  it("types numbers, keeps texts and derives lists and decimals", () => {
    const c = data();
    expect(ConstantConfigMgr.ins.datas).toHaveLength(42);
    expect([c.MoneyStartNum, c.PhyStartNum, c.PhyCd, c.WarehouseCellsNum, c.WagesWechatId]).toEqual([
      200, 100, 120, 40, 100701,
    ]);
    expect([c.TimeCS, c.MoneyGetBait]).toEqual([0, 0]);
    expect(c.OrderBuy123Array).toEqual([0.55, 0.45, 0.1]);
    expect(c.OriginTextArray).toHaveLength(6);
    expect(c.OriginTextArray[3]).toBe("池塘钓鱼获取");
    expect([c.FishingIntervalMin, c.FishingIntervalMax, c.FishingFishNumMin, c.FishingFishNumMax]).toEqual([
      3, 5, 10, 15,
    ]);
    expect(c.GoOutMoneyThanksBig.toString()).toBe("1000");
    expect(c.GoOutMoneyStartNumBig.isZero()).toBe(true);
    expect(c.AchievementBonusArray).toEqual([0, 5, 10, 15, 20]);
  });

  // `TimeDay` is 7 and `TimeNight` is 19, and both hours still count as day: night starts at 20
  // and runs through 6.
  it.each([
    [6, true],
    [7, false],
    [19, false],
    [20, true],
    [0, true],
  ])("hour %d is night: %s", (hour, night) => {
    expect(ConstantConfigMgr.ins.isNight(hour)).toBe(night);
  });

  // The lookups do not share one index base. With "6|10", `getXzlGameUsePower` counts from 1, so 2
  // gives 10, and past the end it gives 1. With "5000|10000", `getHomeUpGold` counts from 0, so 1
  // gives 10000. Past its list the comfort lookup gives 99999, and a crop without an unlock
  // constant costs 999999.
  it("answers the derived lookups with their bounds", () => {
    const mgr = ConstantConfigMgr.ins;
    expect(mgr.getInitialHomeComfortUpg(1)).toBe(70);
    expect(mgr.getInitialHomeComfortUpg(2)).toBe(99999);
    expect([mgr.getXzlGameUsePower(1), mgr.getXzlGameUsePower(2), mgr.getXzlGameUsePower(3)]).toEqual([
      6, 10, 1,
    ]);
    expect([mgr.getHomeUpGold(0), mgr.getHomeUpGold(1)]).toEqual([5000, 10000]);
    expect(mgr.getCropUnLockGold(CropBuildType.LuoBo)).toBe(0);
    expect(mgr.getCropUnLockGold(CropBuildType.BaoCai)).toBe(3000);
    expect(mgr.getCropUnLockGold(CropBuildType.NanGua)).toBe(800);
    expect(mgr.getCropUnLockGold(CropBuildType.Pone)).toBe(999999);
    expect(mgr.getBuildCoolTime()).toBe(60);
  });

  it("draws fish counts and bucket times inside their ranges, the upper bound excluded", () => {
    // The fixed seed makes the draws repeatable, and 400 of them are enough to meet all five
    // counts from 10 to 14.
    const random = new SeededRandom(7);
    const fish = new Set<number>();
    for (let i = 0; i < 400; i++) {
      fish.add(data().getRadomFishingNum(random));
      const time = data().getRadomFishTime(random);
      expect(time).toBeGreaterThanOrEqual(180);
      expect(time).toBeLessThan(300);
    }
    expect([...fish].sort((a, b) => a - b)).toEqual([10, 11, 12, 13, 14]);
    // A draw just below 1 must still give 14, since the 15 in "10|15" is excluded.
    expect(data().getRadomFishingNum({ next: () => 0.999999 })).toBe(14);
    // No random source is passed here, so only membership in the bonus list can be checked.
    expect([0, 5, 10, 15, 20]).toContain(data().randomJxPro());
  });
});

describe("bad constant cells", () => {
  // The manager keeps the damaged table after a case, so the shipped one is loaded again, once the
  // spies are gone.
  afterEach(() => {
    vi.restoreAllMocks();
    loadShippedTables();
  });

  // Constants are read more leniently than row cells: "90s" gives 90 without a report. An empty
  // number counts as a conversion error, while an empty text has its own message.
  it.each([
    ["PhyCd", "abc", 0, "数据转化错误!"],
    ["PhyCd", "", 0, "数据转化错误!"],
    ["PhyCd", "90s", 90, null],
    ["OriginText", "", "", "空字符串!"],
  ])("%s = %j gives %j and reports %s", (name, value, expected, message) => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    ConstantConfigMgr.ins.init(makeTable(["Id", "value"], [[name, value]]));
    expect((ConstantConfigMgr.ins.constantData as unknown as Record<string, unknown>)[name]).toBe(expected);
    if (message === null) expect(log).not.toHaveBeenCalled();
    else expect(String(log.mock.calls[0]![0])).toContain(message);
  });

  // Assigning a row's value under such a name would overwrite a method or, with "__proto__", touch
  // the prototype. The two valid rows come last to show that rejected names do not stop the
  // reading.
  it("takes only rows that name a constant: a method's or an inherited member's name is logged and left out", () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    const names = ["init", "getHomeUpGold", "constructor", "__proto__", "toString", "NoSuchConstant"];
    ConstantConfigMgr.ins.init(
      makeTable(
        ["Id", "value"],
        [...names.map((n) => [n, "1"]), ["InitialHomeUpg", "700|900"], ["PhyCd", "90"]],
      ),
    );
    const c = ConstantConfigMgr.ins.constantData;
    expect([c.PhyCd, c.getHomeUpGold(1), c.InitialHomeUpgArray]).toEqual([90, 900, [700, 900]]);
    expect(Object.getPrototypeOf(c)).toBe(ConstantData.prototype);
    expect(Object.hasOwn(c, "NoSuchConstant")).toBe(false);
    // The rejected name is the second argument of each log call, one call per bad row in table
    // order.
    expect(log.mock.calls.map((call) => call[1])).toEqual(names);
  });

  // Each table is built by a function, so the spy on `init` is set inside the running test and not
  // while the cases are being collected.
  it.each([
    ["no row of it names a constant", () => makeTable(["Name", "value"], [["PhyCd", "90"]])],
    [
      "reading it fails",
      () => {
        // Only the first call throws, so the second read, of the shipped table, goes through the
        // real `init`.
        vi.spyOn(ConstantData.prototype, "init").mockImplementationOnce(() => {
          throw new Error("broken");
        });
        return makeTable(["Id", "value"], [["PhyCd", "90"]]);
      },
    ],
  ])("reads the shipped table instead when %s", (_name, table) => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    ConstantConfigMgr.ins.init(table());
    expect(ConstantConfigMgr.ins.constantData.PhyCd).toBe(120);
    expect(ConstantConfigMgr.ins.datas).toHaveLength(42);
    expect(log).toHaveBeenCalled();
  });

  // A table with no rows at all is accepted as it is and does not bring in the shipped one, so
  // lists stay empty and the lookups return their fallbacks: 1 for the power, 0 for the bonus.
  it("leaves the lists empty when the table lacks their rows", () => {
    ConstantConfigMgr.ins.init(makeTable(["Id", "value"], []));
    const c = ConstantConfigMgr.ins.constantData;
    expect(c.GamePhyArray).toEqual([]);
    expect(c.getXzlGameUsePower(1)).toBe(1);
    expect(c.randomJxPro()).toBe(0);
    expect(c.FishingFishNumMin).toBe(0);
  });
});
