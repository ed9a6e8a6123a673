import { Component } from "../core/Component";
import { type Node, NodeEvent } from "../core/Node";
import type { NodeTouchEvent } from "../input/NodeTouchEvent";
import type { NodeWheelEvent } from "../input/NodeWheelEvent";
import { listenToTouches } from "../input/touchListeners";
import { Vec2 } from "../math/Vec2";
import { easings } from "../tween/easing";

/** Events a scroll view emits on its node (the argument is the scroll view). */
export const ScrollEvent = {
  Began: "scroll-began",
  Scrolling: "scrolling",
  Ended: "scroll-ended",
  ToTop: "scroll-to-top",
  ToBottom: "scroll-to-bottom",
  ToLeft: "scroll-to-left",
  ToRight: "scroll-to-right",
} as const;

/** How far (design units) a touch must move before the scroll view takes it from the controls inside. */
const DRAG_THRESHOLD = 7;
/** Below this speed (units a second) inertia stops. */
const MIN_SPEED = 5;

/** Where the content may be, in the view's space. */
interface ScrollBounds {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

// scratch values for the per-frame glide (no allocation while scrolling)
const glideTarget = new Vec2();
const movePoint = new Vec2();
const scratchBounds: ScrollBounds = { minX: 0, maxX: 0, minY: 0, maxY: 0 };

/**
 * Lets the player drag `content` (a child of the scroll view's node, which is the viewport) vertically and/or
 * horizontally, clamped so the content always covers the view (a content smaller than the view stays at its top
 * or left). After a release the content glides on with decaying speed when `inertia` is on. Offsets count from
 * the top-left: (0, 0) shows the content's top-left corner, x grows to the right and y downwards. Put a Mask on
 * the view node to clip the content. Controls inside still get their touches; once a touch moves more than a
 * few units the scroll view takes it (they get touch-cancel, so buttons do not click). The mouse wheel scrolls it
 * too (a horizontal-only view takes the vertical wheel as well); at its end the wheel goes on to the views
 * around it.
 */
export class ScrollView extends Component {
  static override transientFields = ["touchId", "velocity", "auto", "dragging", "lastMoveTime"];

  /** The scrolled node (a child of this node). */
  content: Node | null = null;
  horizontal = false;
  vertical = true;
  inertia = true;
  /** How fast inertia slows down: the speed is multiplied by (1 − brake) every 0.1 s. */
  brake = 0.5;
  /** Take touches from controls inside once they move past the threshold. */
  cancelInnerEvents = true;
  /** @internal */ protected touchId = -1;
  /** @internal */ protected dragging = false;
  private moved = 0;
  private readonly velocity = new Vec2();
  private lastMoveTime = 0;
  private clock = 0;
  private auto: { from: Vec2; to: Vec2; time: number; elapsed: number } | null = null;

  override onEnable(): void {
    listenToTouches(this.node, this, this.onTouchStart, this.onTouchMove, this.onTouchEnd);
    this.node.on(NodeEvent.MouseWheel, this.onMouseWheel, this);
  }

  override onDisable(): void {
    this.node.offTarget(this);
    this.touchId = -1;
    this.dragging = false;
    this.auto = null;
    this.velocity.set(0, 0);
  }

  /** The content's offset from its top-left resting place (x right, y down, both ≥ 0). */
  getScrollOffset(): Vec2 {
    const c = this.content;
    if (!c) return new Vec2();
    const b = this.bounds();
    return new Vec2(b.maxX - c.x, c.y - b.minY);
  }

  /** The largest offsets. */
  getMaxScrollOffset(): Vec2 {
    const b = this.bounds();
    return new Vec2(b.maxX - b.minX, b.maxY - b.minY);
  }

  /** Scrolls to an offset (clamped), at once or over `time` seconds. */
  scrollToOffset(offset: { x: number; y: number }, time = 0): void {
    const c = this.content;
    if (!c) return;
    const b = this.bounds();
    const target = new Vec2(
      this.horizontal ? b.maxX - offset.x : c.x,
      this.vertical ? b.minY + offset.y : c.y,
    );
    this.clampPoint(target, b);
    this.velocity.set(0, 0);
    if (time <= 0) {
      this.auto = null;
      this.moveContentTo(target.x, target.y);
      this.node.emit(ScrollEvent.Ended, this);
      return;
    }
    this.auto = { from: new Vec2(c.x, c.y), to: target, time, elapsed: 0 };
    this.node.emit(ScrollEvent.Began, this);
  }

