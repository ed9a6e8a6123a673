/**
 * Draws the stand-in of a skeletal animation: a picture of the creature (from the art catalogue, by the
 * skeleton data's name) that visibly moves with the current animation — a bob, a squash, a shake or a turn,
 * chosen by the animation's name. Events and timing come from the engine's `Skeleton`.
 */
import { Sprite as PixiSprite } from "pixi.js";
import type { Skeleton } from "../../anim/Skeleton";
import type { Node } from "../../core/Node";
import type { ContentView, RenderContext } from "../content";
import { motionOf, motionPose } from "./skeletonMotion";

/** The drawn form of one Skeleton component; updated when its skeleton moves (it marks every step). */
export class SkeletonView implements ContentView {
  readonly display = new PixiSprite();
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
    s.tint = node.color.toRgbNumber();
    s.alpha = node.color.a / 255;
  }

  /** Releases the sprite. */
  destroy(): void {
    this.display.destroy();
  }
}
