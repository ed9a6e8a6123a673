/**
 * The PixiJS display objects mirroring the node tree. Every node gets a container carrying its local
 * transform, opacity and activity (PixiJS makes the world transforms from them); its render components become
 * display objects under its children (see `content.ts`). A sync walks only into subtrees the engine flagged as
 * changed (`renderTreeDirty`) and, on a changed node, touches only the kinds of state that changed
 * (`renderDirty`), so a frame costs what changed, not the size of the tree.
 */
import { Container } from "pixi.js";
import type { Component } from "../core/Component";
import type { Node } from "../core/Node";
import { type NodeTransform, RenderChange, type RenderMover } from "../core/NodeTransform";
import { RenderCache } from "../ui/RenderCache";
import { Shade } from "../ui/Shade";
import type { Sprite } from "../ui/Sprite";
import type { ContentView, RenderContext } from "./content";
import { contentFactoryOf } from "./content";
import { MaskView } from "./contents/MaskView";
import { SpriteView } from "./contents/SpriteView";

const DEG = Math.PI / 180;
const { Position, Turn, Transform, Opacity, Box, Color, Children, Active, Components, Content, All } =
  RenderChange;
/** Changes a leaf sprite takes by being placed again (the common case: a moving sprite). */
const MOVES = Transform | Opacity;
/** Changes after which a node may start or stop being drawn by its sprite alone. */
const LEAF_CHANGES = Children | Components | Content;
/** Changes of the node that its content views draw from (its box and colour). */
const LOOK_CHANGES = Box | Color;
/** Changes of a cached node that its kept picture does not show (it is placed, turned and faded whole). */
const PLACING = Position | Turn | Transform | Opacity | Active;
const NONE: readonly ContentView[] = [];

/**
 * The drawn form of one node. While the node is drawn by its sprite alone it is the node's `renderMover`:
 * a move of the node goes to the sprite at once, with no flag and no visit on the next frame.
 */
class NodeView implements RenderMover {
  /** Where a move of the node goes: its leaf sprite's display, or null when it is not drawn alone. */
  moving: Container | null = null;
  /** The views of the node's drawn components, and those components. */
  contents: ContentView[] = [];
  contentOf: Component[] = [];
  /** The render version each content view was last updated for. */
  contentSeen: number[] = [];
  /** The draw-order child list when last synced. */
  order: Node[] = [];
  /** Where the children's containers go: the node's container, or a clipped layer when it has a mask. */
  kids: Container;
  /** The sprite standing in for the container of a childless node that only draws a sprite, or null. */
  leaf: SpriteView | null = null;
  /** The node's mask, when it has one, and how it clips now ("in", "out", "off", "" not yet). */
  mask: MaskView | null = null;
  maskState = "";
  /** True while the node is drawn as one kept picture (a `RenderCache`). */
  cached = false;
  /** The node's `Shade`, tinting its subtree, or null. */
  shade: Shade | null = null;

  constructor(
    readonly container: Container,
    private readonly tree: DisplayTree,
  ) {
    this.kids = container;
  }

  /** The node moved: so does its sprite (this view is the node's mover only while it has one). */
  moved(node: NodeTransform): void {
    this.moving!.position.set(node.x, -node.y);
    this.tree.moved = true;
    this.tree.redrawCacheAround(this.moving!);
  }
}

/** Mirrors a node tree into PixiJS display objects, touching only what changed. */
export class DisplayTree {
  /** Set when a sprite followed its node's move since the last sync: the picture changed. */
  moved = false;
  /** Nodes with a view that moves every frame (particles). */
  private readonly animated = new Set<Node>();
  /** The containers drawn as kept pictures. */
  private readonly caches = new Set<Container>();

  constructor(private readonly ctx: RenderContext) {}

  /**
   * Draws every kept picture again in the next frame, at `resolution` canvas pixels per design pixel when given
   * (a new screen size; pictures in the atlas were painted anew).
   */
  redrawCaches(resolution?: number): void {
    for (const c of this.caches) {
      if (resolution !== undefined && resolution !== c.renderGroup?.textureOptions.resolution) {
        c.cacheAsTexture({ resolution, antialias: false });
      }
      c.updateCacheTexture();
    }
  }

