import {
  addTo,
  makeNode as box,
  makeFullScreenBlocker,
  makeLabel,
  picture,
  pressable,
  text,
} from "../../app/prefabs/PrefabKit";
import { Node, Skeleton, SkeletonData, stretchToParent, Widget } from "../../engine";
import { pageButton } from "../../world/ui/pages/pageFrame";
import { buildVenueCharacter } from "../characters/venueCharacters";
import { venueAction } from "../pages/venueActions";
import { RZJD_ACTION_BUTTONS } from "./RzjdActions";

/** Pictures of the Rzjd venue (all drawn by the art catalogue). */
export const RZJD_PICTURES: readonly string[] = [
  "bg_rzjd",
  "rzjd_mat",
  "rzjd_desk",
  "rzjd_chair",
  "rzjd_door",
  "rzjd_lobby",
  "rzjd_kcyg",
  "rzjd_cxpx",
  "rzjd_szjx",
  "rzjd_video",
  "rzjd_count",
  "rzjd_plus",
  "rzjd_seat_icon",
  "rzjd_banner",
  "rzjd_hint",
  "btn_setting",
];

/** Sounds of the Rzjd venue. */
export const RZJD_SOUNDS: readonly string[] = [
  "rzjd_bgm",
  "startBgm",
  "continueGame",
  "enterPeople",
  "clickMan",
  "click_wumen",
  "dontMove",
  "people_move",
  "conbine",
  "cxpx",
  "qzhw",
  "kc",
  "wupingfu",
  "star_0",
  "star_1",
  "star_2",
  "star_3",
];

/** Desk rows from the top, their y in the scene (180 apart). */
export const RZJD_ROW_Y: readonly number[] = [440, 260, 80, -100, -280];
/** x of the odd (left) and even (right) desks. */
export const RZJD_DESK_X = 190;
/** Size of a desk's node: its table and its three chairs with the workers on them. */
export const RZJD_DESK_W = 300;
export const RZJD_DESK_H = 190;
/** A chair template's hit area; its stand point "sitPos" lies near its bottom. */
const CHAIR_W = 90;
const CHAIR_H = 140;
/** Stand point below the chair node's centre. */
const CHAIR_STAND = -70;
/** Height of the lobby spots and of the door. */
const LOBBY_Y = -490;
/** The lobby's tray: narrower than the narrowest screen (750), so its ends and its outer workers show. */
export const RZJD_LOBBY_W = 690;
/** The outer side lanes walkers from the outer lobby spots take up the floor, inside the screen. */
const SIDE_LANE_X = 335;
/** A desk's mat: under its table and its three chairs, with a gap to the next row's, so chairs read as the desk's. */
export const RZJD_MAT_W = RZJD_DESK_W;
export const RZJD_MAT_H = 160;
/** The mat's centre above the desk node's centre. */
const MAT_Y = 5;
/** The worker prefab's scale on the floor. */
export const RZJD_WORKER_SCALE = 0.4;

/** Where desk `index` stands in the scene (odd desks left, even right). */
function deskPlace(index: number): { x: number; y: number } {
  const row = Math.floor((index - 1) / 2);
  return { x: index % 2 === 1 ? -RZJD_DESK_X : RZJD_DESK_X, y: RZJD_ROW_Y[row]! };
}

/** "mats": one mat "mat_<n>" under each desk's table and chairs, drawn under everything of the floor. */
function mats(root: Node): void {
  const all = box("mats", 750, 1334, 0, 0, root);
  for (let i = 1; i <= 10; i++) {
    const { x, y } = deskPlace(i);
    picture(`mat_${i}`, "rzjd_mat", RZJD_MAT_W, RZJD_MAT_H, x, y + MAT_Y, all);
  }
}

/** The desk node "pos_<n>" (odd desks left, even right) with its table picture. */
function desk(root: Node, index: number): void {
  const { x, y } = deskPlace(index);
  const pos = box(`pos_${index}`, RZJD_DESK_W, RZJD_DESK_H, x, y, root);
  picture("desk", "rzjd_desk", 290, 64, 0, -40, pos);
  text("num", String(index), 40, 30, 0, -48, pos, { size: 22, color: "#6d4c2f", bold: true });
}

