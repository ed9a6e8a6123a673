import type { OrderData } from "../../app/storage/records/OrderRecords";
import { OrderConfigMgr } from "../config/OrderConfigMgr";

/**
 * Records an order a chat reply starts and gives its record (null, with a log line, for an id without a
 * row); the chat keeps the records it recorded and announces them together.
 */
export function recordChatOrder(id: number): OrderData | null {
  return OrderConfigMgr.ins.recordOrder(id);
}

/** Announces the orders the chats recorded (the tips beside the phone show them). */
export function announceChatOrders(list: OrderData[]): void {
  OrderConfigMgr.ins.enableOrderByArray(list, true);
}

/** True when an active order can be handed in (the phone's order-tab dot). */
export function hasReadyOrder(): boolean {
  return OrderConfigMgr.ins.hasFinshOrder();
}
