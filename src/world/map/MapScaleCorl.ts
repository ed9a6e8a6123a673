import {
  director,
  type Node,
  NodeEvent,
  type NodeTouchEvent,
  type NodeWheelEvent,
  type Tween,
  tween,
  Vec2,
  type XY,
} from "../../engine";

/** How far the scale moves for one wheel notch while Ctrl is held. */
const WHEEL_STEP = 0.1;
/** How much larger than its smallest scale the map may be zoomed. */
const ZOOM_RANGE = 3;

/**
 * Pan and zoom of a large map node: one-finger drags with inertia, two-finger pinches and Ctrl + wheel zoom
 * about a point, with the node always covering the view. A plain object given its node by `init`; its owner
 * calls `update(dt)` each frame for the inertia and `destroy` when done. The node's parent is taken to sit with
 * its anchor at the view's centre (as a map's root does), and the node's own tweens are only the ones this
 * controller starts.
 */
export class MapScaleCorl {
  /** Ctrl is held (the wheel zooms only then). */
  isKeyDownCtrl = false;
  /** The finger distance of the previous pinch move; 0 until a pinch has begun. */
  touchStartDis = 0;
  /** A finger is down on the map. */
  isClickDown = false;
  /** Finger-distance units per unit of scale in a pinch. */
  scaleSpeed = 1000;
  /** The largest scale. */
  scaleMax = 1;
  /** The smallest scale: the one at which the node just covers the view. */
  scaleMin = 1;
  /** How long a fling glides on, in seconds. */
  moveTime = 0.4;
  /** The glide time left. */
  moveTimer = 0;
  /** The map node. */
  mapNode: Node | null = null;
  /** The last drag step, in the parent's space; null when the finger has not moved. */
  lastDragDis: Vec2 | null = null;
  /** The glide step, in the parent's space. */
  moveVec = new Vec2();

  /** Where each finger down on the map is, in world space. */
  private readonly fingers = new Map<number, Vec2>();
  private moveTween: Tween<Node> | null = null;
  private input: { ctrlWheel: boolean; multiTouch: boolean } | null = null;

  /**
   * Takes the node: sets the scale range from the view (the map always covers it) and listens to touches and
   * the wheel on the node and to Ctrl. Pinches need every finger, so the input takes several touches while the
   * controller lives.
   */
  init(node: Node): void {
    if (this.mapNode) this.destroy();
    this.mapNode = node;
    const view = director.visibleSize;
    this.scaleMin = Math.max(view.height / (node.height || 1), view.width / (node.width || 1));
    this.scaleMax = this.scaleMin + ZOOM_RANGE;
    node.on(NodeEvent.TouchStart, this.onTouchStart, this);
    node.on(NodeEvent.TouchMove, this.onTouchMove, this);
    node.on(NodeEvent.TouchEnd, this.onTouchEnd, this);
    node.on(NodeEvent.TouchCancel, this.onTouchEnd, this);
    node.on(NodeEvent.MouseWheel, this.onWheel, this);
    const input = director.input;
    this.input = { ctrlWheel: input.ctrlWheel, multiTouch: input.multiTouch };
    input.ctrlWheel = true;
    input.multiTouch = true;
    input.onKey(this.onKey);
    this.isKeyDownCtrl = input.isKeyDown("Control");
    this.setScale(node.scaleX);
  }

  /** Lets the node go: its listeners, a running move, the glide and the input settings it changed. */
  destroy(): void {
    const node = this.mapNode;
    if (!node) return;
    this.moveTween?.stop();
    node.off(NodeEvent.TouchStart, this.onTouchStart, this);
    node.off(NodeEvent.TouchMove, this.onTouchMove, this);
    node.off(NodeEvent.TouchEnd, this.onTouchEnd, this);
    node.off(NodeEvent.TouchCancel, this.onTouchEnd, this);
    node.off(NodeEvent.MouseWheel, this.onWheel, this);
    const input = director.input;
    input.offKey(this.onKey);
    if (this.input) {
      input.ctrlWheel = this.input.ctrlWheel;
      input.multiTouch = this.input.multiTouch;
    }
    this.input = null;
    this.mapNode = null;
    this.fingers.clear();
    this.isClickDown = false;
    this.moveTimer = 0;
  }

  /**
   * Keeps the node covering the view: its position is held where its scaled half size reaches past half the
   * view on each side. True when the node had to be moved.
   */
  clamp(): boolean {
    const node = this.mapNode;
    if (!node) return false;
    const x = clampAxis(node.x, node.width * node.scaleX, node.anchorX, director.visibleSize.width);
    const y = clampAxis(node.y, node.height * node.scaleY, node.anchorY, director.visibleSize.height);
    if (x === node.x && y === node.y) return false;
    node.setPosition(x, y);
    return true;
  }

