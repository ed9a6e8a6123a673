import { makeNode as box, layer, picture, pressable, text } from "../../../app/prefabs/PrefabKit";
import { ListView } from "../../../app/ui/ListView";
import {
  ClipAnimation,
  Color,
  Graphics,
  Layout,
  Mask,
  type Node,
  RenderCache,
  ScrollView,
  stretchToParent,
  Widget,
} from "../../../engine";
import { buildOnlineButton } from "../../pig/prefabs/onlinePrefabs";
import { buildBaitCounter } from "../../pig/prefabs/pondPrefabs";
import { nightShaded } from "../../yard/prefabs/nightShade";
import { buildHouseHints } from "../../yard/prefabs/yardLoadPrefabs";
import { buildYardPlaces, HOUSE_X, HOUSE_Y } from "../../yard/prefabs/yardPlaces";
import { CONBINE_LINE, CONBINE_ROW } from "../rules/boardGeometry";
import { buildConbineCell, CELL_SIZE, CELL_SPACING } from "./ConbineCellPrefab";
import { BUMP_CLIP } from "./HomeLoadPrefabs";

/** Width of the board panel. */
export const QIPAN_WIDTH = 736;
/** Height of the board panel. */
export const QIPAN_HEIGHT = 640;
/** Where the board panel sits on the home screen (root space, origin at the centre). */
export const QIPAN_Y = -334;
/** Where the cell grid sits inside the board panel. */
const GRID_Y = -38;
/** Where the tips panel rests inside the board panel. */
const TIPS_Y = 262;
/** How far the agreement links sit left and right of the middle: clear of the pig and the two board buttons. */
const AGREEMENT_X = 175;

/**
 * The home screen, laid out on the 750 × 1334 design: the yard ("gameScene") above, the merge board
 * ("qipan") below, the HUD widgets around them and the layers for effects, flights and drags on top. Nodes
 * carry the names the home map and its systems look them up by. The map's own component is added by the
 * bundle that ships this tree.
 */
export function buildHomeModel(): Node {
  const root = box("ConbineMap", 750, 1334);
  root.addComponent(Widget).alignAll(0);
  root.getComponent(Widget)!.alignMode = "once";
  buildYard(root);
  buildBoard(root);
  layer("qipanEfPos", root);
  layer("qipaoPos", root);
  buildHud(root);
  layer("flyPar", root);
  layer("dragPar", root);
  layer("uiTip", root);
  const start = pressable(picture("ksStart", "btn_green", 260, 100, 0, -120, root));
  text("label", "开始", 240, 80, 0, 4, start, { size: 40, color: "#ffffff", bold: true, outline: "#3c8a2e" });
  layer("upUi", root);
  return root;
}

/**
 * The yard: backdrop, buildings' places, the pig, the go-out button and the yard's layers. The backdrop
 * ("bg": the sky that stands still, the light, the ground with its hills, trees, fence and path) is drawn as
 * one kept picture; what moves in the sky (clouds, stars) goes to "skyMotion" over it. The ground and the
 * yard's buildings and pig carry the night's shade.
 */
function buildYard(root: Node): void {
  const scene = layer("gameScene", root);
  const bg = layer("bg", scene);
  bg.addComponent(RenderCache);
  // Up to the top of a phone taller than the design (the sky looks go as high).
  picture("skyBg", "bg_home_sky", 750, 1100, 0, 500, bg);
  box("guang", 750, 760, 0, 287, bg);
  const clouds = nightShaded(layer("clouds", bg));
  picture("cloud_1", "cloud_home", 180, 86, -230, 500, clouds);
  picture("cloud_2", "cloud_home", 130, 64, 150, 530, clouds);
  const ground = nightShaded(layer("ground", bg));
  picture("hill_back", "hill_home_far", 820, 260, -60, 330, ground);
  picture("hill_front", "hill_home_near", 760, 220, 200, 290, ground);
  // Down to the bottom of a phone taller than the design, also with the yard lowered while the board is away.
  drawMeadow(box("meadow", 750, MEADOW_H, 0, MEADOW_TOP - MEADOW_H / 2, ground));
  picture("tree_1", "tree_home", 110, 150, -325, 350, ground);
  picture("tree_2", "tree_home", 90, 124, 330, 390, ground);
  picture("tree_3", "tree_home_small", 70, 96, 60, 395, ground);
  layer("skyMotion", scene);
  const click = pressable(box("clickView", 750, 600, 0, 250, scene), 1);
  click.zIndex = 0;
  buildYardPlaces(scene, ground);
  for (const name of ["vegetableField", "home", "pond", "people"]) nightShaded(scene.getChildByName(name)!);
  box("yu_bg", 750, 760, 0, 287, scene);
  layer("nightForward", scene);
  buildHouseHints(layer("homeUI", scene), HOUSE_X, HOUSE_Y);
  const out = pressable(picture("waichu", "btn_waichu", 110, 110, 305, 200, scene));
  text("label", "出门", 100, 34, 0, -40, out, { size: 24, color: "#ffffff", bold: true, outline: "#5a3b1e" });
  box("fingerPos", 10, 10, 0, 10, out);
}

