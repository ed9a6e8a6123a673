import { NodeEvent } from "../core/Node";
import { Color } from "../math/Color";
import { RenderComponent } from "./RenderComponent";
import { type FontSpec, textMeasurer, textMeasurerVersion } from "./TextMeasurer";
import { wrapText } from "./textLayout";

/** Horizontal alignment of label lines. */
export type HorizontalAlign = "left" | "center" | "right";
/** Vertical alignment of the text block in the label's box. */
export type VerticalAlign = "top" | "center" | "bottom";
/**
 * What a label does with text that does not fit: "none" sizes the node to the text (no wrapping); "clamp" keeps
 * the box and cuts lines that do not fit; "shrink" keeps the box and scales the font down until the text fits;
 * "resizeHeight" keeps the width, wraps, and sets the height to the text.
 */
export type Overflow = "none" | "clamp" | "shrink" | "resizeHeight";

/** The laid-out text of a label, as the renderer draws it. */
export interface LabelLayout {
  /** The lines to draw, top first. */
  lines: string[];
  /** Width of each line, in design units at the actual font size. */
  lineWidths: number[];
  /** The font size actually used (smaller than `fontSize` after shrinking). */
  fontSize: number;
  /** The line height actually used. */
  lineHeight: number;
  /** Width of the widest line. */
  textWidth: number;
  /** Height of the text block (lines × line height). */
  textHeight: number;
}

interface LabelProps {
  fontSize: number;
  lineHeight: number;
  fontFamily: string;
  bold: boolean;
  italic: boolean;
  hAlign: HorizontalAlign;
  vAlign: VerticalAlign;
  overflow: Overflow;
  wrap: boolean;
  outlineWidth: number;
}

/** Shrinking stops at this fraction of the font size. */
const MIN_SHRINK = 0.1;

/**
 * Draws text in its node's box, in the node's colour. Text is measured by the installed `TextMeasurer` (exact in
 * the browser, estimated headless) and wrapped at CJK characters and between Latin words. Changing the text or a
 * property lays it out at once, so the node's size is right straight after setting `string` in the "none" and
 * "resizeHeight" modes. A new measurer or a new node width lays it out again before the next draw.
 */
export class Label extends RenderComponent {
  static override transientFields = ["_layout", "_layoutMeasurer", "_layoutWidth", "_layoutHeight"];

  private _string = "";
  private readonly p: LabelProps = {
    fontSize: 32,
    lineHeight: 0,
    fontFamily: "sans-serif",
    bold: false,
    italic: false,
    hAlign: "center",
    vAlign: "center",
    overflow: "none",
    wrap: true,
    outlineWidth: 0,
  };
  private readonly _outlineColor = new Color(0, 0, 0, 255);
  private _layout: LabelLayout | null = null;
  private _layoutMeasurer = 0;
  private _layoutWidth = -1;
  private _layoutHeight = -1;

