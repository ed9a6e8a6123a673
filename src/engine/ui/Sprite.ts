import { getSpriteFrame, type SpriteFrame } from "../assets/SpriteFrame";
import { RenderComponent } from "./RenderComponent";

/** How a sprite sizes its node: to the frame's trimmed size, to its untrimmed size, or not at all. */
export type SpriteSizeMode = "trimmed" | "raw" | "custom";
/** How a sprite fills its box: stretched, nine-sliced, or partly (bars, timers). */
export type SpriteType = "simple" | "sliced" | "filled";
/** The direction of a filled sprite. */
export type FillType = "horizontal" | "vertical" | "radial";

/**
 * Draws a sprite frame over its node's box, tinted by the node's colour. Setting a frame in "trimmed" or "raw"
 * size mode resizes the node; "custom" keeps the node's size (and switching to it is what setting the node's
 * size by hand means). A filled sprite shows the part from `fillStart` over `fillRange` (0..1; negative runs
 * backwards; radial goes counter-clockwise from `fillStart` × 360°).
 */
export class Sprite extends RenderComponent {
  private _frame: SpriteFrame | null = null;
  private _sizeMode: SpriteSizeMode = "trimmed";
  private _type: SpriteType = "simple";
  private _fillType: FillType = "horizontal";
  private _fillStart = 0;
  private _fillRange = 1;
  private _grayscale = false;

  /** The frame drawn (null draws nothing). */
  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    if (this._frame === f) return;
    this._frame = f;
    this.applySize();
    this.markChanged();
  }

  /** The frame's name, or "" when there is none. */
  get frameName(): string {
    return this._frame?.name ?? "";
  }
  /** Sets the frame by picture name (through `getSpriteFrame`); "" clears it. */
  set frameName(name: string) {
    this.spriteFrame = name ? getSpriteFrame(name) : null;
  }

  /** How the node is sized from the frame. */
  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }
  set sizeMode(m: SpriteSizeMode) {
    if (this._sizeMode === m) return;
    this._sizeMode = m;
    this.applySize();
    this.markChanged();
  }

  /** Simple, sliced or filled. */
  get type(): SpriteType {
    return this._type;
  }
  set type(t: SpriteType) {
    if (this._type === t) return;
    this._type = t;
    this.markChanged();
  }

  /** Direction of a filled sprite. */
  get fillType(): FillType {
    return this._fillType;
  }
  set fillType(t: FillType) {
    if (this._fillType === t) return;
    this._fillType = t;
    this.markChanged();
  }

  /** Where the filled part starts, 0..1. */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    const c = Math.min(1, Math.max(0, v));
    if (this._fillStart === c) return;
    this._fillStart = c;
    this.markChanged();
  }

  /** How much is filled, -1..1. */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    const c = Math.min(1, Math.max(-1, v));
    if (this._fillRange === c) return;
    this._fillRange = c;
    this.markChanged();
  }

  /** Draws the frame in grey (locked items). */
  get grayscale(): boolean {
    return this._grayscale;
  }
  set grayscale(v: boolean) {
    if (this._grayscale === v) return;
    this._grayscale = v;
    this.markChanged();
  }

  /** Resizes the node from the frame now (what setting a frame does in the trimmed and raw modes). */
  applySize(): void {
    const f = this._frame;
    if (!f || !this.node) return;
    if (this._sizeMode === "trimmed") this.node.setSize(f.width, f.height);
    else if (this._sizeMode === "raw") this.node.setSize(f.originalWidth, f.originalHeight);
  }

  override onLoad(): void {
    this.applySize();
  }
}
