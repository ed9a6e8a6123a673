import { makeFullScreenBlocker, makeLabel, picture, text } from "../../app/prefabs/PrefabKit";
import { Layout, Node } from "../../engine";
import { pageButton, pageFrame, pageNode } from "../../world/ui/pages/pageFrame";
import { LADDER_STEP, PageWplyPosition } from "./PageWplyPosition";
import { PageWplyPositionReward } from "./PageWplyPositionReward";
import { PageXzlSalary } from "./PageXzlSalary";

/** Grades on the ladder. */
const LADDER_GRADES = 11;

/** The promotion overlay "m_hd": its backdrop "m_hd_bg" and the panel "m_hdNode" with "m_szIcon" ("1", "2"). */
function promotionOverlay(root: Node): void {
  const hd = makeFullScreenBlocker(new Node("m_hd"), 0);
  root.addChild(hd);
  hd.zIndex = 10;
  const bg = makeFullScreenBlocker(new Node("m_hd_bg"), 170);
  hd.addChild(bg);
  const panel = picture("m_hdNode", "office_promotion", 560, 420, 0, 60, hd);
  text("title", "恭喜升职", 400, 70, 0, 140, panel, {
    size: 48,
    bold: true,
    color: "#e0582a",
    outline: "#ffffff",
  });
  const icons = pageNode(panel, "m_szIcon", 200, 200, 0, -10);
  picture("1", "office_sz_first", 180, 180, 0, 0, icons);
  picture("2", "office_sz_up", 180, 180, 0, 0, icons);
  text("tip", "点击任意位置继续", 400, 40, 0, -160, panel, { size: 26, color: "#8a6242" });
}

/**
 * The grade ladder: "m_tween_bg" with the salary "m_money", the ladder of grades 1 to 11 with the marker
 * "m_wdwz", the effects "m_spNode" ("m_efSp", "m_xx"), the buttons "m_qr" and "m_gzsm", and the overlay "m_hd".
 */
export function buildPageWplyPosition(): Node {
  const { root, panel } = pageFrame("PageWplyPosition", "职位晋升", 640, 1160, false);
  const money = pageNode(panel, "moneyLine", 500, 60, 0, 480);
  text("label", "月薪", 100, 44, -120, 0, money, { size: 30, color: "#8a6242" });
  money.addChild(makeLabel("m_money", "0", { size: 40, x: 40, bold: true, color: "#e0782a" }));
  const ladder = pageNode(panel, "ladder", 560, LADDER_STEP * LADDER_GRADES, 0, 0);
  ladder.setAnchor(0.5, 0);
  ladder.setPosition(0, -430);
  for (let g = 1; g <= LADDER_GRADES; g++) {
    const rung = picture(
      `grade_${g}`,
      "office_rung",
      420,
      60,
      60,
      (g - 1) * LADDER_STEP + LADDER_STEP / 2,
      ladder,
    );
    picture("title", `grade_max_${g}`, 170, 46, 40, 0, rung);
  }
  const marker = picture("m_wdwz", "office_marker", 90, 70, -90, 0, ladder);
  marker.setAnchor(0.5, 0);
  text("label", "我", 60, 40, 0, 34, marker, { size: 28, bold: true, color: "#ffffff", outline: "#c2185b" });
  const sp = pageNode(marker, "m_spNode", 400, 80, 200, 34);
  picture("m_efSp", "office_glow", 400, 70, 0, 0, sp);
  picture("m_xx", "succ_star", 70, 70, 170, 20, sp);
  pageButton(panel, "m_gzsm", "btn_blue", "工资说明", -150, -510, 240, 88);
  pageButton(panel, "m_qr", "btn_green", "确定", 150, -510, 240, 88);
  promotionOverlay(root);
  root.addComponent(PageWplyPosition);
  return root;
}

/**
 * The promotion reward page: "m_tween_bg" with the list "m_rewardList" (cells "norBg", "powerBg", "goldBg",
 * "icon", "count") and the buttons "m_xxyx" and "m_sblq".
 */
export function buildPageWplyPositionReward(): Node {
  const { root, panel } = pageFrame("PageWplyPositionReward", "升职奖励", 620, 640, false);
  const list = pageNode(panel, "m_rewardList", 560, 200, 0, 60);
  const layout = list.addComponent(Layout);
  layout.type = "horizontal";
  // The list shrinks to its cells, so they stay centred on the panel.
  layout.resizeMode = "container";
  layout.spacingX = 16;
  const cell = pageNode(list, "rewardItem", 130, 160);
  picture("norBg", "office_reward_nor", 130, 160, 0, 0, cell);
  picture("powerBg", "office_reward_power", 130, 160, 0, 0, cell);
  picture("goldBg", "office_reward_gold", 130, 160, 0, 0, cell);
  picture("icon", "plain", 90, 90, 0, 16, cell);
  text("count", "x800", 120, 40, 0, -52, cell, {
    size: 28,
    bold: true,
    color: "#ffffff",
    outline: "#DE973B",
  });
  const take = pageButton(panel, "m_xxyx", "btn_yellow", "直接领取", -140, -200, 240, 96);
  take.active = false;
  const video = pageButton(panel, "m_sblq", "btn_green", "双倍领取", 140, -200, 260, 96);
  picture("shiping", "shiping", 52, 52, -100, 0, video);
  root.addComponent(PageWplyPositionReward);
  return root;
}

/** The salary page: "m_tween_bg" with "m_grade", "m_mouthSalary" and "m_close". */
export function buildPageXzlSalary(): Node {
  const { root, panel } = pageFrame("PageXzlSalary", "工资说明", 560, 560);
  text("m_grade", "当前职位: 实习生", 480, 50, 0, 150, panel, { size: 32, bold: true, color: "#8a4b2a" });
  const line = pageNode(panel, "salaryLine", 480, 60, 0, 60);
  text("label", "月薪", 120, 44, -120, 0, line, { size: 30, color: "#8a6242" });
  line.addChild(makeLabel("m_mouthSalary", "0", { size: 40, x: 40, bold: true, color: "#e0782a" }));
  text(
    "rule",
    "每天上班都会收到工资条，实发工资 = 月薪 - 扣款 + 绩效奖金。在工作中积累经验，升职后月薪更高！",
    480,
    180,
    0,
    -110,
    panel,
    { size: 26, color: "#8a6242" },
  );
  root.addComponent(PageXzlSalary);
  return root;
}
