/** Draws a `Graphics` component by replaying its painted paths (y up turned into the canvas's y down). */
import { Graphics as PixiGraphics } from "pixi.js";
import type { Node } from "../../core/Node";
import type { Graphics, GraphicsPath, GraphicsShape } from "../../ui/Graphics";
import type { ContentView } from "../content";

/** Adds one shape of the node's anchor space to a PixiJS path. */
export function addShape(g: PixiGraphics, s: GraphicsShape): void {
  if (s.kind === "rect") {
    const x = Math.min(s.x, s.x + s.w);
    const y = -Math.max(s.y, s.y + s.h);
    if (s.r > 0) g.roundRect(x, y, Math.abs(s.w), Math.abs(s.h), s.r);
    else g.rect(x, y, Math.abs(s.w), Math.abs(s.h));
  } else if (s.kind === "ellipse") {
    g.ellipse(s.cx, -s.cy, s.rx, s.ry);
  } else {
    const pts = s.points.map((v, i) => (i % 2 === 1 ? -v : v));
    if (s.closed) g.poly(pts, true);
    else {
      g.moveTo(pts[0]!, pts[1]!);
      for (let i = 2; i < pts.length; i += 2) g.lineTo(pts[i]!, pts[i + 1]!);
    }
  }
}

/** Replays painted paths into a PixiJS graphics object (which is cleared first). */
export function drawPaths(g: PixiGraphics, paths: readonly GraphicsPath[], onlyFilled = false): void {
  g.clear();
  for (const p of paths) {
    if (onlyFilled && !p.fill) continue;
    for (const s of p.shapes) addShape(g, s);
    if (p.fill) g.fill({ color: p.fill.toRgbNumber(), alpha: p.fill.a / 255 });
    if (p.stroke && !onlyFilled)
      g.stroke({ color: p.stroke.toRgbNumber(), alpha: p.stroke.a / 255, width: p.lineWidth });
  }
}

/** The drawn form of one Graphics component. */
export class GraphicsView implements ContentView {
  readonly display = new PixiGraphics();

  /** Redraws the paths, tinted by the node's colour. */
  update(component: Graphics, node: Node): void {
    drawPaths(this.display, component.paths);
    this.display.tint = node.color.toRgbNumber();
    this.display.alpha = node.color.a / 255;
  }

  /** Releases the drawing. */
  destroy(): void {
    this.display.destroy();
  }
}
