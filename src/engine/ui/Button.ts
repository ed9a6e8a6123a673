import { Component } from "../core/Component";
import { NodeEvent } from "../core/Node";
import type { NodeTouchEvent } from "../input/NodeTouchEvent";
import { listenToTouches } from "../input/touchListeners";
import { Vec2 } from "../math/Vec2";
import { type Tween, tween } from "../tween/Tween";

/**
 * Makes its node a button: a touch that starts and ends on the node emits `NodeEvent.Click` on the node (with
 * the button as argument). While pressed the node is scaled by `pressScale` (1: no change). A button that is not
 * `interactable` ignores touches. Touches still bubble to the ancestors (so a scroll view around buttons can
 * drag; when it takes the touch the button gets a cancel and does not click) unless `swallowTouches` is set.
 */
export class Button extends Component {
  static override transientFields = ["pressedId", "baseScale", "pressTween"];

  /** When false, touches do nothing (the renderer may show the button dimmed). */
  interactable = true;
  /** Scale factor while pressed (1: no press feedback). */
  pressScale = 1;
  /** Seconds of the press and release scale animation. */
  pressDuration = 0.1;
  /** When true, touch events stop at the button. */
  swallowTouches = false;
  private pressedId = -1;
  private inside = false;
  private readonly baseScale = new Vec2(1, 1);
  private pressTween: Tween<object> | null = null;

  /** True while a touch holds the button down over it. */
  get pressed(): boolean {
    return this.pressedId >= 0 && this.inside;
  }

  override onEnable(): void {
    listenToTouches(this.node, this, this.onStart, this.onMove, this.onEnd, this.onCancel);
  }

  override onDisable(): void {
    this.node.offTarget(this);
    this.release(false);
  }

  /** Emits a click as if the button had been tapped (for keyboard or tutorial shortcuts). */
  click(): void {
    if (!this.interactable) return;
    this.onClicked();
  }

  /** Runs on a completed tap; emits `NodeEvent.Click`. */
  protected onClicked(): void {
    this.node.emit(NodeEvent.Click, this);
  }

  private onStart(e: NodeTouchEvent): void {
    if (this.swallowTouches) e.stopPropagation();
    if (!this.interactable || this.pressedId >= 0) return;
    this.pressedId = e.touchId;
    // A press while the last release still animates keeps the button's own scale, not the one half-way back.
    if (!this.pressTween?.running) this.baseScale.copy(this.node.scale);
    this.setInside(true);
  }

  private onMove(e: NodeTouchEvent): void {
    if (this.swallowTouches) e.stopPropagation();
    if (e.touchId !== this.pressedId) return;
    this.setInside(this.hits(e.location));
  }

  private onEnd(e: NodeTouchEvent): void {
    if (this.swallowTouches) e.stopPropagation();
    if (e.touchId !== this.pressedId) return;
    const clicked = this.interactable && this.hits(e.location);
    this.release(true);
    if (clicked) this.onClicked();
  }

  private onCancel(e: NodeTouchEvent): void {
    if (e.touchId !== this.pressedId) return;
    this.release(true);
  }

  private hits(p: Vec2): boolean {
    const n = this.node;
    return n.hitTest ? n.hitTest(p, n) : n.containsWorldPoint(p);
  }

  private setInside(v: boolean): void {
    if (this.inside === v) return;
    this.inside = v;
    if (this.pressScale === 1) return;
    const k = v ? this.pressScale : 1;
    this.animateScale(this.baseScale.x * k, this.baseScale.y * k);
  }

  private release(animate: boolean): void {
    if (this.pressedId < 0) return;
    const wasInside = this.inside;
    this.pressedId = -1;
    this.inside = false;
    if (this.pressScale === 1 || !wasInside) return;
    if (animate && this.node.isValid) this.animateScale(this.baseScale.x, this.baseScale.y);
    else {
      const last = this.pressTween;
      this.pressTween = null;
      last?.stop();
      this.node.setScale(this.baseScale.x, this.baseScale.y);
    }
  }

  private animateScale(x: number, y: number): void {
    const last = this.pressTween;
    this.pressTween = null;
    last?.stop();
    if (!this.node.isValid) return;
    const t = tween(this.node as object)
      .to(this.pressDuration, { scale: { x, y } }, "quadOut")
      // Stopped by anything but the button itself, the press still ends at its scale.
      .onStop(() => {
        if (this.pressTween !== t) return;
        this.pressTween = null;
        if (this.node.isValid) this.node.setScale(x, y);
      });
    this.pressTween = t;
    t.start();
  }
}
