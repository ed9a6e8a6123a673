import { Color } from "../math/Color";
import { Rect } from "../math/Rect";
import { Vec2 } from "../math/Vec2";
import { Component, fieldsNotCopied } from "./Component";
import { fail } from "./errors";
import { Node } from "./Node";

/** Something `instantiate` can build a node tree from (a `Prefab`). */
export interface NodeSource {
  /** Builds a fresh tree. */
  createNode(): Node;
}

interface CopyContext {
  seen: Map<object, unknown> | null;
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
  const ctx: CopyContext = { seen: null };
  const sources: Node[] = [];
  const root = cloneTree(source, sources);
  try {
    for (const src of sources) for (const c of src._components) copyFields(c, c._copy!, ctx);
  } finally {
    // the source objects point to their copies only while the copy is made
    for (const src of sources) {
      src._copy = null;
      for (const c of src._components) c._copy = null;
    }
  }
  return root;
}

/** Copies a node, its components (fields still empty) and its subtree; records the sources in order. */
function cloneTree(src: Node, sources: Node[]): Node {
  const copy = new Node(src.name);
  copy._copyPropsFrom(src);
  src._copy = copy;
  sources.push(src);
  for (const c of src._components) {
    const Ctor = c.constructor as new () => Component;
    const cc = new Ctor();
    cc._enabled = c._enabled;
    c._copy = cc;
    copy._attachComponent(cc);
  }
  const kids = src._children;
  for (let i = 0; i < kids.length; i++) {
    const child = kids[i]!;
    if (!child.isValid) continue;
    const cc = cloneTree(child, sources);
    copy._children.push(cc);
    cc._parent = copy;
  }
  return copy;
}

function copyFields(src: Component, dst: Component, ctx: CopyContext): void {
  const skip = fieldsNotCopied(src);
  const s = src as unknown as Record<string, unknown>;
  const d = dst as unknown as Record<string, unknown>;
  for (const key of Object.keys(s)) {
    if (skip.has(key)) continue;
    const v = s[key];
    d[key] = v === null || typeof v !== "object" ? v : copyValue(v, ctx);
  }
}

function copyValue(v: unknown, ctx: CopyContext): unknown {
  if (v === null || typeof v !== "object") return v;
  if (v instanceof Node) return v._copy ?? v;
  if (v instanceof Component) return v._copy ?? v;
  if (v instanceof Vec2 || v instanceof Color || v instanceof Rect) return v.clone();
  ctx.seen ??= new Map();
  const seen = ctx.seen.get(v);
  if (seen !== undefined) return seen;
  if (Array.isArray(v)) {
    const out: unknown[] = [];
    ctx.seen!.set(v, out);
    for (const item of v) out.push(copyValue(item, ctx));
    return out;
  }
  if (v instanceof Map) {
    const out = new Map();
    ctx.seen!.set(v, out);
    for (const [k, item] of v) out.set(copyValue(k, ctx), copyValue(item, ctx));
    return out;
  }
  if (v instanceof Set) {
    const out = new Set();
    ctx.seen!.set(v, out);
    for (const item of v) out.add(copyValue(item, ctx));
    return out;
  }
  if (ArrayBuffer.isView(v) && !(v instanceof DataView)) {
    return (v as unknown as { slice(): unknown }).slice();
  }
  const proto = Object.getPrototypeOf(v);
  if (proto === Object.prototype || proto === null) {
    const out: Record<string, unknown> = proto === null ? Object.create(null) : {};
    ctx.seen!.set(v, out);
    for (const key of Object.keys(v)) out[key] = copyValue((v as Record<string, unknown>)[key], ctx);
    return out;
  }
  return v;
}
