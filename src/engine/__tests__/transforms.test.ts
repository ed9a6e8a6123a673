/*
 * Checks the geometry of nodes: world positions through nested parents, conversions between world
 * and node space, bounds, containment and opacity. A fresh root is made before each test, and the
 * tests hang boxes of known size and position under it, then compare what the nodes compute with
 * numbers worked out by hand. Boxes have a centre anchor unless a test sets another one, and y
 * grows upwards.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type Node, Vec2 } from "../index";
import { box, freshScene } from "./helpers";

let root: Node;
beforeEach(() => {
  root = freshScene();
});

/**
 * Compares to within 0.0000005, because turning by sine and cosine leaves small rounding errors
 * that an exact comparison would trip over.
 */
function close(p: { x: number; y: number }, x: number, y: number) {
  expect(p.x).toBeCloseTo(x, 6);
  expect(p.y).toBeCloseTo(y, 6);
}

describe("world position of a nested node", () => {
  it.each([
    // parent x, y, angle, scale; child x, y → child world position
    { name: "plain offset", p: [100, 200, 0, 1], c: [10, 20], want: [110, 220] },
    { name: "parent scaled 2", p: [100, 200, 0, 2], c: [10, 20], want: [120, 240] },
    { name: "parent turned 90° (counter-clockwise)", p: [0, 0, 90, 1], c: [10, 0], want: [0, 10] },
    { name: "parent turned 180°", p: [50, 50, 180, 1], c: [10, 5], want: [40, 45] },
    { name: "turned and scaled", p: [0, 0, 90, 3], c: [1, 0], want: [0, 3] },
  ])("$name", ({ p, c, want }) => {
    // The parent's scale applies first, then its turn, then its offset. In the last case (1, 0)
    // grows to (3, 0) and turns to (0, 3); at 180° the child's (10, 5) becomes (-10, -5), and from
    // (50, 50) that gives (40, 45).
    const parent = box(root, "p", 100, 100, p[0], p[1]);
    parent.angle = p[2]!;
    parent.setScale(p[3]!);
    const child = box(parent, "c", 10, 10, c[0], c[1]);
    close(child.worldPosition, want[0]!, want[1]!);
  });

  it("positions are relative to the parent's anchor, whatever the parent's anchor is", () => {
    const parent = box(root, "p", 200, 100, 300, 300);
    const child = box(parent, "c", 10, 10, 0, 0);
    close(child.worldPosition, 300, 300);
    parent.setAnchor(0, 0);
    close(child.worldPosition, 300, 300);
  });

  it("follows a change of an ancestor (world matrices are refreshed lazily)", () => {
    const a = box(root, "a", 10, 10, 0, 0);
    const b = box(a, "b", 10, 10, 5, 0);
    const c = box(b, "c", 10, 10, 5, 0);
    // This read comes before any change on purpose: it makes the world matrices be computed once,
    // so the later reads would show stale values if a change did not reach the descendants.
    close(c.worldPosition, 10, 0);
    a.x = 100;
    close(c.worldPosition, 110, 0);
    // b now stands at (105, 0) in the world, and c's offset (5, 0) turned by 90° is (0, 5), hence
    // (105, 5).
    b.angle = 90;
    close(c.worldPosition, 105, 5);
  });
});

