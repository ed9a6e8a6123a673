import { Component } from "../core/Component";
import { RenderChange } from "../core/NodeTransform";
import { Color } from "../math/Color";

/**
 * Tints its node and everything under it, as a coloured light would (nightfall over a yard), by `strength`
 * of the way from no tint to `color`. It costs no pixels: the tint is applied as things are drawn, and a
 * kept picture under it is not drawn again for it.
 */
export class Shade extends Component {
  private _color = new Color(255, 255, 255, 255);
  private _strength = 1;

  /** The tint at full strength (its alpha is not used). */
  get color(): Color {
    return this._color;
  }
  set color(c: Color) {
    this._color = c.clone();
    this.changed();
  }

  /** How much of the tint shows, 0 (none) to 1 (all of it). */
  get strength(): number {
    return this._strength;
  }
  set strength(v: number) {
    const s = Math.max(0, Math.min(1, Number.isFinite(v) ? v : 0));
    if (s === this._strength) return;
    this._strength = s;
    this.changed();
  }

  /** The tint now as 0xRRGGBB. */
  get tint(): number {
    const s = this._strength;
    const mix = (v: number) => Math.round(255 + (v - 255) * s);
    return (mix(this._color.r) << 16) | (mix(this._color.g) << 8) | mix(this._color.b);
  }

  override onEnable(): void {
    this.changed();
  }

  override onDisable(): void {
    this.changed();
  }

  private changed(): void {
    this.node?.markRender(RenderChange.Color);
  }
}
