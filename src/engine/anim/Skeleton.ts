import type { SkeletonData, SkeletonEventData } from "../assets/kinds";
import { ambientClock } from "../core/ambient";
import { Vec2 } from "../math/Vec2";
import { RenderComponent } from "../ui/RenderComponent";

/** One animation playing (or queued) on a track. */
export class TrackEntry {
  /** Seconds into the current loop. */
  time = 0;
  /** Completed loops. */
  loops = 0;
  /** Per-entry speed, multiplied with the skeleton's `timeScale`. */
  timeScale = 1;
  /** Seconds of blending from the previous animation (the placeholder shows it as a short cross-fade). */
  mixDuration = 0;
  /** Seconds this entry waits, once it is next, before it starts. */
  delay = 0;
  /** @internal */ _next: TrackEntry | null = null;

  /** @internal */
  constructor(
    /** The track index. */
    readonly trackIndex: number,
    /** The animation's name. */
    readonly animation: string,
    /** Whether it loops. */
    readonly loop: boolean,
    /** Its length in seconds. */
    readonly duration: number,
    /** Its events. */
    readonly events: readonly SkeletonEventData[],
  ) {}

  /** True once a non-looping entry has reached its end. */
  get isComplete(): boolean {
    return !this.loop && this.loops > 0;
  }
}

/** A bone: a point in the skeleton node's anchor space that game code can read and move (attachment points). */
export class Bone {
  /** Creates a bone. */
  constructor(
    readonly name: string,
    public x: number,
    public y: number,
  ) {}
}

/** What the placeholder drawing needs: the animation shown on track 0 and how far into it. */
export interface SkeletonPose {
  animation: string;
  /** 0..1 through the current loop. */
  phase: number;
  skin: string;
}

type EntryListener = (entry: TrackEntry) => void;
type EventListener = (entry: TrackEntry, event: SkeletonEventData) => void;

/**
 * Plays skeleton data: animations by name on numbered tracks, once or looped, with queued follow-ups, skins,
 * mix times and a time scale; it reports start, complete (at the end of every loop), end (when an entry is
 * replaced or cleared) and the named events at the times the data gives. The renderer draws a placeholder that
 * moves with `pose`. An unknown animation or skin is reported with console.error and changes nothing.
 */
export class Skeleton extends RenderComponent {
  static override transientFields = ["tracks", "bones"];

  /** Animation played on track 0 when loaded ("" for none). */
  defaultAnimation = "";
  /** Skin set when loaded ("" for the data's first skin). */
  defaultSkin = "";
  /** Whether the default animation loops. */
  loop = true;
  /** Speed of every track. */
  timeScale = 1;
  /** When true, nothing advances. */
  paused = false;
  /**
   * True for a creature's idle loops (a pig at rest, a floating bubble): while every track loops it steps
   * with the ambient clock, a few times a second; an animation played once runs every frame.
   */
  ambient = false;
  /** Mix time used between two animations without a `setMix` pair. */
  defaultMix = 0;
  onStart: EntryListener | null = null;
  onComplete: EntryListener | null = null;
  onEnd: EntryListener | null = null;
  onEvent: EventListener | null = null;
  private _data: SkeletonData | null = null;
  private _skin = "";
  private tracks: (TrackEntry | null)[] = [];
  private mixes = new Map<string, number>();
  private bones = new Map<string, Bone>();

  /** The skeleton data played. Setting it clears the tracks and the bones. */
  get skeletonData(): SkeletonData | null {
    return this._data;
  }
  set skeletonData(d: SkeletonData | null) {
    if (this._data === d) return;
    this.clearTracks();
    this._data = d;
    this.bones.clear();
    this._skin = d?.skins[0] ?? "";
    this.markChanged();
  }

  /** The current skin. */
  get skin(): string {
    return this._skin;
  }

  /** Shows a skin; false (and a console error) when the data has none of that name. */
  setSkin(name: string): boolean {
    const d = this._data;
    if (!d) return this.report(`setSkin("${name}") without skeleton data`);
    if (!d.skins.includes(name)) return this.report(`skeleton "${d.name}" has no skin "${name}"`);
    this._skin = name;
    this.markChanged();
    return true;
  }

  /** Sets the mix time from one animation to another. */
  setMix(from: string, to: string, duration: number): void {
    this.mixes.set(`${from}\n${to}`, Math.max(0, duration));
  }

  /** Plays an animation on a track now, replacing what plays there. */
  setAnimation(track: number, name: string, loop: boolean): TrackEntry | null {
    const entry = this.makeEntry(track, name, loop);
    if (!entry) return null;
    const old = this.tracks[track] ?? null;
    entry.mixDuration = old ? this.mixTime(old.animation, name) : 0;
    this.tracks[track] = entry;
    if (old) this.endEntry(old, true);
    this.startEntry(entry);
    return entry;
  }

  /** Queues an animation after the last one of the track (or plays it now on an empty track). */
  addAnimation(track: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    let last = this.tracks[track] ?? null;
    if (!last) {
      const e = this.setAnimation(track, name, loop);
      if (e) e.delay = 0;
      return e;
    }
    const entry = this.makeEntry(track, name, loop);
    if (!entry) return null;
    while (last._next) last = last._next;
    entry.delay = Math.max(0, delay);
    entry.mixDuration = this.mixTime(last.animation, name);
    last._next = entry;
    return entry;
  }

