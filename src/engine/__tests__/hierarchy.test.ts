/*
 * Covers the node tree: drawing order, adding and moving nodes, searching by name or path, and
 * copying with instantiate. Each test builds small trees with box under a root that sits in the
 * running scene, which matters wherever components are expected to load. Tests of refused changes
 * also walk the tree afterwards, to show that a failed call left no half-made link behind.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component, director, EngineError, instantiate, Node, walkDrawOrder } from "../index";
import { box, freshScene } from "./helpers";

let root: Node;
beforeEach(() => {
  root = freshScene();
});

function names(list: readonly Node[]): string[] {
  return list.map((n) => n.name);
}

describe("draw order", () => {
  it.each([
    { z: [0, 0, 0], want: ["a", "b", "c"] },
    { z: [1, 0, 0], want: ["b", "c", "a"] },
    { z: [0, -1, 5], want: ["b", "a", "c"] },
    { z: [2, 2, 1], want: ["c", "a", "b"] },
  ])("z-index $z, then sibling order → $want", ({ z, want }) => {
    ["a", "b", "c"].forEach((n, i) => {
      box(root, n, 1, 1).zIndex = z[i]!;
    });
    // Lower z-index comes first and ties keep sibling order: with 2, 2, 1 the last node c leads,
    // then a and b follow as they were added.
    expect(names(root.drawOrderChildren)).toEqual(want);
  });

  it("re-sorts after a z-index or sibling change", () => {
    const a = box(root, "a", 1, 1);
    box(root, "b", 1, 1);
    expect(names(root.drawOrderChildren)).toEqual(["a", "b"]);
    // The order has already been read once here, so a stored result must be dropped on both
    // changes below. The z-index of -1 then outweighs a's later place among its siblings.
    a.setSiblingIndex(1);
    expect(names(root.drawOrderChildren)).toEqual(["b", "a"]);
    a.zIndex = -1;
    expect(names(root.drawOrderChildren)).toEqual(["a", "b"]);
  });

  it("walkDrawOrder visits parents before children and skips inactive subtrees", () => {
    const a = box(root, "a", 1, 1);
    box(a, "a1", 1, 1);
    const b = box(root, "b", 1, 1);
    box(b, "b1", 1, 1);
    b.zIndex = -1;
    a.getChildByName("a1")!.active = false;
    const seen: string[] = [];
    walkDrawOrder(root, (n) => {
      seen.push(n.name);
    });
    // b is visited with its whole subtree before a because of its z-index of -1, and a1 is missing
    // because it is inactive.
    expect(seen).toEqual(["root", "b", "b1", "a"]);
  });
});

describe("tree changes", () => {
  it.each([
    [
      "a destroyed child",
      () => {
        const n = new Node("dead");
        n.destroy();
        root.addChild(n);
      },
      /destroyed node "dead"/,
    ],
    [
      "a node under its own descendant",
      () => {
        const a = box(root, "a", 1, 1);
        const b = box(a, "b", 1, 1);
        // a already holds b, so this would close a loop, and walks up or down the tree would not
        // end.
        b.addChild(a);
      },
      /own descendant/,
    ],
    [
      "a node under itself",
      () => {
        const a = box(root, "a", 1, 1);
        a.addChild(a);
      },
      /own descendant/,
    ],
    [
      "a child under a destroyed parent",
      () => {
        const a = box(root, "a", 1, 1);
        a.destroy();
        a.addChild(new Node("x"));
      },
      /destroyed node/,
    ],
  ])("refuses %s loudly and leaves the tree sound", (_name, act, message) => {
    let error: unknown = null;
    try {
      act();
    } catch (err) {
      error = err;
    }
    expect(error).toBeInstanceOf(EngineError);
    expect(String(error)).toMatch(message);
    const all = root.getDescendants();
    for (const n of all) {
      // Each node must be listed exactly once by the parent it points to, so a link made on one
      // side alone is caught here.
      expect(n.parent!.children.filter((c) => c === n)).toHaveLength(1);
      expect(n.isDescendantOf(root)).toBe(true);
    }
    // A node reachable by two routes would appear twice in the list and make the set smaller than
    // the array.
    expect(new Set(all).size).toBe(all.length);
  });

  it("moves a child from one parent to another", () => {
    const a = box(root, "a", 1, 1);
    const b = box(root, "b", 1, 1);
    const c = box(a, "c", 1, 1);
    b.addChild(c);
    expect(a.children).toEqual([]);
    expect(c.parent).toBe(b);
  });

  it("setParent with keepWorldPosition keeps the anchor point on screen", () => {
    const a = box(root, "a", 100, 100, 100, 100);
    a.setScale(2);
    const c = box(a, "c", 10, 10, 10, 10);
    const b = box(root, "b", 100, 100, 300, 50);
    b.angle = 45;
    // With a at 100 and scaled by 2, c at 10 lies at 120 on both axes, measured from root. Cloned
    // so that the value to compare with cannot change during the move.
    const before = c.worldPosition.clone();
    c.setParent(b, true);
    expect(c.worldPosition.x).toBeCloseTo(before.x, 6);
    expect(c.worldPosition.y).toBeCloseTo(before.y, 6);
    // The position is worked out anew for the new parent, but the local scale is not: c looked
    // twice as large under a and keeps its own factor of 1 under b.
    expect(c.scaleX).toBe(1);
  });

  it("insertChild and siblingIndex", () => {
    box(root, "a", 1, 1);
    box(root, "b", 1, 1);
    root.insertChild(new Node("first"), 0);
    expect(names(root.children)).toEqual(["first", "a", "b"]);
    expect(root.getChildByName("b")!.siblingIndex).toBe(2);
  });
});

describe("search", () => {
  let tree: Node;
  beforeEach(() => {
    tree = box(root, "tree", 1, 1);
    const a = box(tree, "a", 1, 1);
    // Two nodes share the name x; their positions, 1 here and 2 below, tell the tests which one
    // was found.
    box(a, "x", 1, 1).setPosition(1, 0);
    box(a, "a2", 1, 1);
    const b = box(tree, "b", 1, 1);
    box(b, "x", 1, 1).setPosition(2, 0);
  });

  it.each([
    ["a", "a"],
    ["a/x", "x"],
    ["b/x", "x"],
    ["a/nope", null],
    ["", "tree"],
  ])("getChildByPath(%j)", (path, want) => {
    // An empty path gives the starting node itself, and a path that breaks off gives no node,
    // turned into null here for comparison.
    expect(tree.getChildByPath(path)?.name ?? null).toBe(want);
  });

  it("findDescendant searches in pre-order (a child, its descendants, then the next child)", () => {
    // Pre-order goes down into a before it looks at b, so the x at position 1 is found first.
    expect(tree.findDescendant("x")!.x).toBe(1);
    expect(names(tree.getDescendants())).toEqual(["a", "x", "a2", "b", "x"]);
  });

  it("director.find resolves a path from the scene root", () => {
    expect(director.find("root/tree/b/x")!.x).toBe(2);
  });
});

/**
 * Has one field for each case that copying must tell apart: a node inside or outside the copied
 * tree, a mixed list, plain nested data, another component, and a field named in transientFields,
 * which is left out of the copy.
 */
