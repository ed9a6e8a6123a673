import { App } from "../../app/App";
import { WarehouseData } from "../../app/storage/records/BoardRecords";
import { UserStorage } from "../../app/storage/UserStorage";
import { Tools } from "../../app/Tools";
import { energyRefill } from "../../home/pig/energyRefill";
// biome-ignore lint/suspicious/noImportCycles: the start-up repair clamps energy to the level cap, which builds on a constant (allowed pair CharacterLevelConfigMgr/ConstantConfigMgr)
import { CharacterLevelConfigMgr } from "../../quests/config/CharacterLevelConfigMgr";
import { CropBuildType } from "../GameEnum";
import { BAD_NUMBER, ConfigDataBase, EMPTY_CELL } from "./ConfigDataBase";
import { ConstantData } from "./ConstantData";
import { DataBase, tableManager } from "./DataBase";
import { type Gamedata, type GameTable, tableOf } from "./GameTable";
import { localGamedata } from "./localGamedata";

/** One row of the table "constant": the constant's name and its value, both as text. */
export class ConstantConfig extends ConfigDataBase {
  /** The constant's name. */
  Id = "";
  /** The constant's value. */
  value = "";
}

/** Saves last written by a build older than this get their energy lowered to the cap once. */
export const ENERGY_CAP_MIGRATION_VERSION = "1.0.4";

/**
 * Manager of the table "constant": turns its rows into the typed object `constantData` and runs the first
 * start-up reconciliation of the save.
 */
export class ConstantConfigMgr extends DataBase<ConstantConfig> {
  /** The one instance. */
  static get ins(): ConstantConfigMgr {
    return tableManager(ConstantConfigMgr);
  }

  override configName = "constant";
  /** The named constants. */
  constantData = new ConstantData();

  /** A new, empty row. */
  getConfigTarget(): ConstantConfig {
    return new ConstantConfig();
  }

  /**
   * Reads the rows into `constantData` (see `typedConstants`). A table that cannot be read (reading it
   * fails, or no row of it names a constant) is logged and the shipped table is read instead, so a broken
   * served table never stops the world's start.
   */
  override init(table: GameTable | undefined): void {
    super.init(table);
    try {
      const data = this.typedConstants();
      if (data !== null) {
        this.constantData = data;
        return;
      }
      console.error("常量表没有可用的常量, 改用本地表");
    } catch (err) {
      console.error("常量表无法读取, 改用本地表:", err);
    }
    super.init(tableOf(localGamedata as Gamedata, this.configName));
    this.constantData = this.typedConstants() ?? new ConstantData();
  }

  /**
   * Types each row by the default `ConstantData` declares for its constant: numbers are read from the start
   * of the text (0 and a report when none can be read), texts stay text (an empty text is reported). A row
   * that names no constant field (a method such as "init", an inherited member, a misspelling) is logged and
   * left out, so it can replace nothing. Then derives the lists and decimals. None when the table has rows
   * but none of them names a constant.
   */
  private typedConstants(): ConstantData | null {
    const data = new ConstantData();
    const fields = data as unknown as Record<string, unknown>;
    let taken = 0;
    for (const row of this.datas) {
      const name = row.Id;
      const kind = Object.hasOwn(fields, name) ? typeof fields[name] : "none";
      if (kind === "number") {
        const value = Number.parseFloat(row.value);
        if (Number.isNaN(value)) row.errLog(name, name, row.value, BAD_NUMBER);
        fields[name] = Number.isNaN(value) ? 0 : value;
      } else if (kind === "string") {
        if (row.value === "") row.errLog(name, name, row.value, EMPTY_CELL);
        fields[name] = row.value;
      } else {
        console.error("常量表中不是常量的行, 已跳过:", name);
        continue;
      }
      taken++;
    }
    if (taken === 0 && this.datas.length > 0) return null;
    data.init();
    return data;
  }

