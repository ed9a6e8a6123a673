/** One reading of the game clock; the payload of `DayTimeRefersh`. */
export class DayInfo {
  /** Day number, from 1. */
  day = 0;
  /** Hour of the day, 0 to 23. */
  hour = 0;
  /** Minute of the hour, 0 to 59. */
  minute = 0;
}
