/**
 * Draws the engine's node tree with PixiJS. Every node gets a container mirroring its transform, opacity and
 * activity; its render components become display objects under its children (see `content.ts`). Only what
 * changed since the last frame is touched, and a frame in which nothing changed is not drawn at all.
 * World space is y up; the stage flips it into the canvas's y-down pixels.
 */
import { Container, WebGLRenderer } from "pixi.js";
import type { Component } from "../core/Component";
import type { Director } from "../core/Director";
import { Node } from "../core/Node";
import { setRenderHooks } from "../core/renderSupport";
import type { Rect } from "../math/Rect";
import { Vec2 } from "../math/Vec2";
import type { Sprite } from "../ui/Sprite";
import { type ContentView, contentFactoryOf, type RenderContext } from "./content";
import { MaskView } from "./contents/MaskView";
import { SpriteView } from "./contents/SpriteView";
import type { PageRect } from "./inspect";
import { TextureBank } from "./TextureBank";
import { type FitMode, fitViewport, type Viewport } from "./viewport";

const DEG = Math.PI / 180;

/** The drawn form of one node. */
interface NodeView {
  container: Container;
  version: number;
  /** A copy of the node's component list when last looked at, and the views of the drawn ones. */
  components: Component[];
  contents: ContentView[];
  contentOf: Component[];
  /** The render version each content view was last updated for. */
  contentSeen: number[];
  /** The draw-order child list when last synced. */
  order: Node[];
  /** Where the children's containers go: the node's container, or a clipped layer when it has a mask. */
  kids: Container;
  /** The sprite standing in for the container of a childless node that only draws a sprite, or null. */
  leaf: SpriteView | null;
  /** The node's mask, when it has one, and how it clips now ("in", "out", "off", "" not yet). */
  mask: MaskView | null;
  maskState: string;
}

/** Thrown by `PixiRenderer.create` when the browser cannot draw with WebGL. */
export class WebGLUnavailableError extends Error {}

/** Options of the renderer. */
export interface RendererOptions {
  /** How the design area is fitted to the window (default: fit width). */
  fit?: FitMode;
  /** Upper bound of the device pixel ratio used (default 3). */
  maxPixelRatio?: number;
}

/** The PixiJS renderer of the node tree. */
export class PixiRenderer {
  /** The canvas drawn into. */
  readonly canvas: HTMLCanvasElement;
  /** Named textures of the art catalogue. */
  readonly textures: TextureBank;
  private readonly stage = new Container();
  /** Holds the scene under the camera's view transform. */
  private readonly world = new Container();
  private readonly camera = { x: 0, y: 0, zoom: 1 };
  private readonly ctx: RenderContext;
  private rootView: NodeView | null = null;
  private rootNode: Node | null = null;
  private lastChange = -1;
  private lastStructure = -1;
  private layoutDirty = true;
  private animated = 0;
  private _fit: FitMode;
  private _viewport: Viewport;
  private pixelRatio = 1;
  private drawnFrames = 0;
  private readonly onResize = () => {
    this.layoutDirty = true;
  };

  private constructor(
    private readonly gl: WebGLRenderer,
    private readonly director: Director,
    private readonly host: HTMLElement,
    opts: RendererOptions,
  ) {
    this.canvas = gl.canvas as HTMLCanvasElement;
    this._fit = opts.fit ?? "width";
    this.maxPixelRatio = opts.maxPixelRatio ?? 3;
    this._viewport = fitViewport(1, 1, 750, 1334, this._fit);
    this.stage.addChild(this.world);
    this.layout();
    this.textures = new TextureBank(this.artResolution());
    this.ctx = { textures: this.textures, dt: 0, resolution: this.artResolution() };
    window.addEventListener("resize", this.onResize);
    setRenderHooks({
      nodeDestroyed: (node) => this.releaseNode(node),
      componentDestroyed: (c) => this.releaseComponent(c),
    });
  }

  private readonly maxPixelRatio: number;

