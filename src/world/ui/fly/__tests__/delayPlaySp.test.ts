/*
 * Steps the director around a 0.5 s delay to see the node hidden, then shown and playing, and
 * checks that a node without a skeleton keeps its scale.
 */
import { describe, expect, it } from "vitest";
import { director, Node, Skeleton, SkeletonData } from "../../../../engine";
import { DelayPlaySp } from "../DelayPlaySp";

describe("DelayPlaySp", () => {
  it("keeps the node at scale 0 until the delay, then plays the animation at its time scale", () => {
    director.reset();
    const n = new Node("ef");
    const sk = n.addComponent(Skeleton);
    sk.skeletonData = new SkeletonData("ef", { animations: { show: { duration: 1 } } });
    const d = n.addComponent(DelayPlaySp);
    d.delay = 0.5;
    d.animName = "show";
    d.isLoop = true;
    d.timeScale = 2;
    director.scene.addChild(n);
    // The first tick runs start, which sets the scale to 0 and schedules the reveal.
    director.tick(1 / 60);
    expect(n.scaleX).toBe(0);
    director.advance(0.4);
    expect(n.scaleX).toBe(0);
    // The steps add up to about 0.42 s before this one and 0.57 s after it, either side of the
    // delay.
    director.advance(0.15);
    expect(n.scaleX).toBe(1);
    expect(sk.timeScale).toBe(2);
    expect(sk.getCurrent(0)?.animation ?? sk.pose.animation).toBe("show");
  });

  it("leaves a node without a skeleton alone", () => {
    director.reset();
    const n = new Node("plain");
    n.addComponent(DelayPlaySp).delay = 0.2;
    director.scene.addChild(n);
    director.advance(0.5);
    expect(n.scaleX).toBe(1);
  });
});
