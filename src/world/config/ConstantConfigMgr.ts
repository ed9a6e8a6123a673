import { CropBuildType } from "../GameEnum";
import { BAD_NUMBER, ConfigDataBase, EMPTY_CELL } from "./ConfigDataBase";
import { ConstantData } from "./ConstantData";
import { DataBase, tableManager } from "./DataBase";
import type { GameTable } from "./GameTable";

/** One row of the table "constant": the constant's name and its value, both as text. */
export class ConstantConfig extends ConfigDataBase {
  /** The constant's name. */
  Id = "";
  /** The constant's value. */
  value = "";
}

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
   * Reads the rows, then types each constant by the default `constantData` declares for it: numbers are
   * read from the start of the text (0 and a report when none can be read), everything else stays text (an
   * empty text is reported). Then derives the lists and decimals.
   */
  override init(table: GameTable | undefined): void {
    super.init(table);
    const data = new ConstantData();
    const fields = data as unknown as Record<string, unknown>;
    for (const row of this.datas) {
      const name = row.Id;
      if (typeof fields[name] === "number") {
        const value = Number.parseFloat(row.value);
        if (Number.isNaN(value)) row.errLog(name, name, row.value, BAD_NUMBER);
        fields[name] = Number.isNaN(value) ? 0 : value;
      } else {
        if (row.value === "") row.errLog(name, name, row.value, EMPTY_CELL);
        fields[name] = row.value;
      }
    }
    data.init();
    this.constantData = data;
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