describe("conversions between world and node space", () => {
  it.each([
    // anchor, size, node position, angle, world point → anchor space, origin space
    {
      name: "centre anchor",
      anchor: [0.5, 0.5],
      pos: [100, 100],
      angle: 0,
      w: [110, 90],
      ar: [10, -10],
      org: [60, 40],
    },
    {
      name: "bottom-left anchor",
      anchor: [0, 0],
      pos: [100, 100],
      angle: 0,
      w: [110, 90],
      ar: [10, -10],
      org: [10, -10],
    },
    {
      name: "top-right anchor",
      anchor: [1, 1],
      pos: [100, 100],
      angle: 0,
      w: [90, 90],
      ar: [-10, -10],
      org: [90, 90],
    },
    {
      name: "rotated 90°",
      anchor: [0.5, 0.5],
      pos: [0, 0],
      angle: 90,
      w: [0, 10],
      ar: [10, 0],
      org: [60, 50],
    },
  ])("$name", ({ anchor, pos, angle, w, ar, org }) => {
    const n = box(root, "n", 100, 100, pos[0], pos[1]);
    n.setAnchor(anchor[0]!, anchor[1]!);
    n.angle = angle;
    const p = new Vec2(w[0], w[1]);
    // Anchor space counts from the anchor point, origin space from the box's lower left corner.
    // With a centre anchor the two differ by half the size: (10, -10) becomes (60, 40). The turned
    // case first undoes the 90°, so (0, 10) reads as (10, 0).
    close(n.worldToAnchor(p), ar[0]!, ar[1]!);
    close(n.worldToOrigin(p), org[0]!, org[1]!);
    close(n.anchorToWorld(n.worldToAnchor(p)), w[0]!, w[1]!);
    close(n.originToWorld(n.worldToOrigin(p)), w[0]!, w[1]!);
  });

  it("a zero scale gives NaN instead of throwing, and contains nothing", () => {
    const n = box(root, "n", 100, 100, 0, 0);
    // A scale of 0 squeezes the box into one point, which has no way back to node space; even the
    // node's own position then counts as not contained.
    n.setScale(0);
    expect(Number.isNaN(n.worldToAnchor(new Vec2(1, 1)).x)).toBe(true);
    expect(n.containsWorldPoint(new Vec2(0, 0))).toBe(false);
  });

  it("setWorldPosition puts the anchor point on the world point under a transformed parent", () => {
    const parent = box(root, "p", 10, 10, 40, 40);
    parent.setScale(2);
    parent.angle = 30;
    const child = box(parent, "c", 10, 10);
    child.setWorldPosition(7, 9);
    close(child.worldPosition, 7, 9);
  });
});

describe("bounds and containment", () => {
  it.each([
    { name: "unrotated", angle: 0, scale: 1, want: [50, 75, 100, 50] },
    { name: "scaled 2", angle: 0, scale: 2, want: [0, 50, 200, 100] },
    { name: "rotated 90°", angle: 90, scale: 1, want: [75, 50, 50, 100] },
  ])("world bounds, $name", ({ angle, scale, want }) => {
    const n = box(root, "n", 100, 50, 100, 100);
    n.angle = angle;
    n.setScale(scale);
    // The bounds are upright and start at the lower left corner: 100 - 50 = 50 and 100 - 25 = 75.
    // A quarter turn swaps width and height, which gives (75, 50).
    const r = n.getWorldBounds();
    expect(r.x).toBeCloseTo(want[0]!, 6);
    expect(r.y).toBeCloseTo(want[1]!, 6);
    expect(r.width).toBeCloseTo(want[2]!, 6);
    expect(r.height).toBeCloseTo(want[3]!, 6);
  });

  it.each([
    [100, 100, true],
    [150, 125, true],
    [150.01, 100, false],
    [100, 124.99, true],
    [49, 100, false],
  ])("containsWorldPoint(%d, %d) = %s for a 100 × 50 box at (100, 100)", (x, y, want) => {
    // The box spans 50 to 150 by 75 to 125. Its upper right corner still counts as inside, while
    // 150.01 is already out.
    const n = box(root, "n", 100, 50, 100, 100);
    expect(n.containsWorldPoint(new Vec2(x, y))).toBe(want);
  });

  it("bounds with children cover the children's boxes", () => {
    const n = box(root, "n", 10, 10, 0, 0);
    box(n, "far", 10, 10, 100, 0);
    const r = n.getWorldBoundsWithChildren();
    // The child spans 95 to 105 and the node itself -5 to 5, so the union runs from -5 to 105.
    expect([r.x, r.xMax]).toEqual([-5, 105]);
  });
});

describe("opacity", () => {
  it("multiplies down the tree and is clamped to 0..255", () => {
    const a = box(root, "a", 1, 1);
    const b = box(a, "b", 1, 1);
    a.opacity = 128;
    b.opacity = 300;
    expect(b.opacity).toBe(255);
    // The 300 was cut to 255, a factor of 1, so only a's 128 / 255 is left.
    expect(b.worldOpacity).toBeCloseTo(128 / 255, 6);
    b.opacity = -4;
    expect(b.worldOpacity).toBe(0);
  });
});
