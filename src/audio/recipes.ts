/**
 * The sound catalogue's data: every effect name maps to a short synthesized sound and every music name
 * to a soft loop. Common effects are tuned by hand; any other name gets parameters derived from its text,
 * so two names sound different and one name always sounds the same.
 *
 * Adding a tuned effect: one line in `EFFECTS`, e.g. `dianji: [note("triangle", 880, 0.06)]`.
 */
import { hash } from "../art/hash";

/** Wave forms of a voice; "noise" is white noise (whooshes, bubbles popping). */
export type Wave = "sine" | "triangle" | "square" | "sawtooth" | "noise";

/** One voice of an effect: a pitched sweep with an attack and an exponential-ish decay. */
export interface Voice {
  /** Wave form. */
  wave: Wave;
  /** Pitch at the start and at the end of the voice, in Hz (noise ignores them). */
  freq: number;
  freqEnd: number;
  /** Start time inside the effect and length, in seconds. */
  at: number;
  dur: number;
  /** Peak level, 0..1. */
  gain: number;
}

/** A short effect: voices mixed together. */
export interface EffectRecipe {
  voices: Voice[];
}

/** A soft music loop: chords held under a gentle melody, `bars` bars of four beats. */
export interface MusicRecipe {
  /** Beats per minute. */
  bpm: number;
  /** Root of the key, in Hz. */
  root: number;
  /** Scale degrees (semitones above the root) of each bar's chord root. */
  chords: number[];
  /** Melody: semitones above the root per eighth note; null is a rest. */
  melody: (number | null)[];
  /** Wave form of the melody voice. */
  lead: Wave;
  /** Number of bars (the loop's length). */
  bars: number;
}

/** A single voice at one pitch. */
export function note(wave: Wave, freq: number, dur: number, at = 0, gain = 0.5, freqEnd = freq): Voice {
  return { wave, freq, freqEnd, at, dur, gain };
}

/** Notes in sequence (an arpeggio) of one wave form. */
export function arpeggio(wave: Wave, freqs: number[], step: number, dur: number, gain = 0.45): Voice[] {
  return freqs.map((f, i) => note(wave, f, dur, i * step, gain));
}

/** Hand-tuned effects of the names the game plays most. */
export const EFFECTS: Readonly<Record<string, Voice[]>> = {
  anniu: [note("triangle", 660, 0.07, 0, 0.5, 520)],
  // The tutorial's talk being typed: soft key clicks, one every 0.1 s.
  djwzk: Array.from({ length: 8 }, (_, i) => note("square", 1400 + (i % 2) * 220, 0.025, i * 0.1, 0.12)),
  dianji: [note("triangle", 880, 0.06, 0, 0.45, 760)],
  butChoose: [note("sine", 740, 0.08, 0, 0.5, 990)],
  conbine: [...arpeggio("triangle", [523, 659, 784], 0.06, 0.14), note("sine", 1047, 0.22, 0.18, 0.35)],
  clickCollectGold: arpeggio("square", [988, 1319], 0.05, 0.09, 0.22),
  recGold: [
    ...arpeggio("triangle", [1319, 1568, 1976], 0.045, 0.12, 0.4),
    note("sine", 2637, 0.18, 0.14, 0.2),
  ],
  clickCollectPower: [note("sawtooth", 330, 0.18, 0, 0.25, 880)],
  recPower: [note("sawtooth", 440, 0.12, 0, 0.22, 1320), note("sine", 1320, 0.2, 0.1, 0.3)],
  phone_msg: arpeggio("sine", [1175, 1568], 0.11, 0.14, 0.5),
  qipao: [note("sine", 300, 0.12, 0, 0.5, 900)],
  qipaobreak: [note("noise", 0, 0.08, 0, 0.35), note("sine", 900, 0.06, 0, 0.3, 400)],
  incangku: [note("triangle", 700, 0.1, 0, 0.45, 350)],
  getincangku: [note("triangle", 350, 0.1, 0, 0.45, 700)],
  wanchenggou: arpeggio("triangle", [784, 1047], 0.08, 0.16),
  ui_fanye: [note("noise", 0, 0.12, 0, 0.18), note("sine", 520, 0.16, 0.04, 0.25, 880)],
  ui_smallTarget: arpeggio("triangle", [659, 784, 988, 1319], 0.07, 0.16, 0.4),
  buildLevelUp: [
    ...arpeggio("square", [523, 659, 784, 1047], 0.08, 0.14, 0.18),
    note("sine", 1047, 0.4, 0.32, 0.3),
  ],
  tunEat: [note("square", 220, 0.06, 0, 0.2, 180), note("square", 240, 0.06, 0.1, 0.2, 190)],
  dontMove: [note("square", 180, 0.12, 0, 0.25, 150)],
  qie_day_night: [note("sine", 880, 0.6, 0, 0.3, 330), note("triangle", 660, 0.5, 0.1, 0.2, 247)],
  qie_night_day: [note("sine", 330, 0.6, 0, 0.3, 880), note("triangle", 247, 0.5, 0.1, 0.2, 660)],
  leisheng: [
    note("noise", 0, 0.25, 0, 0.6),
    note("sine", 70, 0.9, 0.1, 0.5, 40),
    note("noise", 0, 0.8, 0.2, 0.3),
  ],
  gameLoaidng: arpeggio("sine", [392, 523, 659, 784], 0.12, 0.3, 0.35),
  gameStart: [...arpeggio("triangle", [523, 784, 1047], 0.1, 0.2), note("sine", 1568, 0.35, 0.3, 0.25)],
  hecheng: [...arpeggio("triangle", [587, 740, 880], 0.05, 0.12), note("sine", 1175, 0.2, 0.15, 0.35)],
  orderFull: [
    ...arpeggio("triangle", [659, 831, 988, 1319], 0.06, 0.14),
    note("sine", 1760, 0.25, 0.24, 0.3),
  ],
  newOrder: [...arpeggio("sine", [784, 988, 1175], 0.08, 0.14, 0.4), note("triangle", 1568, 0.2, 0.24, 0.3)],
  orderFinsh: [
    ...arpeggio("triangle", [1047, 1319, 1568, 2093], 0.05, 0.12, 0.4),
    note("sine", 2093, 0.3, 0.2, 0.25),
  ],
  out: [note("noise", 0, 0.06, 0, 0.25), note("sine", 520, 0.14, 0.02, 0.4, 780)],
  conbineFallGold: arpeggio("square", [1319, 1568], 0.04, 0.08, 0.2),
  conbineFallPower: [note("sawtooth", 520, 0.12, 0, 0.2, 1040)],
  people_fall: [note("sine", 880, 0.5, 0, 0.4, 180), note("noise", 0, 0.1, 0.45, 0.25)],
  // The office's shelf game: stars on the bar, customers leaving, new shelves, the full-plates offer.
  starUp_1: [note("triangle", 784, 0.2, 0, 0.45, 1047)],
  starUp_2: arpeggio("triangle", [784, 1047], 0.09, 0.2, 0.45),
  starUp_3: [...arpeggio("triangle", [784, 1047, 1319], 0.09, 0.2, 0.45), note("sine", 1568, 0.3, 0.27, 0.3)],
  peopleOut: [note("sine", 520, 0.12, 0, 0.35, 390), note("sine", 390, 0.12, 0.12, 0.3, 330)],
  shuaxingBtn: [note("noise", 0, 0.18, 0, 0.2), note("triangle", 440, 0.2, 0.05, 0.35, 880)],
  wupingfu: [note("square", 330, 0.16, 0, 0.2, 262), note("square", 262, 0.24, 0.16, 0.2, 196)],
};

