import type { Node } from "./Node";
import { type RenderHooks, runtime } from "./runtime";

export { RenderChange } from "./NodeTransform";

/** Installs the renderer's hooks (called when nodes and components are finally destroyed). */
export function setRenderHooks(hooks: RenderHooks): void {
  runtime.renderHooks = hooks;
}

/**
 * Walks a tree in draw order: a node, then its children sorted by z-index and sibling index, depth first.
 * Inactive nodes (and their subtrees) are skipped. When `enter` returns false the node's children are skipped;
 * `leave` runs after a node's children (for closing a mask, for instance).
 */
export function walkDrawOrder(
  root: Node,
  enter: (node: Node, depth: number) => boolean | undefined,
  leave?: (node: Node, depth: number) => void,
): void {
  visit(root, 0, enter, leave);
}

function visit(
  n: Node,
  depth: number,
  enter: (node: Node, depth: number) => boolean | undefined,
  leave: ((node: Node, depth: number) => void) | undefined,
): void {
  if (!n.active) return;
  if (enter(n, depth) !== false) {
    const kids = n.drawOrderChildren;
    for (let i = 0; i < kids.length; i++) visit(kids[i]!, depth + 1, enter, leave);
  }
  leave?.(n, depth);
}