/** The overlay template "zz" of a desk: the lock cover "video" and the touch area "click". */
function overlayTemplate(root: Node): void {
  const zz = box("zz", RZJD_DESK_W, RZJD_DESK_H, 0, 0, root);
  const video = picture("video", "rzjd_video", RZJD_DESK_W, RZJD_DESK_H, 0, 0, zz);
  text("label", "看视频解锁", 240, 40, 0, 0, video, { size: 28, color: "#ffffff", bold: true });
  box("click", RZJD_DESK_W, RZJD_DESK_H, 0, 0, zz);
}

/** The chair template "yz": its seat picture, the hit area (the node) and the stand point "sitPos". */
function chairTemplate(root: Node): void {
  const yz = box("yz", CHAIR_W, CHAIR_H, 0, 0, root);
  picture("chair", "rzjd_chair", 70, 84, 0, -18, yz);
  box("sitPos", 0, 0, 0, CHAIR_STAND, yz);
}

/** The lobby "peoplePos" with its spots "p1" … "p6" (p1, p6 outermost; p2, p3 and p4, p5 set back). */
function lobby(root: Node): void {
  const pos = picture("peoplePos", "rzjd_lobby", RZJD_LOBBY_W, 130, 0, LOBBY_Y, root);
  const spots: ReadonlyArray<readonly [number, number]> = [
    [-300, -20],
    [-222, 5],
    [-144, 5],
    [144, 5],
    [222, 5],
    [300, -20],
  ];
  spots.forEach(([x, y], i) => {
    box(`p${i + 1}`, 0, 0, x, y, pos);
  });
}

/** The action button `name` with its caption and the stock child "com" ("slw", "sld" with "count"). */
function actionButton(btn: Node, name: string, frame: string, caption: string, x: number): void {
  const b = pressable(picture(name, frame, 112, 100, x, 0, btn));
  text("label", caption, 130, 30, 0, -34, b, { size: 22, color: "#ffffff", bold: true, outline: "#3b4a6b" });
  const com = box("com", 60, 60, 44, 44, b);
  picture("slw", "rzjd_plus", 48, 48, 0, 0, com);
  const sld = picture("sld", "rzjd_count", 48, 48, 0, 0, com);
  text("count", "0", 44, 36, 0, 0, sld, { size: 26, color: "#ffffff", bold: true });
}

/** The start banner "startView": a dim "startViewbg" and the sliding panel "jx" ("text"/"empty"). */
function startView(root: Node): void {
  const view = box("startView", 750, 1334, 0, 0, root);
  stretchToParent(view);
  const bg = picture("startViewbg", "black", 750, 1334, 0, 0, view);
  bg.opacity = 120;
  stretchToParent(bg);
  const jx = picture("jx", "rzjd_banner", 620, 200, 0, 80, view);
  const words = box("text", 600, 120, 0, -10, jx);
  text("title", "今日任务", 400, 56, 0, 60, jx, {
    size: 44,
    color: "#ffffff",
    bold: true,
    outline: "#3b4a6b",
  });
  text("tip1", "空出", 100, 50, -120, 0, words, { size: 36, color: "#ffffff", bold: true });
  text("empty", "0", 100, 60, 0, 0, words, { size: 52, color: "#ffe45c", bold: true, outline: "#6b3b1e" });
  text("tip2", "个座位", 160, 50, 130, 0, words, { size: 36, color: "#ffffff", bold: true });
}

/** The hint overlay "clickMask" of a pending action: "tc" with the hints "ac1" and "ac3". */
function clickMask(root: Node): void {
  const mask = box("clickMask", 750, 1334, 0, 0, root);
  stretchToParent(mask);
  const tc = box("tc", 660, 100, 0, 560, mask);
  const hint = (name: string, words: string) => {
    const h = picture(name, "rzjd_hint", 660, 90, 0, 0, tc);
    text("label", words, 620, 50, 0, 0, h, { size: 30, color: "#ffffff", bold: true });
  };
  hint("ac1", "点击一名员工，请他离开");
  hint("ac3", "依次点击两名员工，交换座位");
}

/**
 * The Rzjd venue's scene at the 750 × 1334 design size, its children in draw order: the background, the
 * desks' mats "mats", the ten desks "pos_1" … "pos_10" (five rows from the top pair, odd desks left), the templates "zz" and "yz", the
 * walking waypoints, the lobby "peoplePos" with its spots, the door with "peopleStartPos" behind it, the
 * chair counter "tz", the settings button "szan", the action buttons "btn", the hint overlay "clickMask",
 * the start banner "startView" and the input blocker "viewMask".
 */
