import Decimal from "decimal.js";
import type { GztData } from "../../app/storage/records/OfficeRecords";
import { StoreSignals } from "../../app/storage/signals";
import { UserStorage } from "../../app/storage/UserStorage";
import { Tools } from "../../app/Tools";
import { ConfigDataBase } from "../../world/config/ConfigDataBase";
import { ConstantConfigMgr } from "../../world/config/ConstantConfigMgr";
import { DataBase, tableManager } from "../../world/config/DataBase";
import type { TableCode, TableRow } from "../../world/config/GameTable";
import { MainUIMgr } from "../../world/ui/MainUIMgr";
import { RewardInfo } from "../../world/ui/reward/RewardInfo";
import { UIType } from "../../world/ui/UIType";
import { Xzl_WagesConfigMgr } from "./Xzl_WagesConfigMgr";

/** Saves older than this count both office venues as played once at start-up. */
const PLAY_TIMES_VERSION = "1.0.5";

/** One row of the table "xzl_position": one career grade. */
export class Xzl_PositionConfig extends ConfigDataBase {
  /** The grade, 1 upwards without gaps. */
  Id = 0;
  /** Career exp at which the grade begins (0 on the first row, rising). */
  AccumulatedExp = 0;
  /** Title of the position. */
  PositionName = "";
  /** Monthly salary as text. */
  WagesMonth = "";
  /** `WagesMonth` as a large decimal. */
  WagesMonthBig: Decimal = new Decimal(0);
  /** Rewards for reaching the grade: "id|count" entries joined by "&", or "0". */
  PromotionRewards = "";
  /** The rewards of `PromotionRewards`, amounts as large decimals. */
  PromotionRewardsArray: RewardInfo[] = [];
  /** Venue ids open at this grade, "|"-separated. */
  GameLimit = "";
  /** The ids of `GameLimit`. */
  GameLimitArray: number[] = [];

  /** Fills the fields, then reads the salary, the rewards and the venue list. */
  override init(code: TableCode, row: TableRow): void {
    super.init(code, row);
    this.WagesMonthBig = Tools.changeToBignumber(this.WagesMonth) ?? new Decimal(0);
    this.PromotionRewardsArray = [];
    if (this.PromotionRewards !== "0" && this.PromotionRewards !== "") {
      for (const entry of this.PromotionRewards.split("&")) {
        const parts: number[] = [];
        this.insertString(entry, parts, 2, "PromotionRewards");
        const reward = new RewardInfo();
        reward.id = parts[0] ?? 0;
        reward.countType = 1;
        reward.bigCount = Tools.changeToBignumber(parts[1] ?? 0);
        this.PromotionRewardsArray.push(reward);
      }
    }
    this.GameLimitArray = [];
    this.insertString(this.GameLimit, this.GameLimitArray, 2, "GameLimit");
  }
}

/** Manager of the table "xzl_position": grades by exp, venues per grade, promotions and wage statements. */
export class Xzl_PositionConfigMgr extends DataBase<Xzl_PositionConfig> {
  /** The one instance. */
  static get ins(): Xzl_PositionConfigMgr {
    return tableManager(Xzl_PositionConfigMgr);
  }

  override configName = "xzl_position";

  /** A new, empty row. */
  getConfigTarget(): Xzl_PositionConfig {
    return new Xzl_PositionConfig();
  }

  /** Shelf boxes of the Wply venue. */
  getMaxBoxCount(): number {
    return 9;
  }

  /** Shelf boxes open from the start. */
  getInitBoxCount(): number {
    return 6;
  }

  /** Holding plates of the Wply venue. */
  getMaxSitCount(): number {
    return 7;
  }

  /** Holding plates open from the start. */
  getInitSitCount(): number {
    return 5;
  }

