/*
 * Checks the player level table that newGame loads: the order bonus, cause, rewards, gold and
 * energy cap of chosen levels, and which level is the top. The table is loaded once for the whole
 * suite, so the saved player level that one case sets stays set for those after it. The last case
 * parses a row of its own instead.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { UserStorage } from "../../../app/storage/UserStorage";
import { newGame } from "../../../world/config/__tests__/startFixture";
import { makeTable } from "../../../world/config/__tests__/tableFixtures";
import { CharacterLevelConfig } from "../CharacterLevelConfig";
import { CharacterLevelConfigMgr } from "../CharacterLevelConfigMgr";

const levels = () => CharacterLevelConfigMgr.ins;

describe("player level table", () => {
  beforeAll(() => {
    newGame();
  });
  afterEach(() => vi.restoreAllMocks());

  it("keeps the order bonuses exactly as written, so the floored percentages show 15, 40, 44 and 49", () => {
    const bonus = levels().datas.map((row) => row.OrderAddition);
    expect(bonus).toEqual([
      0, 0.1, 0.15000000000000002, 0.2, 0.25, 0.3, 0.35, 0.39999999999999997, 0.44999999999999996,
      0.49999999999999994,
    ]);
    // The stored fractions must not be tidied: levels 9 and 10 lie just under 0.45 and 0.5, so
    // they show 44 and 49, where rounded values would show 45 and 50.
    expect([3, 8, 9, 10].map((lv) => Math.floor(100 * levels().getDataById(lv)!.OrderAddition))).toEqual([
      15, 40, 44, 49,
    ]);
  });

  it("reads the cause as a decimal and the rewards as items", () => {
    expect(levels().getDataById(5)!.CauseBig.toNumber()).toBe(10_000);
    expect(levels().getDataById(10)!.CauseBig.toString()).toBe("1000000000");
    expect(levels().getDataById(1)!.rewardArray).toEqual([]);
    expect(
      levels()
        .getDataById(2)!
        .rewardArray.map((r) => [r.goodId, r.count]),
    ).toEqual([[109801, 50]]);
    expect(levels().getDataById(6)!.GoldGet).toBe(3000);
  });

  it.each([
    [1, 100, 0],
    [2, 110, 0.1],
    [10, 190, 0.49999999999999994],
  ])("at level %d the energy cap is %d and the order bonus %d", (lv, cap, bonus) => {
    UserStorage.getPlayerData().playerLv = lv;
    expect(levels().getMaxPowerLimit()).toBe(cap);
    expect(levels().getOrderEffectAdd()).toBe(bonus);
  });

  it("knows the top level", () => {
    expect(levels().isMaxLv(9)).toBe(false);
    expect(levels().isMaxLv(10)).toBe(true);
  });

  it("reports a reward part that holds no number and reads it as 0", () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    const table = makeTable(["Id", "reward"], [["3", "109801|5x&109802|2"]]);
    const row = new CharacterLevelConfig();
    row.init(table.code, table.data[0]!);
    // The count "5x" becomes 0, not the 5 a lenient parse would give. Its item stays in the list,
    // and the part after "&" is still read.
    expect(row.rewardArray.map((r) => [r.goodId, r.count])).toEqual([
      [109801, 0],
      [109802, 2],
    ]);
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0]![0])).toContain("reward");
  });
});