class Holder extends Component {
  target: Node | null = null;
  outside: Node | null = null;
  list: Node[] = [];
  data = { count: 1, nested: { items: [1, 2] } };
  peer: Holder | null = null;
  cache = "fresh";
  static override transientFields = ["cache"];
}

describe("instantiate", () => {
  it("copies nodes, properties and components, remapping references inside the copied subtree", () => {
    const outside = box(root, "outside", 1, 1);
    const src = box(null, "src", 50, 60, 5, 6);
    src.setAnchor(0, 1);
    src.opacity = 100;
    src.zIndex = 3;
    const child = box(src, "child", 1, 1);
    child.active = false;
    const h = src.addComponent(Holder);
    const h2 = child.addComponent(Holder);
    h.target = child;
    h.outside = outside;
    h.list = [child, outside];
    h.peer = h2;
    h.cache = "used";
    h.enabled = false;

    const copy = instantiate(src);
    const hc = copy.getComponent(Holder)!;
    const childCopy = copy.getChildByName("child")!;
    expect([copy.width, copy.height, copy.x, copy.y, copy.anchorY, copy.opacity, copy.zIndex]).toEqual([
      50, 60, 5, 6, 1, 100, 3,
    ]);
    expect(childCopy.active).toBe(false);
    expect(hc.target).toBe(childCopy);
    expect(hc.outside).toBe(outside);
    expect(hc.list).toEqual([childCopy, outside]);
    // A reference to a component is remapped just like one to a node, and leads to the matching
    // component on the copied child.
    expect(hc.peer).toBe(childCopy.getComponent(Holder));
    expect(hc.data).toEqual(h.data);
    // Equal in content but a separate object, so changing the data of one copy leaves the other
    // alone.
    expect(hc.data).not.toBe(h.data);
    // The source held "used"; as a transient field, cache keeps the value its initializer gave the
    // new component.
    expect(hc.cache).toBe("fresh");
    expect(hc.enabled).toBe(false);
    expect(copy.parent).toBe(null);
  });

  it("a copy's components load when it is added under the scene", () => {
    let loads = 0;
    class L extends Component {
      override onLoad() {
        loads++;
      }
    }
    const src = box(root, "src", 1, 1);
    src.addComponent(L);
    const copy = instantiate(src);
    // The one load so far belongs to src, which is under the running scene. The copy has no parent
    // yet, so its onLoad waits for addChild.
    expect(loads).toBe(1);
    root.addChild(copy);
    expect(loads).toBe(2);
  });

  it("refuses a missing prefab loudly", () => {
    expect(() => instantiate(undefined as unknown as Node)).toThrow(/missing prefab/);
  });
});
