import { ConfigDataBase } from "../../world/config/ConfigDataBase";
import { DataBase, tableManager } from "../../world/config/DataBase";

/** One row of the table "xzl_settlement" (office result bands). */
export class Xzl_SettlementConfig extends ConfigDataBase {
  /** Row id. */
  Id = 0;
}

/** Manager of the table "xzl_settlement" (office result bands). Its rows and queries arrive with the feature that owns the table. */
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
}
