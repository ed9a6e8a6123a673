const MS_PER_DAY = 86_400_000;

/** Device time and the calendar-day number that the store's daily reset compares. */
export class AppTime {
  /** Device time in epoch milliseconds. */
  static getNowTime(): number {
    return Date.now();
  }

  /** The device's date as locale text. */
  static getDate(): string {
    return new Date(AppTime.getNowTime()).toLocaleDateString();
  }

  /**
   * The number of the current calendar day: days since 1 January 1970 counted in local time. Every calendar
   * day has its own number, so a player away for exactly a week still gets the daily reset (a weekday
   * number would repeat). A new save's `lastDay` of 0 is never today.
   */
  static getCurServerDayOfWeek(nowMs: number = AppTime.getNowTime()): number {
    const d = new Date(nowMs);
    // The local date read as if it were UTC: whole days, unaffected by daylight-saving shifts.
    return Math.floor(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / MS_PER_DAY);
  }
}
