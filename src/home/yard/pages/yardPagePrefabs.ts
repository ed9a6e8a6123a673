/*
 * Builds the node trees of the yard's four dialogs in code and lists them by page name, with the
 * pictures their folders hold. Each builder calls `dialog`, which makes the root, blocker and
 * board, runs the builder's callback to fill the board, then attaches the page class. The page
 * finds its nodes by name, so a renamed "m_" node here no longer gets its click or its refreshed
 * text. Pictures, numbers and active flags set here are only starting values, which `refershView`
 * replaces when the page opens.
 */
import {
  makeNode as box,
  makeButton,
  makeFullScreenBlocker,
  makeSprite,
  picture,
  text,
} from "../../../app/prefabs/PrefabKit";
import { type Node, ProgressBar } from "../../../engine";
import type { PageBase } from "../../../world/ui/PageBase";
import { PageCreateHome } from "./PageCreateHome";
import { PageCropDouble } from "./PageCropDouble";
import { PageGrowUpSpeedUp } from "./PageGrowUpSpeedUp";
import { PageUnlockCrop } from "./PageUnlockCrop";

/** A page class as the prefabs attach it. */
type PageClass = new () => PageBase;

/** A dialog page: a dimmed full-screen blocker and its board "m_tween_bg" with a close button. */
function dialog(name: string, page: PageClass, w: number, h: number, build: (board: Node) => void): Node {
  const root = box(name, 750, 1334);
  makeFullScreenBlocker(root, 150);
  const board = makeSprite("m_tween_bg", "panel_main", w, h, 0, 0, root);
  // The offsets count from the board's centre: a 560 by 620 board puts the button at 250, 280,
  // over its top right corner.
  board.addChild(makeButton("m_close", "btn_close", "", 72, 72, w / 2 - 30, h / 2 - 30));
  build(board);
  // Attached after `build`, so the board is already filled when the page component is added.
  root.addComponent(page);
  return root;
}

/** A button with a price label "needLabel" next to a gold icon. */
function priceButton(name: string, frame: string, caption: string, parent: Node, y: number): Node {
  const b = makeButton(name, frame, "", 300, 96, 0, y);
  // `makeButton` takes no parent, unlike `picture` and `text`, so its result has to be added by
  // hand.
  parent.addChild(b);
  text("caption", caption, 140, 40, -50, 0, b, {
    size: 32,
    bold: true,
    color: "#ffffff",
    outline: "#7a4a1a",
  });
  picture("gold", "goldIcon", 44, 44, 50, 0, b);
  // Has to stay a direct child of the button: PageUnlockCrop looks it up with `getChildByName` and
  // writes the price there.
  text("needLabel", "0", 90, 40, 110, 0, b, { size: 30, bold: true, color: "#ffffff", outline: "#7a4a1a" });
  return b;
}

/** The unlock page of a crop field. */
function buildUnlockCrop(): Node {
  return dialog("PageUnlockCrop", PageUnlockCrop, 560, 620, (board) => {
    // Swapped by the field's entry in `FIELD_PICTURES`; a field without an entry keeps these two.
    picture("m_title", "biaoti_genjingyuan", 320, 76, 0, 250, board);
    picture("m_icon", "tu_genjing", 220, 220, 0, 90, board);
    text("tips", "解锁后可以收获新的作物", 480, 40, 0, -60, board, { size: 28, color: "#6b3d12" });
    priceButton("m_anniu_yes", "btn_green", "解锁", board, -190);
    // Shares its place with the pay button, so just one may be active; gold equal to the price
    // already counts as enough.
    priceButton("m_anniu_no", "btn_grey", "解锁", board, -190).active = false;
  });
}

/** The double-yield page. */
function buildCropDouble(): Node {
  return dialog("PageCropDouble", PageCropDouble, 560, 560, (board) => {
    text("title", "双倍产出", 400, 60, 0, 220, board, { size: 40, bold: true, color: "#6b3d12" });
    picture("icon", "crop_double", 180, 180, 0, 70, board);
    // The 24 hours are fixed words, while the time granted is computed from `PhyDoubleTime`; a
    // change to one needs a change to the other.
    text("des", "24小时内点击田地消耗双倍体力，收获高一级的作物", 480, 80, 0, -60, board, {
      size: 26,
      color: "#8a6242",
    });
    const open = makeButton("m_open", "btn_yellow", "", 300, 96, 0, -180);
    board.addChild(open);
    picture("icon", "shiping", 48, 48, -90, 2, open);
    text("label", "免费领取", 180, 44, 30, 2, open, {
      size: 32,
      bold: true,
      color: "#ffffff",
      outline: "#b5651d",
    });
    // Takes the video button's place while double yield has time left.
    const timeBg = makeSprite("m_timeBg", "bar_bg", 320, 70, 0, -180, board);
    text("m_time", "", 300, 50, 0, 0, timeBg, { size: 32, bold: true, color: "#ffffff" });
    timeBg.active = false;
  });
}

