import Decimal from "decimal.js";
import { EventType } from "../EventType";
import type { PlayerData } from "./records/PlayerRecords";
import { UserStorageCore } from "./StoreCore";
import { StoreSignals } from "./signals";
import { isFiniteAmount } from "./verify";

/**
 * Gold, energy, bait, blueprints, red money, the game clock, the player's level and the daily video
 * counters. Amounts are floored at 0, every change flags the save, and the HUD hears of it on the game bus.
 */
export class UserStorageWallet extends UserStorageCore {
  /** Gold held. */
  static getMoney(): number {
    return UserStorageCore._gameData.moneyNum;
  }

  /** Adds gold (never below 0); NaN or an infinity is logged and changes nothing. Flags; `RefershGold` when notify. */
  static changeMoney(delta: number, notify = true): void {
    if (!isFiniteAmount(delta, "金币数据问题:")) return;
    const data = UserStorageCore._gameData;
    data.moneyNum += delta;
    if (data.moneyNum < 0) data.moneyNum = 0;
    StoreSignals.flag();
    if (notify) StoreSignals.emit(EventType.RefershGold);
  }

  /** Energy held. */
  static getPower(): number {
    return UserStorageCore._gameData.power;
  }

  /**
   * Changes the energy against the player's current maximum `cap`: floored at 0, no upper bound. A gain, or
   * the first spend from exactly full, restarts the regeneration period. NaN or an infinity is logged and
   * changes nothing; 0 does nothing.
   */
  static chagePower(delta: number, cap: number, notify = true): void {
    if (!isFiniteAmount(delta, "体力数据问题:")) return;
    if (delta === 0) return;
    const data = UserStorageCore._gameData;
    const wasFull = data.power === cap;
    data.power += delta;
    if (data.power < 0) data.power = 0;
    if (delta > 0 || (wasFull && data.power < cap)) {
      UserStorageWallet.setLastAddPowerTimer(StoreSignals.nowSeconds());
    }
    StoreSignals.flag();
    if (notify) StoreSignals.emit(EventType.RefershPower);
  }

  /** Sets the energy as given (no floor, no timer change); flags the save. NaN or an infinity is logged and changes nothing. */
  static setPower(value: number): void {
    if (!isFiniteAmount(value, "体力数据问题:")) return;
    UserStorageCore._gameData.power = value;
    StoreSignals.flag();
  }

  /** Epoch second of the last energy gain (or of leaving the full state). */
  static getLastAddPowerTimer(): number {
    return UserStorageCore._gameData.lastAddPowerTimer;
  }

  /** Sets it; flags the save. */
  static setLastAddPowerTimer(seconds: number): void {
    UserStorageCore._gameData.lastAddPowerTimer = seconds;
    StoreSignals.flag();
  }

  /** Bait held. */
  static getYuerCount(): number {
    return UserStorageCore._gameData.yuerCount;
  }

  /**
   * Adds bait (0 when at or below 0); flags; `RefershYuEr` with true for a gain (or 0) when notify. NaN or
   * an infinity is logged and changes nothing.
   */
  static changYuEr(delta: number, notify = true): void {
    if (!isFiniteAmount(delta, "鱼饵数据问题:")) return;
    const data = UserStorageCore._gameData;
    data.yuerCount += delta;
    if (data.yuerCount <= 0) data.yuerCount = 0;
    StoreSignals.flag();
    if (notify) StoreSignals.emit(EventType.RefershYuEr, delta >= 0);
  }

  /** Blueprints held. */
  static getMapPaperCount(): number {
    return UserStorageCore._gameData.mapPaperCount;
  }

  /** Adds blueprints (never below 0); flags and always announces `RefershMapPaper`. NaN or an infinity is logged and changes nothing. */
  static changeMapPaper(delta: number): void {
    if (!isFiniteAmount(delta, "图纸数据问题:")) return;
    const data = UserStorageCore._gameData;
    data.mapPaperCount += delta;
    if (data.mapPaperCount < 0) data.mapPaperCount = 0;
    StoreSignals.flag();
    StoreSignals.emit(EventType.RefershMapPaper);
  }

