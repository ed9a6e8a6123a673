/**
 * Draws a `Label` from the layout the label computed with the browser's measurer: its lines, at the font size
 * it settled on, aligned in the node's box, in the node's colour with the label's outline. Text is rasterised
 * at the screen's density so it stays sharp.
 */
import { Text, TextStyle } from "pixi.js";
import type { Node } from "../../core/Node";
import type { Label } from "../../ui/Label";
import type { ContentView, RenderContext } from "../content";
import { fontFamilies } from "../fonts";

const H = { left: 0, center: 0.5, right: 1 } as const;
const V = { top: 0, center: 0.5, bottom: 1 } as const;

/** The drawn form of one Label component. */
export class LabelView implements ContentView {
  readonly display: Text;
  private readonly style = new TextStyle({ fontSize: 32, fill: 0xffffff, padding: 2 });
  private key = "";

  constructor() {
    this.display = new Text({ text: "", style: this.style });
  }

  /** Redraws from the label's layout and its node. */
  update(label: Label, node: Node, ctx: RenderContext): void {
    const layout = label.layout;
    const text = layout.lines.join("\n");
    const outline = label.outlineWidth;
    const colour = node.color;
    const key = [
      label.fontFamily,
      layout.fontSize,
      layout.lineHeight,
      label.bold,
      label.italic,
      label.horizontalAlign,
      colour.toRgbNumber(),
      outline,
      outline > 0 ? label.outlineColor.toRgbNumber() : 0,
    ].join("|");
    const t = this.display;
    if (key !== this.key) {
      this.key = key;
      const s = this.style;
      // A copy: PixiJS quotes the names in place, and the shared list also makes the measurer's font text.
      s.fontFamily = [...fontFamilies(label.fontFamily)];
      s.fontSize = layout.fontSize;
      s.lineHeight = layout.lineHeight;
      s.fontWeight = label.bold ? "bold" : "normal";
      s.fontStyle = label.italic ? "italic" : "normal";
      s.align = label.horizontalAlign;
      s.fill = colour.toRgbNumber();
      s.stroke = {
        color: label.outlineColor.toRgbNumber(),
        width: outline > 0 ? outline * 2 : 0,
        join: "round",
      };
    }
    if (t.text !== text) t.text = text;
    if (t.resolution !== ctx.resolution) t.resolution = ctx.resolution;
    t.alpha = colour.a / 255;
    // The text block sits in the node's box by the label's alignment; the stroke pads it on every side.
    const w = node.width;
    const h = node.height;
    const pad = Math.max(outline, 0) + this.style.padding;
    const x = -node.anchorX * w + (w - layout.textWidth) * H[label.horizontalAlign] - pad;
    const y = -(1 - node.anchorY) * h + (h - layout.textHeight) * V[label.verticalAlign] - pad;
    t.position.set(x, y);
  }

  /** Releases the text's texture. */
  destroy(): void {
    this.display.destroy(true);
  }
}
