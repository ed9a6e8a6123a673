import { type OrderData, OrderInfo } from "../../app/storage/records/OrderRecords";
import { UserStorage } from "../../app/storage/UserStorage";
import { Tools } from "../../app/Tools";
import { gameRandom, type RandomSource } from "../../engine";
import { ComposeObjConfigMgr } from "../../home/board/config/ComposeObjConfigMgr";
import { BAD_NUMBER, ConfigDataBase, readDecimal } from "../../world/config/ConfigDataBase";
import type { TableCode, TableRow } from "../../world/config/GameTable";
import { OrderType } from "../../world/GameEnum";
import type { OrderLine } from "../orderMath";
import { CharacterLevelConfigMgr } from "./CharacterLevelConfigMgr";

/** One weighted entry of a random order's goods list. */
export interface RadomData {
  /** Item. */
  goodId: number;
  /** Draw weight; 0 is never drawn. */
  weight: number;
  /** How many the order wants when the entry is drawn. */
  count: number;
}

/** The content of a random order drawn when it is recorded. */
export interface RadomContent {
  /** The drawn goods, one of each. */
  items: OrderInfo[];
  /** Their base price. */
  price: number;
}

/** A text cell meaning "none". */
function isNone(text: string): boolean {
  return text === "" || text === "0";
}

/**
 * One row of the table "Order": who sends the order, what it wants, what it pays and which orders follow.
 * The goods and price of a random order live in its saved record; the row's own readers take that record.
 */
export class OrderConfig extends ConfigDataBase {
  /** Row id. */
  Id = 0;
  /** Pool of the random follow-up pick; 0 none. */
  OrderGroup = 0;
  /** The name shown for the order. */
  Objname = "";
  /** Character whose head the order shows. */
  CharacterId = 0;
  /** Normal or fishing order. */
  OrderType: number = OrderType.Nor;
  /** Wanted goods: "id&count" joined by "|"; "-1" a random order. */
  orderItem = "";
  /** Base gold; -1 pays 0. */
  orderPrice = 0;
  /** Orders started when this one is finished, joined by "|". */
  next = "";
  /** Read with the row; no rule uses it. */
  nextCD = 0;
  /** Player level range of the random pick, "min|max". */
  LevelId = "";
  /** Order that must be finished before the random pick may choose the row; 0 none. */
  needOrder = 0;
  /** Order whose finishing takes the row out of the random pick; 0 none. */
  shutOrder = 0;
  /** Chat message enabled when the order is finished; 0 none. */
  NextPlot = 0;
  /** Display priority on the tips (higher first). */
  show = 0;
  /** First weighted goods list of a random order: "id|weight" joined by "&". */
  RandomItem1 = "";
  /** Second weighted goods list of a random order; "0" none. */
  RandomItem2 = "";
  /** Factor on the summed item prices of a random order. */
  RandomItemPrice = 1;
  /** Percent chance of the video multiplier offer on finishing. */
  HighIncomeProb = 0;

  /** Ids of `next`. */
  nextArray: number[] = [];
  /** Lowest player level of the random pick. */
  LevelIdMin = 0;
  /** Highest player level of the random pick. */
  LevelIdMax = 0;
  /** The goods of `orderItem`. */
  orderItemArray: OrderInfo[] = [];
  /** The entries of `RandomItem1`. */
  RandomItem1Array: RadomData[] = [];
  /** The entries of `RandomItem2`. */
  RandomItem2Array: RadomData[] = [];
  /** True when `orderItem` is "-1". */
  isRadomOrder = false;
  /** The row has no time limit, so every order's `exitTime` is 0. */
  Ddtime = 0;

