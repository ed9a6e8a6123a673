import { makeNode as box, makeLabel, picture, pressable, text } from "../../app/prefabs/PrefabKit";
import {
  Layout,
  type Node,
  ParticleSystem,
  ProgressBar,
  Sprite,
  stretchToParent,
  Widget,
} from "../../engine";
import { venueAction } from "../pages/venueActions";
import { Wply_QiPaoItemCom } from "./Wply_QiPaoItemCom";
import { WPLY_ACTION_BUTTONS, WplyMap } from "./WplyMap";
import { QIPAO_LINE_H, QIPAO_PAD, WPLY_SPOT_X } from "./wplyLayout";

/** Pictures of the shelf game's scene (all drawn by the art catalogue). */
export const WPLY_PICTURES: readonly string[] = [
  "wply_bg",
  "wply_top_bg",
  "wply_bar_bg",
  "wply_bar_fill",
  "wply_star_off",
  "wply_star_on",
  "btn_wply_shezhi",
  "wply_box",
  "wply_box_lock",
  "wply_plate_h",
  "wply_plate_l",
  "wply_plate_lock",
  "wply_qipao",
  "wply_gou",
  "btn_wply_action",
  "wply_sld",
  "wply_slw",
  "wply_icon_wcdd",
  "wply_icon_hjtz",
  "wply_icon_qktm",
];

/** The three action buttons by kind: node name, caption (the action's name), icon. */
const ACTIONS: ReadonlyArray<readonly [string, string, string]> = WPLY_ACTION_BUTTONS.map(
  (name, i) => [name, venueAction(1, i + 1)?.name ?? "", `wply_icon_${name}`] as const,
);

/** A sprite that keeps its node's box (item icons change their frame, not their size). */
function icon(name: string, frame: string, size: number, x: number, y: number, parent: Node): Node {
  const n = picture(name, frame, size, size, x, y, parent);
  const s = n.getComponent(Sprite);
  if (s) s.sizeMode = "custom";
  return n;
}

/** "top": the level label "levelCount", the bar "proBar" with three "proStar" holders and "peopelCount", "shezhi". */
function top(root: Node): void {
  const top = picture("top", "wply_top_bg", 730, 150, 0, 580, root);
  text("levelCount", "第1关", 260, 50, -30, 38, top, {
    size: 36,
    bold: true,
    color: "#ffffff",
    outline: "#5a3b1e",
  });
  const bar = picture("proBar", "wply_bar_bg", 400, 30, 20, -24, top);
  const fill = picture("bar", "wply_bar_fill", 400, 30, -200, 0, bar);
  fill.setAnchor(0, 0.5);
  const progress = bar.addComponent(ProgressBar);
  progress.bar = fill;
  progress.totalLength = 400;
  progress.progress = 0;
  for (let i = 0; i < 3; i++) {
    const holder = icon("proStar", "wply_star_off", 50, 0, 4, bar);
    icon("liang", "wply_star_on", 50, 0, 0, holder);
  }
  text("peopelCount", "0/0", 90, 34, -260, 0, bar, {
    size: 24,
    bold: true,
    color: "#ffffff",
    outline: "#5a3b1e",
  });
  pressable(icon("shezhi", "btn_wply_shezhi", 86, 300, 0, top));
}

/** "paoNode" with the bubble anchors "pao_1" to "pao_3", and "peoplePos" with the spots "pos_1" to "pos_3". */
function customers(root: Node): void {
  const people = box("peoplePos", 750, 260, 0, 150, root);
  WPLY_SPOT_X.forEach((x, i) => {
    box(`pos_${i + 1}`, 200, 260, x, 0, people);
  });
  const pao = box("paoNode", 750, 240, 0, 280, root);
  WPLY_SPOT_X.forEach((x, i) => {
    box(`pao_${i + 1}`, 10, 10, x, 0, pao);
  });
}

/** "panzi": the row of plates; its first child is plate 0 ("dzh", "dzl", "icon", the lock cover "dzsp"). */
function plates(root: Node): void {
  const row = box("panzi", 720, 96, 0, -20, root);
  const layout = row.addComponent(Layout);
  layout.type = "horizontal";
  layout.spacingX = 12;
  const plate = box("sit", 88, 88, 0, 0, row);
  picture("dzh", "wply_plate_h", 88, 88, 0, 0, plate);
  picture("dzl", "wply_plate_l", 88, 88, 0, 0, plate);
  icon("icon", "plain", 60, 0, 4, plate).getComponent(Sprite)!.spriteFrame = null;
  pressable(picture("dzsp", "wply_plate_lock", 88, 88, 0, 0, plate));
}

/** A line of three slot anchors "0" to "2". */
function line(name: string, y: number, parent: Node): Node {
  const n = box(name, 210, 70, 0, y, parent);
  [-68, 0, 68].forEach((x, i) => {
    box(String(i), 64, 64, x, 0, n);
  });
  return n;
}

