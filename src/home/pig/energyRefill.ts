/** What the energy refill finds due at one moment. */
export interface EnergyRefill {
  /** Whole points due now: 0 or more, never lifting the energy above the cap. */
  points: number;
  /**
   * True when the last refill time cannot be counted from: a period of 0 or less, or a last refill after
   * now (the clock was set back). The caller decides what to do about it; no points are due.
   */
  unusable: boolean;
}

/**
 * The energy refill rule shared by the start-up catch-up and the live regeneration: one point per full
 * `period` seconds from `lastRefill` to `now` (both whole epoch seconds), for an energy below `cap`, up to
 * the cap; the part of a period not completed gives nothing. Energy at or above the cap (videos and rewards
 * may lift it beyond) gets nothing. The start-up catch-up grants all `points` at once; the live check grants
 * at most one per check, as each grant restarts the period.
 */
export function energyRefill(
  now: number,
  lastRefill: number,
  period: number,
  energy: number,
  cap: number,
): EnergyRefill {
  if (period <= 0 || lastRefill > now) return { points: 0, unusable: true };
  if (energy >= cap) return { points: 0, unusable: false };
  return { points: Math.min(cap - energy, Math.floor((now - lastRefill) / period)), unusable: false };
}

/** Seconds until the next point of the running interval (the counter's countdown), or 0 once it is due. */
export function energyCountdown(now: number, lastRefill: number, period: number): number {
  return Math.max(0, period + lastRefill - now);
}
