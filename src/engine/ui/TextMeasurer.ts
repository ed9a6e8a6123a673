/** The font a text is measured in. */
export interface FontSpec {
  size: number;
  family: string;
  bold: boolean;
  italic: boolean;
}

/** Measures the width of a one-line text in design units. The browser renderer installs an exact one. */
export interface TextMeasurer {
  measure(text: string, font: Readonly<FontSpec>): number;
}

/** True for characters that take a full em: CJK ideographs, kana, hangul, full-width forms and punctuation. */
export function isWideChar(code: number): boolean {
  return (
    (code >= 0x2e80 && code <= 0x9fff) ||
    (code >= 0xac00 && code <= 0xd7af) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xff60) ||
    (code >= 0xffe0 && code <= 0xffe6) ||
    code >= 0x1f300
  );
}

/** Width of one character in ems, for the headless estimate. */
function charEm(ch: string): number {
  const code = ch.codePointAt(0)!;
  if (isWideChar(code)) return 1;
  if (ch === " ") return 0.28;
  if (/[0-9]/.test(ch)) return 0.56;
  if (/[A-Z]/.test(ch)) return 0.66;
  if (/[a-z]/.test(ch))
    return ch === "i" || ch === "l" || ch === "j" ? 0.26 : ch === "m" || ch === "w" ? 0.8 : 0.52;
  if (/[.,:;'!|]/.test(ch)) return 0.28;
  return 0.58;
}

/**
 * The headless estimate: CJK and other full-width characters are one em wide, Latin letters and digits about
 * half an em; bold is 5 % wider. Close enough for layout in tests; the browser replaces it.
 */
export const estimateMeasurer: TextMeasurer = {
  measure(text: string, font: Readonly<FontSpec>): number {
    let em = 0;
    for (const ch of text) em += charEm(ch);
    return em * font.size * (font.bold ? 1.05 : 1);
  },
};

let current: TextMeasurer = estimateMeasurer;
let version = 1;

/** Installs a text measurer (the browser renderer's exact one); labels lay out again with it. */
export function setTextMeasurer(m: TextMeasurer | null): void {
  current = m ?? estimateMeasurer;
  version++;
}

/** The current text measurer. */
export function textMeasurer(): TextMeasurer {
  return current;
}

/** Bumped whenever the measurer changes; labels compare it to know their layout is stale. */
export function textMeasurerVersion(): number {
  return version;
}
