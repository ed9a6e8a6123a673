import { ConfigDataBase } from "./ConfigDataBase";
import { DataBase, tableManager } from "./DataBase";

/** One row of the table "NewMapInfo" (an old board layout kept in the tables; nothing reads it). */
export class NewMapInfoConfig extends ConfigDataBase {
  /** Row id. */
  Id = 0;
}

/** Manager of the table "NewMapInfo" (an old board layout kept in the tables; nothing reads it). */
export class NewMapInfoConfigMgr extends DataBase<NewMapInfoConfig> {
  /** The one instance. */
  static get ins(): NewMapInfoConfigMgr {
    return tableManager(NewMapInfoConfigMgr);
  }

  override configName = "NewMapInfo";

  /** A new, empty row. */
  getConfigTarget(): NewMapInfoConfig {
    return new NewMapInfoConfig();
  }
}
