/*
 * Sends touches through the director's input and checks which nodes react: buttons and toggles,
 * input blockers, custom hit tests and masks. The button helper records each click by name in a
 * shared list, which is emptied before each test along with a fresh screen, so most tests tap a
 * point and compare that list. Touch coordinates are world positions.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  Button,
  director,
  Graphics,
  InputBlocker,
  Mask,
  type Node,
  NodeEvent,
  polygonContains,
  TOGGLE_CHANGED,
  Toggle,
  Tween,
  Vec2,
} from "../index";
import { box, freshScreen } from "./helpers";

let root: Node;
let clicks: string[];
beforeEach(() => {
  root = freshScreen();
  clicks = [];
});

function button(parent: Node, name: string, w: number, h: number, x: number, y: number): Button {
  const n = box(parent, name, w, h, x, y);
  n.on(NodeEvent.Click, () => clicks.push(name));
  return n.addComponent(Button);
}

/**
 * The end point defaults to the start, which makes a plain tap; other end values imitate a finger
 * that slides away. The closing frame has no length, so no animation moves on because of it.
 */
function tap(x: number, y: number, endX = x, endY = y): void {
  director.input.touchStart(1, x, y);
  director.input.touchEnd(1, endX, endY);
  director.tick(0);
}

describe("buttons", () => {
  it.each([
    ["a tap on it clicks", [100, 100, 100, 100], ["b"]],
    ["a touch that ends outside does not click", [100, 100, 300, 300], []],
    ["a tap elsewhere does not click", [400, 400, 400, 400], []],
  ])("%s", (_n, [x0, y0, x1, y1], want) => {
    button(root, "b", 80, 40, 100, 100);
    tap(x0!, y0!, x1, y1);
    expect(clicks).toEqual(want);
  });

  it("a button that is not interactable does not click, and click() is refused too", () => {
    const b = button(root, "b", 80, 40, 100, 100);
    b.interactable = false;
    tap(100, 100);
    b.click();
    expect(clicks).toEqual([]);
  });

  it("scales while pressed and goes back to its own scale", () => {
    const b = button(root, "b", 80, 40, 100, 100);
    b.pressScale = 1.2;
    b.node.setScale(0.5);
    director.input.touchStart(1, 100, 100);
    director.advance(0.2);
    // The press scale is a factor on the node's own scale, 0.5 × 1.2 = 0.6, and not a scale to set
    // outright.
    expect(b.node.scaleX).toBeCloseTo(0.6, 6);
    director.input.touchEnd(1, 100, 100);
    director.advance(0.2);
    expect(b.node.scaleX).toBeCloseTo(0.5, 6);
  });

  it.each([
    ["two taps a frame apart", false],
    ["a press whose animation another owner stops", true],
  ])("comes back to its own scale after %s", (_name, stopped) => {
    const b = button(root, "b", 80, 40, 100, 100);
    b.pressScale = 0.8;
    // Pressing again soon after a release must not take a half-animated scale for the button's
    // own, or the error would grow with each round and the button would not come back to 1.
    for (let i = 0; i < 3; i++) {
      director.input.touchStart(1, 100, 100);
      director.advance(1 / 20);
      // This leaves the scale wherever the press animation had got to; the release still has to
      // bring it back.
      if (stopped) Tween.stopAllByTarget(b.node);
      director.input.touchEnd(1, 100, 100);
      director.advance(1 / 20);
    }
    director.advance(0.5);
    expect(b.node.scaleX).toBeCloseTo(1, 6);
    expect(clicks).toEqual(["b", "b", "b"]);
  });

  it("a toggle flips on each click and reports the new state before the click", () => {
    const n = box(root, "t", 50, 50, 100, 100);
    const mark = box(n, "mark", 10, 10);
    const t = n.addComponent(Toggle);
    t.checkMark = mark;
    // A known unchecked start makes the first tap turn the toggle on and the second turn it off,
    // which also hides the check mark.
    t.setIsCheckedWithoutNotify(false);
    const seen: string[] = [];
    n.on(TOGGLE_CHANGED, (x: Toggle) => seen.push(`toggle ${x.isChecked}`));
    n.on(NodeEvent.Click, () => seen.push(`click ${t.isChecked}`));
    tap(100, 100);
    tap(100, 100);
    expect(seen).toEqual(["toggle true", "click true", "toggle false", "click false"]);
    expect(mark.active).toBe(false);
  });
});

