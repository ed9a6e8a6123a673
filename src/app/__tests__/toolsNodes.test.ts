/*
 * Exercises the static Tools helpers on small node trees: click handlers, world positions, hit
 * tests, searches, particle restarts and page animations. The trees hang below one root at (375,
 * 667) in the director's scene, so an unscaled child's world position is its own offset plus that
 * point. Time moves only when a test calls tick for one frame or advance for a longer stretch.
 * Several tests also pass a missing node, which must lead to a log line or a plain result and not
 * to an error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director, Node, NodeEvent, ParticleSystem } from "../../engine";
import { Tools } from "../Tools";

let root: Node;

/** A node with a size at a position under a parent. */
const box = (parent: Node | null, name: string, w: number, h: number, x = 0, y = 0): Node => {
  const n = new Node(name);
  n.setSize(w, h);
  // The position is local to the parent, so nested boxes add up their offsets.
  n.setPosition(x, y);
  parent?.addChild(n);
  return n;
};

beforeEach(() => {
  director.reset();
  root = box(null, "root", 750, 1334, 375, 667);
  director.scene.addChild(root);
});
afterEach(() => {
  director.reset();
  vi.restoreAllMocks();
});

describe("click registration", () => {
  it("calls the handler for its target on the node's click", () => {
    const btn = box(root, "btn", 100, 50);
    const target = { hits: 0 };
    Tools.onClick(
      btn,
      function (this: { hits: number }) {
        this.hits++;
      },
      target,
    );
    btn.emit(NodeEvent.Click);
    expect(target.hits).toBe(1);
  });

  it("logs an absent node and registers nothing", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => Tools.onClick(null, () => {}, {})).not.toThrow();
    expect(err).toHaveBeenCalledWith("节点为空:", null);
  });
});

describe("world positions and re-parenting", () => {
  it("gives the anchor point in world space, none for an absent node", () => {
    const a = box(root, "a", 10, 10, 100, -50);
    // The root's (375, 667) plus the offset (100, -50) gives (475, 617).
    expect(Tools.getWorldPos(a)).toMatchObject({ x: 475, y: 617 });
    expect(Tools.getWorldPos(null)).toBeNull();
  });

  it("keeps the world position when moving a node to a scaled parent", () => {
    const a = box(root, "a", 10, 10, 100, 100);
    const other = box(root, "other", 200, 200, -200, 0);
    other.setScale(2);
    Tools.setParent(a, other);
    expect(a.parent).toBe(other);
    expect(a.worldPosition.x).toBeCloseTo(475);
    expect(a.worldPosition.y).toBeCloseTo(767);
    // The node stands at world x 475 and the new parent at 375 - 200 = 175 with scale 2, so the
    // local x has to become (475 - 175) / 2 = 150.
    expect(a.x).toBeCloseTo(150);
  });

  it("logs and does nothing when the node or the parent is absent", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const a = box(root, "a", 10, 10);
    // One call lacks the parent and the other the node; each logs once, and the node stays under
    // its old parent.
    Tools.setParent(a, null);
    Tools.setParent(null, root);
    expect(a.parent).toBe(root);
    expect(err).toHaveBeenCalledTimes(2);
    expect(err).toHaveBeenCalledWith("node或者父级为空!");
  });

  it("moves a node onto another node's world position", () => {
    // The moved node sits under a parent with an offset of its own, so copying the target's local
    // position would land in the wrong place. The goal is 375 - 100 = 275 and 667 + 20 = 687.
    const a = box(box(root, "p", 10, 10, 50, 50), "a", 10, 10);
    const t = box(root, "t", 10, 10, -100, 20);
    Tools.convertPos(a, t);
    expect(a.worldPosition.x).toBeCloseTo(275);
    expect(a.worldPosition.y).toBeCloseTo(687);
  });
});

