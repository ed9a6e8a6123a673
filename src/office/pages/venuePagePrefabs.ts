import { addTo, makeLabel, makeSprite, picture, pressable, text } from "../../app/prefabs/PrefabKit";
import { type Node, ProgressBar } from "../../engine";
import { pageButton, pageFrame, pageNode } from "../../world/ui/pages/pageFrame";
import { PageWplyGetAction } from "./PageWplyGetAction";
import { PageWplyReborn } from "./PageWplyReborn";
import { PageWplySetting } from "./PageWplySetting";
import { PageWplySucc } from "./PageWplySucc";

/** A progress bar: a track (none: a clear one) with a fill anchored on its left end, driven by a `ProgressBar`. */
export function progressBar(
  name: string,
  parent: Node,
  width: number,
  height: number,
  x: number,
  y: number,
  fillFrame = "office_bar_fill",
  track: string | null = "office_bar_bg",
): Node {
  const bar = track
    ? makeSprite(name, track, width, height, x, y, parent)
    : pageNode(parent, name, width, height, x, y);
  const fill = makeSprite("bar", fillFrame, 0, height - 6, -width / 2 + 3, 0, bar);
  fill.setAnchor(0, 0.5);
  const p = bar.addComponent(ProgressBar);
  p.bar = fill;
  p.mode = "horizontal";
  p.totalLength = width - 6;
  return bar;
}

/** A button with a video mark on its left. */
function videoButton(parent: Node, name: string, label: string, x: number, y: number, width = 260): Node {
  const b = pageButton(parent, name, "btn_green", label, x + 20, y, width, 96);
  picture("shiping", "shiping", 52, 52, -width / 2 + 34, 0, b);
  return b;
}

/**
 * The result page: "m_tween_bg" with the stars "m_star" (three children), the titles "m_title" ("bt0" to
 * "bt3"), the pictures "m_icon" ("tu0" to "tu3"), the exp line ("m_expTips", "m_exp"), the bar ("m_curTitle",
 * "m_pro" over "m_pro1", "m_nextProTips", "m_d_jdt_maxz"), "m_tips", and the buttons "m_btn" ("m_xyg",
 * "m_zctz", "m_fhgw") beside "m_btn1" ("m_mshb").
 */
export function buildPageWplySucc(): Node {
  const { root, panel } = pageFrame("PageWplySucc", "", 620, 900, false);
  const title = pageNode(panel, "m_title", 400, 90, 0, 390);
  for (let i = 0; i <= 3; i++) picture(`bt${i}`, `succ_bt${i}`, 400, 90, 0, 0, title);
  const icon = pageNode(panel, "m_icon", 220, 220, 0, 180);
  for (let i = 0; i <= 3; i++) picture(`tu${i}`, `succ_tu${i}`, 220, 220, 0, 0, icon);
  const stars = pageNode(panel, "m_star", 420, 120, 0, 310);
  for (let i = 0; i < 3; i++)
    picture(`star${i + 1}`, "succ_star", 100, 100, (i - 1) * 130, i === 1 ? 14 : 0, stars);
  text("m_expTips", "职场经验值", 300, 44, -60, 30, panel, { size: 32, bold: true, color: "#8a4b2a" });
  text("m_exp", "+0", 160, 44, 130, 30, panel, { size: 36, bold: true, color: "#e0782a" });
  const bar = pageNode(panel, "bar", 520, 90, 0, -70);
  picture("m_curTitle", "grade_min_1", 110, 56, -205, 0, bar);
  // The gain "m_pro1" lies under the rolling bar "m_pro", whose own track is clear.
  progressBar("m_pro1", bar, 380, 34, 50, 0, "office_bar_gain");
  progressBar("m_pro", bar, 380, 34, 50, 0, "office_bar_fill", null);
  text("m_nextProTips", "0/50", 200, 34, 50, 0, bar, {
    size: 24,
    bold: true,
    color: "#ffffff",
    outline: "#5a3b1e",
  });
  picture("m_d_jdt_maxz", "office_max", 110, 44, 50, 0, bar);
  text("m_tips", "", 520, 40, 0, -140, panel, { size: 26, color: "#8a6242" });
  const btn = pageNode(panel, "m_btn", 280, 300, -140, -300);
  pageButton(btn, "m_xyg", "btn_green", "下一关", 0, 60, 250, 96);
  pageButton(btn, "m_zctz", "btn_yellow", "再次挑战", 0, 60, 250, 96);
  pageButton(btn, "m_fhgw", "btn_blue", "返回公司", 0, -60, 250, 96);
  const btn1 = pageNode(panel, "m_btn1", 280, 300, 130, -300);
  videoButton(btn1, "m_mshb", "经验翻倍", 0, 0, 260);
  root.addComponent(PageWplySucc);
  return root;
}

