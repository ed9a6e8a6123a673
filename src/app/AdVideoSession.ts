/** The three outcomes of a rewarded video; exactly one of them is called. */
export interface VideoCallbacks {
  /** Watched to the end and collected. */
  success?: () => void;
  /** Closed before collecting. */
  cancel?: () => void;
  /** Could not be shown. */
  fail?: () => void;
}

/** How a video session ended. */
export type VideoOutcome = "success" | "cancel" | "fail" | "aborted";

/**
 * One showing of the stand-in rewarded video: a countdown, after which the reward can be collected.
 * It answers exactly one of its callbacks, however often its buttons are pressed; the view only draws it
 * and forwards presses.
 */
export class AdVideoSession {
  private remainingSec: number;
  private outcome: VideoOutcome | null = null;
  private readonly listeners: Array<() => void> = [];

  /** @param seconds length of the countdown before the reward can be collected. */
  constructor(
    seconds: number,
    private readonly callbacks: VideoCallbacks,
  ) {
    this.remainingSec = Math.max(0, seconds);
  }

  /** Seconds left in the countdown, rounded up for the label. */
  get secondsLeft(): number {
    return Math.ceil(this.remainingSec);
  }

  /** True once the countdown has ended and the reward can be collected. */
  get canCollect(): boolean {
    return this.remainingSec <= 0 && this.outcome === null;
  }

  /** True once the session has answered (or was aborted). */
  get finished(): boolean {
    return this.outcome !== null;
  }

  /** How the session ended; none while it runs. */
  get result(): VideoOutcome | null {
    return this.outcome;
  }

  /** Registers a function called whenever the countdown or the outcome changes (the view redraws). */
  onChange(fn: () => void): void {
    this.listeners.push(fn);
  }

  /** Runs the countdown on by `dt` seconds. */
  elapse(dt: number): void {
    if (this.outcome !== null || this.remainingSec <= 0 || !(dt > 0)) return;
    const before = this.secondsLeft;
    this.remainingSec = Math.max(0, this.remainingSec - dt);
    if (this.secondsLeft !== before) this.notify();
  }

  /** The collect button: succeeds only after the countdown; returns whether it did. */
  collect(): boolean {
    if (!this.canCollect) return false;
    this.finish("success");
    return true;
  }

  /** The close button: cancels (no reward), before or after the countdown. */
  close(): void {
    this.finish("cancel");
  }

  /** The video could not be shown. */
  fail(): void {
    this.finish("fail");
  }

  /** Ends the session without answering (the caller has already given up on it). */
  abort(): void {
    if (this.outcome !== null) return;
    this.outcome = "aborted";
    this.notify();
  }

  private finish(outcome: "success" | "cancel" | "fail"): void {
    if (this.outcome !== null) return;
    this.outcome = outcome;
    this.notify();
    this.callbacks[outcome]?.();
  }

  private notify(): void {
    for (const fn of this.listeners) fn();
  }
}