/** The speed-up dialog of a cooling field. */
function buildGrowUpSpeedUp(): Node {
  return dialog("PageGrowUpSpeedUp", PageGrowUpSpeedUp, 560, 520, (board) => {
    text("title", "加速成熟", 400, 60, 0, 190, board, { size: 40, bold: true, color: "#6b3d12" });
    text("m_cutTime", "00:00", 300, 60, 0, 60, board, { size: 44, bold: true, color: "#d9822b" });
    // Both buttons lie on the same spot and start active; the refresh on opening leaves one,
    // "m_liji" when the time left is at most `MapConfig.growCoolTime`.
    for (const [name, caption] of [
      ["m_liji", "立即成熟"],
      ["m_jiasu", "加速"],
    ] as const) {
      const b = makeButton(name, "btn_yellow", "", 300, 96, 0, -80);
      board.addChild(b);
      picture("icon", "shiping", 48, 48, -90, 2, b);
      text("label", caption, 180, 44, 30, 2, b, {
        size: 32,
        bold: true,
        color: "#ffffff",
        outline: "#b5651d",
      });
    }
    board.addChild(makeButton("m_sl", "btn_grey", "放弃", 200, 70, 0, -190));
  });
}

/** The house page. */
function buildCreateHome(): Node {
  return dialog("PageCreateHome", PageCreateHome, 580, 700, (board) => {
    picture("m_name", "name_1", 320, 76, 0, 290, board);
    picture("m_icon", "icon_1", 240, 240, 0, 130, board);
    const track = makeSprite("m_pro", "bar_bg", 400, 30, 0, -30, board);
    const fill = makeSprite("bar", "bar_fill", 396, 24, -198, 0, track);
    // With the anchor on its left edge the fill starts at -198 and grows rightwards, leaving 2
    // free at each end of the 400 wide track.
    fill.setAnchor(0, 0.5);
    const bar = track.addComponent(ProgressBar);
    bar.bar = fill;
    // Matches the fill's full width, so a progress of 0.5 makes it 198 long; change both together.
    bar.totalLength = 396;
    text("m_proTips", "0", 100, 30, 0, 0, track, { size: 22, bold: true, color: "#ffffff" });
    const k2 = box("m_k2_hf", 480, 60, 0, -90, board);
    text("label", "建造后获得舒适度", 480, 40, 0, 0, k2, { size: 26, color: "#8a6242" });
    // Holds the price label too, so hiding this node while a field is still locked hides both.
    const goldBg = makeSprite("m_gold_bg", "bar_bg", 260, 60, 0, -160, board);
    picture("icon", "goldIcon", 44, 44, -90, 0, goldBg);
    text("m_gold", "x0", 160, 44, 20, 0, goldBg, { size: 32, bold: true, color: "#8E5335" });
    const tips = text("m_tips", "解锁所有田地后才能继续建造", 480, 50, 0, -150, board, {
      size: 28,
      color: "#c0392b",
    });
    tips.active = false;
    board.addChild(makeButton("m_xj", "btn_green", "建造", 260, 90, 0, -260));
    // Lies over the build button and replaces it while the house waits for the fields; a tap
    // closes the page and answers false, just as the close button does.
    const go = makeButton("m_qw", "btn_yellow", "前往", 260, 90, 0, -260);
    go.active = false;
    board.addChild(go);
  });
}

/** The yard's pages of the bundle "UISup", by page name. */
export const YARD_PAGES: ReadonlyArray<readonly [string, () => Node]> = [
  ["PageUnlockCrop", buildUnlockCrop],
  ["PageCropDouble", buildCropDouble],
  ["PageGrowUpSpeedUp", buildGrowUpSpeedUp],
  ["PageCreateHome", buildCreateHome],
];

/** The picture folders of the yard's pages, with the pictures in them. */
export const YARD_PAGE_PICTURES: Readonly<Record<string, readonly string[]>> = {
  "Texture/UI/PageUnlockCrop/Load": [
    "tu_caiye",
    "tu_guoshu",
    "tu_genjing",
    "biaoti_caiyeyuan",
    "biaoti_guoshuyuan",
    "biaoti_genjingyuan",
  ],
  "Texture/UI/PageCreateHome/Load": ["icon_1", "icon_2", "name_1", "name_2"],
};
