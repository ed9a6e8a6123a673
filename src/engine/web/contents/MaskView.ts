/**
 * Draws the clip shape of a `Mask`: the node's box, the ellipse in it, or the filled shapes of the node's
 * Graphics. The renderer clips the node's children (not the node's own content) with it, inside or, when
 * inverted, outside.
 */
import { Graphics as PixiGraphics } from "pixi.js";
import type { Node } from "../../core/Node";
import type { Mask } from "../../ui/Mask";
import type { ContentView } from "../content";
import { drawPaths } from "./GraphicsView";

/** The drawn form of one Mask component. */
export class MaskView implements ContentView {
  readonly display = new PixiGraphics();
  /** Whether the mask shows what lies outside its shape. */
  inverted = false;

  /** Redraws the shape from the mask and its node. */
  update(mask: Mask, node: Node): void {
    const g = this.display;
    const w = node.width;
    const h = node.height;
    const x = -node.anchorX * w;
    const y = -(1 - node.anchorY) * h;
    this.inverted = mask.inverted;
    if (mask.type === "graphics") {
      drawPaths(g, mask.graphics?.paths ?? [], true);
      return;
    }
    g.clear();
    if (mask.type === "ellipse") g.ellipse(x + w / 2, y + h / 2, w / 2, h / 2);
    else g.rect(x, y, w, h);
    g.fill(0xffffff);
  }

  /** Releases the shape. */
  destroy(): void {
    this.display.destroy();
  }
}
