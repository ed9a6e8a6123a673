import { ConfigDataBase } from "../../../world/config/ConfigDataBase";
import { DataBase, tableManager } from "../../../world/config/DataBase";

/** One row of the table "Online" (online-time reward tiers). */
export class OnlineConfig extends ConfigDataBase {
  /** Row id. */
  Id = 0;
}

/** Manager of the table "Online" (online-time reward tiers). Its rows and queries arrive with the feature that owns the table. */
export class OnlineConfigMgr extends DataBase<OnlineConfig> {
  /** The one instance. */
  static get ins(): OnlineConfigMgr {
    return tableManager(OnlineConfigMgr);
  }

  override configName = "Online";

  /** A new, empty row. */
  getConfigTarget(): OnlineConfig {
    return new OnlineConfig();
  }
}
