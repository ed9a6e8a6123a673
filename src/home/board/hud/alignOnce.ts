import { type Node, NodeEvent, Widget } from "../../../engine";

/**
 * Lets a node's layout widget place it now; the widget then places it again after every new screen size (a
 * resize, a turn of the phone), so an anchor of the HUD stays at its edge. A node without one stays as it is.
 */
export function alignOnce(node: Node): void {
  const widget = node.getComponent(Widget);
  if (!widget) return;
  widget.alignMode = "once";
  widget.updateAlignment();
}

/**
 * The y a node's layout widget gives it on the current screen, for code that moves the node away from it and
 * back (the board lowered, a button slid out of view): the widget no longer moves the node itself. When the
 * parent's size changes (a new screen size), the node moves by as much as its place did, so it keeps its
 * offset from the place, and tweens that end at the place end at the new one when they read `y` at their end.
 */
export class AlignedPlace {
  private readonly widget: Widget | null;
  private placeY: number;

  /** Places the node by its widget now (a node without one keeps its y as its place). */
  constructor(readonly node: Node) {
    this.widget = node.getComponent(Widget);
    if (this.widget) {
      // A disabled "always" widget never moves the node; it only answers where its margins put it.
      this.widget.alignMode = "always";
      this.widget.enabled = false;
      this.widget.updateAlignment();
    }
    this.placeY = node.y;
    node.parent?.on(NodeEvent.SizeChanged, this.parentResized, this);
  }

  /** The node's y at its place on the current screen. */
  get y(): number {
    return this.placeY;
  }

  private parentResized(): void {
    if (!this.node.isValid) return;
    const y = this.widget?.alignedPosition()?.y ?? this.placeY;
    this.node.y += y - this.placeY;
    this.placeY = y;
  }
}
