/** Recolouring emoji fills by a tone (pure, so the catalogue's tests can check it). */
import type { Tone } from "./itemGlyphs";
import { hsl } from "./looks";

/** A "#rgb" or "#rrggbb" colour recoloured by a tone. */
export function toned(colour: string, tone: Tone): string {
  const hex = colour.length === 4 ? colour.replace(/[0-9a-f]/gi, (c) => c + c) : colour;
  const n = Number.parseInt(hex.slice(1, 7), 16);
  const [h, s, l] = toHsl((n >> 16) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255);
  if (tone.only && !hueIn(h, tone.only)) return colour;
  const light = tone.light ?? 0;
  // Positive light moves lightness toward white and negative scales it toward black: 0.4 becomes
  // 0.7 at 0.5, and 0.2 at -0.5.
  const l2 = light >= 0 ? l + (1 - l) * light : l * (1 + light);
  const s2 = Math.max(0, Math.min(1, s * (tone.sat ?? 1)));
  // The remainder keeps its sign, so adding 360 and reducing again wraps negative hues: 20 turned
  // by -50 gives 330.
  return hsl((((h + (tone.hue ?? 0)) % 360) + 360) % 360, s2, Math.max(0, Math.min(1, l2)));
}

function hueIn(h: number, [from, to]: readonly [number, number]): boolean {
  // A range with from above to wraps through 0: [330, 30] takes 350 and 10.
  return from <= to ? h >= from && h <= to : h >= from || h <= to;
}

function toHsl(r: number, g: number, b: number): [number, number, number] {
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  // Greys get hue 0 here, which also avoids dividing by a zero spread below.
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return [h * 60, s, l];
}
