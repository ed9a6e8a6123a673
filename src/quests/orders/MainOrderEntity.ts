import { AppGameEvent } from "../../app/AppGameEvent";
import type { OrderData } from "../../app/storage/records/OrderRecords";
import { type Node, TweenSlot, tween } from "../../engine";
import { EventName } from "../../world/GameEnum";
import { afterSeconds } from "../../world/map/homeTimer";
import { OrderConfigMgr } from "../config/OrderConfigMgr";
import { OrderEntityBase } from "./OrderEntityBase";
import { showOrderHead } from "./OrderItem";
import { OrderTipEntity } from "./OrderTipEntity";

/** How far right of its place the panel waits while the tip is out. */
const OUT_X = 200;
/** Seconds from the payment to the slide out. */
const LEAVE_DELAY = 0.5;

/**
 * An order tip with its character's head: its node's child "node" is a panel holding the head frame
 * ("touxiangdi") and the tip's view (built from the panel's "orderTip1" when none is given). The panel slides
 * in from the right and the view opens, or the other way round. After a hand-in (the tips' own, see the
 * base) it waits 0.5 s, slides out and is destroyed, and only then are the follow-ups announced: once, also
 * should the slide be cut short. It takes no part in tutorials.
 */
export class MainOrderEntity extends OrderEntityBase {
  /** The sliding panel. */
  panel: Node | null = null;
  /** True once the tip has been asked in (and until it is asked out). */
  isShow = false;
  /** The panel's slide with the view's open or close. */
  private readonly slide = new TweenSlot();

  /** Finds the panel and the view, and waits out of place with the view closed. */
  override init(): void {
    const node = this.transfromCom.node;
    this.panel = node?.getChildByName("node") ?? null;
    if (!this.orderTipCom) {
      const viewNode = this.panel?.getChildByName("orderTip1") ?? null;
      if (viewNode) {
        const view = new OrderTipEntity(viewNode);
        view.init();
        view.finshFun = () => this.clickFinsh(view);
        this.orderTipCom = view;
      }
    }
    if (this.panel) this.panel.x = OUT_X;
    this.orderTipCom?.openOrderImmediately(false);
  }

  /** Destroys the tip's node. */
  override toDes(): void {
    this.transfromCom.node?.destroy();
  }

  /** Shows an order with its character's head. */
  override setOrderData(order: OrderData): void {
    super.setOrderData(order);
    showOrderHead(this.panel?.getChildByName("touxiangdi"), this.getCurOrderData());
  }

  /** The finish tap: hands the shown order in. */
  override clickFinsh(tip: OrderTipEntity): void {
    this.handIn(tip);
  }

  /**
   * Slides the tip in (the panel from 200 to the right to its place in 0.5 s, the view opening 0.4 s after
   * the slide starts, in 0.2 s) or out (the view closing in 0.1 s, then the panel going in 0.3 s); then
   * `callBack`, once, also when the slide is cut short (which leaves the tip where the slide was going). A
   * request for the state the tip is in only calls back.
   */
  tweenShow(show: boolean, callBack?: (() => void) | null): void {
    if (show === this.isShow) {
      console.log("动画被过滤");
      callBack?.();
      return;
    }
    this.isShow = show;
    const panel = this.panel;
    const view = this.orderTipCom;
    const rest = () => {
      if (panel) panel.x = show ? 0 : OUT_X;
      view?.node.setScale(show ? 1 : 0);
    };
    if (!panel) {
      rest();
      callBack?.();
      return;
    }
    view?.anim.stop();
    const viewNode = view?.node ?? panel;
    const anim = show
      ? tween(panel).parallel(
          tween(panel).to(0.5, { x: 0 }, "backOut"),
          tween(viewNode).delay(0.4).to(0.2, { scale: 1 }, "backOut"),
        )
      : tween(panel).sequence(
          tween(viewNode).to(0.1, { scale: 0 }),
          tween(panel).to(0.3, { x: OUT_X }, "backIn"),
        );
    if (show) {
      panel.x = OUT_X;
      view?.node.setScale(0);
    }
    this.slide.play(anim, () => {
      rest();
      callBack?.();
    });
  }

  /** The paid tip waits 0.5 s, slides out and is destroyed; then the follow-ups are announced. */
  protected override closeAfterPay(_tip: OrderTipEntity, announce: () => void): void {
    afterSeconds(LEAVE_DELAY, () =>
      this.tweenShow(false, () => {
        this.toDes();
        announce();
      }),
    );
  }

  /** The follow-ups join the tips' pool and the counts refresh. */
  protected override announceFollowUps(next: OrderData[]): void {
    OrderConfigMgr.ins.enableOrderByArray(next, true);
    AppGameEvent.emitEvent(EventName.CropItemChange);
  }
}
