import {
  addTo,
  makeNode as box,
  makeFullScreenBlocker,
  makeLabel,
  makeSprite,
  picture,
  pressable,
  text,
} from "../../../../app/prefabs/PrefabKit";
import {
  AnimationClip,
  type BundleEntry,
  ClipAnimation,
  Layout,
  Mask,
  Node,
  PageView,
  Prefab,
  ProgressBar,
  ScrollView,
  spriteFrameEntry,
  stretchToParent,
} from "../../../../engine";
import { ListPageView } from "../../../../world/ui/list/ListPageView";
import { pinSheetToBottom } from "../../../../world/ui/pages/sheetSlide";
import { PAGE_HOME_PICTURE_DIR, PAGE_HOME_PREFAB_DIR, PageHome } from "../PageHome";

export { PAGE_HOME_PICTURE_DIR, PAGE_HOME_PREFAB_DIR };

/** The home skins the page has pictures for, and the seven components. */
const SKINS = [501, 502] as const;
const COMPONENTS = [50101, 50102, 50103, 50104, 50105, 50106, 50107] as const;

/** Every picture of the home page's folder: tab titles, skin and component names, icons and blueprints. */
export const PAGE_HOME_PICTURES: readonly string[] = [
  "title_0",
  "title_1",
  ...SKINS.flatMap((s) => [`name_${s}`, `pieceName_${s}`, `skinName_${s}`, `pieceIcon_${s}`]),
  ...COMPONENTS.map((c) => `comName_${c}`),
  ...SKINS.flatMap((s) => COMPONENTS.map((c) => `minIcon_${c}_${s}`)),
];

/** Sheet size: the bottom part of the screen. */
const SHEET_W = 750;
const SHEET_H = 900;
/** A row of the upgrade list. */
const ROW_W = 690;
const ROW_H = 150;
/** A card of the carousel. */
const CARD_W = 560;
const CARD_H = 520;
/** Blueprint size and its grid of cover pieces (4 over 3, the seventh piece spanning two columns). */
const MAP_W = 480;
const MAP_H = 360;
/** The cover pieces of a blueprint: x, y, width, height in the blueprint's space. */
const PIECES: ReadonlyArray<readonly [number, number, number, number]> = [
  [-180, 120, 120, 120],
  [-60, 120, 120, 120],
  [60, 120, 120, 120],
  [180, 120, 120, 120],
  [-120, 0, 240, 120],
  [120, 0, 240, 120],
  [0, -120, 480, 120],
];

/** The pig's knock on the page ("qiao"): the hand taps twice. */
const QIAO_CLIP = new AnimationClip({
  name: "qiao",
  duration: 0.6,
  tracks: [
    {
      property: "angle",
      keys: [
        { time: 0, value: 0 },
        { time: 0.12, value: -25 },
        { time: 0.24, value: 0 },
        { time: 0.36, value: -25 },
        { time: 0.48, value: 0 },
      ],
    },
  ],
});

/** The star of a complete blueprint. */
const SHINE_CLIP = new AnimationClip({
  name: "levelTwo2_Shine",
  duration: 1.6,
  tracks: [
    { property: "active", keys: [{ time: 0, value: true }] },
    {
      property: "scale",
      keys: [
        { time: 0, value: 0 },
        { time: 0.4, value: 1.4, easing: "backOut" },
        { time: 0.8, value: 1 },
        { time: 1.2, value: 1.2 },
        { time: 1.6, value: 1 },
      ],
    },
    {
      property: "angle",
      keys: [
        { time: 0, value: 0 },
        { time: 1.6, value: 180 },
      ],
    },
  ],
});

/**
 * A blueprint "skinSui_<skin>": the full picture "m_mapIcon", its cover pieces under "m_sui" (index order),
 * the highlight "mask" with "maskIcom", and the star "star" of a complete blueprint.
 */
export function buildSkinSui(skinId: number): Node {
  const root = box(`skinSui_${skinId}`, MAP_W, MAP_H);
  picture("m_mapIcon", `tuzhi_${skinId}`, MAP_W, MAP_H, 0, 0, root);
  const sui = box("m_sui", MAP_W, MAP_H, 0, 0, root);
  PIECES.forEach(([x, y, w, h], i) => {
    picture(`sui_${i}`, "tuzhi_sui", w - 4, h - 4, x, y, sui);
  });
  const mask = picture("mask", "tuzhi_sui", 120, 120, 0, 0, root);
  picture("maskIcom", "tuzhi_light", 120, 120, 0, 0, mask).opacity = 50;
  mask.active = false;
  const star = picture("star", "tuzhi_star", 140, 140, MAP_W / 2 - 40, MAP_H / 2 - 30, root);
  star.addComponent(ClipAnimation).addClip(SHINE_CLIP);
  star.active = false;
  return root;
}

