/*
 * Checks the engine's skeletons, keyframed clips and node pool by moving the director's clock by
 * hand. Small factories build a node with its component on a fresh scene and return a log that the
 * callbacks write to, so most tests compare the exact order of events. Handlers are attached
 * before anything plays, since a start is reported during the setAnimation call itself. Time steps
 * are chosen to stop clearly past or short of a key moment, which decides what the log may hold.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  AnimationClip,
  ClipAnimation,
  ClipEvent,
  director,
  type Node,
  NodePool,
  Skeleton,
  SkeletonData,
} from "../index";
import { box, errorsDuring, freshScene } from "./helpers";

let root: Node;
beforeEach(() => {
  root = freshScene();
});

/**
 * The times matter to the expected logs: idle blinks halfway through its second, attack hits
 * halfway through 0.4 s, and empty has no length at all, for the endless-loop case.
 */
const pigData = new SkeletonData("pig", {
  animations: {
    idle: { duration: 1, events: [{ name: "blink", time: 0.5 }] },
    attack: { duration: 0.4, events: [{ name: "hit", time: 0.2 }] },
    empty: { duration: 0 },
  },
  skins: ["default", "cap"],
  bones: [{ name: "hand", x: 20, y: 10 }],
});

function skeleton(): { sk: Skeleton; log: string[] } {
  // The last two numbers are the position: the bone test below counts from (50, 50).
  const n = box(root, "pig", 100, 100, 50, 50);
  const sk = n.addComponent(Skeleton);
  sk.skeletonData = pigData;
  const log: string[] = [];
  sk.onStart = (e) => log.push(`start ${e.animation}`);
  sk.onComplete = (e) => log.push(`complete ${e.animation}`);
  sk.onEnd = (e) => log.push(`end ${e.animation}`);
  sk.onEvent = (e, ev) => log.push(`event ${e.animation}.${ev.name}`);
  return { sk, log };
}

describe("skeleton stand-in", () => {
  it("a looping animation completes at the end of every loop and fires its events each loop", () => {
    const { sk, log } = skeleton();
    sk.setAnimation(0, "idle", true);
    // Blinks fall at 0.5 and 1.5 and completions at 1 and 2; the extra 0.1 keeps rounding in the
    // summed steps from hiding the last one. No end is logged, since the entry stays current.
    director.advance(2.1, 0.1);
    expect(log).toEqual([
      "start idle",
      "event idle.blink",
      "complete idle",
      "event idle.blink",
      "complete idle",
    ]);
  });

  it("a queued animation starts when the one before completes; the first one ends", () => {
    const { sk, log } = skeleton();
    sk.setAnimation(0, "attack", false);
    sk.addAnimation(0, "idle", true);
    // Attack is over at 0.4, which leaves idle only about 0.1 s in, well before its blink at 0.5.
    director.advance(0.5, 0.05);
    expect(log).toEqual(["start attack", "event attack.hit", "complete attack", "end attack", "start idle"]);
    expect(sk.getCurrent(0)!.animation).toBe("idle");
  });

  it("one big frame still fires every event and completion in order", () => {
    const { sk, log } = skeleton();
    sk.setAnimation(0, "attack", true);
    // 0.9 s holds two full passes of 0.4 s, with hits at 0.2 and 0.6; the third hit, at 1.0, is
    // out of reach.
    director.tick(0.9);
    expect(log).toEqual([
      "start attack",
      "event attack.hit",
      "complete attack",
      "event attack.hit",
      "complete attack",
    ]);
  });

  it("setAnimation replaces the current entry (it ends) and the time scale speeds it up", () => {
    const { sk, log } = skeleton();
    sk.setAnimation(0, "idle", true);
    sk.timeScale = 2;
    // At double speed this is 0.6 s of idle: past the blink at 0.5 but short of the end at 1, so
    // the replaced entry logs an end without a complete.
    director.tick(0.3);
    sk.setAnimation(0, "attack", false);
    expect(log).toEqual(["start idle", "event idle.blink", "end idle", "start attack"]);
  });

  // Each row holds a call with an unknown name and the value it must return: null for an
  // animation, false for a skin.
  it.each([
    ["an unknown animation", (sk: Skeleton) => sk.setAnimation(0, "fly", true), null],
    ["an unknown skin", (sk: Skeleton) => sk.setSkin("hat"), false],
  ])("%s is reported and changes nothing", (_n, act, result) => {
    const { sk } = skeleton();
    const errors = errorsDuring(() => expect(act(sk)).toBe(result));
    expect(errors).toHaveLength(1);
    expect(sk.getCurrent(0)).toBe(null);
    expect(sk.skin).toBe("default");
  });

  it("skins, bones and the pose", () => {
    const { sk } = skeleton();
    expect(sk.setSkin("cap")).toBe(true);
    // The bone's offset (20, 10) is added to the node's position (50, 50); setting the bone's x to
    // 0 then leaves 50.
    expect(sk.getBoneWorldPosition("hand")).toEqual(expect.objectContaining({ x: 70, y: 60 }));
    sk.findBone("hand")!.x = 0;
    expect(sk.getBoneWorldPosition("hand")!.x).toBe(50);
    sk.setAnimation(0, "idle", true);
    director.tick(0.25);
    expect(sk.pose).toEqual({ animation: "idle", phase: 0.25, skin: "cap" });
  });

  it("an empty looping animation does not hang the frame", () => {
    const { sk, log } = skeleton();
    sk.setAnimation(0, "empty", true);
    director.tick(1);
    // A loop of zero length could complete without limit inside one frame, so the number of
    // completions has to be bounded; up to two are accepted.
    expect(log.filter((l) => l === "complete empty").length).toBeLessThan(3);
  });
});

