import type { Node, XY } from "../../engine";

/** Squared distance of a world point from a node's anchor, in the node's own space. */
export function squaredOffset(node: Node, point: XY): number {
  const p = node.worldToAnchor(point);
  return p.x * p.x + p.y * p.y;
}
