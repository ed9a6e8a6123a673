import { Color } from "../math/Color";
import { Mat2D } from "../math/Mat2D";
import { Rect, type Size } from "../math/Rect";
import { Vec2, type XY } from "../math/Vec2";
import { activateTree, deactivateTree } from "./activation";
import {
  type Component,
  type ComponentClass,
  destroyComponentNow,
  enableComponent,
  loadComponent,
} from "./Component";
import { EventTarget } from "./EventTarget";
import { fail } from "./errors";
import { runtime } from "./runtime";

/**
 * A per-node hit test: given the touch point in world space, say whether the node takes it. Returning false lets
 * the touch go on to the nodes below (a hole in a blocker, a polygon button).
 */
export type HitTestHook = (worldPoint: Readonly<XY>, node: Node) => boolean;

/** Names of the events nodes emit themselves. Touch events carry a `TouchEvent`. */
export const NodeEvent = {
  TouchStart: "touch-start",
  TouchMove: "touch-move",
  TouchEnd: "touch-end",
  TouchCancel: "touch-cancel",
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

let nextNodeId = 1;
const tmpVec = new Vec2();
const tmpCorner = new Vec2();

/**
 * A node of the scene graph. Coordinates are y up. A node's position is where its anchor point sits in its
 * parent's space, and the parent's space has its origin at the parent's anchor point. The anchor (default
 * 0.5, 0.5) is a fraction of the content size; angle is in degrees, counter-clockwise. Opacity (0..255)
 * multiplies down the tree; colour tints what the node's own render components draw. Children draw above their
 * parent, ordered by z-index and then by sibling order; touches go to the topmost node first.
 */
export class Node extends EventTarget {
  /** Unique id, for logs and maps. */
  readonly id = nextNodeId++;
  /** The node's name, used by `getChildByName` and paths. */
  name: string;
  /** Per-node hit test replacing the box test; null for the box test. */
  hitTest: HitTestHook | null = null;
  /** When set, touches reach this node's descendants only where it returns true (masks set it). */
  clipHitTest: HitTestHook | null = null;
  /** Slot for the renderer's own object; the engine never reads it. */
  renderHandle: unknown = null;
  /** Bumped whenever this node's transform, size, anchor, opacity, colour, activity or child list changes. */
  version = 0;

  /** @internal */ _parent: Node | null = null;
  /** @internal */ _children: Node[] = [];
  /** @internal */ _components: Component[] = [];
  /** @internal */ _active = true;
  /** @internal */ _activeInHierarchy = false;
  /** @internal */ _isRunningScene = false;
  /** @internal */ _valid = true;
  /** @internal */ _purged = false;
  /** @internal The copy being made by instantiate (set only while it runs). */ _copy: Node | null = null;
  private readonly _pos = new Vec2();
  private readonly _scale = new Vec2(1, 1);
  private _angle = 0;
  private readonly _anchor = new Vec2(0.5, 0.5);
  private _width = 0;
  private _height = 0;
  private _opacity = 255;
  private readonly _color = new Color();
  private _zIndex = 0;
  private readonly _local = new Mat2D();
  private readonly _world = new Mat2D();
  private readonly _worldPos = new Vec2();
  private _localDirty = true;
  /** @internal */ _worldDirty = true;
  private _sorted: Node[] | null = null;

  /** Creates a detached node (not active in the hierarchy until added under the running scene). */
  constructor(name = "Node") {
    super();
    this.name = name;
  }

  /** Global counter bumped on any change that may change the picture (the renderer may skip unchanged frames). */
  static get changeVersion(): number {
    return runtime.changeVersion;
  }

  /** Global counter bumped on any change of tree structure or draw order. */
  static get structureVersion(): number {
    return runtime.structureVersion;
  }

  // ---------------------------------------------------------------- hierarchy

  /** The parent node, or null. */
  get parent(): Node | null {
    return this._parent;
  }

  /** The children in sibling order (do not change the array). */
  get children(): readonly Node[] {
    return this._children;
  }

  /** Number of children. */
  get childCount(): number {
    return this._children.length;
  }

  /** Index among the parent's children (0 when there is no parent). */
  get siblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }
  set siblingIndex(index: number) {
    this.setSiblingIndex(index);
  }

  /** Moves the node to that index among its siblings (clamped; -1 or past the end: last). */
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    let to = index < 0 || index >= list.length ? list.length - 1 : Math.floor(index);
    if (to < 0) to = 0;
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    p._childrenChanged();
  }

  /** Appends (or, with index, inserts) a child; a child of another parent is moved here. */
  addChild(child: Node, index?: number): this {
    if (!this.checkNewChild(child)) return this;
    if (child._parent === this) {
      if (index !== undefined) child.setSiblingIndex(index);
      return this;
    }
    child.link(this, index);
    return this;
  }

  /** Inserts a child at an index (see `addChild`). */
  insertChild(child: Node, index: number): this {
    return this.addChild(child, index);
  }

  /** Removes a child (it is not destroyed); returns false when it is not a child of this node. */
  removeChild(child: Node): boolean {
    if (child._parent !== this) return false;
    child.link(null);
    return true;
  }

  /** Removes this node from its parent (it is not destroyed). */
  removeFromParent(): void {
    this._parent?.removeChild(this);
  }

  /** Removes every child (none is destroyed). */
  removeAllChildren(): void {
    for (let i = this._children.length - 1; i >= 0; i--) this._children[i]!.link(null);
  }

  /**
   * Moves the node under another parent (null detaches it). With keepWorldPosition the node's position is
   * recomputed so that its anchor point stays where it was on screen (its scale and angle are kept as they are).
   */
  setParent(parent: Node | null, keepWorldPosition = false): void {
    if (parent === this._parent) return;
    if (parent && !parent.checkNewChild(this)) return;
    if (keepWorldPosition && parent) {
      const w = this.getWorldPosition(new Vec2());
      this.link(parent);
      parent.worldToAnchor(w, w);
      this.setPosition(w.x, w.y);
    } else {
      this.link(parent);
    }
  }

  /** True when this node is `other` or lies below it. */
  isDescendantOf(other: Node): boolean {
    for (let n: Node | null = this; n; n = n._parent) if (n === other) return true;
    return false;
  }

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

  /** The names from the scene root down to this node, joined with "/" (for logs). */
  get path(): string {
    const parts: string[] = [];
    for (let n: Node | null = this; n; n = n._parent) parts.push(n.name);
    return parts.reverse().join("/");
  }

  // ---------------------------------------------------------------- search

  /** The first direct child with that name, or null. */
  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** The node at a relative path of child names such as "panel/title" ("" is this node), or null. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split("/")) {
      if (part === "") continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  /** The first descendant (pre-order: a child, its descendants, then the next child) with that name or test. */
  findDescendant(match: string | ((node: Node) => boolean)): Node | null {
    const test = typeof match === "string" ? (n: Node) => n.name === match : match;
    const stack: Node[] = [];
    for (let i = this._children.length - 1; i >= 0; i--) stack.push(this._children[i]!);
    while (stack.length > 0) {
      const n = stack.pop()!;
      if (test(n)) return n;
      for (let i = n._children.length - 1; i >= 0; i--) stack.push(n._children[i]!);
    }
    return null;
  }

  /** Calls visit on every descendant in pre-order; when visit returns false that node's children are skipped. */
  forEachDescendant(visit: (node: Node) => boolean | undefined): void {
    for (const c of this._children.slice()) {
      if (visit(c) === false) continue;
      c.forEachDescendant(visit);
    }
  }

  /** Every descendant in pre-order, appended to out. */
  getDescendants(out: Node[] = []): Node[] {
    for (const c of this._children) {
      out.push(c);
      c.getDescendants(out);
    }
    return out;
  }

  // ---------------------------------------------------------------- activity and life

  /** The node's own active flag. */
  get active(): boolean {
    return this._active;
  }
  set active(value: boolean) {
    if (this._active === value) return;
    this._active = value;
    this.touch(true);
    const p = this._parent;
    const parentActive = this._isRunningScene || p?._activeInHierarchy === true;
    if (!parentActive) return;
    if (value) activateTree(this);
    else deactivateTree(this);
  }

  /** True when this node and all its ancestors are active and it lies in the running scene. */
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** False from the moment `destroy` was called on this node or an ancestor. */
  get isValid(): boolean {
    return this._valid;
  }

  /**
   * Destroys the node and its subtree: they stop at once (isValid false, onDisable runs), onDestroy runs and the
   * node leaves its parent at the end of the frame. Returns false when it was already destroyed.
   */
  destroy(): boolean {
    if (!this._valid) return false;
    if (this._isRunningScene)
      return fail(`The running scene "${this.name}" cannot be destroyed; load another.`);
    if (this._activeInHierarchy) deactivateTree(this);
    markInvalid(this);
    runtime.destroyQueue.push(this);
    return true;
  }

  /** Destroys every child (see `destroy`). */
  destroyAllChildren(): void {
    for (const c of this._children) c.destroy();
  }

  // ---------------------------------------------------------------- components

  /** The components in the order they were added (do not change the array). */
  get components(): readonly Component[] {
    return this._components;
  }

  /** Creates a component of the class on this node; it loads and enables at once when the node is active. */
  addComponent<T extends Component>(cls: ComponentClass<T>): T {
    const c = new cls();
    this._attachComponent(c);
    return c;
  }

  /** The first component that is an instance of the class, or null. */
  getComponent<T extends Component>(cls: abstract new (...args: never[]) => T): T | null {
    for (const c of this._components) if (c instanceof cls) return c;
    return null;
  }

  /** Every component that is an instance of the class. */
  getComponents<T extends Component>(cls: abstract new (...args: never[]) => T): T[] {
    const out: T[] = [];
    for (const c of this._components) if (c instanceof cls) out.push(c);
    return out;
  }

  /** The first component of the class on a descendant, in pre-order, or null. */
  getComponentInDescendants<T extends Component>(cls: abstract new (...args: never[]) => T): T | null {
    let found: T | null = null;
    this.findDescendant((n) => {
      found = n.getComponent(cls);
      return found !== null;
    });
    return found;
  }

  /** Every component of the class on the descendants, in pre-order. */
  getComponentsInDescendants<T extends Component>(cls: abstract new (...args: never[]) => T): T[] {
    const out: T[] = [];
    for (const n of this.getDescendants()) for (const c of n._components) if (c instanceof cls) out.push(c);
    return out;
  }

  /** Destroys the given component, or the first of the class; returns false when there is none. */
  removeComponent(which: Component | (abstract new (...args: never[]) => Component)): boolean {
    const c = typeof which === "function" ? this.getComponent(which) : which;
    if (!c || c.node !== this) return false;
    return c.destroy();
  }

  /** @internal Attaches a constructed component. */
  _attachComponent(c: Component): void {
    if (!this._valid) {
      fail(`addComponent(${c.constructor.name}) on destroyed node "${this.path}".`);
      return;
    }
    c.node = this;
    this._components.push(c);
    if (this._activeInHierarchy) {
      loadComponent(c);
      if (this._activeInHierarchy && c.enabled) enableComponent(c);
    }
  }

  /** @internal Removes a component from the list (its destroy is handled by the caller). */
  _detachComponent(c: Component): void {
    const i = this._components.indexOf(c);
    if (i >= 0) this._components.splice(i, 1);
  }

  // ---------------------------------------------------------------- transform

  /** Position x in the parent's space. */
  get x(): number {
    return this._pos.x;
  }
  set x(v: number) {
    if (this._pos.x === v) return;
    this._pos.x = v;
    this.transformChanged();
  }

  /** Position y in the parent's space. */
  get y(): number {
    return this._pos.y;
  }
  set y(v: number) {
    if (this._pos.y === v) return;
    this._pos.y = v;
    this.transformChanged();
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
    this.transformChanged();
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
    this.transformChanged();
  }

  /** Rotation in degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (this._angle === v) return;
    this._angle = v;
    this.transformChanged();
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
    this.touch(false);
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
    this.touch(false);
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
    else this.touch(true);
  }

  /** Own opacity, 0..255 (multiplied with the ancestors' for drawing). */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    const o = Math.min(255, Math.max(0, v));
    if (this._opacity === o) return;
    this._opacity = o;
    this.touch(false);
  }

  /** Opacity as drawn: the product of this node's and its ancestors' opacities, 0..1. */
  get worldOpacity(): number {
    let o = 1;
    for (let n: Node | null = this; n; n = n._parent) o *= n._opacity / 255;
    return o;
  }

  /** The tint of the node's own render components (a live read-only view; assign a Color to change it). */
  get color(): Readonly<Color> {
    return this._color;
  }
  set color(c: Readonly<Color>) {
    if (this._color.equals(c)) return;
    this._color.copy(c);
    this.touch(false);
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
    for (let n: Node | null = this; n; n = n._parent) a += n._angle;
    return a;
  }

  /** The world scale (the products of the scales up the tree; rotation is not taken into account). */
  getWorldScale(out: Vec2 = new Vec2()): Vec2 {
    out.set(1, 1);
    for (let n: Node | null = this; n; n = n._parent) out.set(out.x * n._scale.x, out.y * n._scale.y);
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

  /** The world bounds of this node's box together with every active descendant's box. */
  getWorldBoundsWithChildren(out: Rect = new Rect()): Rect {
    this.getWorldBounds(out);
    const r = new Rect();
    this.forEachDescendant((n) => {
      if (!n._active) return false;
      out.union(n.getWorldBounds(r));
      return true;
    });
    return out;
  }

  // ---------------------------------------------------------------- internals

  /** @internal Invalidates the cached draw order after a child list or z-index change. */
  _childrenChanged(): void {
    this._sorted = null;
    this.touch(true);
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

  private touch(structural: boolean): void {
    this.version++;
    runtime.changeVersion++;
    if (structural) runtime.structureVersion++;
  }

  private transformChanged(): void {
    this._localDirty = true;
    markWorldDirty(this);
    this.touch(false);
  }

  /** Checks that child may be put under this node; reports and returns false when not. */
  private checkNewChild(child: Node): boolean {
    if (!(child instanceof Node)) return fail("addChild: the child is not a Node.");
    if (!child._valid) return fail(`Cannot add destroyed node "${child.name}" under "${this.path}".`);
    if (!this._valid) return fail(`Cannot add "${child.name}" under destroyed node "${this.path}".`);
    if (child._isRunningScene) return fail(`The running scene "${child.name}" cannot become a child.`);
    if (this.isDescendantOf(child)) {
      return fail(`Cannot put "${child.path}" under its own descendant "${this.path}".`);
    }
    return true;
  }

  /** Moves this node under newParent (or detaches it) and runs the activity changes that follow. */
  private link(newParent: Node | null, index?: number): void {
    const old = this._parent;
    const wasActive = this._activeInHierarchy;
    if (old) {
      const i = old._children.indexOf(this);
      if (i >= 0) old._children.splice(i, 1);
      old._childrenChanged();
    }
    this._parent = newParent;
    if (newParent) {
      const list = newParent._children;
      if (index === undefined || index < 0 || index >= list.length) list.push(this);
      else list.splice(Math.floor(index), 0, this);
      newParent._childrenChanged();
    }
    markWorldDirty(this);
    const nowActive = this._active && newParent?._activeInHierarchy === true;
    if (wasActive && !nowActive) deactivateTree(this);
    else if (!wasActive && nowActive) activateTree(this);
    if (old?.hasListener(NodeEvent.ChildRemoved)) old.emit(NodeEvent.ChildRemoved, this);
    if (newParent?.hasListener(NodeEvent.ChildAdded)) newParent.emit(NodeEvent.ChildAdded, this);
  }

  /** @internal Copies this node's own properties (not children, components or listeners) from another node. */
  _copyPropsFrom(src: Node): void {
    this.name = src.name;
    this._active = src._active;
    this._pos.copy(src._pos);
    this._scale.copy(src._scale);
    this._angle = src._angle;
    this._anchor.copy(src._anchor);
    this._width = src._width;
    this._height = src._height;
    this._opacity = src._opacity;
    this._color.copy(src._color);
    this._zIndex = src._zIndex;
    this.hitTest = src.hitTest;
    this._localDirty = true;
    this._worldDirty = true;
  }

  /** @internal Moves the node under another parent without any activity change (persistent nodes). */
  _moveWithoutActivation(newParent: Node): void {
    const old = this._parent;
    if (old) {
      const i = old._children.indexOf(this);
      if (i >= 0) old._children.splice(i, 1);
      old._childrenChanged();
    }
    this._parent = newParent;
    newParent._children.push(this);
    newParent._childrenChanged();
    markWorldDirty(this);
  }

  /** @internal The end-of-frame part of destroy: onDestroy of every component in the subtree, then removal. */
  _finishDestroy(): void {
    if (this._purged) return;
    const nodes: Node[] = [this];
    this.getDescendants(nodes);
    for (const n of nodes) {
      n._purged = true;
      for (const c of n._components) destroyComponentNow(c);
      n._components.length = 0;
    }
    if (this._parent) {
      const p = this._parent;
      const i = p._children.indexOf(this);
      if (i >= 0) p._children.splice(i, 1);
      this._parent = null;
      p._childrenChanged();
    }
    for (const n of nodes) {
      n.offAll();
      n.hitTest = null;
      n.clipHitTest = null;
      runtime.renderHooks.nodeDestroyed?.(n);
    }
  }
}

/** Marks the node and its subtree as needing a new world matrix; a dirty node's subtree is already dirty. */
function markWorldDirty(n: Node): void {
  if (n._worldDirty) return;
  n._worldDirty = true;
  const list = n._children;
  for (let i = 0; i < list.length; i++) markWorldDirty(list[i]!);
}

function markInvalid(n: Node): void {
  n._valid = false;
  for (const c of n._children) markInvalid(c);
}
