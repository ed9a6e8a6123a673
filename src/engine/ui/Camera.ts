import { Component } from "../core/Component";
import { director, type ScreenMapper } from "../core/Director";
import { Color } from "../math/Color";
import { Vec2, type XY } from "../math/Vec2";

/**
 * The view onto the world: the world point at its node's position is shown at the centre of the screen, scaled
 * by `zoom`. While enabled it is the director's camera (touches are mapped through it and the renderer follows
 * it). A camera at the centre of the visible area with zoom 1 maps screen to world one to one.
 */
export class Camera extends Component implements ScreenMapper {
  zoom = 1;
  readonly backgroundColor = new Color(0, 0, 0, 255);

  override onEnable(): void {
    director.camera = this;
  }

  override onDisable(): void {
    if (director.camera === this) director.camera = null;
  }

  /** A screen point (design units, y up, bottom-left origin) in world space. */
  screenToWorld(p: Readonly<XY>, out: Vec2 = new Vec2()): Vec2 {
    const v = director.visibleSize;
    const c = this.node.worldPosition;
    const z = this.zoom || 1;
    return out.set(c.x + (p.x - v.width / 2) / z, c.y + (p.y - v.height / 2) / z);
  }

  /** A world point on the screen. */
  worldToScreen(p: Readonly<XY>, out: Vec2 = new Vec2()): Vec2 {
    const v = director.visibleSize;
    const c = this.node.worldPosition;
    const z = this.zoom || 1;
    return out.set((p.x - c.x) * z + v.width / 2, (p.y - c.y) * z + v.height / 2);
  }
}
