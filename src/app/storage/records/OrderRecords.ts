import {
  keepUnknownMembers,
  type SavedObject,
  type SaveRecord,
  verify,
  verifyNumberList,
  verifyObjectList,
} from "../verify";

/** An item id and a count: order contents and level rewards; stored only inside `radomItemArray`. */
export class OrderInfo implements SaveRecord {
  /** Item. */
  goodId: number;
  /** How many. */
  count: number;

  /** Makes the pair (0, 0 unless given). */
  constructor(goodId = 0, count = 0) {
    this.goodId = goodId;
    this.count = count;
  }

  /** Does nothing; the loader calls it first. */
  init(): void {}

  /** Loads the pair. */
  verifyData(data: SavedObject): void {
    this.goodId = verify(data.goodId, 0);
    this.count = verify(data.count, 0);
    keepUnknownMembers(this, data);
  }

  /** Copies nothing. */
  copyData(_other: OrderInfo): void {}
}

/** The plain form in which a random order's goods are stored: {goodId, count} like `OrderInfo`. */
export interface OrderGood {
  /** Item. */
  goodId: number;
  /** How many. */
  count: number;
  /** Members of a newer build, kept as saved. */
  [member: string]: unknown;
}

/** One active order. */
export class OrderData implements SaveRecord {
  /** Order table id. */
  orderId = 0;
  /** Order state (1 all goods at hand). */
  state = 0;
  /** Time left shown on the order while above 0. */
  exitTime = 0;
  /** Items already bought by video for this order on the item-chain page. */
  refershOrderVieos: number[] = [];
  /** Goods drawn for a random order, as plain {goodId, count} objects. */
  radomItemArray: OrderGood[] = [];
  /** Gold price fixed when the random order was drawn. */
  radomPrice = 0;

  /** Does nothing; the loader calls it first. */
  init(): void {}

  /** Loads the order; its random goods stay plain objects, with their numbers mended. */
  verifyData(data: SavedObject): void {
    this.orderId = verify(data.orderId, 0);
    this.state = verify(data.state, 0);
    this.exitTime = verify(data.exitTime, 0);
    this.refershOrderVieos = verifyNumberList(data.refershOrderVieos);
    this.radomItemArray = verifyObjectList(data.radomItemArray).map((good) => ({
      ...good,
      goodId: verify(good.goodId, 0),
      count: verify(good.count, 0),
    }));
    this.radomPrice = verify(data.radomPrice, 0);
    keepUnknownMembers(this, data);
  }

  /** Copies the order id and the time left of another order. */
  copyData(other: OrderData): void {
    this.orderId = other.orderId;
    this.exitTime = other.exitTime;
  }
}
