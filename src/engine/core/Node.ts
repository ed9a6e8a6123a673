import { Rect } from "../math/Rect";
import { Vec2, type XY } from "../math/Vec2";
import { activateTree, deactivateTree } from "./activation";
import {
  type Component,
  type ComponentClass,
  destroyComponentNow,
  enableComponent,
  loadComponent,
} from "./Component";
import { fail } from "./errors";
import { NodeEvent } from "./NodeEvent";
import { markTreeDirty, markWorldDirty, NodeTransform, RenderChange } from "./NodeTransform";
import { runtime } from "./runtime";

export { NodeEvent };

/**
 * A per-node hit test: given the touch point in world space, say whether the node takes it. Returning false lets
 * the touch go on to the nodes below (a hole in a blocker, a polygon button).
 */
export type HitTestHook = (worldPoint: Readonly<XY>, node: Node) => boolean;

let nextNodeId = 1;

/**
 * A node of the scene graph. Coordinates are y up. A node's position is where its anchor point sits in its
 * parent's space, and the parent's space has its origin at the parent's anchor point. The anchor (default
 * 0.5, 0.5) is a fraction of the content size; angle is in degrees, counter-clockwise. Opacity (0..255)
 * multiplies down the tree; colour tints what the node's own render components draw. Children draw above their
 * parent, ordered by z-index and then by sibling order; touches go to the topmost node first.
 */
export class Node extends NodeTransform {
  /** Unique id, for logs and maps. */
  readonly id = nextNodeId++;
  /** The node's name, used by `getChildByName` and paths. */
  name: string;
  /** Per-node hit test replacing the box test; null for the box test. */
  hitTest: HitTestHook | null = null;
  /** When set, touches reach this node's descendants only where it returns true (masks set it). */
  clipHitTest: HitTestHook | null = null;

  /** @internal */ _components: Component[] = [];
  /** @internal */ _active = true;
  /** @internal */ _activeInHierarchy = false;
  /** @internal */ _isRunningScene = false;
  /** @internal */ _valid = true;
  /** @internal */ _purged = false;
  /** @internal The copy being made by instantiate (set only while it runs). */ _copy: Node | null = null;

  /** Creates a detached node (not active in the hierarchy until added under the running scene). */
  constructor(name = "Node") {
    super();
    this.name = name;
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
    this.markRender(RenderChange.Active);
    // A node left flagged while it was hidden stops the flags at itself: its parent must look at it again.
    if (this._parent) markTreeDirty(this._parent);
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
    this.markRender(RenderChange.Components);
    if (this._activeInHierarchy) {
      loadComponent(c);
      if (this._activeInHierarchy && c.enabled) enableComponent(c);
    }
  }

  /** @internal Removes a component from the list (its destroy is handled by the caller). */
  _detachComponent(c: Component): void {
    const i = this._components.indexOf(c);
    if (i >= 0) this._components.splice(i, 1);
    this.markRender(RenderChange.Components);
  }

  // ---------------------------------------------------------------- bounds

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

  /** Takes this node out of its parent's child list, with no activity change. */
  private leaveParent(): void {
    const p = this._parent;
    if (!p) return;
    const i = p._children.indexOf(this);
    if (i >= 0) p._children.splice(i, 1);
    this._parent = null;
    p._childrenChanged();
  }

  /** Moves this node under newParent (or detaches it) and runs the activity changes that follow. */
  private link(newParent: Node | null, index?: number): void {
    const old = this._parent;
    const wasActive = this._activeInHierarchy;
    this.leaveParent();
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
    this.leaveParent();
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
    this.leaveParent();
    for (const n of nodes) {
      n.offAll();
      n.hitTest = null;
      n.clipHitTest = null;
      runtime.renderHooks.nodeDestroyed?.(n);
    }
  }
}

function markInvalid(n: Node): void {
  n._valid = false;
  for (const c of n._children) markInvalid(c);
}
