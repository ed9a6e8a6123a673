import type { Node } from "../core/Node";
import { Vec2, type XY } from "../math/Vec2";
import { Graphics } from "./Graphics";
import { RenderComponent } from "./RenderComponent";

/** The shape of a mask: its node's box, the ellipse inside the box, or the filled shapes of a Graphics on the node. */
export type MaskType = "rect" | "ellipse" | "graphics";

const tmp = new Vec2();

/**
 * Clips its node's descendants to a shape (the node itself is not clipped): they are drawn, and touched, only
 * inside it — or, when `inverted`, only outside it (a hole). For "graphics" the shape is what a `Graphics` on the
 * same node has filled.
 */
export class Mask extends RenderComponent {
  private _type: MaskType = "rect";
  private _inverted = false;
  /** Segments the renderer uses to draw an ellipse. */
  segments = 64;

  /** The mask's shape. */
  get type(): MaskType {
    return this._type;
  }
  set type(t: MaskType) {
    if (this._type === t) return;
    this._type = t;
    this.markChanged();
  }

  /** Show the descendants outside the shape instead of inside. */
  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(v: boolean) {
    if (this._inverted === v) return;
    this._inverted = v;
    this.markChanged();
  }

  /** The Graphics that gives a "graphics" mask its shape (on the same node). */
  get graphics(): Graphics | null {
    return this.node.getComponent(Graphics);
  }

  override onEnable(): void {
    super.onEnable();
    this.node.clipHitTest = (p, node) => this.passes(p, node);
  }

  override onDisable(): void {
    super.onDisable();
    this.node.clipHitTest = null;
  }

  /** True when a world point is in the visible part (inside the shape, or outside it when inverted). */
  passes(p: Readonly<XY>, node: Node = this.node): boolean {
    return this.inShape(node.worldToAnchor(p, tmp)) !== this._inverted;
  }

  private inShape(local: Vec2): boolean {
    const n = this.node;
    if (Number.isNaN(local.x)) return false;
    const x0 = -n.anchorX * n.width;
    const y0 = -n.anchorY * n.height;
    if (this._type === "rect") {
      return local.x >= x0 && local.x <= x0 + n.width && local.y >= y0 && local.y <= y0 + n.height;
    }
    if (this._type === "ellipse") {
      const rx = n.width / 2;
      const ry = n.height / 2;
      if (rx === 0 || ry === 0) return false;
      return ((local.x - (x0 + rx)) / rx) ** 2 + ((local.y - (y0 + ry)) / ry) ** 2 <= 1;
    }
    return this.graphics?.containsPoint(local) ?? false;
  }
}
