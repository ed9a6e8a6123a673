/**
 * The drawn-frame benchmark's page: the real game (started as usual), plus `window.__frameBench.plain()`,
 * which copies what the renderer draws at that moment into a plain PixiJS application (the same sprites,
 * texts and shapes with the same textures and transforms, drawn every frame by PixiJS's own ticker) and
 * hands it the drag in progress: the dragged item follows the pointer there through plain PixiJS code. The
 * benchmark script compares the browser's whole main-thread time per frame of both.
 */
import { Application, Container, Graphics, NineSliceSprite, Sprite as PixiSprite, Text } from "pixi.js";
import { director, type Node, Scene } from "../engine";
import type { TestSceneContext } from "./index";

/** What the page offers the benchmark script. */
export interface FrameBench {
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
