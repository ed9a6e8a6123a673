import type { OrderData } from "../app/storage/records/OrderRecords";
import { OrderConfigMgr } from "./config/OrderConfigMgr";

/** The states of a saved order (`OrderData.state`). */
export enum OrderState {
  /** Some goods are missing. */
  Missing = 0,
  /** All goods are at hand; the order can be finished. */
  Finishable = 1,
  /** Closed: kept in the save but wanting nothing, so the board marks none of its goods. */
  Closed = 3,
}

/** Whether an order still wants its goods (any state but `Closed`). */
export function isOrderOpen(order: OrderData): boolean {
  return order.state !== OrderState.Closed;
}

/** The goods lines of an order as its table row lists them; none when the table has no such row. */
export function orderGoods(order: OrderData): readonly { goodId: number }[] {
  return OrderConfigMgr.ins.getDataById(order.orderId)?.getOrderItemArray() ?? [];
}

/** The item ids that the open ones of `orders` want: every goods line of each (`goodsOf` gives the lines). */
export function wantedGoods(
  orders: readonly OrderData[],
  goodsOf: (order: OrderData) => readonly { goodId: number }[] = orderGoods,
): Set<number> {
  const wanted = new Set<number>();
  for (const order of orders) {
    if (!isOrderOpen(order)) continue;
    for (const line of goodsOf(order)) wanted.add(line.goodId);
  }
  return wanted;
}