  /** Fills the fields, then the derived lists. */
  override init(code: TableCode, row: TableRow): void {
    super.init(code, row);
    this.insertString(this.next, this.nextArray, 2, "next");
    const levels: number[] = [];
    this.insertString(this.LevelId, levels, 2, "LevelId");
    this.LevelIdMin = levels[0] ?? 0;
    this.LevelIdMax = levels[1] ?? 0;
    this.isRadomOrder = this.orderItem.trim() === "-1";
    if (!this.isRadomOrder && !isNone(this.orderItem)) {
      for (const entry of this.orderItem.split("|")) {
        const [id = "", count = ""] = entry.split("&");
        this.orderItemArray.push(new OrderInfo(this.whole(id, "orderItem"), this.whole(count, "orderItem")));
      }
    }
    this.insetRadomItem(this.RandomItem1, this.RandomItem1Array);
    this.insetRadomItem(this.RandomItem2, this.RandomItem2Array);
  }

  /**
   * The goods the order wants. A random order's goods are those of its record: the one given, else the
   * first active record of the row (none: an empty list and a console line).
   */
  getOrderItemArray(order?: OrderData | null): readonly OrderLine[] {
    if (!this.isRadomOrder) return this.orderItemArray;
    const record = this.recordOf(order);
    return record ? record.radomItemArray : [];
  }

  /**
   * The gold the order pays: floor(base × (1 + the level's order bonus)); the base is `orderPrice` (-1 pays 0)
   * or, for a random order, the price stored in its record (given, else the first active one; none pays 0).
   */
  getOrderPrice(order?: OrderData | null): number {
    let base = this.orderPrice;
    if (this.isRadomOrder) base = this.recordOf(order)?.radomPrice ?? 0;
    if (base <= 0) return 0;
    return Math.floor(base * (1 + CharacterLevelConfigMgr.ins.getOrderEffectAdd()));
  }

  /** The record a random order reads: the given one, else the first active one of the row. */
  private recordOf(order?: OrderData | null): OrderData | null {
    const record = order ?? UserStorage.getOrderDataById(this.Id) ?? null;
    if (!record) console.warn("不存在订单数据:", this.Id);
    return record;
  }

  /** Parses a weighted goods list ("id|weight" joined by "&") onto the list. */
  insetRadomItem(text: string, list: RadomData[]): void {
    if (isNone(text)) return;
    for (const entry of text.split("&")) {
      const [id = "", weight = ""] = entry.split("|");
      list.push({ goodId: this.whole(id, "RandomItem"), weight: this.whole(weight, "RandomItem"), count: 1 });
    }
  }

  /** One entry of the list drawn by weight, or null when nothing can be drawn. */
  getRadomItem(list: readonly RadomData[], rng: RandomSource = gameRandom()): RadomData | null {
    if (list.length === 0) return null;
    const index = Tools.getRadomIndexByArray(
      list.map((d) => d.weight),
      rng,
    );
    return index < 0 ? null : (list[index] ?? null);
  }

  /**
   * Fresh random content: one good of each list, priced at the sum of the catalogue's order prices times
   * `RandomItemPrice`; null for a row without a first list.
   */
  getRadomData(rng: RandomSource = gameRandom()): RadomContent | null {
    if (this.RandomItem1Array.length === 0) return null;
    const items: OrderInfo[] = [];
    for (const list of [this.RandomItem1Array, this.RandomItem2Array]) {
      const drawn = this.getRadomItem(list, rng);
      if (drawn) items.push(new OrderInfo(drawn.goodId, drawn.count));
    }
    const catalogue = ComposeObjConfigMgr.ins;
    const sum = items.reduce((s, g) => s + (catalogue.getDataById(g.goodId)?.OrderPrice ?? 0) * g.count, 0);
    return { items, price: sum * this.RandomItemPrice };
  }

  /** A whole number of a list cell; a part that holds none is reported and read as 0. */
  private whole(part: string, field: string): number {
    const value = readDecimal(part);
    if (value === undefined) this.errLog(this.Id, field, part, BAD_NUMBER);
    return Math.trunc(value ?? 0);
  }
}
