import type { Node } from "../core/Node";
import { Vec2 } from "../math/Vec2";

/** The phases of a touch (a mouse press is a touch too; the browser layer gives each pointer its own id). */
export type TouchPhase = "start" | "move" | "end" | "cancel";

/** @internal What the input manager keeps per touch while it is down. */
export interface TouchRecord {
  id: number;
  target: Node;
  claimedBy: Node | null;
  start: Vec2;
  previous: Vec2;
  location: Vec2;
}

/**
 * A touch event as nodes receive it (touch-start, touch-move, touch-end, touch-cancel). Locations are in world
 * space. It bubbles from the node that was hit up through its ancestors until `stopPropagation` is called.
 */
export class NodeTouchEvent {
  /** The node that was hit at touch start (the one every later event of this touch goes to). */
  target: Node;
  /** The node whose listeners are running now. */
  currentTarget: Node;
  /** @internal */ _stopped = false;

  /** @internal Builds an event for dispatch. */
  constructor(
    /** The node event name. */
    readonly type: string,
    /** The touch id given by the input source. */
    readonly touchId: number,
    /** Where the touch is now, in world space. */
    readonly location: Vec2,
    /** Where it was at the previous event, in world space. */
    readonly previousLocation: Vec2,
    /** Where it started, in world space. */
    readonly startLocation: Vec2,
    target: Node,
    private readonly record: TouchRecord,
    private readonly onClaim: (record: TouchRecord, node: Node) => void,
  ) {
    this.target = target;
    this.currentTarget = target;
  }

  /** Movement since the previous event, in world space (a new vector). */
  get delta(): Vec2 {
    return new Vec2(this.location.x - this.previousLocation.x, this.location.y - this.previousLocation.y);
  }

  /** Stops the event from reaching further ancestors. */
  stopPropagation(): void {
    this._stopped = true;
  }

  /** True once `stopPropagation` was called. */
  get propagationStopped(): boolean {
    return this._stopped;
  }

  /**
   * Takes the rest of this touch for `node` (an ancestor of the target, such as a scroll view that starts to
   * drag): the nodes from the target up to, but not including, `node` get touch-cancel now, and the later events
   * of the touch go to `node` (and bubble from there).
   */
  claim(node: Node): void {
    this.onClaim(this.record, node);
  }
}
