import { type Node, NodeEvent } from "../core/Node";
import type { NodeTouchEvent } from "./NodeTouchEvent";

type Handler = (e: NodeTouchEvent) => void;

/** Registers the four touch handlers of a component on a node, bound to the component (off with `offTarget`). */
export function listenToTouches(
  node: Node,
  target: object,
  start: Handler,
  move: Handler,
  end: Handler,
  cancel = end,
): void {
  node.on(NodeEvent.TouchStart, start, target);
  node.on(NodeEvent.TouchMove, move, target);
  node.on(NodeEvent.TouchEnd, end, target);
  node.on(NodeEvent.TouchCancel, cancel, target);
}
