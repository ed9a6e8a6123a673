import { describe, expect, it } from "vitest";
import { EFFECTS, effectRecipe, musicRecipe } from "../recipes";
import { renderEffect, renderMusic } from "../synth";

const RATE = 8000;

/** A coarse fingerprint of a sound: its length and the energy of eight slices. */
function fingerprint(s: Float32Array): string {
  const slices = 8;
  const parts: number[] = [s.length];
  for (let k = 0; k < slices; k++) {
    let e = 0;
    const from = Math.floor((k * s.length) / slices);
    const to = Math.floor(((k + 1) * s.length) / slices);
    let crossings = 0;
    for (let i = from; i < to; i++) {
      e += s[i] * s[i];
      if (i > from && Math.sign(s[i]) !== Math.sign(s[i - 1])) crossings++;
    }
    parts.push(Math.round(e * 10), crossings);
  }
  return parts.join(",");
}

/** Expects a sound's length (seconds) and peak level to lie in the given ranges. */
function expectShape(
  s: Float32Array,
  name: string,
  [minLen, maxLen]: number[],
  [minPeak, maxPeak]: number[],
): void {
  expect(s.length / RATE, name).toBeGreaterThan(minLen!);
  expect(s.length / RATE, name).toBeLessThan(maxLen!);
  const peak = s.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
  expect(peak, name).toBeGreaterThan(minPeak!);
  expect(peak, name).toBeLessThanOrEqual(maxPeak! + 1e-6);
}

// Each name once: the tuned effects, then names the game plays without a tuned line.
const GAME_EFFECTS = new Set([
  ...Object.keys(EFFECTS),
  "teach_startcg",
  "selskin",
  "jianzaoCrop",
  "cxpx",
  "peopleOut",
  "people_click_1",
  "people_click_15",
  "zhiweiyidong",
  "clickCrop",
  "crop_speed_over",
  "star_1",
  "star_2",
]);

describe("effects", () => {
  it("gives every name a short, audible, unclipped sound", () => {
    for (const name of GAME_EFFECTS) {
      expectShape(renderEffect(effectRecipe(name), RATE), name, [0.03, 1.2], [0.05, 0.9]);
    }
  });

  it("makes different names sound different", () => {
    const prints = new Map<string, string>();
    for (const name of GAME_EFFECTS) {
      const print = fingerprint(renderEffect(effectRecipe(name), RATE));
      expect(prints.get(print), `${name} sounds like ${prints.get(print)}`).toBeUndefined();
      prints.set(print, name);
    }
  });

  it("makes one name sound the same every time", () => {
    for (const name of ["anniu", "some_new_sound"]) {
      expect(renderEffect(effectRecipe(name), RATE)).toEqual(renderEffect(effectRecipe(name), RATE));
    }
  });
});

describe("music", () => {
  const names = ["cs_bgm", "zc_bgm", "wply_bgm", "rzjd_bgm", "yewan_bgm", "bgm_502", "wc_cs_bgm"];

  it("renders each name as a soft loop of a few seconds without a click at the seam", () => {
    for (const name of names) {
      const s = renderMusic(musicRecipe(name), RATE);
      expectShape(s, name, [4, 30], [0.1, 0.5]);
      // The jump from the last sample back to the first is no larger than the loop's usual steps.
      let biggest = 0;
      for (let i = 1; i < s.length; i++) biggest = Math.max(biggest, Math.abs(s[i] - s[i - 1]));
      expect(Math.abs(s[0] - s[s.length - 1]), name).toBeLessThanOrEqual(biggest);
    }
  });

  it("gives each music name its own tune", () => {
    const tunes = new Set(names.map((n) => JSON.stringify(musicRecipe(n))));
    expect(tunes.size).toBe(names.length);
  });
});
