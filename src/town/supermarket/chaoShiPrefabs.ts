import {
  addTo,
  makeNode as box,
  makeFullScreenBlocker,
  makeLabel,
  picture,
  pressable,
  text,
} from "../../app/prefabs/PrefabKit";
import {
  AnimationClip,
  ClipAnimation,
  Layout,
  Node,
  Skeleton,
  SkeletonData,
  stretchToParent,
  Widget,
} from "../../engine";
import { pageButton } from "../../world/ui/pages/pageFrame";
import { ChaoShiMap } from "./ChaoShiMap";
import { PageBuyStoreInfo } from "./PageBuyStoreInfo";

/** Pictures of the supermarket (all drawn by the art catalogue). */
export const CS_PICTURES: readonly string[] = [
  "bg_cs",
  "cs_shelf",
  "cs_cell",
  "cs_shouqing",
  "cs_bubble",
  "cs_ad_refersh",
  "shiping",
  "btn_back",
  "btn_cangku",
  "icon_cangku",
  "goldIcon",
  "redGoldIcon",
  "yuer_bg",
];

/** Sounds of the supermarket. */
export const CS_SOUNDS: readonly string[] = ["wc_cs_bgm", "ui_buyItem", "recGold"];

/** The warehouse button's bump when goods arrive. */
export const CANGKU_CLIP = new AnimationClip({
  name: "cangku",
  wrapMode: "once",
  tracks: [
    {
      property: "scale",
      keys: [
        { time: 0, value: { x: 1, y: 1 } },
        { time: 0.1, value: { x: 1.25, y: 1.25 } },
        { time: 0.25, value: { x: 1, y: 1 } },
      ],
    },
  ],
});

/** A counter of the top strip: its plate, icon and label. */
function counter(parent: Node, name: string, icon: string, x: number): void {
  const plate = picture(name, "yuer_bg", 220, 60, x, 0, parent);
  picture(icon === "goldIcon" ? "goldIcon" : "redMoneyIcon", icon, 56, 56, -90, 0, plate);
  text(`${name}Label`, "0", 140, 44, 20, 0, plate, { size: 30, color: "#ffffff", bold: true });
}

/** Width of the sold-out plate: well inside a cell's face (its frame is 12 wide on each side). */
export const SOLD_W = 150;

/** The shelf list "storeList": a 3 × 3 grid of cells ("com" with "itemName" and "redmoney", "icon", "shouqing"). */
function shelfList(hj: Node): void {
  const list = box("storeList", 660, 690, 0, -10, hj);
  const layout = list.addComponent(Layout);
  layout.type = "grid";
  layout.constraint = "fixedCol";
  layout.constraintNum = 3;
  layout.spacingX = 24;
  layout.spacingY = 24;
  const cell = pressable(picture("storeItem", "cs_cell", 200, 214, 0, 0, list));
  // Between the name and the price, touching neither.
  picture("icon", "plain", 100, 100, 0, 10, cell);
  const com = box("com", 200, 214, 0, 0, cell);
  text("itemName", "", 180, 34, 0, 80, com, { size: 26, bold: true });
  picture("redmoneyIcon", "redGoldIcon", 36, 36, -40, -74, com);
  text("redmoney", "", 100, 34, 16, -74, com, { size: 28, bold: true, color: "#c62828" });
  // The sold-out plate lies on the cell's white face, inside its frame.
  picture("shouqing", "cs_shouqing", SOLD_W, 56, 0, 10, cell);
}

/** The shopkeeper with the speech bubble and its two fixed lines. */
function shopkeeper(root: Node): void {
  const npc = box("npc", 160, 200, -240, 380, root);
  const body = box("body", 160, 200, 0, 0, npc);
  body.addComponent(Skeleton).skeletonData = new SkeletonData("cs_npc", {
    width: 160,
    height: 200,
    animations: { idle: { duration: 1.6 } },
  });
  const bubble = picture("bubble", "cs_bubble", 380, 120, 270, 40, npc);
  text("tip1", "今天的货都在这里啦,自行选购哈~", 350, 40, 0, 20, bubble, { size: 24 });
  text("tip2", "距离我下次进货还有一段时间呢~", 350, 40, 0, -22, bubble, { size: 24 });
}

/**
 * The supermarket screen: "bg", the top strip "sd" ("redMoney"/"redMoneyLabel", "gold"/"goldLabel"/
 * "goldIcon"), the shopkeeper, the shelves "hj" with "storeList", the restock button "ad_refersh" and label
 * "refershTime", the way back "fh" and the warehouse button "bb" with its "icon".
 */
export function buildChaoShiModel(): Node {
  const root = box("ChaoShiMap", 750, 1334);
  const fit = root.addComponent(Widget);
  fit.alignAll(0);
  fit.alignMode = "once";
  const bg = picture("bg", "bg_cs", 750, 1334, 0, 0, root);
  stretchToParent(bg);
  const sd = box("sd", 750, 80, 0, 600, root);
  counter(sd, "redMoney", "redGoldIcon", -150);
  counter(sd, "gold", "goldIcon", 150);
  shopkeeper(root);
  const hj = picture("hj", "cs_shelf", 700, 760, 0, -40, root);
  shelfList(hj);
  const ad = pressable(picture("ad_refersh", "cs_ad_refersh", 220, 80, 200, -480, root));
  // The video mark on the left, the caption beside it (never under it).
  picture("shiping", "shiping", 48, 48, -76, 0, ad);
  text("label", "立即进货", 140, 40, 26, 0, ad, { size: 28, color: "#ffffff", bold: true });
  text("refershTime", "", 300, 40, -160, -480, root, { size: 28, bold: true });
  const back = pressable(picture("fh", "btn_back", 110, 110, -300, -590, root));
  text("label", "返回", 100, 34, 0, -42, back, {
    size: 24,
    color: "#ffffff",
    bold: true,
    outline: "#5a3b1e",
  });
  const bb = pressable(picture("bb", "btn_cangku", 112, 112, 300, -590, root));
  const icon = picture("icon", "icon_cangku", 80, 80, 0, 0, bb);
  icon.addComponent(ClipAnimation).addClip(CANGKU_CLIP);
  text("label", "仓库", 100, 34, 0, -46, bb, { size: 24, color: "#ffffff", bold: true, outline: "#5a3b1e" });
  root.addComponent(ChaoShiMap);
  return root;
}

/** The buy dialog: a clear "m_bg" under the panel "m_tween_bg" with "m_name", "m_icon", "m_des" and "m_gm"/"m_gold". */
export function buildPageBuyStoreInfo(): Node {
  const root = makeFullScreenBlocker(new Node("PageBuyStoreInfo"), 160);
  const bg = box("m_bg", 750, 1334, 0, 0, root);
  stretchToParent(bg);
  const panel = picture("m_tween_bg", "panel_main", 560, 600, 0, 0, root);
  addTo(panel, makeLabel("m_name", "", { size: 38, bold: true, y: 230, color: "#8a4b2a" }));
  picture("m_icon", "plain", 160, 160, 0, 90, panel);
  text("m_des", "", 480, 90, 0, -50, panel, { size: 28, color: "#8a6242" });
  const buy = pageButton(panel, "m_gm", "btn_green", "", 0, -200, 280, 96);
  picture("money", "redGoldIcon", 48, 48, -80, 0, buy);
  addTo(buy, makeLabel("m_gold", "0", { size: 36, x: 20, bold: true, color: "#ffffff", outline: "#3d7a2a" }));
  root.addComponent(PageBuyStoreInfo);
  return root;
}
