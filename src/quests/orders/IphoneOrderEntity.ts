import { AppGameEvent } from "../../app/AppGameEvent";
import { EventName } from "../../world/GameEnum";
import { afterSeconds } from "../../world/map/homeTimer";
import { TeachMgr } from "../../world/teach/TeachMgr";
import { FINISH_TEACH_STEPS, isFinishTeachStep, OrderEntityBase } from "./OrderEntityBase";
import type { OrderTipEntity } from "./OrderTipEntity";

/** Where the tutorial's hole sits from the tip's own node, and its size. */
const TEACH_HOLE = { dx: -110, dy: 0, width: 100, height: 80 } as const;
/** Seconds from the payment to the follow-ups. */
const FOLLOW_UP_DELAY = 0.5;

/** A teach row as the tip reads it. */
interface TeachRowLike {
  /** The step's id. */
  Id: number;
  /** The step's name. */
  Step: string;
}

/**
 * An order tip that places the finish lesson's hole by its own node, on whichever tip it is. Its hand-in is
 * the tips' own (see the base), but the tip vanishes at once when the goods have landed, before the gold is
 * paid, and the follow-ups come 0.5 s after the payment on the home map's timer, whatever the tip's node
 * does meanwhile.
 */
export class IphoneOrderEntity extends OrderEntityBase {
  /** Listens for the finish lesson's steps. */
  override init(): void {
    AppGameEvent.onEvent(EventName.ExeTeach, (row) => this.exeTeach(row as TeachRowLike | null), this);
  }

  /** Stops listening. */
  override toDes(): void {
    AppGameEvent.offTargetEvent(this);
  }

  /** The finish tap: hands the shown order in. */
  override clickFinsh(tip: OrderTipEntity): void {
    this.handIn(tip);
  }

  /** The finish lesson is taught on this tip whichever tip it is. */
  protected override teachesFinish(): boolean {
    return isFinishTeachStep();
  }

  /** The goods are in: the tip goes at once. */
  protected override landed(tip: OrderTipEntity): void {
    tip.openOrderImmediately(false);
  }

  /** The emptied tip stays hidden; the follow-ups come 0.5 s later. */
  protected override closeAfterPay(tip: OrderTipEntity, announce: () => void): void {
    if (this.mainOrderCom.orderData === null) tip.setOrderData(null);
    afterSeconds(FOLLOW_UP_DELAY, announce);
  }

  /** A finish lesson's step asks for its hole beside this tip's node. */
  exeTeach(row: TeachRowLike | null): void {
    const node = this.transfromCom.node;
    if (!row || !node?.isValid || !FINISH_TEACH_STEPS.includes(row.Step)) return;
    const p = node.worldPosition;
    TeachMgr.ins.dealTeach(
      row.Id,
      { x: p.x + TEACH_HOLE.dx, y: p.y + TEACH_HOLE.dy },
      TEACH_HOLE.width,
      TEACH_HOLE.height,
    );
  }
}
