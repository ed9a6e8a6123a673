import { Node } from "../core/Node";
import { Color } from "../math/Color";
import type { EasingFn } from "./easing";

/** One step of a tween. `advance` returns the part of dt it did not use once it is finished, or -1 meanwhile. */
export interface Step {
  /** Puts the step back to its beginning (start values are captured again on the next advance). */
  reset(): void;
  /** Advances by dt seconds on the target. */
  advance(target: object, dt: number): number;
}

enum Kind {
  Number = 0,
  Vector = 1,
  Color = 2,
}

interface Track {
  key: string;
  kind: Kind;
  from: number[];
  to: number[];
}

type AnyRecord = Record<string, unknown>;

const scratchColor = new Color();

function isXY(v: unknown): v is { x: number; y: number } {
  return typeof v === "object" && v !== null && typeof (v as AnyRecord).x === "number";
}

/** Reads a property as numbers: [n], [x, y] or [r, g, b, a]. */
function read(target: AnyRecord, key: string): { kind: Kind; values: number[] } | null {
  const v = target[key];
  if (typeof v === "number") return { kind: Kind.Number, values: [v] };
  if (v instanceof Color) return { kind: Kind.Color, values: [v.r, v.g, v.b, v.a] };
  if (isXY(v)) return { kind: Kind.Vector, values: [v.x, v.y] };
  return null;
}

/** Turns a goal value into numbers of the given kind (a number goal for a vector sets both parts). */
function goal(kind: Kind, v: unknown): number[] | null {
  if (kind === Kind.Number) return typeof v === "number" ? [v] : null;
  if (kind === Kind.Vector) {
    if (typeof v === "number") return [v, v];
    return isXY(v) ? [v.x, v.y] : null;
  }
  if (v instanceof Color) return [v.r, v.g, v.b, v.a];
  if (typeof v === "object" && v !== null && typeof (v as AnyRecord).r === "number") {
    const c = v as { r: number; g: number; b: number; a?: number };
    return [c.r, c.g, c.b, c.a ?? 255];
  }
  return null;
}

function write(target: AnyRecord, track: Track, k: number): void {
  const f = track.from;
  const t = track.to;
  if (track.kind === Kind.Number) {
    target[track.key] = f[0]! + (t[0]! - f[0]!) * k;
    return;
  }
  if (track.kind === Kind.Vector) {
    const x = f[0]! + (t[0]! - f[0]!) * k;
    const y = f[1]! + (t[1]! - f[1]!) * k;
    if (target instanceof Node) {
      if (track.key === "position") {
        target.setPosition(x, y);
        return;
      }
      if (track.key === "scale") {
        target.setScale(x, y);
        return;
      }
    }
    const v = target[track.key] as { x: number; y: number };
    if (Object.isFrozen(v)) target[track.key] = { x, y };
    else {
      v.x = x;
      v.y = y;
      target[track.key] = v;
    }
    return;
  }
  const c = scratchColor.set(
    Math.round(f[0]! + (t[0]! - f[0]!) * k),
    Math.round(f[1]! + (t[1]! - f[1]!) * k),
    Math.round(f[2]! + (t[2]! - f[2]!) * k),
    Math.round(f[3]! + (t[3]! - f[3]!) * k),
  );
  target[track.key] = target instanceof Node ? c : c.clone();
}

/** Interpolates properties to (or by) goal values over a duration. */
export class PropsStep implements Step {
  private tracks: Track[] | null = null;
  private elapsed = 0;

  constructor(
    private readonly duration: number,
    private readonly props: Readonly<AnyRecord>,
    private readonly relative: boolean,
    private readonly ease: EasingFn,
    private readonly onUpdate: ((target: object, ratio: number) => void) | null,
  ) {}

  reset(): void {
    this.tracks = null;
    this.elapsed = 0;
  }

  advance(target: object, dt: number): number {
    if (!this.tracks) this.tracks = this.capture(target as AnyRecord);
    this.elapsed += dt;
    const d = this.duration;
    const ratio = d <= 0 ? 1 : this.elapsed >= d ? 1 : this.elapsed / d;
    const k = ratio === 1 ? 1 : this.ease(ratio);
    for (const tr of this.tracks) write(target as AnyRecord, tr, k);
    if (this.onUpdate) this.onUpdate(target, ratio);
    return this.elapsed >= d ? this.elapsed - Math.max(0, d) : -1;
  }

