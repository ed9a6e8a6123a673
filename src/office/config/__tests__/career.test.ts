/*
 * Checks the career rules of the office tables: grades by exp, result bands, promotion payouts,
 * wage statements and the start-up defaults of a save. Most cases run on small ladders built row
 * by row through the real `init`, so cell parsing is exercised along with the lookups. The payout
 * and start-up cases also read and write the one shared `UserStorage`, which is why they begin
 * with `newGame`. The UI is replaced by a spy on `openUI`, and where a payout needs the page's
 * answer the test gives it by calling `onGranted` itself.
 */
import Decimal from "decimal.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GztData } from "../../../app/storage/records/OfficeRecords";
import { UserStorage } from "../../../app/storage/UserStorage";
import { SeededRandom } from "../../../engine";
import { newGame, reopen } from "../../../world/config/__tests__/startFixture";
import { loadShippedTables } from "../../../world/config/__tests__/tableFixtures";
import { ConstantConfigMgr } from "../../../world/config/ConstantConfigMgr";
import { MainUIMgr } from "../../../world/ui/MainUIMgr";
import { Xzl_PositionConfig, Xzl_PositionConfigMgr } from "../Xzl_PositionConfigMgr";
import { Xzl_SettlementConfig, Xzl_SettlementConfigMgr } from "../Xzl_SettlementConfigMgr";
import { Xzl_WagesConfigMgr } from "../Xzl_WagesConfigMgr";

/** A grade row of a fixture ladder. */
function grade(id: number, exp: number, rewards = "0", wages = "1000"): Xzl_PositionConfig {
  const row = new Xzl_PositionConfig();
  // The first argument maps each field to a column key, the second holds the cells under those
  // keys as text. Grade 1 lists venue 1 only; higher grades list both.
  row.init(
    {
      Id: "a",
      AccumulatedExp: "b",
      PositionName: "c",
      WagesMonth: "d",
      PromotionRewards: "e",
      GameLimit: "f",
    },
    { a: String(id), b: String(exp), c: `级${id}`, d: wages, e: rewards, f: id === 1 ? "1" : "1|2" },
  );
  return row;
}

/** A ladder of grades 1 to 4 at exp 0, 10, 20, 30 with the given rewards per grade. */
function ladder(rewards: string[] = ["0", "0", "0", "0"]): Xzl_PositionConfigMgr {
  // A separate instance from `Xzl_PositionConfigMgr.ins`, so its rows can be replaced without
  // touching the shared table.
  const mgr = new Xzl_PositionConfigMgr();
  mgr.datas = rewards.map((r, i) => grade(i + 1, i * 10, r));
  return mgr;
}

afterEach(() => {
  // The spies sit on shared objects (`MainUIMgr.ins`, `UserStorage`) and would otherwise reach
  // into later tests.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("grade by exp", () => {
  it.each([
    [0, 1],
    [9, 1],
    [10, 2],
    [19, 2],
    [30, 4],
    [100000, 4],
  ])("exp %i is grade %i", (exp, expected) => {
    // Exp 9 stops at the row beginning at 10 and takes the row before it, grade 1; exp 10 matches
    // that row exactly and gives grade 2. Exp 100000 passes every row and falls back to the last,
    // grade 4.
    expect(ladder().getGradeByExp(exp)).toBe(expected);
  });

  it("reads the venues each grade opens", () => {
    const mgr = ladder();
    expect([mgr.isUnlockGameIdAndGrade(1, 1), mgr.isUnlockGameIdAndGrade(2, 1)]).toEqual([true, false]);
    expect(mgr.isUnlockGameIdAndGrade(2, 2)).toBe(true);
    // Grade 99 has no row, which counts as locked rather than as an error.
    expect(mgr.isUnlockGameIdAndGrade(1, 99)).toBe(false);
  });
});