  /** Draws the kept picture a display object is part of again in the next frame (a sprite moved in it). */
  redrawCacheAround(display: Container): void {
    if (this.caches.size === 0) return;
    for (let c = display.parent; c; c = c.parent) {
      if (c.isCachedAsTexture) {
        c.updateCacheTexture();
        return;
      }
    }
  }

  /**
   * The container standing for a tree's root node (made on first use). It is a PixiJS render group: the
   * transforms of the nodes below are kept relative to it, so the screen fit and the camera above it cost one
   * matrix for the whole scene instead of one per node.
   */
  rootContainer(root: Node): Container {
    const c = this.viewOf(root).container;
    if (!c.isRenderGroup) c.enableRenderGroup();
    return c;
  }

  /** Flags the nodes whose views move every frame, so that the next sync updates them. */
  markAnimated(): void {
    for (const node of this.animated) if (node.activeInHierarchy) node.markRender(Content);
  }

  /** Brings the display objects of the root's changed subtrees up to date. */
  sync(root: Node): void {
    this.moved = false;
    if (root.renderTreeDirty) this.syncNode(root, this.viewOf(root));
  }

  /** Releases a destroyed node's display objects. */
  releaseNode(node: Node): void {
    const v = node.renderHandle as NodeView | null;
    if (!v) return;
    node.renderHandle = null;
    node.renderMover = null;
    this.animated.delete(node);
    this.caches.delete(v.container);
    // Views whose component was already released (its destroy hook ran first) are gone already.
    v.contentOf.forEach((comp, i) => {
      if (comp.renderHandle !== v.contents[i]) return;
      comp.renderHandle = null;
      v.contents[i]!.destroy();
    });
    v.container.removeFromParent();
    v.container.destroy({ children: false });
  }

  /** Releases a destroyed component's display objects. */
  releaseComponent(c: Component): void {
    const cv = c.renderHandle as ContentView | null;
    if (!cv) return;
    c.renderHandle = null;
    const owner = c.node?.renderHandle as NodeView | null;
    // A leaf sprite goes back into its node's container before it is destroyed (its display is needed).
    if (owner?.leaf === cv) this.setLeaf(c.node, owner, null);
    cv.destroy();
    c.node?.markRender(Components);
  }

  private viewOf(node: Node): NodeView {
    let v = node.renderHandle as NodeView | null;
    if (!v) {
      const container = new Container();
      container.label = node.name;
      v = new NodeView(container, this);
      node.renderHandle = v;
    }
    return v;
  }

