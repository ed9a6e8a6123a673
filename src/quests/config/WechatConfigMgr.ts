import { UserStorage } from "../../app/storage/UserStorage";
import { ConfigDataBase } from "../../world/config/ConfigDataBase";
import { DataBase, tableManager } from "../../world/config/DataBase";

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

  /**
   * Records a chat message and announces it. Nothing is recorded while the chat table holds no rows; the
   * phone feature replaces this with the full recording.
   */
  enableMessage(_id: number): void {}

  /** True when a saved conversation has unread lines. */
  hasChatPoint(): boolean {
    return UserStorage.getChatDatas().some((chat) => chat.getIsNew());
  }

  /** True while today's pay-day message waits for the wage to be taken. */
  hasFgzWx(): boolean {
    return UserStorage.getXzlData().fgzState === 1;
  }
}
