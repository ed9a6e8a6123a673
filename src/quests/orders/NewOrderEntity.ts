import { AppGameEvent } from "../../app/AppGameEvent";
import type { Node, XY } from "../../engine";
import { EventName } from "../../world/GameEnum";
import { TeachMgr } from "../../world/teach/TeachMgr";
import { OrderConfigMgr } from "../config/OrderConfigMgr";
import type { OrderLine } from "../orderMath";
import { OrderEntityBase } from "./OrderEntityBase";
import type { OrderTipEntity } from "./OrderTipEntity";
import { closeOrderRecord, type HandInPlan, removeStoredGoods, startHandIn } from "./orderHandIn";

/** The tutorial steps that teach the finish button of tip 0. */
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

/**
 * One of the three order tips beside the phone (tip 0 nearest it). Its hand-in: the goods fly into the tip,
 * gold flies to the counter, the record is closed and its follow-ups recorded, the tip shrinks away, then the
 * follow-ups are announced so they slide in. A hand-in goes on only while the record is active and its goods
 * on hand; the stored goods it uses count as gone from the start of the flights until they are removed.
 */
export class NewOrderEntity extends OrderEntityBase {
  /** 0 to 2. */
  orderIndex = 0;
  /** The tip's resting z-order (10 × index). */
  startZindex = 0;
  /** The x of its last slide. */
  lastX = 0;
  /** The width of its last slide. */
  lastWidth = 0;
  /** The flights (set by the order system). */
  flights: HandInFlights = NO_FLIGHTS;
  /** Called with the tip once its hand-in is paid and it has shrunk (the system re-lays out then). */
  onHandedIn: ((tip: NewOrderEntity) => void) | null = null;

  /** The finish tap: hands the shown order in. */
  override clickFinsh(tip: OrderTipEntity): void {
    const order = this.getCurOrderData();
    if (!order || this.isInFinsh) return;
    this.isInFinsh = true;
    const step = TeachMgr.ins.getCurTeachStep();
    const teach = this.orderIndex === 0 && step !== null && FINISH_TEACH_STEPS.includes(step);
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
      if (waiting === 0) this.pay(plan, from, teach);
    };
    this.flights.fromBoard(
      plan.source.board.filter((g) => g.count > 0),
      icons,
      landed,
    );
    this.flights.fromWarehouse(stored, icons, landed);
  }

  private pay(plan: HandInPlan, from: XY, teach: boolean): void {
    const mgr = OrderConfigMgr.ins;
    removeStoredGoods(plan.source.warehouse);
    mgr.releaseWarehouse(plan.source.warehouse);
    this.goldFly(plan.gold > plan.price, plan.gold, from);
    this.isInFinsh = false;
    this.mainOrderCom.orderData = null;
    const next = closeOrderRecord(plan.order, false);
    mgr.orderOver(plan.order.orderId);
    const teachId = TeachMgr.ins.getCurTeachId();
    if (teach) TeachMgr.ins.recordTeachOver(teachId);
    const close = () => {
      if (this.mainOrderCom.orderData === null) this.orderTipCom?.setOrderData(null);
      mgr.enableOrderByArray(next, true);
      AppGameEvent.emitEvent(EventName.CropItemChange);
      AppGameEvent.emitEvent(EventName.ToastPhoneOrder);
      if (teach) TeachMgr.ins.endCurTeach();
      this.onHandedIn?.(this);
    };
    if (this.orderTipCom) this.orderTipCom.tweenOpenOrder(false, close, 0.2);
    else close();
  }
}
