import { ConfigDataBase } from "./ConfigDataBase";
import { DataBase, tableManager } from "./DataBase";

/** One row of the table "Wechat" (phone chat messages). */
export class WechatConfig extends ConfigDataBase {
  /** Row id. */
  Id = 0;
}

/** Manager of the table "Wechat" (phone chat messages). Its rows and queries arrive with the feature that owns the table. */
export class WechatConfigMgr extends DataBase<WechatConfig> {
  /** The one instance. */
  static get ins(): WechatConfigMgr {
    return tableManager(WechatConfigMgr);
  }

  override configName = "Wechat";

  /** A new, empty row. */
  getConfigTarget(): WechatConfig {
    return new WechatConfig();
  }

  /** Start-up step: the table needs no reconciliation with the save. */
  startOffect(): void {}
}
