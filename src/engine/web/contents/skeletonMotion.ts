/**
 * How skeleton stand-ins move: each animation name picks a motion (a bob, a squash, a shake or a turn) by
 * keywords in the name, else by the name's hash, so every animation visibly plays and one name always moves
 * the same way. Pure arithmetic, testable headless.
 */
import { hash } from "../../../art/hash";

/** How a placeholder moves during an animation. */
export type SkeletonMotion = "bob" | "squash" | "shake" | "turn" | "step" | "still";

const RULES: ReadonlyArray<readonly [RegExp, SkeletonMotion]> = [
  [/idle|stand|daiji|wait|breath/i, "bob"],
  [/eat|chi|attack|gongji|qiao|hit|jump|tiao|happy/i, "squash"],
  [/shake|dou|angry|fail|no|cry|ku/i, "shake"],
  [/walk|run|zou|pao/i, "step"],
  [/turn|zhuan|move|fly|fei|swim/i, "turn"],
];
const BY_HASH: readonly SkeletonMotion[] = ["bob", "squash", "shake", "turn"];

/** The motion of an animation name ("" shows the placeholder still). */
export function motionOf(animation: string): SkeletonMotion {
  if (!animation) return "still";
  return RULES.find(([re]) => re.test(animation))?.[1] ?? BY_HASH[hash(animation) % BY_HASH.length]!;
}

/** Offsets and scales of the placeholder at a phase (0..1) of a motion, relative to its size. */
export function motionPose(
  motion: SkeletonMotion,
  phase: number,
): { dx: number; dy: number; sx: number; sy: number } {
  const wave = Math.sin(phase * Math.PI * 2);
  const rise = (1 - Math.cos(phase * Math.PI * 2)) / 2;
  switch (motion) {
    case "bob":
      return { dx: 0, dy: 0.18 * rise, sx: 1, sy: 1 };
    case "squash":
      return { dx: 0, dy: 0, sx: 1 + 0.18 * rise, sy: 1 - 0.18 * rise };
    case "shake":
      return { dx: 0.08 * Math.sin(phase * Math.PI * 8), dy: 0, sx: 1, sy: 1 };
    case "turn":
      return { dx: 0, dy: 0.04 * Math.abs(wave), sx: Math.cos(phase * Math.PI * 2), sy: 1 };
    case "step":
      // Two hops a loop, one per foot, with a slight squash on landing.
      return { dx: 0, dy: 0.07 * Math.abs(wave), sx: 1, sy: 1 - 0.04 * (1 - Math.abs(wave)) * rise };
    case "still":
      return { dx: 0, dy: 0, sx: 1, sy: 1 };
  }
}