  /** The live red-money decimal (absent before the save is read). */
  static getRedMoney(): Decimal | undefined {
    return UserStorageCore.redMoneyNumBigNumber;
  }

  /**
   * Adds a decimal amount of red money (negative pays). A missing or false amount, or a call before the save
   * is read, does nothing; a value that is not a decimal (a plain number included) is logged "非大数字:". A
   * gain of 0 or more is also added to the cause total. The total never stays below 0.
   */
  static changeRedMoney(amount: Decimal | null | undefined, notify = true): void {
    const live = UserStorageCore.redMoneyNumBigNumber;
    if (!amount || live === undefined) return;
    if (!Decimal.isDecimal(amount)) {
      console.error("非大数字:", amount);
      return;
    }
    let total = live.plus(amount);
    if (!total.isFinite()) {
      console.error("非大数字:", amount);
      return;
    }
    if (amount.gte(0)) UserStorageWallet.getPlayerData().addCause(amount);
    if (total.lte(0)) total = new Decimal(0);
    UserStorageCore.redMoneyNumBigNumber = total;
    UserStorageCore._gameData.redMoneyNum = total.toString();
    StoreSignals.flag();
    if (notify) StoreSignals.emit(EventType.RefershRedMoney);
  }

  /** The game clock in game minutes. */
  static getDayTime(): number {
    return UserStorageCore._gameData.curDayTime;
  }

  /** Advances the clock by whole game minutes (other values are ignored); flags the save when added. */
  static addDayTime(minutes: number): void {
    if (!Number.isInteger(minutes)) return;
    UserStorageCore._gameData.curDayTime += minutes;
    StoreSignals.flag();
  }

  /** The player record. */
  static getPlayerData(): PlayerData {
    return UserStorageCore._gameData.playerData;
  }

  /** The player level. */
  static getPlayerLv(): number {
    return UserStorageCore._gameData.playerData.playerLv;
  }

  /** Raises the player level by one; flags, then announces `PlayerLevelUp`. */
  static playerLevelUp(): void {
    UserStorageCore._gameData.playerData.playerLv += 1;
    StoreSignals.flag();
    StoreSignals.emit(EventType.PlayerLevelUp);
  }

  /** Energy bought by video today. */
  static getTodayVideoGetPowerTime(): number {
    return UserStorageCore._gameData.todayVideoGetPowerTime;
  }

  /** Counts one more; flags the save. */
  static addTodayVideoGetPowerTime(): void {
    UserStorageCore._gameData.todayVideoGetPowerTime += 1;
    StoreSignals.flag();
  }

  /** Gold bought by video today. */
  static getTodayVideoGetGoldTime(): number {
    return UserStorageCore._gameData.todayVideoGetGoldTime;
  }

  /** Counts one more; flags the save. */
  static addTodayVideoGetGoldTime(): void {
    UserStorageCore._gameData.todayVideoGetGoldTime += 1;
    StoreSignals.flag();
  }

  /** Item-chain videos used today. */
  static getCurVideoGetOrderCropTimes(): number {
    return UserStorageCore._gameData.curVideoGetOrderCropTimes;
  }

  /** Counts n more; flags the save. */
  static addCurVideoGetOrderCropTimes(n = 1): void {
    UserStorageCore._gameData.curVideoGetOrderCropTimes += n;
    StoreSignals.flag();
  }

  /** Order rewards doubled by video today. */
  static getOrderDoubleTimes(): number {
    return UserStorageCore._gameData.orderDoubleTimes;
  }

  /** Counts one more; flags the save. */
  static addOrderDoubleTimes(): void {
    UserStorageCore._gameData.orderDoubleTimes += 1;
    StoreSignals.flag();
  }

  /** Goal rewards doubled by video today. */
  static getSmallTargetDoubleTimes(): number {
    return UserStorageCore._gameData.smallTargetDoubleTimes;
  }

  /** Counts one more; flags the save. */
  static addSmallTargetDoubleTimes(): void {
    UserStorageCore._gameData.smallTargetDoubleTimes += 1;
    StoreSignals.flag();
  }
}