describe("result band", () => {
  const mgr = new Xzl_SettlementConfigMgr();
  // Rows must rise by `Progress`, because the lookup stops at the first threshold above the
  // result. The 2-star row has a single video value on purpose, to reach the fallback for a
  // missing level type.
  mgr.datas = [
    [0, 0, "0|0", "0|0"],
    [1, 0.3, "10|12", "20|24"],
    [2, 0.6, "20|24", "40"],
    [3, 0.9, "30|36", "60|72"],
  ].map(([stars, pro, exp, video], i) => {
    const row = new Xzl_SettlementConfig();
    row.init(
      { Id: "a", StarRating: "b", Progress: "c", Exp: "d", VideoExp: "e" },
      { a: String(i + 1), b: String(stars), c: String(pro), d: String(exp), e: String(video) },
    );
    return row;
  });

  it.each([
    [0, 0],
    [0.29, 0],
    [0.3, 1],
    [0.6, 2],
    [0.89, 2],
    [0.9, 3],
    [1, 3],
  ])("a result of %f gives %i stars", (pro, stars) => {
    expect(mgr.getSettleConfigByPro(pro)?.StarRating).toBe(stars);
  });

  it("gives the thresholds and the exp per level type, 0 past the lists", () => {
    expect(mgr.getAllStarPro()).toEqual([0.3, 0.6, 0.9]);
    // 0.7 lies between 0.6 and 0.9, so this is the 2-star band. Level type 3 reads index 2 of a
    // two-number list and gets 0.
    const two = mgr.getSettleConfigByPro(0.7)!;
    expect([two.getExpByLevelType(1), two.getExpByLevelType(2), two.getExpByLevelType(3)]).toEqual([
      20, 24, 0,
    ]);
    expect([two.getVideoExpByLevelType(1), two.getVideoExpByLevelType(2)]).toEqual([40, 0]);
  });
});

describe("promotion rewards", () => {
  // In the jump, exp 35 is grade 4 and the last payout was at grade 1, so grades 2 to 4 are
  // summed: 109401 gives 100 + 1 = 101 and 109301 gives 5 + 7 = 12. 108301 comes last because it
  // is first met in grade 4.
  it.each([
    ["one grade", 10, ["0", "109401|100", "0", "0"], [[109401, "100"]]],
    [
      "a jump sums per item in first-seen order",
      35,
      ["0", "109401|100&109301|5", "0", "109301|7&109401|1&108301|1"],
      [
        [109401, "101"],
        [109301, "12"],
        [108301, "1"],
      ],
    ],
  ] as const)("%s", (_what, exp, rewards, expected) => {
    newGame();
    const mgr = ladder([...rewards]);
    UserStorage.getXzlData().exp = exp;
    let opened:
      | { rewardList: { id: number; bigCount: Decimal | null }[]; onGranted?: () => void }
      | undefined;
    // Keeps the values handed to the page instead of opening it, so the test can decide when the
    // rewards count as granted.
    vi.spyOn(MainUIMgr.ins, "openUI").mockImplementation((_name, vals) => {
      opened = vals as typeof opened;
    });
    const done = vi.fn();
    mgr.checkHasReward(done);
    expect(opened!.rewardList.map((r) => [r.id, r.bigCount!.toString()])).toEqual(expected);
    // With rewards due, the callback is passed on to the page and not called by the manager.
    expect(done).not.toHaveBeenCalled();
    // Not granted yet (a failed video, a closed game): still due.
    expect(UserStorage.getXzlData().lastRewardGrade).toBe(1);
    const save = vi.spyOn(UserStorage, "saveData");
    opened!.onGranted!();
    expect(UserStorage.getXzlData().lastRewardGrade).toBe(mgr.getGradeByExp(exp));
    expect(UserStorage.getXzlData().lastGrade).toBe(mgr.getGradeByExp(exp));
    // Both marks move under a single save write.
    expect(save).toHaveBeenCalledTimes(1);
  });

  it("moves both marks and calls back when the grades passed have no rewards, and when none are due", () => {
    newGame();
    const mgr = ladder();
    const open = vi.spyOn(MainUIMgr.ins, "openUI").mockImplementation(() => {});
    const done = vi.fn();
    // Grade 1 is not above the payout mark, so this call only runs the callback. At exp 25 the
    // grade is 3 with nothing to sum, and the marks move without a page.
    mgr.checkHasReward(done);
    UserStorage.getXzlData().exp = 25;
    mgr.checkHasReward(done);
    expect(open).not.toHaveBeenCalled();
    expect(done).toHaveBeenCalledTimes(2);
    expect([UserStorage.getXzlData().lastRewardGrade, UserStorage.getXzlData().lastGrade]).toEqual([3, 3]);
  });

  it("opens the ladder only when a grade was earned since it was last shown", () => {
    newGame();
    const mgr = ladder();
    const open = vi.spyOn(MainUIMgr.ins, "openUI").mockImplementation(() => {});
    const done = vi.fn();
    mgr.checkShowUpdate(done);
    expect(done).toHaveBeenCalledTimes(1);
    UserStorage.getXzlData().exp = 20;
    mgr.checkShowUpdate(done);
    expect(done).toHaveBeenCalledTimes(1);
    // The second argument of `openUI` spans from the grade last shown to the grade of exp 20,
    // skipping over grade 2.
    expect(open.mock.calls[0]![1]).toMatchObject({ curGrade: 1, nextGrade: 3, needTween: true });
  });
});

