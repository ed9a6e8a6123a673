/**
 * Sprite frames of the art catalogue: every name gets a frame of its look's natural size, with the look's
 * nine-slice border as insets. Pure, so headless runs can lay out with the same sizes as the browser.
 */
import { SpriteFrame } from "../engine/assets/SpriteFrame";
import { type Look, lookOf } from "./looks";

/** The frame of a picture name (installed with `setSpriteFrameProvider(artSpriteFrame)`). */
export function artSpriteFrame(name: string): SpriteFrame {
  const look = lookOf(name);
  const inset = look.slice;
  return new SpriteFrame(name, look.width, look.height, {
    insetLeft: inset,
    insetRight: inset,
    insetTop: inset,
    insetBottom: inset,
    look,
  });
}

/** The catalogue's look carried by a frame, or null for frames made in code without one. */
export function frameLook(frame: SpriteFrame): Look | null {
  const look = frame.look as Look | null;
  return look && typeof look === "object" && "kind" in look ? look : null;
}