  /** Makes a renderer drawing into a new canvas inside `host`; rejects with `WebGLUnavailableError`. */
  static async create(
    host: HTMLElement,
    director: Director,
    opts: RendererOptions = {},
  ): Promise<PixiRenderer> {
    const gl = new WebGLRenderer();
    try {
      await gl.init({
        antialias: true,
        background: "#000000",
        autoDensity: true,
        resolution: Math.min(window.devicePixelRatio || 1, opts.maxPixelRatio ?? 3),
        width: Math.max(1, host.clientWidth),
        height: Math.max(1, host.clientHeight),
        failIfMajorPerformanceCaveat: false,
        preserveDrawingBuffer: false,
      });
    } catch (err) {
      throw new WebGLUnavailableError(`WebGL could not start: ${String(err)}`);
    }
    const canvas = gl.canvas as HTMLCanvasElement;
    canvas.style.display = "block";
    canvas.style.touchAction = "none";
    host.appendChild(canvas);
    return new PixiRenderer(gl, director, host, opts);
  }

  /** How the design area is fitted to the window. */
  get fit(): FitMode {
    return this._fit;
  }
  set fit(mode: FitMode) {
    if (mode === this._fit) return;
    this._fit = mode;
    this.layoutDirty = true;
  }

  /** Where the design area sits in the canvas (CSS pixels). */
  get viewport(): Readonly<Viewport> {
    return this._viewport;
  }

  /** Frames actually drawn so far (frames without changes are skipped). */
  get frames(): number {
    return this.drawnFrames;
  }

  /** Canvas pixels per design pixel: the sharpness textures and text are made at. */
  artResolution(): number {
    const r = this._viewport.scale * this.pixelRatio;
    return Math.max(1, Math.min(3, Math.ceil(r * 2) / 2));
  }

  /** Brings the display tree up to date and draws it when anything changed; dt in seconds. */
  render(dt: number): void {
    if (this.layoutDirty) this.layout();
    const scene = this.director.scene;
    const change = Node.changeVersion;
    const structure = Node.structureVersion;
    if (scene !== this.rootNode) this.setRoot(scene);
    const cameraMoved = this.followCamera();
    if (
      change === this.lastChange &&
      structure === this.lastStructure &&
      this.animated === 0 &&
      !this.layoutDirty &&
      !cameraMoved
    )
      return;
    const structureChanged = structure !== this.lastStructure;
    this.lastChange = change;
    this.lastStructure = structure;
    this.ctx.dt = dt;
    this.animated = 0;
    this.syncNode(scene, this.rootView!, structureChanged);
    this.textures.flush();
    this.gl.render(this.stage);
    this.drawnFrames++;
  }

  /** A world-space box in page CSS pixels (through the camera and the screen fit). */
  worldToPage(box: Rect): PageRect {
    this.followCamera();
    const r = this.canvas.getBoundingClientRect();
    const s = this._viewport.scale;
    const { x: cx, y: cy, zoom } = this.camera;
    const sx = cx + box.x * zoom;
    const sy = cy + box.y * zoom;
    return {
      x: r.left + this.originX() + sx * s,
      y: r.top + this.originY() - (sy + box.height * zoom) * s,
      width: box.width * zoom * s,
      height: box.height * zoom * s,
    };
  }

  /** Puts the world under the director's camera; true when the view moved since the last call. */
  private followCamera(): boolean {
    const cam = this.director.camera;
    let x = 0;
    let y = 0;
    let zoom = 1;
    if (cam) {
      const o = cam.worldToScreen({ x: 0, y: 0 }, new Vec2());
      const e = cam.worldToScreen({ x: 1, y: 0 }, new Vec2());
      x = o.x;
      y = o.y;
      zoom = e.x - o.x || 1;
    }
    const c = this.camera;
    if (c.x === x && c.y === y && c.zoom === zoom) return false;
    c.x = x;
    c.y = y;
    c.zoom = zoom;
    this.world.position.set(x, -y);
    this.world.scale.set(zoom, zoom);
    return true;
  }

  /** Screen coordinates (design units, y up, origin at the world's bottom-left) of a client point. */
  clientToScreen(clientX: number, clientY: number): { x: number; y: number } {
    const r = this.canvas.getBoundingClientRect();
    const v = this._viewport;
    const x = clientX - r.left - this.originX();
    const y = r.top + this.originY() - clientY;
    return { x: x / v.scale, y: y / v.scale };
  }

