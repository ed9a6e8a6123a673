/*
 * Feeds touches and wheel turns into director.input and checks which nodes hear of them, in what
 * order and with what positions. The nodes lie on a screen whose origin is the bottom-left corner,
 * so box positions under root are also world positions. listen writes each touch event to the
 * shared log, which the hook empties before each test. A tick of zero length runs before the
 * results are read, so no time passes.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, type Node, NodeEvent, type NodeTouchEvent, type NodeWheelEvent, Vec2 } from "../index";
import { box, freshScreen } from "./helpers";

let root: Node;
let log: string[];
beforeEach(() => {
  root = freshScreen();
  log = [];
});

function listen(n: Node, stop = false): Node {
  for (const type of [NodeEvent.TouchStart, NodeEvent.TouchMove, NodeEvent.TouchEnd, NodeEvent.TouchCancel]) {
    n.on(type, (e: NodeTouchEvent) => {
      // Dropping the first six characters leaves the short names start, move, end and cancel. The
      // entry is written before the stop, so a node that stops an event still shows up in the log.
      log.push(`${n.name}:${type.slice(6)}`);
      if (stop) e.stopPropagation();
    });
  }
  return n;
}

function tap(x: number, y: number): void {
  director.input.touchStart(1, x, y);
  director.input.touchEnd(1, x, y);
  director.tick(0);
}

describe("touch routing", () => {
  it.each([
    { name: "the later sibling is on top", z: [0, 0], want: "b" },
    { name: "a higher z-index wins over sibling order", z: [1, 0], want: "a" },
  ])("$name", ({ z, want }) => {
    const a = listen(box(root, "a", 100, 100, 50, 50));
    const b = listen(box(root, "b", 100, 100, 60, 60));
    a.zIndex = z[0]!;
    b.zIndex = z[1]!;
    // a spans 0 to 100 and b spans 10 to 110 on both axes, so the point lies on both and the
    // drawing order decides.
    tap(70, 70);
    expect(log).toEqual([`${want}:start`, `${want}:end`]);
  });

  it("bubbles to the ancestors until stopped, and children are hit before parents", () => {
    const panel = listen(box(root, "panel", 300, 300, 150, 150));
    const mid = listen(box(panel, "mid", 100, 100), true);
    listen(box(mid, "leaf", 50, 50));
    tap(150, 150);
    // The point lies on all three nodes. leaf is hit and mid hears it by bubbling, but mid stops
    // the event, so panel gets nothing.
    expect(log).toEqual(["leaf:start", "mid:start", "leaf:end", "mid:end"]);
  });

  it("nodes without touch listeners and inactive nodes let touches through", () => {
    listen(box(root, "under", 100, 100, 50, 50));
    box(root, "picture", 100, 100, 50, 50);
    const hidden = listen(box(root, "hidden", 100, 100, 50, 50));
    hidden.active = false;
    tap(50, 50);
    expect(log).toEqual(["under:start", "under:end"]);
  });

  it("a hit-test hook replaces the box test (a hole that passes touches through)", () => {
    listen(box(root, "button", 40, 40, 100, 100));
    const blocker = listen(box(root, "blocker", 750, 1334, 375, 667), true);
    // The hook works in world units and returns false inside a square from 80 to 120, so the tap
    // at 100 falls through to the button although the blocker lies above it.
    blocker.hitTest = (p) => !(Math.abs(p.x - 100) <= 20 && Math.abs(p.y - 100) <= 20);
    tap(100, 100);
    tap(300, 300);
    expect(log).toEqual(["button:start", "button:end", "blocker:start", "blocker:end"]);
  });

  it("moves and ends go to the node the touch started on, with world locations and deltas", () => {
    const a = box(root, "a", 100, 100, 50, 50);
    const seen: string[] = [];
    a.on(NodeEvent.TouchMove, (e: NodeTouchEvent) => seen.push(`move ${e.location} d${e.delta}`));
    a.on(NodeEvent.TouchEnd, (e: NodeTouchEvent) => seen.push(`end ${e.location} from ${e.startLocation}`));
    director.input.touchStart(7, 50, 50);
    // x = 500 is far outside the node, which ends at 100, yet the move still goes there. The delta
    // is counted from the start point: 500 - 50 = 450 and 60 - 50 = 10.
    director.input.touchMove(7, 500, 60);
    director.input.touchEnd(7, 600, 70);
    director.tick(0);
    expect(seen).toEqual(["move (500, 60) d(450, 10)", "end (600, 70) from (50, 50)"]);
  });

  it("a touch on a node that becomes inactive ends with a cancel", () => {
    const a = listen(box(root, "a", 100, 100, 50, 50));
    director.input.touchStart(1, 50, 50);
    director.tick(0);
    // The node is switched off while the finger is down, so the next move turns into a cancel and
    // the touch is dropped.
    a.active = false;
    director.input.touchMove(1, 55, 55);
    director.tick(0);
    expect(log).toEqual(["a:start", "a:cancel"]);
    expect(director.input.activeTouchCount).toBe(0);
  });

  it("claim hands the rest of a touch to an ancestor; the target gets a cancel", () => {
    const view = box(root, "view", 300, 300, 150, 150);
    const item = listen(box(view, "item", 100, 100));
    view.on(NodeEvent.TouchMove, (e: NodeTouchEvent) => {
      log.push("view:move");
      // The first move still reaches item and bubbles up to view, whose claim then sends item a
      // cancel. From there on view is the target, so the second move and the end skip item, and
      // claiming again causes no second cancel.
      e.claim(view);
    });
    view.on(NodeEvent.TouchEnd, () => log.push("view:end"));
    director.input.touchStart(1, 150, 150);
    director.input.touchMove(1, 150, 170);
    director.input.touchMove(1, 150, 190);
    director.input.touchEnd(1, 150, 190);
    director.tick(0);
    expect(log).toEqual(["item:start", "item:move", "view:move", "item:cancel", "view:move", "view:end"]);
    expect(item.isValid).toBe(true);
  });

  it("pick reports the node a touch would reach", () => {
    const a = listen(box(root, "a", 10, 10, 5, 5));
    expect(director.input.pick(new Vec2(5, 5))).toBe(a);
    // root covers this point too, but it has no touch listeners and so does not count as a hit.
    expect(director.input.pick(new Vec2(50, 50))).toBe(null);
  });
});

describe("one touch at a time", () => {
  it("a second finger is ignored from start to end while the first is down; after it lifts a new one counts", () => {
    const a = box(root, "a", 100, 100, 50, 50);
    const seen: string[] = [];
    for (const type of [NodeEvent.TouchStart, NodeEvent.TouchMove, NodeEvent.TouchEnd])
      a.on(type, (e: NodeTouchEvent) => seen.push(`${e.touchId}:${type.slice(6)} ${e.location}`));
    // b writes to log while a writes to seen, so the empty log at the end shows that the second
    // finger reached b at no stage.
    listen(box(root, "b", 100, 100, 300, 300));
    director.input.touchStart(1, 50, 50);
    director.input.touchStart(2, 300, 300);
    director.input.touchMove(2, 310, 310);
    director.input.touchMove(1, 60, 60);
    director.input.touchEnd(2, 310, 310);
    director.input.touchEnd(1, 60, 60);
    // A new finger counts again because the first one has lifted; the end of the ignored finger 2
    // made no difference.
    director.input.touchStart(3, 40, 40);
    director.input.touchEnd(3, 40, 40);
    director.tick(0);
    expect(seen).toEqual([
      "1:start (50, 50)",
      "1:move (60, 60)",
      "1:end (60, 60)",
      "3:start (40, 40)",
      "3:end (40, 40)",
    ]);
    expect(log).toEqual([]);
  });

  it("with multiTouch each finger is its own touch", () => {
    director.input.multiTouch = true;
    listen(box(root, "a", 100, 100, 50, 50));
    listen(box(root, "b", 100, 100, 300, 300));
    director.input.touchStart(1, 50, 50);
    director.input.touchStart(2, 300, 300);
    director.tick(0);
    expect(log).toEqual(["a:start", "b:start"]);
    // The switch sits on the shared input object, so it is put back for the tests that follow.
    director.input.multiTouch = false;
  });
});

describe("mouse wheel", () => {
  it("goes to the node under the pointer and bubbles until stopped, in world units", () => {
    const outer = box(root, "outer", 400, 400, 200, 200);
    const inner = listen(box(outer, "inner", 100, 100));
    const seen: string[] = [];
    outer.on(NodeEvent.MouseWheel, (e: NodeWheelEvent) =>
      seen.push(`outer ${e.target.name} ${e.deltaX},${e.deltaY}`),
    );
    inner.on(NodeEvent.MouseWheel, () => seen.push("inner"));
    director.input.wheel(200, 200, 5, 30);
    // This point lies on outer but not on inner, which spans 150 to 250. outer has a wheel
    // listener but no touch listeners, and the expected list holds no entry for this turn.
    director.input.wheel(20, 20, 0, 30);
    director.tick(0);
    expect(seen).toEqual(["inner", "outer inner 5,30"]);
  });
});
