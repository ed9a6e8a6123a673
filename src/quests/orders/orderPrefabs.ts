import {
  makeNode as box,
  makeFullScreenBlocker,
  makeLabel,
  picture,
  pressable,
  text,
} from "../../app/prefabs/PrefabKit";
import { ListView } from "../../app/ui/ListView";
import { Layout, Mask, type Node, ScrollView } from "../../engine";

/** Height of an order tip. */
export const TIP_HEIGHT = 112;
/** Side of a good's icon box in a tip or on a card (the icon takes the item's `PicOrder` as scale). */
export const GOOD_ICON = 64;

/**
 * One wanted good: its icon "icon", the counts "count" ("left" on hand, "right" wanted) and the tick "gou".
 * Used by the tips beside the phone and by the cards of the phone's order list.
 */
export function buildOrderCropItem(name = "item"): Node {
  const root = box(name, GOOD_ICON, GOOD_ICON + 26);
  pressable(picture("icon", "qipan_empty", GOOD_ICON, GOOD_ICON, 0, 10, root));
  const count = box("count", GOOD_ICON, 24, 0, -28, root);
  text("left", "0", 30, 24, -2, 0, count, {
    size: 20,
    bold: true,
    color: "#e86c6c",
    align: "right",
  }).setAnchor(1, 0.5);
  text("right", "/1", 30, 24, -2, 0, count, {
    size: 20,
    bold: true,
    color: "#6b4a2b",
    align: "left",
  }).setAnchor(0, 0.5);
  picture("gou", "qipan_gou", 24, 24, 22, -8, root).active = false;
  return root;
}

/**
 * An order tip: a board whose right edge is its anchor (tips line up leftwards from the phone), the price
 * row "com/layout" with the label "gold", the goods "com/goodList" and the finish button "com/finsh".
 * Tip 0 ("orderTip") has a warmer board than tips 1 and 2 ("orderTip1").
 */
function buildOrderTip(name: string, board: string): Node {
  const root = box(name, 151, TIP_HEIGHT);
  root.setAnchor(1, 0.5);
  const bg = picture("bg", board, 151, TIP_HEIGHT, 0, 0, root);
  bg.setAnchor(1, 0.5);
  const com = box("com", 151, TIP_HEIGHT, -75, 0, root);
  const layout = box("layout", 120, 28, 0, 38, com);
  picture("coin", "goldIcon", 24, 24, -30, 0, layout);
  text("gold", "0", 80, 26, 12, 0, layout, { size: 22, bold: true, color: "#b8651c" });
  const list = box("goodList", 120, GOOD_ICON + 26, 0, -10, com);
  const cell = buildOrderCropItem();
  list.addChild(cell);
  list.addComponent(ListView).item = cell;
  const finsh = pressable(picture("finsh", "btn_order_finsh", 44, 44, 60, -44, com));
  makeLabel("label", "✔", { size: 24, color: "#ffffff", bold: true, parent: finsh });
  finsh.active = false;
  return root;
}

/** Tip 0, nearest the phone. */
export function buildOrderTip0(): Node {
  return buildOrderTip("orderTip", "order_tip_bg");
}

/** Tips 1 and 2. */
export function buildOrderTip1(): Node {
  return buildOrderTip("orderTip1", "order_tip1_bg");
}

/**
 * An order tip with its character's head: the entity's root holds the panel "node" with the head frame
 * "touxiangdi" ("headIcon") and the tip "orderTip1" beside it.
 */
export function buildMainOrderTip(): Node {
  const root = box("mainOrderTip", 0, 0);
  const panel = box("node", 0, 0, 0, 0, root);
  const head = picture("touxiangdi", "order_head_bg", 80, 80, 50, 0, panel);
  picture("headIcon", "head_order", 72, 72, 0, 0, head);
  panel.addChild(buildOrderTip1());
  return root;
}

/** Width of a card of the phone's order list. */
const CARD_W = 580;
/** Height of a card. */
const CARD_H = 190;

/**
 * A card of the phone's order list: head "touxiangdi/headIcon", name "orderName", gold "gold/goldcount",
 * the coin start "goldFly", the goods "list", the two state nodes "state_0" (button "qwc") and "state_1"
 * (button "wancheng"), and the time label "time".
 */
