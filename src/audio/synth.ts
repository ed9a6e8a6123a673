/**
 * Turns sound recipes into samples (pure arithmetic, no audio API): the Web Audio player wraps the
 * result into buffers, and tests can listen to it as numbers.
 */
import type { EffectRecipe, MusicRecipe, Voice, Wave } from "./recipes";

const TAU = Math.PI * 2;

function oscillator(wave: Wave, phase: number, noise: () => number): number {
  const p = phase - Math.floor(phase);
  switch (wave) {
    case "sine":
      return Math.sin(TAU * p);
    case "triangle":
      return 1 - 4 * Math.abs(p - 0.5);
    case "square":
      return p < 0.5 ? 1 : -1;
    case "sawtooth":
      return 2 * p - 1;
    case "noise":
      return noise() * 2 - 1;
  }
}

function noiseSource(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

/**
 * Adds one voice into `out` starting at sample `start`; with `wrap` the tail past the end continues at
 * the beginning (music loops stay seamless).
 */
function addVoice(
  out: Float32Array,
  rate: number,
  v: Voice,
  start: number,
  attack: number,
  wrap: boolean,
): void {
  const n = Math.max(1, Math.round(v.dur * rate));
  const a = Math.max(1, Math.round(attack * rate));
  const ratio = v.freqEnd > 0 && v.freq > 0 ? v.freqEnd / v.freq : 1;
  const noise = noiseSource(Math.round(v.freq * 1000 + v.at * 1e6 + v.dur * 1e3));
  let phase = 0;
  for (let i = 0; i < n; i++) {
    let idx = start + i;
    if (idx >= out.length) {
      if (!wrap) break;
      idx %= out.length;
    }
    const t = i / n;
    const f = v.freq * ratio ** t;
    phase += f / rate;
    const env = i < a ? i / a : (1 - t) ** 2;
    out[idx] += oscillator(v.wave, phase, noise) * env * v.gain;
  }
}

/** Scales the samples so their peak is `peak` (quiet sounds stay as they are). */
function limit(out: Float32Array, peak: number): Float32Array {
  let max = 0;
  for (const s of out) max = Math.max(max, Math.abs(s));
  if (max > peak) {
    const k = peak / max;
    for (let i = 0; i < out.length; i++) out[i] *= k;
  }
  return out;
}

/** Mono samples of an effect at `rate` Hz. */
export function renderEffect(recipe: EffectRecipe, rate: number): Float32Array {
  const end = recipe.voices.reduce((m, v) => Math.max(m, v.at + v.dur), 0);
  const out = new Float32Array(Math.ceil((end + 0.01) * rate));
  for (const v of recipe.voices) addVoice(out, rate, v, Math.round(v.at * rate), 0.004, false);
  return limit(out, 0.9);
}

const MINOR_DEGREES = new Set([2, 4, 9]);

/** Mono samples of one pass of a music loop at `rate` Hz; playing it on repeat has no seam. */
export function renderMusic(recipe: MusicRecipe, rate: number): Float32Array {
  const beat = 60 / recipe.bpm;
  const bar = beat * 4;
  const out = new Float32Array(Math.round(recipe.bars * bar * rate));
  const pitch = (semis: number) => recipe.root * 2 ** (semis / 12);
  recipe.chords.forEach((degree, b) => {
    const third = MINOR_DEGREES.has(degree % 12) ? 3 : 4;
    for (const s of [0, third, 7]) {
      const v: Voice = {
        wave: "sine",
        freq: pitch(degree + s),
        freqEnd: pitch(degree + s),
        at: 0,
        dur: bar * 1.15,
        gain: 0.12,
      };
      addVoice(out, rate, v, Math.round(b * bar * rate), 0.35, true);
    }
    for (const beatAt of [0, 2]) {
      const f = pitch(degree - 12);
      const v: Voice = { wave: "triangle", freq: f, freqEnd: f, at: 0, dur: beat * 1.6, gain: 0.16 };
      addVoice(out, rate, v, Math.round((b * bar + beatAt * beat) * rate), 0.01, true);
    }
  });
  recipe.melody.forEach((semis, i) => {
    if (semis === null) return;
    const f = pitch(semis);
    const v: Voice = { wave: recipe.lead, freq: f, freqEnd: f, at: 0, dur: beat * 0.9, gain: 0.14 };
    addVoice(out, rate, v, Math.round(i * (beat / 2) * rate), 0.01, true);
  });
  return limit(out, 0.5);
}