  private syncNode(node: Node, view: NodeView): void {
    // Cleared first: a change made while the views are updated (a label laying out again) flags the node anew.
    node.renderTreeDirty = false;
    let bits = node.renderDirty;
    node.renderDirty = 0;
    if (bits & Components) {
      this.syncComponents(node, view);
      bits = All;
    }
    if (bits & LEAF_CHANGES) {
      const want = this.leafOf(node, view);
      if (want !== view.leaf) {
        this.setLeaf(node, view, want);
        bits = All;
      }
    }
    // A kept picture is drawn again when anything under it changed, not when it is only placed or faded.
    if (view.cached && ((bits & ~PLACING) !== 0 || node.children.some((k) => k.renderTreeDirty))) {
      view.container.updateCacheTexture();
    }
    const leaf = view.leaf;
    if (leaf) {
      // The sprite carries the node's transform; a leaf has no children to walk.
      const comp = view.contentOf[0] as Sprite;
      const enabled = comp.enabled;
      leaf.display.visible = enabled;
      if (!enabled) return;
      if (bits & (LOOK_CHANGES | Content) || comp.renderVersion !== leaf.seenVersion) {
        leaf.seenVersion = comp.renderVersion;
        leaf.update(comp, node, this.ctx);
        // A sprite switching to or from nine-slicing has a new display object.
        view.moving = leaf.display;
      } else if (bits & MOVES) leaf.place(node, bits);
      return;
    }
    const c = view.container;
    if (bits & Position) c.position.set(node.x, -node.y);
    if (bits & Turn) {
      c.rotation = -node.angle * DEG;
      c.scale.set(node.scaleX, node.scaleY);
    }
    if (bits & Opacity) {
      c.alpha = node.opacity / 255;
      // Nothing under a see-through node shows: it is left out of the frame (a closed map, a loading one).
      c.renderable = node.opacity > 0;
    }
    if (bits & Color && view.shade) c.tint = view.shade.enabled ? view.shade.tint : 0xffffff;
    // Without changes of its own the node was reached only on the way to a changed descendant.
    const contents = bits === 0 ? NONE : view.contents;
    for (let i = 0; i < contents.length; i++) {
      const cv = contents[i]!;
      const comp = view.contentOf[i]!;
      const enabled = comp.enabled;
      cv.display.visible = enabled;
      const isMask = cv === view.mask;
      if (
        enabled &&
        (cv.animated ||
          bits & LOOK_CHANGES ||
          comp.renderVersion !== view.contentSeen[i] ||
          // A mask may take its shape from the node's Graphics.
          (isMask && bits & Content))
      ) {
        view.contentSeen[i] = comp.renderVersion;
        cv.update(comp, node, this.ctx);
      }
      if (isMask) this.applyMask(view, enabled);
    }
    const kids = node.drawOrderChildren;
    if (bits & Children) this.syncOrder(view, kids);
    this.syncChildren(kids);
  }

  /** Syncs the changed children of a node; a child that only moved is handled here, without a call. */
  private syncChildren(kids: readonly Node[]): void {
    for (let i = 0; i < kids.length; i++) {
      const kid = kids[i]!;
      if (!kid.renderTreeDirty) continue;
      const kv = kid.renderHandle as NodeView;
      const kb = kid.renderDirty;
      const leaf = kv.leaf;
      // A turning or fading sprite (no other change; it is active, as hiding a node flags Active).
      if (leaf !== null && (kb & ~MOVES) === 0) {
        kid.renderTreeDirty = false;
        kid.renderDirty = 0;
        leaf.place(kid, kb);
        continue;
      }
      // An inactive child keeps its flags (Active among them): its changes are taken when it shows again.
      if (kb & Active) outer(kv).visible = kid.active;
      if (kid.active) this.syncNode(kid, kv);
    }
  }

  /** The sprite view that can stand in for the node's container, or null. */
  private leafOf(node: Node, view: NodeView): SpriteView | null {
    if (node.childCount !== 0 || view.contents.length !== 1 || view.mask || view.cached || view.shade)
      return null;
    const cv = view.contents[0];
    return cv instanceof SpriteView && cv.canBeLeaf(view.contentOf[0] as Sprite) ? cv : null;
  }

  /** Puts the leaf's sprite where the node's container was, or the container back around the sprite. */
  private setLeaf(node: Node, view: NodeView, leaf: SpriteView | null): void {
    const old = view.leaf;
    if (old) {
      const d = old.display;
      const parent = d.parent;
      if (parent) {
        parent.addChildAt(view.container, parent.getChildIndex(d));
        view.container.addChildAt(d, 0);
      }
      view.container.visible = node.active;
      d.rotation = 0;
      d.scale.set(1, 1);
      old.leaf = false;
      old.invalidate();
      view.leaf = null;
      view.moving = null;
      node.renderMover = null;
    }
    if (leaf) {
      const d = leaf.display;
      const parent = view.container.parent;
      if (parent) {
        parent.addChildAt(d, parent.getChildIndex(view.container));
        parent.removeChild(view.container);
      } else view.container.removeChild(d);
      leaf.leaf = true;
      leaf.invalidate();
      view.leaf = leaf;
      view.moving = leaf.display;
      node.renderMover = view;
    }
  }

