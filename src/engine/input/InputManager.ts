import { type Node, NodeEvent } from "../core/Node";
import { Vec2, type XY } from "../math/Vec2";
import { NodeTouchEvent, type TouchPhase, type TouchRecord } from "./NodeTouchEvent";
import { NodeWheelEvent } from "./NodeWheelEvent";

interface Queued {
  phase: TouchPhase | "wheel";
  id: number;
  x: number;
  y: number;
  /** Wheel deltas in screen units (x right, y towards the bottom). */
  dx?: number;
  dy?: number;
}

const EVENT_OF: Record<TouchPhase, string> = {
  start: NodeEvent.TouchStart,
  move: NodeEvent.TouchMove,
  end: NodeEvent.TouchEnd,
  cancel: NodeEvent.TouchCancel,
};

/** True when the node listens to any touch event. */
function listensToTouch(n: Node): boolean {
  return (
    n.hasListener(NodeEvent.TouchStart) ||
    n.hasListener(NodeEvent.TouchEnd) ||
    n.hasListener(NodeEvent.TouchMove) ||
    n.hasListener(NodeEvent.TouchCancel)
  );
}

/**
 * Routes touches to nodes. The browser layer (or a test) reports pointer events in screen space: design units,
 * y up, origin at the bottom-left of the visible area. They are queued and dispatched in the input phase of
 * the next frame. A touch start goes to the topmost node under the point that listens to touch events
 * (reverse draw order over the whole scene, persistent layers included; a node's `hitTest` hook replaces its
 * box test; a `clipHitTest` on an ancestor, set by masks, hides its descendants outside the mask). The move,
 * end and cancel events of that touch go to the same node, whatever lies under the point by then. Every event
 * bubbles to the ancestors until stopped. One touch at a time: while a touch is down, other fingers are
 * ignored from their start to their end (unless `multiTouch` is set), so a drag follows only the finger that
 * began it. A mouse wheel goes, as a `NodeWheelEvent`, to the node a touch at its point would reach.
 */
export class InputManager {
  /** When false, reported touches are dropped (touches already down get touch-cancel). */
  enabled = true;
  /** When true, every finger is its own touch; by default a second finger is ignored while one is down. */
  multiTouch = false;
  /**
   * When true, the browser layer hands Ctrl + wheel turns to the game as wheel events (and keeps them from
   * zooming the page); by default they are the browser's page zoom and pinch gestures.
   */
  ctrlWheel = false;
  private queue: Queued[] = [];
  private keyListeners: ((key: string, down: boolean) => void)[] = [];
  private keysDown = new Set<string>();
  private observers: ((phase: TouchPhase, x: number, y: number) => void)[] = [];
  private touches = new Map<number, TouchRecord>();
  private getRoot: () => Node | null = () => null;
  private toWorld: (p: XY, out: Vec2) => Vec2 = (p, out) => out.set(p.x, p.y);

  /** @internal Wires the scene root and the screen-to-world conversion (done by the director). */
  _wire(getRoot: () => Node | null, toWorld: (p: XY, out: Vec2) => Vec2): void {
    this.getRoot = getRoot;
    this.toWorld = toWorld;
  }

  /** Reports a touch start at a screen point. */
  touchStart(id: number, x: number, y: number): void {
    this.report("start", id, x, y);
  }
  /** Reports a touch move. */
  touchMove(id: number, x: number, y: number): void {
    this.report("move", id, x, y);
  }
  /** Reports a touch end. */
  touchEnd(id: number, x: number, y: number): void {
    this.report("end", id, x, y);
  }
  /** Reports a touch cancel (the browser took the pointer away). */
  touchCancel(id: number, x: number, y: number): void {
    this.report("cancel", id, x, y);
  }

  /**
   * Reports a mouse-wheel turn at a screen point; `dx`/`dy` in screen design units as the page scrolls
   * (x to the right, y towards the bottom).
   */
  wheel(x: number, y: number, dx: number, dy: number): void {
    if (!this.enabled || (dx === 0 && dy === 0)) return;
    this.queue.push({ phase: "wheel", id: -1, x, y, dx, dy });
  }

  /**
   * Reports a key going down (a browser `KeyboardEvent.key` such as "Control"); listeners hear it at once.
   * A key already down is not reported again (auto-repeat).
   */
  keyDown(key: string): void {
    if (!this.enabled || this.keysDown.has(key)) return;
    this.keysDown.add(key);
    for (const l of this.keyListeners.slice()) l(key, true);
  }

  /** Reports a key going up; only keys reported down are passed on. */
  keyUp(key: string): void {
    if (!this.keysDown.delete(key)) return;
    for (const l of this.keyListeners.slice()) l(key, false);
  }

  /** Lets go of every key that is down (the window lost the focus, so their ends will not come). */
  releaseKeys(): void {
    for (const key of [...this.keysDown]) this.keyUp(key);
  }

  /** True while the key is down. */
  isKeyDown(key: string): boolean {
    return this.keysDown.has(key);
  }

  /** Adds a listener told of every key going down (true) or up (false). */
  onKey(listener: (key: string, down: boolean) => void): void {
    this.keyListeners.push(listener);
  }

  /** Removes a listener added by `onKey`. */
  offKey(listener: (key: string, down: boolean) => void): void {
    this.keyListeners = this.keyListeners.filter((l) => l !== listener);
  }

