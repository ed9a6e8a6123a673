import { ConfigDataBase } from "../../world/config/ConfigDataBase";
import { DataBase, tableManager } from "../../world/config/DataBase";

/** One row of the table "WeixinPropagate" (host share messages). */
export class WeixinPropagateConfig extends ConfigDataBase {
  /** Row id. */
  Id = 0;
}

/** Manager of the table "WeixinPropagate" (host share messages). Its rows and queries arrive with the feature that owns the table. */
export class WeixinPropagateConfigMgr extends DataBase<WeixinPropagateConfig> {
  /** The one instance. */
  static get ins(): WeixinPropagateConfigMgr {
    return tableManager(WeixinPropagateConfigMgr);
  }

  override configName = "WeixinPropagate";

  /** A new, empty row. */
  getConfigTarget(): WeixinPropagateConfig {
    return new WeixinPropagateConfig();
  }
}
