import { director, Node } from "../index";

/** A fresh director state and a node under the running scene. */
export function freshScene(): Node {
  director.reset();
  const root = new Node("root");
  director.scene.addChild(root);
  return root;
}

/** A node with a size, placed under a parent. */
export function box(parent: Node | null, name: string, w: number, h: number, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setSize(w, h);
  n.setPosition(x, y);
  parent?.addChild(n);
  return n;
}
