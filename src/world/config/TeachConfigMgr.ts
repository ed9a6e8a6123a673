import { ConfigDataBase } from "./ConfigDataBase";
import { DataBase, tableManager } from "./DataBase";

/** One row of the table "Teach" (tutorial steps). */
export class TeachConfig extends ConfigDataBase {
  /** Row id. */
  Id = 0;
}

/** Manager of the table "Teach" (tutorial steps). Its rows and queries arrive with the feature that owns the table. */
export class TeachConfigMgr extends DataBase<TeachConfig> {
  /** The one instance. */
  static get ins(): TeachConfigMgr {
    return tableManager(TeachConfigMgr);
  }

  override configName = "Teach";

  /** A new, empty row. */
  getConfigTarget(): TeachConfig {
    return new TeachConfig();
  }
}
