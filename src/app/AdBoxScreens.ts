/** Base of the two box screens: closes once, and tells its listeners (the view) of every change. */
abstract class BoxScreen {
  private closed = false;
  private readonly listeners: Array<() => void> = [];

  /** @param onClose called once when the screen closes. */
  constructor(private readonly onClose: (() => void) | null) {}

  /** True once the screen has closed. */
  get isClosed(): boolean {
    return this.closed;
  }

  /** Registers a function called whenever the screen changes or closes (the view redraws or goes). */
  onChange(fn: () => void): void {
    this.listeners.push(fn);
  }

  /** Closes the screen; the listeners hear of it, then the close callback runs, both once. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.notify();
    this.onClose?.();
  }

  protected notify(): void {
    for (const fn of this.listeners) fn();
  }
}

/**
 * The nine-box reward screen: the player opens one of nine boxes, which pays gold, then takes it (or closes
 * the screen at any time).
 */
export class NineBoxScreen extends BoxScreen {
  /** What each of the nine boxes paid; none while closed. */
  readonly boxes: Array<number | null> = new Array<number | null>(9).fill(null);

  /**
   * @param amount gold paid by the opened box.
   * @param pay called with the amount when a box pays.
   * @param onClose called once when the screen closes.
   */
  constructor(
    readonly amount: number,
    private readonly pay: ((amount: number) => void) | null,
    onClose: (() => void) | null,
  ) {
    super(onClose);
  }

  /** True once a box has been opened (one per showing). */
  get opened(): boolean {
    return this.boxes.some((b) => b !== null);
  }

  /** Opens box `index` (0 to 8); pays and returns the amount, or none when nothing more can be opened. */
  open(index: number): number | null {
    if (this.isClosed || this.opened || !Number.isInteger(index) || index < 0 || index >= 9) return null;
    this.boxes[index] = this.amount;
    this.pay?.(this.amount);
    this.notify();
    return this.amount;
  }
}

/** Seconds the full crazy-click bar stays on view before its screen ends on its own. */
export const CRAZY_FULL_HOLD = 0.6;

/**
 * The crazy-click screen: a bar the player fills by tapping; once full it shows a moment and the screen
 * ends on its own. It pays nothing and answers when closed (also when the player closes it early).
 */
export class CrazyBoxScreen extends BoxScreen {
  /** The bar's fill, 0 to 1. */
  fill = 0;
  private holdLeft = CRAZY_FULL_HOLD;

  /** True once the bar is full. */
  get full(): boolean {
    return this.fill >= 1;
  }

  /** One tap: the bar rises by a tenth, at most to full. */
  tap(): void {
    if (this.isClosed || this.full) return;
    // Tenths counted as whole steps, so ten taps make exactly full.
    this.fill = Math.min(10, Math.round(this.fill * 10) + 1) / 10;
    this.notify();
  }

  /** Runs the screen's clock on by `dt` seconds: a full bar ends the screen after its moment on view. */
  elapse(dt: number): void {
    if (this.isClosed || !this.full || !(dt > 0)) return;
    this.holdLeft -= dt;
    if (this.holdLeft <= 0) this.close();
  }
}