  /** The entry playing on a track, or null. */
  getCurrent(track: number): TrackEntry | null {
    return this.tracks[track] ?? null;
  }

  /** Stops one track (its entry gets the end listener). */
  clearTrack(track: number): void {
    const e = this.tracks[track];
    if (!e) return;
    this.tracks[track] = null;
    this.endEntry(e, true);
    this.markChanged();
  }

  /** Stops every track. */
  clearTracks(): void {
    for (let i = 0; i < this.tracks.length; i++) this.clearTrack(i);
    this.tracks = [];
  }

  /** The bone of that name (a movable point), or null. */
  findBone(name: string): Bone | null {
    const b = this.bones.get(name);
    if (b) return b;
    const data = this._data?.bones.find((x) => x.name === name);
    if (!data) return null;
    const bone = new Bone(name, data.x, data.y);
    this.bones.set(name, bone);
    return bone;
  }

  /** A bone's position in world space, or null without that bone. */
  getBoneWorldPosition(name: string, out = new Vec2()): Vec2 | null {
    const b = this.findBone(name);
    return b ? this.node.anchorToWorld(b, out) : null;
  }

  /** What the placeholder shows now. */
  get pose(): SkeletonPose {
    const e = this.tracks[0];
    return {
      animation: e?.animation ?? "",
      phase: e && e.duration > 0 ? Math.min(1, e.time / e.duration) : 0,
      skin: this._skin,
    };
  }

  override onLoad(): void {
    if (this.defaultSkin && this._data) this.setSkin(this.defaultSkin);
    if (this.defaultAnimation && this._data && !this.tracks[0]) {
      this.setAnimation(0, this.defaultAnimation, this.loop);
    }
  }

  override update(frameDt: number): void {
    let dt = frameDt;
    if (this.ambient && this.tracks.every((e) => !e || e.loop)) {
      if (!ambientClock.due) return;
      dt = ambientClock.dt;
    }
    if (this.paused || dt <= 0) return;
    const step = dt * this.timeScale;
    if (step <= 0) return;
    let changed = false;
    for (let t = 0; t < this.tracks.length; t++) {
      const e = this.tracks[t];
      if (!e) continue;
      changed = true;
      this.advance(t, e, step);
    }
    if (changed) this.markChanged();
  }

  private advance(track: number, entry: TrackEntry, dt: number): void {
    let e = entry;
    let left = dt * e.timeScale;
    for (let guard = 0; guard < 1000 && left > 0; guard++) {
      if (e.isComplete) {
        const next = e._next;
        if (!next) return;
        if (next.delay > 0) {
          const wait = Math.min(next.delay, left);
          next.delay -= wait;
          left -= wait;
          if (next.delay > 0) return;
        }
        this.tracks[track] = next;
        this.endEntry(e, false);
        this.startEntry(next);
        e = next;
        continue;
      }
      const from = e.time;
      const to = from + left;
      const end = e.duration;
      if (to < end) {
        this.fireEvents(e, from, to, false);
        e.time = to;
        return;
      }
      this.fireEvents(e, from, end, true);
      left = to - end;
      e.loops++;
      if (this.tracks[track] !== e) return; // a listener replaced the entry
      this.safe(() => this.onComplete?.(e));
      if (this.tracks[track] !== e) return;
      if (e.loop) {
        e.time = 0;
        const next = e._next;
        if (next) {
          this.tracks[track] = next;
          this.endEntry(e, false);
          this.startEntry(next);
          e = next;
        } else if (end <= 0) return; // an empty looping animation completes once a frame
      } else {
        e.time = end;
      }
    }
  }

  private fireEvents(e: TrackEntry, from: number, to: number, inclusiveEnd: boolean): void {
    for (const ev of e.events) {
      const hit = ev.time >= from && (ev.time < to || (inclusiveEnd && ev.time <= to));
      if (hit) this.safe(() => this.onEvent?.(e, ev));
    }
  }

  private makeEntry(track: number, name: string, loop: boolean): TrackEntry | null {
    const d = this._data;
    if (!d) {
      this.report(`setAnimation("${name}") without skeleton data`);
      return null;
    }
    const a = d.animation(name);
    if (!a) {
      this.report(`skeleton "${d.name}" has no animation "${name}"`);
      return null;
    }
    return new TrackEntry(
      Math.max(0, Math.floor(track)),
      name,
      loop,
      Math.max(0, a.duration),
      a.events ?? [],
    );
  }

  private mixTime(from: string, to: string): number {
    return this.mixes.get(`${from}\n${to}`) ?? this.defaultMix;
  }

  private startEntry(e: TrackEntry): void {
    this.safe(() => this.onStart?.(e));
    this.markChanged();
  }

  private endEntry(e: TrackEntry, dropQueue: boolean): void {
    if (dropQueue) e._next = null;
    this.safe(() => this.onEnd?.(e));
  }

  private safe(fn: () => void): void {
    try {
      fn();
    } catch (err) {
      console.error(`Skeleton listener on "${this.node?.path}" failed:`, err);
    }
  }

  private report(message: string): false {
    console.error(`Skeleton on "${this.node?.path ?? "?"}": ${message}.`);
    return false;
  }
}
