/** An easing curve: maps progress 0..1 to eased progress (0 → 0, 1 → 1; back and elastic overshoot between). */
export type EasingFn = (t: number) => number;

/**
 * With this constant backIn dips to about -0.1 near t = 0.42 before it rises to 1.
 */
const BACK = 1.70158;
/**
 * backInOut halves each half-curve, which would halve the overshoot too; the larger constant
 * brings it back to about 0.1.
 */
const BACK_IN_OUT = BACK * 1.525;

/**
 * Joins four parabolas that each reach 1 at their ends. As 7.5625 is 2.75 squared, the second,
 * half-width 0.5 / 2.75, rises 0.25 from its low point of 0.75 back to 1.
 */
function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

/** The standard easing curves by name; tween steps take a name or a function. */
export const easings = {
  linear: (t: number) => t,
  quadIn: (t: number) => t * t,
  quadOut: (t: number) => t * (2 - t),
  quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),
  cubicIn: (t: number) => t * t * t,
  cubicOut: (t: number) => {
    const u = t - 1;
    return u * u * u + 1;
  },
  cubicInOut: (t: number) => (t < 0.5 ? 4 * t * t * t : 1 + 4 * (t - 1) ** 3),
  quartIn: (t: number) => t ** 4,
  quartOut: (t: number) => 1 - (1 - t) ** 4,
  quartInOut: (t: number) => (t < 0.5 ? 8 * t ** 4 : 1 - 8 * (1 - t) ** 4),
  quintIn: (t: number) => t ** 5,
  quintOut: (t: number) => 1 - (1 - t) ** 5,
  quintInOut: (t: number) => (t < 0.5 ? 16 * t ** 5 : 1 - 16 * (1 - t) ** 5),
  sineIn: (t: number) => 1 - Math.cos((t * Math.PI) / 2),
  sineOut: (t: number) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t: number) => 0.5 * (1 - Math.cos(Math.PI * t)),
  // The power alone gives 1/1024 at t = 0, so the start is pinned to exactly 0.
  expoIn: (t: number) => (t === 0 ? 0 : 1024 ** (t - 1)),
  expoOut: (t: number) => (t === 1 ? 1 : 1 - 2 ** (-10 * t)),
  expoInOut: (t: number) => {
    if (t === 0 || t === 1) return t;
    return t < 0.5 ? 0.5 * 1024 ** (2 * t - 1) : 0.5 * (2 - 2 ** (-10 * (2 * t - 1)));
  },
  // Needs t within 0..1; beyond that the root is of a negative number and gives NaN.
  circIn: (t: number) => 1 - Math.sqrt(1 - t * t),
  circOut: (t: number) => Math.sqrt(1 - (t - 1) * (t - 1)),
  circInOut: (t: number) =>
    t < 0.5 ? 0.5 * (1 - Math.sqrt(1 - 4 * t * t)) : 0.5 * (Math.sqrt(1 - (2 * t - 2) ** 2) + 1),
  backIn: (t: number) => t * t * ((BACK + 1) * t - BACK),
  backOut: (t: number) => {
    const u = t - 1;
    return u * u * ((BACK + 1) * u + BACK) + 1;
  },
  backInOut: (t: number) => {
    const u = t * 2;
    if (u < 1) return 0.5 * (u * u * ((BACK_IN_OUT + 1) * u - BACK_IN_OUT));
    // Shifts the second half to run from -1 to 0; at t = 0.5 both halves give 0.5, so the curve
    // has no jump.
    const w = u - 2;
    return 0.5 * (w * w * ((BACK_IN_OUT + 1) * w + BACK_IN_OUT) + 2);
  },
  elasticIn: (t: number) => {
    if (t === 0 || t === 1) return t;
    return -(2 ** (10 * (t - 1))) * Math.sin((t - 1.1) * 5 * Math.PI);
  },
  elasticOut: (t: number) => {
    // Without this the end would be 1 + 1/1024, as the sine is 1 there.
    if (t === 0 || t === 1) return t;
    return 2 ** (-10 * t) * Math.sin((t - 0.1) * 5 * Math.PI) + 1;
  },
  elasticInOut: (t: number) => {
    if (t === 0 || t === 1) return t;
    const u = t * 2;
    if (u < 1) return -0.5 * 2 ** (10 * (u - 1)) * Math.sin((u - 1.1) * 5 * Math.PI);
    return 0.5 * 2 ** (-10 * (u - 1)) * Math.sin((u - 1.1) * 5 * Math.PI) + 1;
  },
  // Plays bounceOut backwards and upside down, so the small bounces come first.
  bounceIn: (t: number) => 1 - bounceOut(1 - t),
  bounceOut,
  bounceInOut: (t: number) => (t < 0.5 ? 0.5 * (1 - bounceOut(1 - 2 * t)) : 0.5 * bounceOut(2 * t - 1) + 0.5),
} satisfies Record<string, EasingFn>;

/** The name of a standard easing curve. */
export type EasingName = keyof typeof easings;

/** Resolves a name or function to a curve; an unknown name is reported and gives linear. */
export function resolveEasing(easing: EasingName | EasingFn | undefined): EasingFn {
  // A step given no easing moves at constant speed, without a message.
  if (easing === undefined) return easings.linear;
  if (typeof easing === "function") return easing;
  const fn = easings[easing];
  // The types exclude unknown names, so this catches strings that reach here unchecked at run
  // time.
  if (!fn) {
    console.error(`Unknown easing "${String(easing)}"; linear is used.`);
    return easings.linear;
  }
  return fn;
}
