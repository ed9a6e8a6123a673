import type Decimal from "decimal.js";
import { gameRandom, type RandomSource } from "../engine/random";
import { changeToBignumber, showBigNumber } from "./BigNumberText";

/** Small shared helpers: random draws, clock and amount texts, version comparison, optional callbacks. */
export class Tools {
  /** A uniformly drawn integer from `min` to `max`, both ends included. */
  static randomNum(min: number, max: number, rng: RandomSource = gameRandom()): number {
    const lo = Math.ceil(Math.min(min, max));
    const hi = Math.floor(Math.max(min, max));
    if (hi < lo) return lo;
    return lo + Math.min(hi - lo, Math.floor(rng.next() * (hi - lo + 1)));
  }

  /**
   * A weighted draw of an index: index i comes out with weight(i) / the sum of the weights. Entries of
   * weight 0 (or a negative or broken weight) never come out; -1 when nothing can be drawn.
   */
  static getRadomIndexByArray(weights: ReadonlyArray<number>, rng: RandomSource = gameRandom()): number {
    let total = 0;
    let lastDrawable = -1;
    for (let i = 0; i < weights.length; i++) {
      const w = weights[i]!;
      if (w > 0 && Number.isFinite(w)) {
        total += w;
        lastDrawable = i;
      }
    }
    if (total <= 0) return -1;
    const r = rng.next() * total;
    let acc = 0;
    for (let i = 0; i < weights.length; i++) {
      const w = weights[i]!;
      if (!(w > 0 && Number.isFinite(w))) continue;
      acc += w;
      if (r < acc) return i;
    }
    // Rounding can leave r a hair above the last sum.
    return lastDrawable;
  }

  /** `n` distinct elements of `list` in random order; the list itself is not changed. */
  static getRandomArrayElements<T>(list: ReadonlyArray<T>, n: number, rng: RandomSource = gameRandom()): T[] {
    const copy = list.slice();
    const count = Math.min(Math.floor(n), copy.length);
    if (!(count > 0)) return [];
    const len = copy.length;
    for (let p = len - 1; p >= len - count; p--) {
      const j = Math.floor(rng.next() * (p + 1));
      const t = copy[p]!;
      copy[p] = copy[j]!;
      copy[j] = t;
    }
    return copy.slice(len - count);
  }

  /** a + (b − a) × t. */
  static lerp(a: number, b: number, t: number): number {
    return a + (b - a) * t;
  }

  /** A duration in whole seconds as "MM:SS", or "HH:MM:SS" from one hour on. */
  static getScenondStr(seconds: number): string {
    const total = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
    const h = Math.floor(total / 3600);
    const m = Math.floor((total % 3600) / 60);
    const s = total % 60;
    const two = (x: number) => String(x).padStart(2, "0");
    return h > 0 ? `${two(h)}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`;
  }

  /** A gold amount as a short text: whole below 10^4, then "万", "千万" and "亿" with `digits` decimals. */
  static getGoldStr(amount: number, digits = 1): string {
    if (amount < 1e4) return String(Math.round(amount));
    if (amount < 1e7) return `${(amount / 1e4).toFixed(digits)}万`;
    if (amount < 1e9) return `${(amount / 1e7).toFixed(digits)}千万`;
    return `${(amount / 1e8).toFixed(digits)}亿`;
  }

  /** A big decimal as a short text with a Chinese unit ("1.2万", "1500兆", "1.0大数"). */
  static showBigNumber(value: unknown): string {
    return showBigNumber(value);
  }

  /** A new big decimal from a number or a decimal text; none for an empty value. */
  static changeToBignumber(value: unknown): Decimal | null {
    return changeToBignumber(value);
  }

  /**
   * Compares two dotted version texts part by part as integers (a missing or empty part counts as 0):
   * -1 when `a` is older, 1 when newer, 0 when equal.
   */
  static checkVersion(a: string | null | undefined, b: string | null | undefined): -1 | 0 | 1 {
    const pa = String(a ?? "").split(".");
    const pb = String(b ?? "").split(".");
    const part = (p: string | undefined) => {
      const n = Number.parseInt(p ?? "", 10);
      return Number.isNaN(n) ? 0 : n;
    };
    for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
      const x = part(pa[i]);
      const y = part(pb[i]);
      if (x !== y) return x < y ? -1 : 1;
    }
    return 0;
  }

  /** Calls `handler` with the arguments when one is given; does nothing otherwise. */
  static handlerFun<A extends unknown[]>(
    handler: ((...args: A) => void) | null | undefined,
    ...args: A
  ): void {
    if (typeof handler === "function") handler(...args);
  }
}