  /**
   * Scales the node to `scale` (held inside the range) about a world point: the point of the map under it
   * stays under it.
   */
  scaleAbout(scale: number, worldPoint: Readonly<XY>): void {
    const node = this.mapNode;
    if (!node?.parent) return;
    const onMap = node.worldToAnchor(worldPoint);
    this.setScale(scale);
    const moved = node.anchorToWorld(onMap);
    const parent = node.parent;
    const want = parent.worldToAnchor(worldPoint);
    const now = parent.worldToAnchor(moved);
    node.setPosition(node.x + want.x - now.x, node.y + want.y - now.y);
  }

  /** Glides on after a fling; the owner calls it each frame. The glide ends where the view's edge stops it. */
  update(dt: number): void {
    const node = this.mapNode;
    if (!node || this.moveTimer <= 0) return;
    this.moveTimer = Math.max(0, this.moveTimer - dt);
    const k = this.moveTimer / this.moveTime;
    node.setPosition(node.x + this.moveVec.x * k, node.y + this.moveVec.y * k);
    if (this.clamp()) this.moveTimer = 0;
  }

  /**
   * Moves the node over `seconds` so that the given world point comes to the view's centre (as far as the
   * view's edges allow), then calls back. A touch on the map cuts the move short where it stands, and the
   * callback still comes, once.
   */
  tweenToPos(worldPoint: Readonly<XY>, seconds: number, callBack?: () => void): void {
    const node = this.mapNode;
    if (!node?.parent) return;
    this.moveTween?.stop();
    this.moveTimer = 0;
    const at = node.parent.worldToAnchor(worldPoint);
    const from = new Vec2(node.x, node.y);
    node.setPosition(from.x - at.x, from.y - at.y);
    this.clamp();
    const to = new Vec2(node.x, node.y);
    node.setPosition(from.x, from.y);
    let called = false;
    const done = () => {
      if (this.moveTween === t) this.moveTween = null;
      if (called) return;
      called = true;
      callBack?.();
    };
    const t = tween(node).to(Math.max(0, seconds), { position: to }).call(done).onStop(done);
    this.moveTween = t;
    t.start();
  }

  private setScale(scale: number): void {
    const s = Math.min(this.scaleMax, Math.max(this.scaleMin, scale));
    this.mapNode?.setScale(s, s);
  }

  private readonly onKey = (key: string, down: boolean): void => {
    if (key === "Control") this.isKeyDownCtrl = down;
  };

  private onTouchStart(e: NodeTouchEvent): void {
    this.fingers.set(e.touchId, e.location.clone());
    if (this.isClickDown) return;
    this.moveTween?.stop();
    this.isClickDown = true;
    this.touchStartDis = 0;
    this.lastDragDis = null;
    this.moveTimer = 0;
  }

  private onTouchMove(e: NodeTouchEvent): void {
    const node = this.mapNode;
    const finger = this.fingers.get(e.touchId);
    if (!node?.parent || !finger) return;
    const previous = finger.clone();
    finger.set(e.location.x, e.location.y);
    if (this.fingers.size >= 2) {
      const [a, b] = [...this.fingers.values()];
      const distance = a!.distance(b!);
      if (this.touchStartDis > 0) {
        const mid = new Vec2((a!.x + b!.x) / 2, (a!.y + b!.y) / 2);
        this.scaleAbout(node.scaleX + (distance - this.touchStartDis) / this.scaleSpeed, mid);
        this.clamp();
      }
      this.touchStartDis = distance;
      this.lastDragDis = null;
      return;
    }
    const p0 = node.parent.worldToAnchor(previous);
    const p1 = node.parent.worldToAnchor(finger);
    const step = new Vec2(p1.x - p0.x, p1.y - p0.y);
    node.setPosition(node.x + step.x, node.y + step.y);
    this.clamp();
    this.lastDragDis = step;
  }

  private onTouchEnd(e: NodeTouchEvent): void {
    this.fingers.delete(e.touchId);
    // A pinch that loses a finger starts afresh with the next one.
    this.touchStartDis = 0;
    if (this.fingers.size > 0) return;
    this.isClickDown = false;
    if (this.lastDragDis) {
      this.moveVec.set(this.lastDragDis.x, this.lastDragDis.y);
      this.moveTimer = this.moveTime;
      this.lastDragDis = null;
    }
  }

  private onWheel(e: NodeWheelEvent): void {
    const node = this.mapNode;
    if (!node || !this.isKeyDownCtrl || e.deltaY === 0) return;
    e.stopPropagation();
    this.moveTimer = 0;
    this.scaleAbout(node.scaleX + (e.deltaY > 0 ? -WHEEL_STEP : WHEEL_STEP), e.location);
    this.clamp();
  }
}

/**
 * One axis of the cover clamp: a box of `size` (scaled) with its anchor at `pos` must reach from -view/2 to
 * view/2; a box smaller than the view is centred.
 */
function clampAxis(pos: number, size: number, anchor: number, view: number): number {
  const lo = view / 2 - (1 - anchor) * size;
  const hi = -view / 2 + anchor * size;
  if (lo > hi) return (lo + hi) / 2;
  return Math.min(hi, Math.max(lo, pos));
}
