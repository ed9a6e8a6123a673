import { addTo, makeLabel, makeNode, makeSprite, picture, pressable } from "../../../app/prefabs/PrefabKit";
import { Layout, Node, stretchToParent } from "../../../engine";
import { pageButton, pageFrame } from "../pages/pageFrame";
import { PageBaiBei } from "./PageBaiBei";
import { PageCBL } from "./PageCBL";
import { PageGetReward } from "./PageGetReward";
import { PageInsertAd } from "./PageInsertAd";
import { PageMoneyLack } from "./PageMoneyLack";

/** A full-screen tap area under the root. */
function backdrop(root: Node, name: string): Node {
  const n = addTo(root, makeNode(name, 750, 1334));
  stretchToParent(n);
  return n;
}

/**
 * "PageGetReward": a full-screen backdrop "m_bg" (its tap closes), the panel "m_tween_bg" with the row
 * "m_content" of reward cells made from its template "rewardItem" ("icon" and "com/m_count").
 */
export function buildPageGetReward(): Node {
  const { root, panel } = pageFrame("PageGetReward", "恭喜获得", 640, 420, false);
  const bg = backdrop(root, "m_bg");
  bg.setSiblingIndex(0);
  const content = addTo(panel, makeNode("m_content", 560, 180, 0, 10));
  const layout = content.addComponent(Layout);
  layout.type = "horizontal";
  layout.resizeMode = "container";
  layout.spacingX = 24;
  const cell = addTo(content, makeNode("rewardItem", 140, 180));
  addTo(cell, makeSprite("frame", "qipan_cell", 140, 140, 0, 20));
  picture("icon", "plain", 60, 60, 0, 20, cell);
  const com = addTo(cell, makeNode("com", 140, 40, 0, -70));
  addTo(com, makeLabel("m_count", "X1", { size: 30, bold: true, color: "#8a4b2a" }));
  addTo(panel, makeLabel("tips", "点击任意位置关闭", { size: 26, y: -160, color: "#9a7a5a" }));
  root.addComponent(PageGetReward);
  return root;
}

/** A currency picture: "gold" (coins) and "goldRed" (red money) inside, one of them shown. */
function currency(parent: Node, name: string, x: number, y: number): Node {
  const n = addTo(parent, makeNode(name, 80, 80, x, y));
  picture("gold", "goldIcon", 72, 72, 0, 0, n);
  picture("goldRed", "redGoldIcon", 72, 72, 0, 0, n);
  return n;
}

/**
 * The multiplier page (also the goal's "PageXmbBaiBei"): the base amount "m_beforeGold" with its currency
 * "m_qian", the multiplied amount "m_afterGold" with "m_qian1", the video button "m_get" and "m_zhijie".
 */
export function buildPageBaiBei(name = "PageBaiBei", title = "收益翻倍"): Node {
  const { root, panel } = pageFrame(name, title, 600, 560, false);
  addTo(panel, makeLabel("before", "直接领取", { size: 28, x: -150, y: 150, color: "#9a7a5a" }));
  addTo(panel, makeLabel("after", "看视频领取", { size: 28, x: 150, y: 150, color: "#9a7a5a" }));
  currency(panel, "m_qian", -150, 70);
  currency(panel, "m_qian1", 150, 70);
  addTo(panel, makeLabel("m_beforeGold", "0", { size: 36, x: -150, y: -10, bold: true }));
  addTo(panel, makeLabel("m_afterGold", "0", { size: 40, x: 150, y: -10, bold: true, color: "#e8552b" }));
  addTo(panel, makeLabel("arrow", "➜", { size: 48, y: 60, color: "#e8963a" }));
  const get = pageButton(panel, "m_get", "btn_green", "多倍领取", 0, -120, 300, 96);
  picture("video", "shiping", 48, 48, -115, 0, get);
  pageButton(panel, "m_zhijie", "btn_grey", "直接领取", 0, -225, 220, 72);
  root.addComponent(PageBaiBei);
  return root;
}

/** "PageMoneyLack": the coins "m_jinbitu", the amount "m_count", the videos left "m_sup", "m_get", "m_cancel". */
export function buildPageMoneyLack(): Node {
  const { root, panel } = pageFrame("PageMoneyLack", "金币不足", 560, 600, false);
  cancelButton(panel);
  picture("m_jinbitu", "goldIcon", 170, 170, 0, 60, panel);
  addTo(
    panel,
    makeLabel("m_count", "+0", { size: 44, y: -60, bold: true, color: "#e8892b", outline: "#ffffff" }),
  );
  addTo(panel, makeLabel("m_sup", "今日剩余次数:0", { size: 26, y: -115, color: "#9a7a5a" }));
  const get = pageButton(panel, "m_get", "btn_green", "免费领取", 0, -210, 280, 96);
  picture("video", "shiping", 48, 48, -105, 0, get);
  root.addComponent(PageMoneyLack);
  return root;
}

/** The close button "m_cancel" of a panel 560 wide and 600 high. */
function cancelButton(panel: Node): void {
  pressable(makeSprite("m_cancel", "btn_close", 72, 72, 250, 270, panel));
}

/** "PageCBL": the side-bar reward with "m_get", "m_enter" and "m_close". */
export function buildPageCBL(): Node {
  const { root, panel } = pageFrame("PageCBL", "侧边栏奖励", 600, 620);
  addTo(panel, makeLabel("tips", "从侧边栏进入游戏，领取专属皮肤！", { size: 28, y: 180, width: 520 }));
  picture("skin", "skin_705", 180, 180, 0, 40, panel);
  pageButton(panel, "m_get", "btn_green", "领取奖励", 0, -120, 280, 92);
  pageButton(panel, "m_enter", "btn_blue", "去侧边栏", 0, -225, 240, 76);
  root.addComponent(PageCBL);
  return root;
}

/** "PageInsertAd": a full-screen backdrop "m_mask" under the host's ad. */
export function buildPageInsertAd(): Node {
  const root = new Node("PageInsertAd");
  root.setSize(750, 1334);
  stretchToParent(root);
  const mask = backdrop(root, "m_mask");
  const dim = addTo(mask, makeSprite("dim", "black", 750, 1334));
  dim.opacity = 150;
  stretchToParent(dim);
  root.addComponent(PageInsertAd);
  return root;
}
