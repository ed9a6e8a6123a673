import { ambientClock } from "../core/ambient";
import { type EasingFn, type EasingName, resolveEasing } from "./easing";
import {
  CallStep,
  DelayStep,
  describe,
  ParallelStep,
  PropsStep,
  RepeatStep,
  SequenceStep,
  SetStep,
  type Step,
  TargetStep,
} from "./steps";

/** Options of a `to` or `by` step: an easing, and a callback after each change with the linear progress. */
export interface TweenStepOptions<T> {
  easing?: EasingName | EasingFn;
  onUpdate?: (target: T, ratio: number) => void;
}

/** What a `to`/`by` step may name: numeric properties of the target, plus {x, y} and colour properties. */
export type TweenProps<T> = { [K in keyof T]?: unknown } & Record<string, unknown>;

type Easing<T> = EasingName | EasingFn | TweenStepOptions<T>;

/**
 * A chain of timed steps on a target: `to`, `by`, `set`, `delay`, `call`, nested `sequence` and `parallel`,
 * `repeat` and `repeatForever`. Build it, then `start()`; `stop()` cancels it without running the rest
 * (its `call` steps after the current point never run). Each `call` step runs exactly once each time it is
 * reached. A tween whose target is a destroyed node (or any object whose `isValid` turns false) stops by
 * itself. Starting a running tween starts it again from the beginning.
 */
export class Tween<T extends object = object> {
  private steps: Step[] = [];
  private root: Step | null = null;
  private stopHandlers: (() => void)[] = [];
  private startHandlers: (() => void)[] = [];
  /** @internal */ _running = false;
  /** @internal */ _slot = -1;
  /** @internal */ _restart = false;
  /** @internal Set by `ambient()`. */ _ambient = false;

  /** A tween on the target; sub-tweens given to sequence/parallel/repeat may be made without a target. */
  constructor(readonly target: T | null = null) {}

  /** Stops every running tween whose target is the given object. */
  static stopAllByTarget(target: object): void {
    tweenManager.stopAllByTarget(target);
  }

  /** Animates the properties to the given values over duration seconds. */
  to(duration: number, props: TweenProps<T>, easing?: Easing<T>): this {
    return this.props(duration, props, false, easing);
  }

  /** Animates the properties by the given amounts over duration seconds. */
  by(duration: number, props: TweenProps<T>, easing?: Easing<T>): this {
    return this.props(duration, props, true, easing);
  }

  /** Sets the properties at once. */
  set(props: TweenProps<T>): this {
    return this.add(new SetStep(props));
  }

  /** Waits duration seconds. */
  delay(duration: number): this {
    return this.add(new DelayStep(Math.max(0, duration)));
  }

  /** Calls fn with the target when this point is reached. */
  call(fn: (target: T) => void): this {
    return this.add(new CallStep(fn as (t: object) => void));
  }

  /**
   * Calls fn with the target when this point is reached, or when the started tween is cancelled before it
   * (see `onStop`): for an end whose work must be done however the tween stops (a switch or a page waiting
   * on it, a flag or a pose to restore). Once per start.
   */
  always(fn: (target: T) => void): this {
    let reached = false;
    this.startHandlers.push(() => {
      reached = false;
    });
    this.onStop(() => {
      if (reached) return;
      reached = true;
      fn(this.target as T);
    });
    return this.call((target) => {
      if (reached) return;
      reached = true;
      fn(target);
    });
  }

  /** Runs the given tweens one after another (each on its own target when it has one, else on this one's). */
  sequence(...tweens: Tween<object>[]): this {
    return this.add(new SequenceStep(tweens.map((t) => t.asStep())));
  }

  /** Runs the given tweens side by side; the step ends when the longest ends. */
  parallel(...tweens: Tween<object>[]): this {
    return this.add(new ParallelStep(tweens.map((t) => t.asStep())));
  }

  /** Repeats the given tween `times` times in all; without one, everything built so far in this tween. */
  repeat(times: number, tween?: Tween<object>): this {
    if (!(times >= 1)) return this;
    if (tween) return this.add(new RepeatStep(tween.asStep(), times));
    const body = new SequenceStep(this.steps);
    this.steps = [new RepeatStep(body, times)];
    this.root = null;
    return this;
  }

  /** Repeats the given tween, or everything built so far, until the tween is stopped. */
  repeatForever(tween?: Tween<object>): this {
    return this.repeat(Number.POSITIVE_INFINITY, tween);
  }

  /**
   * Makes this an ambient tween (a twinkle, a slow swell that loops while nothing else happens): it steps
   * with the ambient clock, a few times a second, instead of every frame (see `ambientClock`).
   */
  ambient(): this {
    this._ambient = true;
    return this;
  }

  /**
   * Runs `fn` whenever this started tween is cancelled before its end (`stop`, `stopAllByTarget`, `stopAll`,
   * a destroyed target, a failing step), so that what its last `call` step would undo is undone anyway. A
   * tween that runs to its end does not call it.
   */
  onStop(fn: () => void): this {
    this.stopHandlers.push(fn);
    return this;
  }