  /** The text ("\n" starts a new line). */
  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const s = v === undefined || v === null ? "" : String(v);
    if (this._string === s) return;
    this._string = s;
    this.relayout();
  }

  /** Font size in design units. */
  get fontSize(): number {
    return this.p.fontSize;
  }
  set fontSize(v: number) {
    this.setProp("fontSize", Math.max(1, v));
  }

  /** Line height; 0 means 1.2 × the font size. */
  get lineHeight(): number {
    return this.p.lineHeight > 0 ? this.p.lineHeight : this.p.fontSize * 1.2;
  }
  set lineHeight(v: number) {
    this.setProp("lineHeight", Math.max(0, v));
  }

  /** Font family. */
  get fontFamily(): string {
    return this.p.fontFamily;
  }
  set fontFamily(v: string) {
    this.setProp("fontFamily", v);
  }

  /** Bold text. */
  get bold(): boolean {
    return this.p.bold;
  }
  set bold(v: boolean) {
    this.setProp("bold", v);
  }

  /** Italic text. */
  get italic(): boolean {
    return this.p.italic;
  }
  set italic(v: boolean) {
    this.setProp("italic", v);
  }

  /** Alignment of each line. */
  get horizontalAlign(): HorizontalAlign {
    return this.p.hAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    this.setProp("hAlign", v);
  }

  /** Alignment of the text block in the box. */
  get verticalAlign(): VerticalAlign {
    return this.p.vAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    this.setProp("vAlign", v);
  }

  /** What happens to text that does not fit (see `Overflow`). */
  get overflow(): Overflow {
    return this.p.overflow;
  }
  set overflow(v: Overflow) {
    this.setProp("overflow", v);
  }

  /** Wrap lines at the box width (not in the "none" mode; always in "resizeHeight"). */
  get wrap(): boolean {
    return this.p.wrap;
  }
  set wrap(v: boolean) {
    this.setProp("wrap", v);
  }

  /** Outline width (0: none). */
  get outlineWidth(): number {
    return this.p.outlineWidth;
  }
  set outlineWidth(v: number) {
    this.setProp("outlineWidth", Math.max(0, v));
  }

  /** Outline colour (a live read-only view; assign a Color to change it). */
  get outlineColor(): Readonly<Color> {
    return this._outlineColor;
  }
  set outlineColor(c: Readonly<Color>) {
    if (this._outlineColor.equals(c)) return;
    this._outlineColor.copy(c);
    this.markChanged();
  }

  /** The font as measured and drawn (at the nominal size). */
  get font(): FontSpec {
    return { size: this.p.fontSize, family: this.p.fontFamily, bold: this.p.bold, italic: this.p.italic };
  }

  /** The current layout (computed again first if the measurer or the box changed). */
  get layout(): Readonly<LabelLayout> {
    if (this.isStale()) this.relayout();
    return this._layout ?? this.relayout();
  }

  /** Lays the text out now and returns the layout. */
  updateLayout(): Readonly<LabelLayout> {
    return this.relayout();
  }

  override onLoad(): void {
    this.relayout();
  }

  override onEnable(): void {
    super.onEnable();
    this.node.on(NodeEvent.SizeChanged, this.onSizeChanged, this);
    if (this.isStale()) this.relayout();
  }

  override onDisable(): void {
    super.onDisable();
    this.node.off(NodeEvent.SizeChanged, this.onSizeChanged, this);
  }

  override lateUpdate(): void {
    if (this.isStale()) this.relayout();
  }

  private onSizeChanged(): void {
    if (this.isStale()) this.relayout();
  }

  private isStale(): boolean {
    if (!this._layout || this._layoutMeasurer !== textMeasurerVersion()) return true;
    const n = this.node;
    if (!n) return false;
    if (this.p.overflow === "none") return false;
    if (n.width !== this._layoutWidth) return true;
    return this.p.overflow !== "resizeHeight" && n.height !== this._layoutHeight;
  }

  private setProp<K extends keyof LabelProps>(key: K, value: LabelProps[K]): void {
    if (this.p[key] === value) return;
    this.p[key] = value;
    this.relayout();
  }

  private relayout(): LabelLayout {
    const layout = this.computeLayout();
    this._layout = layout;
    this._layoutMeasurer = textMeasurerVersion();
    const n = this.node;
    if (n) {
      if (this.p.overflow === "none") n.setSize(layout.textWidth, layout.textHeight);
      else if (this.p.overflow === "resizeHeight") n.setSize(n.width, layout.textHeight);
      this._layoutWidth = n.width;
      this._layoutHeight = n.height;
    }
    this.markChanged();
    return layout;
  }

  private computeLayout(): LabelLayout {
    const font = this.font;
    const lh = this.lineHeight;
    const n = this.node;
    const boxW = n ? n.width : Number.POSITIVE_INFINITY;
    const boxH = n ? n.height : Number.POSITIVE_INFINITY;
    const text = this._string;
    const mode = this.p.overflow;
    if (mode === "none" || !n) return this.lay(text, Number.POSITIVE_INFINITY, font, lh, 1);
    if (mode === "resizeHeight") return this.lay(text, boxW, font, lh, 1);
    const wrapAt = this.p.wrap ? boxW : Number.POSITIVE_INFINITY;
    if (mode === "clamp") {
      const full = this.lay(text, wrapAt, font, lh, 1);
      const fit = Math.max(0, Math.floor(boxH / lh + 1e-9));
      if (full.lines.length > fit) {
        full.lines.length = fit;
        full.lineWidths.length = fit;
        full.textHeight = fit * lh;
        full.textWidth = Math.max(0, ...full.lineWidths);
      }
      return full;
    }
    // shrink: the largest scale (at most 1) at which the text fits the box, found by halving the interval
    const fits = (s: number) => {
      const l = this.lay(text, wrapAt, font, lh, s);
      return l.textWidth <= boxW + 1e-6 && l.textHeight <= boxH + 1e-6 ? l : null;
    };
    const whole = fits(1);
    if (whole) return whole;
    let lo = MIN_SHRINK;
    let hi = 1;
    let best = fits(lo);
    for (let i = 0; i < 12; i++) {
      const mid = (lo + hi) / 2;
      const l = fits(mid);
      if (l) {
        best = l;
        lo = mid;
      } else hi = mid;
    }
    return best ?? this.lay(text, boxW, font, lh, MIN_SHRINK);
  }

  private lay(text: string, wrapAt: number, font: FontSpec, lh: number, scale: number): LabelLayout {
    const m = textMeasurer();
    const f = scale === 1 ? font : { ...font, size: font.size * scale };
    const lines = wrapText(text, wrapAt, f, m);
    const lineWidths = lines.map((l) => m.measure(l, f));
    return {
      lines,
      lineWidths,
      fontSize: f.size,
      lineHeight: lh * scale,
      textWidth: lineWidths.length > 0 ? Math.max(...lineWidths) : 0,
      textHeight: text === "" ? 0 : lines.length * lh * scale,
    };
  }
}
