import { AppGameEvent } from "../../../app/AppGameEvent";
import { UserStorage } from "../../../app/storage/UserStorage";
import { Component, type Node, type XY } from "../../../engine";
import { EventName } from "../../GameEnum";
import { MapConfig } from "../../map/MapConfig";
import { DayTop } from "./DayTop";
import { GoldTop } from "./GoldTop";
import { HeadTop } from "./HeadTop";
import { RedMoneyTop } from "./RedMoneyTop";

/** Z-index that puts the top bar above every map under the world node. */
export const TOP_Z_INDEX = 32767;

/** What the bar and the features need of the energy counter on its child "power" (the energy feature's). */
export interface PowerCounter {
  /** Set-up. */
  init(): void;
  /** Energy flies from a world point into the counter, which rolls when it lands (then `onLanded`). */
  flyPower(fromWorldPos: XY, onLanded?: (() => void) | null): void;
}

/**
 * The top bar ("topNode"): gold, energy, day and clock, level and red money over every map. It finds its
 * counters, lies above every map and stays hidden until the board tutorial (step 6) is over; the energy
 * counter is only scaled away when hidden, so its regeneration clock keeps running.
 */
export class TopNodeCorl extends Component {
  /** The bar initialised last. */
  static ins: TopNodeCorl | null = null;

  /** Finds the energy counter on the "power" node; the energy feature sets it. */
  static findPowerTop: (node: Node) => PowerCounter | null = () => null;

  /** The gold counter on "gold". */
  goldTop: GoldTop | null = null;
  /** The energy counter on "power", once the energy feature provides one. */
  powerTop: PowerCounter | null = null;
  /** The day counter on "day". */
  dayTop: DayTop | null = null;
  /** The level badge on "head". */
  headTop: HeadTop | null = null;
  /** The red-money counter on "redMoney". */
  redMoneyTop: RedMoneyTop | null = null;

  /** Finds and starts the counters, lies on top, shows itself by the tutorial and listens for the home UI. */
  init(): void {
    TopNodeCorl.ins = this;
    this.goldTop = this.counter("gold", GoldTop);
    this.dayTop = this.counter("day", DayTop);
    this.headTop = this.counter("head", HeadTop);
    this.redMoneyTop = this.counter("redMoney", RedMoneyTop);
    const power = this.node.getChildByName("power");
    this.powerTop = power ? TopNodeCorl.findPowerTop(power) : null;
    for (const c of [this.goldTop, this.dayTop, this.headTop, this.redMoneyTop, this.powerTop]) c?.init();
    this.node.zIndex = TOP_Z_INDEX;
    this.showHomeUI();
    AppGameEvent.onEvent(EventName.TeachShowHomeUI, this.showHomeUI, this);
  }

  /**
   * Shows or hides the counters; the energy counter is scaled to 1 or 0 instead, and stays scaled away while
   * no energy feature drives it (an idle counter would show a wrong number).
   */
  showTop(show: boolean): void {
    for (const name of ["gold", "head", "day", "redMoney"]) {
      const n = this.node.getChildByName(name);
      if (n) n.active = show;
    }
    this.node.getChildByName("power")?.setScale(show && this.powerTop ? 1 : 0);
  }

  /** Shows the bar once tutorial step 6 is over. */
  showHomeUI(): void {
    this.showTop(UserStorage.isOverTeachId(MapConfig.openQiPanTeach));
  }

  /** Drops the listener. */
  override onDestroy(): void {
    AppGameEvent.offTargetEvent(this);
    if (TopNodeCorl.ins === this) TopNodeCorl.ins = null;
  }

  private counter<T extends Component>(name: string, cls: new () => T): T | null {
    const n = this.node.getChildByName(name);
    if (!n) {
      console.error("顶部栏缺少节点:", name);
      return null;
    }
    return n.getComponent(cls) ?? n.addComponent(cls);
  }
}