describe("wage statements", () => {
  it.each([0, 5, 10, 15, 20])(
    "a salary of 3500 without a deduction row and a bonus of %i %% pays",
    (bonus) => {
      loadShippedTables();
      const mgr = ladder();
      mgr.datas[0] = grade(1, 0, "0", "3500");
      const slip = Object.assign(new GztData(), { gradeId: 1, kkId: 999, jxPro: bonus * 0.01 });
      // No wage row has id 999, so nothing is deducted. One percent of 3500 is 35; a bonus of 15
      // pays 3500 + 525 = 4025.
      expect(mgr.getSfGz(slip).toNumber()).toBe(3500 + 35 * bonus);
    },
  );

  it("takes off the deduction and rounds half away from zero", () => {
    loadShippedTables();
    const mgr = ladder();
    mgr.datas[0] = grade(1, 0, "0", "3333");
    const kk = Xzl_WagesConfigMgr.ins.datas.find((row) => row.DeductionMoneyBig.gt(0))!;
    const slip = Object.assign(new GztData(), { gradeId: 1, kkId: kk.Id, jxPro: 0.05 });
    // 166.65 is 5 % of 3333. The rounding here uses the decimal.js default mode, which is the
    // half-up mode `getSfGz` names explicitly.
    const expected = new Decimal(3333).minus(kk.DeductionMoneyBig).plus(166.65).toDecimalPlaces(0);
    expect(mgr.getSfGz(slip).toString()).toBe(expected.toString());
  });

  it("a new statement has the grade of the exp now, a wage row and a shipped bonus", () => {
    newGame();
    UserStorage.getXzlData().exp = 10_000;
    const slip = Xzl_PositionConfigMgr.ins.createGzt();
    expect(slip.gradeId).toBe(Xzl_PositionConfigMgr.ins.datas.at(-1)!.Id);
    expect(Xzl_WagesConfigMgr.ins.hasId(slip.kkId)).toBe(true);
    // `toContain` compares exactly, so the candidates are built with the same multiplication by
    // 0.01 as in `createGzt`; another way of scaling could differ in the last binary digit.
    expect(ConstantConfigMgr.ins.constantData.AchievementBonusArray.map((b) => b * 0.01)).toContain(
      slip.jxPro,
    );
    // `toBe` demands the same object: the returned statement is the one held in the save, so
    // changes to it reach the save data.
    expect(UserStorage.getXzlData().getGztDataById(slip.gztId)).toBe(slip);
    // 0 is the answer for an empty table, so a positive id shows that a row was drawn.
    expect(Xzl_WagesConfigMgr.ins.radomKkId(new SeededRandom(1))).toBeGreaterThan(0);
  });
});

describe("start-up reconciliation of the office", () => {
  const noon = Date.UTC(2026, 5, 1, 12);

  it("a new game gets its box and plate flags and no play counts", () => {
    newGame(noon);
    Xzl_PositionConfigMgr.ins.startOffect();
    const data = UserStorage.getXzlData();
    expect(data.boxStates).toEqual([1, 1, 1, 1, 1, 1, 0, 0, 0]);
    expect(data.sitStates).toEqual([1, 1, 1, 1, 1, 0, 0]);
    expect([data.getLevelPlayTimes(1), data.getLevelPlayTimes(2)]).toEqual([0, 0]);
  });

  // The version comparison must be below zero to add plays: 1.0.4 is older than the limit, while
  // 1.0.5 equals it and adds none.
  it.each([
    ["an old save counts both venues as played", "1.0.4", 1],
    ["a save from 1.0.5 on does not", "1.0.5", 0],
  ])("%s, and keeps its own flags", (_what, version, plays) => {
    const setup = newGame(noon);
    reopen(setup, noon + 1000, (data) => {
      data.gameVersion = version;
      // Seven open boxes differ from the default six, so a refill at start-up would show. Flags
      // are only filled in when the list is empty.
      data.xzlData.boxStates = [1, 1, 1, 1, 1, 1, 1, 0, 0];
    });
    Xzl_PositionConfigMgr.ins.startOffect();
    const data = UserStorage.getXzlData();
    expect(data.boxStates).toEqual([1, 1, 1, 1, 1, 1, 1, 0, 0]);
    expect([data.getLevelPlayTimes(1), data.getLevelPlayTimes(2)]).toEqual([plays, plays]);
  });
});
