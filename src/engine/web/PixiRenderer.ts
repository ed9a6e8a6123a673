/**
 * Draws the engine's node tree with PixiJS: the application, the screen fit, the y-up stage and the camera,
 * around the display tree that mirrors the nodes (`DisplayTree`). Only what changed since the last frame is
 * touched, and a frame in which nothing changed is not drawn at all. World space is y up; the stage flips it
 * into the canvas's y-down pixels.
 */
import { Container, Graphics, Sprite, Text, Texture, WebGLRenderer } from "pixi.js";
import type { AtlasPage } from "../../art/ArtAtlas";
import type { Director } from "../core/Director";
import type { Node } from "../core/Node";
import { setRenderHooks } from "../core/renderSupport";
import type { Rect } from "../math/Rect";
import { Vec2, type XY } from "../math/Vec2";
import { registerAtlasPageUploader } from "./AtlasPageSource";
import type { RenderContext } from "./content";
import { DisplayTree } from "./DisplayTree";
import type { PageRect } from "./inspect";
import { TextureBank } from "./TextureBank";
import { type FitMode, fitViewport, type Viewport } from "./viewport";

const ORIGIN: Readonly<XY> = { x: 0, y: 0 };
const UNIT_X: Readonly<XY> = { x: 1, y: 0 };
const camOrigin = new Vec2();
const camUnit = new Vec2();

/** Milliseconds of picture painting a frame while pictures are prepared ahead (during play). */
export const PREPARE_SLICE_MS = 6;

/** The next animation frame (or 50 ms, in a hidden tab that runs none). */
function nextFrame(): Promise<void> {
  return new Promise((done) => {
    const late = setTimeout(done, 50);
    requestAnimationFrame(() => {
      clearTimeout(late);
      done();
    });
  });
}

/**
 * Draws a sprite, a shape and a text once, nearly invisible, before the first real frame: the GPU programs
 * are built then, not in the first frame that shows the game. A shape of many points (a meadow's curves) is
 * drawn apart from the batch by a program of its own, so one shape is drawn that way too.
 */
function warmUp(gl: WebGLRenderer): void {
  const stage = new Container();
  const sprite = new Sprite(Texture.WHITE);
  sprite.setSize(1, 1);
  const shape = new Graphics().rect(0, 0, 1, 1).fill(0xffffff);
  const large = new Graphics();
  large.context.batchMode = "no-batch";
  large.rect(1, 0, 1, 1).fill(0xffffff);
  const text = new Text({ text: "字", style: { fontSize: 4 } });
  stage.addChild(sprite, shape, large, text);
  stage.alpha = 0.01;
  gl.render(stage);
  stage.destroy({ children: true });
}

/** Thrown by `PixiRenderer.create` when the browser cannot draw with WebGL. */
export class WebGLUnavailableError extends Error {}

/** Options of the renderer. */
export interface RendererOptions {
  /** How the design area is fitted to the window (default: fit width). */
  fit?: FitMode;
  /**
   * Upper bound of the device pixel ratio used (default 2: measured on the board drag, the frame's cost
   * follows the pixels drawn, and a phone of ratio 3 gains little sharpness for 2.25 times the pixels).
   */
  maxPixelRatio?: number;
  /** Multisampled edges (default off: measured, it costs a drag frame about a quarter more). */
  antialias?: boolean;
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
  private readonly tree: DisplayTree;
  private rootNode: Node | null = null;
  /** Set when the picture must be drawn again although no node changed (a new screen size). */
  private redrawPending = true;
  private layoutDirty = true;
  private _fit: FitMode;
  private _viewport: Viewport;
  private pixelRatio = 1;
  private ready = false;
  private readonly onResize = () => {
    this.layoutDirty = true;
  };
  private readonly resizeObserver: ResizeObserver | null;
  /** The window size of the last layout, to tell a new screen size from a fit change. */
  private lastWindow = { width: 0, height: 0 };
  /**
   * Told of every new window size (a resize, a turn of the phone) with the visible size that fitting the
   * width would give, before the layout is made; it may set `fit` for that size (the game's screen adapter).
   */
  onScreenChange: ((widthFitVisible: { width: number; height: number }) => void) | null = null;

