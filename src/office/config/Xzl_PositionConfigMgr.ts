import { ConfigDataBase } from "../../world/config/ConfigDataBase";
import { DataBase, tableManager } from "../../world/config/DataBase";

/** One row of the table "xzl_position" (office career grades). */
export class Xzl_PositionConfig extends ConfigDataBase {
  /** Row id. */
  Id = 0;
}

/** Manager of the table "xzl_position" (office career grades). Its rows and queries arrive with the feature that owns the table. */
export class Xzl_PositionConfigMgr extends DataBase<Xzl_PositionConfig> {
  /** The one instance. */
  static get ins(): Xzl_PositionConfigMgr {
    return tableManager(Xzl_PositionConfigMgr);
  }

  override configName = "xzl_position";

  /** A new, empty row. */
  getConfigTarget(): Xzl_PositionConfig {
    return new Xzl_PositionConfig();
  }
}
