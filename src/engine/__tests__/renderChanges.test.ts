/*
 * Checks the flags that tell a renderer which nodes changed and how. renderDirty collects the
 * kinds of change on a node, while renderTreeDirty marks the path from the root down to it, so
 * that a walk can skip unchanged branches. Cases change something in the small tree root, a, b and
 * then read the flags or collect the flagged nodes with take, which also clears them. Flags left
 * by the setup must be taken first, or they would mix with the change under test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Color, Component, type Node, RenderChange } from "../index";
import { Sprite } from "../ui/Sprite";
import { box, freshScene } from "./helpers";

/** What a renderer does with the flags: take the changes of every flagged, active node, as it walks down. */
function take(n: Node, seen: Node[] = []): Node[] {
  // Cleared before going down, so that a change made during the walk can set it again. An inactive
  // child is not entered and keeps its flags for when it shows again.
  n.renderTreeDirty = false;
  if (n.renderDirty !== 0) seen.push(n);
  n.renderDirty = 0;
  for (const kid of n.drawOrderChildren) if (kid.renderTreeDirty && kid.active) take(kid, seen);
  return seen;
}

class Idle extends Component {}

let root: Node;
let a: Node;
let b: Node;
beforeEach(() => {
  root = freshScene();
  a = box(root, "a", 10, 10);
  b = box(a, "b", 10, 10);
  // New nodes start with every flag set. Starting at root's parent, the top of the tree, clears
  // them along the whole path.
  take(root.parent!);
});

describe("render change flags", () => {
  it.each<[string, (n: Node) => void, number]>([
    ["position", (n) => n.setPosition(5, 6), RenderChange.Position],
    ["x", (n) => (n.x = 3), RenderChange.Position],
    ["scale", (n) => n.setScale(2), RenderChange.Turn],
    ["angle", (n) => (n.angle = 30), RenderChange.Turn],
    ["opacity", (n) => (n.opacity = 100), RenderChange.Opacity],
    ["size", (n) => n.setSize(20, 30), RenderChange.Box],
    ["anchor", (n) => n.setAnchor(0, 1), RenderChange.Box],
    ["colour", (n) => (n.color = new Color(255, 0, 0)), RenderChange.Color],
    // Its sprite stops, which changes what the node draws.
    ["active", (n) => (n.active = false), RenderChange.Active | RenderChange.Content],
    ["a new child", (n) => box(n, "c", 1, 1), RenderChange.Children],
    ["a child's z-index", (n) => (n.children[0]!.zIndex = 3), RenderChange.Children],
    ["a component added", (n) => n.addComponent(Idle), RenderChange.Components | RenderChange.Content],
    [
      "a component removed",
      (n) => n.getComponent(Sprite)!.destroy(),
      RenderChange.Components | RenderChange.Content,
    ],
    ["a sprite's frame", (n) => (n.getComponent(Sprite)!.frameName = "other"), RenderChange.Content],
    ["a component disabled", (n) => (n.getComponent(Sprite)!.enabled = false), RenderChange.Content],
  ])("%s flags the node with its kind of change and the path to the root", (_, change, bits) => {
    // Some rows change or remove a sprite, so every row starts with one on the node. The take
    // after it clears the flags that adding it raised.
    a.addComponent(Sprite).frameName = "one";
    take(root.parent!);
    change(a);
    expect(a.renderDirty).toBe(bits);
    expect([a.renderTreeDirty, root.renderTreeDirty, root.parent!.renderTreeDirty]).toEqual([
      true,
      true,
      true,
    ]);
    // Flags travel up and not down: the child's own path mark stays clear even though its parent
    // changed.
    expect(b.renderTreeDirty).toBe(false);
  });

  it("gives a new node every flag", () => {
    const n = box(null, "n", 1, 1);
    expect(n.renderDirty).toBe(RenderChange.All);
    expect(n.renderTreeDirty).toBe(true);
  });

  it("flags nothing when a value is set to what it is", () => {
    // Every value here equals the current one, including the defaults of scale 1 and opacity 255,
    // so neither the node nor the path above it may be flagged.
    b.setPosition(b.x, b.y);
    b.setScale(1);
    b.opacity = 255;
    b.setSize(10, 10);
    expect([b.renderDirty, root.renderTreeDirty]).toEqual([0, false]);
  });

  it("keeps the kinds of change that pile up until they are taken", () => {
    b.setPosition(1, 1);
    b.opacity = 3;
    b.setPosition(2, 2);
    // The two moves share one bit, and the opacity bit is added to it rather than replacing it.
    expect(b.renderDirty).toBe(RenderChange.Position | RenderChange.Opacity);
    expect(take(root.parent!)).toEqual([b]);
    expect([b.renderDirty, b.renderTreeDirty, root.renderTreeDirty]).toEqual([0, false, false]);
  });

  it("flags a moved node's old and new parents", () => {
    const c = box(root, "c", 1, 1);
    take(root.parent!);
    b.setParent(c);
    expect(a.renderDirty).toBe(RenderChange.Children);
    expect(c.renderDirty).toBe(RenderChange.Children);
  });

  it("reaches the changes made under a hidden node once it shows again", () => {
    a.active = false;
    // This take skips the hidden node but clears the marks above it, so the check on root below
    // starts from a clean state.
    take(root.parent!);
    // The hidden node keeps its flags; a change below it stops there.
    b.setPosition(9, 9);
    expect(root.renderTreeDirty).toBe(false);
    a.active = true;
    // Showing a has to mark the path up to the root again; otherwise the walk would never get down
    // to the change waiting in b.
    expect(take(root.parent!)).toEqual([a, b]);
  });

  it("reaches the changes made in a detached subtree once it is added back", () => {
    a.removeFromParent();
    take(root.parent!);
    b.setPosition(4, 4);
    root.addChild(a);
    // a is missing from the list because it has no change of its own. Its path mark is still set,
    // and that is what leads the walk on to b.
    expect(take(root.parent!)).toEqual([root, b]);
  });

  it("flags a node again when it changes while its changes are being taken", () => {
    let inner = true;
    // Clears both flags before anything else happens at the node. If they were cleared after the
    // resize, the Box change would be lost.
    const walk = (n: Node) => {
      n.renderTreeDirty = false;
      n.renderDirty = 0;
      // A label laying out again while it is drawn sizes its node.
      if (n === b && inner) {
        inner = false;
        b.setSize(1, 1);
      }
      for (const kid of n.children) if (kid.renderTreeDirty) walk(kid);
    };
    b.setPosition(3, 3);
    walk(root.parent!);
    expect(b.renderDirty).toBe(RenderChange.Box);
    // The marks above b were already cleared when the resize came, so it must set them again all
    // the way up for the next walk to find it.
    expect(root.parent!.renderTreeDirty).toBe(true);
  });
});