/** The board panel: its backdrop layer, the tips panel, the cell grid and the selection frame. */
function buildBoard(root: Node): void {
  layer("qiPanBack", root);
  // The panel's frame and wood are its own first child, so they go with it when it is lowered; they are
  // drawn as one kept picture.
  const qipan = box("qipan", QIPAN_WIDTH, QIPAN_HEIGHT, 0, QIPAN_Y, root);
  const widget = qipan.addComponent(Widget);
  widget.alignMode = "once";
  widget.bottom = 13;
  const back = box("back", QIPAN_WIDTH, QIPAN_HEIGHT, 0, 0, qipan);
  back.addComponent(RenderCache);
  picture("frame", "qipan_shadow", QIPAN_WIDTH + 14, QIPAN_HEIGHT + 14, 0, -8, back);
  picture("bg", "qipan_bg", QIPAN_WIDTH, QIPAN_HEIGHT, 0, 0, back);
  buildTips(qipan);
  const grid = box(
    "pos",
    CONBINE_LINE * CELL_SIZE + (CONBINE_LINE - 1) * CELL_SPACING,
    CONBINE_ROW * CELL_SIZE + (CONBINE_ROW - 1) * CELL_SPACING,
    0,
    GRID_Y,
    qipan,
  );
  const layout = grid.addComponent(Layout);
  layout.type = "grid";
  layout.constraint = "fixedCol";
  layout.constraintNum = CONBINE_LINE;
  layout.spacingX = CELL_SPACING;
  layout.spacingY = CELL_SPACING;
  grid.addChild(buildConbineCell());
  drawSelection(box("qiPanSel", CELL_SIZE + 10, CELL_SIZE + 10, 0, 0, qipan));
}

/** The tips panel over the grid: name, level, description, handbook icon and the sell button. */
function buildTips(qipan: Node): void {
  const tips = picture("tips", "qipan_tips", 700, 84, 0, TIPS_Y, qipan);
  pressable(box("clickArea", 520, 84, -90, 0, tips), 1);
  text("tips_name", "", 220, 36, -220, 16, tips, { size: 30, bold: true, align: "left", color: "#6b3d12" });
  text("tips_lv", "", 90, 30, -60, 16, tips, { size: 24, bold: true, align: "left", color: "#d9822b" });
  picture("tishiIcon", "qipan_tishi", 34, 34, 20, 16, tips);
  text("tips_des", "", 480, 30, -100, -20, tips, { size: 22, align: "left", color: "#8a6242" });
  const sell = pressable(picture("tips_mai", "btn_sell", 150, 62, 262, 0, tips));
  text("label", "出售", 130, 44, 0, 2, sell, { size: 28, color: "#ffffff", bold: true, outline: "#b5651d" });
}

