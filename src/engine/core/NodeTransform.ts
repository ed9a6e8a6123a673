import { Color } from "../math/Color";
import { Mat2D } from "../math/Mat2D";
import { Rect, type Size } from "../math/Rect";
import { Vec2, type XY } from "../math/Vec2";
import { EventTarget } from "./EventTarget";
import type { Node } from "./Node";
import { NodeEvent } from "./NodeEvent";

const tmpVec = new Vec2();
const tmpCorner = new Vec2();

/**
 * What may have changed in a node's own drawn state since the renderer last took its changes: the bits of
 * `node.renderDirty`. A new node has them all.
 */
export const RenderChange = {
  /** Position. */
  Position: 1,
  /** Scale or angle. */
  Turn: 2,
  /** Position, scale or angle. */
  Transform: 3,
  /** The node's own opacity. */
  Opacity: 4,
  /** Content size or anchor. */
  Box: 8,
  /** The node's colour. */
  Color: 16,
  /** The child list or the children's draw order (added, removed, re-ordered, a child's z-index). */
  Children: 32,
  /** The node's own active flag. */
  Active: 64,
  /** The component list. */
  Components: 128,
  /** What one of its render components draws (also a component enabled or disabled). */
  Content: 256,
  /** Everything. */
  All: 511,
} as const;

/**
 * What a renderer hands a node whose moves it takes straight away (a sprite drawn on its own follows its
 * node's position at once), instead of finding them through the change flags on its next frame.
 */
export interface RenderMover {
  /** The node's position changed (read it from the node). */
  moved(node: NodeTransform): void;
}

/**
 * The spatial half of a node: position, scale, angle, anchor, content size, z-index, opacity and colour, the
 * local and world matrices (kept lazily, refreshed when asked), conversions and bounds. `Node` adds the tree,
 * the components and the life cycle on top.
 */
export abstract class NodeTransform extends EventTarget {
  /**
   * What changed in this node's own drawn state (`RenderChange` bits) since the renderer last took it; the
   * renderer clears it. Set the moment a change happens, so the renderer looks only at changed nodes.
   */
  renderDirty: number = RenderChange.All;
  /**
   * True when this node or a node below it has changes the renderer has not taken yet. Every change sets it
   * up the path to the root, so the renderer walks only into changed subtrees (and clears it on the way).
   */
  renderTreeDirty = true;
  /** Slot for the renderer's own object; the engine never reads it. */
  renderHandle: unknown = null;
  /**
   * Set by the renderer while it takes this node's position changes at once: they go to it and raise no
   * `Position` flag. Other changes are flagged as usual.
   */
  renderMover: RenderMover | null = null;
  // What a move writes and the renderer then reads sits together at the front: a moving node touches little memory.
  protected _localDirty = true;
  /** @internal */ _worldDirty = true;
  protected readonly _pos = new Vec2();
  /** @internal */ _parent: Node | null = null;
  /** @internal */ _children: Node[] = [];
  protected readonly _scale = new Vec2(1, 1);
  protected _angle = 0;
  protected readonly _anchor = new Vec2(0.5, 0.5);
  protected _width = 0;
  protected _height = 0;
  protected _opacity = 255;
  protected readonly _color = new Color();
  protected _zIndex = 0;
  protected readonly _local = new Mat2D();
  protected readonly _world = new Mat2D();
  protected readonly _worldPos = new Vec2();
  protected _sorted: Node[] | null = null;

  /** Children in draw order: by z-index, then by sibling index (cached; do not change the array). */
  get drawOrderChildren(): readonly Node[] {
    if (this._sorted) return this._sorted;
    const list = this._children;
    let mixed = false;
    for (let i = 1; i < list.length; i++) {
      if (list[i]!._zIndex !== list[0]!._zIndex) {
        mixed = true;
        break;
      }
    }
    this._sorted = mixed ? list.slice().sort((a, b) => a._zIndex - b._zIndex) : list;
    return this._sorted;
  }

