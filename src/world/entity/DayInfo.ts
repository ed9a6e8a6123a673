/** Game minutes in one day of the game clock. */
export const MINUTES_PER_DAY = 1440;

/** One reading of the game clock; the payload of `DayTimeRefersh`. */
export class DayInfo {
  /** Day number, from 1. */
  day = 0;
  /** Hour of the day, 0 to 23. */
  hour = 0;
  /** Minute of the hour, 0 to 59. */
  minute = 0;

  /** Fills a reading from the clock's total game minutes (below 0 reads as 0): day from 1, hour, minute. */
  static fill(totalMinutes: number, dayInfo: DayInfo): void {
    const t = Math.max(0, Math.floor(totalMinutes));
    dayInfo.day = Math.floor(t / MINUTES_PER_DAY) + 1;
    dayInfo.hour = Math.floor((t % MINUTES_PER_DAY) / 60);
    dayInfo.minute = t % 60;
  }
}
