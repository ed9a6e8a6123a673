import type { Color } from "../math/Color";
import type { XY } from "../math/Vec2";
import type { EasingName } from "../tween/easing";

/** The node properties a clip can animate. */
export type ClipProperty =
  | "x"
  | "y"
  | "position"
  | "scale"
  | "scaleX"
  | "scaleY"
  | "angle"
  | "opacity"
  | "color"
  | "width"
  | "height"
  | "active";

/** One key: a value at a time; the curve from this key to the next (linear by default; "step" holds the value). */
export interface ClipKey {
  time: number;
  value: number | XY | Color | boolean;
  easing?: EasingName | "step";
}

/** The keys of one property of one node (the clip's own node, or a descendant by path such as "icon/glow"). */
export interface ClipTrack {
  path?: string;
  property: ClipProperty;
  keys: ClipKey[];
}

/** A named moment of a clip. */
export interface ClipEventData {
  time: number;
  name: string;
  args?: unknown[];
}

/** How a clip plays: once, looped, or back and forth. */
export type ClipWrapMode = "once" | "loop" | "pingPong";

/** The description of a keyframed animation, authored in TypeScript beside the prefab that uses it. */
export interface AnimationClipDescription {
  name: string;
  /** Length in seconds; defaults to the last key's or event's time. */
  duration?: number;
  wrapMode?: ClipWrapMode;
  speed?: number;
  tracks: ClipTrack[];
  events?: ClipEventData[];
}

/** A keyframed animation of node properties with named events. */
export class AnimationClip {
  readonly name: string;
  readonly duration: number;
  readonly wrapMode: ClipWrapMode;
  readonly speed: number;
  readonly tracks: readonly ClipTrack[];
  readonly events: readonly ClipEventData[];

  /** Creates a clip; keys and events are sorted by time. */
  constructor(d: AnimationClipDescription) {
    this.name = d.name;
    this.tracks = d.tracks.map((t) => ({ ...t, keys: [...t.keys].sort((a, b) => a.time - b.time) }));
    this.events = [...(d.events ?? [])].sort((a, b) => a.time - b.time);
    let last = 0;
    for (const t of this.tracks) for (const k of t.keys) last = Math.max(last, k.time);
    for (const e of this.events) last = Math.max(last, e.time);
    this.duration = Math.max(0, d.duration ?? last);
    this.wrapMode = d.wrapMode ?? "once";
    this.speed = d.speed ?? 1;
  }
}
