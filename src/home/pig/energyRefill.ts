/** What a refill check decides: the points to add, and whether the refill clock must restart at now. */
export interface EnergyRefill {
  /** Whole energy points earned since the last refill, never beyond the cap. */
  points: number;
  /** True when the last refill cannot be trusted (no period, or a time after now): restart it at now. */
  restart: boolean;
}

/**
 * The energy refill: one point per `period` seconds since `last` (the start of the running interval), up to
 * `cap`. The part of an interval not completed earns nothing. A period of 0 or less, or a last refill later
 * than now (the clock was set back), earns nothing and asks for a restart. Pure: the start-up repair takes
 * every point, the live regeneration at most one per check.
 */
export function energyRefill(
  now: number,
  last: number,
  period: number,
  energy: number,
  cap: number,
): EnergyRefill {
  if (!(period > 0) || last > now) return { points: 0, restart: true };
  if (energy >= cap) return { points: 0, restart: false };
  const points = Math.min(cap - energy, Math.floor((now - last) / period));
  return { points: Math.max(0, points), restart: false };
}

/** Seconds until the next point (the countdown), or 0 once it is due. */
export function energyCountdown(now: number, last: number, period: number): number {
  return Math.max(0, period + last - now);
}
