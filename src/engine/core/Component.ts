import type { Node } from "./Node";
import { RenderChange } from "./NodeTransform";
import { reportHookError, runtime } from "./runtime";
import { type ScheduledCallback, scheduler } from "./Scheduler";

/** A component class that can be constructed without arguments (what `addComponent` takes). */
export type ComponentClass<T extends Component = Component> = new () => T;

/** Base-class fields that `instantiate` never copies into a copy (engine state, not game state). */
const BASE_FIELDS = new Set([
  "node",
  "_enabled",
  "_loaded",
  "_enabledInHierarchy",
  "_started",
  "_valid",
  "_updateSlot",
  "_lateSlot",
  "_copy",
  "renderHandle",
  "renderVersion",
]);

/**
 * Behaviour attached to a node. Subclasses override any of the life-cycle hooks:
 * `onLoad` (once, when the node is first active in the running scene), `onEnable`, `start` (once, before the
 * first update), `update(dt)`, `lateUpdate(dt)`, `onDisable`, `onDestroy` (once, at the end of the frame in
 * which it was destroyed). Timers made with `schedule` run only while the component is enabled on an active
 * node and stop for good when it is destroyed.
 */
export abstract class Component {
  // The base fields are assigned in the constructor rather than declared with initialisers: every component
  // class shares this code, and plain assignments stay fast across many classes where field definitions do not.
  /** The node this component is attached to; set before any hook runs. */
  declare node: Node;
  /** Slot for the renderer's own object (a display object, a cache); the engine never reads it. */
  declare renderHandle: unknown;
  /** Bumped by render components when what they draw changes; the renderer compares it with its own copy. */
  declare renderVersion: number;
  /** @internal */ declare _enabled: boolean;
  /** @internal */ declare _loaded: boolean;
  /** @internal */ declare _enabledInHierarchy: boolean;
  /** @internal */ declare _started: boolean;
  /** @internal */ declare _valid: boolean;
  /** @internal */ declare _updateSlot: number;
  /** @internal */ declare _lateSlot: number;
  /** @internal The copy being made by instantiate (set only while it runs). */
  declare _copy: Component | null;

  /** A fresh, unattached component (`node.addComponent` makes and attaches one). */
  constructor() {
    this.node = undefined as unknown as Node;
    this.renderHandle = null;
    this.renderVersion = 0;
    this._enabled = true;
    this._loaded = false;
    this._enabledInHierarchy = false;
    this._started = false;
    this._valid = true;
    this._updateSlot = -1;
    this._lateSlot = -1;
    this._copy = null;
  }

  /** Names of fields that `instantiate` leaves at their fresh defaults in a copy (caches, runtime state). */
  static transientFields: readonly string[] = [];

  /** Runs once, when the node first becomes active in the running scene. */
  onLoad?(): void;
  /** Runs each time the component becomes enabled on an active node. */
  onEnable?(): void;
  /** Runs once, before the component's first update (in the update phase of the frame after it was enabled). */
  start?(): void;
  /** Runs every frame while enabled on an active node; dt is scaled by the director's time scale. */
  update?(dt: number): void;
  /** Runs every frame after the updates and tweens. */
  lateUpdate?(dt: number): void;
  /** Runs each time the component stops being enabled on an active node (also before onDestroy). */
  onDisable?(): void;
  /** Runs once, at the end of the frame in which the component or its node was destroyed. */
  onDestroy?(): void;

  /** Whether the component wants to run; it actually runs only when its node is also active in the hierarchy. */
  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(value: boolean) {
    if (this._enabled === value) return;
    this._enabled = value;
    if (!this._valid || !this._loaded || !this.node?.activeInHierarchy) return;
    if (value) enableComponent(this);
    else disableComponent(this);
  }

  /** True while enabled on a node that is active in the running scene (its hooks and timers run). */
  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  /** Alias of `enabledInHierarchy` read by the scheduler. */
  get isRunning(): boolean {
    return this._enabledInHierarchy;
  }

  /** False once `destroy` was called on the component or its node. */
  get isValid(): boolean {
    return this._valid && this.node?.isValid === true;
  }

