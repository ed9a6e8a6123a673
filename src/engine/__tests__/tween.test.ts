import { beforeEach, describe, expect, it } from "vitest";
import { Color, director, easings, Node, Tween, tween } from "../index";
import { errorsDuring, freshScene } from "./helpers";

let root: Node;
beforeEach(() => {
  root = freshScene();
});

describe("easings", () => {
  it.each(Object.keys(easings))("%s starts at 0 and ends at 1", (name) => {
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
    expect(easings[name](t)).toBeCloseTo(want, 6);
  });

  it.each([
    ["backIn", 0.3, "below 0"],
    ["backOut", 0.7, "above 1"],
    ["backInOut", 0.15, "below 0"],
    ["backInOut", 0.85, "above 1"],
  ] as const)("%s overshoots %s at %d", (name, t, where) => {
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
    for (const [i, v] of read(n).entries()) expect(v).toBeCloseTo(half[i]!, 0);
  });

  it("by() is relative to the value when the step begins", () => {
    const n = new Node("n");
    root.addChild(n);
    n.setPosition(10, 10);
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
    director.tick(0.45);
    expect(o.a).toBe(1);
    expect(o.b).toBeCloseTo(0.5, 6);
  });

  it("parallel steps run side by side and the tween goes on when the longest is done", () => {
    const o = { a: 0, b: 0, c: 0 };
    tween(o)
      .parallel(tween().to(1, { a: 1 }), tween().to(2, { b: 1 }))
      .to(1, { c: 1 })
      .start();
    director.tick(1);
    expect([o.a, o.b, o.c]).toEqual([1, 0.5, 0]);
    director.tick(1.5);
    expect([o.a, o.b, o.c]).toEqual([1, 1, 0.5]);
  });

  it("repeat(n) repeats everything built so far, and later steps follow", () => {
    const calls: string[] = [];
    const o = { v: 0 };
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
      director.advance(2);
      expect(stops).toEqual(["cancelled"]);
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
    ["runs to its end", 2, (_t: Tween<object>) => {}, ["end"]],
    ["is stopped before the point", 0.5, (t: Tween<object>) => t.stop(), ["end"]],
    ["is stopped after the point, before its end", 1.5, (t: Tween<object>) => t.stop(), ["end"]],
  ])("always() runs its end once when the tween %s, and again after a new start", (_how, at, cut, once) => {
    const n = new Node("n");
    root.addChild(n);
    const ends: string[] = [];
    const t = tween(n)
      .to(1, { x: 100 })
      .always(() => ends.push("end"))
      .delay(1)
      .start();
    director.advance(at);
    cut(t);
    director.advance(3);
    expect(ends).toEqual(once);
    t.start();
    director.advance(3);
    expect(ends).toEqual([...once, "end"]);
  });

  it("starting a tween on a destroyed node is reported and does nothing", () => {
    const n = new Node("n");
    root.addChild(n);
    n.destroy();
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
    expect(ratios).toEqual([0.25, 0.5, 0.75, 1]);
  });
});
