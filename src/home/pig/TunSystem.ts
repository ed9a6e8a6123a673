import { AppGameEvent } from "../../app/AppGameEvent";
import { Tools } from "../../app/Tools";
import { gameRandom, type RandomSource } from "../../engine";
import { SystemBase } from "../../world/entity/SystemBase";
import { TimerCbCorl } from "../../world/entity/TimerCbCorl";
import { EventName } from "../../world/GameEnum";
import { ConbineEntityWorld } from "../board/ConbineEntityWorld";
import { TunEntity } from "./TunEntity";

/**
 * The pig's system, sixth of the home systems: the idle watchdog (8 s of "idle" lead to a special pose) and
 * the cycling thought bubble, both running on the open home map's frame time.
 */
export class TunSystem extends SystemBase {
  /** The class's id for `getSystem`. */
  static override sysId = 0;

  /** Seconds of "idle" after which the pig does something. */
  backYaoYiZiTime = 8;
  /** Seconds in "idle" so far. */
  curBackYaoYiZiTime = 0;
  /** The thought texts. */
  strArray: string[] = [];
  /** Bounds of the seconds between thoughts. */
  minCycleTime = 0;
  maxCycleTime = 0;
  /** The thoughts' repeating timer, paused until asked for. */
  readonly timer = new TimerCbCorl();
  /** Draws of the thoughts and the intervals (replaced in tests). */
  random: RandomSource = gameRandom();

  /** Takes its id, resets the watchdog, and waits for `CycTunTips`. */
  override init(): void {
    super.init();
    this.curBackYaoYiZiTime = 0;
    TunEntity.watchdog = this;
    this.timer.setPause(true);
    this.timer.callBack = () => this.think();
    AppGameEvent.onEvent(
      EventName.CycTunTips,
      (on, texts, min, max) => this.cycTunTips(on, texts, min, max),
      this,
    );
  }

  /** Every animation start sets the watchdog back to 0. */
  resetWatchdog(): void {
    this.curBackYaoYiZiTime = 0;
  }

  /** While the home map is open: the watchdog and the thoughts. */
  override enableUpdate(dt: number): void {
    const pig = this.pig();
    if (pig?.curAnimName === "idle") {
      this.curBackYaoYiZiTime += dt;
      if (this.curBackYaoYiZiTime >= this.backYaoYiZiTime) {
        this.curBackYaoYiZiTime = 0;
        pig.peopleAbsquatulate(() => this.random.next());
      }
    }
    this.timer.update(dt);
  }

  /** Starts (at the next frame, then every min to max seconds) or pauses the thoughts. */
  cycTunTips(on: boolean, texts: readonly string[] = [], min = 0, max = 0): void {
    if (!on) {
      this.timer.setPause(true);
      return;
    }
    this.strArray = [...texts];
    this.minCycleTime = min;
    this.maxCycleTime = max;
    this.timer.clearTimer();
    this.timer.space = this.drawInterval();
    this.timer.setPause(false);
  }

  /** Drops the listeners. */
  override onDes(): void {
    AppGameEvent.offTargetEvent(this);
    if (TunEntity.watchdog === this) TunEntity.watchdog = null;
  }

  /** One thought: a random text of the list, and the next interval. */
  private think(): void {
    if (this.strArray.length === 0) return;
    const text = this.strArray[Tools.randomNum(0, this.strArray.length - 1, this.random)]!;
    this.timer.space = this.drawInterval();
    AppGameEvent.emitEvent(EventName.ShowTunTips, text);
  }

  private drawInterval(): number {
    return this.minCycleTime + (this.maxCycleTime - this.minCycleTime) * this.random.next();
  }

  private pig(): TunEntity | null {
    const pig = ConbineEntityWorld.ins.tunEntity;
    return pig instanceof TunEntity ? pig : null;
  }
}
