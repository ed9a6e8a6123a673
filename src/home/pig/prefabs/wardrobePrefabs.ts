import {
  addTo,
  makeNode as box,
  makeFullScreenBlocker,
  makeLabel,
  makeSprite,
  picture,
  pressable,
} from "../../../app/prefabs/PrefabKit";
import { Layout, Node, stretchToParent } from "../../../engine";
import { pageButton, pageFrame } from "../../../world/ui/pages/pageFrame";
import { pinSheetToBottom } from "../../../world/ui/pages/sheetSlide";
import { PageSkin } from "../wardrobe/PageSkin";
import { PageSkinDes } from "../wardrobe/PageSkinDes";

/** Height of the wardrobe's frame. */
const FRAME_H = 700;
/** Height of a grid row. */
const ROW_H = 180;

/** One grid row: "com", a row of four cells ("icon", "skinName", "yes", "new", "suo"). */
function gridRow(list: Node): void {
  const row = box("skinRow", 700, ROW_H, 0, 0, list);
  const com = box("com", 700, ROW_H, 0, 0, row);
  const layout = com.addComponent(Layout);
  layout.type = "horizontal";
  layout.spacingX = 20;
  const cell = pressable(picture("skinCell", "skin_cell", 150, 170, 0, 0, com));
  picture("icon", "plain", 120, 120, 0, 16, cell);
  picture("skinName", "plain", 140, 40, 0, -62, cell);
  picture("yes", "skin_yes", 44, 44, 52, 62, cell);
  picture("new", "skin_new", 28, 28, -58, 68, cell);
  picture("suo", "skin_suo", 60, 60, 0, 16, cell);
}

/** A tab's view with its grid list. */
function gridView(frame: Node, view: string, list: string): void {
  const v = box(view, 720, 560, 0, -50, frame);
  const l = box(list, 700, 560, 0, 0, v);
  const layout = l.addComponent(Layout);
  layout.type = "vertical";
  layout.spacingY = 4;
  gridRow(l);
}

/** A tab button with its marker "show". */
function tab(frame: Node, name: string, label: string, x: number): void {
  const t = pressable(picture(name, "skin_tab_off", 180, 70, x, FRAME_H / 2 - 50, frame));
  picture("show", "skin_tab_on", 180, 70, 0, 0, t);
  addTo(t, makeLabel("label", label, { size: 30, bold: true, color: "#ffffff", outline: "#8a4b2a" }));
}

/**
 * "PageSkin": a clear full-screen "m_bg" (its tap closes) under the frame "m_tween_bg" at the bottom of the
 * screen, with the tabs "m_pifu" and "m_yz", the views "m_view_people" ("m_skinContant") and "m_view_yf"
 * ("m_yzContant"), and "m_close".
 */
export function buildPageSkin(): Node {
  const root = makeFullScreenBlocker(new Node("PageSkin"));
  const bg = addTo(root, box("m_bg", 750, 1334));
  stretchToParent(bg);
  const frame = addTo(root, makeSprite("m_tween_bg", "panel_main", 750, FRAME_H, 0, -(1334 - FRAME_H) / 2));
  pinSheetToBottom(frame);
  pressable(box("swallow", 750, FRAME_H, 0, 0, frame), 1);
  tab(frame, "m_pifu", "服装", -120);
  tab(frame, "m_yz", "道具", 120);
  pressable(makeSprite("m_close", "btn_close", 72, 72, 330, FRAME_H / 2 - 40, frame));
  gridView(frame, "m_view_people", "m_skinContant");
  gridView(frame, "m_view_yf", "m_yzContant");
  root.addComponent(PageSkin);
  return root;
}

/**
 * "PageSkinDes": the preview "m_tunPos", the name plate "m_title", the locked view "m_dontUnlock" ("未获得",
 * "m_des", "m_icon"), the purchase view "m_buyView" ("m_buyDes", "m_canBuy"/"m_buyGold",
 * "m_dontBuy"/"m_dontBuyGold") and "m_close".
 */
export function buildPageSkinDes(): Node {
  const { root, panel } = pageFrame("PageSkinDes", "", 600, 760);
  box("m_tunPos", 240, 240, 0, 150, panel);
  picture("m_title", "plain", 220, 60, 0, 320, panel);
  const locked = box("m_dontUnlock", 560, 240, 0, -170, panel);
  addTo(locked, makeLabel("lockTitle", "未获得", { size: 34, bold: true, y: 80, color: "#8a4b2a" }));
  picture("m_icon", "plain", 80, 80, -200, -10, locked);
  addTo(locked, makeLabel("m_des", "", { size: 28, x: 40, y: -10, width: 400, color: "#8a6242" }));
  const buy = box("m_buyView", 560, 240, 0, -170, panel);
  addTo(buy, makeLabel("m_buyDes", "", { size: 28, y: 70, color: "#8a6242" }));
  const can = pageButton(buy, "m_canBuy", "btn_green", "", 0, -40, 280, 96);
  picture("money", "redGoldIcon", 48, 48, -80, 0, can);
  addTo(
    can,
    makeLabel("m_buyGold", "0", { size: 36, x: 20, bold: true, color: "#ffffff", outline: "#3d7a2a" }),
  );
  const dont = pageButton(buy, "m_dontBuy", "btn_grey", "", 0, -40, 280, 96);
  picture("money", "redGoldIcon", 48, 48, -80, 0, dont);
  addTo(
    dont,
    makeLabel("m_dontBuyGold", "0", { size: 36, x: 20, bold: true, color: "#ffffff", outline: "#777777" }),
  );
  root.addComponent(PageSkinDes);
  return root;
}
