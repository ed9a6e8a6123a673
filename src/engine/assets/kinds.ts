import type { Node } from "../core/Node";
import { Asset } from "./Asset";

/** A prefab: a named builder of a node tree. `instantiate(prefab)` (or `createNode()`) builds a fresh tree. */
export class Prefab extends Asset {
  /** Creates a prefab from its builder. */
  constructor(
    name: string,
    private readonly build: () => Node,
  ) {
    super(name);
  }

  /** "prefab". */
  get kind(): string {
    return "prefab";
  }

  /** Builds a fresh copy of the tree. */
  createNode(): Node {
    return this.build();
  }
}

/** A sound by name; the audio service (and the sound catalogue behind it) knows how to play it. */
export class AudioClip extends Asset {
  /** Creates a clip; the duration is in seconds (0 when unknown). */
  constructor(
    name: string,
    public duration = 0,
  ) {
    super(name);
  }

  /** "audio clip". */
  get kind(): string {
    return "audio clip";
  }
}

/** A JSON document (design tables, configuration defaults). */
export class JsonAsset extends Asset {
  /** Creates the asset from parsed JSON. */
  constructor(
    name: string,
    public json: unknown,
  ) {
    super(name);
  }

  /** "JSON". */
  get kind(): string {
    return "JSON";
  }
}

/** One named event of a skeleton animation, at a time from the animation's start. */
export interface SkeletonEventData {
  name: string;
  time: number;
  int?: number;
  float?: number;
  string?: string;
}

/** One animation of a skeleton: its length and its events. */
export interface SkeletonAnimationData {
  duration: number;
  events?: SkeletonEventData[];
}

/** A point of the skeleton that nodes can follow (in the skeleton node's anchor space). */
export interface SkeletonBoneData {
  name: string;
  x: number;
  y: number;
}

/** The description of one skeleton asset. */
export interface SkeletonDescription {
  /** Animations by name. */
  animations: Record<string, SkeletonAnimationData>;
  /** Skin names; the first is the default. */
  skins?: string[];
  bones?: SkeletonBoneData[];
  /** Size of the placeholder drawn for it. */
  width?: number;
  height?: number;
}

/** Skeleton data: animation names with durations and events, skins and bones. */
export class SkeletonData extends Asset {
  readonly animations: Record<string, SkeletonAnimationData>;
  readonly skins: string[];
  readonly bones: SkeletonBoneData[];
  readonly width: number;
  readonly height: number;

  /** Creates skeleton data from its description. */
  constructor(name: string, d: SkeletonDescription) {
    super(name);
    this.animations = d.animations ?? {};
    this.skins = d.skins?.length ? d.skins : ["default"];
    this.bones = d.bones ?? [];
    this.width = d.width ?? 100;
    this.height = d.height ?? 100;
  }

  /** "skeleton". */
  get kind(): string {
    return "skeleton";
  }

  /** The animation of that name, or null. */
  animation(name: string): SkeletonAnimationData | null {
    return Object.hasOwn(this.animations, name) ? this.animations[name]! : null;
  }
}
