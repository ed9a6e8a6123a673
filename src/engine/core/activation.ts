import { disableComponent, enableComponent, loadComponent } from "./Component";
import type { Node } from "./Node";
import { NodeEvent } from "./NodeEvent";

/**
 * Makes a subtree active in the hierarchy after its root became active or was added under an active parent.
 * onLoad runs for every component of the subtree not loaded yet, then onEnable for every enabled one; both
 * passes go in pre-order (parents before children), so every onLoad of the subtree has run before any onEnable.
 */
export function activateTree(root: Node): void {
  const nodes: Node[] = [];
  collectActivating(root, nodes);
  if (nodes.length === 0) return;
  for (const n of nodes) {
    if (!n._activeInHierarchy) continue;
    for (const c of n._components.slice()) if (n._activeInHierarchy) loadComponent(c);
  }
  for (const n of nodes) {
    if (!n._activeInHierarchy) continue;
    for (const c of n._components.slice()) if (n._activeInHierarchy && c.enabled) enableComponent(c);
  }
  for (const n of nodes)
    if (n.hasListener(NodeEvent.ActiveChanged)) n.emit(NodeEvent.ActiveChanged, n._activeInHierarchy);
}

/** Makes a subtree inactive in the hierarchy: onDisable of every running component, in pre-order. */
export function deactivateTree(root: Node): void {
  const nodes: Node[] = [];
  collectDeactivating(root, nodes);
  if (nodes.length === 0) return;
  for (const n of nodes) for (const c of n._components.slice()) disableComponent(c);
  for (const n of nodes) if (n.hasListener(NodeEvent.ActiveChanged)) n.emit(NodeEvent.ActiveChanged, false);
}

function collectActivating(n: Node, out: Node[]): void {
  if (!n._active || !n._valid || n._activeInHierarchy) return;
  n._activeInHierarchy = true;
  out.push(n);
  for (const c of n._children) collectActivating(c, out);
}

function collectDeactivating(n: Node, out: Node[]): void {
  if (!n._activeInHierarchy) return;
  n._activeInHierarchy = false;
  out.push(n);
  for (const c of n._children) collectDeactivating(c, out);
}
