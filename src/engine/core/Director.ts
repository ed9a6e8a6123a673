import { InputManager } from "../input/InputManager";
import type { Size } from "../math/Rect";
import type { Vec2, XY } from "../math/Vec2";
import { tweenManager } from "../tween/Tween";
import { activateTree, deactivateTree } from "./activation";
import { ambientClock } from "./ambient";
import { type Component, finishComponentDestroy } from "./Component";
import { EventTarget } from "./EventTarget";
import { fail } from "./errors";
import { Node } from "./Node";
import { reportHookError, runtime } from "./runtime";
import { scheduler } from "./Scheduler";

/** The root node of a scene. Its anchor is its bottom-left corner and its size is the visible screen. */
export class Scene extends Node {
  /** Creates an empty scene root. */
  constructor(name = "Scene") {
    super(name);
    this.setAnchor(0, 0);
  }
}

/** Makes a scene's tree; registered by name with `director.registerScene`. */
export type SceneFactory = () => Scene | Promise<Scene>;

/** A camera as the director needs it: screen (design units, y up, bottom-left origin) to world and back. */
export interface ScreenMapper {
  screenToWorld(p: Readonly<XY>, out: Vec2): Vec2;
  worldToScreen(p: Readonly<XY>, out: Vec2): Vec2;
}

/** Events the director emits. */
export const DirectorEvent = {
  /** A new scene is running (argument: the scene). */
  SceneLaunched: "scene-launched",
  /** The visible size changed (argument: the new size). */
  Resized: "resized",
  /** A frame ended (argument: the scaled dt). */
  AfterTick: "after-tick",
} as const;

/**
 * Runs the game: the current scene and the persistent root nodes that survive scene changes, the frame loop
 * (`tick`), the global time scale, and the input, scheduler and tween phases. Each `tick(dt)` runs, in order:
 * input dispatch, scheduled callbacks, component start and update, tweens, late updates, and finally the
 * destroys (and a scene change asked for during the frame).
 */
export class Director extends EventTarget {
  /** The design resolution the game is laid out for. */
  readonly designSize: Readonly<Size> = { width: 750, height: 1334 };
  /** Multiplies every dt given to the scheduler, updates and tweens (0 pauses them; input still runs). */
  timeScale = 1;
  /** Touch routing; the browser layer and tests report touches here. */
  readonly input = new InputManager();
  /** The scheduler behind `Component.schedule` (usable with any target object). */
  readonly scheduler = scheduler;
  /** The manager behind tweens. */
  readonly tweens = tweenManager;
  /** The camera that maps screen to world; null maps them one to one. */
  camera: ScreenMapper | null = null;
  private _scene: Scene;
  private _visible: Size = { width: this.designSize.width, height: this.designSize.height };
  private readonly factories = new Map<string, SceneFactory>();
  private readonly persistent = new Set<Node>();
  private pendingScene: { scene: Scene; resolve: () => void } | null = null;
  private _frame = 0;
  private _time = 0;
  private _dt = 0;

  constructor() {
    super();
    this._scene = this.makeDefaultScene();
    this.input._wire(
      () => this._scene,
      (p, out) => (this.camera ? this.camera.screenToWorld(p, out) : out.set(p.x, p.y)),
    );
  }

  /** The running scene's root. */
  get scene(): Scene {
    return this._scene;
  }

  /** The visible area in design units (the scene root's size). */
  get visibleSize(): Readonly<Size> {
    return this._visible;
  }

  /** Sets the visible area (the screen adapter calls it); the scene root takes this size. */
  setVisibleSize(width: number, height: number): void {
    if (this._visible.width === width && this._visible.height === height) return;
    this._visible = { width, height };
    this._scene.setSize(width, height);
    this.emit(DirectorEvent.Resized, this._visible);
  }

  /** Frames ticked so far. */
  get frameCount(): number {
    return this._frame;
  }

  /** Scaled seconds ticked so far. */
  get totalTime(): number {
    return this._time;
  }

  /** The scaled dt of the last frame. */
  get deltaTime(): number {
    return this._dt;
  }

  /** Registers a scene factory under a name (a later registration replaces it). */
  registerScene(name: string, factory: SceneFactory): void {
    this.factories.set(name, factory);
  }

  /** True when a scene of that name is registered. */
  hasScene(name: string): boolean {
    return this.factories.has(name);
  }

  /**
   * Builds the named scene and runs it; resolves once it runs. A name that is not registered, or a factory that
   * fails, rejects with an error naming the scene (the current scene keeps running).
   */
  async loadScene(name: string): Promise<Scene> {
    const factory = this.factories.get(name);
    if (!factory) throw new Error(`Scene "${name}" is not registered.`);
    let scene: Scene;
    try {
      scene = await factory();
    } catch (err) {
      throw new Error(`Scene "${name}" failed to build: ${String(err)}`);
    }
    if (!(scene instanceof Scene)) throw new Error(`Scene "${name}": the factory did not return a Scene.`);
    scene.name = scene.name === "Scene" ? name : scene.name;
    await this.runScene(scene);
    return scene;
  }

  /**
   * Makes the scene the running one: the old scene is destroyed, the persistent root nodes move over (keeping
   * their state and z-index), and the new tree loads and enables. Asked for during a frame, the switch happens at
   * the end of that frame.
   */
  runScene(scene: Scene): Promise<void> {
    if (!scene.isValid) {
      fail(`runScene: scene "${scene.name}" was destroyed.`);
      return Promise.resolve();
    }
    if (runtime.inFrame) {
      return new Promise((resolve) => {
        this.pendingScene?.resolve();
        this.pendingScene = { scene, resolve };
      });
    }
    this.launch(scene);
    return Promise.resolve();
  }