  private constructor(
    private readonly gl: WebGLRenderer,
    private readonly director: Director,
    private readonly host: HTMLElement,
    opts: RendererOptions,
  ) {
    this.canvas = gl.canvas as HTMLCanvasElement;
    this._fit = opts.fit ?? "width";
    this.maxPixelRatio = opts.maxPixelRatio ?? 2;
    this._viewport = fitViewport(1, 1, 750, 1334, this._fit);
    this.stage.addChild(this.world);
    this.layout();
    this.textures = new TextureBank(this.artResolution(), () => {
      this.redrawPending = true;
      this.tree?.redrawCaches();
    });
    this.ctx = {
      textures: this.textures,
      dt: 0,
      resolution: this.artResolution(),
      pixelsPerUnit: this.pixelsPerUnit(),
    };
    this.tree = new DisplayTree(this.ctx);
    window.addEventListener("resize", this.onResize);
    window.addEventListener("orientationchange", this.onResize);
    // Some browsers resize the page after the resize event of a turn; the host's own size tells for sure.
    this.resizeObserver = typeof ResizeObserver === "function" ? new ResizeObserver(this.onResize) : null;
    this.resizeObserver?.observe(host);
    setRenderHooks({
      nodeDestroyed: (node) => this.tree.releaseNode(node),
      componentDestroyed: (c) => this.tree.releaseComponent(c),
    });
  }

  private readonly maxPixelRatio: number;

