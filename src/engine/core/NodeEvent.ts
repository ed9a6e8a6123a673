/** Names of the events nodes emit themselves. Touch events carry a `NodeTouchEvent`. */
export const NodeEvent = {
  TouchStart: "touch-start",
  TouchMove: "touch-move",
  TouchEnd: "touch-end",
  TouchCancel: "touch-cancel",
  /** A mouse-wheel turn over the node or its descendants; the argument is a `NodeWheelEvent`. */
  MouseWheel: "mouse-wheel",
  /** Emitted by `Button` (and `Toggle`) on a completed tap; the argument is the component. */
  Click: "click",
  /** The node's content size changed. */
  SizeChanged: "size-changed",
  /** A child was added (argument: the child). */
  ChildAdded: "child-added",
  /** A child was removed (argument: the child). */
  ChildRemoved: "child-removed",
  /** The node became active or inactive in the hierarchy (argument: the new state). */
  ActiveChanged: "active-changed",
} as const;
