/*
 * Drives a DisplayTree against real engine nodes and checks the PixiJS objects it keeps for them.
 * Each test changes nodes or components, calls sync, and then reads the display found through the
 * node's renderHandle. Changes are expected to show only after a sync, so several can be made
 * before one. The scene, the tree and the render hooks are shared module or engine state and are
 * built again before each test. Content views are registered once, by component class, ahead of
 * the first tree.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

// PixiJS reads the browser's navigator when it loads; its display objects themselves run in Node.
vi.hoisted(() => {
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: "node" };
});

import { Container, Sprite as PixiSprite } from "pixi.js";
import { box } from "../../__tests__/helpers";
import {
  Color,
  director,
  Mask,
  Node,
  RenderCache,
  RenderComponent,
  Shade,
  setRenderHooks,
} from "../../index";
import { Sprite } from "../../ui/Sprite";
import type { ContentView, RenderContext } from "../content";
import { registerContent } from "../content";
import { MaskView } from "../contents/MaskView";
import { SpriteView } from "../contents/SpriteView";
import { DisplayTree } from "../DisplayTree";

/** A render component whose view counts its updates. */
class Painted extends RenderComponent {
  /** Something it draws changed. */
  repaint(): void {
    this.markChanged();
  }
}

class CountingView implements ContentView {
  readonly display = new Container();
  /**
   * Counts calls so that a test can prove a view was left alone, which its display alone would not
   * show.
   */
  updates = 0;
  update(): void {
    this.updates++;
  }
  destroy(): void {
    this.display.destroy();
  }
}

registerContent(Sprite, () => new SpriteView());
registerContent(Mask, () => new MaskView());
registerContent(Painted, () => new CountingView());

let tree: DisplayTree;
let root: Node;

beforeEach(() => {
  // The director is shared by the whole module, so it is reset before a new root is added;
  // otherwise nodes of the previous test would stay in the scene.
  director.reset();
  root = new Node("root");
  director.scene.addChild(root);
  // Only the context fields these tests need are given, with null textures, so nothing here
  // touches a GPU. The hooks below close over this constant and stay tied to the tree they were
  // set for.
  const t = new DisplayTree({
    textures: null,
    dt: 0,
    resolution: 1,
    pixelsPerUnit: 1,
  } as unknown as RenderContext);
  tree = t;
  setRenderHooks({
    nodeDestroyed: (n) => t.releaseNode(n),
    componentDestroyed: (c) => t.releaseComponent(c),
  });
  tree.rootContainer(director.scene);
  sync();
});

function sync(): void {
  tree.sync(director.scene);
}

/** The display object standing for a node in its parent (its container, or its sprite when it draws alone). */
function shown(n: Node): Container {
  // The handle must exist, so a node has to be synced before it is passed here. The result can
  // change between syncs as a node gains its first child, so call this again rather than keeping
  // the object.
  const view = n.renderHandle as { container: Container; leaf: SpriteView | null };
  return view.leaf ? view.leaf.display : view.container;
}

function sprite(parent: Node, name: string): Node {
  const n = box(parent, name, 20, 20);
  const s = n.addComponent(Sprite);
  // The custom size mode is set before the frame name, so the sprite is meant to keep the 20 by 20
  // box instead of taking a size from its frame.
  s.sizeMode = "custom";
  s.frameName = "test_square";
  return n;
}

function painted(parent: Node, name: string): CountingView {
  const n = box(parent, name, 20, 20);
  n.addComponent(Painted);
  // The view is made during a sync, so the handle can be read only after this one. The returned
  // view has therefore had its first update already.
  sync();
  return n.getComponent(Painted)!.renderHandle as CountingView;
}

