/** A source of uniform random numbers in [0, 1); game code takes one by injection so tests can replay draws. */
export interface RandomSource {
  /** Next number in [0, 1). */
  next(): number;
}

/** The platform's own random numbers (not replayable). */
export const mathRandom: RandomSource = { next: () => Math.random() };

/** A small, fast seedable generator (sfc32 seeded through splitmix32); the same seed gives the same draws. */
export class SeededRandom implements RandomSource {
  private a: number;
  private b: number;
  private c: number;
  private d: number;

  /** Seeds the generator; any finite number works. */
  constructor(seed: number) {
    let s = Math.trunc(seed) >>> 0;
    const split = (): number => {
      s = (s + 0x9e3779b9) >>> 0;
      let z = s;
      z = Math.imul(z ^ (z >>> 16), 0x85ebca6b) >>> 0;
      z = Math.imul(z ^ (z >>> 13), 0xc2b2ae35) >>> 0;
      return (z ^ (z >>> 16)) >>> 0;
    };
    this.a = split();
    this.b = split();
    this.c = split();
    this.d = split();
    for (let i = 0; i < 12; i++) this.next();
  }

  /** Next number in [0, 1). */
  next(): number {
    const t = (((this.a + this.b) >>> 0) + this.d) >>> 0;
    this.d = (this.d + 1) >>> 0;
    this.a = this.b ^ (this.b >>> 9);
    this.b = (this.c + (this.c << 3)) >>> 0;
    this.c = ((this.c << 21) | (this.c >>> 11)) >>> 0;
    this.c = (this.c + t) >>> 0;
    return t / 4294967296;
  }
}

let current: RandomSource = mathRandom;

/** The game-wide random source (the platform's own unless a seed was set). */
export function gameRandom(): RandomSource {
  return current;
}

/** Replaces the game-wide random source, e.g. with a `SeededRandom` for a replayable run. */
export function setGameRandom(source: RandomSource): void {
  current = source;
}
