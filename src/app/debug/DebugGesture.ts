/** Side of the top-left square of the visible screen that opens the developer overlay. */
export const GESTURE_CORNER = 80;
/** Taps needed. */
export const GESTURE_TAPS = 5;
/** All taps must fall within this many milliseconds of the first. */
export const GESTURE_WINDOW_MS = 3000;

/**
 * The tap gesture that opens the developer overlay: five taps within 3 s in the top-left 80 × 80 of the
 * visible screen. A tap outside the corner or after the window starts the count again.
 */
export class DebugGesture {
  /** True while a count is running. */
  isOpenStartClick = false;
  /** Taps counted so far. */
  touchClickSum = 0;
  /** Time of the count's first tap (ms). */
  clickTime = 0;

  /**
   * Counts a touch start at a screen point (design units, y up, origin bottom-left) on a screen of the given
   * visible height; true when this tap completes the gesture (the count then starts again).
   */
  tap(x: number, y: number, visibleHeight: number, now: number): boolean {
    const inCorner =
      x >= 0 && x <= GESTURE_CORNER && y <= visibleHeight && y >= visibleHeight - GESTURE_CORNER;
    if (!inCorner) {
      this.reset();
      return false;
    }
    if (!this.isOpenStartClick || now - this.clickTime > GESTURE_WINDOW_MS) {
      this.isOpenStartClick = true;
      this.touchClickSum = 0;
      this.clickTime = now;
    }
    this.touchClickSum += 1;
    if (this.touchClickSum < GESTURE_TAPS) return false;
    this.reset();
    return true;
  }

  /** Drops the running count. */
  reset(): void {
    this.isOpenStartClick = false;
    this.touchClickSum = 0;
    this.clickTime = 0;
  }
}
