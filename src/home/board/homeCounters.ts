import { AppGameEvent } from "../../app/AppGameEvent";
import { EventType } from "../../app/EventType";
import type { XY } from "../../engine";

/** The HUD flights that show a gain landing in its counter, the top bar and the way out of the home. */
export interface HomeCounterLink {
  /** Coins from a point into the gold counter; the counter rolls when they land. */
  goldFly(from: XY): void;
  /** Notes from a point into the red-money counter. */
  redMoneyFly(from: XY): void;
  /** Energy from a point into the energy counter. */
  powerFly(from: XY): void;
  /** Bait from a point into the bait counter. */
  yuErFly(from: XY): void;
  /** Refreshes the HUD top bar for the home map. */
  showHomeUI(): void;
  /** Switches to the town map. */
  toWaiChu(): void;
}

/**
 * The counters' flights. Until the HUD and the pond bring their flyers, a gain just refreshes its counter,
 * so the shown amounts still follow the store.
 */
export const HomeCounters: { link: HomeCounterLink } = {
  link: {
    goldFly: () => AppGameEvent.emitEvent(EventType.RefershGold),
    redMoneyFly: () => AppGameEvent.emitEvent(EventType.RefershRedMoney),
    powerFly: () => AppGameEvent.emitEvent(EventType.RefershPower),
    yuErFly: () => AppGameEvent.emitEvent(EventType.RefershYuEr, true),
    showHomeUI: () => {},
    toWaiChu: () => {},
  },
};