/** "itemBoxs": a 3 × 3 grid; its first child is box 1 (the back line "pos1" raised and dimmed behind "pos"). */
function shelves(root: Node): void {
  const grid = box("itemBoxs", 700, 456, 0, -318, root);
  const layout = grid.addComponent(Layout);
  layout.type = "grid";
  layout.constraint = "fixedCol";
  layout.constraintNum = 3;
  layout.spacingX = 14;
  layout.spacingY = 12;
  const shelf = picture("itemBox", "wply_box", 224, 144, 0, 0, grid);
  const back = line("pos1", 30, shelf);
  back.opacity = 140;
  back.setScale(0.82);
  line("pos", -22, shelf);
  const cover = pressable(picture("ctjs", "wply_box_lock", 224, 144, 0, 0, shelf));
  text("tips", "看视频解锁", 200, 36, 0, -44, cover, {
    size: 24,
    bold: true,
    color: "#ffffff",
    outline: "#5a3b1e",
  });
}

/** "bottom": the action buttons, each with its stock badge "sld" (label "count") and the get-more mark "slw". */
function actions(root: Node): void {
  const bottom = box("bottom", 750, 110, 0, -610, root);
  ACTIONS.forEach(([name, caption, frame], i) => {
    const button = pressable(picture(name, "btn_wply_action", 200, 96, (i - 1) * 240, 0, bottom));
    icon("icon", frame, 56, -58, 0, button);
    text("label", caption, 120, 40, 26, 0, button, {
      size: 26,
      bold: true,
      color: "#ffffff",
      outline: "#3d6a2a",
    });
    const sld = icon("sld", "wply_sld", 44, 88, 38, button);
    text("count", "0", 40, 32, 0, 0, sld, { size: 24, bold: true, color: "#ffffff" });
    icon("slw", "wply_slw", 44, 88, 38, button);
  });
}

/**
 * The shelf game's scene, 750 × 1334, top to bottom: "top", the bubbles "paoNode" over the customers
 * "peoplePos", the plates "panzi", the shelves "itemBoxs", the actions "bottom", and "flyNode" over all.
 */
export function buildWplyModel(): Node {
  const root = box("WplyMap", 750, 1334);
  const fit = root.addComponent(Widget);
  fit.alignAll(0);
  fit.alignMode = "once";
  stretchToParent(picture("bg", "wply_bg", 750, 1334, 0, 0, root));
  top(root);
  customers(root);
  plates(root);
  shelves(root);
  actions(root);
  const fly = box("flyNode", 750, 1334, 0, 0, root);
  fly.zIndex = 100;
  root.addComponent(WplyMap);
  return root;
}

/** "boxItem": one shelf slot, its picture "icon" under "node". */
export function buildBoxItem(): Node {
  const root = box("boxItem", 66, 66);
  const node = box("node", 66, 66, 0, 0, root);
  icon("icon", "plain", 64, 0, 0, node).getComponent(Sprite)!.spriteFrame = null;
  return root;
}

/** "qiPao": an order bubble standing on its anchor; "bg" sized by its lines, the list "items" of lines. */
export function buildQiPao(): Node {
  const root = box("qiPao", 210, QIPAO_PAD * 2 + QIPAO_LINE_H);
  root.setAnchor(0.5, 0);
  const bg = picture("bg", "wply_qipao", 210, QIPAO_PAD * 2 + QIPAO_LINE_H, 0, 0, root);
  bg.setAnchor(0.5, 0);
  const items = box("items", 190, QIPAO_LINE_H, 0, QIPAO_PAD, root);
  items.setAnchor(0.5, 0);
  const layout = items.addComponent(Layout);
  layout.type = "vertical";
  layout.resizeMode = "container";
  const cell = box("item", 190, QIPAO_LINE_H, 0, 0, items);
  icon("icon", "plain", 52, -40, 0, cell).getComponent(Sprite)!.spriteFrame = null;
  makeLabel("count", "", { size: 30, x: 40, bold: true, color: "#5a3b1e", parent: cell });
  icon("gou", "wply_gou", 40, 40, 0, cell);
  cell.addComponent(Wply_QiPaoItemCom);
  return root;
}

/** "train": the sparkle trail riding on a flying item. */
export function buildTrain(): Node {
  const root = box("train", 10, 10);
  const sparks = root.addComponent(ParticleSystem);
  sparks.frameName = "particle_dot";
  sparks.duration = -1;
  sparks.emissionRate = 40;
  sparks.totalParticles = 24;
  sparks.life = 0.35;
  sparks.speed = 30;
  sparks.angleVar = 180;
  sparks.startSize = 22;
  sparks.endSize = 4;
  return root;
}