  /** The grade of an exp value: the last row whose `AccumulatedExp` is not above it (the first row below all). */
  getGradeByExp(exp: number): number {
    const rows = this.datas;
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i]!;
      if (row.AccumulatedExp === exp) return row.Id;
      if (row.AccumulatedExp > exp) return (rows[i - 1] ?? row).Id;
    }
    return rows[rows.length - 1]?.Id ?? 1;
  }

  /** The grade of the saved career exp. */
  getCurGrade(): number {
    return this.getGradeByExp(UserStorage.getXzlData().exp);
  }

  /** True when the grade's row lists the venue in `GameLimit`. */
  isUnlockGameIdAndGrade(game: number, grade: number): boolean {
    return this.getDataById(grade)?.GameLimitArray.includes(game) ?? false;
  }

  /**
   * Opens the promotion ladder when the grade of the saved exp is above the grade last shown (the page moves
   * `lastGrade` and calls `callBack` when it closes; `openedCallBack` runs once it has opened, `onFail` when
   * the page cannot be made); else calls `callBack` at once.
   */
  checkShowUpdate(
    callBack?: (() => void) | null,
    openedCallBack?: (() => void) | null,
    onFail?: (() => void) | null,
  ): void {
    const data = UserStorage.getXzlData();
    const grade = this.getGradeByExp(data.exp);
    if (data.lastGrade < grade) {
      MainUIMgr.ins.openUI(
        UIType.PageWplyPosition,
        { curGrade: data.lastGrade, nextGrade: grade, needTween: true, callBack: callBack ?? undefined },
        openedCallBack ?? null,
        false,
        () => onFail?.(),
      );
      return;
    }
    callBack?.();
  }

  /** The promotion rewards due from the grade after `fromGrade` up to `toGrade`, summed per item in first-seen order. */
  sumPromotionRewards(fromGrade: number, toGrade: number): RewardInfo[] {
    const totals = new Map<number, Decimal>();
    for (let grade = fromGrade + 1; grade <= toGrade; grade++) {
      for (const entry of this.getDataById(grade)?.PromotionRewardsArray ?? []) {
        const before = totals.get(entry.id) ?? new Decimal(0);
        totals.set(entry.id, before.plus(entry.bigCount ?? 0));
      }
    }
    return [...totals].map(([id, total]) => {
      const reward = new RewardInfo();
      reward.id = id;
      reward.bigCount = total;
      reward.countType = 1;
      return reward;
    });
  }

  /** Marks the promotion rewards up to a grade as handed out (and the ladder as shown) and writes the save. */
  grantPromotion(grade: number): void {
    const data = UserStorage.getXzlData();
    data.lastRewardGrade = Math.max(data.lastRewardGrade, grade);
    data.lastGrade = Math.max(data.lastGrade, grade);
    UserStorage.saveData();
  }

  /**
   * Hands out the promotion rewards due for the grades passed since the last payout through the reward page,
   * else calls `callBack`. The marks move (with a save write) only when the page reports the rewards granted,
   * so a failed video or a closed game leaves them due for the next arrival; with nothing to hand out they
   * move at once.
   */
  checkHasReward(callBack?: (() => void) | null): void {
    const data = UserStorage.getXzlData();
    const grade = this.getGradeByExp(data.exp);
    if (grade <= data.lastRewardGrade) {
      callBack?.();
      return;
    }
    const rewardList = this.sumPromotionRewards(data.lastRewardGrade, grade);
    if (rewardList.length === 0) {
      this.grantPromotion(grade);
      callBack?.();
      return;
    }
    MainUIMgr.ins.openUI(UIType.PageWplyPositionReward, {
      rewardList,
      callBack: callBack ?? undefined,
      onGranted: () => this.grantPromotion(grade),
    });
  }

  /** A new wage statement for the grade of the current exp, with a drawn deduction and bonus; flags the save. */
  createGzt(): GztData {
    const data = UserStorage.getXzlData();
    const slip = data.createGztData();
    slip.gradeId = this.getGradeByExp(data.exp);
    slip.kkId = Xzl_WagesConfigMgr.ins.radomKkId();
    slip.jxPro = 0.01 * ConstantConfigMgr.ins.randomJxPro();
    StoreSignals.flag();
    return slip;
  }

  /** Net pay of a statement: salary − deduction (none when its row is gone) + salary × bonus, to a whole number. */
  getSfGz(slip: GztData): Decimal {
    const salary = this.getDataById(slip.gradeId)?.WagesMonthBig ?? new Decimal(0);
    const deduction = Xzl_WagesConfigMgr.ins.getDataById(slip.kkId)?.DeductionMoneyBig;
    const net = salary.minus(deduction ?? 0).plus(salary.times(slip.jxPro));
    return Tools.changeToBignumber(net.toDecimalPlaces(0, Decimal.ROUND_HALF_UP))!;
  }

  /**
   * Start-up: gives the Wply venue its box and plate flags when the save has none, and counts both venues as
   * played once for saves from before the play counts existed. A new game is not such a save: it keeps its
   * counts at 0, so the Rzjd venue's first-level tutorial runs.
   */
  startOffect(): void {
    const data = UserStorage.getXzlData();
    if (data.boxStates.length === 0) {
      for (let i = 0; i < this.getMaxBoxCount(); i++) data.boxStates.push(i < this.getInitBoxCount() ? 1 : 0);
      StoreSignals.flag();
    }
    if (data.sitStates.length === 0) {
      for (let i = 0; i < this.getMaxSitCount(); i++) data.sitStates.push(i < this.getInitSitCount() ? 1 : 0);
      StoreSignals.flag();
    }
    if (
      !UserStorage.isNewGame() &&
      Tools.checkVersion(UserStorage.getLastVersion(), PLAY_TIMES_VERSION) < 0
    ) {
      data.addLevelPlayTimes(1, 1);
      data.addLevelPlayTimes(2, 1);
    }
  }
}