/** The blueprint prefabs of the page's prefab folder. */
export const SKIN_SUI_PREFABS: readonly Prefab[] = [new Prefab("skinSui_502", () => buildSkinSui(502))];

/** A progress bar "name" with its fill "bar". */
function progressBar(name: string, fill: string, parent: Node, w: number, x: number, y: number): Node {
  const track = makeSprite(name, "bar_bg", w, 26, x, y, parent);
  const inner = makeSprite("bar", fill, w - 4, 22, -(w - 4) / 2, 0, track);
  inner.setAnchor(0, 0.5);
  const bar = track.addComponent(ProgressBar);
  bar.bar = inner;
  bar.totalLength = w - 4;
  return track;
}

/** A row button with an optional price text beside a gold icon. */
function rowButton(name: string, frame: string, caption: string, parent: Node, price?: string): Node {
  const b = pressable(makeSprite(name, frame, 170, 74, 0, 0, parent), 0.9);
  if (price === undefined) {
    addTo(b, makeLabel("label", caption, { size: 28, bold: true, color: "#ffffff", outline: "#7a4a1a" }));
    return b;
  }
  picture("gold", "goldIcon", 36, 36, -50, 0, b);
  text(price, "0", 100, 40, 20, 0, b, { size: 28, bold: true, color: "#ffffff", outline: "#7a4a1a" });
  return b;
}

/**
 * A row of the upgrade list: "name", "cropIcon", "maxTips", "effectTips", "bar" ("shengji_z_max",
 * "proTips"), "yellowBar", "greenBar" and under "btn" the buttons "upBtn" ("upGold"), "buildBtn"
 * ("buildGold"), "getMapBtn", "hasGetBtn", "isMaxBtn".
 */
function upgradeRow(parent: Node): Node {
  const row = makeSprite("HomeUpLvItem", "uplv_row_bg", ROW_W, ROW_H, 0, 0, parent);
  picture("cropIcon", "plain", 110, 110, -ROW_W / 2 + 70, 0, row);
  picture("name", "plain", 150, 44, -130, 36, row);
  text("effectTips", "舒适度+0", 150, 34, 30, 36, row, { size: 24, color: "#e0569a" });
  text("maxTips", "以升至最高级", 200, 34, 50, 36, row, { size: 24, color: "#6aa84f" }).active = false;
  const lv = box("bar", 60, 60, -ROW_W / 2 + 120, -40, row);
  picture("shengji_z_max", "shengji_z_max", 64, 30, 0, 0, lv).active = false;
  text("proTips", "0", 60, 30, 0, 0, lv, { size: 24, bold: true, color: "#ffffff", outline: "#7a4a1a" });
  progressBar("yellowBar", "bar_yellow", row, 220, -20, -30);
  progressBar("greenBar", "bar_green", row, 220, -20, -30).active = false;
  const btn = box("btn", 170, 74, ROW_W / 2 - 105, -5, row);
  rowButton("upBtn", "btn_green", "", btn, "upGold");
  rowButton("buildBtn", "btn_yellow", "", btn, "buildGold").active = false;
  rowButton("getMapBtn", "btn_blue", "领取图纸", btn).active = false;
  rowButton("hasGetBtn", "btn_grey", "已领取", btn).active = false;
  rowButton("isMaxBtn", "btn_grey", "已满级", btn).active = false;
  return row;
}

/**
 * A card of the carousel: "pieceNodePar" (the blueprint's holder), "ys_k" (frame of a skin waiting to be
 * accepted), "icon", "sgz_z_d" with "m_buildTime", and "m_buildName".
 */
function skinCard(parent: Node): Node {
  const card = box("HomeSelItem", CARD_W, CARD_H, 0, 0, parent);
  picture("cardBg", "skin_card_bg", CARD_W - 20, CARD_H - 20, 0, 0, card);
  picture("icon", "plain", 320, 320, 0, 20, card).active = false;
  box("pieceNodePar", MAP_W, MAP_H, 0, 20, card);
  picture("ys_k", "skin_ys_k", CARD_W - 10, CARD_H - 10, 0, 0, card).active = false;
  picture("m_buildName", "plain", 260, 60, 0, -CARD_H / 2 + 50, card);
  const badge = makeSprite("sgz_z_d", "skin_sgz_bg", 300, 64, 0, CARD_H / 2 - 50, card);
  text("m_buildTime", "施工中 00:00", 280, 44, 0, 0, badge, { size: 28, bold: true, color: "#ffffff" });
  badge.active = false;
  return card;
}

