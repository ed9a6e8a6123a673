import type { GoldCounter, PowerCounter } from "../../world/ui/PageData";

/** What the office's pages need of the office map: its own energy, gold and red-money counters. */
export interface XieZiLouMapCounters {
  /** The office's energy counter. */
  powerTop: PowerCounter | null;
  /** The office's gold counter. */
  goldTop: GoldCounter | null;
  /** The office's red-money counter. */
  redMoneyTop: GoldCounter | null;
}
