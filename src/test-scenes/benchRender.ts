/**
 * Frame-time benchmark: the same moving sprites drawn by plain PixiJS (`mode=pixi`) and by our node tree
 * through the renderer (`mode=engine`). Each frame's CPU time (moving the sprites, ticking, syncing and
 * submitting the draw) is measured; the result is published on `window.__bench` for the benchmark script.
 */
import { Container, Sprite as PixiSprite, WebGLRenderer } from "pixi.js";
import { director, Node, Scene } from "../engine";
import { Sprite } from "../engine/ui/Sprite";
import type { WebRuntime } from "../engine/web/boot";
import type { TestSceneContext } from "./index";

/** What the benchmark publishes. */
export interface BenchResult {
  mode: string;
  sprites: number;
  frameMs: number[];
  done: boolean;
  error?: string;
}

const FRAME = "100101_1";
const SIZE = 24;

interface Mover {
  x: Float64Array;
  y: Float64Array;
  vx: Float64Array;
  vy: Float64Array;
}

function movers(n: number): Mover {
  const m = {
    x: new Float64Array(n),
    y: new Float64Array(n),
    vx: new Float64Array(n),
    vy: new Float64Array(n),
  };
  let seed = 12345;
  const rnd = () => {
    seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
    return seed / 4294967296;
  };
  for (let i = 0; i < n; i++) {
    m.x[i] = rnd() * 750;
    m.y[i] = rnd() * 1334;
    m.vx[i] = (rnd() - 0.5) * 400;
    m.vy[i] = (rnd() - 0.5) * 400;
  }
  return m;
}

/** Moves every sprite by its speed, bouncing off the design area's edges. */
function step(m: Mover, dt: number): void {
  const n = m.x.length;
  for (let i = 0; i < n; i++) {
    let x = m.x[i]! + m.vx[i]! * dt;
    let y = m.y[i]! + m.vy[i]! * dt;
    if (x < 0 || x > 750) {
      m.vx[i] = -m.vx[i]!;
      x = Math.max(0, Math.min(750, x));
    }
    if (y < 0 || y > 1334) {
      m.vy[i] = -m.vy[i]!;
      y = Math.max(0, Math.min(1334, y));
    }
    m.x[i] = x;
    m.y[i] = y;
  }
}

/** Publishes the benchmark's state for the script that reads it. */
export function publish(r: BenchResult): void {
  (window as unknown as { __bench: BenchResult }).__bench = r;
}

/** Runs `frames` measured frames (after a warm-up) and resolves their CPU times in ms. */
export function measure(frames: number, frame: (dt: number) => void): Promise<number[]> {
  const warmUp = 30;
  const times: number[] = [];
  return new Promise((done) => {
    let count = 0;
    const tick = () => {
      const t0 = performance.now();
      frame(1 / 60);
      const t1 = performance.now();
      if (count++ >= warmUp) times.push(t1 - t0);
      if (times.length >= frames) done(times);
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

async function runPixi(web: WebRuntime, n: number, frames: number): Promise<number[]> {
  const ours = web.renderer.canvas;
  const host = ours.parentElement!;
  const gl = new WebGLRenderer();
  await gl.init({
    antialias: true,
    background: "#000000",
    autoDensity: true,
    resolution: Math.min(window.devicePixelRatio || 1, 3),
    width: host.clientWidth,
    height: host.clientHeight,
  });
  ours.style.display = "none";
  host.appendChild(gl.canvas as HTMLCanvasElement);
  const texture = web.renderer.textures.get(FRAME).texture;
  web.renderer.textures.flush();
  const stage = new Container();
  const s = web.renderer.viewport.scale;
  stage.scale.set(s, s);
  stage.position.set(0, host.clientHeight);
  const m = movers(n);
  const sprites: PixiSprite[] = [];
  for (let i = 0; i < n; i++) {
    const sp = new PixiSprite(texture);
    sp.anchor.set(0.5, 0.5);
    sp.width = SIZE;
    sp.height = SIZE;
    stage.addChild(sp);
    sprites.push(sp);
  }
  return measure(frames, (dt) => {
    step(m, dt);
    for (let i = 0; i < n; i++) sprites[i]!.position.set(m.x[i]!, -m.y[i]!);
    gl.render(stage);
  });
}

async function runEngine(web: WebRuntime, n: number, frames: number): Promise<number[]> {
  const scene = new Scene("bench-render");
  const m = movers(n);
  const nodes: Node[] = [];
  for (let i = 0; i < n; i++) {
    const node = new Node("s");
    const sp = node.addComponent(Sprite);
    sp.sizeMode = "custom";
    sp.frameName = FRAME;
    node.setSize(SIZE, SIZE);
    scene.addChild(node);
    nodes.push(node);
  }
  await director.runScene(scene);
  return measure(frames, (dt) => {
    step(m, dt);
    for (let i = 0; i < n; i++) nodes[i]!.setPosition(m.x[i]!, m.y[i]!);
    director.tick(dt);
    web.renderer.render(dt);
  });
}

/** Builds an empty scene and starts the benchmark chosen by the URL parameters. */
export async function buildBenchScene(ctx: TestSceneContext): Promise<Scene> {
  const mode = ctx.params.get("mode") === "pixi" ? "pixi" : "engine";
  const n = Number(ctx.params.get("n") ?? 2000) || 2000;
  const frames = Number(ctx.params.get("frames") ?? 400) || 400;
  ctx.web.loop.stop();
  const result: BenchResult = { mode, sprites: n, frameMs: [], done: false };
  publish(result);
  const run = mode === "pixi" ? runPixi : runEngine;
  // Start after the scene is running (the benchmark replaces it with its own in engine mode).
  setTimeout(() => {
    run(ctx.web, n, frames)
      .then((times) => publish({ ...result, frameMs: times, done: true }))
      .catch((err) => publish({ ...result, done: true, error: String(err) }));
  }, 0);
  return new Scene("bench-idle");
}
