/** Seconds between two timed writes of the save. */
export const SAVE_INTERVAL = 4;

/**
 * The periodic writer's clock: fed the real frame time, it calls its callback once every 4 seconds (the
 * store then writes when the save is dirty). A long frame (a tab coming back from the background) gives one
 * call, not a burst. Tests tick it by hand; in the game an engine component on a persistent node does.
 */
export class SaveWriter {
  private elapsed = 0;

  /** @param onDue called each time the interval has passed. */
  constructor(
    private readonly onDue: () => void,
    readonly interval: number = SAVE_INTERVAL,
  ) {}

  /** Adds frame time in seconds; calls the callback when the interval is reached. */
  tick(dt: number): void {
    if (!(dt > 0)) return;
    this.elapsed += dt;
    if (this.elapsed < this.interval) return;
    this.elapsed %= this.interval;
    this.onDue();
  }
}