/** The widgets around the yard and the board. */
function buildHud(root: Node): void {
  // High enough that the open bubble card list below it leaves the phone in view.
  aligned(box("shoujiPos", 110, 140, 310, 472, root), "top", 125);
  box("order", 560, 110, -40, 460, root);
  aligned(box("smallTargetPos", 110, 110, -305, 350, root), "top", 262);
  const cangku = pressable(picture("cangku", "btn_cangku", 112, 112, -300, 72, root));
  aligned(cangku, "bottom", 683);
  picture("icon", "icon_cangku", 80, 80, 0, 6, cangku).addComponent(ClipAnimation).addClip(BUMP_CLIP);
  picture("ef", "qipan_glow", 140, 140, 0, 0, cangku).setSiblingIndex(0);
  text("label", "仓库", 100, 30, 0, -42, cangku, {
    size: 22,
    color: "#ffffff",
    bold: true,
    outline: "#5a3b1e",
  });
  const card = pressable(picture("qipaoka", "btn_qipaoka", 112, 112, 300, 72, root));
  aligned(card, "bottom", 683);
  const node = box("node", 112, 112, 0, 0, card);
  node.addComponent(ClipAnimation).addClip(BUMP_CLIP);
  picture("icon", "icon_qipaoka", 80, 80, 0, 6, node);
  const dot = picture("qipaokadian", "qipan_dot", 40, 40, 40, 40, node);
  text("count", "0", 40, 34, 0, 1, dot, { size: 22, color: "#ffffff", bold: true });
  text("label", "泡泡卡", 100, 30, 0, -42, card, {
    size: 22,
    color: "#ffffff",
    bold: true,
    outline: "#5a3b1e",
  });
  const double = pressable(picture("cropDoubleBtn", "crop_double", 96, 96, -313, 187, root));
  double.addComponent(Widget).left = 14;
  double.getComponent(Widget)!.alignMode = "once";
  picture("enable", "qipan_glow", 120, 120, 0, 0, double).setSiblingIndex(0);
  const off = box("disable", 96, 96, 0, 0, double);
  text("label", "双倍", 90, 28, 0, -40, off, { size: 22, color: "#ffffff", bold: true, outline: "#5a3b1e" });
  double.active = false;
  // The online button and the bait counter come before the bubble-card list and its backdrop, so the open
  // list draws over them and takes the taps.
  buildOnlineButton(root);
  buildBaitCounter(root);
  // A tap anywhere on the screen around the open list closes it.
  const listBg = pressable(box("qipaokaListBg", 750, 1334, 0, 0, root), 1);
  stretchToParent(listBg);
  listBg.active = false;
  buildCardList(root);
  for (const [name, y] of [
    ["rkyj", 200],
    ["icon_yxql", 90],
    ["icon_yqyl", -20],
    ["icon_fxyl", -130],
  ] as const) {
    const b = pressable(picture(name, name, 90, 90, -310, y + 160, root));
    b.active = false;
  }
  // The agreement links at the foot of the yard, one beside the warehouse and one beside the bubble cards: the
  // top bar's second row holds the bait counter once the rod is owned, the left column the yard's widgets, the
  // middle the pig (and, in the opening, the start button). On a screen taller than the design the pig and
  // the links part vertically too; they show with the home UI only.
  for (const [name, caption, x] of [
    ["m_yh", "用户协议", -AGREEMENT_X],
    ["m_yinsi", "隐私协议", AGREEMENT_X],
  ] as const) {
    const link = pressable(
      text(name, caption, 100, 30, x, 2, root, { size: 20, color: "#ffffff", outline: "#3b6e2a" }),
    );
    aligned(link, "bottom", 664).zIndex = 1;
  }
}

/** The drop-down list of bubble cards over their button, opened by its vertical scale. */
function buildCardList(root: Node): void {
  const list = picture("qipaokaList", "qipaoka_panel", 128, 258, 300, 130, root);
  list.setAnchor(0.5, 0);
  const scroll = box("qipaoKa_Scroll", 118, 238, 0, 129, list);
  const view = box("view", 118, 238, 0, 0, scroll);
  view.addComponent(Mask).type = "rect";
  const content = box("content", 118, 238, 0, 119, view);
  content.setAnchor(0.5, 1);
  const layout = content.addComponent(Layout);
  layout.type = "vertical";
  layout.resizeMode = "container";
  layout.spacingY = 4;
  layout.paddingTop = 4;
  view.addComponent(ScrollView).content = content;
  const row = box("item", 100, 76, 0, 0, content);
  picture("bg", "qipaoka_row", 100, 76, 0, 0, row);
  picture("bg1", "qipaoka_row_empty", 100, 76, 0, 0, row);
  picture("icon", "qipan_empty", 64, 64, 0, 0, row);
  pressable(row);
  content.addComponent(ListView).item = row;
  pressable(picture("close", "btn_close", 44, 44, 52, 250, list));
}

/** Gives a HUD anchor the layout widget that places it once at load, at a distance from one edge. */
function aligned(n: Node, edge: "top" | "bottom", distance: number): Node {
  const w = n.addComponent(Widget);
  w.alignMode = "once";
  w[edge] = distance;
  return n;
}

/** The meadow's top edge (under the hills) and its height, in the yard's space. */
const MEADOW_TOP = 406;
const MEADOW_H = 1500;

/** The meadow: soft green ground with a lighter band. */
function drawMeadow(n: Node): void {
  const g = n.addComponent(Graphics);
  const top = MEADOW_H / 2;
  g.fillColor = Color.fromHex("#9ed36a");
  g.roundRect(-375, -top, 750, MEADOW_H, 0).fill();
  g.fillColor = Color.fromHex("#b5e07f");
  g.ellipse(-120, top - 170, 300, 90).fill();
  g.ellipse(220, top - 270, 220, 70).fill();
}

/** The selection frame: a bright rounded ring around a cell. */
function drawSelection(n: Node): void {
  const g = n.addComponent(Graphics);
  g.strokeColor = Color.fromHex("#ffb020");
  g.lineWidth = 7;
  const s = n.width;
  g.roundRect(-s / 2, -s / 2, s, s, 18).stroke();
  g.strokeColor = Color.fromHex("#fff3b0");
  g.lineWidth = 2;
  g.roundRect(-s / 2 + 5, -s / 2 + 5, s - 10, s - 10, 14).stroke();
}
