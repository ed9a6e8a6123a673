import {
  Color,
  type HorizontalAlign,
  InputBlocker,
  Label,
  Node,
  type Overflow,
  ProgressBar,
  Sprite,
  stretchToParent,
} from "../../engine";
import { UIButton } from "../ui/UIButton";

/**
 * The one kit that every prefab built in code uses: named nodes, pictures of the art catalogue, texts,
 * buttons and full-screen blockers. The app frame, the world and the home board all build from it.
 */

/** The font of the game's texts. */
export const APP_FONT = "微软雅黑";

/** Width and height of the design area. */
const DESIGN_W = 750;
const DESIGN_H = 1334;

/** A node of the given size, at (x, y) in its parent; added under the parent when one is given. */
export function makeNode(name: string, width = 0, height = 0, x = 0, y = 0, parent?: Node | null): Node {
  const n = new Node(name);
  n.setSize(width, height);
  n.setPosition(x, y);
  parent?.addChild(n);
  return n;
}

/** Adds a child node to the parent and returns the child. */
export function addTo<T extends Node>(parent: Node, child: T): T {
  parent.addChild(child);
  return child;
}

/** How a picture fills its box: nine-sliced (plates keep their corners) or simply stretched. */
export type PictureFill = "sliced" | "simple";

/** Puts a picture of the art catalogue on the node, over its whole box. */
export function addSprite(
  node: Node,
  frameName: string,
  tint?: string,
  fill: PictureFill = "sliced",
): Sprite {
  const s = node.addComponent(Sprite);
  s.sizeMode = "custom";
  s.type = fill;
  s.frameName = frameName;
  if (tint) node.color = Color.fromHex(tint);
  return s;
}

/** A picture node of the given size, nine-sliced over its box; added under the parent when one is given. */
export function makeSprite(
  name: string,
  frameName: string,
  width: number,
  height: number,
  x = 0,
  y = 0,
  parent?: Node | null,
  fill: PictureFill = "sliced",
): Node {
  const n = makeNode(name, width, height, x, y, parent);
  addSprite(n, frameName, undefined, fill);
  return n;
}

/** A picture node simply stretched over its box (cells, icons and scenery drawn at their own size). */
export function picture(
  name: string,
  frameName: string,
  width: number,
  height: number,
  x = 0,
  y = 0,
  parent?: Node | null,
): Node {
  return makeSprite(name, frameName, width, height, x, y, parent, "simple");
}

/** How a text looks. */
export interface TextStyle {
  /** Font size in design units. */
  size?: number;
  /** Text colour. */
  color?: string;
  /** Bold text. */
  bold?: boolean;
  /** Horizontal alignment in the box. */
  align?: HorizontalAlign;
  /** Outline colour (none without). */
  outline?: string;
}

/** Options of a text node: its look, its box and how text that does not fit behaves. */
export interface TextOptions extends TextStyle {
  /** Width of the text box (0: sized to the text in "none" mode). */
  width?: number;
  /** Height of the text box. */
  height?: number;
  /** Position in the parent. */
  x?: number;
  /** Position in the parent. */
  y?: number;
  /** What text that does not fit its box does ("none": the box grows to the text). */
  overflow?: Overflow;
  /** Line height; 1.35 × the size when absent, and 0 follows the size (1.2 ×) as the label's own default. */
  lineHeight?: number;
  /** Added under this parent when given. */
  parent?: Node | null;
}

/** A text node in the game's font. */
export function makeLabel(name: string, text: string, o: TextOptions = {}): Node {
  const n = makeNode(name, o.width ?? 0, o.height ?? 0, o.x ?? 0, o.y ?? 0, o.parent);
  const l = n.addComponent(Label);
  const size = o.size ?? 32;
  l.overflow = o.overflow ?? "none";
  l.fontFamily = APP_FONT;
  l.fontSize = size;
  l.lineHeight = o.lineHeight ?? Math.round(size * 1.35);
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

/** A text node of a fixed box whose text shrinks when it does not fit (the board's labels). */
export function text(
  name: string,
  value: string,
  width: number,
  height: number,
  x = 0,
  y = 0,
  parent?: Node | null,
  style: TextStyle = {},
): Node {
  return makeLabel(name, value, {
    ...style,
    size: style.size ?? 28,
    color: style.color ?? "#5a3b1e",
    width,
    height,
    x,
    y,
    overflow: "shrink",
    lineHeight: 0,
    parent,
  });
}

/** Makes a node a button that shrinks to `pressScale` of its size while pressed. */
export function pressable(n: Node, pressScale = 0.92): Node {
  n.addComponent(UIButton).scaleNum = pressScale;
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
  const n = pressable(makeSprite(name, frameName, width, height, x, y), 0.9);
  addTo(n, makeLabel("label", text, { size: 34, color: "#ffffff", bold: true, outline: "#7a4a1a" }));
  return n;
}

/** A full-size empty layer of the design area under the parent. */
export function layer(name: string, parent: Node, width = DESIGN_W, height = DESIGN_H): Node {
  return makeNode(name, width, height, 0, 0, parent);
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

/**
 * A progress bar: the track `name` (picture "bar_bg") carrying the `ProgressBar`, its fill `fillName`
 * (picture "bar_fill") growing from the left, empty at first; added under the parent.
 */
export function makeProgressBar(
  parent: Node,
  name: string,
  fillName: string,
  width: number,
  height: number,
  x = 0,
  y = 0,
): Node {
  const track = makeSprite(name, "bar_bg", width, height, x, y, parent);
  const fill = makeSprite(fillName, "bar_fill", width - 6, height - 8, -(width - 6) / 2, 0, track);
  fill.setAnchor(0, 0.5);
  const bar = track.addComponent(ProgressBar);
  bar.bar = fill;
  bar.totalLength = width - 6;
  bar.progress = 0;
  return track;
}