  /**
   * Start-up, first of the reconciliations: makes the warehouse of a first start, gives a new game its
   * starting values, refills the energy earned while the game was closed, and lowers energy above the cap
   * once for saves from before the cap existed.
   */
  startOffect(): void {
    const c = this.constantData;
    this.createWarehouse();
    if (UserStorage.isNewGame()) {
      UserStorage.addDayTime(c.TimeInitial);
      UserStorage.changeMoney(c.MoneyStartNum);
      UserStorage.chagePower(c.PhyStartNum, CharacterLevelConfigMgr.ins.getMaxPowerLimit());
      UserStorage.changYuEr(c.BaitStartNum);
      UserStorage.changeRedMoney(c.GoOutMoneyStartNumBig);
    }
    this.refillOfflineEnergy(Math.floor(App.api.getTime() / 1000));
    if (Tools.checkVersion(UserStorage.getLastVersion(), ENERGY_CAP_MIGRATION_VERSION) < 0) {
      const cap = CharacterLevelConfigMgr.ins.getMaxPowerLimit();
      if (UserStorage.getPower() > cap) UserStorage.setPower(cap);
    }
  }

  /** A save without warehouse slots gets them all, the first ones open; written at once. */
  private createWarehouse(): void {
    const slots = UserStorage.getWarehouseDatas();
    if (slots.length > 0) return;
    const c = this.constantData;
    for (let id = 1; id <= c.WarehouseCellsNum; id++) {
      const slot = new WarehouseData();
      slot.id = id;
      slot.state = id <= c.WarehouseUnlockCell ? 1 : 0;
      slots.push(slot);
    }
    UserStorage.saveData();
  }

  /**
   * One energy point per `PhyCd` seconds since the last refill, up to the level cap; the part of a point
   * not completed is dropped. A refill period of 0 or less, or a last refill in the future (the clock was
   * set back), refills nothing and moves the last refill time to now, so regeneration starts afresh.
   */
  private refillOfflineEnergy(now: number): void {
    const last = UserStorage.getLastAddPowerTimer();
    const period = this.constantData.PhyCd;
    const cap = CharacterLevelConfigMgr.ins.getMaxPowerLimit();
    const refill = energyRefill(now, last, period, UserStorage.getPower(), cap);
    if (refill.unusable) {
      console.error("离线体力无法计算, 重置恢复时间:", { PhyCd: period, lastAddPowerTimer: last, now });
      UserStorage.setLastAddPowerTimer(now);
      return;
    }
    if (refill.points > 0) UserStorage.chagePower(refill.points, cap);
  }

  /** True for the night hours: before `TimeDay` or after `TimeNight`. */
  isNight(hour: number): boolean {
    return hour < this.constantData.TimeDay || hour > this.constantData.TimeNight;
  }

  /** Gold price to unlock a crop field; 999999 for any other building. */
  getCropUnLockGold(cid: number): number {
    switch (cid) {
      case CropBuildType.LuoBo:
        return this.constantData.UnlockVegetableFields1;
      case CropBuildType.BaoCai:
        return this.constantData.UnlockVegetableFields2;
      case CropBuildType.NanGua:
        return this.constantData.UnlockVegetableFields3;
      default:
        return 999999;
    }
  }

  /** Minutes of home-skin construction removed by one speed-up. */
  getBuildCoolTime(): number {
    return 60;
  }

  /** Gold to raise the house from `level` (see `ConstantData.getHomeUpGold`). */
  getHomeUpGold(level: number): number | undefined {
    return this.constantData.getHomeUpGold(level);
  }

  /** Comfort of house level index + 1 (see `ConstantData.getInitialHomeComfortUpg`). */
  getInitialHomeComfortUpg(index: number): number {
    return this.constantData.getInitialHomeComfortUpg(index);
  }

  /** Energy cost of an office game (see `ConstantData.getXzlGameUsePower`). */
  getXzlGameUsePower(game: number): number {
    return this.constantData.getXzlGameUsePower(game);
  }

  /** One of the bonus values (see `ConstantData.randomJxPro`). */
  randomJxPro(): number {
    return this.constantData.randomJxPro();
  }
}
