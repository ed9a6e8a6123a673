import { InputBlocker, Layout, type Node, stretchToParent } from "../../engine";
import { DialogGift } from "../mis/DialogGift";
import { DialogGiftBox } from "../mis/DialogGiftBox";
import { DialogRadomReward } from "../mis/DialogRadomReward";
import { DialogZhuanPan } from "../mis/DialogZhuanPan";
import { sectorCentreAngle, ZHUANPAN_SECTORS } from "../mis/ZhuanPanRewardData";
import { ListView } from "../ui/ListView";
import { dialogFrame } from "./DialogPrefabs";
import {
  addTo,
  makeButton,
  makeLabel,
  makeNode,
  makeProgressBar,
  makeSprite,
  picture,
  pressable,
} from "./PrefabKit";

/** Diameter of the prize wheel. */
export const WHEEL_SIZE = 520;
/** Distance of a sector's prize icon from the wheel's centre. */
const PRIZE_RADIUS = 170;

/** A button whose video mark (named as given) sits left of its text. */
function markedButton(name: string, text: string, mark: string, width: number, y: number): Node {
  const but = makeButton(name, "btn_green", text, width, 96, 0, y);
  const label = but.getChildByName("label");
  if (label) label.x = 22;
  addTo(but, makeSprite(mark, "shiping", 48, 48, -width / 2 + 48, 0));
  return but;
}

/** A close button of the art catalogue at the panel's top-right corner. */
function cornerClose(panel: Node, name: string): Node {
  return pressable(makeSprite(name, "btn_close", 72, 72, panel.width / 2 - 30, panel.height / 2 - 30, panel));
}

/**
 * "DialogZhuanPan": the wheel "rotNode" under "3" with one prize icon per sector (sector k drawn clockwise
 * from the top, where the pointer stands), the bar "bar2"/"bar1", the spin button "videoBtn" with its mark
 * "video", the close route "viewAd" and the tap blocker "mask" over the panel.
 */
export function buildDialogZhuanPan(): Node {
  const { root, panel } = dialogFrame("DialogZhuanPan", "幸运转盘", 660, 1000);
  const holder = makeNode("3", WHEEL_SIZE, WHEEL_SIZE, 0, 110, panel);
  const rot = picture("rotNode", "zp_wheel", WHEEL_SIZE, WHEEL_SIZE, 0, 0, holder);
  ZHUANPAN_SECTORS.forEach((_s, i) => {
    const rad = (sectorCentreAngle(i) * Math.PI) / 180;
    const prize = picture(`prize_${i + 1}`, `zp_prize_${i + 1}`, 80, 80, 0, 0, rot);
    prize.setPosition(Math.cos(rad) * PRIZE_RADIUS, Math.sin(rad) * PRIZE_RADIUS);
    prize.angle = sectorCentreAngle(i) - 90;
  });
  picture("zhizhen", "zp_pointer", 90, 90, 0, WHEEL_SIZE / 2 + 10, holder).angle = 180;
  addTo(panel, makeLabel("tips", "转满四次 进度条就满啦", { size: 28, y: -220, color: "#8a4b2a" }));
  makeProgressBar(panel, "bar2", "bar1", 440, 32, 0, -270);
  addTo(panel, markedButton("videoBtn", "开始转动", "video", 300, -380));
  cornerClose(panel, "viewAd");
  const mask = addTo(panel, makeNode("mask"));
  stretchToParent(mask);
  mask.addComponent(InputBlocker);
  return addDialog(root, DialogZhuanPan);
}

/** "DialogGift": a present, the bar "bar2"/"bar1" and the button "videoBtn". */
export function buildDialogGift(): Node {
  const { root, panel } = dialogFrame("DialogGift", "疯狂点击", 600, 720);
  picture("gift", "gift_present", 220, 220, 0, 110, panel);
  addTo(panel, makeLabel("tips", "快速点击 装满进度条", { size: 30, y: -40, color: "#8a4b2a" }));
  makeProgressBar(panel, "bar2", "bar1", 440, 32, 0, -100);
  addTo(panel, makeButton("videoBtn", "btn_yellow", "狂点", 260, 96, 0, -220));
  return addDialog(root, DialogGift);
}

/**
 * "DialogGiftBox": the grid "content" (under "luckBox_bg") of box cells with "notOpen", "open" and the video
 * mark "ship", the close button "btn_close" and the next-batch button "hunayipi".
 */
export function buildDialogGiftBox(): Node {
  const { root, panel } = dialogFrame("DialogGiftBox", "幸运宝箱", 660, 940);
  const back = makeSprite("luckBox_bg", "panel_main", 580, 580, 0, 40, panel);
  const content = makeNode("content", 540, 540, 0, 0, back);
  const layout = content.addComponent(Layout);
  layout.type = "grid";
  layout.constraint = "fixedCol";
  layout.constraintNum = 3;
  layout.spacingX = 20;
  layout.spacingY = 20;
  const cell = makeNode("item", 160, 160, 0, 0, content);
  pressable(picture("notOpen", "gift_box_closed", 150, 150, 0, 0, cell));
  picture("open", "gift_box_open", 150, 150, 0, 0, cell).active = false;
  picture("ship", "shiping", 48, 48, 52, -52, cell).active = false;
  content.addComponent(ListView).item = cell;
  addTo(panel, markedButton("hunayipi", "换一批", "video", 280, -360)).active = false;
  cornerClose(panel, "btn_close");
  return addDialog(root, DialogGiftBox);
}

/** "DialogRadomReward": a present, the button "videoBtn" with its video mark and the close button "btn_closeX". */
export function buildDialogRadomReward(): Node {
  const { root, panel } = dialogFrame("DialogRadomReward", "神秘礼物", 600, 700);
  picture("gift", "gift_present", 240, 240, 0, 90, panel);
  addTo(panel, makeLabel("tips", "打开看看有什么惊喜", { size: 30, y: -80, color: "#8a4b2a" }));
  addTo(panel, markedButton("videoBtn", "打开礼物", "videoMark", 300, -200));
  cornerClose(panel, "btn_closeX");
  return addDialog(root, DialogRadomReward);
}

function addDialog(
  root: Node,
  cls: new () => DialogZhuanPan | DialogGift | DialogGiftBox | DialogRadomReward,
): Node {
  root.addComponent(cls);
  return root;
}
