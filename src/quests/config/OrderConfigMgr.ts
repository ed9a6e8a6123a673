import type { OrderGood } from "../../app/storage/records/OrderRecords";
import { ConfigDataBase } from "../../world/config/ConfigDataBase";
import { DataBase, tableManager } from "../../world/config/DataBase";

/** One row of the table "Order" (orders). */
export class OrderConfig extends ConfigDataBase {
  /** Row id. */
  Id = 0;

  /** The order's item lines; none while the order table holds no rows (the orders feature fills this in). */
  getOrderItemArray(): OrderGood[] {
    return [];
  }
}

/** Manager of the table "Order" (orders). Its rows and queries arrive with the feature that owns the table. */
export class OrderConfigMgr extends DataBase<OrderConfig> {
  /** The one instance. */
  static get ins(): OrderConfigMgr {
    return tableManager(OrderConfigMgr);
  }

  override configName = "Order";

  /** A new, empty row. */
  getConfigTarget(): OrderConfig {
    return new OrderConfig();
  }

  /** Start-up step: the table needs no reconciliation with the save. */
  startOffect(): void {}

  /**
   * True when `extra` more of the item would complete some saved order exactly. False while the order
   * table holds no rows; the orders feature replaces this with the full check.
   */
  checkOrderIsFullByGoodId(_goodId: number, _extra: number): boolean {
    return false;
  }
}
