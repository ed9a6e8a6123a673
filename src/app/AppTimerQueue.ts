/** One scheduled timer of the app frame. */
export interface AppTimerEntry {
  /** The function to call. */
  callback: (() => void) | null;
  /** The object the function is called for. */
  target: unknown;
  /** Seconds until it fires. */
  duration: number;
  /** True for a repeating timer. */
  isloop: boolean;
  /** Seconds accumulated since it was started or last fired. */
  _curTimer: number;
  /** 0 running, 1 finished or cleared. */
  _state: 0 | 1;
  /** Its id. */
  _timerId: number;
}

/**
 * The app frame's timer list, ticked once per frame with the frame time. At most one timer fires per
 * frame: the walk stops at the first one that calls back, and the timers behind it get no time that
 * frame. Finished entries are dropped only in a frame in which none fired.
 */
export class AppTimerQueue {
  /** The entries in order of creation. */
  timesList: AppTimerEntry[] = [];
  /** The next id (ids count 0, 1, 2, ...). */
  timerId = 0;

  /** Starts a one-shot timer of `duration` seconds and returns its id. */
  once(duration: number, callback: (() => void) | null, target?: unknown): number {
    return this.add(duration, callback, target, false);
  }

  /** Starts a repeating timer of `duration` seconds and returns its id. */
  loop(duration: number, callback: (() => void) | null, target?: unknown): number {
    return this.add(duration, callback, target, true);
  }

  /** Marks the running timer with this id finished; an id no running timer has changes nothing. */
  clear(id: number): void {
    const entry = this.timesList.find((e) => e._timerId === id && e._state === 0);
    if (entry) entry._state = 1;
  }

  /** Drops every timer. */
  clearAll(): void {
    this.timesList = [];
  }

  /** One frame of `dt` seconds. */
  update(dt: number): void {
    const list = this.timesList;
    let anyFinished = false;
    for (const entry of list) {
      if (entry._state !== 0) {
        anyFinished = true;
        continue;
      }
      entry._curTimer += dt;
      if (entry._curTimer < entry.duration) continue;
      if (entry.isloop) entry._curTimer = 0;
      else {
        entry._state = 1;
        anyFinished = true;
      }
      if (entry.callback) {
        try {
          entry.callback.call(entry.target);
        } catch (err) {
          console.error("定时器回调异常:", entry._timerId, err);
        }
        return;
      }
    }
    if (anyFinished && this.timesList === list) this.timesList = list.filter((e) => e._state === 0);
  }

  private add(duration: number, callback: (() => void) | null, target: unknown, isloop: boolean): number {
    const id = this.timerId++;
    this.timesList.push({
      callback,
      target,
      duration: Number.isFinite(duration) ? duration : 0,
      isloop,
      _curTimer: 0,
      _state: 0,
      _timerId: id,
    });
    return id;
  }
}
