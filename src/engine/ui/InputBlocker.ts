import { Component } from "../core/Component";
import { NodeEvent } from "../core/Node";
import type { NodeTouchEvent } from "../input/NodeTouchEvent";

/**
 * Swallows every touch on its node's box (or where its node's `hitTest` says so), so nothing below it and none
 * of its ancestors receive them. Put it on a full-screen node (with a Widget) to block input during a switch.
 */
export class InputBlocker extends Component {
  override onEnable(): void {
    const n = this.node;
    n.on(NodeEvent.TouchStart, this.swallow, this);
    n.on(NodeEvent.TouchMove, this.swallow, this);
    n.on(NodeEvent.TouchEnd, this.swallow, this);
    n.on(NodeEvent.TouchCancel, this.swallow, this);
  }

  override onDisable(): void {
    this.node.offTarget(this);
  }

  private swallow(e: NodeTouchEvent): void {
    e.stopPropagation();
  }
}
