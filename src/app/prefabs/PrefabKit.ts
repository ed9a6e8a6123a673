import {
  Button,
  Color,
  type HorizontalAlign,
  InputBlocker,
  Label,
  Node,
  type Overflow,
  Sprite,
  stretchToParent,
} from "../../engine";
import { UIButton } from "../ui/UIButton";

/** The font of the app frame's texts. */
export const APP_FONT = "微软雅黑";

/** A node of the given size, at (x, y) in its parent. */
export function makeNode(name: string, width = 0, height = 0, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setSize(width, height);
  n.setPosition(x, y);
  return n;
}

/** Adds a child node to the parent and returns the child. */
export function addTo<T extends Node>(parent: Node, child: T): T {
  parent.addChild(child);
  return child;
}

/** Puts a picture of the art catalogue on the node, stretched (nine-sliced) over its box. */
export function addSprite(node: Node, frameName: string, tint?: string): Sprite {
  const s = node.addComponent(Sprite);
  s.sizeMode = "custom";
  s.type = "sliced";
  s.frameName = frameName;
  if (tint) node.color = Color.fromHex(tint);
  return s;
}

/** A picture node of the given size. */
export function makeSprite(
  name: string,
  frameName: string,
  width: number,
  height: number,
  x = 0,
  y = 0,
): Node {
  const n = makeNode(name, width, height, x, y);
  addSprite(n, frameName);
  return n;
}

/** Options of a text node. */
export interface TextOptions {
  size?: number;
  color?: string;
  width?: number;
  height?: number;
  x?: number;
  y?: number;
  overflow?: Overflow;
  align?: HorizontalAlign;
  bold?: boolean;
  outline?: string;
}

/** A text node in the app font. */
export function makeLabel(name: string, text: string, o: TextOptions = {}): Node {
  const n = makeNode(name, o.width ?? 0, o.height ?? 0, o.x ?? 0, o.y ?? 0);
  const l = n.addComponent(Label);
  l.overflow = o.overflow ?? "none";
  l.fontFamily = APP_FONT;
  l.fontSize = o.size ?? 32;
  l.lineHeight = Math.round((o.size ?? 32) * 1.35);
  l.horizontalAlign = o.align ?? "center";
  l.bold = o.bold ?? false;
  if (o.outline) {
    l.outlineWidth = 3;
    l.outlineColor = Color.fromHex(o.outline);
  }
  // Setting the font in "none" mode sizes the node to the text; a given box is put back afterwards.
  if (o.overflow && o.overflow !== "none") n.setSize(o.width ?? 0, o.height ?? 0);
  l.string = text;
  n.color = Color.fromHex(o.color ?? "#5a3b2a");
  return n;
}

/** A button: a plate of the art catalogue with its text in a child "label". */
export function makeButton(
  name: string,
  frameName: string,
  text: string,
  width = 220,
  height = 84,
  x = 0,
  y = 0,
): Node {
  const n = makeSprite(name, frameName, width, height, x, y);
  n.addComponent(UIButton);
  addTo(n, makeLabel("label", text, { size: 34, color: "#ffffff", bold: true, outline: "#7a4a1a" }));
  return n;
}

/**
 * Makes the node a full-screen input blocker: stretched over its parent, swallowing every touch, with a dim
 * backdrop of the given opacity (0: invisible).
 */
export function makeFullScreenBlocker(node: Node, dim = 0): Node {
  stretchToParent(node);
  node.addComponent(InputBlocker);
  if (dim > 0) {
    const back = addTo(node, makeSprite("mask", "black", 0, 0));
    back.opacity = dim;
    stretchToParent(back);
  }
  return node;
}

/** The label component of a button made by `makeButton` (its child "label"). */
export function buttonLabel(button: Node | null): Label | null {
  return button?.getChildByName("label")?.getComponent(Label) ?? null;
}

/** True when the node is a button (has a button component). */
export function isButton(node: Node): boolean {
  return node.getComponent(Button) !== null;
}
