import {
  makeNode as box,
  makeFullScreenBlocker,
  makeLabel,
  picture,
  pressable,
  text,
} from "../../app/prefabs/PrefabKit";
import {
  Layout,
  type Node,
  Node as SceneNode,
  Skeleton,
  SkeletonData,
  stretchToParent,
  Widget,
} from "../../engine";
import { counterPlate, powerPlate } from "../../world/prefabs/topNodePrefab";
import { progressBar } from "../pages/venuePagePrefabs";
import { XieZiLouMap } from "./XieZiLouMap";

/** The first hint's text, fixed in the scene. */
export const START_TEACH_TEXT = "这是你每天的工作内容， 刚入职，先从物品领用熟悉好了";

/** A skeleton stand-in with its animations. */
function skeleton(node: Node, name: string, animations: readonly string[], size: number): Skeleton {
  const sk = node.addComponent(Skeleton);
  sk.skeletonData = new SkeletonData(name, {
    width: size,
    height: size,
    animations: Object.fromEntries(animations.map((a) => [a, { duration: 1.2 }])),
  });
  return sk;
}

/** "top": the office's own counters "power", "gold", "redMoney" and the way back "xiaban". */
function topStrip(root: Node): void {
  const top = box("top", 750, 120, 0, 590, root);
  const back = pressable(picture("xiaban", "btn_xiaban", 100, 100, -310, 0, top));
  text("label", "下班", 100, 34, 0, -40, back, {
    size: 24,
    color: "#ffffff",
    bold: true,
    outline: "#5a3b1e",
  });
  top.addChild(counterPlate("gold", "goldIcon", -130, 0, 180));
  top.addChild(counterPlate("redMoney", "redGoldIcon", 60, 0, 180));
  top.addChild(powerPlate(250, 0));
}

/** "gongpai": the grade badge with "curTitle" and "yxcom/m_mouthSalary". */
function badge(root: Node): void {
  const card = pressable(picture("gongpai", "office_gongpai", 300, 190, 0, 400, root));
  picture("curTitle", "grade_min_1", 200, 64, 0, 36, card);
  const yx = box("yxcom", 280, 50, 0, -46, card);
  text("label", "月薪", 80, 40, -70, 0, yx, { size: 26, color: "#8a6242" });
  text("m_mouthSalary", "0", 150, 44, 40, 0, yx, { size: 30, bold: true, color: "#e0782a" });
}

/** "tun": the pig at its desk, with the tap area "click". */
function pigAtDesk(root: Node): void {
  // The skeleton stands on its node's point; the desk in front hides its lower half.
  const tun = box("tun", 200, 200, 0, 110, root);
  skeleton(tun, "xzl_tun", ["normal", "angry", "happy"], 200);
  pressable(box("click", 200, 200, 0, 100, tun));
  picture("desk", "office_desk", 360, 120, 0, 120, root);
}

/** "bottom": the exp bar "nextPro" and the next-grade panels "xgjd" and "d_xgjd_max". */
function expBar(root: Node): void {
  const bottom = box("bottom", 700, 120, 0, -40, root);
  const bar = progressBar("nextPro", bottom, 420, 36, -60, 0);
  text("nextProTips", "0/50", 200, 32, 0, 0, bar, {
    size: 24,
    bold: true,
    color: "#ffffff",
    outline: "#5a3b1e",
  });
  picture("d_jdt_maxz", "office_max", 110, 40, 0, 0, bar);
  const add = text("nextProAdd", "", 120, 32, 0, 36, bar, { size: 24, color: "#2cbc00" });
  add.active = false;
  const next = picture("xgjd", "office_next_bg", 200, 90, 250, 0, bottom);
  text("label", "下一职位", 180, 28, 0, 26, next, { size: 20, color: "#8a6242" });
  picture("nextTitle", "grade_max_2", 170, 46, 0, -12, next);
  picture("d_xgjd_max", "office_top_grade", 200, 90, 250, 0, bottom);
}

/** "selLevel": the venue list (its first child's first child) with one cell template. */
function venueList(root: Node): void {
  const sel = box("selLevel", 700, 460, 0, -340, root);
  const view = box("view", 700, 460, 0, 0, sel);
  const content = box("content", 700, 460, 0, 0, view);
  const layout = content.addComponent(Layout);
  layout.type = "horizontal";
  layout.resizeMode = "container";
  layout.spacingX = 30;
  const cell = picture("selLevelItem", "office_cell", 330, 440, 0, 0, content);
  picture("icon", "levelIcon_1", 240, 220, 0, 60, cell);
  picture("title", "k_bt_1", 260, 64, 0, 190, cell);
  const lv = box("lvCom", 200, 44, 0, -80, cell);
  text("label", "关卡", 80, 36, -40, 0, lv, { size: 26, color: "#8a6242" });
  text("levelCount", "1", 80, 40, 30, 0, lv, { size: 30, bold: true, color: "#e0782a" });
  const start = pressable(picture("startBtn", "btn_green", 220, 84, 0, -160, cell));
  text("label", "开始工作", 200, 44, 20, 0, start, {
    size: 30,
    bold: true,
    color: "#ffffff",
    outline: "#3d7a2a",
  });
  picture("power", "powerIcon", 40, 40, -80, 0, start);
}

