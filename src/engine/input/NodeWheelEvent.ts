import type { Node } from "../core/Node";
import type { Vec2 } from "../math/Vec2";

/**
 * A mouse-wheel turn as nodes receive it (`NodeEvent.MouseWheel`): it goes to the node a touch at its point
 * would reach and bubbles up through the ancestors until `stopPropagation` is called (a scroll view that
 * scrolled stops it). Deltas are in world units, as the page scrolls: x to the right, y towards the bottom.
 */
export class NodeWheelEvent {
  /** The node whose listeners are running now. */
  currentTarget: Node;
  /** @internal */ _stopped = false;

  /** @internal Builds an event for dispatch. */
  constructor(
    /** Where the pointer is, in world space. */
    readonly location: Vec2,
    /** How far to scroll to the right, in world units. */
    readonly deltaX: number,
    /** How far to scroll towards the bottom, in world units. */
    readonly deltaY: number,
    /** The node under the pointer that got the event first. */
    readonly target: Node,
  ) {
    this.currentTarget = target;
  }

  /** Stops the event from reaching further ancestors. */
  stopPropagation(): void {
    this._stopped = true;
  }

  /** True once `stopPropagation` was called. */
  get propagationStopped(): boolean {
    return this._stopped;
  }
}