  // ---------------------------------------------------------------- transform

  /** Position x in the parent's space. */
  get x(): number {
    return this._pos.x;
  }
  set x(v: number) {
    if (this._pos.x === v) return;
    this._pos.x = v;
    this.moved();
  }

  /** Position y in the parent's space. */
  get y(): number {
    return this._pos.y;
  }
  set y(v: number) {
    if (this._pos.y === v) return;
    this._pos.y = v;
    this.moved();
  }

  /** Position in the parent's space (a live read-only view; copy it to keep it). */
  get position(): Readonly<Vec2> {
    return this._pos;
  }
  set position(p: Readonly<XY>) {
    this.setPosition(p.x, p.y);
  }

  /** Sets the position in the parent's space. */
  setPosition(x: number, y: number): void {
    if (this._pos.x === x && this._pos.y === y) return;
    this._pos.set(x, y);
    this.moved();
  }

  /** Scale on x. */
  get scaleX(): number {
    return this._scale.x;
  }
  set scaleX(v: number) {
    this.setScale(v, this._scale.y);
  }

  /** Scale on y. */
  get scaleY(): number {
    return this._scale.y;
  }
  set scaleY(v: number) {
    this.setScale(this._scale.x, v);
  }

  /** Scale (a live read-only view); assign a number for a uniform scale or an {x, y}. */
  get scale(): Readonly<Vec2> {
    return this._scale;
  }
  set scale(s: number | Readonly<XY>) {
    if (typeof s === "number") this.setScale(s, s);
    else this.setScale(s.x, s.y);
  }

  /** Sets the scale; y defaults to x. */
  setScale(x: number, y = x): void {
    if (this._scale.x === x && this._scale.y === y) return;
    this._scale.set(x, y);
    this.transformChanged(RenderChange.Turn);
  }

  /** Rotation in degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (this._angle === v) return;
    this._angle = v;
    this.transformChanged(RenderChange.Turn);
  }

  /** Anchor x as a fraction of the width (0 left, 1 right). */
  get anchorX(): number {
    return this._anchor.x;
  }
  set anchorX(v: number) {
    this.setAnchor(v, this._anchor.y);
  }

  /** Anchor y as a fraction of the height (0 bottom, 1 top). */
  get anchorY(): number {
    return this._anchor.y;
  }
  set anchorY(v: number) {
    this.setAnchor(this._anchor.x, v);
  }

  /** The anchor (a live read-only view). */
  get anchor(): Readonly<Vec2> {
    return this._anchor;
  }
  set anchor(a: Readonly<XY>) {
    this.setAnchor(a.x, a.y);
  }

  /** Sets the anchor point (fractions of the content size). */
  setAnchor(x: number, y: number): void {
    if (this._anchor.x === x && this._anchor.y === y) return;
    this._anchor.set(x, y);
    this.markRender(RenderChange.Box);
  }