  /** Stops drawing and frees the GPU objects. */
  destroy(): void {
    window.removeEventListener("resize", this.onResize);
    setRenderHooks({});
    this.gl.destroy({ removeView: true });
  }

  /** Page position of the world origin, relative to the canvas's top-left corner (CSS pixels). */
  private originX(): number {
    return this._fit === "both" ? this._viewport.left : 0;
  }

  private originY(): number {
    const v = this._viewport;
    return this._fit === "both" ? v.top + v.height : this.host.clientHeight;
  }

  private layout(): void {
    this.layoutDirty = false;
    const w = Math.max(1, this.host.clientWidth);
    const h = Math.max(1, this.host.clientHeight);
    this.pixelRatio = Math.min(window.devicePixelRatio || 1, this.maxPixelRatio);
    if (this.gl.screen.width !== w || this.gl.screen.height !== h || this.gl.resolution !== this.pixelRatio) {
      this.gl.resize(w, h, this.pixelRatio);
    }
    const design = this.director.designSize;
    const v = fitViewport(w, h, design.width, design.height, this._fit);
    this._viewport = v;
    this.stage.scale.set(v.scale, v.scale);
    this.stage.position.set(this.originX(), this.originY());
    if (this._fit === "both") this.director.setVisibleSize(design.width, design.height);
    else this.director.setVisibleSize(v.visibleWidth, v.visibleHeight);
    this.publishDesignBox();
    if (this.ctx) this.ctx.resolution = this.artResolution();
    this.lastChange = -1;
  }

  /** Publishes where design point (0, 0)–(750, 1334) of the screen lies on the page, for browser tests. */
  private publishDesignBox(): void {
    const v = this._viewport;
    const d = this.director.designSize;
    const x = this.originX();
    const y = this.originY() - d.height * v.scale;
    const r = this.canvas.getBoundingClientRect();
    this.canvas.dataset.design = [r.left + x, r.top + y, d.width * v.scale, d.height * v.scale]
      .map((n) => n.toFixed(2))
      .join(",");
  }

  /** Marks the canvas as having drawn its first frame (and records when, for the start-up benchmark). */
  markReady(): void {
    if (this.canvas.dataset.ready) return;
    this.canvas.dataset.ready = "1";
    performance.mark("first-frame");
  }

  private setRoot(scene: Node): void {
    if (this.rootView) this.world.removeChild(this.rootView.container);
    this.rootNode = scene;
    this.rootView = this.viewOf(scene);
    this.world.addChild(this.rootView.container);
    this.lastChange = -1;
  }

  private viewOf(node: Node): NodeView {
    let v = node.renderHandle as NodeView | null;
    if (!v) {
      const container = new Container();
      container.label = node.name;
      v = {
        container,
        version: -1,
        components: [],
        contents: [],
        contentOf: [],
        contentSeen: [],
        order: [],
        kids: container,
        leaf: null,
        mask: null,
        maskState: "",
      };
      node.renderHandle = v;
    }
    return v;
  }

  private syncNode(node: Node, view: NodeView, structureChanged: boolean): void {
    const c = view.container;
    const compsChanged = !sameList(node.components, view.components);
    if (compsChanged) this.syncComponents(node, view);
    let nodeChanged = view.version !== node.version;
    let leaf = view.leaf;
    // Whether a sprite may stand in for the container changes only with the node, its components or the
    // sprite's own settings.
    const spriteChanged = leaf !== null && leaf.seenVersion !== view.contentOf[0]!.renderVersion;
    // A moving leaf only needs to know it is still childless.
    const recheck =
      leaf && !compsChanged && !spriteChanged
        ? node.childCount !== 0
        : compsChanged || nodeChanged || spriteChanged;
    if (recheck) {
      const want = this.leafOf(node, view);
      if (want !== leaf) {
        this.setLeaf(view, want);
        leaf = want;
        nodeChanged = true;
      }
    }
    if (leaf) {
      // The sprite carries the node's transform; a leaf has no children to walk.
      const comp = view.contentOf[0]!;
      const enabled = comp.enabled;
      leaf.display.visible = enabled;
      if (enabled && (nodeChanged || comp.renderVersion !== leaf.seenVersion)) {
        view.version = node.version;
        leaf.seenVersion = comp.renderVersion;
        leaf.update(comp as Sprite, node, this.ctx);
      }
      return;
    }
    if (nodeChanged) {
      view.version = node.version;
      c.position.set(node.x, -node.y);
      c.rotation = -node.angle * DEG;
      c.scale.set(node.scaleX, node.scaleY);
      c.alpha = node.opacity / 255;
    }
    const contents = view.contents;
    for (let i = 0; i < contents.length; i++) {
      const cv = contents[i]!;
      const comp = view.contentOf[i]!;
      const enabled = comp.enabled;
      cv.display.visible = enabled;
      if (cv.animated) this.animated++;
      if (enabled && (nodeChanged || cv.animated || comp.renderVersion !== view.contentSeen[i])) {
        view.contentSeen[i] = comp.renderVersion;
        cv.update(comp, node, this.ctx);
      }
      if (cv === view.mask) this.applyMask(view, enabled);
    }
    const kids = node.drawOrderChildren;
    if (structureChanged || nodeChanged) this.syncOrder(view, kids);
    for (let i = 0; i < kids.length; i++) {
      const kid = kids[i]!;
      const kv = kid.renderHandle as NodeView;
      const on = kid.active;
      outer(kv).visible = on;
      if (on) this.syncNode(kid, kv, structureChanged);
    }
  }

