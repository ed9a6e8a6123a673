import { Component } from "../core/Component";
import { DirectorEvent, director } from "../core/Director";
import type { Node } from "../core/Node";

/**
 * When a widget aligns: "once" when enabled and again after every change of the screen size (in between the
 * node stays wherever code puts it), or "always", every frame.
 */
export type AlignMode = "once" | "always";

/**
 * Keeps its node aligned to its parent's box edges with margins in design units (negative margins reach past
 * the edge). A margin of null leaves that edge free. Setting both left and right (or top and bottom) stretches
 * the node. Centre offsets align the node's centre to the parent's centre. The node's scale is taken into
 * account. In "always" mode it aligns again in every late update (so it follows a resized screen); in "once" mode
 * it aligns when enabled and then disables itself, and a new screen size (a resize, a turn of the phone)
 * enables it again, so it aligns once more as soon as its node is active. A disabled "always" widget does
 * nothing. `updateAlignment()` aligns at once; `alignedPosition()` tells where without moving the node.
 */
export class Widget extends Component {
  top: number | null = null;
  bottom: number | null = null;
  left: number | null = null;
  right: number | null = null;
  horizontalCenter: number | null = null;
  verticalCenter: number | null = null;
  alignMode: AlignMode = "always";

  /** Aligns to all four edges with the same margin (a full-screen layer). */
  alignAll(margin = 0): this {
    this.top = this.bottom = this.left = this.right = margin;
    this.horizontalCenter = this.verticalCenter = null;
    return this;
  }

  override onLoad(): void {
    director.on(DirectorEvent.Resized, this.screenResized, this);
  }

  override onEnable(): void {
    this.updateAlignment();
    if (this.alignMode === "once") this.enabled = false;
  }

  override onDestroy(): void {
    director.off(DirectorEvent.Resized, this.screenResized, this);
  }

  /** A new screen size: an enabled widget aligns now, a "once" widget is enabled to align again. */
  private screenResized(): void {
    if (!this.isValid) return;
    if (this.enabled) this.updateAlignment();
    else if (this.alignMode === "once") this.enabled = true;
  }

  override lateUpdate(): void {
    this.updateAlignment();
    if (this.alignMode === "once") this.enabled = false;
  }

  /** Aligns the node now. */
  updateAlignment(): void {
    const place = this.alignedPosition();
    if (!place) return;
    const n = this.node;
    if (place.width !== n.width || place.height !== n.height) n.setSize(place.width, place.height);
    n.setPosition(place.x, place.y);
  }

  /**
   * Where the margins put the node in its parent now, and its size (a free axis keeps the node's position
   * and length); null without a parent. The node is left as it is.
   */
  alignedPosition(): { x: number; y: number; width: number; height: number } | null {
    const n = this.node;
    const p = n?.parent;
    if (!p) return null;
    const sx = Math.abs(n.scaleX) || 1;
    const sy = Math.abs(n.scaleY) || 1;
    const [x, w] = solve(
      this.left,
      this.right,
      this.horizontalCenter,
      -p.anchorX * p.width,
      p.width,
      n.anchorX,
      n.width,
      sx,
    );
    const [y, h] = solve(
      this.bottom,
      this.top,
      this.verticalCenter,
      -p.anchorY * p.height,
      p.height,
      n.anchorY,
      n.height,
      sy,
    );
    return { x: x ?? n.x, y: y ?? n.y, width: w, height: h };
  }
}

/**
 * One axis: given the margins, the parent's low edge and length and the node's anchor, length and scale, the
 * node's position (null when the axis is free) and its new length.
 */
function solve(
  low: number | null,
  high: number | null,
  center: number | null,
  parentLow: number,
  parentLen: number,
  anchor: number,
  len: number,
  scale: number,
): [number | null, number] {
  if (low !== null && high !== null) {
    const l = Math.max(0, (parentLen - low - high) / scale);
    return [parentLow + low + anchor * l * scale, l];
  }
  if (low !== null) return [parentLow + low + anchor * len * scale, len];
  if (high !== null) return [parentLow + parentLen - high - (1 - anchor) * len * scale, len];
  if (center !== null) return [parentLow + parentLen / 2 + center + (anchor - 0.5) * len * scale, len];
  return [null, len];
}

/** Adds a widget aligned to all four edges of the parent (a full-screen layer) and aligns it at once. */
export function stretchToParent(node: Node, margin = 0): Widget {
  const w = node.getComponent(Widget) ?? node.addComponent(Widget);
  w.alignAll(margin);
  w.updateAlignment();
  return w;
}
