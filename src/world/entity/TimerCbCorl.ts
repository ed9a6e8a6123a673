/**
 * A repeating countdown that its owner ticks by hand. A new timer is paused and, once running, calls back
 * on its first tick. One tick calls back at most once however long it is; the countdown is reset to `space`
 * before the callback runs, so a `space` changed inside the callback applies from the interval after the one
 * that has just begun.
 */
export class TimerCbCorl {
  /** Seconds between calls. */
  space = 1;
  /** Seconds left. */
  curTimer = 0;
  /** True while running. */
  isTimer = false;
  /** Called when the countdown runs out. */
  callBack: (() => void) | null = null;

  /** Empty set-up hook. */
  init(): void {}

  /** Counts `dt` seconds down while running; at 0 or below resets to `space` and calls back. */
  update(dt: number): void {
    if (!this.isTimer) return;
    this.curTimer -= dt;
    if (this.curTimer > 0) return;
    this.curTimer = this.space;
    this.callBack?.();
  }

  /** Pauses (true) or runs (false) the timer; the time left is kept. */
  setPause(paused: boolean): void {
    this.isTimer = !paused;
  }

  /** True while paused. */
  isPause(): boolean {
    return !this.isTimer;
  }

  /** Starts a full interval. */
  reserTimer(): void {
    this.curTimer = this.space;
  }

  /** Empties the countdown, so the next running tick calls back. */
  clearTimer(): void {
    this.curTimer = 0;
  }
}
