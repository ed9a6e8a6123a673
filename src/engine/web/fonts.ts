/**
 * The fonts text is drawn and measured in: the label's family first, then Chinese and colour-emoji fonts, so
 * Chinese text and emoji show whatever family a label names. Measuring and drawing use the same font text,
 * so measured widths match the drawn ones exactly.
 */
import type { FontSpec, TextMeasurer } from "../ui/TextMeasurer";

const FALLBACKS = [
  "WenQuanYi Micro Hei",
  "PingFang SC",
  "Hiragino Sans GB",
  "Microsoft YaHei",
  "Noto Sans CJK SC",
  "Noto Color Emoji",
  "Apple Color Emoji",
  "Segoe UI Emoji",
  "sans-serif",
];

const families = new Map<string, string[]>();

/**
 * The font families to use for a label's family, most wanted first. The list is shared: copy it before handing
 * it to anything that may change it (PixiJS quotes a text style's families in place).
 */
export function fontFamilies(family: string): readonly string[] {
  let list = families.get(family);
  if (!list) {
    const own = family
      .split(",")
      .map((f) => f.trim().replace(/^["']|["']$/g, ""))
      .filter((f) => f && f !== "sans-serif" && f !== "serif");
    list = [...own, ...FALLBACKS];
    families.set(family, list);
  }
  return list;
}

const cssFamilies = new Map<string, string>();

/** The CSS font text of a font (the quoted family list is made once per family: text is measured often). */
export function cssFont(font: Readonly<FontSpec>): string {
  let fam = cssFamilies.get(font.family);
  if (fam === undefined) {
    fam = fontFamilies(font.family)
      .map((f) => (/^[\w-]+$/.test(f) ? f : `"${f}"`))
      .join(",");
    cssFamilies.set(font.family, fam);
  }
  return `${font.italic ? "italic " : ""}${font.bold ? "bold " : ""}${font.size}px ${fam}`;
}

/** Measures text with the browser's own font engine (installed with `setTextMeasurer`). */
export class CanvasTextMeasurer implements TextMeasurer {
  private readonly ctx: CanvasRenderingContext2D;
  private font = "";

  constructor() {
    const ctx = document.createElement("canvas").getContext("2d");
    if (!ctx) throw new Error("no 2D canvas for text measuring");
    this.ctx = ctx;
  }

  /** Width of one line of text in design units. */
  measure(text: string, font: Readonly<FontSpec>): number {
    if (text === "") return 0;
    const f = cssFont(font);
    if (f !== this.font) {
      this.ctx.font = f;
      this.font = f;
    }
    return this.ctx.measureText(text).width;
  }
}