/** The settings page: "m_tween_bg" with the music and sound switches, "m_close", "m_cxks" and "m_fhzy". */
export function buildPageWplySetting(): Node {
  const { root, panel } = pageFrame("PageWplySetting", "设置", 560, 640);
  const rows: ReadonlyArray<readonly [string, string, number]> = [
    ["music", "音乐", 150],
    ["sound", "音效", 40],
  ];
  for (const [key, label, y] of rows) {
    text(`${key}Label`, label, 160, 50, -110, y, panel, { size: 34, bold: true, color: "#8a4b2a" });
    pageButton(panel, `m_${key}_open`, "btn_green", "开", 110, y, 150, 70);
    pageButton(panel, `m_${key}_close`, "btn_grey", "关", 110, y, 150, 70);
  }
  const restart = pageButton(panel, "m_cxks", "btn_yellow", "重新开始", 0, -100, 300, 96);
  picture("power", "powerIcon", 44, 44, 120, 0, restart);
  pageButton(panel, "m_fhzy", "btn_blue", "返回公司", 0, -220, 300, 96);
  root.addComponent(PageWplySetting);
  return root;
}

/**
 * The extra-action page: "m_tween_bg" with the prop "m_icon", the action's name "m_name", its hint "m_tips",
 * "m_hqdj", "m_qzhy" and "m_close".
 */
export function buildPageWplyGetAction(): Node {
  const { root, panel } = pageFrame("PageWplyGetAction", "道具不足", 560, 680);
  picture("m_icon", "plain", 160, 160, 0, 165, panel);
  text("m_name", "", 460, 56, 0, 50, panel, { size: 40, bold: true, color: "#8a4b2a" });
  picture("m_tips", "plain", 460, 90, 0, -35, panel);
  videoButton(panel, "m_hqdj", "免费获取", 0, -150, 300);
  const share = pageButton(panel, "m_qzhy", "btn_yellow", "求助好友", 0, -265, 300, 96);
  picture("icon", "icon_share", 48, 48, -110, 0, share);
  root.addComponent(PageWplyGetAction);
  return root;
}

/** The revive offer: "m_tween_bg" with the count "m_count", the video "m_hd" and the give-up "m_bl". */
export function buildPageWplyReborn(): Node {
  const { root, panel } = pageFrame("PageWplyReborn", "盘子满啦", 560, 620, false);
  picture("pic", "succ_tu1", 180, 180, 0, 140, panel);
  const line = pageNode(panel, "line", 480, 60, 0, 10);
  text("before", "还有", 100, 50, -120, 0, line, { size: 32, color: "#8a6242" });
  addTo(line, makeLabel("m_count", "3人", { size: 40, bold: true, color: "#e0482a" }));
  text("after", "等着领物品", 200, 50, 130, 0, line, { size: 32, color: "#8a6242" });
  videoButton(panel, "m_hd", "清理盘子", 0, -120, 300);
  pressable(text("m_bl", "放弃", 200, 60, 0, -230, panel, { size: 32, color: "#9a8a7a" }));
  root.addComponent(PageWplyReborn);
  return root;
}
