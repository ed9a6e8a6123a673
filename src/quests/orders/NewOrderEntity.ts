import { isFinishTeachStep, OrderEntityBase } from "./OrderEntityBase";
import type { OrderTipEntity } from "./OrderTipEntity";

/**
 * One of the three order tips beside the phone (tip 0 nearest it). Its hand-in is the tips' own (see the
 * base); once paid the tip shrinks away, then the follow-ups are announced so they slide in.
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
  /** Called with the tip once its hand-in is paid and it has shrunk (the system re-lays out then). */
  onHandedIn: ((tip: NewOrderEntity) => void) | null = null;

  /** The finish tap: hands the shown order in. */
  override clickFinsh(tip: OrderTipEntity): void {
    this.handIn(tip);
  }

  /** Only tip 0 teaches the finish button. */
  protected override teachesFinish(): boolean {
    return this.orderIndex === 0 && isFinishTeachStep();
  }

  /**
   * The tip shrinks away in 0.2 s, then the follow-ups are announced: also at once should a re-layout take
   * the tip meanwhile (it stops the shrink).
   */
  protected override closeAfterPay(_tip: OrderTipEntity, announce: () => void): void {
    const close = () => {
      if (this.mainOrderCom.orderData === null) this.orderTipCom?.setOrderData(null);
      announce();
      this.onHandedIn?.(this);
    };
    if (this.orderTipCom) this.orderTipCom.tweenOpenOrder(false, close, 0.2);
    else close();
  }
}
