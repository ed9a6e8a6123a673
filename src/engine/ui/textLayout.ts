import { type FontSpec, isWideChar, type TextMeasurer } from "./TextMeasurer";

/** Characters that may not begin a line (they stay with the text before them). */
const NO_LINE_START = new Set([..."，。！？、；：）》」』】〕〉”’…,.!?;:)]}%·～~"]);
/** Characters that may not end a line (they go with the text after them). */
const NO_LINE_END = new Set([..."（《「『【〔〈“‘([{"]);

/**
 * Splits a paragraph into the smallest pieces a line may break between: each CJK character on its own, Latin
 * words together with the spaces after them, punctuation kept with its neighbour as the rules above say.
 */
export function breakUnits(text: string): string[] {
  const units: string[] = [];
  let word = "";
  const flush = () => {
    if (word) units.push(word);
    word = "";
  };
  for (const ch of text) {
    const code = ch.codePointAt(0)!;
    if (isWideChar(code) && !NO_LINE_START.has(ch)) {
      flush();
      units.push(ch);
    } else if (ch === " " || ch === "\t") {
      word += ch;
      flush();
    } else if (NO_LINE_START.has(ch)) {
      if (word) word += ch;
      else if (units.length > 0) units[units.length - 1] += ch;
      else word += ch;
    } else {
      if (word.endsWith(" ")) flush();
      word += ch;
    }
  }
  flush();
  // Opening brackets go with what follows them.
  for (let i = units.length - 2; i >= 0; i--) {
    const u = units[i]!;
    if (NO_LINE_END.has(u[u.length - 1]!)) {
      units[i] = u + units[i + 1];
      units.splice(i + 1, 1);
    }
  }
  return units;
}

/** Breaks a text into lines no wider than maxWidth (Infinity: only at "\n"). Trailing spaces do not count. */
export function wrapText(
  text: string,
  maxWidth: number,
  font: Readonly<FontSpec>,
  m: TextMeasurer,
): string[] {
  const lines: string[] = [];
  for (const para of text.split("\n")) {
    if (!(maxWidth < Number.POSITIVE_INFINITY) || m.measure(para, font) <= maxWidth) {
      lines.push(para);
      continue;
    }
    let line = "";
    let lineWidth = 0;
    for (const unit of breakUnits(para)) {
      const w = m.measure(unit, font);
      const trimmed = unit.trimEnd();
      const wTrim = trimmed === unit ? w : m.measure(trimmed, font);
      if (line !== "" && lineWidth + wTrim > maxWidth) {
        lines.push(line.trimEnd());
        line = "";
        lineWidth = 0;
      }
      if (line === "" && wTrim > maxWidth) {
        // a single piece wider than the line: cut it character by character
        for (const ch of unit) {
          const cw = m.measure(ch, font);
          if (line !== "" && lineWidth + cw > maxWidth) {
            lines.push(line.trimEnd());
            line = "";
            lineWidth = 0;
          }
          line += ch;
          lineWidth += cw;
        }
        continue;
      }
      line += unit;
      lineWidth += w;
    }
    lines.push(line.trimEnd());
  }
  return lines;
}