export function buildRzjdScene(): Node {
  const root = box("RzjdMap", 750, 1334);
  const fit = root.addComponent(Widget);
  fit.alignAll(0);
  fit.alignMode = "once";
  const bg = picture("bg", "bg_rzjd", 750, 1334, 0, 0, root);
  stretchToParent(bg);
  mats(root);
  for (let i = 1; i <= 10; i++) desk(root, i);
  overlayTemplate(root);
  chairTemplate(root);
  const topStand = RZJD_ROW_Y[RZJD_ROW_Y.length - 1]! + 60 + CHAIR_STAND;
  box("move_mid", 0, 0, 0, RZJD_ROW_Y[0]!, root);
  box("move_mid_desk", 0, 0, 0, topStand - 80, root);
  box("move_left", 0, 0, -SIDE_LANE_X, LOBBY_Y, root);
  box("move_right", 0, 0, SIDE_LANE_X, LOBBY_Y, root);
  lobby(root);
  box("move_left_desk", 0, 0, -320, topStand - 80, root);
  box("move_right_desk", 0, 0, 320, topStand - 80, root);
  const door = box("door", 200, 130, 0, LOBBY_Y + 20, root);
  const right = picture("door_1", "rzjd_door", 100, 130, 0, 0, door);
  right.setAnchor(0, 0.5);
  const left = picture("door_2", "rzjd_door", 100, 130, 0, 0, door);
  left.setAnchor(1, 0.5);
  box("peopleStartPos", 0, 0, 0, LOBBY_Y + 10, root);
  const tz = box("tz", 360, 90, 0, 590, root);
  const com = picture("com", "rzjd_banner", 320, 80, 0, 0, tz);
  picture("icon", "rzjd_seat_icon", 60, 60, -110, 0, com);
  text("sitCount", "0 / 0", 200, 56, 30, 0, com, {
    size: 38,
    color: "#ffffff",
    bold: true,
    outline: "#3b4a6b",
  });
  pressable(picture("szan", "btn_setting", 90, 90, 310, 590, root));
  const btn = box("btn", 750, 110, 0, -608, root);
  for (const kind of [1, 2, 3] as const) {
    const name = RZJD_ACTION_BUTTONS[kind];
    const caption = venueAction(2, kind)?.name ?? "";
    actionButton(btn, name, `rzjd_${name.slice(3)}`, caption, (kind - 2) * 250);
  }
  clickMask(root);
  startView(root);
  const viewMask = makeFullScreenBlocker(box("viewMask", 750, 1334, 0, 0, root));
  viewMask.active = false;
  return root;
}

/** The merge effect "ef_bao": a burst that plays once. */
export function buildEfBao(): Node {
  const root = box("ef_bao", 200, 200);
  const sp = box("sp", 200, 200, 0, 0, root);
  const sk = sp.addComponent(Skeleton);
  sk.skeletonData = new SkeletonData("ef_bao", {
    width: 200,
    height: 200,
    animations: { play: { duration: 0.6 } },
  });
  sk.defaultAnimation = "play";
  sk.loop = false;
  return root;
}

/** A worker of the floor: the venue character `name` with the animations "idle" (looping) and "select". */
export function buildRzjdWorker(name: string): Node {
  const root = buildVenueCharacter(name);
  const sk = root.getChildByName("node")?.getChildByName("sp")?.getComponent(Skeleton);
  if (sk?.skeletonData) {
    const d = sk.skeletonData;
    sk.skeletonData = new SkeletonData(d.name, {
      width: d.width,
      height: d.height,
      animations: {
        ...d.animations,
        idle: d.animations.idle ?? { duration: 1.2 },
        select: { duration: 0.5 },
      },
    });
  }
  return root;
}

/** The no-move dialog: a dim backdrop, the panel "m_tween_bg" with its text and "m_zss", "m_fqtz". */
export function buildPageRzjdCanMove(): Node {
  const root = makeFullScreenBlocker(new Node("PageRzjdCanMove"), 160);
  const panel = picture("m_tween_bg", "panel_main", 580, 520, 0, 0, root);
  addTo(
    panel,
    makeLabel("m_title", "没有可移动的员工了", { size: 40, bold: true, y: 180, color: "#8a4b2a" }),
  );
  text("m_des", "试试下方的道具，或者放弃本局重新开始", 500, 100, 0, 50, panel, {
    size: 30,
    color: "#8a6242",
  });
  pageButton(panel, "m_zss", "btn_green", "再试试", 0, -90, 300, 96);
  pageButton(panel, "m_fqtz", "btn_red", "放弃挑战", 0, -200, 300, 96);
  return root;
}
