/*
 * Drives the drag, pinch, wheel and move-to-point control of a big map through simulated input and
 * checks where the map ends up. Input is queued on the director and takes effect at the next tick;
 * a tick of 0 delivers it without letting time pass, which keeps glide and tween values exact. The
 * tests share one map and one controller, made anew before each test and destroyed after it. The
 * rule behind the expected numbers is that the map must cover its view at every scale and
 * position.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director, Node, Vec2 } from "../../../engine";
import { box, freshScreen } from "../../../engine/__tests__/helpers";
import { MapScaleCorl } from "../MapScaleCorl";

// A 1500 × 2000 map under a view node at the centre of the 750 × 1334 screen: the smallest scale that covers
// the view is 1334 / 2000 (the height decides), the largest 3 more.
const MIN = 1334 / 2000;
let map: Node;
let ctl: MapScaleCorl;

beforeEach(() => {
  const root = freshScreen();
  const view = box(root, "view", 750, 1334, 375, 667);
  map = box(view, "map", 1500, 2000);
  ctl = new MapScaleCorl();
  ctl.init(map);
});
afterEach(() => ctl.destroy());

/** Where a world point of the map shows on the screen (no camera: screen = world). */
const onScreen = (local: Vec2) => map.anchorToWorld(local);

describe("MapScaleCorl", () => {
  it("takes the scale range from the view; a scale short of covering the view is raised to it", () => {
    expect(ctl.scaleMin).toBeCloseTo(MIN);
    expect(ctl.scaleMax).toBeCloseTo(MIN + 3);
    expect(map.scaleX).toBe(1);
    // Set-up happens in `init`, so the controller is released and started again to meet a map that
    // is already too small: 0.5 is below 0.667 and is raised to it.
    ctl.destroy();
    map.setScale(0.5);
    ctl.init(map);
    expect(map.scaleX).toBeCloseTo(MIN);
  });

  it.each([
    // At scale 1 the map may move 375 sideways and 333 up or down before the view's edge shows.
    { at: [0, 0], want: [0, 0], moved: false },
    { at: [100, -300], want: [100, -300], moved: false },
    { at: [400, 0], want: [375, 0], moved: true },
    { at: [-400, 400], want: [-375, 333], moved: true },
  ])("clamps $at to $want so the map covers the view", ({ at, want, moved }) => {
    map.setPosition(at[0]!, at[1]!);
    expect(ctl.clamp()).toBe(moved);
    expect(map.x).toBeCloseTo(want[0]!);
    expect(map.y).toBeCloseTo(want[1]!);
  });

  it("scales about a point, keeping the map's spot under it, within the range", () => {
    const point = new Vec2(500, 800);
    // Taken before the scaling, in the map's own coordinates, so it can be projected again
    // afterwards to see whether the same spot is still under the point.
    const under = map.worldToAnchor(point);
    ctl.scaleAbout(2, point);
    expect(map.scaleX).toBe(2);
    const back = onScreen(under);
    expect(back.x).toBeCloseTo(point.x);
    expect(back.y).toBeCloseTo(point.y);
    // Requests outside the range are cut to it: 99 becomes about 3.667 and 0.1 becomes 0.667.
    ctl.scaleAbout(99, point);
    expect(map.scaleX).toBeCloseTo(MIN + 3);
    ctl.scaleAbout(0.1, point);
    expect(map.scaleX).toBeCloseTo(MIN);
  });

  it("drags with one finger, then glides on for moveTime until the view's edge stops it", () => {
    ctl.scaleAbout(1, new Vec2(375, 667)); // 1500 × 2000: room to move 375 sideways
    director.input.touchStart(1, 375, 667);
    director.input.touchMove(1, 395, 667);
    director.tick(0);
    expect(map.x).toBeCloseTo(20);
    director.input.touchEnd(1, 395, 667);
    director.tick(0);
    // The tick of 0 starts the glide without using any of its 0.4 s.
    expect(ctl.moveTimer).toBeCloseTo(0.4);
    ctl.update(0.1); // 20 × 0.3 / 0.4
    expect(map.x).toBeCloseTo(35);
    // The step shrinks with the time left: 20 × 0.2 / 0.4 = 10, then 20 × 0.1 / 0.4 = 5, then
    // nothing. The two updates beyond the end must add no movement.
    for (let i = 0; i < 5; i++) ctl.update(0.1);
    expect(ctl.moveTimer).toBe(0);
    expect(map.x).toBeCloseTo(35 + 10 + 5);

    // A fling into the edge ends the glide where the edge stops it.
    director.input.touchStart(1, 375, 667);
    director.input.touchMove(1, 675, 667);
    director.input.touchEnd(1, 675, 667);
    director.tick(0);
    expect(map.x).toBeCloseTo(350);
    // The glide step would be 300 × 0.3 / 0.4 = 225, taking the map from 350 to 575; it is held at
    // 375 and the remaining time is dropped.
    ctl.update(0.1);
    expect(map.x).toBeCloseTo(375);
    expect(ctl.moveTimer).toBe(0);
  });

  it("pinches with two fingers about their midpoint and leaves no glide behind", () => {
    director.input.touchStart(1, 275, 667);
    director.input.touchStart(2, 475, 667);
    director.input.touchMove(1, 275, 667); // the first two-finger move only measures
    director.tick(0);
    expect(map.scaleX).toBe(1);
    const under = map.worldToAnchor(new Vec2(425, 667)); // where the fingers' midpoint will be
    // The distance grows from 200 to 300 and the midpoint moves from 375 to (275 + 575) / 2 = 425,
    // so zoom and shift are tested in one move.
    director.input.touchMove(2, 575, 667); // 100 further apart: +0.1
    director.tick(0);
    expect(map.scaleX).toBeCloseTo(1.1);
    expect(onScreen(under).x).toBeCloseTo(425);
    director.input.touchEnd(2, 575, 667);
    director.input.touchEnd(1, 275, 667);
    director.tick(0);
    expect(ctl.isClickDown).toBe(false);
    expect(ctl.moveTimer).toBe(0); // a pinch leaves no fling behind
  });

  it("zooms with the wheel only while Ctrl is held, a notch at a time", () => {
    director.input.wheel(375, 667, 0, -100);
    director.tick(0);
    expect(map.scaleX).toBe(1);
    director.input.keyDown("Control");
    director.input.wheel(375, 667, 0, -100);
    director.tick(0);
    expect(map.scaleX).toBeCloseTo(1.1);
    // Both notches arrive before the same tick and both must count: 1.1 - 0.2 = 0.9.
    director.input.wheel(375, 667, 0, 100);
    director.input.wheel(375, 667, 0, 100);
    director.tick(0);
    expect(map.scaleX).toBeCloseTo(0.9);
    director.input.releaseKeys();
    expect(ctl.isKeyDownCtrl).toBe(false);
  });

  it("moves to centre a point within the edges and calls back once, even when a touch cuts it short", () => {
    ctl.scaleAbout(1, new Vec2(375, 667));
    const calls: string[] = [];
    // Centring the spot (200, 100) means moving the map to (-200, -100). Half the time gives half
    // the way, -100, so the motion is linear.
    ctl.tweenToPos(map.anchorToWorld(new Vec2(200, 100)), 0.5, () => calls.push("a"));
    director.tick(0.25);
    expect(map.x).toBeCloseTo(-100);
    director.tick(0.3);
    expect([map.x, map.y]).toEqual([-200, -100]);
    expect(calls).toEqual(["a"]);

    // Centring x = -700 would need the map at +700, which is beyond the limit, so the target
    // becomes 375.
    ctl.tweenToPos(map.anchorToWorld(new Vec2(-700, 0)), 0.5, () => calls.push("b")); // held at the edge
    director.tick(0.1);
    // The touch ends the move early, yet the callback must still run, and the long tick afterwards
    // must not run it again. The map may rest anywhere between start and target.
    director.input.touchStart(1, 100, 100);
    director.tick(0);
    director.tick(1);
    expect(calls).toEqual(["a", "b"]);
    expect(map.x).toBeGreaterThan(-200);
    expect(map.x).toBeLessThanOrEqual(375);
  });

  it("gives the input back as it found it when destroyed", () => {
    expect(director.input.multiTouch).toBe(true);
    expect(director.input.ctrlWheel).toBe(true);
    // `afterEach` destroys the controller once more, so a second call has to be harmless.
    ctl.destroy();
    expect(director.input.multiTouch).toBe(false);
    expect(director.input.ctrlWheel).toBe(false);
    director.input.touchStart(1, 375, 667);
    director.input.touchMove(1, 395, 667);
    director.tick(0);
    expect(map.x).toBe(0);
  });
});

it("an unsized node still gets a finite scale range", () => {
  freshScreen();
  const c = new MapScaleCorl();
  // Width and height are 0 here, and a plain division by them would give Infinity or NaN. This
  // controller is not the shared `ctl`, so the test destroys it itself.
  c.init(new Node("empty"));
  expect(Number.isFinite(c.scaleMin)).toBe(true);
  c.destroy();
});
