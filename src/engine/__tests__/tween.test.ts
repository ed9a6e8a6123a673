/*
 * Drives tweens, tween slots and the ambient clock by moving the director's time by hand. tick(dt)
 * runs one frame of that length and advance(total, step) runs a stretch of time in frames, so the
 * tests can look at values in the middle of a motion as well as after it. Plain objects serve as
 * targets where nothing about nodes matters; nodes are used where their properties or their
 * destruction count. A fresh scene before each test gives the nodes a new root.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  AnimationClip,
  ambientClock,
  ClipAnimation,
  Color,
  director,
  easings,
  Node,
  Tween,
  TweenSlot,
  tween,
} from "../index";
import { errorsDuring, freshScene } from "./helpers";

let root: Node;
beforeEach(() => {
  root = freshScene();
});

describe("easings", () => {
  it.each(Object.keys(easings))("%s starts at 0 and ends at 1", (name) => {
    // The names come from the exported table itself, so an easing added there is checked too. Ends
    // at 0 and 1 keep a value from jumping where a step begins or finishes.
    const fn = easings[name as keyof typeof easings];
    expect(fn(0)).toBeCloseTo(0, 6);
    expect(fn(1)).toBeCloseTo(1, 6);
  });

  it.each([
    ["cubicIn", 0.5, 0.125],
    ["cubicOut", 0.5, 0.875],
    ["cubicInOut", 0.25, 0.0625],
    ["quadOut", 0.5, 0.75],
    ["sineInOut", 0.5, 0.5],
  ] as const)("%s(%d) = %d", (name, t, want) => {
    // The numbers follow from the powers: 0.5³ = 0.125 for cubicIn, 1 - 0.125 = 0.875 for
    // cubicOut, 4 × 0.25³ = 0.0625 for the first half of cubicInOut.
    expect(easings[name](t)).toBeCloseTo(want, 6);
  });

  it.each([
    ["backIn", 0.3, "below 0"],
    ["backOut", 0.7, "above 1"],
    ["backInOut", 0.15, "below 0"],
    ["backInOut", 0.85, "above 1"],
  ] as const)("%s overshoots %s at %d", (name, t, where) => {
    // The back easings leave the range 0 to 1 on the way, so a tweened value passes beyond its
    // start or end before it settles.
    const v = easings[name](t);
    if (where === "below 0") expect(v).toBeLessThan(0);
    else expect(v).toBeGreaterThan(1);
  });
});

describe("tweens on nodes", () => {
  it.each([
    ["position", { position: { x: 100, y: 50 } }, (n: Node) => [n.x, n.y], [50, 25]],
    ["scale (uniform)", { scale: 3 }, (n: Node) => [n.scaleX, n.scaleY], [2, 2]],
    ["angle", { angle: 90 }, (n: Node) => [n.angle], [45]],
    ["opacity", { opacity: 0 }, (n: Node) => [n.opacity], [127.5]],
    ["colour", { color: new Color(0, 0, 255, 255) }, (n: Node) => [n.color.r, n.color.b], [128, 255]],
  ])("to() on %s is half-way at half time (linear)", (_name, props, read, half) => {
    const n = new Node("n");
    root.addChild(n);
    tween(n).to(1, props).start();
    director.tick(0.5);
    // Zero digits allow a difference below 0.5. Red goes from 255 to 0 and is 127.5 at half time,
    // so it has to arrive as the whole number 128; blue is 255 at both ends and stays put.
    for (const [i, v] of read(n).entries()) expect(v).toBeCloseTo(half[i]!, 0);
  });

  it("by() is relative to the value when the step begins", () => {
    const n = new Node("n");
    root.addChild(n);
    n.setPosition(10, 10);
    // The second step starts from (15, 5), where the first one ended, and so reaches (20, 5). Had
    // both taken their start values at start(), the node would end at (15, 10).
    tween(n)
      .by(0.5, { position: { x: 5, y: -5 } })
      .by(0.5, { position: { x: 5, y: 0 } })
      .start();
    director.advance(1, 0.1);
    expect([n.x, n.y]).toEqual([20, 5]);
  });

  it("a sequence hands the time left by one step to the next in the same frame", () => {
    const o = { a: 0, b: 0 };
    tween(o).to(0.3, { a: 1 }).to(0.3, { b: 1 }).start();
    // The first step uses 0.3 of the 0.45 seconds; the 0.15 left is half of the second step.
    // Without the hand-over, b would still be 0 in this frame.
    director.tick(0.45);
    expect(o.a).toBe(1);
    expect(o.b).toBeCloseTo(0.5, 6);
  });

  it("parallel steps run side by side and the tween goes on when the longest is done", () => {
    const o = { a: 0, b: 0, c: 0 };
    // The inner tweens are built without a target and act on the outer tween's object.
    tween(o)
      .parallel(tween().to(1, { a: 1 }), tween().to(2, { b: 1 }))
      .to(1, { c: 1 })
      .start();
    director.tick(1);
    expect([o.a, o.b, o.c]).toEqual([1, 0.5, 0]);
    // After 2.5 seconds in all, the parallel part has taken 2, the length of its longer branch,
    // and c has had the remaining 0.5.
    director.tick(1.5);
    expect([o.a, o.b, o.c]).toEqual([1, 1, 0.5]);
  });

  it("repeat(n) repeats everything built so far, and later steps follow", () => {
    const calls: string[] = [];
    const o = { v: 0 };
    // The count is the total number of rounds, not extra ones. The set step puts v back to 0,
    // since to() starts from the current value and later rounds would otherwise have no distance
    // to cover.
    tween(o)
      .to(0.1, { v: 1 })
      .call(() => calls.push("round"))
      .set({ v: 0 })
      .repeat(3)
      .call(() => calls.push("end"))
      .start();
    director.advance(1, 0.05);
    expect(calls).toEqual(["round", "round", "round", "end"]);
  });

  it("repeatForever runs until stopped", () => {
    let rounds = 0;
    const o = { v: 0 };
    const t = tween(o)
      .to(0.1, { v: 1 })
      .call(() => rounds++)
      .repeatForever()
      .start();
    // Ten rounds need 1 second. The extra 0.01 keeps rounding in the summed frame times from
    // leaving the tenth round just short, and is too little for an eleventh.
    director.advance(1.01, 0.05);
    expect(rounds).toBe(10);
    t.stop();
    director.advance(1, 0.05);
    expect(rounds).toBe(10);
    expect(t.running).toBe(false);
  });

  it("a zero-time body repeated for ever runs once a frame instead of hanging", () => {
    let rounds = 0;
    tween({})
      .call(() => rounds++)
      .repeatForever()
      .start();
    // A body that takes no time never uses up the frame's time, so looping until none is left
    // would not end. One round a frame gives 5 rounds in 5 frames.
    director.advance(0.05, 0.01);
    expect(rounds).toBe(5);
  });

  it.each([
    ["a big frame", [10]],
    ["many small frames", Array.from({ length: 40 }, () => 0.05)],
  ])("the end callback runs exactly once with %s", (_name, frames) => {
    let ends = 0;
    tween({ v: 0 })
      .to(1, { v: 1 }, "cubicOut")
      .call(() => ends++)
      .start();
    // Both lists run well past the tween's 1 second, one in a single frame of 10 and the other in
    // 40 frames that add up to 2, so a second call of the end would show up in the count.
    for (const dt of frames) director.tick(dt);
    expect(ends).toBe(1);
  });

  it("stop() cancels without running the remaining call steps", () => {
    let ends = 0;
    const t = tween({ v: 0 })
      .to(1, { v: 1 })
      .call(() => ends++)
      .start();
    director.tick(0.5);
    t.stop();
    director.advance(2);
    expect(ends).toBe(0);
  });

  it("stopAllByTarget stops only that target's tweens", () => {
    const a = { v: 0 };
    const b = { v: 0 };
    tween(a).to(1, { v: 1 }).start();
    tween(a).to(1, { v: 1 }).start();
    tween(b).to(1, { v: 1 }).start();
    Tween.stopAllByTarget(a);
    director.tick(0.5);
    // Neither of a's two tweens got a frame before the stop, so a.v is still 0, while b's is
    // half-way.
    expect([a.v, b.v]).toEqual([0, 0.5]);
    expect(director.tweens.count).toBe(1);
  });

  it("a tween whose node is destroyed stops quietly, without its end callback", () => {
    const n = new Node("n");
    root.addChild(n);
    let ends = 0;
    tween(n)
      .to(1, { x: 100 })
      .call(() => ends++)
      .start();
    director.tick(0.5);
    n.destroy();
    expect(() => director.advance(1)).not.toThrow();
    expect(ends).toBe(0);
    // The dead node's tween has also left the director's list instead of staying there idle.
    expect(director.tweens.count).toBe(0);
  });

  it.each([
    ["stop()", (t: Tween<object>) => t.stop()],
    ["stopAllByTarget", (t: Tween<object>) => Tween.stopAllByTarget(t.target!)],
    ["a destroyed node", (t: Tween<object>) => (t.target as Node).destroy()],
    ["stopping all", () => director.tweens.stopAll()],
  ])(
    "onStop runs once when the tween is cancelled by %s, and not when it runs to its end",
    (_how, cancel) => {
      const n = new Node("n");
      root.addChild(n);
      const stops: string[] = [];
      const t = tween(n)
        .to(1, { x: 100 })
        .onStop(() => stops.push("cancelled"))
        .start();
      director.tick(0.5);
      cancel(t);
      // Two more seconds are longer than the tween itself, so a cancelled tween that still ran, or
      // a second report, would be noticed here.
      director.advance(2);
      expect(stops).toEqual(["cancelled"]);
      // A new node is needed because one of the cases has destroyed n, and a tween cannot start on
      // a destroyed node.
      const done = tween(new Node("m"))
        .to(0.2, { x: 1 })
        .onStop(() => stops.push("ended"))
        .start();
      director.advance(1);
      expect(done.running).toBe(false);
      expect(stops).toEqual(["cancelled"]);
    },
  );

  it.each([
    ["runs to its end", 2, (_t: Tween<object>) => {}],
    ["is stopped before the point", 0.5, (t: Tween<object>) => t.stop()],
    ["is stopped after the point, before its end", 1.5, (t: Tween<object>) => t.stop()],
  ])("always() runs its end once when the tween %s, and again after a new start", (_how, at, cut) => {
    const n = new Node("n");
    root.addChild(n);
    const ends: string[] = [];
    // The end's place in the sequence is at 1 second, and the delay keeps the tween running until
    // 2. A stop at 0.5 therefore has to run the end early, while a stop at 1.5 comes after it has
    // run and must not run it again.
    const t = tween(n)
      .to(1, { x: 100 })
      .always(() => ends.push("end"))
      .delay(1)
      .start();
    director.advance(at);
    cut(t);
    director.advance(3);
    expect(ends).toEqual(["end"]);
    // A new start arms the end once more, even though the previous run has already used it.
    t.start();
    director.advance(3);
    expect(ends).toEqual(["end", "end"]);
  });

  it("starting a tween on a destroyed node is reported and does nothing", () => {
    const n = new Node("n");
    root.addChild(n);
    n.destroy();
    // The start does not throw: it reports one error and leaves the director's list empty.
    const errors = errorsDuring(() => tween(n).to(1, { x: 1 }).start());
    expect(errors).toHaveLength(1);
    expect(director.tweens.count).toBe(0);
  });

  it("starting a running tween again restarts it from the beginning (to() starts from the current value)", () => {
    const o = { v: 0 };
    let ends = 0;
    const t = tween(o)
      .to(1, { v: 1 })
      .call(() => ends++)
      .start();
    director.tick(0.5);
    t.start();
    director.tick(0.25);
    // The restart finds v at 0.5 and covers the other 0.5 in a full second, so after 0.25 it is
    // 0.5 + 0.5 × 0.25 = 0.625. Without the restart it would be 0.75.
    expect(o.v).toBeCloseTo(0.625, 6);
    director.advance(1);
    expect(ends).toBe(1);
  });

  it("the time scale applies to tweens", () => {
    const o = { v: 0 };
    tween(o).to(1, { v: 1 }).start();
    director.timeScale = 0.5;
    director.tick(1);
    expect(o.v).toBeCloseTo(0.5, 6);
  });

  it("onUpdate reports the linear progress while the eased value moves", () => {
    const ratios: number[] = [];
    tween({ v: 0 })
      .to(1, { v: 1 }, { easing: "quadIn", onUpdate: (_t, r) => ratios.push(r) })
      .start();
    director.advance(1, 0.25);
    // The ratio is the time passed divided by the length, before easing: at 0.5 the quadIn value
    // is only 0.25. The exact comparison works because quarters have no rounding error in binary.
    expect(ratios).toEqual([0.25, 0.5, 0.75, 1]);
  });
});

describe("an owner's tween slot", () => {
  it("replaces only its own tween: another owner's tween on the node runs on", () => {
    const n = new Node("n");
    root.addChild(n);
    const pop = new TweenSlot();
    const slide = new TweenSlot();
    slide.play(tween(n).to(1, { x: 100 }));
    pop.play(tween(n).to(0.5, { scale: 2 }));
    director.advance(0.25);
    // The first pop is cut at about 1.5, half-way from 1 to 2, and the new one goes back to 1 from
    // there. A stop by target would have ended slide as well and left x near 25.
    pop.play(tween(n).to(0.5, { scale: 1 }));
    director.advance(1);
    expect(n.x).toBeCloseTo(100, 5);
    expect(n.scale.x).toBeCloseTo(1, 5);
    expect(slide.running || pop.running).toBe(false);
  });

  it.each([
    ["running to its end", () => {}, 0],
    ["the slot's next tween", (s: TweenSlot, n: Node) => s.play(tween(n).to(1, { y: 5 })), 1],
    ["the slot's stop", (s: TweenSlot) => s.stop(), 1],
    ["stopAllByTarget", (_s: TweenSlot, n: Node) => Tween.stopAllByTarget(n), 1],
    ["a destroyed node", (_s: TweenSlot, n: Node) => n.destroy(), 1],
  ] as const)("runs its settle exactly once after %s", (_how, cut, settledEarly) => {
    const n = new Node("n");
    root.addChild(n);
    const slot = new TweenSlot();
    let settled = 0;
    slot.play(tween(n).to(0.5, { x: 10 }), () => {
      settled++;
      // A settle that starts the owner's next animation must not settle itself again.
      slot.stop();
    });
    director.advance(0.25);
    cut(slot, n);
    // A frame of no length lets the director notice a cancelled tween or a destroyed node without
    // moving an uncut tween towards its end. The last column is the number of settles expected by
    // now.
    director.tick(0);
    expect(settled).toBe(settledEarly);
    director.advance(2);
    expect(settled).toBe(1);
  });

  it("settles at once a tween that cannot start (its node already destroyed)", () => {
    const n = new Node("n");
    root.addChild(n);
    n.destroy();
    const slot = new TweenSlot();
    let settled = 0;
    // No frame runs after this, so the settle has to come from play() itself. An owner that cleans
    // up in its settle would otherwise wait for a tween that never runs.
    errorsDuring(() => slot.play(tween(n).to(1, { x: 1 }), () => settled++));
    expect(settled).toBe(1);
    expect(slot.running).toBe(false);
  });
});

describe("ambient motion", () => {
  /** A node whose ambient clip player plays a clip moving x from 0 to `to` in `seconds`. */
  function ambientPlayer(wrapMode: "loop" | "once", seconds: number, to: number): Node {
    const n = new Node("look");
    root.addChild(n);
    const anim = n.addComponent(ClipAnimation);
    anim.ambient = true;
    // With two keys and linear movement between them, x grows in proportion to time, so each step
    // of the clip shows as a change of x.
    const keys = [
      { time: 0, value: 0 },
      { time: seconds, value: to },
    ];
    anim.addClip(new AnimationClip({ name: "clip", wrapMode, tracks: [{ property: "x", keys }] }));
    anim.play("clip");
    return n;
  }

  /** The frames (1-based) in which each of the things changed, over `frames` frames of `dt`. */
  function changedFrames(frames: number, dt: number): { tween: number[]; clip: number[]; every: number[] } {
    // Frames are counted from this reset, so a second call within one test starts its count afresh
    // and not part-way to the next ambient step.
    ambientClock.reset();
    const twinkle = { v: 0 };
    // All three motions cover 100 units in 100 seconds, so each value equals the seconds it has
    // been given, and none comes near its end during the few frames measured.
    tween(twinkle).to(100, { v: 100 }).ambient().start();
    const plain = { v: 0 };
    tween(plain).to(100, { v: 100 }).start();
    const house = ambientPlayer("loop", 100, 100);
    const out = { tween: [] as number[], clip: [] as number[], every: [] as number[] };
    let last = [0, 0, 0];
    for (let f = 1; f <= frames; f++) {
      director.tick(dt);
      const now = [twinkle.v, house.x, plain.v];
      if (now[0] !== last[0]) out.tween.push(f);
      if (now[1] !== last[1]) out.clip.push(f);
      if (now[2] !== last[2]) out.every.push(f);
      last = now;
    }
    // Ambient motion must not lose the time of the frames it skips. One digit allows a lag below
    // 0.05: after 24 frames of 1/120 the last step was on frame 20, so the lag is 4/120, about
    // 0.033.
    expect(twinkle.v).toBeCloseTo(plain.v, 1);
    return out;
  }

  it("steps together every fifth frame at 60 frames a second, with the time of the frames between", () => {
    const got = changedFrames(20, 1 / 60);
    expect(got.tween).toEqual([5, 10, 15, 20]);
    expect(got.clip).toEqual([5, 10, 15, 20]);
    expect(got.every).toHaveLength(20);
  });

  it("steps at most twelve times a second on a fast screen, and on every fifth frame of a slow one", () => {
    // A step needs both 1/12 of a second and five frames. At 120 frames a second the time decides,
    // 10 / 120 = 1/12; at 10 frames a second the frame count decides, though five frames already
    // take half a second.
    expect(changedFrames(24, 1 / 120).tween).toEqual([10, 20]);
    expect(changedFrames(10, 1 / 10).tween).toEqual([5, 10]);
  });

  it("plays a clip played once every frame, while the same player's loops step with the ambient clock", () => {
    const n = ambientPlayer("once", 1, 60);
    const seen: number[] = [];
    for (let f = 0; f < 6; f++) {
      director.tick(1 / 60);
      seen.push(n.x);
    }
    // The set drops equal values, so six entries mean that x moved in each frame, by about 1 unit.
    // The player's ambient flag is on, but it only affects clips that loop or go back and forth.
    expect(new Set(seen).size).toBe(6);
  });

  it("does not step while the world is paused", () => {
    const o = { v: 0 };
    tween(o).to(1, { v: 1 }).ambient().start();
    director.timeScale = 0;
    // At full speed these 20 frames would hold four ambient steps.
    for (let f = 0; f < 20; f++) director.tick(1 / 60);
    director.timeScale = 1;
    expect(o.v).toBe(0);
  });
});
