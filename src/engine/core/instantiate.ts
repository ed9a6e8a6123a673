import { Color } from "../math/Color";
import { Rect } from "../math/Rect";
import { Vec2 } from "../math/Vec2";
import { type Component, isBaseComponentField, transientFieldsOf } from "./Component";
import { fail } from "./errors";
import { Node } from "./Node";

/** Something `instantiate` can build a node tree from (a `Prefab`). */
export interface NodeSource {
  /** Builds a fresh tree. */
  createNode(): Node;
}

interface CopyContext {
  nodes: Map<Node, Node>;
  components: Map<Component, Component>;
  seen: Map<object, unknown>;
}

/**
 * Makes a detached copy of a node tree, or builds a prefab's tree. A node copy carries every node property,
 * the active flags, and a copy of every component with its fields: nodes and components of the copied subtree
 * that fields refer to are replaced by their copies; arrays, plain objects, maps, sets, vectors and colours are
 * copied; other objects (assets, services, game records) are shared. Event listeners, tweens and timers are
 * not copied, and neither are fields a component class lists in its `transientFields`. The copy is not active
 * until it is added under the running scene, where its components load as usual.
 */
export function instantiate(source: Node | NodeSource): Node {
  if (!(source instanceof Node)) {
    if (!source || typeof source.createNode !== "function") {
      fail("instantiate: nothing to instantiate (a missing prefab?).");
      return new Node("missing");
    }
    return source.createNode();
  }
  if (!source.isValid) {
    fail(`instantiate: node "${source.path}" was destroyed.`);
    return new Node(source.name);
  }
  const ctx: CopyContext = { nodes: new Map(), components: new Map(), seen: new Map() };
  const root = cloneNodes(source, ctx);
  for (const [src, copy] of ctx.components) copyFields(src, copy, ctx);
  for (const [src, copy] of ctx.nodes) {
    for (const c of src.components) {
      const cc = ctx.components.get(c);
      if (cc) copy._attachComponent(cc);
    }
  }
  return root;
}

function cloneNodes(src: Node, ctx: CopyContext): Node {
  const copy = new Node(src.name);
  copy._copyPropsFrom(src);
  ctx.nodes.set(src, copy);
  for (const c of src.components) {
    const Ctor = c.constructor as new () => Component;
    const cc = new Ctor();
    cc._enabled = c._enabled;
    ctx.components.set(c, cc);
  }
  for (const child of src.children) {
    if (!child.isValid) continue;
    const cc = cloneNodes(child, ctx);
    copy._children.push(cc);
    cc._parent = copy;
  }
  return copy;
}

function copyFields(src: Component, dst: Component, ctx: CopyContext): void {
  const skip = transientFieldsOf(src);
  const s = src as unknown as Record<string, unknown>;
  const d = dst as unknown as Record<string, unknown>;
  for (const key of Object.keys(s)) {
    if (isBaseComponentField(key) || skip.has(key)) continue;
    d[key] = copyValue(s[key], ctx);
  }
}

function copyValue(v: unknown, ctx: CopyContext): unknown {
  if (v === null || typeof v !== "object") return v;
  if (v instanceof Node) return ctx.nodes.get(v) ?? v;
  const comp = ctx.components.get(v as Component);
  if (comp) return comp;
  if (v instanceof Vec2 || v instanceof Color || v instanceof Rect) return v.clone();
  const seen = ctx.seen.get(v);
  if (seen !== undefined) return seen;
  if (Array.isArray(v)) {
    const out: unknown[] = [];
    ctx.seen.set(v, out);
    for (const item of v) out.push(copyValue(item, ctx));
    return out;
  }
  if (v instanceof Map) {
    const out = new Map();
    ctx.seen.set(v, out);
    for (const [k, item] of v) out.set(copyValue(k, ctx), copyValue(item, ctx));
    return out;
  }
  if (v instanceof Set) {
    const out = new Set();
    ctx.seen.set(v, out);
    for (const item of v) out.add(copyValue(item, ctx));
    return out;
  }
  if (ArrayBuffer.isView(v) && !(v instanceof DataView)) {
    return (v as unknown as { slice(): unknown }).slice();
  }
  const proto = Object.getPrototypeOf(v);
  if (proto === Object.prototype || proto === null) {
    const out: Record<string, unknown> = proto === null ? Object.create(null) : {};
    ctx.seen.set(v, out);
    for (const key of Object.keys(v)) out[key] = copyValue((v as Record<string, unknown>)[key], ctx);
    return out;
  }
  return v;
}
