/*
 * Drives a repeating countdown by hand through `update`, with seconds chosen to show when the
 * callback comes. Pausing, resetting and clearing each change the time left, which `curTimer`
 * exposes.
 */
import { describe, expect, it } from "vitest";
import { TimerCbCorl } from "../TimerCbCorl";

function counting(space = 1): { timer: TimerCbCorl; calls: () => number } {
  const timer = new TimerCbCorl();
  timer.space = space;
  let n = 0;
  timer.callBack = () => n++;
  return { timer, calls: () => n };
}

describe("TimerCbCorl", () => {
  it("is paused when new and calls back on its first running tick", () => {
    const { timer, calls } = counting();
    expect(timer.isPause()).toBe(true);
    timer.update(1);
    expect(calls()).toBe(0);
    timer.setPause(false);
    timer.update(0.01);
    expect(calls()).toBe(1);
  });

  it("calls back once for a long tick and then waits a full interval", () => {
    const { timer, calls } = counting(1);
    timer.setPause(false);
    // Starts a full interval; otherwise the first running tick would call back at once, as in the
    // test above.
    timer.reserTimer();
    timer.update(5);
    // Five intervals fit in this tick, yet the excess is dropped, so the next call needs another
    // 0.9 + 0.1.
    expect(calls()).toBe(1);
    timer.update(0.9);
    expect(calls()).toBe(1);
    timer.update(0.1);
    expect(calls()).toBe(2);
  });

  it("keeps the time left while paused; clearTimer makes the next tick call back", () => {
    const { timer, calls } = counting(2);
    timer.setPause(false);
    timer.reserTimer();
    timer.update(1.5);
    timer.setPause(true);
    timer.update(10);
    timer.setPause(false);
    // 2 - 1.5 leaves 0.5; the 10 spent paused do not count.
    expect(timer.curTimer).toBeCloseTo(0.5);
    timer.update(0.4);
    expect(calls()).toBe(0);
    timer.clearTimer();
    timer.update(0.01);
    expect(calls()).toBe(1);
  });

  it("applies a space changed inside the callback only after the interval just begun", () => {
    const timer = new TimerCbCorl();
    timer.space = 1;
    const at: number[] = [];
    let t = 0;
    timer.callBack = () => {
      at.push(t);
      timer.space = 3;
    };
    timer.setPause(false);
    timer.reserTimer();
    for (let i = 0; i < 32; i++) {
      t += 0.25;
      timer.update(0.25);
    }
    // The interval after the call at 1 had already begun with space 1, so it ends at 2; later ones
    // last 3. Steps of 0.25 add up exactly, so the times compare equal.
    expect(at).toEqual([1, 2, 5, 8]);
  });
});