/** "startTeach": the first-visit hint, a full-screen touch area with the bubble "dhk_d". */
function startTeach(root: Node): void {
  const hint = makeFullScreenBlocker(new SceneNode("startTeach"), 120);
  root.addChild(hint);
  hint.zIndex = 40;
  const bubble = picture("dhk_d", "office_bubble", 520, 150, 0, -140, hint);
  text("label", START_TEACH_TEXT, 470, 110, 0, 0, bubble, { size: 28, color: "#5a3b1e" });
  hint.active = false;
}

/**
 * The office screen: "bg", "top" (counters and "xiaban"), the badge "gongpai", the pig "tun", the bar
 * "bottom", the venue list "selLevel" and the hint "startTeach".
 */
export function buildXieZiLouModel(): Node {
  const root = box("XieZiLouMap", 750, 1334);
  const fit = root.addComponent(Widget);
  fit.alignAll(0);
  fit.alignMode = "once";
  const bg = picture("bg", "bg_office", 750, 1334, 0, 0, root);
  stretchToParent(bg);
  topStrip(root);
  badge(root);
  pigAtDesk(root);
  expBar(root);
  venueList(root);
  startTeach(root);
  root.addComponent(XieZiLouMap);
  return root;
}

/** The floating energy cost of a venue start: a plate with the label "count". */
export function buildUsePowerNode(): Node {
  const root = box("usePowerNode", 120, 56);
  picture("icon", "powerIcon", 44, 44, -34, 0, root);
  root.addChild(
    makeLabel("count", "-6", { size: 34, x: 18, bold: true, color: "#ff5a3a", outline: "#ffffff" }),
  );
  return root;
}

/** The receptionist's bubble in the contract scene: its size and centre in the 750 × 1334 scene. */
export const RABBIT_BUBBLE = { width: 400, height: 200, x: 60, y: 380 } as const;

/**
 * The contract scene: the full-screen touch area "bg", the reception "desk" with the receptionist "tuzi",
 * the contract "qianshuView" ("qsBtn", "qmgz") and its start point "qianshuViewStart", the player's speech
 * "talkView" ("talkLabel", "talkLabel1") and the receptionist's bubble "dhk" ("dhkLabel").
 */
export function buildTeachStart(): Node {
  const root = box("teachStart", 750, 1334);
  stretchToParent(root);
  const bg = makeFullScreenBlocker(new SceneNode("bg"), 150);
  root.addChild(bg);
  const desk = picture("desk", "office_reception", 600, 300, 0, -60, root);
  const tuzi = box("tuzi", 220, 220, 0, 140, desk);
  skeleton(tuzi, "xzl_tuzi", ["work", "talk"], 220);
  const contract = picture("qianshuView", "office_contract", 420, 520, 0, -240, desk);
  text("title", "劳动合同", 300, 56, 0, 200, contract, { size: 40, bold: true, color: "#5a3b1e" });
  // The terms name the player; the scene fills them in from the save.
  text("body", "", 340, 200, 0, 40, contract, {
    size: 28,
    color: "#6a5040",
  });
  const sign = pressable(picture("qsBtn", "btn_red", 220, 84, 0, -180, contract));
  text("label", "签字盖章", 200, 44, 0, 0, sign, {
    size: 30,
    bold: true,
    color: "#ffffff",
    outline: "#8a2a1a",
  });
  picture("qmgz", "office_stamp", 180, 180, 90, -150, contract);
  box("qianshuViewStart", 10, 10, 0, 120, desk);
  const talk = picture("talkView", "office_talk", 620, 200, 0, -500, root);
  text("talkLabel", "", 560, 60, 0, 36, talk, { size: 32, color: "#5a3b1e", align: "left" });
  text("talkLabel1", "", 560, 60, 0, -36, talk, { size: 32, color: "#5a3b1e", align: "left" });
  // Right above the receptionist's head, well inside the screen's edges on every window.
  const dhk = picture(
    "dhk",
    "office_bubble",
    RABBIT_BUBBLE.width,
    RABBIT_BUBBLE.height,
    RABBIT_BUBBLE.x,
    RABBIT_BUBBLE.y,
    root,
  );
  text("dhkLabel", "", RABBIT_BUBBLE.width - 40, RABBIT_BUBBLE.height - 40, 0, 0, dhk, {
    size: 30,
    color: "#5a3b1e",
  });
  return root;
}
