import {
  addTo,
  makeButton,
  makeFullScreenBlocker,
  makeLabel,
  makeNode,
  makeSprite,
  pressable,
} from "../../../app/prefabs/PrefabKit";
import { Node } from "../../../engine";

/** A page's root and its popping panel "m_tween_bg". */
export interface PageFrame {
  /** The full-screen, dimmed, touch-swallowing root. */
  root: Node;
  /** The panel the open and close animations run on. */
  panel: Node;
}

/**
 * The frame of a pop-up page: a dimmed full-screen root that swallows touches, the panel "m_tween_bg" of
 * the given size with a title, and (unless `close` is false) the close button "m_close" at its corner.
 */
export function pageFrame(name: string, title: string, width = 600, height = 720, close = true): PageFrame {
  const root = makeFullScreenBlocker(new Node(name), 160);
  const panel = addTo(root, makeSprite("m_tween_bg", "panel_main", width, height));
  if (title) {
    const ribbon = addTo(panel, makeSprite("titleBg", "page_title_bg", 340, 76, 0, height / 2 - 10));
    addTo(ribbon, makeLabel("title", title, { size: 38, color: "#ffffff", bold: true, outline: "#8a4b2a" }));
  }
  if (close) pressable(makeSprite("m_close", "btn_close", 72, 72, width / 2 - 30, height / 2 - 30, panel));
  return { root, panel };
}

/** A button with its text, on the parent. */
export function pageButton(
  parent: Node,
  name: string,
  frame: string,
  text: string,
  x: number,
  y: number,
  width = 240,
  height = 88,
): Node {
  return addTo(parent, makeButton(name, frame, text, width, height, x, y));
}

/** An empty named node on the parent (a list content or an anchor). */
export function pageNode(parent: Node, name: string, width: number, height: number, x = 0, y = 0): Node {
  return makeNode(name, width, height, x, y, parent);
}
