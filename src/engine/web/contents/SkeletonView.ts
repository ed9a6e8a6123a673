/**
 * Draws the stand-in of a skeletal animation: a picture of the creature (from the art catalogue, by the
 * skeleton data's name) that visibly moves with the current animation — a bob, a squash, a shake or a turn,
 * chosen by the animation's name. Events and timing come from the engine's `Skeleton`.
 */
import { Sprite as PixiSprite } from "pixi.js";
import { hash } from "../../../art/looks";
import type { Skeleton } from "../../anim/Skeleton";
import type { Node } from "../../core/Node";
import type { ContentView, RenderContext } from "../content";
import { rgb } from "./colour";

/** How a placeholder moves during an animation. */
export type SkeletonMotion = "bob" | "squash" | "shake" | "turn" | "still";

const RULES: ReadonlyArray<readonly [RegExp, SkeletonMotion]> = [
  [/idle|stand|daiji|wait|breath/i, "bob"],
  [/eat|chi|attack|gongji|qiao|hit|jump|tiao|happy/i, "squash"],
  [/shake|dou|angry|fail|no|cry|ku/i, "shake"],
  [/turn|zhuan|walk|run|move|zou|pao|fly|fei|swim/i, "turn"],
];
const BY_HASH: readonly SkeletonMotion[] = ["bob", "squash", "shake", "turn"];

/** The motion of an animation name ("" shows the placeholder still). */
export function motionOf(animation: string): SkeletonMotion {
  if (!animation) return "still";
  return RULES.find(([re]) => re.test(animation))?.[1] ?? BY_HASH[hash(animation) % BY_HASH.length]!;
}

/** Offsets and scales of the placeholder at a phase (0..1) of a motion, relative to its size. */
export function motionPose(
  motion: SkeletonMotion,
  phase: number,
): { dx: number; dy: number; sx: number; sy: number } {
  const wave = Math.sin(phase * Math.PI * 2);
  const rise = (1 - Math.cos(phase * Math.PI * 2)) / 2;
  switch (motion) {
    case "bob":
      return { dx: 0, dy: 0.18 * rise, sx: 1, sy: 1 };
    case "squash":
      return { dx: 0, dy: 0, sx: 1 + 0.18 * rise, sy: 1 - 0.18 * rise };
    case "shake":
      return { dx: 0.08 * Math.sin(phase * Math.PI * 8), dy: 0, sx: 1, sy: 1 };
    case "turn":
      return { dx: 0, dy: 0.04 * Math.abs(wave), sx: Math.cos(phase * Math.PI * 2), sy: 1 };
    case "still":
      return { dx: 0, dy: 0, sx: 1, sy: 1 };
  }
}

/** The drawn form of one Skeleton component; updated every frame. */
export class SkeletonView implements ContentView {
  readonly display = new PixiSprite();
  readonly animated = true;
  private dataName = "";

  /** Moves the placeholder to the skeleton's current pose. */
  update(sk: Skeleton, node: Node, ctx: RenderContext): void {
    const data = sk.skeletonData;
    const s = this.display;
    if (!data) {
      s.renderable = false;
      return;
    }
    s.renderable = true;
    if (data.name !== this.dataName) {
      this.dataName = data.name;
      s.texture = ctx.textures.get(`skeleton_${data.name}`).texture;
    }
    const pose = sk.pose;
    const m = motionPose(motionOf(pose.animation), pose.phase);
    const w = data.width;
    const h = data.height;
    // The creature stands on the node's anchor point, as skeletons are rooted at their feet.
    s.anchor.set(0.5, 1);
    s.position.set(m.dx * w, -m.dy * h);
    s.width = w * Math.max(0.05, Math.abs(m.sx));
    s.height = h * m.sy;
    if (m.sx < 0) s.scale.x = -Math.abs(s.scale.x);
    s.tint = rgb(node.color);
    s.alpha = node.color.a / 255;
  }

  /** Releases the sprite. */
  destroy(): void {
    this.display.destroy();
  }
}
