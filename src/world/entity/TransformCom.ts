import type { Node } from "../../engine";

/** The holder of an entity's scene node. */
export class TransformCom {
  /** The entity's node, set by the entity after construction. */
  node: Node | null = null;

  /** Moves the node under another parent without moving it on the screen. */
  setParent(parent: Node): void {
    if (!this.node) {
      console.error("实体节点为空, 无法设置父节点");
      return;
    }
    this.node.setParent(parent, true);
  }
}
