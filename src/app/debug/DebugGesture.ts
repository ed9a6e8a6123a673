/** Side of the two corner squares of the visible screen that the gesture holds. */
export const GESTURE_CORNER = 80;
/** How long each hold must last, the finger still inside its square (ms). */
export const GESTURE_HOLD_MS = 2000;
/** The second hold must begin within this many milliseconds of the first one's end. */
export const GESTURE_NEXT_MS = 4000;

/** What a check of the running hold found: nothing yet, the first hold done, or the whole gesture done. */
export type GestureStep = "none" | "first" | "open";

/**
 * The gesture that opens the developer overlay: a finger held still for 2 s in the top-left 80 × 80 of the
 * visible screen, then, within 4 s, held for 2 s in the top-right 80 × 80. Taps never make it, however
 * many, and the caller takes each completed hold's touch away from the game, so the control under the
 * finger (the level badge, the energy button) never answers it. A touch elsewhere, a finger leaving its
 * square, a release before the hold is done or a late second hold starts again.
 */
export class DebugGesture {
  /** Holds completed so far (0 or 1). */
  private done = 0;
  /** When the hold of the finger now down began (ms); -1 when no hold runs. */
  private holdStart = -1;
  /** When the first hold was completed (ms). */
  private firstDoneAt = 0;

  /** True while a finger is held in the square the gesture waits for. */
  get holding(): boolean {
    return this.holdStart >= 0;
  }

  /**
   * A finger went down at a screen point (design units, y up, origin bottom-left) of a visible screen of the
   * given size: a hold begins when it is in the square the gesture waits for.
   */
  start(x: number, y: number, width: number, height: number, now: number): void {
    if (this.done === 1 && now - this.firstDoneAt > GESTURE_NEXT_MS) this.done = 0;
    if (inCorner(x, y, width, height, this.done === 0 ? "left" : "right")) {
      this.holdStart = now;
      return;
    }
    this.reset();
  }

  /** The finger moved: leaving its square drops the hold and the gesture. */
  move(x: number, y: number, width: number, height: number): void {
    if (this.holding && !inCorner(x, y, width, height, this.done === 0 ? "left" : "right")) this.reset();
  }

  /**
   * The finger came up (or was taken away) at a time: a hold that has lasted long enough ends as `check`
   * tells (the release came before its check ran); one that has not starts the gesture again.
   */
  end(now: number): GestureStep {
    const step = this.check(now);
    if (step === "none" && this.holding) this.reset();
    return step;
  }

  /**
   * Checks the running hold at a time: once it has lasted long enough it ends ("first", or "open" for the
   * second one, after which the gesture starts again); else "none".
   */
  check(now: number): GestureStep {
    if (!this.holding || now - this.holdStart < GESTURE_HOLD_MS) return "none";
    this.holdStart = -1;
    if (this.done === 0) {
      this.done = 1;
      this.firstDoneAt = now;
      return "first";
    }
    this.done = 0;
    return "open";
  }

  /** Drops the running hold and the holds done. */
  reset(): void {
    this.done = 0;
    this.holdStart = -1;
    this.firstDoneAt = 0;
  }
}

/** True when the point lies in the top-left or the top-right corner square of the visible screen. */
function inCorner(x: number, y: number, width: number, height: number, side: "left" | "right"): boolean {
  const inX = side === "left" ? x >= 0 && x <= GESTURE_CORNER : x <= width && x >= width - GESTURE_CORNER;
  return inX && y <= height && y >= height - GESTURE_CORNER;
}
