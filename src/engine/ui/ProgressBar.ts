import { Component } from "../core/Component";
import type { Node } from "../core/Node";
import { Sprite } from "./Sprite";

/**
 * Shows a progress 0..1 on a bar node: "horizontal" and "vertical" set the bar's width or height to
 * `totalLength` × progress (give the bar an anchor on its fixed end, e.g. (0, 0.5)); "filled" sets the fill range
 * of the bar's Sprite (which it switches to the filled type). `reverse` grows the other way.
 */
export class ProgressBar extends Component {
  /** The node that shows the filled part. */
  bar: Node | null = null;
  mode: "horizontal" | "vertical" | "filled" = "horizontal";
  /** Length of the full bar (horizontal and vertical modes). */
  totalLength = 100;
  reverse = false;
  private _progress = 0;

  /** The progress, clamped to 0..1. */
  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    const p = Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
    this._progress = p;
    this.apply();
  }

  override onLoad(): void {
    this.apply();
  }

  /** Updates the bar from the progress now. */
  apply(): void {
    const bar = this.bar;
    if (!bar?.isValid) return;
    const p = this._progress;
    if (this.mode === "filled") {
      const s = bar.getComponent(Sprite);
      if (!s) return;
      s.type = "filled";
      s.fillRange = this.reverse ? -p : p;
      return;
    }
    const len = this.totalLength * p;
    if (this.mode === "horizontal") bar.setSize(len, bar.height);
    else bar.setSize(bar.width, len);
    if (this.reverse) {
      if (this.mode === "horizontal") bar.scaleX = -Math.abs(bar.scaleX);
      else bar.scaleY = -Math.abs(bar.scaleY);
    }
  }
}
