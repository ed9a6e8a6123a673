/**
 * Draws a `Sprite`: the frame's texture over the node's box (stretched, nine-sliced or partly filled), tinted
 * by the node's colour, grey when asked. The display object is the PixiJS sprite itself (no wrapper); it is
 * swapped in place when the sprite switches to or from nine-slicing. A childless node whose only drawing is
 * a plain or sliced sprite is drawn by the sprite alone ("leaf" mode): the renderer puts it where the node's
 * container would be and the view carries the node's transform and opacity as well.
 */
import {
  ColorMatrixFilter,
  Graphics,
  NineSliceSprite,
  Sprite as PixiSprite,
  Rectangle,
  Texture,
} from "pixi.js";
import { frameLook } from "../../../art/frames";
import type { Node } from "../../core/Node";
import { RenderChange } from "../../core/NodeTransform";
import type { Sprite } from "../../ui/Sprite";
import type { ContentView, RenderContext } from "../content";

const DEG = Math.PI / 180;
let grey: ColorMatrixFilter | null = null;

/** The drawn form of one Sprite component. */
export class SpriteView implements ContentView {
  display: PixiSprite | NineSliceSprite = new PixiSprite(Texture.EMPTY);
  /** Set by the renderer while the sprite stands in for its node's container. */
  leaf = false;
  /** The sprite's render version the renderer last updated the leaf for. */
  seenVersion = Number.NaN;
  /** Box size over texture size: the sprite's own scale before the node's (plain sprites). */
  private fitX = 1;
  private fitY = 1;
  private sliced = false;
  /** Angle, scale and alpha last written in leaf mode. */
  private readonly placed = [Number.NaN, Number.NaN, Number.NaN, Number.NaN];
  private colourAlpha = 1;
  private pie: Graphics | null = null;
  private cropped: Texture | null = null;
  /** What the last redraw was made from: render version, box, anchor and colour. */
  private readonly seen = [Number.NaN, 0, 0, 0, 0, 0];

  /** Whether the sprite can stand in for its node's container (plain and sliced sprites). */
  canBeLeaf(component: Sprite): boolean {
    return component.type === "simple" || component.type === "sliced";
  }

  /** Makes the next update redraw even if nothing seems changed (after entering or leaving leaf mode). */
  invalidate(): void {
    this.seen[0] = Number.NaN;
    this.placed.fill(Number.NaN);
    this.seenVersion = Number.NaN;
  }

  /** Redraws from the sprite and its node; in leaf mode it also applies the node's transform. */
  update(component: Sprite, node: Node, ctx: RenderContext): void {
    this.redraw(component, node, ctx);
    if (this.leaf) this.place(node);
  }

  /**
   * Puts the node's transform and opacity on the sprite itself (leaf mode); `changes` (`RenderChange` bits)
   * says which of them moved, so a plain move writes the position only.
   */
  place(node: Node, changes: number = RenderChange.All): void {
    const d = this.display;
    if (changes & RenderChange.Position) d.position.set(node.x, -node.y);
    if ((changes & (RenderChange.Turn | RenderChange.Opacity)) === 0) return;
    // The other parts are written only when they differ.
    const p = this.placed;
    const angle = node.angle;
    const sx = this.sliced ? node.scaleX : node.scaleX * this.fitX;
    const sy = this.sliced ? node.scaleY : node.scaleY * this.fitY;
    const alpha = (node.opacity / 255) * this.colourAlpha;
    if (p[0] !== angle) {
      p[0] = angle;
      d.rotation = -angle * DEG;
    }
    if (p[1] !== sx || p[2] !== sy) {
      p[1] = sx;
      p[2] = sy;
      d.scale.set(sx, sy);
    }
    if (p[3] !== alpha) {
      p[3] = alpha;
      d.alpha = alpha;
    }
  }