  /**
   * Makes a node persistent: it is put at the root of the current scene (at that z-index when given) and moves
   * to every later scene.
   */
  addPersistRootNode(node: Node, zIndex?: number): void {
    if (!node.isValid) {
      fail(`addPersistRootNode: node "${node.name}" was destroyed.`);
      return;
    }
    if (node.parent !== this._scene) this._scene.addChild(node);
    if (zIndex !== undefined) node.zIndex = zIndex;
    this.persistent.add(node);
  }

  /** Makes a persistent node an ordinary child of the current scene again. */
  removePersistRootNode(node: Node): void {
    this.persistent.delete(node);
  }

  /** True when the node is a persistent root node. */
  isPersistRootNode(node: Node): boolean {
    return this.persistent.has(node);
  }

  /** The node at a path from the scene root, e.g. "Canvas/LevelNode", or null. */
  find(path: string): Node | null {
    return this._scene.getChildByPath(path);
  }

  /** Runs one frame of dt seconds (real time; the time scale is applied here). */
  tick(dt: number): void {
    if (runtime.inFrame) {
      fail("director.tick was called from inside a frame.");
      return;
    }
    const real = Number.isFinite(dt) && dt > 0 ? dt : 0;
    const sdt = real * (Number.isFinite(this.timeScale) && this.timeScale > 0 ? this.timeScale : 0);
    this._dt = sdt;
    runtime.inFrame = true;
    ambientClock.advance(sdt);
    try {
      this.input.flush();
      scheduler.update(sdt);
      runStarts();
      runtime.compact();
      runUpdates(runtime.updaters, sdt, false);
      tweenManager.update(sdt);
      runtime.compact();
      runUpdates(runtime.lateUpdaters, sdt, true);
      purgeDestroyed();
    } finally {
      runtime.inFrame = false;
    }
    const pending = this.pendingScene;
    if (pending) {
      this.pendingScene = null;
      this.launch(pending.scene);
      pending.resolve();
    }
    this._frame++;
    this._time += sdt;
    this.emit(DirectorEvent.AfterTick, sdt);
  }

  /** Runs ticks of step seconds until `seconds` have passed (for tests). */
  advance(seconds: number, step = 1 / 60): void {
    let left = seconds;
    while (left > 1e-9) {
      const d = Math.min(step, left);
      this.tick(d);
      left -= d;
    }
  }

  /** Drops everything: scenes, persistent nodes, timers, tweens, touches (for tests and restarts). */
  reset(): void {
    this.input.clear();
    scheduler.clear();
    tweenManager.stopAll();
    ambientClock.reset();
    this.persistent.clear();
    this.pendingScene = null;
    const old = this._scene;
    old._isRunningScene = false;
    deactivateTree(old);
    old.destroy();
    purgeDestroyed();
    runtime.clear();
    this._visible = { width: this.designSize.width, height: this.designSize.height };
    this._scene = this.makeDefaultScene();
    this.timeScale = 1;
    this.camera = null;
    this._frame = 0;
    this._time = 0;
    this._dt = 0;
  }

  private makeDefaultScene(): Scene {
    const s = new Scene("Scene");
    s.setSize(this._visible.width, this._visible.height);
    s._isRunningScene = true;
    s._activeInHierarchy = true;
    return s;
  }

  private launch(scene: Scene): void {
    const old = this._scene;
    if (scene === old) return;
    const keep: Node[] = [];
    for (const n of this.persistent) {
      if (!n.isValid || n.parent !== old) this.persistent.delete(n);
      else keep.push(n);
    }
    for (const n of keep) n._moveWithoutActivation(scene);
    old._isRunningScene = false;
    deactivateTree(old);
    old.destroy();
    scene.setSize(this._visible.width, this._visible.height);
    scene._isRunningScene = true;
    this._scene = scene;
    activateTree(scene);
    purgeDestroyed();
    this.emit(DirectorEvent.SceneLaunched, scene);
  }
}

function runStarts(): void {
  if (runtime.startQueue.length === 0) return;
  const q = runtime.startQueue;
  runtime.startQueue = [];
  for (const c of q) {
    // A component disabled before its start is queued again when it is enabled again.
    if (c._started || !c._enabledInHierarchy) continue;
    c._started = true;
    try {
      c.start?.();
    } catch (err) {
      reportHookError("start", c, err);
    }
  }
}

function runUpdates(list: (Component | null)[], dt: number, late: boolean): void {
  const n = list.length;
  for (let i = 0; i < n; i++) {
    const c = list[i];
    if (!c || (!c._started && c.start)) continue;
    try {
      if (late) c.lateUpdate!(dt);
      else c.update!(dt);
    } catch (err) {
      reportHookError(late ? "lateUpdate" : "update", c, err);
    }
  }
}

function purgeDestroyed(): void {
  const q = runtime.destroyQueue;
  for (let guard = 0; q.length > 0 && guard < 100; guard++) {
    const batch = q.splice(0, q.length);
    for (const item of batch) {
      if (item instanceof Node) item._finishDestroy();
      else finishComponentDestroy(item);
    }
  }
}

/** The program's one director. */
export const director = new Director();
