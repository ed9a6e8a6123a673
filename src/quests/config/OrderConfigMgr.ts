import { AppGameEvent } from "../../app/AppGameEvent";
import { AppSystemEvent } from "../../app/AppSystemEvent";
import { EnumAppSystemEvent } from "../../app/EnumAppSystemEvent";
import { OrderData } from "../../app/storage/records/OrderRecords";
import { UserStorage } from "../../app/storage/UserStorage";
import { Tools } from "../../app/Tools";
import { gameRandom, type RandomSource } from "../../engine";
import { ConbineEntityWorld } from "../../home/board/ConbineEntityWorld";
import { DataBase, tableManager } from "../../world/config/DataBase";
import type { GameTable } from "../../world/config/GameTable";
import { CropBuildType, EventName, OrderType } from "../../world/GameEnum";
import { MapConfig } from "../../world/map/MapConfig";
import { TeachMgr } from "../../world/teach/TeachMgr";
import {
  type CountOf,
  completesExactly,
  fillRatio,
  type GoodsSource,
  hasAllGoods,
  type OrderLine,
  OrderState,
  sortByKeys,
  splitGoods,
} from "../orderMath";
import { OrderConfig } from "./OrderConfig";
import { SmallTargetConfigMgr, SmallTargetType } from "./SmallTargetConfigMgr";
import { WechatConfigMgr } from "./WechatConfigMgr";

export { OrderConfig } from "./OrderConfig";

/** Where the order rules count the goods the player holds. */
export interface GoodsHand {
  /** Open board cells holding the item. */
  onBoard(goodId: number): number;
  /** Unlocked warehouse slots holding the item. */
  inWarehouse(goodId: number): number;
}

/** The board of the home map and the saved warehouse. */
const HOME_HAND: GoodsHand = {
  onBoard: (goodId) => ConbineEntityWorld.ins.getGoodCountByGoodId(goodId),
  inWarehouse: (goodId) => UserStorage.getGoodCountInWarehouse(goodId),
};

/**
 * Manager of the table "Order" and the rules every order screen shares: goods on hand, when an order can
 * be finished, its price and goods, random content, the show order, recording and announcing new orders,
 * the follow-ups of a finished order and its bookkeeping. An active order is always named by its record,
 * since one id can be active twice.
 */
export class OrderConfigMgr extends DataBase<OrderConfig> {
  /** The one instance. */
  static get ins(): OrderConfigMgr {
    return tableManager(OrderConfigMgr);
  }

  override configName = "Order";
  /** Where goods are counted (tests put a fake hand here). */
  hand: GoodsHand = HOME_HAND;
  /** Warehouse goods promised to hand-ins in flight: they count as gone until they are removed. */
  private readonly reserved = new Map<number, number>();

  /** A new, empty row. */
  getConfigTarget(): OrderConfig {
    return new OrderConfig();
  }

  /** Loads the rows; no hand-in is in flight after a (re)load. */
  override init(table: GameTable | undefined): void {
    super.init(table);
    this.reserved.clear();
  }

  /** Start-up step: the table needs no reconciliation with the save. */
  startOffect(): void {}

  /** A fresh record of the id, not saved. */
  createOrderData(id: number): OrderData {
    const order = new OrderData();
    order.orderId = id;
    order.exitTime = this.getDataById(id)?.Ddtime ?? 0;
    return order;
  }

  /**
   * Records an order: a new record (with its random content drawn once) appended to the active orders and
   * saved. An id without a row records nothing, logs and gives null.
   */
  recordOrder(id: number, rng: RandomSource = gameRandom()): OrderData | null {
    const row = this.getDataById(id);
    if (!row) {
      console.error("订单id不存在:", id);
      return null;
    }
    const order = this.createOrderData(id);
    if (row.isRadomOrder) {
      const content = row.getRadomData(rng);
      if (content) {
        order.radomItemArray = content.items.map((g) => ({ goodId: g.goodId, count: g.count }));
        order.radomPrice = content.price;
      }
    }
    UserStorage.addOrderData(order);
    return order;
  }

  /** Records an order and announces it; null (nothing announced) for an id without a row. */
  enableOrder(id: number, announce: boolean): OrderData | null {
    const order = this.recordOrder(id);
    if (order) this.enableOrderByData([order], announce);
    return order;
  }

