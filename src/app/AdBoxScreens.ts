/** The nine-box reward screen: the player opens one of nine boxes, which pays gold, then closes it. */
export class NineBoxScreen {
  /** What each of the nine boxes paid; none while closed. */
  readonly boxes: Array<number | null> = new Array<number | null>(9).fill(null);
  private closed = false;

  /**
   * @param amount gold paid by the opened box.
   * @param pay called with the amount when a box pays.
   * @param onClose called once when the screen closes.
   */
  constructor(
    readonly amount: number,
    private readonly pay: ((amount: number) => void) | null,
    private readonly onClose: (() => void) | null,
  ) {}

  /** True once a box has been opened (one per showing). */
  get opened(): boolean {
    return this.boxes.some((b) => b !== null);
  }

  /** True once the screen has closed. */
  get isClosed(): boolean {
    return this.closed;
  }

  /** Opens box `index` (0 to 8); pays and returns the amount, or none when nothing more can be opened. */
  open(index: number): number | null {
    if (this.closed || this.opened || !Number.isInteger(index) || index < 0 || index >= 9) return null;
    this.boxes[index] = this.amount;
    this.pay?.(this.amount);
    return this.amount;
  }

  /** Closes the screen; the close callback runs once. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.onClose?.();
  }
}

/** The crazy-click screen: a bar the player fills by tapping; it pays nothing and answers when closed. */
export class CrazyBoxScreen {
  /** The bar's fill, 0 to 1. */
  fill = 0;
  private closed = false;

  /** @param onClose called once when the screen closes. */
  constructor(private readonly onClose: (() => void) | null) {}

  /** True once the screen has closed. */
  get isClosed(): boolean {
    return this.closed;
  }

  /** One tap: the bar rises by a tenth, at most to full. */
  tap(): void {
    if (!this.closed) this.fill = Math.min(1, this.fill + 0.1);
  }

  /** Closes the screen; the close callback runs once. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.onClose?.();
  }
}
