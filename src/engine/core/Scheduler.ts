/** A scheduled callback; `this` is the target it was scheduled for; dt is the time since its last call. */
export type ScheduledCallback = (dt: number) => void;

/** What the scheduler asks of an owner to know whether its timers run this frame. */
export interface ScheduleOwner {
  /** False while the owner is paused (a component that is disabled or on an inactive node). */
  readonly isRunning: boolean;
}

interface Timer {
  fn: ScheduledCallback;
  target: unknown;
  owner: ScheduleOwner | null;
  interval: number;
  remaining: number;
  delay: number;
  elapsed: number;
  sinceLast: number;
  first: boolean;
  live: boolean;
}

/**
 * Timers driven by the frame loop. A timer first fires after `delay` seconds when delay > 0, otherwise after
 * `interval` seconds (the next frame for 0), then every `interval` seconds, `times` calls in all. It fires at
 * most once a frame; when a frame is longer than a whole interval the missed calls are dropped, not queued.
 * Timers of a paused owner do not advance. Timers added during the scheduler phase start in the next frame.
 */
export class Scheduler {
  private timers: Timer[] = [];
  private dead = 0;
  private updating = false;

  /**
   * Schedules fn for target. Scheduling the same fn and target again replaces the old timer.
   * @param interval seconds between calls (0: every frame)
   * @param times total number of calls (Infinity: until unscheduled)
   * @param delay seconds before the first call (0: one interval)
   */
  schedule(
    fn: ScheduledCallback,
    target: unknown,
    interval = 0,
    times = Number.POSITIVE_INFINITY,
    delay = 0,
    owner: ScheduleOwner | null = null,
  ): void {
    if (typeof fn !== "function") {
      console.error("schedule: the callback is not a function.");
      return;
    }
    this.unschedule(fn, target);
    if (!(times > 0)) return;
    this.timers.push({
      fn,
      target,
      owner,
      interval: Math.max(0, interval || 0),
      remaining: times,
      delay: Math.max(0, delay || 0),
      elapsed: 0,
      sinceLast: 0,
      first: true,
      live: true,
    });
  }

  /** Stops the timer of fn for target (any target when none is given). */
  unschedule(fn: ScheduledCallback, target?: unknown): void {
    for (const t of this.timers) {
      if (t.live && t.fn === fn && (target === undefined || t.target === target)) this.kill(t);
    }
  }

  /** Stops every timer of the target. */
  unscheduleAllFor(target: unknown): void {
    for (const t of this.timers) if (t.live && t.target === target) this.kill(t);
  }

  /** True when fn is scheduled for target. */
  isScheduled(fn: ScheduledCallback, target?: unknown): boolean {
    return this.timers.some((t) => t.live && t.fn === fn && (target === undefined || t.target === target));
  }

  /** Number of live timers (for tests and diagnostics). */
  get count(): number {
    return this.timers.length - this.dead;
  }

  /** Advances every running timer by dt seconds; called once a frame by the director. */
  update(dt: number): void {
    this.updating = true;
    const list = this.timers;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const t = list[i]!;
      if (!t.live) continue;
      if (t.owner && !t.owner.isRunning) continue;
      t.elapsed += dt;
      t.sinceLast += dt;
      const threshold = t.first && t.delay > 0 ? t.delay : t.interval;
      if (t.elapsed < threshold) continue;
      t.elapsed -= threshold;
      if (t.elapsed >= t.interval) t.elapsed = 0;
      t.first = false;
      const since = t.sinceLast;
      t.sinceLast = 0;
      if (--t.remaining <= 0) this.kill(t);
      try {
        t.fn.call(t.target, since);
      } catch (err) {
        console.error("Scheduled callback failed:", err);
      }
    }
    this.updating = false;
    if (this.dead > 0) this.compact();
  }

  /** Drops every timer. */
  clear(): void {
    for (const t of this.timers) t.live = false;
    this.timers = [];
    this.dead = 0;
  }

  private kill(t: Timer): void {
    t.live = false;
    this.dead++;
    if (!this.updating && this.dead > 32 && this.dead > this.timers.length / 2) this.compact();
  }

  private compact(): void {
    this.timers = this.timers.filter((t) => t.live);
    this.dead = 0;
  }
}

/** The program's one scheduler, ticked by the director. */
export const scheduler = new Scheduler();
