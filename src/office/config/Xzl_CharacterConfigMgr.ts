import { ConfigDataBase } from "../../world/config/ConfigDataBase";
import { DataBase, tableManager } from "../../world/config/DataBase";

/** One row of the table "xzl_Character" (office workers). */
export class Xzl_CharacterConfig extends ConfigDataBase {
  /** Row id. */
  Id = 0;
}

/** Manager of the table "xzl_Character" (office workers). Its rows and queries arrive with the feature that owns the table. */
export class Xzl_CharacterConfigMgr extends DataBase<Xzl_CharacterConfig> {
  /** The one instance. */
  static get ins(): Xzl_CharacterConfigMgr {
    return tableManager(Xzl_CharacterConfigMgr);
  }

  override configName = "xzl_Character";

  /** A new, empty row. */
  getConfigTarget(): Xzl_CharacterConfig {
    return new Xzl_CharacterConfig();
  }
}
