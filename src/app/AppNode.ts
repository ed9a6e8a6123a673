import { getSpriteFrame, type Node, type SpriteFrame, stretchToParent, Widget, type XY } from "../engine";

/** Margins of an alignment widget; an absent edge stays free. */
export interface WidgetMargins {
  /** Distance from the parent's top edge. */
  top?: number;
  /** Distance from the parent's bottom edge. */
  bottom?: number;
  /** Distance from the parent's left edge. */
  left?: number;
  /** Distance from the parent's right edge. */
  right?: number;
}

/** Node helpers of the app frame: plain frames, alignment widgets and a bounds test. */
export class AppNode {
  /** True when the world point lies inside the node's world bounding box (its edges included). */
  static isPosOnNodeRect(point: Readonly<XY>, node: Node): boolean {
    return node.getWorldBounds().contains(point);
  }

  /** A plain white frame of the art catalogue; sprites stretch and tint it. */
  static createSpriteFrame(_size?: { width: number; height: number }): SpriteFrame {
    return getSpriteFrame("plain");
  }

  /** Adds (or reuses) an alignment widget with the given margins and returns it. */
  static addWidgetAlign(node: Node, margins: WidgetMargins): Widget {
    const w = node.getComponent(Widget) ?? node.addComponent(Widget);
    w.top = margins.top ?? null;
    w.bottom = margins.bottom ?? null;
    w.left = margins.left ?? null;
    w.right = margins.right ?? null;
    return w;
  }

  /** Stretches the node over its parent with a widget aligned to all four edges. */
  static addWidgetAlignAll(node: Node): Widget {
    return stretchToParent(node);
  }
}
