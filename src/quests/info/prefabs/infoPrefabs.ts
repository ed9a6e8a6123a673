import { addTo, makeLabel, makeNode, makeSprite, picture, pressable } from "../../../app/prefabs/PrefabKit";
import { Layout, type Node } from "../../../engine";
import { EffectType } from "../../../world/GameEnum";
import { pageButton, pageFrame } from "../../../world/ui/pages/pageFrame";
import { PageEffectSource } from "../PageEffectSource";
import { PageHeadInfo } from "../PageHeadInfo";

/** A column list node with paddings between cells. */
function column(parent: Node, name: string, w: number, h: number, y: number, spacing = 10): Node {
  const n = addTo(parent, makeNode(name, w, h, 0, y));
  const layout = n.addComponent(Layout);
  layout.type = "vertical";
  layout.resizeMode = "container";
  layout.spacingY = spacing;
  return n;
}

/** Chinese names of the progress kinds. */
const KIND_NAMES: Record<EffectType, string> = {
  [EffectType.Comfort]: "舒适度",
  [EffectType.Influence]: "影响力",
  [EffectType.Cause]: "事业",
};

/** A requirement cell: the kinds' icons and names, "left" "xiegan" "right", "upBtn" and "dontUpBtn". */
function conditionCell(parent: Node): Node {
  const cell = addTo(parent, makeSprite("nextItem", "qipan_cell", 540, 92));
  for (const kind of Object.values(EffectType)) {
    picture(`titleIcom_${kind}`, `efIcon_${kind}`, 60, 60, -228, 0, cell);
    addTo(cell, makeLabel(`titleName_${kind}`, KIND_NAMES[kind], { size: 28, x: -140, color: "#8a4b2a" }));
  }
  addTo(
    cell,
    makeLabel("left", "0", {
      size: 28,
      x: -10,
      bold: true,
      align: "right",
      width: 110,
      overflow: "shrink",
      height: 40,
    }),
  );
  addTo(cell, makeLabel("xiegan", "/", { size: 28, x: 56, bold: true }));
  addTo(
    cell,
    makeLabel("right", "0", { size: 28, x: 112, align: "left", width: 100, overflow: "shrink", height: 40 }),
  );
  pageButton(cell, "upBtn", "btn_green", "前往", 210, 0, 110, 60);
  pageButton(cell, "dontUpBtn", "btn_grey", "前往", 210, 0, 110, 60);
  return cell;
}

/** A switch row: its name and the two buttons of its states. */
function switchRow(parent: Node, title: string, open: string, close: string, y: number): void {
  addTo(parent, makeLabel(`${open}_title`, title, { size: 30, x: -150, y, color: "#8a4b2a" }));
  pageButton(parent, open, "btn_green", "开", 120, y, 140, 64);
  pageButton(parent, close, "btn_grey", "关", 120, y, 140, 64);
}

/**
 * "PageHeadInfo": the head "m_head", the level "m_lv", the effects "m_effectList" (cells with "label"),
 * the captions "m_nextTips" and "m_maxTips", the requirements "m_nextList", the music and sound switches,
 * the id label "m_labelId" and the close button "m_close".
 */
export function buildPageHeadInfo(): Node {
  const { root, panel } = pageFrame("PageHeadInfo", "个人信息", 620, 1000);
  pressable(picture("m_head", "head_player", 130, 130, -200, 340, panel));
  addTo(panel, makeLabel("lvTitle", "等级 Lv.", { size: 32, x: -20, y: 370, color: "#8a4b2a" }));
  addTo(panel, makeLabel("m_lv", "1", { size: 52, x: 90, y: 372, bold: true, color: "#e8892b" }));
  const effects = column(panel, "m_effectList", 400, 90, 300, 6);
  const effect = addTo(effects, makeNode("effectItem", 400, 40));
  addTo(effect, makeLabel("label", "", { size: 28, color: "#5a3b2a" }));
  addTo(panel, makeLabel("m_nextTips", "升到下一级需要：", { size: 30, y: 190, color: "#9a7a5a" }));
  addTo(panel, makeLabel("m_maxTips", "已达最高等级，真了不起！", { size: 30, y: 190, color: "#2cbc00" }));
  conditionCell(column(panel, "m_nextList", 540, 200, 70));
  switchRow(panel, "音乐", "m_music_open", "m_music_close", -170);
  switchRow(panel, "音效", "m_audio_open", "m_audio_close", -260);
  addTo(panel, makeLabel("m_labelId", "ID: 10001", { size: 22, y: -440, color: "#b0a090" }));
  root.addComponent(PageHeadInfo);
  return root;
}

/**
 * "PageEffectSource": the title "m_view_title", the icon "m_icon", the values "m_left" "m_xiegan" "m_right",
 * the sources "m_list" (cells "title" and "qw_btn") and "m_close".
 */
export function buildPageEffectSource(): Node {
  const { root, panel } = pageFrame("PageEffectSource", "", 580, 680);
  makeSprite("m_view_title", "ef_Comfort", 260, 64, 0, 290, panel);
  picture("m_icon", "efIcon_Comfort", 90, 90, -150, 190, panel);
  addTo(panel, makeLabel("m_left", "0", { size: 34, x: -20, y: 190, bold: true }));
  addTo(panel, makeLabel("m_xiegan", "/", { size: 34, x: 40, y: 190, bold: true }));
  addTo(panel, makeLabel("m_right", "0", { size: 34, x: 110, y: 190 }));
  const list = column(panel, "m_list", 500, 260, -60, 20);
  const cell = addTo(list, makeSprite("sourceItem", "qipan_cell", 500, 120));
  makeSprite("title", "z1", 300, 72, -80, 0, cell);
  pageButton(cell, "qw_btn", "btn_green", "前往", 170, 0, 130, 64);
  root.addComponent(PageEffectSource);
  return root;
}
