import { AppGameEvent } from "../../../app/AppGameEvent";
import { UserStorage } from "../../../app/storage/UserStorage";
import { Component, Label } from "../../../engine";
import { DayInfo } from "../../entity/DayInfo";
import { EventName } from "../../GameEnum";

/** The day text, "第N天". */
export function dayText(info: DayInfo): string {
  return `第${info.day}天`;
}

/** The clock text, "HH:MM". */
export function clockText(info: DayInfo): string {
  return `${String(info.hour).padStart(2, "0")}:${String(info.minute).padStart(2, "0")}`;
}

/**
 * The day counter of the top bar: the day ("第1天") on its child "day" and the clock ("08:00") on its child
 * "time", from the saved game minutes at `init` and from every clock tick (`DayTimeRefersh`).
 */
export class DayTop extends Component {
  /** The day label. */
  dayLabel: Label | null = null;
  /** The clock label. */
  timeLabel: Label | null = null;

  /** Shows the saved clock and follows the clock's ticks. */
  init(): void {
    this.dayLabel = this.node.getChildByName("day")?.getComponent(Label) ?? null;
    this.timeLabel = this.node.getChildByName("time")?.getComponent(Label) ?? null;
    const info = new DayInfo();
    DayInfo.fill(UserStorage.getDayTime(), info);
    this.show(info);
    AppGameEvent.onEvent(EventName.DayTimeRefersh, this.show, this);
  }

  /** Shows one reading of the clock. */
  show(info: DayInfo): void {
    if (!this.node?.isValid || !info) return;
    if (this.dayLabel) this.dayLabel.string = dayText(info);
    if (this.timeLabel) this.timeLabel.string = clockText(info);
  }

  /** Drops the listener. */
  override onDestroy(): void {
    AppGameEvent.offTargetEvent(this);
  }
}
