import {
  makeNode as box,
  makeFullScreenBlocker,
  picture,
  pressable,
  text,
} from "../../../app/prefabs/PrefabKit";
import { ListView } from "../../../app/ui/ListView";
import { Layout, type Node } from "../../../engine";

/**
 * The shell of a board page: a dimmed full-screen blocker and the board "m_tween_bg" (width × height) with
 * its title at the top and the close button "m_close" on its upper right corner; gives the root and the board.
 */
export function boardPageShell(
  name: string,
  title: string,
  width: number,
  height: number,
): { root: Node; bg: Node } {
  const root = box(name, 750, 1334);
  makeFullScreenBlocker(box("mask", 750, 1334, 0, 0, root), 150);
  const bg = picture("m_tween_bg", "panel_main", width, height, 0, 20, root);
  text("title", title, 300, 56, 0, height / 2 - 50, bg, { size: 40, bold: true, color: "#6b3d12" });
  pressable(picture("m_close", "btn_close", 72, 72, width / 2 - 30, height / 2 - 30, bg));
  return { root, bg };
}

/** Makes the node a grid list of the template cell, `columns` to a row, growing downwards from its top. */
export function gridList(node: Node, cell: Node, columns: number, gapX: number, gapY: number): void {
  node.setAnchor(0.5, 1);
  const layout = node.addComponent(Layout);
  layout.type = "grid";
  layout.resizeMode = "container";
  layout.constraint = "fixedCol";
  layout.constraintNum = columns;
  layout.spacingX = gapX;
  layout.spacingY = gapY;
  node.addChild(cell);
  node.addComponent(ListView).item = cell;
}
