import {
  addTo,
  makeNode as box,
  makeLabel,
  makeSprite,
  picture,
  pressable,
  text,
} from "../../../app/prefabs/PrefabKit";
import { type Node, Widget } from "../../../engine";
import { pageButton, pageFrame } from "../../../world/ui/pages/pageFrame";
import { PageFullYuLou, PageGetBait } from "../pond/PondPages";

/** "PageFullYuLou": the full bucket on offer, the video button "m_free" and "m_close". */
export function buildPageFullYuLou(): Node {
  const { root, panel } = pageFrame("PageFullYuLou", "装满鱼篓", 560, 560);
  picture("bucket", "icon_bucket", 180, 180, 0, 60, panel);
  addTo(panel, makeLabel("tips", "看个视频，鱼篓立刻装满！", { size: 30, y: -70, color: "#8a6242" }));
  const free = pageButton(panel, "m_free", "btn_green", "免费装满", 0, -180, 280, 96);
  picture("video", "shiping", 48, 48, -105, 0, free);
  root.addComponent(PageFullYuLou);
  return root;
}

/** "PageGetBait": the bait "m_yuerCount" with "m_count", the gold price "m_goldCount", "m_buyGold", "m_buyVideo". */
export function buildPageGetBait(): Node {
  const { root, panel } = pageFrame("PageGetBait", "鱼饵不足", 600, 600);
  const bait = picture("m_yuerCount", "icon_yuer", 150, 150, 0, 110, panel);
  addTo(
    bait,
    makeLabel("m_count", "+300", { size: 40, y: -100, bold: true, color: "#e8892b", outline: "#ffffff" }),
  );
  const gold = pageButton(panel, "m_buyGold", "btn_yellow", "", -135, -150, 230, 96);
  picture("coin", "goldIcon", 44, 44, -60, 0, gold);
  addTo(
    gold,
    makeLabel("m_goldCount", "2000", { size: 34, x: 20, bold: true, color: "#ffffff", outline: "#b5651d" }),
  );
  const video = pageButton(panel, "m_buyVideo", "btn_green", "免费领取", 135, -150, 230, 96);
  picture("video", "shiping", 44, 44, -85, 0, video);
  root.addComponent(PageGetBait);
  return root;
}

/**
 * The bait counter "yuer" of the home screen: its icon, "count" and the warning "yuerbuzu". It sits in the
 * top bar's second row beside the day, above the order tips, whose buttons it must not cover.
 */
export function buildBaitCounter(root: Node): Node {
  const yuer = pressable(makeSprite("yuer", "yuer_bg", 170, 56, 75, 440, root));
  const w = yuer.addComponent(Widget);
  w.alignMode = "once";
  w.top = 88;
  picture("icon", "icon_yuer", 56, 56, -62, 0, yuer);
  text("count", "x0", 100, 44, 20, 0, yuer, { size: 30, bold: true, color: "#ffffff" });
  const warn = picture("yuerbuzu", "yuer_buzu", 140, 40, 0, -48, yuer);
  warn.setScale(0);
  box("anchor", 10, 10, 0, 0, yuer);
  yuer.active = false;
  return yuer;
}