describe("hit tests", () => {
  it.each([
    [0, 0, true],
    [49.9, 24.9, true],
    [50, 0, false],
    [0, 25, false],
    [-50, 0, false],
    [60, 0, false],
  ])("checkInNode of a 100 × 50 node at offset (%d, %d) is %s", (dx, dy, inside) => {
    const n = box(root, "n", 100, 50, 10, 10);
    // The node's centre is at world (385, 677), with half sizes 50 and 25. The edges do not count
    // as inside: 49.9 and 24.9 hit, while exactly 50, -50 or 25 miss.
    expect(Tools.checkInNode(n, { x: 385 + dx, y: 677 + dy })).toBe(inside);
  });

  it.each([
    [99, 0, true],
    [100, 0, false],
    [0, 99, true],
    [60, 80, false],
  ])("checkNodeTouch of two nodes of width 100 at distance (%d, %d) is %s", (dx, dy, touching) => {
    const a = box(root, "a", 100, 10);
    const b = box(root, "b", 100, 10, dx, dy);
    // The nodes count as circles as wide as the node: half of 100 plus half of 100 gives a limit
    // of 100, which must not be reached. (60, 80) is exactly 100 apart and misses, while (0, 99)
    // touches although the nodes are only 10 high.
    expect(Tools.checkNodeTouch(a, b)).toBe(touching);
  });

  it("never touches a node without a width or a height", () => {
    const a = box(root, "a", 100, 0);
    const b = box(root, "b", 100, 100);
    // Both nodes share one position, so the distance is 0 and only the missing height prevents a
    // touch. The next line does the same with a missing width in the second argument.
    expect(Tools.checkNodeTouch(a, b)).toBe(false);
    expect(Tools.checkNodeTouch(b, box(root, "c", 0, 10))).toBe(false);
  });
});

describe("node searches", () => {
  it("lists descendants in pre-order and finds the first by name", () => {
    const a = box(root, "a", 1, 1);
    const a1 = box(a, "icon", 1, 1);
    const a2 = box(a1, "deep", 1, 1);
    const b = box(root, "icon", 1, 1);
    const out: Node[] = [];
    Tools.getAllChild(root, out);
    // The start node itself is not in the list, and a child's whole branch comes before its next
    // sibling.
    expect(out).toEqual([a, a1, a2, b]);
    // Two nodes are called "icon". The one inside a wins although the other is nearer the root,
    // because the search goes down a branch before it goes on sideways.
    expect(Tools.seekNodeByName(root, "icon")).toBe(a1);
    expect(Tools.seekNodeByName(root, "deep")).toBe(a2);
    expect(Tools.seekNodeByName(root, "none")).toBeNull();
  });
});

describe("effects", () => {
  it("restarts the particle systems of the node and of every descendant", () => {
    const fx = box(root, "fx", 10, 10);
    const inner = box(box(fx, "a", 1, 1), "b", 1, 1);
    const systems = [fx.addComponent(ParticleSystem), inner.addComponent(ParticleSystem)];
    director.tick(0);
    // Both systems are stopped first, so that being active afterwards can only come from playEf.
    // The second sits two levels down, which checks that the search does not end at direct
    // children.
    for (const ps of systems) ps.stopSystem();
    expect(systems.map((ps) => ps.active)).toEqual([false, false]);
    Tools.playEf(fx);
    expect(systems.map((ps) => ps.active)).toEqual([true, true]);
    expect(() => Tools.playEf(null)).not.toThrow();
  });
});

describe("page open and close animations", () => {
  it.each([
    ["tweenOpen", 1, 255],
    ["tweenClose", 0.6, 0],
  ] as const)("%s runs its handler once, after the animation", (fn, scale, opacity) => {
    const bg = box(root, "m_tween_bg", 100, 100);
    const handler = vi.fn();
    Tools[fn](bg, handler);
    expect(handler).not.toHaveBeenCalled();
    // After 0.1 s both animations are still running, so the handler must not have been called yet.
    director.tick(0.1);
    expect(handler).not.toHaveBeenCalled();
    director.advance(1);
    // The long advance goes well past the end, so a handler called more than once would be
    // counted.
    expect(handler).toHaveBeenCalledTimes(1);
    expect(bg.scaleX).toBeCloseTo(scale);
    expect(bg.opacity).toBe(opacity);
  });

  it.each(["tweenOpen", "tweenClose"] as const)(
    "%s runs its handler once when the node is destroyed midway",
    (fn) => {
      const bg = box(root, "m_tween_bg", 100, 100);
      const handler = vi.fn();
      Tools[fn](bg, handler);
      director.tick(0.05);
      // The node goes after 0.05 s, before the animation is over. The handler has to run all the
      // same, or code waiting for the page to open or close would never continue.
      bg.destroy();
      director.advance(1);
      expect(handler).toHaveBeenCalledTimes(1);
    },
  );

  it("runs the handler at once without a node, and accepts no handler", () => {
    const handler = vi.fn();
    Tools.tweenOpen(null, handler);
    // Without a node there is nothing to animate, so the handler runs within the call and no time
    // is advanced first.
    expect(handler).toHaveBeenCalledTimes(1);
    expect(() => Tools.tweenClose(box(root, "bg", 1, 1))).not.toThrow();
    // Time runs on past the end of the animation because a missing handler could also cause an
    // error there, not only at the start.
    director.advance(1);
  });
});
