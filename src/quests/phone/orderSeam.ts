import { OrderConfigMgr } from "../config/OrderConfigMgr";

/** The order calls the phone makes; the order table's manager provides them once orders are in the game. */
interface PhoneOrderCalls {
  recordOrder?: (id: number) => unknown;
  enableOrderByArray?: (list: number[], toast?: boolean) => unknown;
  hasFinshOrder?: () => boolean;
}

function orders(): PhoneOrderCalls {
  return OrderConfigMgr.ins as unknown as PhoneOrderCalls;
}

/** Records an order a chat reply starts (logged while the order manager cannot record orders). */
export function recordChatOrder(id: number): void {
  const mgr = orders();
  if (typeof mgr.recordOrder === "function") mgr.recordOrder(id);
  else console.warn("订单暂不能记录:", id);
}

/** Announces the orders the chats recorded (with the new-order toast). */
export function announceChatOrders(list: number[]): void {
  const mgr = orders();
  if (typeof mgr.enableOrderByArray === "function") mgr.enableOrderByArray(list, true);
  else if (list.length > 0) console.warn("订单暂不能开启:", list.join("|"));
}

/** True when an active order can be handed in (the phone's order-tab dot). */
export function hasReadyOrder(): boolean {
  const mgr = orders();
  return typeof mgr.hasFinshOrder === "function" ? mgr.hasFinshOrder() === true : false;
}
