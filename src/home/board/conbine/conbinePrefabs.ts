import { makeNode as box, picture, pressable, text } from "../../../app/prefabs/PrefabKit";
import { type BundleEntry, type Node, Prefab, spriteFrameEntry } from "../../../engine";
import { boardPageShell, gridList } from "../prefabs/boardPagePrefabs";
import { CHAIN_COLUMNS, CONBINE_PICTURES, PageConbine } from "./PageConbine";

/** Side of a chain cell. */
const CELL = 120;
/** Gap between chain cells (the arrow sits in it). */
const GAP = 28;

/** The page's own pictures. */
const PICTURES = [
  "title_50102",
  "title_50103",
  "title_50104",
  "title_50105",
  "pic_50102",
  "pic_50103",
  "pic_50104",
  "pic_50105",
  "title_99",
  "title_98",
  "title_97",
];

/** One chain cell: "name", "notSelBg", "selBg", "jiantou", "icon", "shiping" (the video button), "wenhao". */
function buildConbineItem(): Node {
  const root = box("item", CELL, CELL + 30);
  picture("notSelBg", "conbine_cell", CELL, CELL, 0, 15, root);
  picture("selBg", "conbine_cell_sel", CELL, CELL, 0, 15, root).active = false;
  picture("jiantou", "conbine_jiantou", 30, 30, CELL / 2 + GAP / 2, 15, root);
  picture("icon", "qipan_empty", CELL - 20, CELL - 20, 0, 15, root);
  picture("wenhao", "wenhao", 60, 60, 0, 15, root).active = false;
  pressable(picture("shiping", "shiping", 44, 44, CELL / 2 - 18, CELL / 2 - 3, root)).active = false;
  text("name", "", CELL + 20, 28, 0, -CELL / 2 + 2, root, { size: 20, color: "#6b3d12" });
  return root;
}

/**
 * The item-chain page: a dimmed blocker and the board "m_tween_bg" with the chain grid "m_content", the
 * where-to-get panel "m_Obtain" (title "m_title", field picture "m_tian_bg"/"m_tian_icon", text
 * "m_tian_tip", hand "m_shou") and the close button "m_close".
 */
export function buildPageConbine(): Node {
  const { root, bg } = boardPageShell("PageConbine", "合成链", 660, 1040);
  const width = CHAIN_COLUMNS * CELL + (CHAIN_COLUMNS - 1) * GAP;
  gridList(box("m_content", width, 500, 0, 420, bg), buildConbineItem(), CHAIN_COLUMNS, GAP, 12);
  const obtain = box("m_Obtain", 600, 400, 0, -230, bg);
  text("label", "获取途径", 300, 40, 0, 160, obtain, { size: 30, bold: true, color: "#8a6242" });
  picture("m_title", "plain", 300, 64, 0, 105, obtain);
  const field = picture("m_tian_bg", "conbine_tian_bg", 240, 160, 0, -152.401, obtain);
  picture("m_tian_icon", "plain", 150, 150, 0, 0, field);
  text("m_tian_tip", "", 300, 40, 0, 40, obtain, { size: 26, color: "#6b3d12" });
  picture("m_shou", "conbine_shou", 64, 64, -104.42, -190, obtain).active = false;
  return root;
}

/** The chain page's prefab and pictures in the home bundle. */
export function conbineAssets(): Record<string, BundleEntry> {
  const list: Record<string, BundleEntry> = {
    "Prefabs/UI/Page/PageConbine": new Prefab("PageConbine", () => {
      const root = buildPageConbine();
      root.addComponent(PageConbine);
      return root;
    }),
  };
  for (const name of PICTURES) list[`${CONBINE_PICTURES}/${name}`] = spriteFrameEntry(name);
  return list;
}
