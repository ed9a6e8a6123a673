import { Button, Color, Label, type Node, Node as SceneNode, Sprite } from "../../../engine";

/** A named node of a size at a place, added under a parent when one is given. */
export function box(name: string, w: number, h: number, x = 0, y = 0, parent?: Node): Node {
  const n = new SceneNode(name);
  n.setSize(w, h);
  n.setPosition(x, y);
  parent?.addChild(n);
  return n;
}

/** A node showing a picture of the art catalogue, stretched to the node's size. */
export function picture(
  name: string,
  frame: string,
  w: number,
  h: number,
  x = 0,
  y = 0,
  parent?: Node,
): Node {
  const n = box(name, w, h, x, y, parent);
  const s = n.addComponent(Sprite);
  s.sizeMode = "custom";
  s.frameName = frame;
  n.setSize(w, h);
  return n;
}

/** Options of a text node. */
export interface TextStyle {
  /** Font size in design units. */
  size?: number;
  /** Text colour. */
  color?: string;
  /** Bold text. */
  bold?: boolean;
  /** Horizontal alignment in the box. */
  align?: "left" | "center" | "right";
  /** Outline colour (none without). */
  outline?: string;
}

/** A text node of a fixed box; text that does not fit shrinks. */
export function text(
  name: string,
  value: string,
  w: number,
  h: number,
  x = 0,
  y = 0,
  parent?: Node,
  style: TextStyle = {},
): Node {
  const n = box(name, w, h, x, y, parent);
  const l = n.addComponent(Label);
  l.overflow = "shrink";
  l.fontSize = style.size ?? 28;
  l.bold = style.bold ?? false;
  l.horizontalAlign = style.align ?? "center";
  l.string = value;
  n.color = Color.fromHex(style.color ?? "#5a3b1e");
  if (style.outline) {
    l.outlineWidth = 3;
    l.outlineColor = Color.fromHex(style.outline);
  }
  return n;
}

/** Makes a node a button that shrinks a little while pressed. */
export function pressable(n: Node, pressScale = 0.92): Node {
  const b = n.addComponent(Button);
  b.pressScale = pressScale;
  return n;
}

/** A full-size empty layer of the home map's design area. */
export function layer(name: string, parent: Node, w = 750, h = 1334): Node {
  return box(name, w, h, 0, 0, parent);
}