  /** Content width. */
  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setSize(v, this._height);
  }

  /** Content height. */
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setSize(this._width, v);
  }

  /** The content size as a new {width, height}. */
  get size(): Size {
    return { width: this._width, height: this._height };
  }
  set size(s: Readonly<Size>) {
    this.setSize(s.width, s.height);
  }

  /** Sets the content size; emits `NodeEvent.SizeChanged` when it changes. */
  setSize(width: number, height: number): void {
    if (this._width === width && this._height === height) return;
    this._width = width;
    this._height = height;
    this.markRender(RenderChange.Box);
    if (this.hasListener(NodeEvent.SizeChanged)) this.emit(NodeEvent.SizeChanged, this);
  }

  /** Z-index: larger draws above and is hit first among siblings; equal values keep sibling order. */
  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    if (this._zIndex === v) return;
    this._zIndex = v;
    if (this._parent) this._parent._childrenChanged();
    else this.markRender(0);
  }

  /** Own opacity, 0..255 (multiplied with the ancestors' for drawing). */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    const o = Math.min(255, Math.max(0, v));
    if (this._opacity === o) return;
    this._opacity = o;
    this.markRender(RenderChange.Opacity);
  }

  /** Opacity as drawn: the product of this node's and its ancestors' opacities, 0..1. */
  get worldOpacity(): number {
    let o = 1;
    for (let n: NodeTransform | null = this; n; n = n._parent) o *= n._opacity / 255;
    return o;
  }

  /** The tint of the node's own render components (a live read-only view; assign a Color to change it). */
  get color(): Readonly<Color> {
    return this._color;
  }
  set color(c: Readonly<Color>) {
    if (this._color.equals(c)) return;
    this._color.copy(c);
    this.markRender(RenderChange.Color);
  }

  /** The matrix from this node's anchor space to its parent's anchor space. */
  getLocalMatrix(): Readonly<Mat2D> {
    if (this._localDirty) {
      this._localDirty = false;
      const rad = (this._angle * Math.PI) / 180;
      const cos = Math.cos(rad);
      const sin = Math.sin(rad);
      const sx = this._scale.x;
      const sy = this._scale.y;
      this._local.set(cos * sx, sin * sx, -sin * sy, cos * sy, this._pos.x, this._pos.y);
    }
    return this._local;
  }

  /** The matrix from this node's anchor space to world space. */
  getWorldMatrix(): Readonly<Mat2D> {
    if (this._worldDirty) {
      const p = this._parent;
      if (p) this._world.multiply(p.getWorldMatrix(), this.getLocalMatrix());
      else this._world.copy(this.getLocalMatrix());
      this._worldDirty = false;
      this._worldPos.set(this._world.tx, this._world.ty);
    }
    return this._world;
  }

  /** The anchor point in world space (a live read-only view; copy it to keep it). */
  get worldPosition(): Readonly<Vec2> {
    this.getWorldMatrix();
    return this._worldPos;
  }

  /** Copies the anchor point's world position into out. */
  getWorldPosition(out: Vec2 = new Vec2()): Vec2 {
    return out.copy(this.worldPosition);
  }

  /** Moves the node so that its anchor point lies at the world point. */
  setWorldPosition(x: number, y: number): void {
    tmpVec.set(x, y);
    if (this._parent) this._parent.worldToAnchor(tmpVec, tmpVec);
    this.setPosition(tmpVec.x, tmpVec.y);
  }

  /** The world rotation in degrees (the sum of the angles up the tree). */
  get worldAngle(): number {
    let a = 0;
    for (let n: NodeTransform | null = this; n; n = n._parent) a += n._angle;
    return a;
  }

  /** The world scale (the products of the scales up the tree; rotation is not taken into account). */
  getWorldScale(out: Vec2 = new Vec2()): Vec2 {
    out.set(1, 1);
    for (let n: NodeTransform | null = this; n; n = n._parent)
      out.set(out.x * n._scale.x, out.y * n._scale.y);
    return out;
  }

  /** A world point in this node's anchor space (origin at the anchor point). */
  worldToAnchor(p: Readonly<XY>, out: Vec2 = new Vec2()): Vec2 {
    return this.getWorldMatrix().applyInverse(p, out);
  }

  /** A point of this node's anchor space in world space. */
  anchorToWorld(p: Readonly<XY>, out: Vec2 = new Vec2()): Vec2 {
    return this.getWorldMatrix().apply(p, out);
  }

  /** A world point in this node's origin space (origin at the bottom-left corner of its box). */
  worldToOrigin(p: Readonly<XY>, out: Vec2 = new Vec2()): Vec2 {
    this.getWorldMatrix().applyInverse(p, out);
    out.x += this._anchor.x * this._width;
    out.y += this._anchor.y * this._height;
    return out;
  }

  /** A point of this node's origin space (bottom-left corner = 0, 0) in world space. */
  originToWorld(p: Readonly<XY>, out: Vec2 = new Vec2()): Vec2 {
    tmpVec.set(p.x - this._anchor.x * this._width, p.y - this._anchor.y * this._height);
    return this.getWorldMatrix().apply(tmpVec, out);
  }

  /** True when the world point lies inside the node's box (edges included). */
  containsWorldPoint(p: Readonly<XY>): boolean {
    this.getWorldMatrix().applyInverse(p, tmpVec);
    const x0 = -this._anchor.x * this._width;
    const y0 = -this._anchor.y * this._height;
    return tmpVec.x >= x0 && tmpVec.x <= x0 + this._width && tmpVec.y >= y0 && tmpVec.y <= y0 + this._height;
  }

  /** The node's box in its own anchor space. */
  getLocalBox(out: Rect = new Rect()): Rect {
    return out.set(-this._anchor.x * this._width, -this._anchor.y * this._height, this._width, this._height);
  }

  /** The axis-aligned bounds of the node's box in its parent's space. */
  getBoundsInParent(out: Rect = new Rect()): Rect {
    return this.transformBox(this.getLocalMatrix(), out);
  }

  /** The axis-aligned bounds of the node's box in world space. */
  getWorldBounds(out: Rect = new Rect()): Rect {
    return this.transformBox(this.getWorldMatrix(), out);
  }

  /** @internal Invalidates the cached draw order after a child list or z-index change. */
  _childrenChanged(): void {
    this._sorted = null;
    this.markRender(RenderChange.Children);
  }

  private transformBox(m: Readonly<Mat2D>, out: Rect): Rect {
    const x0 = -this._anchor.x * this._width;
    const y0 = -this._anchor.y * this._height;
    let minX = Number.POSITIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    for (let i = 0; i < 4; i++) {
      tmpCorner.set(i & 1 ? x0 + this._width : x0, i & 2 ? y0 + this._height : y0);
      m.apply(tmpCorner, tmpCorner);
      if (tmpCorner.x < minX) minX = tmpCorner.x;
      if (tmpCorner.x > maxX) maxX = tmpCorner.x;
      if (tmpCorner.y < minY) minY = tmpCorner.y;
      if (tmpCorner.y > maxY) maxY = tmpCorner.y;
    }
    return out.set(minX, minY, maxX - minX, maxY - minY);
  }

  /** Records a change of what the renderer draws for this node (`RenderChange` bits) for its next frame. */
  markRender(bits: number): void {
    this.renderDirty |= bits;
    if (!this.renderTreeDirty) markTreeDirty(this);
  }

  protected transformChanged(bits: number): void {
    this._localDirty = true;
    markWorldDirty(this);
    this.markRender(bits);
  }

  /** After a position change: the renderer's mover takes it, or it is flagged. */
  private moved(): void {
    const mover = this.renderMover;
    if (mover === null) {
      this.transformChanged(RenderChange.Position);
      return;
    }
    this._localDirty = true;
    if (!this._worldDirty) markWorldDirty(this);
    mover.moved(this);
  }
}

/**
 * Flags the node and its ancestors as holding changes, up to the first one already flagged: that one is either
 * flagged up to the root already, or lies under an inactive or detached node the renderer has not walked into,
 * which flags its own path when it becomes active or is added under a drawn parent.
 */
export function markTreeDirty(n: NodeTransform): void {
  for (let p: NodeTransform | null = n; p && !p.renderTreeDirty; p = p._parent) p.renderTreeDirty = true;
}

/** Marks the node and its subtree as needing a new world matrix; a dirty node's subtree is already dirty. */
export function markWorldDirty(n: NodeTransform): void {
  if (n._worldDirty) return;
  n._worldDirty = true;
  const list = n._children;
  for (let i = 0; i < list.length; i++) markWorldDirty(list[i]!);
}