  /**
   * Announces freshly recorded orders to the tips; with a fishing order started while the pond has no rod,
   * the get-rod hint starts first (unless it runs already). Nothing for an empty list or with announce off.
   */
  enableOrderByData(list: readonly OrderData[], announce: boolean): void {
    if (list.length === 0 || !announce) return;
    const rod = UserStorage.getCropDataByCid(CropBuildType.Pone)?.hasYg ?? 0;
    if (
      rod === 0 &&
      this.hasStartOrderByType(OrderType.DiaoYu) &&
      !TeachMgr.ins.isEnableWeakTeachById(MapConfig.getYgTeachId)
    ) {
      TeachMgr.ins.startDyTeach();
    }
    AppGameEvent.emitEvent(EventName.ToastNewOrder, list.slice());
  }

  /** Sorts the list (no show priority), then announces it. */
  enableOrderByArray(list: OrderData[], announce: boolean): void {
    this.sortOrderData(list);
    this.enableOrderByData(list, announce);
  }

  /** The goods of one active order (a random order's own drawn goods); none without a row. */
  orderGoods(order: OrderData): readonly OrderLine[] {
    return this.getDataById(order.orderId)?.getOrderItemArray(order) ?? [];
  }

  /** The gold one active order pays now; 0 without a row. */
  orderPrice(order: OrderData): number {
    return this.getDataById(order.orderId)?.getOrderPrice(order) ?? 0;
  }

  /** Open board cells plus unlocked warehouse slots holding the item, less what hand-ins in flight hold. */
  getGoodCountById(goodId: number): number {
    return this.hand.onBoard(goodId) + this.warehouseCount(goodId);
  }

  /** True when every entry's count is on hand. */
  checkFinsh(infos: readonly OrderLine[]): boolean {
    return hasAllGoods(infos, this.countOf);
  }

  /** The goods split by where they are taken from: the board first, the warehouse for the rest. */
  getGoodSourceByConfig(infos: readonly OrderLine[]): GoodsSource {
    return splitGoods(infos, (id) => this.hand.onBoard(id));
  }

  /** Whether an active order can be handed in now: its record is active and its goods on hand. */
  canHandIn(order: OrderData): boolean {
    return (
      UserStorage.hasOrderByData(order) &&
      this.hasId(order.orderId) &&
      this.checkFinsh(this.orderGoods(order))
    );
  }

  /** Promises warehouse goods to a hand-in in flight, so no other hand-in counts them. */
  reserveWarehouse(list: readonly OrderLine[]): void {
    for (const g of list)
      if (g.count > 0) this.reserved.set(g.goodId, (this.reserved.get(g.goodId) ?? 0) + g.count);
  }

  /** Takes back a promise of `reserveWarehouse` (after the goods were removed, or when the hand-in stops). */
  releaseWarehouse(list: readonly OrderLine[]): void {
    for (const g of list) {
      const left = (this.reserved.get(g.goodId) ?? 0) - g.count;
      if (left > 0) this.reserved.set(g.goodId, left);
      else this.reserved.delete(g.goodId);
    }
  }

  /** Sorts in place: finishable first, then (with `byShow`) higher `show`, fill ratio, base price; stable. */
  sortOrderData(list: OrderData[], byShow = false): void {
    sortByKeys(
      list,
      (o) => {
        const row = this.getDataById(o.orderId);
        return {
          state: o.state,
          show: row?.show ?? 0,
          ratio: fillRatio(this.orderGoods(o), this.countOf),
          price: row?.orderPrice ?? 0,
        };
      },
      byShow,
    );
  }

  /** Sets `state` of every active order whose row exists: 1 with all goods on hand, else 0. */
  refershOrderState(): void {
    for (const order of UserStorage.getOrderDatas()) {
      if (!this.hasId(order.orderId)) continue;
      order.state = this.checkFinsh(this.orderGoods(order)) ? OrderState.Finishable : OrderState.Missing;
    }
  }

  /**
   * Starts the follow-ups of a finished order: its `next` ids in order, else one random pick of its group.
   * With announce on they are announced and "newOrder" plays when any started. The new records are returned.
   */
  toNextOrder(order: OrderData, announce: boolean, rng: RandomSource = gameRandom()): OrderData[] {
    const row = this.getDataById(order.orderId);
    const started: OrderData[] = [];
    const start = (id: number) => {
      const record = this.recordOrder(id, rng);
      if (record) started.push(record);
    };
    if (row && row.nextArray.length > 0) {
      for (const id of row.nextArray) start(id);
    } else {
      const id = this.getRadomGroupOrder(order.orderId, rng);
      if (id !== 0) {
        console.log("随机订单:", id);
        start(id);
      }
    }
    if (started.length > 0 && announce) {
      this.enableOrderByData(started, true);
      MapConfig.ConbineMap?.playAudio("newOrder");
    }
    AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
    return started;
  }

