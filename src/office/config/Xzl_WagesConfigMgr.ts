import { ConfigDataBase } from "../../world/config/ConfigDataBase";
import { DataBase, tableManager } from "../../world/config/DataBase";

/** One row of the table "xzl_wages" (office wage rows). */
export class Xzl_WagesConfig extends ConfigDataBase {
  /** Row id. */
  Id = 0;
}

/** Manager of the table "xzl_wages" (office wage rows). Its rows and queries arrive with the feature that owns the table. */
export class Xzl_WagesConfigMgr extends DataBase<Xzl_WagesConfig> {
  /** The one instance. */
  static get ins(): Xzl_WagesConfigMgr {
    return tableManager(Xzl_WagesConfigMgr);
  }

  override configName = "xzl_wages";

  /** A new, empty row. */
  getConfigTarget(): Xzl_WagesConfig {
    return new Xzl_WagesConfig();
  }
}
