/*
 * Checks how an animation name is turned into a motion and how that motion poses over one loop.
 */
import { describe, expect, it } from "vitest";
import { motionOf, motionPose } from "../contents/skeletonMotion";

describe("skeleton stand-in motion", () => {
  it.each([
    ["idle", "bob"],
    ["daiji", "bob"],
    ["eat", "squash"],
    ["attack", "squash"],
    ["shake", "shake"],
    ["walk", "step"],
    ["swim", "turn"],
    ["", "still"],
  ])("%s moves as a %s", (name, motion) => {
    expect(motionOf(name)).toBe(motion);
  });

  it("gives any other name a motion of its own, always the same", () => {
    for (const name of ["hc2", "piao", "getpaper_light", "lvl_up502"]) {
      expect(motionOf(name)).not.toBe("still");
      // Asking twice guards against a random or stateful choice, which would make a picture change
      // its motion between calls.
      expect(motionOf(name)).toBe(motionOf(name));
    }
  });

  it.each(["bob", "squash", "shake", "turn", "step"] as const)(
    "%s rests at the loop's ends and moves in between",
    (m) => {
      const rest = motionPose(m, 0);
      // Several phases are tried because a motion may pass through its rest pose in mid-loop.
      const mid = [0.2, 0.3, 0.45].map((p) => motionPose(m, p));
      const moved = mid.some(
        (p) => p.dx !== rest.dx || p.dy !== rest.dy || p.sx !== rest.sx || p.sy !== rest.sy,
      );
      expect(moved).toBe(true);
      // Phase 1 must match phase 0, or the loop would jump when it starts again.
      const end = motionPose(m, 1);
      expect(end.dx).toBeCloseTo(rest.dx, 6);
      expect(end.dy).toBeCloseTo(rest.dy, 6);
      expect(end.sx).toBeCloseTo(rest.sx, 6);
    },
  );
});