  /**
   * Adds an observer told of every reported touch (screen point, before routing), without taking it from
   * the nodes: a gesture anywhere on the screen can be watched while the game still gets the touch.
   */
  observe(observer: (phase: TouchPhase, x: number, y: number) => void): void {
    this.observers.push(observer);
  }

  /** Removes an observer added by `observe`. */
  unobserve(observer: (phase: TouchPhase, x: number, y: number) => void): void {
    this.observers = this.observers.filter((o) => o !== observer);
  }

  /** Number of touches currently down. */
  get activeTouchCount(): number {
    return this.touches.size;
  }

  /** The topmost node under a world point that would take a touch, or null. */
  pick(worldPoint: Readonly<XY>): Node | null {
    const root = this.getRoot();
    return root ? pickIn(root, worldPoint) : null;
  }

  /** Dispatches the queued events now (the director calls it at the start of each frame). */
  flush(): void {
    if (this.queue.length === 0) return;
    const q = this.queue;
    this.queue = [];
    for (const e of q) this.dispatch(e);
  }

  /** Forgets queued events and touches (touches down get no cancel). */
  clear(): void {
    this.queue.length = 0;
    this.touches.clear();
  }

  /** Cancels every touch that is down: their nodes get touch-cancel. */
  cancelAll(): void {
    for (const rec of [...this.touches.values()]) this.send(rec, "cancel", rec.location);
    this.touches.clear();
  }

  private report(phase: TouchPhase, id: number, x: number, y: number): void {
    if (!this.enabled) {
      if (this.touches.size > 0) this.cancelAll();
      return;
    }
    for (const o of this.observers) o(phase, x, y);
    this.queue.push({ phase, id, x, y });
  }

  private dispatch(e: Queued): void {
    const world = this.toWorld({ x: e.x, y: e.y }, new Vec2());
    if (e.phase === "wheel") {
      this.dispatchWheel(world, e);
      return;
    }
    if (e.phase === "start") {
      if (this.touches.has(e.id)) {
        const old = this.touches.get(e.id)!;
        this.touches.delete(e.id);
        this.send(old, "cancel", old.location);
      }
      if (!this.multiTouch && this.touches.size > 0) return;
      const target = this.pick(world);
      if (!target) return;
      const rec: TouchRecord = {
        id: e.id,
        target,
        claimedBy: null,
        start: world.clone(),
        previous: world.clone(),
        location: world.clone(),
      };
      this.touches.set(e.id, rec);
      this.send(rec, "start", world);
      return;
    }
    const rec = this.touches.get(e.id);
    if (!rec) return;
    if (e.phase !== "move") this.touches.delete(e.id);
    const holder = rec.claimedBy ?? rec.target;
    if (!holder.isValid) {
      this.touches.delete(e.id);
      return;
    }
    if (!holder.activeInHierarchy) {
      this.touches.delete(e.id);
      this.send(rec, "cancel", world);
      return;
    }
    this.send(rec, e.phase, world);
  }

  private dispatchWheel(world: Vec2, e: Queued): void {
    const target = this.pick(world);
    if (!target) return;
    // Screen deltas into world deltas (through the camera's zoom): y flips, as screen space is y up.
    const end = this.toWorld({ x: e.x + (e.dx ?? 0), y: e.y - (e.dy ?? 0) }, new Vec2());
    const ev = new NodeWheelEvent(world, end.x - world.x, world.y - end.y, target);
    for (let n: Node | null = target; n; n = n.parent) {
      if (!n.isValid) break;
      ev.currentTarget = n;
      n.emit(NodeEvent.MouseWheel, ev);
      if (ev._stopped) break;
    }
  }

  /** Sends one event of the touch; with stopAt (a claim) only the target's branch below stopAt gets it. */
  private send(rec: TouchRecord, phase: TouchPhase, world: Vec2, stopAt: Node | null = null): void {
    if (!stopAt) {
      rec.previous.copy(rec.location);
      rec.location.copy(world);
    }
    const from = stopAt ? rec.target : (rec.claimedBy ?? rec.target);
    const ev = new NodeTouchEvent(
      EVENT_OF[phase],
      rec.id,
      rec.location.clone(),
      rec.previous.clone(),
      rec.start.clone(),
      from,
      rec,
      (r, node) => this.claim(r, node),
    );
    for (let n: Node | null = from; n && n !== stopAt; n = n.parent) {
      if (!n.isValid) break;
      ev.currentTarget = n;
      n.emit(ev.type, ev);
      if (ev._stopped) break;
    }
  }

  private claim(rec: TouchRecord, node: Node): void {
    if (rec.claimedBy === node) return;
    if (!rec.target.isDescendantOf(node)) {
      console.error(`claim: "${node.path}" is not an ancestor of "${rec.target.path}".`);
      return;
    }
    const prevClaim = rec.claimedBy;
    rec.claimedBy = node;
    if (!prevClaim && rec.target !== node) this.send(rec, "cancel", rec.location, node);
  }
}

function pickIn(node: Node, p: Readonly<XY>): Node | null {
  if (!node.activeInHierarchy) return null;
  if (!node.clipHitTest || node.clipHitTest(p, node)) {
    const kids = node.drawOrderChildren;
    for (let i = kids.length - 1; i >= 0; i--) {
      const hit = pickIn(kids[i]!, p);
      if (hit) return hit;
    }
  }
  if (!listensToTouch(node)) return null;
  const inside = node.hitTest ? node.hitTest(p, node) : node.containsWorldPoint(p);
  return inside ? node : null;
}
