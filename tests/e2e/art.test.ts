/** The item art in the browser: every chain side by side, drawn from the emoji set. */
import { afterEach, describe, expect, it } from "vitest";
import { ITEM_GLYPHS } from "../../src/art/itemGlyphs";
import { lookOf } from "../../src/art/looks";
import { type GamePage, openGame } from "./harness";

let game: GamePage | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

/** The least median colour difference (CIE76 ΔE) between an item's picture and its backing. */
const READS = 28;

describe("item art", () => {
  it("draws every item chain side by side, each item its own picture, each readable on its backing", async () => {
    game = await openGame({
      params: { scene: "item-chains" },
      width: 750,
      height: 1334,
      deviceScaleFactor: 1,
    });
    await game.frames(3);
    await game.screenshot("item-chains");
    // The carrot, the yellow and the white radish share one emoji, recoloured: their bodies differ.
    const [carrot, yellow, white] = await game.coloursAt([
      { x: 42 - 6, y: 1334 - 102 - 8 },
      { x: 42 + 74 - 6, y: 1334 - 102 - 8 },
      { x: 42 + 148 - 6, y: 1334 - 102 - 8 },
    ]);
    expect(new Set([carrot, yellow, white].map((c) => `${c!.r},${c!.g},${c!.b}`)).size).toBe(3);

    // Each picture stands out from its backing: the pixels of the picture (those that differ from the
    // backing at all) differ from it by a median ΔE of at least READS (a white radish on pale orange did not).
    const faint: string[] = [];
    for (const id of Object.keys(ITEM_GLYPHS)) {
      const name = `${id}_1`;
      const box = await game.game((h, p) => h.rect(p), name);
      if (!box) throw new Error(`no icon ${name}`);
      const shot = await game.pixels(box);
      const backing = lab(hex(lookOf(name).fill));
      const r = shot.width / 2;
      const diffs: number[] = [];
      for (let y = 0; y < shot.height; y++) {
        for (let x = 0; x < shot.width; x++) {
          const dx = x + 0.5 - r;
          const dy = y + 0.5 - shot.height / 2;
          // The picture's disc, above the level badge.
          if (Math.hypot(dx, dy + 0.08 * r) > 0.55 * r || dy > 0.45 * r) continue;
          const i = 4 * (y * shot.width + x);
          const c = lab([shot.data[i]!, shot.data[i + 1]!, shot.data[i + 2]!]);
          const d = Math.hypot(c[0] - backing[0], c[1] - backing[1], c[2] - backing[2]);
          if (d > 8) diffs.push(d);
        }
      }
      diffs.sort((a, b) => a - b);
      const median = diffs[Math.floor(diffs.length / 2)] ?? 0;
      if (median < READS) faint.push(`${id}: ${median.toFixed(0)}`);
    }
    expect(faint).toEqual([]);
    expect(game.errors).toEqual([]);
  });
});

/** "#rrggbb" as [r, g, b]. */
function hex(colour: string): [number, number, number] {
  const n = Number.parseInt(colour.slice(1, 7), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** sRGB to CIE L*a*b* (D65). */
function lab([r, g, b]: readonly number[]): [number, number, number] {
  const lin = (v: number) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const [R, G, B] = [lin(r!), lin(g!), lin(b!)];
  const f = (t: number) => (t > 0.008856 ? Math.cbrt(t) : 7.787 * t + 16 / 116);
  const x = f((0.4124 * R + 0.3576 * G + 0.1805 * B) / 0.9505);
  const y = f(0.2126 * R + 0.7152 * G + 0.0722 * B);
  const z = f((0.0193 * R + 0.1192 * G + 0.9505 * B) / 1.089);
  return [116 * y - 16, 500 * (x - y), 200 * (y - z)];
}
