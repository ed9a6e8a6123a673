import { ConfigDataBase } from "../../world/config/ConfigDataBase";
import { DataBase, tableManager } from "../../world/config/DataBase";

/** One row of the table "Character" (characters who send orders and chat messages). */
export class CharacterConfig extends ConfigDataBase {
  /** Row id. */
  Id = 0;
}

/** Manager of the table "Character" (characters who send orders and chat messages). Its rows and queries arrive with the feature that owns the table. */
export class CharacterConfigMgr extends DataBase<CharacterConfig> {
  /** The one instance. */
  static get ins(): CharacterConfigMgr {
    return tableManager(CharacterConfigMgr);
  }

  override configName = "Character";

  /** A new, empty row. */
  getConfigTarget(): CharacterConfig {
    return new CharacterConfig();
  }
}
