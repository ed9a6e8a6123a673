import { ConfigDataBase } from "../../world/config/ConfigDataBase";
import { DataBase, tableManager } from "../../world/config/DataBase";

/** One row of the table "xzl_wp_level" (item-pick-up game levels). */
export class Xzl_Wp_LevelConfig extends ConfigDataBase {
  /** Row id. */
  Id = 0;
}

/** Manager of the table "xzl_wp_level" (item-pick-up game levels). Its rows and queries arrive with the feature that owns the table. */
export class Xzl_Wp_LevelConfigMgr extends DataBase<Xzl_Wp_LevelConfig> {
  /** The one instance. */
  static get ins(): Xzl_Wp_LevelConfigMgr {
    return tableManager(Xzl_Wp_LevelConfigMgr);
  }

  override configName = "xzl_wp_level";

  /** A new, empty row. */
  getConfigTarget(): Xzl_Wp_LevelConfig {
    return new Xzl_Wp_LevelConfig();
  }
}