  private capture(target: AnyRecord): Track[] {
    const out: Track[] = [];
    for (const key of Object.keys(this.props)) {
      const cur = read(target, key);
      const g = cur ? goal(cur.kind, this.props[key]) : null;
      if (!cur || !g) {
        console.error(
          `Tween: property "${key}" of ${describe(target)} cannot be tweened to ${String(this.props[key])}.`,
        );
        continue;
      }
      const to = this.relative ? g.map((v, i) => cur.values[i]! + v) : g;
      out.push({ key, kind: cur.kind, from: cur.values, to });
    }
    return out;
  }
}

/** Sets properties at once. */
export class SetStep implements Step {
  private readonly inner: PropsStep;
  constructor(props: Readonly<AnyRecord>) {
    this.inner = new PropsStep(0, props, false, (t) => t, null);
  }
  reset(): void {
    this.inner.reset();
  }
  advance(target: object, dt: number): number {
    this.inner.advance(target, 0);
    return dt;
  }
}

/** Waits. */
export class DelayStep implements Step {
  private elapsed = 0;
  constructor(private readonly duration: number) {}
  reset(): void {
    this.elapsed = 0;
  }
  advance(_target: object, dt: number): number {
    this.elapsed += dt;
    return this.elapsed >= this.duration ? this.elapsed - this.duration : -1;
  }
}

/** Calls a function once each time the step is reached. */
export class CallStep implements Step {
  constructor(private readonly fn: (target: object) => void) {}
  reset(): void {}
  advance(target: object, dt: number): number {
    try {
      this.fn(target);
    } catch (err) {
      console.error("Tween call step failed:", err);
    }
    return dt;
  }
}

/** Runs steps one after another; the time left by one goes to the next within the same frame. */
export class SequenceStep implements Step {
  private index = 0;
  constructor(readonly steps: Step[]) {}
  reset(): void {
    this.index = 0;
    for (const s of this.steps) s.reset();
  }
  advance(target: object, dt: number): number {
    while (this.index < this.steps.length) {
      const left = this.steps[this.index]!.advance(target, dt);
      if (left < 0) return -1;
      dt = left;
      this.index++;
    }
    return dt;
  }
}

/** Runs steps side by side; it ends when the last of them ends. */
export class ParallelStep implements Step {
  private readonly left: number[];
  constructor(private readonly steps: Step[]) {
    this.left = steps.map(() => -1);
  }
  reset(): void {
    this.left.fill(-1);
    for (const s of this.steps) s.reset();
  }
  advance(target: object, dt: number): number {
    let done = true;
    let minLeft = dt;
    for (let i = 0; i < this.steps.length; i++) {
      if (this.left[i]! < 0) this.left[i] = this.steps[i]!.advance(target, dt);
      else this.left[i]! += dt;
      const l = this.left[i]!;
      if (l < 0) done = false;
      else if (l < minLeft) minLeft = l;
    }
    return done ? minLeft : -1;
  }
}

/** Runs a step a number of times (Infinity: for ever). */
export class RepeatStep implements Step {
  private count = 0;
  constructor(
    private readonly step: Step,
    private readonly times: number,
  ) {}
  reset(): void {
    this.count = 0;
    this.step.reset();
  }
  advance(target: object, dt: number): number {
    for (;;) {
      const before = dt;
      const left = this.step.advance(target, dt);
      if (left < 0) return -1;
      this.count++;
      if (this.count >= this.times) return left;
      this.step.reset();
      // A round that took no time would spin for ever; go on in the next frame.
      if (left >= before && this.times === Number.POSITIVE_INFINITY) return -1;
      dt = left;
    }
  }
}

/** Runs a step on a target of its own (a sub-tween made with another target). */
export class TargetStep implements Step {
  constructor(
    private readonly step: Step,
    private readonly target: object,
  ) {}
  reset(): void {
    this.step.reset();
  }
  advance(_target: object, dt: number): number {
    if ((this.target as { isValid?: boolean }).isValid === false) return dt;
    return this.step.advance(this.target, dt);
  }
}

/** A short description of a tween target for messages. */
export function describe(target: object): string {
  return target instanceof Node ? `node "${target.path}"` : (target.constructor?.name ?? "object");
}