describe("keyframed clips", () => {
  const shake = new AnimationClip({
    name: "shake",
    tracks: [
      {
        property: "angle",
        keys: [
          { time: 0, value: 0 },
          { time: 0.5, value: 10 },
          { time: 1, value: 0 },
        ],
      },
      {
        path: "glow",
        property: "active",
        keys: [
          { time: 0, value: false },
          { time: 0.5, value: true },
        ],
      },
    ],
    events: [{ time: 0.75, name: "sound", args: ["ding"] }],
  });

  function player(wrapMode?: "loop") {
    const n = box(root, "phone", 10, 10);
    // The clip's "glow" track finds its target by this child's name.
    box(n, "glow", 1, 1);
    const anim = n.addComponent(ClipAnimation);
    // `shake` is shared between tests, so the looped variant is a new clip with its own track and
    // event lists.
    anim.addClip(
      wrapMode
        ? new AnimationClip({ ...shake, wrapMode, tracks: [...shake.tracks], events: [...shake.events] })
        : shake,
    );
    const log: string[] = [];
    anim.onEvent = (name, args) => log.push(`${name}:${args.join()}`);
    n.on(ClipEvent.Finished, (name: string) => log.push(`finished ${name}`));
    return { n, anim, log };
  }

  it("samples keys (linear and step) and reports events and the end once", () => {
    const { n, anim, log } = player();
    anim.play("shake");
    director.tick(0.25);
    // Halfway from 0 to 10 at 0.25 s gives 5; the next tick reaches 0.75 s, halfway back down, and
    // gives 5 again. The boolean track doesn't blend: it holds false until its key at 0.5.
    expect(n.angle).toBeCloseTo(5, 6);
    expect(n.getChildByName("glow")!.active).toBe(false);
    director.tick(0.5);
    expect(n.angle).toBeCloseTo(5, 6);
    expect(n.getChildByName("glow")!.active).toBe(true);
    // Runs well past the end at 1 s: the angle must rest on the last key, and the finish is
    // reported once.
    director.tick(1);
    expect(n.angle).toBe(0);
    expect(log).toEqual(["sound:ding", "finished shake"]);
    expect(anim.isPlaying()).toBe(false);
  });

  it("a looped clip fires its events every loop and never finishes", () => {
    const { anim, log } = player("loop");
    anim.play("shake");
    // The sound sits at 0.75 in each pass, so it fires at 0.75, 1.75 and 2.75.
    director.advance(3.1, 0.1);
    expect(log).toEqual(["sound:ding", "sound:ding", "sound:ding"]);
    expect(anim.isPlaying("shake")).toBe(true);
  });

  it("a play can loop a once clip, or play a looped clip once", () => {
    const once = player();
    once.anim.play("shake", "loop");
    director.advance(2.1, 0.1);
    expect(once.log).toEqual(["sound:ding", "sound:ding"]);
    const looped = player("loop");
    looped.anim.play("shake", "once");
    director.advance(2.1, 0.1);
    expect(looped.log).toEqual(["sound:ding", "finished shake"]);
    // Without a mode the clip's own looping applies again, so the earlier "once" must not stick.
    looped.anim.play("shake");
    director.advance(2.1, 0.1);
    expect(looped.anim.isPlaying("shake")).toBe(true);
  });

  it("an unknown clip is reported", () => {
    const { anim } = player();
    const errors = errorsDuring(() => expect(anim.play("nope")).toBe(false));
    expect(errors).toHaveLength(1);
  });
});

describe("node pool", () => {
  it("keeps detached nodes for reuse and never hands out destroyed ones", () => {
    const pool = new NodePool();
    const a = box(root, "a", 1, 1);
    const b = box(root, "b", 1, 1);
    pool.put(a);
    pool.put(b);
    // Putting the same node twice must not store it twice, or two callers could be handed one
    // node.
    pool.put(a);
    expect(pool.size()).toBe(2);
    expect(a.parent).toBe(null);
    // Destroyed while still in the pool, so get has to skip it: one call returns a and the next
    // finds nothing.
    b.destroy();
    expect(pool.get()).toBe(a);
    expect(pool.get()).toBe(null);
  });
});
