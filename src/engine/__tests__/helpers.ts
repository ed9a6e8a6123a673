import { director, Node } from "../index";

/** A fresh director state and a node under the running scene. */
export function freshScene(): Node {
  director.reset();
  const root = new Node("root");
  director.scene.addChild(root);
  return root;
}

/** A fresh director state and a screen-sized root (bottom-left anchor, 750 × 1334) under the running scene. */
export function freshScreen(): Node {
  const root = freshScene();
  root.setAnchor(0, 0);
  root.setSize(750, 1334);
  return root;
}

/** Runs fn and returns the argument lists it logged with console.error (none of them reaches the console). */
export function errorsDuring(fn: () => void): unknown[][] {
  const errors: unknown[][] = [];
  const orig = console.error;
  console.error = (...args: unknown[]) => errors.push(args);
  try {
    fn();
  } finally {
    console.error = orig;
  }
  return errors;
}

/** A node with a size, placed under a parent. */
export function box(parent: Node | null, name: string, w: number, h: number, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setSize(w, h);
  n.setPosition(x, y);
  parent?.addChild(n);
  return n;
}