  /** The sprite view that can stand in for the node's container, or null. */
  private leafOf(node: Node, view: NodeView): SpriteView | null {
    if (node.childCount !== 0 || view.contents.length !== 1 || view.mask) return null;
    const cv = view.contents[0];
    return cv instanceof SpriteView && cv.canBeLeaf(view.contentOf[0] as Sprite) ? cv : null;
  }

  /** Puts the leaf's sprite where the node's container was, or the container back around the sprite. */
  private setLeaf(view: NodeView, leaf: SpriteView | null): void {
    const old = view.leaf;
    if (old) {
      const d = old.display;
      const parent = d.parent;
      if (parent) {
        parent.addChildAt(view.container, parent.getChildIndex(d));
        view.container.addChildAt(d, 0);
      }
      d.rotation = 0;
      d.scale.set(1, 1);
      old.leaf = false;
      old.invalidate();
      view.leaf = null;
      view.version = -1;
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
      view.version = -1;
    }
  }

  private syncComponents(node: Node, view: NodeView): void {
    if (view.leaf) this.setLeaf(view, null);
    const comps = node.components;
    view.components = comps.slice();
    const keep: ContentView[] = [];
    const keepOf: Component[] = [];
    for (const comp of comps) {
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
    view.version = -1;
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
    // A child stands in its parent by its outer display: a leaf child by its sprite, not its container.
    for (const old of order) {
      if (!kids.includes(old)) {
        const ov = old.renderHandle as NodeView | null;
        const d = ov ? outer(ov) : null;
        if (d && d.parent === c) c.removeChild(d);
      }
    }
    for (let i = 0; i < kids.length; i++) {
      const d = outer(this.viewOf(kids[i]!));
      if (c.children[base + i] !== d) c.addChildAt(d, Math.min(base + i, c.children.length));
    }
    view.order = kids.slice();
  }

  private releaseNode(node: Node): void {
    const v = node.renderHandle as NodeView | null;
    if (!v) return;
    node.renderHandle = null;
    // Views whose component was already released (its destroy hook ran first) are gone already.
    v.contentOf.forEach((comp, i) => {
      if (comp.renderHandle !== v.contents[i]) return;
      comp.renderHandle = null;
      v.contents[i]!.destroy();
    });
    v.container.removeFromParent();
    v.container.destroy({ children: false });
  }

  private releaseComponent(c: Component): void {
    const cv = c.renderHandle as ContentView | null;
    if (!cv) return;
    c.renderHandle = null;
    const owner = c.node?.renderHandle as NodeView | null;
    // A leaf sprite goes back into its node's container before it is destroyed (its display is needed).
    if (owner?.leaf === cv) this.setLeaf(owner, null);
    cv.destroy();
    if (owner) owner.components = [];
  }
}

/** The display object that stands for a node in its parent: its container, or its leaf sprite. */
function outer(v: NodeView): Container {
  return v.leaf ? v.leaf.display : v.container;
}

function sameList(a: readonly Component[], b: readonly Component[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
