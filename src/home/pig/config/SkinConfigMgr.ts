import { ConfigDataBase } from "../../../world/config/ConfigDataBase";
import { DataBase, tableManager } from "../../../world/config/DataBase";

/** One row of the table "Skin" (pig skins). */
export class SkinConfig extends ConfigDataBase {
  /** Row id. */
  Id = 0;
}

/** Manager of the table "Skin" (pig skins). Its rows and queries arrive with the feature that owns the table. */
export class SkinConfigMgr extends DataBase<SkinConfig> {
  /** The one instance. */
  static get ins(): SkinConfigMgr {
    return tableManager(SkinConfigMgr);
  }

  override configName = "Skin";

  /** A new, empty row. */
  getConfigTarget(): SkinConfig {
    return new SkinConfig();
  }
}
