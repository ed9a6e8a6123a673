import { type Node, Widget } from "../../../engine";

/** Lets a node's layout widget place it once and drops the widget; a node without one stays as it is. */
export function alignOnce(node: Node): void {
  const widget = node.getComponent(Widget);
  if (!widget) return;
  widget.updateAlignment();
  node.removeComponent(widget);
}
