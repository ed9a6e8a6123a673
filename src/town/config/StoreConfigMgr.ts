import { ConfigDataBase } from "../../world/config/ConfigDataBase";
import { DataBase, tableManager } from "../../world/config/DataBase";

/** One row of the table "Store" (supermarket goods). */
export class StoreConfig extends ConfigDataBase {
  /** Row id. */
  Id = 0;
}

/** Manager of the table "Store" (supermarket goods). Its rows and queries arrive with the feature that owns the table. */
export class StoreConfigMgr extends DataBase<StoreConfig> {
  /** The one instance. */
  static get ins(): StoreConfigMgr {
    return tableManager(StoreConfigMgr);
  }

  override configName = "Store";

  /** A new, empty row. */
  getConfigTarget(): StoreConfig {
    return new StoreConfig();
  }
}
