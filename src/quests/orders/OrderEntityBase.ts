import { AppGameEvent } from "../../app/AppGameEvent";
import type { OrderData } from "../../app/storage/records/OrderRecords";
import type { Node, XY } from "../../engine";
import { EntityBase } from "../../world/entity/EntityBase";
import { TransformCom } from "../../world/entity/TransformCom";
import { EventName } from "../../world/GameEnum";
import { TeachMgr } from "../../world/teach/TeachMgr";
import { OrderConfigMgr } from "../config/OrderConfigMgr";
import type { OrderLine } from "../orderMath";
import type { OrderTipEntity } from "./OrderTipEntity";
import {
  closeOrderRecord,
  GAME_PORTS,
  type HandInPlan,
  type HandInPorts,
  removeStoredGoods,
  startHandIn,
} from "./orderHandIn";

/** The tutorial steps that teach a tip's finish button. */
export const FINISH_TEACH_STEPS: readonly string[] = ["djwc", "djwc2"];

/** The flights of a hand-in: goods from their cells and from the warehouse button to the tip's icons. */
export interface HandInFlights {
  /** Empties open cells holding the goods and flies them to the icons; `done` when they are taken. */
  fromBoard(goods: readonly OrderLine[], icons: ReadonlyMap<number, Node>, done: () => void): void;
  /** Flies stored goods from the warehouse button to the icons (it takes nothing); `done` at the end. */
  fromWarehouse(goods: readonly OrderLine[], icons: ReadonlyMap<number, Node>, done: () => void): void;
}

/** Flights that land at once (no board): tests and a home map still loading. */
const NO_FLIGHTS: HandInFlights = {
  fromBoard: (_g, _i, done) => done(),
  fromWarehouse: (_g, _i, done) => done(),
};

/** True while the tutorial's current step teaches a finish button. */
export function isFinishTeachStep(): boolean {
  const step = TeachMgr.ins.getCurTeachStep();
  return step !== null && FINISH_TEACH_STEPS.includes(step);
}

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
 * Base of the order tips: the order shown (`mainOrderCom`), the tip's node and its view, whether it is
 * handing its order in, and the hand-in every kind of tip shares: the goods fly into the tip, gold flies to
 * the counter, the record is closed and its follow-ups recorded, then the tip's own way out
 * (`closeAfterPay`) ends with the follow-ups announced exactly once, whatever happens to its animation. A
 * tip handing in ignores new order data and per-frame refreshes; a hand-in goes on only while the record
 * is active and its goods on hand, and the stored goods it uses count as gone from the start of the flights
 * until they are removed.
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
  /** The flights of a hand-in (the order system gives the board's). */
  flights: HandInFlights = NO_FLIGHTS;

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

  /** Whether the tutorial teaches this tip's finish button now; the base takes no part in tutorials. */
  protected teachesFinish(): boolean {
    return false;
  }

  /** After the flights have landed, before paying; nothing in the base. */
  protected landed(_tip: OrderTipEntity): void {}

  /**
   * After paying: the tip's way out, then `announce`. It runs the follow-ups once however often it is
   * called, so a way out whose animation is cut short calls it then too. The base announces at once.
   */
  protected closeAfterPay(_tip: OrderTipEntity, announce: () => void): void {
    announce();
  }

  /**
   * The follow-ups of a paid order: they join the tips' pool (announced), the counts and the tips' layout
   * refresh, and a finish lesson taught on this tip ends.
   */
  protected announceFollowUps(next: OrderData[], teach: boolean): void {
    OrderConfigMgr.ins.enableOrderByArray(next, true);
    AppGameEvent.emitEvent(EventName.CropItemChange);
    AppGameEvent.emitEvent(EventName.ToastPhoneOrder);
    if (teach) TeachMgr.ins.endCurTeach();
  }

  /** Hands the shown order in from the tip's view (the finish tap of the tips that hand in). */
  protected handIn(tip: OrderTipEntity): void {
    const order = this.getCurOrderData();
    if (!order || this.isInFinsh) return;
    this.isInFinsh = true;
    const teach = this.teachesFinish();
    if (teach) TeachMgr.ins.hideTeachNode();
    startHandIn(
      order,
      this.ports,
      (plan) => this.fly(plan, tip, teach),
      () => {
        // Nothing was taken or paid: the tip refreshes with the next frame and may be tapped again.
        this.isInFinsh = false;
        AppGameEvent.emitEvent(EventName.OrderStateChange);
      },
    );
  }

  /** The flights, then the pay and the bookkeeping. */
  private fly(plan: HandInPlan, tip: OrderTipEntity, teach: boolean): void {
    const mgr = OrderConfigMgr.ins;
    const stored = plan.source.warehouse;
    mgr.reserveWarehouse(stored);
    tip.hideFinish();
    const icons = tip.getAllIcons();
    const from = (
      this.transfromCom.node?.getChildByName("com")?.getChildByName("goodList") ?? tip.node
    ).worldPosition.clone();
    let waiting = 2;
    const landed = () => {
      waiting -= 1;
      if (waiting > 0) return;
      this.landed(tip);
      this.pay(plan, from, tip, teach);
    };
    this.flights.fromBoard(
      plan.source.board.filter((g) => g.count > 0),
      icons,
      landed,
    );
    this.flights.fromWarehouse(stored, icons, landed);
  }

  private pay(plan: HandInPlan, from: XY, tip: OrderTipEntity, teach: boolean): void {
    const mgr = OrderConfigMgr.ins;
    removeStoredGoods(plan.source.warehouse);
    mgr.releaseWarehouse(plan.source.warehouse);
    this.goldFly(plan.gold > plan.price, plan.gold, from);
    this.isInFinsh = false;
    this.mainOrderCom.orderData = null;
    const next = closeOrderRecord(plan.order, false);
    mgr.orderOver(plan.order.orderId);
    if (teach) TeachMgr.ins.recordTeachOver(TeachMgr.ins.getCurTeachId());
    let announced = false;
    this.closeAfterPay(tip, () => {
      if (announced) return;
      announced = true;
      this.announceFollowUps(next, teach);
    });
  }
}
