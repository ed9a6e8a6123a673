/*
 * Checks where a Layout component puts a node's children and how container mode sizes the node
 * itself. Cases build a list node with listOf, set the layout's fields and compare positions with
 * sums worked out by hand. Child positions are relative to the node's anchor, which sits at its
 * centre unless a case moves it. The last case leaves the work to director.tick instead of calling
 * updateLayout.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, Layout, type Node } from "../index";
import { box, freshScene } from "./helpers";

let root: Node;
beforeEach(() => {
  root = freshScene();
});

function listOf(
  sizes: [number, number][],
  container: [number, number] = [300, 300],
): { node: Node; layout: Layout } {
  const node = box(root, "list", container[0], container[1]);
  for (const [i, [w, h]] of sizes.entries()) box(node, `c${i}`, w, h);
  const layout = node.addComponent(Layout);
  return { node, layout };
}

function xs(n: Node): number[] {
  return n.children.map((c) => c.x);
}
function ys(n: Node): number[] {
  return n.children.map((c) => c.y);
}

describe("layout", () => {
  it.each([
    { name: "left to right", dir: "leftToRight" as const, want: [-140, -85, -20] },
    { name: "right to left", dir: "rightToLeft" as const, want: [140, 85, 20] },
  ])("horizontal, $name, with padding and spacing", ({ dir, want }) => {
    // The node is 300 wide, so its left edge is at -150. The first child centres at -150 + 10 =
    // -140, the next at -150 + 20 + 20 + 25 = -85. Right to left mirrors these numbers.
    const { node, layout } = listOf([
      [20, 10],
      [50, 10],
      [40, 10],
    ]);
    Object.assign(layout, {
      type: "horizontal",
      paddingLeft: 0,
      paddingRight: 0,
      spacingX: 20,
      horizontalDirection: dir,
    });
    layout.paddingLeft = 0;
    // A horizontal layout must leave y alone, so an odd value here has to survive the pass.
    node.children[0]!.y = 33;
    layout.updateLayout();
    expect(xs(node)).toEqual(want.map((x) => x + (dir === "leftToRight" ? 0 : 0)));
    expect(node.children[0]!.y).toBe(33);
  });

  it("horizontal in container mode sizes the node to the children", () => {
    const { node, layout } = listOf([
      [20, 10],
      [50, 10],
    ]);
    Object.assign(layout, {
      type: "horizontal",
      resizeMode: "container",
      paddingLeft: 5,
      paddingRight: 7,
      spacingX: 3,
    });
    // The width becomes 5 + 20 + 3 + 50 + 7 = 85, replacing the 300 the node started with, and the
    // children are placed from the new left edge at -42.5.
    layout.updateLayout();
    expect(node.width).toBe(85);
    expect(xs(node)).toEqual([-42.5 + 5 + 10, -42.5 + 5 + 20 + 3 + 25]);
  });

  it("vertical top to bottom, inactive children skipped", () => {
    const { node, layout } = listOf([
      [10, 20],
      [10, 40],
      [10, 30],
    ]);
    // An inactive child takes up neither its height nor a spacing gap: the third child follows the
    // first after a single gap of 5.
    node.children[1]!.active = false;
    Object.assign(layout, { type: "vertical", paddingTop: 10, spacingY: 5 });
    layout.updateLayout();
    expect([node.children[0]!.y, node.children[2]!.y]).toEqual([150 - 10 - 10, 150 - 10 - 20 - 5 - 15]);
  });

  it("vertical container mode grows the height (a list of cells)", () => {
    const { node, layout } = listOf(
      [
        [10, 100],
        [10, 100],
        [10, 100],
      ],
      [100, 0],
    );
    Object.assign(layout, { type: "vertical", resizeMode: "container", spacingY: 10 });
    layout.updateLayout();
    expect(node.height).toBe(320);
    expect(ys(node)).toEqual([110, 0, -110]);
  });

  it("grid fills rows across the width and grows the height in container mode", () => {
    const { node, layout } = listOf(
      Array.from({ length: 5 }, () => [100, 50] as [number, number]),
      [320, 0],
    );
    Object.assign(layout, { type: "grid", resizeMode: "container", spacingX: 10, spacingY: 10 });
    // With the anchor at the top left, x counts from 0 and y runs downwards. Three cells fill the
    // row exactly, 3 × 100 + 2 × 10 = 320, so the fourth wraps to y = -50 - 10 - 25 = -85.
    node.setAnchor(0, 1);
    layout.updateLayout();
    expect(node.height).toBe(110);
    expect(xs(node)).toEqual([50, 160, 270, 50, 160]);
    expect(ys(node)).toEqual([-25, -25, -25, -85, -85]);
  });

  it("grid with a fixed column count", () => {
    const { node, layout } = listOf(
      Array.from({ length: 4 }, () => [10, 10] as [number, number]),
      [1000, 100],
    );
    // All four cells would fit in a width of 1000, so the wrap after the third comes from the
    // constraint alone.
    Object.assign(layout, { type: "grid", constraint: "fixedCol", constraintNum: 3 });
    node.setAnchor(0, 1);
    layout.updateLayout();
    expect(xs(node)).toEqual([5, 15, 25, 5]);
    expect(ys(node)).toEqual([-5, -5, -5, -15]);
  });

  it("lays out again in the late update after a child changes", () => {
    const { node, layout } = listOf([
      [20, 10],
      [20, 10],
    ]);
    layout.type = "horizontal";
    director.tick(0);
    // No updateLayout call follows. The tick must notice the new width: -150 + 30 = -120, then
    // -150 + 60 + 10 = -80.
    node.children[0]!.width = 60;
    director.tick(0);
    expect(xs(node)).toEqual([-120, -80]);
  });
});
