/**
 * The drawn-frame benchmark's page: the real game (started as usual), plus `window.__frameBench.plain()`,
 * which copies what the renderer draws at that moment into a plain PixiJS application (the same sprites,
 * texts and shapes with the same textures and transforms, drawn every frame by PixiJS's own ticker) and
 * hands it the drag in progress: the dragged item follows the pointer there through plain PixiJS code. The
 * benchmark script compares the browser's whole main-thread time per frame of both.
 */
import {
  Application,
  Container,
  Graphics,
  NineSliceSprite,
  Sprite as PixiSprite,
  Rectangle,
  Text,
} from "pixi.js";
import { director, type Node, Scene } from "../engine";
import type { TestSceneContext } from "./index";

/** One drawn part of the picture and the screens of pixels it fills. */
export interface FilledPart {
  /** The display object's path of labels from the stage. */
  path: string;
  /** Its box's area on the screen, in screens. */
  screens: number;
}

/** What the page offers the benchmark script. */
export interface FrameBench {
  /**
   * The screens of pixels the renderer fills a frame: every drawn sprite, shape and text (and every picture
   * cached as one texture) by its box clipped to the screen, see-through or not; the largest parts first.
   */
  fill(): { screens: number; parts: FilledPart[] };
  /** Moves the drawing to plain PixiJS (the game stops); resolves once its first frame is drawn. */
  plain(): Promise<void>;
  /** The canvas the drag's pointer moves go to. */
  canvas(): HTMLCanvasElement | null;
}

/** A copy of a PixiJS display tree for plain drawing; `map` records which copy stands for which original. */
function copyTree(src: Container, map: Map<Container, Container>): Container {
  let out: Container;
  if (src instanceof NineSliceSprite) {
    out = new NineSliceSprite({
      texture: src.texture,
      leftWidth: src.leftWidth,
      rightWidth: src.rightWidth,
      topHeight: src.topHeight,
      bottomHeight: src.bottomHeight,
      width: src.width,
      height: src.height,
      anchor: { x: src.anchor.x, y: src.anchor.y },
    });
  } else if (src instanceof PixiSprite) {
    const s = new PixiSprite(src.texture);
    s.anchor.copyFrom(src.anchor);
    s.tint = src.tint;
    out = s;
  } else if (src instanceof Text) {
    out = new Text({ text: src.text, style: src.style.clone(), resolution: src.resolution });
    (out as Text).anchor.copyFrom(src.anchor);
  } else if (src instanceof Graphics) {
    out = new Graphics(src.context);
  } else out = new Container();
  out.position.copyFrom(src.position);
  out.scale.copyFrom(src.scale);
  out.pivot.copyFrom(src.pivot);
  out.skew.copyFrom(src.skew);
  out.rotation = src.rotation;
  out.alpha = src.alpha;
  out.visible = src.visible;
  out.renderable = src.renderable;
  if (src instanceof NineSliceSprite) (out as NineSliceSprite).tint = src.tint;
  for (const child of src.children) {
    if (child === src.mask) continue;
    out.addChild(copyTree(child, map));
  }
  map.set(src, out);
  return out;
}

/** Sums the screen area of the drawn leaves under `c` into `parts` (`alpha`: the opacity above it). */
function filled(c: Container, alpha: number, path: string, screen: Rectangle, parts: FilledPart[]): void {
  const a = alpha * c.alpha;
  if (!c.visible || !c.renderable || a <= 0 || c.includeInBuild === false) return;
  const here = `${path}/${c.label || c.constructor.name}`;
  const leaf =
    c instanceof PixiSprite || c instanceof Graphics || c instanceof Text || c instanceof NineSliceSprite;
  if (leaf || c.isCachedAsTexture) {
    const b = c.getBounds().rectangle;
    const x0 = Math.max(b.x, screen.x);
    const y0 = Math.max(b.y, screen.y);
    const x1 = Math.min(b.x + b.width, screen.width);
    const y1 = Math.min(b.y + b.height, screen.height);
    if (x1 > x0 && y1 > y0)
      parts.push({ path: here, screens: ((x1 - x0) * (y1 - y0)) / (screen.width * screen.height) });
    if (c.isCachedAsTexture) return;
  }
  for (const child of c.children) filled(child, a, here, screen, parts);
}

/** The display container of the item being dragged on the board, or null when none is. */
function draggedContainer(): Container | null {
  const layer = director.scene.findDescendant("dragPar");
  const item: Node | undefined = layer?.children[0];
  const view = item?.renderHandle as { container?: Container } | null | undefined;
  return view?.container ?? null;
}

/** Starts the game and installs `window.__frameBench`. */
export async function buildFrameBench(ctx: TestSceneContext): Promise<Scene> {
  const { web } = ctx;
  let target: HTMLCanvasElement | null = web.renderer.canvas;
  const bench: FrameBench = {
    canvas: () => target,
    fill: () => {
      const canvas = web.renderer.canvas;
      const parts: FilledPart[] = [];
      filled(
        web.renderer.displayRoot,
        1,
        "",
        new Rectangle(0, 0, canvas.clientWidth, canvas.clientHeight),
        parts,
      );
      parts.sort((a, b) => b.screens - a.screens);
      return { screens: parts.reduce((sum, p) => sum + p.screens, 0), parts };
    },
    plain: async () => {
      const source = web.renderer.canvas;
      const dragged = draggedContainer();
      const app = new Application();
      await app.init({
        width: source.clientWidth,
        height: source.clientHeight,
        resolution: window.devicePixelRatio || 1,
        autoDensity: true,
        background: "#000000",
      });
      web.loop.stop();
      web.input.destroy();
      source.style.display = "none";
      source.parentElement?.appendChild(app.canvas);
      const copies = new Map<Container, Container>();
      app.stage.addChild(copyTree(web.renderer.displayRoot, copies));
      const moving = dragged ? copies.get(dragged) : undefined;
      app.canvas.addEventListener("pointermove", (e) => {
        if (!moving?.parent) return;
        const r = app.canvas.getBoundingClientRect();
        moving.position.copyFrom(moving.parent.toLocal({ x: e.clientX - r.left, y: e.clientY - r.top }));
      });
      target = app.canvas;
      await new Promise<void>((done) => app.ticker.addOnce(() => done()));
    },
  };
  (window as unknown as { __frameBench: FrameBench }).__frameBench = bench;
  const { startGame } = await import("../boot");
  setTimeout(() => {
    startGame({
      fitter: (mode) => (web.renderer.fit = mode),
      watchScreen: (changed) => (web.renderer.onScreenChange = changed),
    }).catch((err) => console.error("start-up failed:", err));
  }, 0);
  return new Scene("bench-frame");
}