/** A carousel button with its caption, and an optional price or a video/share mark. */
function skinButton(name: string, frame: string, caption: string, parent: Node): Node {
  const b = pressable(makeSprite(name, frame, 280, 96, 0, -300, parent), 0.9);
  addTo(b, makeLabel("label", caption, { size: 32, bold: true, color: "#ffffff", outline: "#7a4a1a" }));
  return b;
}

/** The carousel tab: the pages "m_sel_content", the arrows and the action controls. */
function skinView(sheet: Node): Node {
  const view = box("m_skinView", SHEET_W, SHEET_H - 120, 0, -60, sheet);
  const sel = box("m_sel_content", CARD_W, CARD_H, 0, 60, view);
  sel.addComponent(Mask);
  const content = box("content", CARD_W, CARD_H, 0, 0, sel);
  const pages = sel.addComponent(PageView);
  pages.content = content;
  const card = skinCard(content);
  pages.addPage(card);
  const list = sel.addComponent(ListPageView);
  list.item = card;
  list.content = pages;
  pressable(makeSprite("m_left", "btn_left", 80, 110, -320, 60, view));
  pressable(makeSprite("m_right", "btn_right", 80, 110, 320, 60, view));
  const back = pressable(makeSprite("m_skin_back", "btn_skin_back", 150, 64, -270, 350, view));
  addTo(back, makeLabel("label", "返回", { size: 28, bold: true, color: "#ffffff", outline: "#5d4037" }));
  back.active = false;
  const paper = skinButton("m_getMapPaper", "btn_blue", "收集图纸", view);
  paper.getChildByName("label")!.y = 12;
  const left = makeLabel("m_build_paperLeft", "0", {
    size: 26,
    bold: true,
    color: "#ffffff",
    outline: "#da4747",
  });
  left.setPosition(-18, -24);
  paper.addChild(left);
  const right = makeLabel("m_build_paperRight", "/7", { size: 26, bold: true, color: "#ffffff" });
  right.setPosition(18, -24);
  paper.addChild(right);
  const build = skinButton("m_build", "btn_green", "建造", view);
  build.getChildByName("label")!.x = -60;
  picture("gold", "goldIcon", 40, 40, 10, 0, build);
  text("m_build_gold", "0", 110, 44, 80, 0, build, {
    size: 30,
    bold: true,
    color: "#ffffff",
    outline: "#7a4a1a",
  });
  const cool = skinButton("m_buildCoolBtn", "btn_yellow", "", view);
  for (const [name, glyph, caption] of [
    ["m_cool_lj", "shiping", "立即完成"],
    ["m_coolShare_60", "icon_share", "加速60分钟"],
    ["m_cool_60", "shiping", "加速60分钟"],
  ] as const) {
    const face = box(name, 280, 96, 0, 0, cool);
    picture("icon", glyph, 48, 48, -100, 0, face);
    text("label", caption, 190, 44, 25, 0, face, {
      size: 30,
      bold: true,
      color: "#ffffff",
      outline: "#b5651d",
    });
  }
  skinButton("m_yanshou", "btn_red", "验收", view);
  skinButton("m_buildUse", "btn_green", "使用", view);
  picture("m_cuSel", "skin_cusel", 220, 80, 0, -300, view);
  for (const name of ["m_getMapPaper", "m_build", "m_buildCoolBtn", "m_yanshou", "m_buildUse", "m_cuSel"])
    view.getChildByName(name)!.active = false;
  return view;
}

/** The upgrade tab: the scroll area "m_upScroll" over the rows. */
function upgradeView(sheet: Node): Node {
  const view = box("m_upView", SHEET_W, SHEET_H - 120, 0, -60, sheet);
  const scroll = box("m_upScroll", ROW_W + 20, SHEET_H - 150, 0, 0, view);
  scroll.addComponent(Mask);
  const content = box("m_upContent", ROW_W, ROW_H, 0, 0, scroll);
  content.setAnchor(0.5, 1);
  content.y = scroll.height / 2;
  const layout = content.addComponent(Layout);
  layout.type = "vertical";
  layout.resizeMode = "container";
  layout.spacingY = 10;
  layout.paddingTop = 6;
  upgradeRow(content);
  const sv = scroll.addComponent(ScrollView);
  sv.content = content;
  sv.vertical = true;
  sv.horizontal = false;
  return view;
}