  /** Detaches and destroys the component: it stops at once, onDestroy runs at the end of the frame. */
  destroy(): boolean {
    if (!this._valid) return false;
    if (this.node) this.node._detachComponent(this);
    markComponentDestroyed(this);
    return true;
  }

  /** Calls fn (bound to this component) every `interval` seconds, `times` calls in all, after `delay`. */
  schedule(fn: ScheduledCallback, interval = 0, times = Number.POSITIVE_INFINITY, delay = 0): void {
    if (!this._valid) {
      console.error(`schedule on a destroyed ${this.constructor.name} is ignored.`);
      return;
    }
    scheduler.schedule(fn, this, interval, times, delay, this);
  }

  /** Calls fn (bound to this component) once after `delay` seconds (the next frame for 0). */
  scheduleOnce(fn: ScheduledCallback, delay = 0): void {
    this.schedule(fn, 0, 1, delay);
  }

  /** Stops the timer of fn on this component. */
  unschedule(fn: ScheduledCallback): void {
    scheduler.unschedule(fn, this);
  }

  /** Stops every timer of this component. */
  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAllFor(this);
  }

  /** Shortcut for `this.node.getComponent(cls)`. */
  getComponent<T extends Component>(cls: abstract new (...args: never[]) => T): T | null {
    return this.node.getComponent(cls);
  }
}

const skipCache = new WeakMap<object, Set<string>>();

/** @internal The fields instantiate leaves out for a component: the base fields and the class's transient ones. */
export function fieldsNotCopied(c: Component): Set<string> {
  const cls = c.constructor;
  let out = skipCache.get(cls);
  if (out) return out;
  out = new Set(BASE_FIELDS);
  let ctor = cls as typeof Component | undefined;
  while (ctor && ctor !== (Component as unknown)) {
    if (Object.hasOwn(ctor, "transientFields")) for (const f of ctor.transientFields) out.add(f);
    ctor = Object.getPrototypeOf(ctor) as typeof Component | undefined;
  }
  skipCache.set(cls, out);
  return out;
}

/** @internal Runs onLoad once. */
export function loadComponent(c: Component): void {
  if (c._loaded || !c._valid) return;
  c._loaded = true;
  if (c.onLoad) {
    try {
      c.onLoad();
    } catch (err) {
      reportHookError("onLoad", c, err);
    }
  }
}

/** @internal Runs onEnable and registers the update hooks. */
export function enableComponent(c: Component): void {
  if (c._enabledInHierarchy || !c._valid || !c._enabled) return;
  c._enabledInHierarchy = true;
  if (!c._started && c.start) runtime.startQueue.push(c);
  runtime.register(c);
  c.node.markRender(RenderChange.Content);
  if (c.onEnable) {
    try {
      c.onEnable();
    } catch (err) {
      reportHookError("onEnable", c, err);
    }
  }
}

/** @internal Runs onDisable and unregisters the update hooks. */
export function disableComponent(c: Component): void {
  if (!c._enabledInHierarchy) return;
  c._enabledInHierarchy = false;
  runtime.unregister(c);
  c.node.markRender(RenderChange.Content);
  if (c.onDisable) {
    try {
      c.onDisable();
    } catch (err) {
      reportHookError("onDisable", c, err);
    }
  }
}

/** @internal Stops a component now and queues its onDestroy for the end of the frame. */
export function markComponentDestroyed(c: Component): void {
  if (!c._valid) return;
  disableComponent(c);
  c._valid = false;
  scheduler.unscheduleAllFor(c);
  runtime.destroyQueue.push(c);
}

/** @internal The end-of-frame part of a component's destruction. */
export function finishComponentDestroy(c: Component): void {
  if (c._loaded && c.onDestroy) {
    try {
      c.onDestroy();
    } catch (err) {
      reportHookError("onDestroy", c, err);
    }
  }
  scheduler.unscheduleAllFor(c);
  runtime.renderHooks.componentDestroyed?.(c);
}

/** @internal Destroys a component of a node being purged: stop, onDestroy, release, all at once. */
export function destroyComponentNow(c: Component): void {
  if (!c._valid) return;
  disableComponent(c);
  c._valid = false;
  finishComponentDestroy(c);
}
