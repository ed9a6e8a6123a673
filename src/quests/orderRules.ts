import type { OrderData } from "../app/storage/records/OrderRecords";
import { OrderConfigMgr } from "./config/OrderConfigMgr";
import { OrderState } from "./orderMath";

export { OrderState } from "./orderMath";

/** Whether an order still wants its goods (any state but `Closed`). */
export function isOrderOpen(order: OrderData): boolean {
  return order.state !== OrderState.Closed;
}

/** The goods lines of an order (a random order's own drawn goods); none when the table has no such row. */
export function orderGoods(order: OrderData): readonly { goodId: number }[] {
  return OrderConfigMgr.ins.orderGoods(order);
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
