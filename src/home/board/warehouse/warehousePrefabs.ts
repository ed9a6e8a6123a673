import { makeNode as box, picture, pressable, text } from "../../../app/prefabs/PrefabKit";
import { Mask, type Node, Prefab, ScrollView } from "../../../engine";
import { boardPageShell, gridList } from "../prefabs/boardPagePrefabs";
import { PageWarehouse } from "./PageWarehouse";

/** Side of a warehouse slot. */
const SLOT = 104;
/** Slots in a row of the grid. */
const COLUMNS = 5;
/** Gap between slots. */
const GAP = 12;

/** One slot: "state_0" (locked, with the video badge "shiping") and "state_1" (unlocked, with "icon"). */
function buildWarehouseItem(): Node {
  const root = pressable(box("item", SLOT, SLOT));
  const locked = picture("state_0", "cangku_slot_lock", SLOT, SLOT, 0, 0, root);
  picture("shiping", "shiping", 48, 48, 0, 0, locked);
  const open = picture("state_1", "qipan_cell", SLOT, SLOT, 0, 0, root);
  picture("icon", "qipan_empty", SLOT - 14, SLOT - 14, 0, 0, open);
  return root;
}

/**
 * The warehouse page: a dimmed blocker, the board "m_tween_bg" with its title, the count "m_tips", the
 * scroll view "m_scroll" (its "view/content" a grid list of slots) and the close button "m_close".
 */
export function buildPageWarehouse(): Node {
  const { root, bg } = boardPageShell("PageWarehouse", "仓库", 660, 1000);
  text("m_tips", "0/40", 200, 36, 0, 396, bg, { size: 28, bold: true, color: "#8a6242" });
  const width = COLUMNS * SLOT + (COLUMNS - 1) * GAP;
  const scroll = box("m_scroll", width, 820, 0, -40, bg);
  const view = box("view", width, 820, 0, 0, scroll);
  view.addComponent(Mask).type = "rect";
  const content = box("content", width, 820, 0, 410, view);
  scroll.addComponent(ScrollView).content = content;
  gridList(content, buildWarehouseItem(), COLUMNS, GAP, GAP);
  return root;
}

/** The warehouse page's asset in the home bundle. */
export function warehouseAssets(): Record<string, Prefab> {
  return {
    "Prefabs/UI/Page/PageWarehouse": new Prefab("PageWarehouse", () => {
      const root = buildPageWarehouse();
      root.addComponent(PageWarehouse);
      return root;
    }),
  };
}
