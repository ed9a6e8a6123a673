import type { Node } from "../core/Node";

/**
 * Keeps spare nodes for reuse (coins, effects): `put` takes a node out of the tree and keeps it, `get` hands
 * one back (or null when empty; the caller then instantiates a new one). Destroyed nodes are never kept.
 */
export class NodePool {
  private readonly free: Node[] = [];

  /** Number of nodes waiting in the pool. */
  size(): number {
    return this.free.length;
  }

  /** Takes a node out of the pool (null when it is empty). It is detached; add it where it is needed. */
  get(): Node | null {
    while (this.free.length > 0) {
      const n = this.free.pop()!;
      if (n.isValid) return n;
    }
    return null;
  }

  /** Puts a node into the pool: it leaves its parent (its components get onDisable) and waits for reuse. */
  put(node: Node): void {
    if (!node.isValid) {
      console.error(`NodePool.put: node "${node.name}" was destroyed and is not kept.`);
      return;
    }
    if (this.free.includes(node)) return;
    node.removeFromParent();
    this.free.push(node);
  }

  /** Destroys every node in the pool. */
  clear(): void {
    for (const n of this.free) n.destroy();
    this.free.length = 0;
  }
}