export function buildOrderItem(): Node {
  const root = picture("item", "order_card_bg", CARD_W, CARD_H);
  const head = picture("touxiangdi", "order_head_bg", 96, 96, -228, 30, root);
  picture("headIcon", "head_order", 86, 86, 0, 0, head);
  // As wide as the head above it, on two lines: a long name wraps under the head rather than crossing the
  // card's edge and the goods, or shrinking out of reading.
  text("orderName", "", 96, 56, -228, -50, root, { size: 22, bold: true, color: "#6b3d12" });
  const gold = box("gold", 150, 36, 200, 60, root);
  picture("coin", "goldIcon", 34, 34, -40, 0, gold);
  // From the coin to the card's right edge: a long amount shrinks there instead of running past the card.
  text("goldcount", "x0", 98, 32, -22, 0, gold, {
    size: 26,
    bold: true,
    color: "#b8651c",
    align: "left",
  }).setAnchor(0, 0.5);
  box("goldFly", 10, 10, 160, 60, root);
  const list = box("list", 300, GOOD_ICON + 26, -30, -10, root);
  const layout = list.addComponent(Layout);
  layout.type = "horizontal";
  layout.spacingX = 14;
  const cell = buildOrderCropItem();
  list.addChild(cell);
  list.addComponent(ListView).item = cell;
  const waiting = box("state_0", 150, 70, 200, -40, root);
  const go = pressable(picture("qwc", "btn_yellow", 140, 62, 0, 0, waiting));
  text("label", "去完成", 120, 40, 0, 2, go, { size: 26, bold: true, color: "#ffffff", outline: "#b07a12" });
  const ready = box("state_1", 150, 70, 200, -40, root);
  const done = pressable(picture("wancheng", "btn_green", 140, 62, 0, 0, ready));
  text("label", "完成", 120, 40, 0, 2, done, { size: 26, bold: true, color: "#ffffff", outline: "#3c8a2e" });
  ready.active = false;
  const time = text("time", "", 200, 26, 0, 76, root, { size: 20, color: "#e86c6c" });
  time.active = false;
  return root;
}

/** The phone's order tab: the scroll view "m_orderScroll" with the card list "m_order_content". */
export function buildPageOrder(): Node {
  const root = picture("PageOrder", "order_list_bg", 620, 1000);
  const scroll = box("m_orderScroll", 600, 940, 0, 0, root);
  const view = box("view", 600, 940, 0, 0, scroll);
  view.addComponent(Mask).type = "rect";
  const content = box("m_order_content", 600, 940, 0, 470, view);
  content.setAnchor(0.5, 1);
  const layout = content.addComponent(Layout);
  layout.type = "vertical";
  layout.resizeMode = "container";
  layout.spacingY = 16;
  layout.paddingTop = 12;
  layout.paddingBottom = 12;
  view.addComponent(ScrollView).content = content;
  const card = buildOrderItem();
  content.addComponent(ListView).item = card;
  content.addChild(card);
  text("m_empty", "暂时没有订单", 400, 40, 0, 0, root, { size: 28, color: "#a08a70" }).active = false;
  return root;
}

/**
 * The warehouse confirm of an order: a dimmed blocker, the board "m_tween_bg" with its title, the goods
 * "m_list" (rows "icon" and "count") and the buttons "m_hd" (use) and "m_sl" (cancel).
 */
export function buildPageUseInWearhouse(): Node {
  const root = box("PageUseInWearhouse", 750, 1334);
  makeFullScreenBlocker(box("mask", 750, 1334, 0, 0, root), 150);
  const bg = picture("m_tween_bg", "panel_main", 560, 520, 0, 40, root);
  text("title", "使用仓库物品", 400, 50, 0, 210, bg, { size: 36, bold: true, color: "#6b3d12" });
  text("tips", "完成订单需要使用仓库中的物品：", 480, 36, 0, 140, bg, { size: 26, color: "#8a6242" });
  const list = box("m_list", 480, 120, 0, 30, bg);
  const layout = list.addComponent(Layout);
  layout.type = "horizontal";
  layout.resizeMode = "container";
  layout.spacingX = 24;
  const row = box("item", 90, 120, 0, 0, list);
  picture("icon", "qipan_empty", 84, 84, 0, 14, row);
  text("count", "x1", 90, 30, 0, -46, row, { size: 26, bold: true, color: "#6b3d12" });
  list.addComponent(ListView).item = row;
  const use = pressable(picture("m_hd", "btn_green", 200, 80, 120, -170, bg));
  text("label", "使用", 160, 50, 0, 2, use, { size: 32, bold: true, color: "#ffffff", outline: "#3c8a2e" });
  const cancel = pressable(picture("m_sl", "btn_grey", 200, 80, -120, -170, bg));
  text("label", "取消", 160, 50, 0, 2, cancel, {
    size: 32,
    bold: true,
    color: "#ffffff",
    outline: "#7a7a7a",
  });
  return root;
}