/** The piece view: its dim background "m_mapView_bg" and the piece node "m_mapNode" with the blueprint holder. */
function pieceView(root: Node): void {
  const bg = pressable(makeSprite("m_mapView_bg", "black", 750, 1334, 0, 0, root), 1);
  stretchToParent(bg);
  bg.opacity = 170;
  bg.active = false;
  const node = box("m_mapNode", 620, 620, 0, 160, root);
  picture("board", "tuzhi_board", 600, 560, 0, 0, node);
  picture("m_pieceName", "plain", 320, 70, 0, 240, node);
  box("m_mapSkinPar", MAP_W, MAP_H, 0, -20, node);
  text("tip", "点击任意处关闭", 300, 36, 0, -250, node, { size: 24, color: "#8a6242" });
  node.active = false;
}

/**
 * "PageHome": a clear full-screen "m_bg" (its tap closes) under the sheet "m_tween_bg" at the bottom of the
 * screen. The sheet holds its background "m_jiayuandi", the title "m_title", the skin name "m_name", the pig
 * "m_tun_body" (its hand "hand" knocks), the blueprint base "m_tuzhidi" with the papers "m_tuZhiNodes", the
 * upgrade tab "m_upView" and the carousel tab "m_skinView". Over it: the piece view and the flying paper
 * "m_flyTz".
 */
export function buildPageHome(): Node {
  const root = makeFullScreenBlocker(new Node("PageHome"));
  const view = addTo(root, box("m_view", 750, 1334));
  stretchToParent(view);
  const bg = addTo(view, box("m_bg", 750, 1334));
  stretchToParent(bg);
  const sheet = makeSprite("m_tween_bg", "panel_main", SHEET_W, SHEET_H, 0, -(1334 - SHEET_H) / 2, view);
  pinSheetToBottom(sheet);
  pressable(box("swallow", SHEET_W, SHEET_H, 0, 0, sheet), 1);
  makeSprite("m_jiayuandi", "jiayuan_di", SHEET_W - 30, SHEET_H - 130, 0, -50, sheet);
  picture("m_title", "title_0", 300, 70, 0, SHEET_H / 2 - 50, sheet);
  picture("m_name", "name_501", 200, 56, -250, SHEET_H / 2 - 50, sheet);
  const pig = pressable(picture("m_tun_body", "pig_home", 130, 130, 185, SHEET_H / 2 + 45, sheet), 1);
  const hand = picture("hand", "tun_hand", 60, 60, 60, -10, pig);
  hand.setAnchor(0.2, 0.2);
  hand.addComponent(ClipAnimation).addClip(QIAO_CLIP);
  const base = pressable(makeSprite("m_tuzhidi", "tuzhi_base", 150, 90, 270, SHEET_H / 2 - 50, sheet));
  picture("icon", "tuzhi_icon", 60, 60, -30, 0, base);
  text("label", "图纸", 70, 34, 30, 0, base, { size: 24, bold: true, color: "#ffffff", outline: "#7a4a1a" });
  const papers = box("m_tuZhiNodes", 280, 40, 200, SHEET_H / 2 - 115, sheet);
  for (let i = 0; i < 7; i++)
    picture(`tz_${i}`, "tuzhi_icon", 34, 34, -120 + i * 40, 0, papers).active = false;
  upgradeView(sheet);
  skinView(sheet).active = false;
  pieceView(view);
  picture("m_flyTz", "tuzhi_icon", 70, 70, 0, 0, view).active = false;
  root.addComponent(PageHome);
  return root;
}

/** The sounds the home page, the carousel and the cut-scene play through the home map. */
export const PAGE_HOME_SOUNDS: readonly string[] = [
  "buildLevelUp",
  "getpaper",
  "getpaper_light",
  "getmap_star",
  "selskin",
  "teach_startcg",
  "teach_startcg1",
];

/** The home page, its pictures and its blueprint prefabs, by path in the home bundle. */
export function pageHomeAssets(): Record<string, BundleEntry> {
  const list: Record<string, BundleEntry> = {
    "Prefabs/UI/Page/PageHome": new Prefab("PageHome", buildPageHome),
  };
  for (const name of PAGE_HOME_PICTURES) list[`${PAGE_HOME_PICTURE_DIR}/${name}`] = spriteFrameEntry(name);
  for (const prefab of SKIN_SUI_PREFABS) list[`${PAGE_HOME_PREFAB_DIR}/${prefab.name}`] = prefab;
  return list;
}
