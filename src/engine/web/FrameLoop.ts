/**
 * The browser's frame loop: `requestAnimationFrame` calls `frame(dt)` with the real seconds since the last
 * frame. A hidden tab stops the loop; on return the first step is short, not the whole time away.
 */

/** Longest step a frame may take (seconds); longer gaps (a stalled tab, a debugger) are cut to this. */
export const MAX_STEP = 0.1;

/** Runs `frame` once per animation frame while the page is visible. */
export class FrameLoop {
  private handle = 0;
  private last = -1;
  private running = false;
  private readonly onVisibility = () => this.visibilityChanged();

  /** `onHidden(hidden)` is told when the page hides and shows again (sound pauses, touches cancel). */
  constructor(
    private readonly frame: (dt: number) => void,
    private readonly onHidden: (hidden: boolean) => void = () => {},
  ) {}

  /** Starts the loop (and follows the page's visibility from now on). */
  start(): void {
    if (this.running) return;
    this.running = true;
    document.addEventListener("visibilitychange", this.onVisibility);
    if (!document.hidden) this.request();
  }

  /** Stops the loop. */
  stop(): void {
    this.running = false;
    document.removeEventListener("visibilitychange", this.onVisibility);
    cancelAnimationFrame(this.handle);
    this.handle = 0;
  }

  private request(): void {
    if (this.handle) return;
    this.last = -1;
    this.handle = requestAnimationFrame(this.step);
  }

  private readonly step = (now: number) => {
    this.handle = 0;
    if (!this.running || document.hidden) return;
    this.handle = requestAnimationFrame(this.step);
    const dt = this.last < 0 ? 1 / 60 : Math.min(MAX_STEP, Math.max(0, (now - this.last) / 1000));
    this.last = now;
    this.frame(dt);
  };

  private visibilityChanged(): void {
    if (!this.running) return;
    if (document.hidden) {
      cancelAnimationFrame(this.handle);
      this.handle = 0;
      this.onHidden(true);
    } else {
      this.onHidden(false);
      this.request();
    }
  }
}
