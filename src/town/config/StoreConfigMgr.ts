import Decimal from "decimal.js";
import { Tools } from "../../app/Tools";
import { ConfigDataBase } from "../../world/config/ConfigDataBase";
import { DataBase, tableManager } from "../../world/config/DataBase";
import type { TableCode, TableRow } from "../../world/config/GameTable";

/** One row of the table "Store": one good the supermarket can put on a shelf slot. */
export class StoreConfig extends ConfigDataBase {
  /** The good; key of its buy record. */
  Id = 0;
  /** Shelf slot, 1 to 9. */
  GridId = 0;
  /** Draw weight within the slot. */
  GoodsWid = 0;
  /** Item delivered. */
  ObjId = 0;
  /** How many of the item one purchase delivers. */
  BuyNum = 0;
  /** 1: once bought, never drawn again. */
  OnlyOne = 0;
  /** Price in red money as text. */
  GoodsPrice = "";
  /** `GoodsPrice` as a large decimal. */
  GoodsPriceBig: Decimal = new Decimal(0);

  /** Fills the fields, then reads the price. */
  override init(code: TableCode, row: TableRow): void {
    super.init(code, row);
    this.GoodsPriceBig = Tools.changeToBignumber(this.GoodsPrice) ?? new Decimal(0);
  }
}

/** Manager of the table "Store" (supermarket goods). */
export class StoreConfigMgr extends DataBase<StoreConfig> {
  /** The one instance. */
  static get ins(): StoreConfigMgr {
    return tableManager(StoreConfigMgr);
  }

  override configName = "Store";

  /** A new, empty row. */
  getConfigTarget(): StoreConfig {
    return new StoreConfig();
  }

  /** A new list of the rows of one shelf slot, in table order. */
  getAllItemsByGridId(gridId: number): StoreConfig[] {
    return this.datas.filter((row) => row.GridId === gridId);
  }
}