  /** A uniform pick among the rows the finished row's group may start; 0 for group 0 or no candidate. */
  getRadomGroupOrder(id: number, rng: RandomSource = gameRandom()): number {
    const row = this.getDataById(id);
    if (!row || row.OrderGroup === 0) return 0;
    const ids = this.getAllOrderByGroupAndLevel(row.OrderGroup, UserStorage.getPlayerLv());
    if (ids.length === 0) return 0;
    return ids[Tools.randomNum(0, ids.length - 1, rng)] ?? 0;
  }

  /**
   * Rows of the group the random pick may choose at the level, in table order: a row waiting for an
   * unfinished `needOrder` or shut by a finished `shutOrder` is left out.
   */
  getAllOrderByGroupAndLevel(group: number, level: number): number[] {
    return this.datas
      .filter(
        (r) =>
          r.OrderGroup === group &&
          r.LevelIdMin <= level &&
          level <= r.LevelIdMax &&
          !(r.needOrder !== 0 && !UserStorage.hasOverOrderId(r.needOrder)) &&
          !(r.shutOrder !== 0 && UserStorage.hasOverOrderId(r.shutOrder)),
      )
      .map((r) => r.Id);
  }

  /** Every id of the group, in table order. */
  getAllOrderByGroup(group: number): number[] {
    return this.datas.filter((r) => r.OrderGroup === group).map((r) => r.Id);
  }

  /**
   * The bookkeeping of a finished order: the tutorial is told, the row's chat message is enabled, the goals
   * count an order of its type and an order of any type, and `OrderOver` goes out (also for a missing row).
   */
  orderOver(id: number): void {
    TeachMgr.ins.checkTeachByOrderOver(id);
    const row = this.getDataById(id);
    if (row) {
      if (row.NextPlot !== 0) WechatConfigMgr.ins.enableMessage(row.NextPlot);
      SmallTargetConfigMgr.ins.addTargetTimes(SmallTargetType.OrderFinish, row.OrderType);
      SmallTargetConfigMgr.ins.addTargetTimes(SmallTargetType.OrderFinish, 0);
    }
    AppGameEvent.emitEvent(EventName.OrderOver, id);
  }

  /** True when `add` more of the item would complete some active order exactly. */
  checkOrderIsFullByGoodId(goodId: number, add: number): boolean {
    return UserStorage.getOrderDatas().some(
      (o) => this.hasId(o.orderId) && completesExactly(this.orderGoods(o), goodId, add, this.countOf),
    );
  }

  /** True when some active order can be finished (the phone's order-tab dot). */
  hasFinshOrder(): boolean {
    return UserStorage.getOrderDatas().some((o) => o.state === OrderState.Finishable);
  }

  /** True when an order of the type has been finished. */
  isOverOrderByType(type: number): boolean {
    return UserStorage.hasOrderType(type);
  }

  /** True when an order of the type has been finished or is active. */
  hasStartOrderByType(type: number): boolean {
    return this.isOverOrderByType(type) || this.hasOrderByType(type);
  }

  /** True when the row exists and has the type. */
  checkType(id: number, type: number): boolean {
    return this.getDataById(id)?.OrderType === type;
  }

  /** True when an active order has the type. */
  hasOrderByType(type: number): boolean {
    return UserStorage.getOrderDatas().some((o) => this.checkType(o.orderId, type));
  }

  /** Item → the counts the active orders want of it, one entry per order that wants it. */
  getOrderNeeds(): Map<number, number[]> {
    const needs = new Map<number, number[]>();
    for (const order of UserStorage.getOrderDatas()) {
      for (const g of this.orderGoods(order)) {
        const list = needs.get(g.goodId) ?? [];
        list.push(g.count);
        needs.set(g.goodId, list);
      }
    }
    return needs;
  }

  /** The counts the active orders want of one item. */
  getOrderNeedByGoodId(goodId: number): number[] {
    return this.getOrderNeeds().get(goodId) ?? [];
  }

  /** The warehouse count the rules see: slots holding the item less what hand-ins in flight hold. */
  private warehouseCount(goodId: number): number {
    return Math.max(0, this.hand.inWarehouse(goodId) - (this.reserved.get(goodId) ?? 0));
  }

  /** `getGoodCountById` as a plain function. */
  private readonly countOf: CountOf = (goodId) => this.getGoodCountById(goodId);
}
