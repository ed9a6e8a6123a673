import { ConfigDataBase } from "../../world/config/ConfigDataBase";
import { DataBase, tableManager } from "../../world/config/DataBase";

/** One row of the table "xzl_jd_level" (reception game levels). */
export class Xzl_Jd_LevelConfig extends ConfigDataBase {
  /** Row id. */
  Id = 0;
}

/** Manager of the table "xzl_jd_level" (reception game levels). Its rows and queries arrive with the feature that owns the table. */
export class Xzl_Jd_LevelConfigMgr extends DataBase<Xzl_Jd_LevelConfig> {
  /** The one instance. */
  static get ins(): Xzl_Jd_LevelConfigMgr {
    return tableManager(Xzl_Jd_LevelConfigMgr);
  }

  override configName = "xzl_jd_level";

  /** A new, empty row. */
  getConfigTarget(): Xzl_Jd_LevelConfig {
    return new Xzl_Jd_LevelConfig();
  }
}
