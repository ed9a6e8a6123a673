/*
 * Checks how a widget places and sizes its node from margins to the parent's edges, and when it
 * does so again. The first tests use a parent of 400 × 200 with a centre anchor, so its edges lie
 * at ±200 and ±100 in the children's coordinates; the later ones use the scene itself, whose size
 * follows the director's visible size. Margins apply when the node enters the tree, in a frame, or
 * through updateAlignment().
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, type Node, stretchToParent, Widget } from "../index";
import { box, freshScene } from "./helpers";

let parent: Node;
beforeEach(() => {
  const root = freshScene();
  parent = box(root, "parent", 400, 200, 300, 300);
});

type Margins = Partial<
  Pick<Widget, "top" | "bottom" | "left" | "right" | "horizontalCenter" | "verticalCenter">
>;

describe("widget alignment to the parent's edges", () => {
  it.each<[string, Margins, [number, number], number[]]>([
    // margins, node anchor → x, y, width, height (parent 400 × 200, anchor centre)
    ["left 10", { left: 10 }, [0.5, 0.5], [-140, 0, 100, 50]],
    ["right 10", { right: 10 }, [0.5, 0.5], [140, 0, 100, 50]],
    ["top 5 bottom-left anchor", { top: 5 }, [0, 0], [0, 45, 100, 50]],
    ["bottom -20 (past the edge)", { bottom: -20 }, [0.5, 0.5], [0, -95, 100, 50]],
    ["left and right stretch", { left: 10, right: 30 }, [0.5, 0.5], [-10, 0, 360, 50]],
    ["all four edges", { left: 0, right: 0, top: 0, bottom: 0 }, [0.5, 0.5], [0, 0, 400, 200]],
    ["centre offsets", { horizontalCenter: 15, verticalCenter: -5 }, [0.5, 0.5], [15, -5, 100, 50]],
    ["right with anchor 1", { right: 0 }, [1, 0.5], [200, 0, 100, 50]],
  ])("%s", (_name, margins, anchor, want) => {
    // The node is built without a parent so that its margins are set before it enters the tree;
    // addChild then aligns it at once, with no frame in between. Left 10 gives -200 + 10 + 50 =
    // -140, and the stretch gives a width of 400 - 10 - 30 = 360.
    const n = box(null, "n", 100, 50);
    n.setAnchor(anchor[0], anchor[1]);
    const w = n.addComponent(Widget);
    Object.assign(w, margins);
    parent.addChild(n);
    expect([n.x, n.y, n.width, n.height]).toEqual(want);
  });

  it("takes the node's scale into account", () => {
    const n = box(parent, "n", 100, 50);
    n.setScale(2);
    const w = n.addComponent(Widget);
    w.left = 0;
    w.updateAlignment();
    // At scale 2 the node is 200 wide in its parent, so its centre lies 100 from the left edge.
    expect(n.x).toBe(-200 + 100);
  });

  it("a parent anchored at its corner", () => {
    parent.setAnchor(0, 0);
    const n = box(parent, "n", 100, 50);
    const w = n.addComponent(Widget);
    w.right = 0;
    w.top = 0;
    w.updateAlignment();
    // With the anchor in the corner, the parent's coordinates run from 0 to 400 and 0 to 200: 400
    // - 50 = 350 and 200 - 25 = 175.
    expect([n.x, n.y]).toEqual([350, 175]);
  });

  it("'always' follows a resized parent in the next frame; 'once' aligns once and disables itself", () => {
    const always = box(parent, "always", 10, 10);
    always.addComponent(Widget).right = 0;
    const once = box(null, "once", 10, 10);
    const w = once.addComponent(Widget);
    w.alignMode = "once";
    w.right = 0;
    parent.addChild(once);
    expect(w.enabled).toBe(false);
    parent.setSize(600, 200);
    // A frame of no length is enough for the 'always' widget: 600 / 2 - 5 = 295. The other keeps
    // 400 / 2 - 5 = 195.
    director.tick(0);
    expect(always.x).toBe(295);
    expect(once.x).toBe(195);
  });

  it("'once' aligns again after a new screen size, also on a node that was hidden meanwhile, and leaves code's moves alone till then", () => {
    const top = box(null, "top", 10, 10);
    const w = top.addComponent(Widget);
    w.alignMode = "once";
    w.top = 0;
    director.scene.addChild(top);
    expect(top.y).toBe(1334 - 5);
    top.y = 100;
    director.tick(0);
    expect(top.y).toBe(100);
    director.setVisibleSize(750, 1624);
    expect(top.y).toBe(1624 - 5);
    // While hidden, the node misses the size change and keeps its old place; becoming active again
    // makes up for it.
    top.active = false;
    director.setVisibleSize(750, 1334);
    expect(top.y).toBe(1624 - 5);
    top.active = true;
    expect(top.y).toBe(1334 - 5);
    expect(w.enabled).toBe(false);
  });

  it("a disabled 'always' widget leaves its node alone and tells where it would put it", () => {
    const n = box(director.scene, "n", 10, 10);
    const w = n.addComponent(Widget);
    w.bottom = 20;
    w.enabled = false;
    n.y = 0;
    director.setVisibleSize(750, 1624);
    director.tick(0);
    expect(n.y).toBe(0);
    // The position is worked out without moving the node: a margin of 20 plus half the height, 5.
    expect(w.alignedPosition()).toMatchObject({ y: 25, width: 10, height: 10 });
  });

  it("stretchToParent makes a full-screen layer under the scene that follows the visible size", () => {
    const layer = box(director.scene, "layer", 1, 1);
    stretchToParent(layer);
    expect([layer.x, layer.y, layer.width, layer.height]).toEqual([375, 667, 750, 1334]);
    director.setVisibleSize(750, 1624);
    director.tick(0);
    expect([layer.y, layer.height]).toEqual([812, 1624]);
  });
});
