import type { OrderData } from "../../app/storage/records/OrderRecords";
import type { XY } from "../../engine";
import { EntityBase } from "../../world/entity/EntityBase";
import { TransformCom } from "../../world/entity/TransformCom";
import type { OrderTipEntity } from "./OrderTipEntity";
import { GAME_PORTS, type HandInPorts } from "./orderHandIn";

/** The order a tip shows and its bookkeeping fields. */
export class MainOrderCom {
  /** The shown order's record, or none. */
  orderData: OrderData | null = null;
  /** Kept with the tip; no rule of the tips reads it. */
  isPhoneOrder = false;
  /** Kept with the tip; no rule of the tips reads it. */
  state = 0;
  /** Kept with the tip; no rule of the tips reads it. */
  exitTime = 0;
}

/**
 * Base of the order tips: the order shown (`mainOrderCom`), the tip's node and its view, and whether it
 * is handing its order in. A tip handing in ignores new order data and per-frame refreshes.
 */
export class OrderEntityBase extends EntityBase {
  /** The shown order. */
  readonly mainOrderCom = new MainOrderCom();
  /** The tip's node. */
  readonly transfromCom = new TransformCom();
  /** The tip's view on the same node. */
  orderTipCom: OrderTipEntity | null = null;
  /** True from the finish tap until the order is paid (or the hand-in stops). */
  isInFinsh = false;
  /** The pages and the HUD a hand-in uses. */
  ports: HandInPorts = GAME_PORTS;

  /** Shows an order; ignored while handing in or when it is the order shown already. */
  setOrderData(order: OrderData): void {
    if (this.isInFinsh || this.mainOrderCom.orderData === order) return;
    this.mainOrderCom.orderData = order;
    this.orderTipCom?.setOrderData(order);
  }

  /** Empties the tip (always). */
  clearOrderData(): void {
    this.mainOrderCom.orderData = null;
    this.orderTipCom?.setOrderData(null);
  }

  /** The shown order, or none. */
  getCurOrderData(): OrderData | null {
    return this.mainOrderCom.orderData;
  }

  /** Re-renders the shown order unless handing in. */
  refersOrder(): void {
    if (!this.isInFinsh && this.mainOrderCom.orderData) this.orderTipCom?.render();
  }

  /** Pays: gold grows by the amount and coins fly from the point into the gold counter. */
  goldFly(doubled: boolean, amount: number, fromWorldPos: XY): void {
    this.ports.goldFly(doubled, amount, fromWorldPos);
  }

  /** The finish tap's hand-in; the base hands in nothing. */
  clickFinsh(_tip: OrderTipEntity): void {}
}
