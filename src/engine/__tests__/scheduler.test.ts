/*
 * Checks timers set through a component's schedule methods and the director's time scale. Each
 * case gets a fresh scene with one Timed component on its root, schedules callbacks and moves time
 * on with director.tick or director.advance. Steps are mostly 0.25 s, which adds up exactly in
 * floating point and makes the firing frames predictable.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component, director, type Node } from "../index";
import { freshScene } from "./helpers";

class Timed extends Component {}

let root: Node;
let comp: Timed;
beforeEach(() => {
  root = freshScene();
  comp = root.addComponent(Timed);
});

/** Ticks `frames` frames of dt and returns the frame numbers (1-based) in which fn was called. */
function framesCalled(setup: (fn: (dt: number) => void) => void, frames: number, dt = 0.25): number[] {
  const calls: number[] = [];
  let frame = 0;
  // The callback reads the counter when it fires, not when it is scheduled. A call made during
  // setup itself would be recorded as frame 0.
  setup(() => calls.push(frame));
  for (frame = 1; frame <= frames; frame++) director.tick(dt);
  return calls;
}

describe("component timers", () => {
  // The arguments are interval, number of calls and first delay. For 0.5, 3 and 1 the first call
  // comes after 1 s, in frame 4, then one every two frames until three are made. An interval
  // shorter than a frame fires once per frame and does not catch up.
  it.each([
    { args: [0] as const, want: [1, 2, 3, 4, 5, 6, 7, 8] },
    { args: [0.5] as const, want: [2, 4, 6, 8] },
    { args: [0.5, 2] as const, want: [2, 4] },
    { args: [0.5, 3, 1] as const, want: [4, 6, 8] },
    { args: [0.1] as const, want: [1, 2, 3, 4, 5, 6, 7, 8] },
  ])("schedule(fn, ...$args) fires in frames $want (0.25 s frames)", ({ args, want }) => {
    expect(framesCalled((fn) => comp.schedule(fn, ...args), 8)).toEqual(want);
  });

  it.each([
    [0, [1]],
    [0.5, [2]],
    [0.6, [3]],
  ])("scheduleOnce(fn, %d) fires once, in frame %j", (delay, want) => {
    expect(framesCalled((fn) => comp.scheduleOnce(fn, delay), 6)).toEqual(want);
  });

  it("binds the callback to the component and passes the time since the last call", () => {
    const seen: [unknown, number][] = [];
    // A function expression is needed here: an arrow function would ignore the object the
    // scheduler binds as this.
    comp.schedule(function (this: unknown, dt: number) {
      seen.push([this, dt]);
    }, 0.5);
    director.advance(1, 0.25);
    expect(seen).toEqual([
      [comp, 0.5],
      [comp, 0.5],
    ]);
  });

  // The rows wrap their calls in functions, so fnRef and comp are read only when the test runs,
  // after both have been set.
  it.each([
    ["unschedule", () => comp.unschedule(fnRef)],
    ["unscheduleAllCallbacks", () => comp.unscheduleAllCallbacks()],
    ["destroying the component", () => comp.destroy()],
    ["destroying the node", () => root.destroy()],
  ])("%s stops the timer", (_name, stop) => {
    let n = 0;
    fnRef = () => n++;
    comp.schedule(fnRef, 0);
    director.tick(0.1);
    stop();
    director.advance(1);
    expect(n).toBe(1);
  });

  it("pauses while the component is disabled or its node inactive, and resumes where it was", () => {
    let n = 0;
    comp.schedule(() => n++, 1);
    director.advance(0.75, 0.25);
    root.active = false;
    // These 5 s must not count. The timer keeps the 0.75 s it had, and the next 0.25 s completes
    // its second.
    director.advance(5, 0.25);
    expect(n).toBe(0);
    root.active = true;
    director.tick(0.25);
    expect(n).toBe(1);
  });

  it("scheduling the same callback again replaces the timer", () => {
    let n = 0;
    const fn = () => n++;
    comp.schedule(fn, 0);
    // Only the new interval applies, giving one call in four frames. Had the first timer survived,
    // it would have fired in each of them.
    comp.schedule(fn, 1);
    director.advance(1, 0.25);
    expect(n).toBe(1);
  });
});

let fnRef: () => void = () => {};

describe("time scale", () => {
  // The scale changes the time that passes in a frame, not the number of frames. At 0.5 a frame
  // adds 0.125 s, so the timer needs two frames for each call and fires twice.
  it.each([
    [1, 4],
    [2, 4], // 0.5 scaled seconds a frame, but a timer fires at most once a frame
    [0.5, 2],
    [0, 0],
  ])("with time scale %d, a 0.25 s timer fires %d times in four 0.25 s frames", (scale, want) => {
    let n = 0;
    comp.schedule(() => n++, 0.25);
    director.timeScale = scale;
    director.advance(1, 0.25);
    expect(n).toBe(want);
  });

  it("scales the dt given to update", () => {
    const seen: number[] = [];
    class U extends Component {
      override update(dt: number) {
        seen.push(dt);
      }
    }
    root.addComponent(U);
    director.timeScale = 0.5;
    director.tick(0.2);
    expect(seen).toEqual([0.1]);
    // The total adds up scaled time as well: 0.2 × 0.5 = 0.1.
    expect(director.totalTime).toBeCloseTo(0.1);
  });
});