  /** @internal Runs the stop handlers of a cancelled tween. */
  _cancelled(): void {
    for (const fn of this.stopHandlers.slice()) {
      try {
        fn();
      } catch (err) {
        console.error(`Tween stop handler on ${describe(this.target as object)} failed:`, err);
      }
    }
  }

  /** Starts (or restarts) the tween; it advances in the tween phase of each frame. */
  start(): this {
    const t = this.target as { isValid?: boolean } | null;
    if (!t) {
      console.error("Tween.start: a tween needs a target (only sub-tweens may be made without one).");
      return this;
    }
    if (t.isValid === false) {
      console.error(`Tween.start on destroyed ${describe(t)} is ignored.`);
      return this;
    }
    for (const fn of this.startHandlers) fn();
    if (this._running) {
      this._restart = true;
      return this;
    }
    this.rootStep().reset();
    tweenManager.add(this);
    return this;
  }

  /** Cancels the tween where it stands. */
  stop(): this {
    tweenManager.cancel(this);
    return this;
  }

  /** True from start until it ends or is stopped. */
  get running(): boolean {
    return this._running;
  }

  /** @internal Advances by dt; returns true when the tween has ended. */
  _advance(dt: number): boolean {
    if (this._restart) {
      this._restart = false;
      this.rootStep().reset();
    }
    const ended = this.rootStep().advance(this.target as object, dt) >= 0;
    if (this._restart) {
      // started again from inside one of its own call steps
      this._restart = false;
      this.rootStep().reset();
      return false;
    }
    return ended;
  }

  private props(duration: number, props: TweenProps<T>, relative: boolean, easing?: Easing<T>): this {
    const opts: TweenStepOptions<T> =
      typeof easing === "object" && easing !== null ? easing : { easing: easing as EasingName | EasingFn };
    const onUpdate = (opts.onUpdate ?? null) as ((t: object, r: number) => void) | null;
    return this.add(
      new PropsStep(Math.max(0, duration), props, relative, resolveEasing(opts.easing), onUpdate),
    );
  }

  private add(step: Step): this {
    this.steps.push(step);
    this.root = null;
    return this;
  }

  private rootStep(): Step {
    if (!this.root) this.root = new SequenceStep(this.steps.slice());
    return this.root;
  }

  /** This tween as a step of another one. */
  private asStep(): Step {
    const s = new SequenceStep(this.steps.slice());
    return this.target ? new TargetStep(s, this.target) : s;
  }
}

/** Starts building a tween on the target (omit the target for a sub-tween). */
export function tween<T extends object>(target?: T): Tween<T> {
  return new Tween<T>(target ?? null);
}

/** Runs the started tweens; the director advances it once a frame. */
export class TweenManager {
  private list: (Tween<object> | null)[] = [];
  private holes = 0;

  /** Number of running tweens. */
  get count(): number {
    return this.list.length - this.holes;
  }

  /** @internal */
  add(t: Tween<object>): void {
    if (t._running) return;
    t._running = true;
    t._slot = this.list.length;
    this.list.push(t);
  }

  /** @internal */
  remove(t: Tween<object>): void {
    if (!t._running) return;
    t._running = false;
    t._restart = false;
    const i = t._slot;
    t._slot = -1;
    if (i >= 0 && this.list[i] === t) {
      this.list[i] = null;
      this.holes++;
    }
  }

  /** @internal Removes a running tween before its end and runs its stop handlers. */
  cancel(t: Tween<object>): void {
    if (!t._running) return;
    this.remove(t);
    t._cancelled();
  }

  /** Stops every running tween of the target. */
  stopAllByTarget(target: object): void {
    for (const t of this.list) if (t && t.target === target) this.cancel(t);
  }

  /** Stops every running tween. */
  stopAll(): void {
    const stopped = this.list;
    this.list = [];
    this.holes = 0;
    for (const t of stopped) {
      if (!t) continue;
      t._running = false;
      t._slot = -1;
    }
    for (const t of stopped) t?._cancelled();
  }

  /** Advances every running tween by dt; tweens started meanwhile first advance in the next frame. */
  update(dt: number): void {
    const list = this.list;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const t = list[i];
      if (!t?._running) continue;
      if ((t.target as { isValid?: boolean }).isValid === false) {
        this.cancel(t);
        continue;
      }
      if (t._ambient && !ambientClock.due) continue;
      let ended: boolean;
      let failed = false;
      try {
        ended = t._advance(t._ambient ? ambientClock.dt : dt);
      } catch (err) {
        console.error(`Tween on ${describe(t.target as object)} failed and was stopped:`, err);
        ended = true;
        failed = true;
      }
      if (ended && list[i] === t) {
        if (failed) this.cancel(t);
        else this.remove(t);
      }
    }
    if (this.holes > 0 && list === this.list) {
      let w = 0;
      for (let r = 0; r < list.length; r++) {
        const t = list[r];
        if (!t) continue;
        t._slot = w;
        list[w++] = t;
      }
      list.length = w;
      this.holes = 0;
    }
  }
}

/** The program's one tween manager, ticked by the director. */
export const tweenManager = new TweenManager();
