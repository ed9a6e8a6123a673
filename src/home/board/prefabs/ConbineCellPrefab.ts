import { makeNode as box, picture } from "../../../app/prefabs/PrefabKit";
import { Mask, type Node } from "../../../engine";

/** Side of one board cell. */
export const CELL_SIZE = 98;
/** Gap between two cells. */
export const CELL_SPACING = 3;
/** Side of the item icon inside a cell. */
export const ICON_SIZE = 84;

/**
 * One board cell: a backing per state ("state_1" locked with its cover picture "bg", "state_2" covered,
 * "state_3" open), the icon inside its mask ("iconMask/mask/icon"), the covered overlay "tuForward", the
 * order check mark "gou" on its base "dabiaodi" and the top-level mark "max".
 */
export function buildConbineCell(): Node {
  const cell = box("cell", CELL_SIZE, CELL_SIZE);
  const locked = box("state_1", CELL_SIZE, CELL_SIZE, 0, 0, cell);
  picture("bg", "100000_1", CELL_SIZE, CELL_SIZE, 0, 0, locked);
  picture("state_2", "qipan_cell_covered", CELL_SIZE, CELL_SIZE, 0, 0, cell);
  picture("state_3", "qipan_cell", CELL_SIZE, CELL_SIZE, 0, 0, cell);
  const iconMask = box("iconMask", CELL_SIZE - 6, CELL_SIZE - 6, 0, 0, cell);
  const mask = iconMask.addComponent(Mask);
  mask.type = "ellipse";
  mask.enabled = false;
  const inner = box("mask", CELL_SIZE, CELL_SIZE, 0, 0, iconMask);
  picture("icon", "qipan_empty", ICON_SIZE, ICON_SIZE, 0, 0, inner);
  picture("tuForward", "qipan_cover_leaf", CELL_SIZE, CELL_SIZE, 0, 0, cell);
  picture("dabiaodi", "qipan_gou_bg", 36, 36, 31, -31, cell);
  picture("gou", "qipan_gou", 30, 30, 31, -31, cell);
  picture("max", "qipan_max", 30, 30, 31, 31, cell);
  return cell;
}
