import { director, type Node } from "../engine";

/**
 * Persistent root nodes: nodes put at the root of the current scene that survive every later scene change
 * (the dialog layers, the loading view, the screen adapter's bars, the page manager's root, timer nodes).
 */
export class AppPersistRootService {
  /** Makes the node persistent at the root of the current scene, at the z-index when one is given. */
  static addPersistRootNode(node: Node, zIndex?: number): void {
    director.addPersistRootNode(node, zIndex);
  }

  /** Makes a persistent node an ordinary node of the current scene again. */
  static removePersistRootNode(node: Node): void {
    director.removePersistRootNode(node);
  }

  /** True when the node is persistent. */
  static isPersistRootNode(node: Node): boolean {
    return director.isPersistRootNode(node);
  }
}