  /** Makes a renderer drawing into a new canvas inside `host`; rejects with `WebGLUnavailableError`. */
  static async create(
    host: HTMLElement,
    director: Director,
    opts: RendererOptions = {},
  ): Promise<PixiRenderer> {
    registerAtlasPageUploader();
    const gl = new WebGLRenderer();
    try {
      await gl.init({
        antialias: opts.antialias ?? false,
        background: "#000000",
        autoDensity: true,
        resolution: Math.min(window.devicePixelRatio || 1, opts.maxPixelRatio ?? 2),
        width: Math.max(1, host.clientWidth),
        height: Math.max(1, host.clientHeight),
        failIfMajorPerformanceCaveat: false,
        preserveDrawingBuffer: false,
        // The game takes its input through its own DomInput: PixiJS's pointer events would walk the whole
        // display tree on every pointer move for nothing.
        eventMode: "none",
        eventFeatures: { move: false, globalMove: false, click: false, wheel: false },
      });
      // No element: its listeners (and its ticker) come off; its typing wants one, its code takes none.
      gl.events?.setTargetElement(null as unknown as HTMLElement);
    } catch (err) {
      throw new WebGLUnavailableError(`WebGL could not start: ${String(err)}`);
    }
    const canvas = gl.canvas as HTMLCanvasElement;
    canvas.style.display = "block";
    canvas.style.touchAction = "none";
    host.appendChild(canvas);
    warmUp(gl);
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

  /** The PixiJS stage drawn each frame (benchmarks copy it into a plain PixiJS application). */
  get displayRoot(): Container {
    return this.stage;
  }

  /**
   * Paints the named pictures into the atlas and uploads their pages ahead of showing them, spread over
   * frames (a few milliseconds of painting a frame, one page upload a frame). Requests queue up and share
   * that budget, so several at once cost no more a frame than one; pictures and pages already done cost
   * nothing, and a request of nothing new resolves without waiting for a frame.
   */
  prepareArt(names: readonly string[]): Promise<void> {
    return new Promise((done, fail) => {
      this.prepareQueue.push({ names, done, fail });
      if (!this.preparing) void this.runPrepare();
    });
  }

  /** True when the named pictures are painted and their pages up to date on the GPU. */
  artReady(names: Iterable<string>): boolean {
    for (const name of names) {
      if (!this.textures.has(name) || this.textures.needsUpload(this.textures.get(name).region.page))
        return false;
    }
    return true;
  }

  /** Milliseconds of picture painting a frame while pictures are prepared ahead (more behind a loading view). */
  prepareSliceMs = PREPARE_SLICE_MS;

  private readonly prepareQueue: {
    names: readonly string[];
    done: () => void;
    fail: (e: unknown) => void;
  }[] = [];
  private preparing = false;

  private async runPrepare(): Promise<void> {
    this.preparing = true;
    try {
      await this.textures.emojiReady;
      let slice = performance.now();
      const pause = async () => {
        await nextFrame();
        slice = performance.now();
      };
      for (let job = this.prepareQueue.shift(); job; job = this.prepareQueue.shift()) {
        try {
          const pages = new Set<AtlasPage>();
          for (const name of job.names) {
            if (!this.textures.has(name) && performance.now() - slice > this.prepareSliceMs) await pause();
            pages.add(this.textures.get(name).region.page);
          }
          for (const page of pages) {
            if (!this.textures.needsUpload(page)) continue;
            await pause();
            this.textures.upload(page, (source) => this.gl.texture.getGlSource(source));
          }
          job.done();
        } catch (err) {
          job.fail(err);
        }
      }
    } finally {
      this.preparing = false;
    }
  }

  /** Where the design area sits in the canvas (CSS pixels). */
  get viewport(): Readonly<Viewport> {
    return this._viewport;
  }

  /** Canvas pixels per design pixel: the sharpness textures and text are made at. */
  artResolution(): number {
    const r = this._viewport.scale * this.pixelRatio;
    return Math.max(1, Math.min(3, Math.ceil(r * 2) / 2));
  }

  /** Canvas pixels per design pixel, exactly. */
  private pixelsPerUnit(): number {
    return this._viewport.scale * this.pixelRatio;
  }

  /**
   * Fits the design area to the window again when it changed size (call before the frame's tick, so widgets
   * align to the new size in the same frame).
   */
  fitWindow(): void {
    if (this.layoutDirty) this.layout();
  }

  /** Brings the display tree up to date and draws it when anything changed; dt in seconds. */
  render(dt: number): void {
    this.fitWindow();
    const scene = this.director.scene;
    if (scene !== this.rootNode) this.setRoot(scene);
    this.tree.markAnimated();
    this.followCamera();
    if (!scene.renderTreeDirty && !this.redrawPending && !this.tree.moved) return;
    this.redrawPending = false;
    this.ctx.dt = dt;
    this.tree.sync(scene);
    this.textures.flush();
    this.gl.render(this.stage);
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

  /** Puts the world under the director's camera (a move asks for a new picture, whoever noticed it). */
  private followCamera(): void {
    const cam = this.director.camera;
    let x = 0;
    let y = 0;
    let zoom = 1;
    if (cam) {
      const o = cam.worldToScreen(ORIGIN, camOrigin);
      const e = cam.worldToScreen(UNIT_X, camUnit);
      x = o.x;
      y = o.y;
      zoom = e.x - o.x || 1;
    }
    const c = this.camera;
    if (c.x === x && c.y === y && c.zoom === zoom) return;
    c.x = x;
    c.y = y;
    c.zoom = zoom;
    this.world.position.set(x, -y);
    this.world.scale.set(zoom, zoom);
    this.redrawPending = true;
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
    window.removeEventListener("orientationchange", this.onResize);
    this.resizeObserver?.disconnect();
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
    if (w !== this.lastWindow.width || h !== this.lastWindow.height) {
      this.lastWindow = { width: w, height: h };
      const natural = fitViewport(w, h, design.width, design.height, "width");
      this.onScreenChange?.({ width: natural.visibleWidth, height: natural.visibleHeight });
      this.layoutDirty = false;
    }
    const v = fitViewport(w, h, design.width, design.height, this._fit);
    this._viewport = v;
    this.stage.scale.set(v.scale, v.scale);
    this.stage.position.set(this.originX(), this.originY());
    if (this._fit === "both") this.director.setVisibleSize(design.width, design.height);
    else this.director.setVisibleSize(v.visibleWidth, v.visibleHeight);
    this.publishDesignBox();
    if (this.ctx) {
      this.ctx.resolution = this.artResolution();
      this.ctx.pixelsPerUnit = this.pixelsPerUnit();
      this.tree.redrawCaches(this.ctx.pixelsPerUnit);
    }
    this.redrawPending = true;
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
    if (this.ready) return;
    this.ready = true;
    this.canvas.dataset.ready = "1";
    performance.mark("first-frame");
  }

  private setRoot(scene: Node): void {
    this.world.removeChildren();
    this.rootNode = scene;
    this.world.addChild(this.tree.rootContainer(scene));
    this.redrawPending = true;
  }
}
