import { ambientClock } from "../core/ambient";
import { Component } from "../core/Component";
import type { Node } from "../core/Node";
import { Color } from "../math/Color";
import type { XY } from "../math/Vec2";
import { resolveEasing } from "../tween/easing";
import type { AnimationClip, ClipKey, ClipTrack, ClipWrapMode } from "./AnimationClip";

/** Events a clip animation emits on its node. */
export const ClipEvent = {
  /** A "once" clip reached its end (arguments: the clip name). */
  Finished: "clip-finished",
  /** A clip event was passed (arguments: the event name, its args, the clip name). */
  Event: "clip-event",
} as const;

interface Bound {
  node: Node | null;
  track: ClipTrack;
}

const scratch = new Color();

/**
 * Plays keyframed clips on its node and descendants: `play(name)` starts a clip from its beginning (the default
 * clip without a name), `stop()` ends it where it is. A "once" clip stops at its end and reports finished
 * (`onFinished` and `ClipEvent.Finished`); "loop" and "pingPong" run until stopped. Events fire (`onEvent` and
 * `ClipEvent.Event`) as playback passes their times, once per loop.
 */
export class ClipAnimation extends Component {
  static override transientFields = ["playing", "time", "bound", "paused", "loopCount", "wrap"];

  /** The clips this component can play. */
  clips: AnimationClip[] = [];
  /** The clip `play()` plays without a name, and on load with `playOnLoad`. */
  defaultClip = "";
  playOnLoad = false;
  /**
   * True for a look's idle loops (a house breathing, water swelling): a looping clip then steps with the
   * ambient clock, a few times a second, while a clip played once (a tap's squash) runs every frame.
   */
  ambient = false;
  onFinished: ((clip: string) => void) | null = null;
  onEvent: ((name: string, args: unknown[], clip: string) => void) | null = null;
  private playing: AnimationClip | null = null;
  private time = 0;
  private paused = false;
  private bound: Bound[] = [];
  private loopCount = 0;
  private wrap: ClipWrapMode = "once";

  /** Adds (or replaces, by name) a clip. */
  addClip(clip: AnimationClip): void {
    this.clips = this.clips.filter((c) => c.name !== clip.name);
    this.clips.push(clip);
  }

  /** The clip of that name, or null. */
  getClip(name: string): AnimationClip | null {
    return this.clips.find((c) => c.name === name) ?? null;
  }

  /** The clip playing, or null. */
  get currentClip(): AnimationClip | null {
    return this.playing;
  }

  /** True while a clip (that one, when named) plays. */
  isPlaying(name?: string): boolean {
    return this.playing !== null && !this.paused && (name === undefined || this.playing.name === name);
  }

  /**
   * Plays a clip from its start, with its own wrap mode or the one given for this play; false (and a console
   * error) for an unknown name.
   */
  play(name = this.defaultClip, wrapMode?: ClipWrapMode): boolean {
    const clip = this.getClip(name);
    if (!clip) {
      console.error(`ClipAnimation on "${this.node?.path}": no clip "${name}".`);
      return false;
    }
    this.playing = clip;
    this.wrap = wrapMode ?? clip.wrapMode;
    this.time = 0;
    this.paused = false;
    this.bound = clip.tracks.map((t) => ({
      node: t.path ? this.node.getChildByPath(t.path) : this.node,
      track: t,
    }));
    for (const b of this.bound) {
      if (!b.node) console.error(`Clip "${clip.name}": no node "${b.track.path}" under "${this.node.path}".`);
    }
    this.loopCount = 0;
    this.sample(0);
    this.fireEvents(-1, 0, clip);
    return true;
  }

  /** Stops the clip where it is (no finished report). */
  stop(): void {
    this.playing = null;
    this.bound = [];
  }

  /** Pauses the clip. */
  pause(): void {
    this.paused = true;
  }

  /** Resumes a paused clip. */
  resume(): void {
    this.paused = false;
  }

  override onLoad(): void {
    if (this.playOnLoad && this.defaultClip) this.play();
  }