  /** Redraws the picture; does nothing when neither the sprite nor the node's box and colour changed. */
  private redraw(component: Sprite, node: Node, ctx: RenderContext): void {
    const frame = component.spriteFrame;
    const c = node.color;
    const k = this.seen;
    const colour = ((c.r << 24) | (c.g << 16) | (c.b << 8) | c.a) >>> 0;
    if (
      k[0] === component.renderVersion &&
      k[1] === node.width &&
      k[2] === node.height &&
      k[3] === node.anchorX &&
      k[4] === node.anchorY &&
      k[5] === colour
    )
      return;
    k[0] = component.renderVersion;
    k[1] = node.width;
    k[2] = node.height;
    k[3] = node.anchorX;
    k[4] = node.anchorY;
    k[5] = colour;
    if (!frame) {
      this.display.renderable = false;
      return;
    }
    this.display.renderable = true;
    // Flat colours (and frames made in code without a look) draw the white texture tinted, so they stay
    // crisp at any size.
    const look = frameLook(frame);
    const flat = !look || look.kind === "solid";
    const base = flat ? Texture.WHITE : ctx.textures.get(frame.name).texture;
    const w = node.width;
    const h = node.height;
    const left = -node.anchorX * w;
    const top = -(1 - node.anchorY) * h;
    const sliced =
      component.type === "sliced" &&
      !flat &&
      (frame.insetLeft || frame.insetRight || frame.insetTop || frame.insetBottom);
    const shown = this.swap(sliced ? "sliced" : "simple", base);
    if (shown instanceof NineSliceSprite) {
      if (shown.texture !== base) shown.texture = base;
      shown.leftWidth = frame.insetLeft;
      shown.rightWidth = frame.insetRight;
      shown.topHeight = frame.insetTop;
      shown.bottomHeight = frame.insetBottom;
      shown.width = Math.max(w, 0);
      shown.height = Math.max(h, 0);
      shown.anchor.set(node.anchorX, 1 - node.anchorY);
      if (!this.leaf) shown.position.set(0, 0);
    } else if (component.type === "filled") {
      shown.anchor.set(0, 0);
      if (component.fillType !== "radial") this.fillLinear(shown, base, component, left, top, w, h);
      else {
        if (shown.texture !== base) shown.texture = base;
        shown.position.set(left, top);
        shown.width = w;
        shown.height = h;
      }
    } else {
      if (shown.texture !== base) shown.texture = base;
      shown.anchor.set(node.anchorX, 1 - node.anchorY);
      if (!this.leaf) {
        shown.position.set(0, 0);
        shown.width = w;
        shown.height = h;
      }
    }
    this.radial(component, shown, left, top, w, h);
    shown.tint =
      flat && look ? multiply(c.toRgbNumber(), Number.parseInt(look.fill.slice(1), 16)) : c.toRgbNumber();
    this.colourAlpha = c.a / 255;
    this.sliced = shown instanceof NineSliceSprite;
    const o = shown.texture.orig;
    this.fitX = w / (o.width || 1);
    this.fitY = h / (o.height || 1);
    if (!this.leaf) shown.alpha = this.colourAlpha;
    const isGrey = (shown.filters?.length ?? 0) > 0;
    if (component.grayscale !== isGrey) {
      if (component.grayscale) {
        grey ??= new ColorMatrixFilter();
        grey.desaturate();
        shown.filters = [grey];
      } else shown.filters = [];
    }
  }

  /** Makes the display object of the wanted kind, replacing the old one at its place. */
  private swap(kind: "simple" | "sliced", texture: Texture): PixiSprite | NineSliceSprite {
    const old = this.display;
    if ((kind === "sliced") === old instanceof NineSliceSprite) return old;
    const next = kind === "sliced" ? new NineSliceSprite({ texture }) : new PixiSprite(texture);
    const parent = old.parent;
    if (parent) {
      parent.addChildAt(next, parent.getChildIndex(old));
      parent.removeChild(old);
    }
    old.destroy();
    this.display = next;
    this.placed.fill(Number.NaN);
    return next;
  }

  /** Shows the part of the texture from fillStart over fillRange, along x or y. */
  private fillLinear(
    s: PixiSprite,
    base: Texture,
    c: Sprite,
    left: number,
    top: number,
    w: number,
    h: number,
  ): void {
    const horizontal = c.fillType === "horizontal";
    let from = c.fillStart;
    let to = from + c.fillRange;
    if (to < from) [from, to] = [to, from];
    from = Math.max(0, Math.min(1, from));
    to = Math.max(0, Math.min(1, to));
    const f = base.frame;
    const rect = horizontal
      ? new Rectangle(f.x + f.width * from, f.y, Math.max(f.width * (to - from), 0.001), f.height)
      : // y up: a vertical fill starts at the bottom of the picture.
        new Rectangle(f.x, f.y + f.height * (1 - to), f.width, Math.max(f.height * (to - from), 0.001));
    const old = this.cropped;
    this.cropped = new Texture({ source: base.source, frame: rect });
    s.texture = this.cropped;
    old?.destroy(false);
    if (horizontal) {
      s.position.set(left + w * from, top);
      s.width = w * (to - from);
      s.height = h;
    } else {
      s.position.set(left, top + h * (1 - to));
      s.width = w;
      s.height = h * (to - from);
    }
  }

  /** A radial fill is drawn as the whole picture clipped by a pie slice placed beside it. */
  private radial(
    c: Sprite,
    s: PixiSprite | NineSliceSprite,
    left: number,
    top: number,
    w: number,
    h: number,
  ): void {
    if (c.type !== "filled" || c.fillType !== "radial") {
      if (this.pie) {
        s.mask = null;
        this.pie.destroy();
        this.pie = null;
      }
      return;
    }
    if (!this.pie) this.pie = new Graphics();
    const pie = this.pie;
    if (pie.parent !== s.parent && s.parent) s.parent.addChildAt(pie, s.parent.getChildIndex(s) + 1);
    pie.clear();
    const cx = left + w / 2;
    const cy = top + h / 2;
    const r = Math.hypot(w, h);
    // Counter-clockwise on screen from fillStart × 360° (y up), which is clockwise in the canvas's y down.
    const a0 = -c.fillStart * Math.PI * 2;
    const a1 = a0 - c.fillRange * Math.PI * 2;
    if (Math.abs(c.fillRange) >= 1) pie.rect(left, top, w, h);
    else
      pie
        .moveTo(cx, cy)
        .arc(cx, cy, r, a0, a1, c.fillRange > 0)
        .closePath();
    pie.fill(0xffffff);
    s.mask = pie;
  }

  /** Releases the display objects. */
  destroy(): void {
    this.cropped?.destroy(false);
    this.pie?.destroy();
    this.display.destroy();
  }
}

/** Multiplies two 0xRRGGBB colours channel by channel. */
function multiply(a: number, b: number): number {
  const ch = (shift: number) => Math.round((((a >> shift) & 255) * ((b >> shift) & 255)) / 255) << shift;
  return ch(16) | ch(8) | ch(0);
}