describe("input blockers, hooks and masks", () => {
  it("an input blocker swallows touches for everything below it and its ancestors", () => {
    const layer = box(root, "layer", 750, 1334, 375, 667);
    let layerTouches = 0;
    layer.on(NodeEvent.TouchStart, () => layerTouches++);
    button(root, "under", 100, 100, 100, 100);
    const blocker = box(layer, "blocker", 750, 1334);
    blocker.addComponent(InputBlocker);
    // The layer was added before the button, so it needs the higher zIndex to lie above it.
    layer.zIndex = 1;
    tap(100, 100);
    expect(clicks).toEqual([]);
    expect(layerTouches).toBe(0);
    blocker.active = false;
    // With the blocker hidden, the layer's own touch listener has to go as well, so that nothing
    // in the layer takes the tap before it reaches the button below.
    layer.off(NodeEvent.TouchStart);
    tap(100, 100);
    expect(clicks).toEqual(["under"]);
  });

  it("a blocker with a hole lets touches through the hole only (the tutorial overlay)", () => {
    button(root, "control", 60, 60, 200, 200);
    const overlay = box(root, "overlay", 750, 1334, 375, 667);
    overlay.addComponent(InputBlocker);
    let backgroundTaps = 0;
    // Returning false within 50 of (200, 200) makes the overlay miss the touch, which then falls
    // through to the control. Both points are converted to the node's space, so the distance is
    // measured in one system.
    overlay.hitTest = (p, node) => {
      backgroundTaps++;
      const local = node.worldToAnchor(p);
      const hole = node.worldToAnchor(new Vec2(200, 200));
      return !(Math.abs(local.x - hole.x) <= 50 && Math.abs(local.y - hole.y) <= 50);
    };
    tap(210, 190);
    tap(500, 500);
    expect(clicks).toEqual(["control"]);
    // The count of 2 covers the tap through the hole too, and shows that the test runs once per
    // tap and not again when the touch ends.
    expect(backgroundTaps).toBe(2);
  });

  it.each([
    ["rect", false, [100, 100], true],
    ["rect", false, [180, 100], false],
    ["rect", true, [100, 100], false],
    ["rect", true, [180, 100], true],
    ["ellipse", false, [100 + 45, 100 + 15], false],
    ["ellipse", false, [100 + 40, 100], true],
  ] as const)(
    "a %s mask (inverted %s) clips touches on its children at %j: %s",
    (type, inverted, [x, y], hit) => {
      const view = box(root, "view", 100, 40, 100, 100);
      const m = view.addComponent(Mask);
      m.type = type;
      m.inverted = inverted;
      // The item is far larger than the view, so only the mask decides. The view spans 50 to 150
      // by 80 to 120. For the ellipse, (45/50)² + (15/20)² is about 1.37, above 1 and so outside,
      // though the point is inside the rectangle; (40/50)² = 0.64 is inside.
      button(view, "item", 400, 400, 0, 0);
      tap(x, y);
      expect(clicks).toEqual(hit ? ["item"] : []);
    },
  );

  it("a graphics mask uses the filled shapes", () => {
    const view = box(root, "view", 200, 200, 100, 100);
    view.addComponent(Graphics).circle(0, 0, 20).fill();
    view.addComponent(Mask).type = "graphics";
    button(view, "item", 200, 200, 0, 0);
    // The first tap is about 14 from the circle's centre, within its radius of 20. The second is
    // about 71 away, still inside the view and the item but outside the filled shape.
    tap(110, 110);
    tap(150, 150);
    expect(clicks).toEqual(["item"]);
  });

  it.each([
    [[5, 5], true],
    [[9, 1], true],
    [[1, 9], false],
  ])("polygon hit test at %j", (p, want) => {
    // The flat list holds x, y pairs, here the triangle (0, 0), (10, 0), (10, 10). The point (5,
    // 5) lies right on its slanted edge and counts as inside; (1, 9) is on the far side of that
    // edge.
    expect(polygonContains([0, 0, 10, 0, 10, 10], { x: p[0]!, y: p[1]! })).toBe(want);
  });
});
