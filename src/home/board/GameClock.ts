import { AppGameEvent } from "../../app/AppGameEvent";
import { AppSystemEvent } from "../../app/AppSystemEvent";
import { EnumAppSystemEvent } from "../../app/EnumAppSystemEvent";
import { UserStorage } from "../../app/storage/UserStorage";
import { WechatConfigMgr } from "../../quests/config/WechatConfigMgr";
import { ConstantConfigMgr } from "../../world/config/ConstantConfigMgr";
import { DayInfo } from "../../world/entity/DayInfo";
import { EventName } from "../../world/GameEnum";

/** Seconds of world time between two ticks of the clock. */
const TICK_SECONDS = 1;

/**
 * The game clock: game minutes kept in the save, advanced by the home map once a second of world time.
 * Every tick announces the time; a change between day and night is announced apart, and the first tick of
 * a real day after the office contract sends the pay-day chat message.
 */
export class GameClock {
  /** Seconds of world time left until the next tick. */
  dayRefershTimer = TICK_SECONDS;
  /** True while the clock is stopped (until the board's tutorial lets it run). */
  isDayStop = false;
  /** The reading of the last tick, reused and handed to every listener; all 0 before the first tick. */
  readonly dateInfo: DayInfo;

  /** Makes a clock that reports into the given reading. */
  constructor(dateInfo: DayInfo) {
    this.dateInfo = dateInfo;
  }

  /** Stops (true) or runs (false) the clock. */
  setDayStop(stop: boolean): void {
    this.isDayStop = stop;
  }

  /**
   * One frame of world time (already scaled; 0 while a page pauses the world). At most one tick a frame:
   * the overshoot of a long frame is dropped.
   */
  update(dt: number): void {
    if (this.isDayStop) return;
    this.dayRefershTimer -= dt;
    if (this.dayRefershTimer > 0) return;
    this.dayRefershTimer = TICK_SECONDS;
    this.tick();
  }

  /** Advances the clock by one step and sends its events. */
  private tick(): void {
    const constants = ConstantConfigMgr.ins;
    const oldHour = this.dateInfo.hour;
    UserStorage.addDayTime(constants.constantData.TimeConvert);
    DayInfo.fill(UserStorage.getDayTime(), this.dateInfo);
    AppGameEvent.emitEvent(EventName.DayTimeRefersh, this.dateInfo);
    this.checkPayDay();
    const wasNight = constants.isNight(oldHour);
    const isNight = constants.isNight(this.dateInfo.hour);
    if (wasNight && !isNight) AppGameEvent.emitEvent(EventName.DayChangeSky, true);
    else if (!wasNight && isNight) AppGameEvent.emitEvent(EventName.DayChangeSky, false);
  }

  /** Once a real day after the office contract: the wage message goes out. */
  private checkPayDay(): void {
    const office = UserStorage.getXzlData();
    if (office.isWcEntry !== 1 || office.isSendGz !== 0) return;
    office.isSendGz = 1;
    office.fgzState = 1;
    WechatConfigMgr.ins.enableMessage(ConstantConfigMgr.ins.constantData.WagesWechatId);
    AppGameEvent.emitEvent(EventName.Xzl_Fgz);
    AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
  }
}