describe("display tree", () => {
  it("puts a node's transform and opacity on its container, y flipped, and leaves a see-through one out", () => {
    const n = box(root, "n", 10, 10, 30, 40);
    box(n, "kid", 1, 1);
    sync();
    n.setPosition(50, 60);
    n.angle = 90;
    n.setScale(2, 3);
    // Opacity runs from 0 to 255, so 51 gives an alpha of 51 / 255 = 0.2.
    n.opacity = 51;
    sync();
    const c = shown(n);
    expect([c.position.x, c.position.y]).toEqual([50, -60]);
    expect(c.rotation).toBeCloseTo(-Math.PI / 2);
    expect([c.scale.x, c.scale.y]).toEqual([2, 3]);
    expect(c.alpha).toBeCloseTo(0.2);
    expect(c.renderable).toBe(true);
    n.opacity = 0;
    sync();
    expect(c.renderable).toBe(false);
    // The lowest non-zero opacity must still draw; only exactly 0 takes the container out of
    // rendering.
    n.opacity = 1;
    sync();
    expect(c.renderable).toBe(true);
  });

  it("draws a childless sprite node by its sprite alone, moving it, and brings the container back for a child", () => {
    const n = sprite(root, "icon");
    sync();
    expect(shown(n)).toBeInstanceOf(PixiSprite);
    expect(shown(n).parent).toBe(shown(root));
    n.setPosition(7, 8);
    sync();
    expect([shown(n).position.x, shown(n).position.y]).toEqual([7, -8]);
    // The first child ends the sprite-only form: a container takes the sprite's place under the
    // root and must carry over the position set earlier.
    box(n, "badge", 5, 5);
    sync();
    expect(shown(n)).not.toBeInstanceOf(PixiSprite);
    expect([shown(n).position.x, shown(n).position.y]).toEqual([7, -8]);
    expect(shown(n).parent).toBe(shown(root));
    // One child proves that the container replaced the sprite in the parent instead of joining it
    // there.
    expect(shown(root).children).toHaveLength(1);
    // A move made after a child came, before the next sync, still reaches the container.
    const lone = sprite(root, "lone");
    sync();
    box(lone, "badge", 5, 5);
    // At this moment the node's display is still the lone sprite, though the node already has a
    // child. The move must not be lost when the next sync swaps in the container.
    lone.setPosition(3, 4);
    sync();
    expect(shown(lone)).not.toBeInstanceOf(PixiSprite);
    expect([shown(lone).position.x, shown(lone).position.y]).toEqual([3, -4]);
  });

  it("orders the children by z-index, then sibling order, also after they are re-ordered", () => {
    const a = sprite(root, "a");
    const b = box(root, "b", 5, 5);
    box(b, "b1", 1, 1);
    const c = sprite(root, "c");
    sync();
    // Maps each display back to its node's name. It is a function because both the child list and
    // the displays must be read afresh after each sync.
    const order = () => shown(root).children.map((d) => [a, b, c].find((n) => shown(n) === d)?.name);
    expect(order()).toEqual(["a", "b", "c"]);
    a.setSiblingIndex(2);
    sync();
    expect(order()).toEqual(["b", "c", "a"]);
    // The sibling order is now b, c, a. The z-indexes -1 for b and 5 for c leave a between them,
    // so z-index outranks sibling order.
    c.zIndex = 5;
    b.zIndex = -1;
    sync();
    expect(order()).toEqual(["b", "a", "c"]);
  });

  it("hides an inactive node and shows what changed under it when it is active again", () => {
    const panel = box(root, "panel", 10, 10);
    const icon = sprite(panel, "icon");
    sync();
    panel.active = false;
    sync();
    expect(shown(panel).visible).toBe(false);
    // These changes are made and synced while the panel is hidden, so they must be kept until it
    // is active again, even though that later sync brings no new change to the icon.
    icon.setPosition(11, 12);
    icon.color = new Color(255, 0, 0);
    sync();
    panel.active = true;
    sync();
    expect(shown(panel).visible).toBe(true);
    expect([shown(icon).position.x, shown(icon).position.y]).toEqual([11, -12]);
    expect((shown(icon) as PixiSprite).tint).toBe(0xff0000);
  });

  it("takes the changes made while a subtree was detached once it is added back", () => {
    const panel = box(root, "panel", 10, 10);
    const icon = sprite(panel, "icon");
    sync();
    panel.removeFromParent();
    sync();
    expect(shown(root).children).toHaveLength(0);
    icon.setPosition(3, 4);
    // The move above happened outside the scene, where a sync of the scene does not reach the
    // icon, so adding the panel back must bring its whole subtree up to date.
    root.addChild(panel);
    sync();
    expect(shown(panel).parent).toBe(shown(root));
    expect([shown(icon).position.x, shown(icon).position.y]).toEqual([3, -4]);
  });

  it("moves a sprite node's display to its new parent", () => {
    const from = box(root, "from", 10, 10);
    const to = box(root, "to", 10, 10);
    const item = sprite(from, "item");
    sync();
    item.setParent(to);
    sync();
    expect(shown(item).parent).toBe(shown(to));
    expect(shown(from).children).toHaveLength(0);
  });

  it("updates a content view only when what it draws changed, and leaves other nodes alone", () => {
    const view = painted(root, "p");
    const other = painted(root, "q");
    const n = view.display.parent!;
    const node = root.children[0]!;
    // The creating sync has already updated the view, so later counts are compared with this value
    // rather than with zero.
    const first = view.updates;
    node.setPosition(100, 100);
    node.angle = 10;
    node.opacity = 10;
    sync();
    expect(view.updates).toBe(first);
    // Colour, the component's own repaint and size each get their own sync, so each must add
    // exactly one update: three in all. Position, angle and opacity before them added none, since
    // they belong to the container.
    node.color = new Color(0, 0, 255);
    sync();
    node.getComponent(Painted)!.repaint();
    sync();
    node.setSize(40, 40);
    sync();
    expect(view.updates).toBe(first + 3);
    // The second view still has only the update from its creation, so work on one node did not
    // spill over to its sibling.
    expect(other.updates).toBe(1);
    expect(n.position.x).toBe(100);
  });

  it("hides a disabled component's display and shows it again", () => {
    const view = painted(root, "p");
    const comp = root.children[0]!.getComponent(Painted)!;
    comp.enabled = false;
    sync();
    expect(view.display.visible).toBe(false);
    comp.enabled = true;
    sync();
    expect(view.display.visible).toBe(true);
  });

  it("clips a masked node's children with a layer, inside or outside the shape", () => {
    const holder = box(root, "holder", 50, 50);
    const mask = holder.addComponent(Mask);
    const kid = sprite(holder, "kid");
    sync();
    // Children of a masked node sit in an extra layer between them and the node's container. The
    // mask is put on that layer, not on the container.
    const layer = shown(kid).parent!;
    expect(layer).not.toBe(shown(holder));
    expect(layer.parent).toBe(shown(holder));
    expect(layer.mask).toBe((mask.renderHandle as MaskView).display);
    mask.inverted = true;
    sync();
    expect(layer.mask).toBe((mask.renderHandle as MaskView).display);
    expect((mask.renderHandle as MaskView).inverted).toBe(true);
    mask.enabled = false;
    sync();
    // Accepts both null and undefined as having no mask.
    expect(layer.mask ?? null).toBeNull();
  });

  it("releases a destroyed node's display objects", () => {
    const n = sprite(root, "gone");
    sync();
    // Fetched before the destroy, because it is reached through the node's own handle.
    const d = shown(n);
    n.destroy();
    director.tick(0);
    sync();
    expect(d.destroyed).toBe(true);
    expect(shown(root).children).toHaveLength(0);
  });

  it("keeps a cached subtree as one picture, drawn again only when something under it changes", () => {
    const backdrop = box(root, "backdrop", 100, 100);
    backdrop.addComponent(RenderCache);
    const hill = sprite(backdrop, "hill");
    // This local name hides the module's display tree inside the test, but sync still uses the
    // module's one.
    const tree = box(backdrop, "tree", 10, 10);
    painted(tree, "leaves");
    sync();
    const c = shown(backdrop);
    expect(c.isCachedAsTexture).toBe(true);
    // The spy is set after the first sync, so building the picture is not counted, and it still
    // calls the real method.
    const redraw = vi.spyOn(c, "updateCacheTexture");
    // Placed, turned and faded whole: the same picture.
    backdrop.setPosition(0, -100);
    backdrop.opacity = 128;
    backdrop.setScale(1.2);
    sync();
    expect(redraw).not.toHaveBeenCalled();
    // A sprite that moves (straight to its display, with no visit), a content, a child shown or hidden.
    const changes: (() => void)[] = [
      () => hill.setPosition(5, 5),
      () => tree.getChildByName("leaves")!.getComponent(Painted)!.repaint(),
      () => {
        tree.active = false;
      },
      () => box(backdrop, "cloud", 5, 5),
    ];
    // The steps build on each other, so their order matters: the leaves repaint while their parent
    // is still active, and the last child goes directly under the backdrop, not under the node
    // just hidden.
    for (const change of changes) {
      redraw.mockClear();
      change();
      sync();
      expect(redraw).toHaveBeenCalled();
    }
    backdrop.getComponent(RenderCache)!.enabled = false;
    sync();
    expect(c.isCachedAsTexture).toBe(false);
  });

  it("tints a shaded subtree by the shade's strength, and stops when the shade goes", () => {
    const yard = box(root, "yard", 100, 100);
    sprite(yard, "house");
    const shade = yard.addComponent(Shade);
    shade.color = Color.fromHex("#4080c0");
    shade.strength = 0;
    sync();
    expect(shown(yard).tint).toBe(0xffffff);
    shade.strength = 0.5;
    sync();
    // Half strength lies midway between white and the shade, per channel: 255 and 0x40 (64) give
    // 159.5, rounded to 160, or 0xa0. Likewise 0x80 gives 0xc0 and 0xc0 gives 0xe0.
    expect(shown(yard).tint).toBe(0xa0c0e0);
    shade.strength = 1;
    sync();
    expect(shown(yard).tint).toBe(0x4080c0);
    shade.destroy();
    sync();
    expect(shown(yard).tint).toBe(0xffffff);
  });
});