  override update(frameDt: number): void {
    const clip = this.playing;
    let dt = frameDt;
    if (this.ambient && this.wrap !== "once") {
      if (!ambientClock.due) return;
      dt = ambientClock.dt;
    }
    if (!clip || this.paused || dt <= 0) return;
    const d = clip.duration;
    let left = dt * clip.speed;
    // events fire when playback passes their time: (from, to]; a new loop starts just before 0
    let from = this.time;
    let eventsFrom = from;
    for (let guard = 0; guard < 1000; guard++) {
      if (from + left < d) {
        this.time = from + left;
        this.fireEvents(eventsFrom, this.time, clip);
        break;
      }
      this.fireEvents(eventsFrom, d, clip);
      if (this.playing !== clip) return;
      if (this.wrap === "once") {
        this.sample(d);
        this.playing = null;
        this.bound = [];
        this.report(() => this.onFinished?.(clip.name));
        this.node.emit(ClipEvent.Finished, clip.name);
        return;
      }
      if (d <= 0) break;
      left -= d - from;
      from = 0;
      eventsFrom = -1;
      this.time = 0;
      this.loopCount++;
    }
    const forward = this.wrap !== "pingPong" || this.loopCount % 2 === 0;
    this.sample(forward ? this.time : d - this.time);
  }

  private sample(t: number): void {
    for (const b of this.bound) {
      if (b.node?.isValid) apply(b.node, b.track, t);
    }
  }

  /** Fires the events with a time in (from, to]. */
  private fireEvents(from: number, to: number, clip: AnimationClip): void {
    for (const e of clip.events) {
      if (e.time > from && e.time <= to) {
        const args = e.args ?? [];
        this.report(() => this.onEvent?.(e.name, args, clip.name));
        this.node.emit(ClipEvent.Event, e.name, args, clip.name);
      }
    }
  }

  private report(fn: () => void): void {
    try {
      fn();
    } catch (err) {
      console.error(`ClipAnimation listener on "${this.node?.path}" failed:`, err);
    }
  }
}

/** Sets a track's value at time t on a node. */
function apply(node: Node, track: ClipTrack, t: number): void {
  const keys = track.keys;
  if (keys.length === 0) return;
  let i = 0;
  while (i < keys.length - 1 && keys[i + 1]!.time <= t) i++;
  const a = keys[i]!;
  const b = keys[i + 1];
  if (t <= keys[0]!.time || !b || a.easing === "step") {
    set(node, track.property, a.value, a.value, 0);
    return;
  }
  const span = b.time - a.time;
  const k = span > 0 ? resolveEasing(a.easing as Exclude<ClipKey["easing"], "step">)((t - a.time) / span) : 1;
  set(node, track.property, a.value, b.value, k);
}

function lerp(a: number, b: number, k: number): number {
  return a + (b - a) * k;
}

function set(
  node: Node,
  prop: ClipTrack["property"],
  a: ClipKey["value"],
  b: ClipKey["value"],
  k: number,
): void {
  switch (prop) {
    case "active":
      node.active = Boolean(k < 1 ? a : b);
      return;
    case "position": {
      const p = a as XY;
      const q = b as XY;
      node.setPosition(lerp(p.x, q.x, k), lerp(p.y, q.y, k));
      return;
    }
    case "scale": {
      const p = typeof a === "number" ? { x: a, y: a } : (a as XY);
      const q = typeof b === "number" ? { x: b, y: b } : (b as XY);
      node.setScale(lerp(p.x, q.x, k), lerp(p.y, q.y, k));
      return;
    }
    case "color": {
      const p = a as Color;
      const q = b as Color;
      node.color = scratch.set(
        Math.round(lerp(p.r, q.r, k)),
        Math.round(lerp(p.g, q.g, k)),
        Math.round(lerp(p.b, q.b, k)),
        Math.round(lerp(p.a ?? 255, q.a ?? 255, k)),
      );
      return;
    }
    default:
      node[prop] = lerp(a as number, b as number, k);
  }
}
