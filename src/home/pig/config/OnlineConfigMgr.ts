import { AppSystemEvent } from "../../../app/AppSystemEvent";
import { EnumAppSystemEvent } from "../../../app/EnumAppSystemEvent";
import { UserStorage } from "../../../app/storage/UserStorage";
import { ConfigDataBase } from "../../../world/config/ConfigDataBase";
import { DataBase, tableManager } from "../../../world/config/DataBase";
import type { TableCode, TableRow } from "../../../world/config/GameTable";
import { DayInfo } from "../../../world/entity/DayInfo";

/** The reward of an online-time tier: an item and its count. */
export interface OnlineInfo {
  /** Item id of the item table. */
  itemId: number;
  /** Count (gold and energy are paid as amounts). */
  count: number;
}

/** The hour of the game clock from which a start-up begins a new day of online rewards. */
export const ONLINE_RESET_HOUR = 2;

/** One row of the table "Online": a tier reached after `time` minutes online, and its reward. */
export class OnlineConfig extends ConfigDataBase {
  /** Tier, from 1. */
  Id = 0;
  /** Minutes online that reach the tier. */
  time = 0;
  /** Item id and count, "|"-separated. */
  item = "";
  /** The rewards of `item` (the first one is paid). */
  itemArray: OnlineInfo[] = [];

  /** Fills the row and reads its reward. */
  override init(code: TableCode, row: TableRow): void {
    super.init(code, row);
    const parts: number[] = [];
    this.insertString(this.item, parts, 2, "item");
    this.itemArray = [];
    for (let i = 0; i + 1 < parts.length; i += 2)
      this.itemArray.push({ itemId: parts[i]!, count: parts[i + 1]! });
  }

  /** The reward paid, or none for a row without one. */
  get reward(): OnlineInfo | undefined {
    return this.itemArray[0];
  }

  /** Seconds online that reach the tier. */
  get seconds(): number {
    return this.time * 60;
  }
}

/** Manager of the table "Online" (online-time reward tiers) with the day's reset of the tiers at start-up. */
export class OnlineConfigMgr extends DataBase<OnlineConfig> {
  /** The one instance. */
  static get ins(): OnlineConfigMgr {
    return tableManager(OnlineConfigMgr);
  }

  override configName = "Online";

  /** A new, empty row. */
  getConfigTarget(): OnlineConfig {
    return new OnlineConfig();
  }

  /**
   * Start-up: one tier state per row (missing ones unclaimed); on the first start-up of a day whose game clock
   * reads 02:00 or later the tiers and the counted time start afresh (before that, yesterday's stay).
   */
  startOffect(): void {
    const data = UserStorage.getOnlineData();
    while (data.onlineStateArray.length < this.datas.length) data.onlineStateArray.push(0);
    if (data.isRecOnline === 0) {
      const day = new DayInfo();
      DayInfo.fill(UserStorage.getDayTime(), day);
      if (day.hour >= ONLINE_RESET_HOUR) {
        data.isRecOnline = 1;
        data.onlineTime = 0;
        data.onlineStateArray.fill(0);
      }
    }
    AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
  }

  /** The tier the player claims next: the first unclaimed one, or the last one when all are claimed. */
  getCurTier(): OnlineConfig | undefined {
    return this.getDataById(UserStorage.getMinOnlineCanGetId());
  }

  /** True when the tier is unclaimed and its time is reached. */
  isReached(row: OnlineConfig | undefined): boolean {
    if (!row) return false;
    const data = UserStorage.getOnlineData();
    return data.onlineStateArray[row.Id - 1] === 0 && data.onlineTime >= row.seconds;
  }

  /** True when every tier is claimed. */
  allClaimed(): boolean {
    const states = UserStorage.getOnlineDatas();
    return states.length > 0 && states.every((s) => s === 1);
  }
}
