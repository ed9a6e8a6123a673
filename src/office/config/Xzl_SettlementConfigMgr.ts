import { ConfigDataBase } from "../../world/config/ConfigDataBase";
import { DataBase, tableManager } from "../../world/config/DataBase";
import type { TableCode, TableRow } from "../../world/config/GameTable";

/** One row of the table "xzl_settlement": one result band of an office level. */
export class Xzl_SettlementConfig extends ConfigDataBase {
  /** Row id. */
  Id = 0;
  /** Stars of the band, 0 to 3. */
  StarRating = 0;
  /** Share of the level done (0 to 1) at which the band begins. */
  Progress = 0;
  /** Career exp per level type, "type1|type2". */
  Exp = "";
  /** The numbers of `Exp`. */
  ExpArray: number[] = [];
  /** Career exp per level type with the result page's video, "type1|type2". */
  VideoExp = "";
  /** The numbers of `VideoExp`. */
  VideoExpArray: number[] = [];

  /** Fills the fields, then splits the exp lists. */
  override init(code: TableCode, row: TableRow): void {
    super.init(code, row);
    this.ExpArray = [];
    this.VideoExpArray = [];
    this.insertString(this.Exp, this.ExpArray, 2, "Exp");
    this.insertString(this.VideoExp, this.VideoExpArray, 2, "VideoExp");
  }

  /** Career exp of the band for a level type (1 or 2); 0 beyond the list. */
  getExpByLevelType(levelType: number): number {
    return this.ExpArray[levelType - 1] ?? 0;
  }

  /** Career exp of the band with the video for a level type; 0 beyond the list. */
  getVideoExpByLevelType(levelType: number): number {
    return this.VideoExpArray[levelType - 1] ?? 0;
  }
}

/** Manager of the table "xzl_settlement": stars and exp of a level result. */
export class Xzl_SettlementConfigMgr extends DataBase<Xzl_SettlementConfig> {
  /** The one instance. */
  static get ins(): Xzl_SettlementConfigMgr {
    return tableManager(Xzl_SettlementConfigMgr);
  }

  override configName = "xzl_settlement";

  /** A new, empty row. */
  getConfigTarget(): Xzl_SettlementConfig {
    return new Xzl_SettlementConfig();
  }

  /** The band of a result (share done, 0 to 1): the last row whose `Progress` is not above it, else the first. */
  getSettleConfigByPro(pro: number): Xzl_SettlementConfig | undefined {
    const rows = this.datas;
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i]!;
      if (row.Progress === pro) return row;
      if (row.Progress > pro) return rows[i - 1] ?? row;
    }
    return rows[rows.length - 1];
  }

  /** The `Progress` of every row but the first: the thresholds of 1, 2 and 3 stars. */
  getAllStarPro(): number[] {
    return this.datas.slice(1).map((row) => row.Progress);
  }
}