/** Major pentatonic steps: derived melodies stay pleasant whatever the name. */
const PENTATONIC = [0, 2, 4, 7, 9, 12, 14, 16];
const WAVES: readonly Wave[] = ["sine", "triangle", "square", "sawtooth"];

/** A small deterministic generator seeded by a name. */
function draws(seed: number): () => number {
  let s = seed || 1;
  return () => {
    s ^= s << 13;
    s >>>= 0;
    s ^= s >>> 17;
    s ^= s << 5;
    s >>>= 0;
    return s / 4294967296;
  };
}

/** The effect of a name: its tuned entry, else one derived from the name. */
export function effectRecipe(name: string): EffectRecipe {
  const tuned = Object.hasOwn(EFFECTS, name) ? EFFECTS[name] : undefined;
  if (tuned) return { voices: tuned };
  const rnd = draws(hash(name));
  const wave = WAVES[Math.floor(rnd() * WAVES.length)];
  const base = 330 * 2 ** Math.floor(rnd() * 3);
  const count = 1 + Math.floor(rnd() * 3);
  const step = 0.05 + rnd() * 0.07;
  const sweep = rnd() < 0.4 ? 0.6 + rnd() * 1.2 : 1;
  const voices: Voice[] = [];
  for (let i = 0; i < count; i++) {
    const f = base * 2 ** (PENTATONIC[Math.floor(rnd() * PENTATONIC.length)] / 12);
    const gain = wave === "square" || wave === "sawtooth" ? 0.22 : 0.45;
    voices.push(note(wave, f, 0.08 + rnd() * 0.14, i * step, gain, f * sweep));
  }
  return { voices };
}

/** The loop of a music name, derived from the name (each map's music sounds its own). */
export function musicRecipe(name: string): MusicRecipe {
  const rnd = draws(hash(`music:${name}`));
  const night = /yewan|night/i.test(name);
  const bpm = night ? 66 + Math.floor(rnd() * 10) : 84 + Math.floor(rnd() * 24);
  const root = 196 * 2 ** (Math.floor(rnd() * 7) / 12);
  const progressions = [
    [0, 7, 9, 5],
    [0, 5, 7, 0],
    [0, 9, 5, 7],
    [0, 4, 5, 7],
  ];
  const chords = progressions[Math.floor(rnd() * progressions.length)];
  const bars = chords.length;
  const melody: (number | null)[] = [];
  let degree = Math.floor(rnd() * 4);
  for (let i = 0; i < bars * 8; i++) {
    if (rnd() < 0.35) {
      melody.push(null);
      continue;
    }
    degree = Math.max(0, Math.min(PENTATONIC.length - 1, degree + Math.floor(rnd() * 5) - 2));
    melody.push(12 + PENTATONIC[degree]);
  }
  return { bpm, root, chords, melody, lead: night ? "sine" : rnd() < 0.5 ? "triangle" : "sine", bars };
}
