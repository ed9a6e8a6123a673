/*
 * Pins the frame rules of AppTimerQueue by calling update by hand with seconds. A frame walks the
 * timers in creation order, and a callback that fires ends the walk, so the timers behind it get
 * no time in that frame. Finished entries stay in timesList until a frame in which nothing fires.
 */
import { describe, expect, it } from "vitest";
import { AppTimerQueue } from "../AppTimerQueue";

describe("app timers", () => {
  it("fires two one-shots of 0.5 s started together in two frames, the first-created first", () => {
    const q = new AppTimerQueue();
    const fired: string[] = [];
    q.once(0.5, () => fired.push("a"));
    q.once(0.5, () => fired.push("b"));
    q.update(0.5);
    expect(fired).toEqual(["a"]);
    // The second got no time in the first one's frame, so it needs its whole duration after it.
    q.update(0.25);
    expect(fired).toEqual(["a"]);
    q.update(0.25);
    expect(fired).toEqual(["a", "b"]);
    // Nothing is left to fire, so this frame is the one that clears out both finished entries.
    q.update(0.016);
    expect(q.timesList).toHaveLength(0);
  });

  it("gives the timers behind a firing one no time in that frame", () => {
    const q = new AppTimerQueue();
    const fired: string[] = [];
    q.once(0.1, () => fired.push("a"));
    q.once(0.3, () => fired.push("b"));
    q.update(0.2);
    // The 0.2 s frame fired "a" and ended there. "b" therefore starts at 0 and needs the next 0.2
    // and 0.1 to reach its 0.3.
    expect(q.timesList[1]!._curTimer).toBe(0);
    q.update(0.2);
    expect(fired).toEqual(["a"]);
    q.update(0.1);
    expect(fired).toEqual(["a", "b"]);
  });

  it("fires a repeating timer again duration seconds after it fired, counted from 0", () => {
    const q = new AppTimerQueue();
    let n = 0;
    q.loop(1, () => n++);
    q.update(1.5);
    expect(n).toBe(1);
    // The frame was 0.5 s longer than the duration, and that surplus is dropped: after it 0.9 is
    // not enough, and another 0.1 completes the next second.
    expect(q.timesList[0]!._curTimer).toBe(0);
    q.update(0.9);
    expect(n).toBe(1);
    q.update(0.1);
    expect(n).toBe(2);
  });

  it("calls the callback for its target", () => {
    const q = new AppTimerQueue();
    const target = { hits: 0 };
    q.once(
      0,
      function (this: { hits: number }) {
        this.hits++;
      },
      target,
    );
    // A duration of 0 fires in a frame of length 0, so reaching the duration is enough and
    // exceeding it is not required.
    q.update(0);
    expect(target.hits).toBe(1);
  });

  it("counts ids from 0; clear stops a running timer, and clearing a fired one changes nothing", () => {
    const q = new AppTimerQueue();
    const fired: number[] = [];
    const a = q.once(0.1, () => fired.push(0));
    const b = q.once(0.1, () => fired.push(1));
    const c = q.loop(0.1, () => fired.push(2));
    expect([a, b, c]).toEqual([0, 1, 2]);
    q.update(0.1);
    expect(fired).toEqual([0]);
    // Timer a has already fired and 99 was never given out, so both calls change nothing; b is
    // stopped before its turn. The next 0.1 therefore goes to c, and the 0.05 frame fires nothing
    // and drops a and b.
    q.clear(a);
    q.clear(99);
    q.clear(b);
    q.update(0.1);
    q.update(0.05);
    expect(fired).toEqual([0, 2]);
    expect(q.timesList.map((e) => e._timerId)).toEqual([2]);
  });

  it("drops finished entries only in a frame in which none fired", () => {
    const q = new AppTimerQueue();
    q.once(0.1, () => {});
    q.loop(0.05, () => {});
    q.update(0.1);
    // The one-shot fired in this frame, so it is still listed. The 0.01 frame is too short for the
    // loop, nothing fires, and the entry goes.
    expect(q.timesList).toHaveLength(2);
    q.update(0.01);
    expect(q.timesList).toHaveLength(1);
  });

  it("lets a timer without a callback finish without ending the frame", () => {
    const q = new AppTimerQueue();
    const fired: string[] = [];
    q.once(0.1, null);
    q.once(0.1, () => fired.push("b"));
    q.update(0.1);
    // The timer without a callback ran out first but did not end the walk, so "b" got its 0.1 in
    // the same frame.
    expect(fired).toEqual(["b"]);
  });

  it("clearAll drops every timer", () => {
    const q = new AppTimerQueue();
    q.loop(1, () => {});
    q.once(1, () => {});
    q.clearAll();
    expect(q.timesList).toEqual([]);
  });
});
