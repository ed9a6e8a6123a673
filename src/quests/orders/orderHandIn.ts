import { AppGameEvent } from "../../app/AppGameEvent";
import { EventType } from "../../app/EventType";
import type { OrderData } from "../../app/storage/records/OrderRecords";
import { UserStorage } from "../../app/storage/UserStorage";
import type { XY } from "../../engine";
import { GameTools } from "../../world/GameTools";
import { TopNodeCorl } from "../../world/ui/hud/TopNodeCorl";
import { MainUIMgr } from "../../world/ui/MainUIMgr";
import { UIType } from "../../world/ui/UIType";
import type { OrderConfig } from "../config/OrderConfig";
import { OrderConfigMgr } from "../config/OrderConfigMgr";
import type { GoodsSource, OrderLine } from "../orderMath";

/** What a hand-in asks of the pages and the HUD (tests put fakes here). */
export interface HandInPorts {
  /** Asks whether the order may use the stored goods: `onUse` after a confirm, `onDecline` after a cancel. */
  confirmWarehouse(goods: readonly OrderLine[], onUse: () => void, onDecline: () => void): void;
  /** The multiplier offer of the row for the price; `done` once with the gold to pay. */
  offerDouble(row: OrderConfig, price: number, done: (gold: number, doubled: boolean) => void): void;
  /** Adds the gold without the counter's refresh and flies coins from the point into the gold counter. */
  goldFly(doubled: boolean, amount: number, from: XY): void;
}

/** The warehouse confirm page, the multiplier page and the gold counter of the game. */
export const GAME_PORTS: HandInPorts = {
  confirmWarehouse: (goods, onUse, onDecline) =>
    MainUIMgr.ins.openUI(
      UIType.PageUseInWearhouse,
      {
        orderInfos: goods.map((g) => ({ goodId: g.goodId, count: g.count })),
        useFun: onUse,
        cancelFun: onDecline,
      },
      null,
      false,
      () => onDecline(),
    ),
  offerDouble: (row, price, done) =>
    GameTools.checkDoubleOrder({ HighIncomeProb: row.HighIncomeProb, getOrderPrice: () => price }, done),
  goldFly: (doubled, amount, from) => {
    UserStorage.changeMoney(amount, false);
    const top = TopNodeCorl.ins?.goldTop;
    if (!top) {
      AppGameEvent.emitEvent(EventType.RefershGold);
      return;
    }
    const coins = doubled ? 30 : 10;
    top.goldFly(from, null, coins, coins, 0.6, doubled ? 120 : 60);
  },
};

/** A hand-in that passed its checks, the confirm and the offer: what to take and what to pay. */
export interface HandInPlan {
  /** The order's record. */
  order: OrderData;
  /** Its row. */
  row: OrderConfig;
  /** The plain price. */
  price: number;
  /** The gold to pay (the price, or the multiplied price after a video). */
  gold: number;
  /** The goods split by where they are taken from now. */
  source: GoodsSource;
}

/** True when every stored good of `now` was among the confirmed ones, at most as many. */
function confirmedCovers(now: readonly OrderLine[], confirmed: readonly OrderLine[]): boolean {
  return now.every((g) => g.count <= (confirmed.find((c) => c.goodId === g.goodId)?.count ?? 0));
}

/**
 * The common start of a hand-in from a tip or from the phone's list. It goes on only while the record is
 * active and its goods on hand, checked at the tap and again before anything is taken: the stored goods are
 * confirmed first (a decline stops it), then the multiplier offer fixes the gold. `go` gets the plan;
 * `stop` runs when the hand-in ends with nothing taken or paid.
 */
export function startHandIn(
  order: OrderData,
  ports: HandInPorts,
  go: (plan: HandInPlan) => void,
  stop: () => void,
): void {
  const mgr = OrderConfigMgr.ins;
  const row = mgr.getDataById(order.orderId);
  if (!row || !mgr.canHandIn(order)) {
    stop();
    return;
  }
  const price = mgr.orderPrice(order);
  const confirmed = mgr.getGoodSourceByConfig(mgr.orderGoods(order)).warehouse;
  const offer = () =>
    ports.offerDouble(row, price, (gold) => {
      const source = mgr.getGoodSourceByConfig(mgr.orderGoods(order));
      if (!mgr.canHandIn(order) || !confirmedCovers(source.warehouse, confirmed)) {
        stop();
        return;
      }
      go({ order, row, price, gold, source });
    });
  if (confirmed.length > 0) ports.confirmWarehouse(confirmed, offer, stop);
  else offer();
}

/** Takes the stored goods of a hand-in out of the warehouse. */
export function removeStoredGoods(goods: readonly OrderLine[]): void {
  for (const g of goods) UserStorage.removeInWarehouse(g.goodId, g.count);
}

/**
 * The record side of a finished order: the record leaves the active orders (its id joins the finished
 * ones), its type is recorded, and its follow-ups are recorded (announced with the flag) and returned.
 */
export function closeOrderRecord(order: OrderData, announce: boolean): OrderData[] {
  const mgr = OrderConfigMgr.ins;
  UserStorage.removeOrderData(order);
  const row = mgr.getDataById(order.orderId);
  if (row) UserStorage.addOrderType(row.OrderType);
  return mgr.toNextOrder(order, announce);
}