  private syncComponents(node: Node, view: NodeView): void {
    if (view.leaf) this.setLeaf(node, view, null);
    const keep: ContentView[] = [];
    const keepOf: Component[] = [];
    for (const comp of node.components) {
      let cv = comp.renderHandle as ContentView | null;
      if (!cv) {
        const make = contentFactoryOf(comp);
        if (!make) continue;
        cv = make(comp, this.ctx);
        comp.renderHandle = cv;
        cv.attach?.(view.container);
      }
      keep.push(cv);
      keepOf.push(comp);
    }
    for (const old of view.contents) if (!keep.includes(old)) old.display.removeFromParent();
    view.contents = keep;
    view.contentOf = keepOf;
    view.contentSeen = keep.map(() => Number.NaN);
    keep.forEach((cv, i) => {
      if (cv.display.parent !== view.container || view.container.getChildIndex(cv.display) !== i) {
        view.container.addChildAt(cv.display, Math.min(i, view.container.children.length));
      }
    });
    this.syncMaskLayer(view, (keep.find((cv) => cv instanceof MaskView) as MaskView | undefined) ?? null);
    this.syncCache(node, view);
    const shade = node.getComponent(Shade);
    if (!shade && view.shade) view.container.tint = 0xffffff;
    view.shade = shade;
    if (keep.some((cv) => cv.animated)) this.animated.add(node);
    else this.animated.delete(node);
  }

  /** Draws the node as one kept picture while it has an enabled `RenderCache`, or layer by layer again. */
  private syncCache(node: Node, view: NodeView): void {
    const want = node.components.some((c) => c instanceof RenderCache && c.enabled);
    if (want === view.cached) return;
    view.cached = want;
    const c = view.container;
    if (want) {
      c.cacheAsTexture({ resolution: this.ctx.pixelsPerUnit, antialias: false });
      this.caches.add(c);
    } else {
      c.cacheAsTexture(false);
      this.caches.delete(c);
    }
  }

  /** Gives a masked node a layer for its children (the mask clips them, not the node's own content). */
  private syncMaskLayer(view: NodeView, mask: MaskView | null): void {
    if (mask === view.mask) {
      if (view.kids !== view.container) view.container.addChildAt(view.kids, view.contents.length);
      return;
    }
    view.mask = mask;
    const old = view.kids;
    view.kids = mask ? new Container() : view.container;
    if (mask) view.container.addChildAt(view.kids, view.contents.length);
    view.order = [];
    view.maskState = "";
    if (old !== view.container) {
      // Hand the children back before the old layer goes; the next sync puts them in order.
      for (const child of old.children.slice()) view.container.addChild(child);
      old.removeFromParent();
      old.destroy({ children: false });
    }
  }

  private applyMask(view: NodeView, enabled: boolean): void {
    const m = view.mask;
    if (!m || view.kids === view.container) return;
    const state = enabled ? (m.inverted ? "out" : "in") : "off";
    if (state === view.maskState) return;
    view.maskState = state;
    const layer = view.kids;
    if (state === "off") layer.mask = null;
    else layer.setMask({ mask: m.display, inverse: state === "out" });
  }

  /** Puts the children's containers in draw order after the node's own content. */
  private syncOrder(view: NodeView, kids: readonly Node[]): void {
    const c = view.kids;
    const base = c === view.container ? view.contents.length : 0;
    const order = view.order;
    let same = order.length === kids.length;
    for (let i = 0; same && i < kids.length; i++) if (order[i] !== kids[i]) same = false;
    if (same && c.children.length === base + kids.length) return;
    for (const old of order) {
      if (!kids.includes(old)) {
        const ov = old.renderHandle as NodeView | null;
        if (ov && outer(ov).parent === c) c.removeChild(outer(ov));
      }
    }
    for (let i = 0; i < kids.length; i++) {
      const kv = this.viewOf(kids[i]!);
      const d = outer(kv);
      if (c.children[base + i] !== d) c.addChildAt(d, Math.min(base + i, c.children.length));
    }
    view.order = kids.slice();
  }
}

/** The display object that stands for a node in its parent: its container, or its leaf sprite. */
function outer(v: NodeView): Container {
  return v.leaf ? v.leaf.display : v.container;
}