  /** Scrolls to the top. */
  scrollToTop(time = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, time);
  }
  /** Scrolls to the bottom. */
  scrollToBottom(time = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, time);
  }
  /** Scrolls to the left end. */
  scrollToLeft(time = 0): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, time);
  }
  /** Scrolls to the right end. */
  scrollToRight(time = 0): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, time);
  }

  /** Stops gliding and any scroll-to in progress. */
  stopAutoScroll(): void {
    this.auto = null;
    this.velocity.set(0, 0);
  }

  /** True while dragged, gliding or scrolling to a place. */
  get isScrolling(): boolean {
    return this.dragging || this.auto !== null || this.velocity.x !== 0 || this.velocity.y !== 0;
  }

  override update(dt: number): void {
    this.clock += dt;
    const c = this.content;
    if (!c || dt <= 0) return;
    if (this.auto) {
      const a = this.auto;
      a.elapsed += dt;
      const k = easings.quintOut(Math.min(1, a.elapsed / a.time));
      this.moveContentTo(a.from.x + (a.to.x - a.from.x) * k, a.from.y + (a.to.y - a.from.y) * k);
      if (a.elapsed >= a.time) {
        this.auto = null;
        this.onAutoScrollEnded();
      }
      return;
    }
    if (this.dragging || (this.velocity.x === 0 && this.velocity.y === 0)) return;
    const b = this.bounds(scratchBounds);
    const target = glideTarget.set(c.x + this.velocity.x * dt, c.y + this.velocity.y * dt);
    const hit = this.clampPoint(target, b);
    this.moveContentTo(target.x, target.y);
    const decay = (1 - Math.min(0.99, Math.max(0, this.brake))) ** (dt / 0.1);
    this.velocity.set(this.velocity.x * decay, this.velocity.y * decay);
    if (hit || this.velocity.length() < MIN_SPEED) {
      this.velocity.set(0, 0);
      this.node.emit(ScrollEvent.Ended, this);
    }
  }

  /** @internal Where the content may be: its x and y ranges in the view's space. */
  protected bounds(out: ScrollBounds = { minX: 0, maxX: 0, minY: 0, maxY: 0 }): ScrollBounds {
    const v = this.node;
    const c = this.content;
    if (!c) {
      out.minX = out.maxX = out.minY = out.maxY = 0;
      return out;
    }
    const cw = c.width * Math.abs(c.scaleX);
    const ch = c.height * Math.abs(c.scaleY);
    const viewLeft = -v.anchorX * v.width;
    const viewTop = (1 - v.anchorY) * v.height;
    // x: content's left edge at the view's left edge at most, its right edge at the view's right edge at least
    const maxX = viewLeft + c.anchorX * cw;
    const minX = Math.min(maxX, viewLeft + v.width - (1 - c.anchorX) * cw);
    // y: content's top edge at the view's top edge at least, its bottom edge at the view's bottom at most
    const minY = viewTop - (1 - c.anchorY) * ch;
    const maxY = Math.max(minY, viewTop - v.height + c.anchorY * ch);
    out.minX = minX;
    out.maxX = maxX;
    out.minY = minY;
    out.maxY = maxY;
    return out;
  }

  /** Clamps a content position into the bounds; true when it had to move it. */
  protected clampPoint(p: Vec2, b: ScrollBounds = this.bounds()): boolean {
    const x = Math.min(b.maxX, Math.max(b.minX, p.x));
    const y = Math.min(b.maxY, Math.max(b.minY, p.y));
    const moved = x !== p.x || y !== p.y;
    p.set(x, y);
    return moved;
  }

  /** Moves the content (within the bounds) and reports the scroll. */
  protected moveContentTo(x: number, y: number): void {
    const c = this.content;
    if (!c) return;
    const p = movePoint.set(this.horizontal ? x : c.x, this.vertical ? y : c.y);
    const b = this.bounds(scratchBounds);
    this.clampPoint(p, b);
    if (p.x === c.x && p.y === c.y) return;
    c.setPosition(p.x, p.y);
    this.node.emit(ScrollEvent.Scrolling, this);
    if (this.vertical && p.y === b.minY) this.node.emit(ScrollEvent.ToTop, this);
    if (this.vertical && p.y === b.maxY && b.maxY > b.minY) this.node.emit(ScrollEvent.ToBottom, this);
    if (this.horizontal && p.x === b.maxX) this.node.emit(ScrollEvent.ToLeft, this);
    if (this.horizontal && p.x === b.minX && b.maxX > b.minX) this.node.emit(ScrollEvent.ToRight, this);
  }

  /** Called when a scroll-to ends; page views snap their index here. */
  protected onAutoScrollEnded(): void {
    this.node.emit(ScrollEvent.Ended, this);
  }

  /**
   * Scrolls by a wheel turn (view units, x right, y towards the bottom); false when the view cannot go that
   * way, so the wheel goes on to the views around it.
   */
  protected onWheel(dx: number, dy: number): boolean {
    const c = this.content;
    if (!c) return false;
    const x = this.horizontal ? (this.vertical ? dx : dx || dy) : 0;
    const y = this.vertical ? dy : 0;
    const target = glideTarget.set(c.x - x, c.y + y);
    this.clampPoint(target, this.bounds(scratchBounds));
    if (target.x === c.x && target.y === c.y) return false;
    this.auto = null;
    this.velocity.set(0, 0);
    this.node.emit(ScrollEvent.Began, this);
    this.moveContentTo(target.x, target.y);
    this.node.emit(ScrollEvent.Ended, this);
    return true;
  }

  /** Called when a drag is released, with the release speed in view units a second. */
  protected onRelease(speed: Vec2): void {
    if (this.inertia && speed.length() >= MIN_SPEED) this.velocity.copy(speed);
    else this.node.emit(ScrollEvent.Ended, this);
  }

  private onMouseWheel(e: NodeWheelEvent): void {
    if (this.dragging) return;
    const s = this.node.getWorldScale();
    if (this.onWheel(e.deltaX / (s.x || 1), e.deltaY / (s.y || 1))) e.stopPropagation();
  }

  private onTouchStart(e: NodeTouchEvent): void {
    if (this.touchId >= 0 || !this.content) return;
    this.touchId = e.touchId;
    this.moved = 0;
    this.dragging = false;
    this.auto = null;
    this.velocity.set(0, 0);
    this.lastMoveTime = this.clock;
  }

  private onTouchMove(e: NodeTouchEvent): void {
    if (e.touchId !== this.touchId || !this.content) return;
    const d = this.toViewDelta(e.delta);
    this.moved += Math.hypot(this.horizontal ? d.x : 0, this.vertical ? d.y : 0);
    if (!this.dragging) {
      if (this.moved < DRAG_THRESHOLD) return;
      this.dragging = true;
      if (this.cancelInnerEvents && e.target !== this.node) e.claim(this.node);
      this.node.emit(ScrollEvent.Began, this);
    }
    const c = this.content;
    this.moveContentTo(c.x + d.x, c.y + d.y);
    const since = Math.max(1 / 120, this.clock - this.lastMoveTime);
    this.lastMoveTime = this.clock;
    this.velocity.set(this.horizontal ? d.x / since : 0, this.vertical ? d.y / since : 0);
  }

  private onTouchEnd(e: NodeTouchEvent): void {
    if (e.touchId !== this.touchId) return;
    this.touchId = -1;
    if (!this.dragging) {
      this.velocity.set(0, 0);
      return;
    }
    this.dragging = false;
    // a finger that stopped before lifting gives no glide
    const idle = this.clock - this.lastMoveTime > 0.1;
    const speed = idle || e.type === NodeEvent.TouchCancel ? new Vec2() : this.velocity.clone();
    this.velocity.set(0, 0);
    this.onRelease(speed);
  }

  private toViewDelta(worldDelta: Vec2): Vec2 {
    const s = this.node.getWorldScale();
    return new Vec2(worldDelta.x / (s.x || 1), worldDelta.y / (s.y || 1));
  }
}
