/*
 * Drives a loading bar stepper by hand, one step per frame, and checks how its shown value chases
 * a target. A state and a target go in through setState, step moves the value and answers whether
 * there was movement, and the label and marker position follow from the shown value. Each case
 * builds its own stepper, so nothing carries over.
 */
import { describe, expect, it } from "vitest";
import { LoadProgress } from "../LoadProgress";

/** Frames until the shown value stops changing, at most `limit`. */
function runToRest(p: LoadProgress, limit = 10_000): number {
  let frames = 0;
  // The step that answers false is not counted, so the result is the number of frames that moved
  // the bar.
  while (frames < limit && p.step()) frames++;
  return frames;
}

describe("loading bar stepper", () => {
  it.each([
    // bundle index i of 3: target 0.5 × (i + 1) / 3 × 0.8, slow-down at 70 % of it
    [0, 0.5 * (1 / 3) * 0.8],
    [1, 0.5 * (2 / 3) * 0.8],
    [2, 0.5 * (3 / 3) * 0.8],
  ])(
    "bundle %i: runs at 1/350 a frame, creeps at 1/900 from 70 %% of the target, stops at it",
    (_i, target) => {
      const p = new LoadProgress();
      p.setState(1, target);
      let frames = 0;
      while (p.loadingState === 1) {
        p.step();
        frames++;
      }
      expect(p.progress).toBeGreaterThanOrEqual(0.7 * target - 1e-12);
      expect(p.progress).toBeLessThan(0.7 * target + 1 / 350);
      // For target 0.4 the slow-down point is 0.28, exactly 98 steps of 1/350; taking off 1e-9
      // keeps float noise from rounding that up to 99.
      expect(frames).toBe(Math.ceil((0.7 * target) / (1 / 350) - 1e-9));
      expect(p.loadingSpeed).toBeCloseTo(1 / 900, 12);
      runToRest(p);
      expect(p.progress).toBeCloseTo(target, 12);
      expect(p.step()).toBe(false);
    },
  );

  it("targets of one start-up only grow and the shown value never passes the target", () => {
    const p = new LoadProgress();
    const targets: Array<[number, number]> = [
      [1, 0.1333],
      [1, 0.2667],
      [1, 0.4],
      [1, 0.5],
      [5, 0.5],
      [5, 0.75],
      [5, 1],
    ];
    for (const [state, target] of targets) {
      p.setState(state, target);
      for (let f = 0; f < 40; f++) {
        p.step();
        expect(p.progress).toBeLessThanOrEqual(target);
      }
    }
    runToRest(p);
    expect(p.progress).toBe(1);
    expect(p.labelText()).toBe("100%");
  });

  // Percentages are cut down, not rounded, so 0.999 still reads 99%. Values outside 0 to 1 are
  // clamped for both label and marker.
  it.each([
    [0, "0%", -150],
    [0.0933, "9%", -150 + 0.0933 * 300],
    [0.5, "50%", 0],
    [0.999, "99%", -150 + 0.999 * 300],
    [1, "100%", 150],
    [1.5, "100%", 150],
    [-1, "0%", -150],
  ])("shows %f as the label %s with the marker at x %f on a 300-wide bar", (value, label, x) => {
    const p = new LoadProgress();
    p.show(value);
    expect(p.labelText()).toBe(label);
    expect(p.markerX(300)).toBeCloseTo(x, 9);
  });

  it("changes its shown percent, which the loading view redraws by, once in nine frames of a slow creep", () => {
    const p = new LoadProgress();
    p.setState(2, 1);
    let changes = 0;
    // At 1/900 a frame one percent takes nine frames, so 900 frames give 100 changes.
    for (let f = 0; f < 900; f++) {
      const before = p.percent();
      p.step();
      if (p.percent() !== before) changes++;
    }
    expect(p.percent()).toBe(100);
    expect(changes).toBe(100);
  });

  it("state 5 moves 0.005 a frame and state 3 catches up in 20 frames, then turns to 4", () => {
    const p = new LoadProgress();
    p.setState(5, 0.5);
    p.step();
    expect(p.progress).toBeCloseTo(0.005, 12);
    // The value must be set before state 3, whose speed comes from the remaining distance: (1 -
    // 0.5) / 20 = 0.025.
    p.show(0.5);
    p.setState(3, 1);
    expect(p.loadingSpeed).toBeCloseTo(0.5 / 20, 12);
    expect(runToRest(p)).toBe(20);
    expect(p.loadingState).toBe(4);
    expect(p.progress).toBe(1);
  });

  it("state 0 keeps its speed of 0: the bar does not move before a job sets a target", () => {
    const p = new LoadProgress();
    p.setState(0, 0.5);
    expect(p.step()).toBe(false);
    expect(p.progress).toBe(0);
  });
});
