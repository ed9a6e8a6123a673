import { Component } from "../core/Component";
import type { NodeTouchEvent } from "../input/NodeTouchEvent";
import { listenToTouches } from "../input/touchListeners";

/**
 * Swallows every touch on its node's box (or where its node's `hitTest` says so), so nothing below it and none
 * of its ancestors receive them. Put it on a full-screen node (with a Widget) to block input during a switch.
 */
export class InputBlocker extends Component {
  override onEnable(): void {
    listenToTouches(this.node, this, this.swallow, this.swallow, this.swallow);
  }

  override onDisable(): void {
    this.node.offTarget(this);
  }

  private swallow(e: NodeTouchEvent): void {
    e.stopPropagation();
  }
}
