import { Node } from "../../engine";
import { DialogOne } from "../dialog/DialogOne";
import { DialogSetting } from "../dialog/DialogSetting";
import { DialogTwo } from "../dialog/DialogTwo";
import { OperatorInfo } from "../dialog/LegalTexts";
import { PowerAddAllView } from "../power/PowerAddAllView";
import { PowerAddView } from "../power/PowerAddView";
import type { DialogUIBase } from "../ui/DialogUIBase";
import { TweenScale } from "../ui/TweenScale";
import { addTo, makeButton, makeFullScreenBlocker, makeLabel, makeNode, makeSprite } from "./PrefabKit";

/** Width and height of the message dialogs' panel. */
const PANEL_W = 600;
const PANEL_H = 440;

/**
 * The frame of a cached dialog: a full-screen dimmed input blocker as root, its panel "showNode" with a
 * `TweenScale` and the title.
 */
export function dialogFrame(
  name: string,
  title: string,
  width = PANEL_W,
  height = PANEL_H,
): { root: Node; panel: Node } {
  const root = makeFullScreenBlocker(new Node(name), 150);
  const panel = addTo(root, makeSprite("showNode", "panel_main", width, height));
  panel.addComponent(TweenScale);
  addTo(
    panel,
    makeLabel("labelTitle", title, { size: 40, y: height / 2 - 56, bold: true, color: "#8a4b2a" }),
  );
  return { root, panel };
}

/** The message label of a dialog panel. */
function infoLabel(panel: Node, text: string, y = 30): Node {
  return addTo(
    panel,
    makeLabel("labelInfo", text, {
      size: 32,
      width: 520,
      height: 180,
      y,
      overflow: "shrink",
      color: "#5a3b2a",
    }),
  );
}

function withDialog<T extends DialogUIBase>(root: Node, cls: new () => T): Node {
  root.addComponent(cls);
  return root;
}

/** "DialogOne": title "提示", the message and the button "butRight" ("确认"). */
export function buildDialogOne(): Node {
  const { root, panel } = dialogFrame("DialogOne", "提示");
  infoLabel(panel, "");
  addTo(panel, makeButton("butRight", "btn_green", "确认", 240, 88, 0, -140));
  return withDialog(root, DialogOne);
}

/** "DialogTwo": title "提示", the message, "butLeft" ("下次欣赏") and "butRight" ("现在欣赏"). */
export function buildDialogTwo(): Node {
  const { root, panel } = dialogFrame("DialogTwo", "提示");
  infoLabel(panel, "");
  addTo(panel, makeButton("butLeft", "btn_grey", "下次欣赏", 220, 88, -130, -140));
  addTo(panel, makeButton("butRight", "btn_green", "现在欣赏", 220, 88, 130, -140));
  return withDialog(root, DialogTwo);
}

/** A button with the video mark beside its text. */
function videoButton(name: string, text: string, x: number, y: number): Node {
  const but = makeButton(name, "btn_green", text, 240, 88, x, y);
  const label = but.getChildByName("label");
  if (label) label.x = 18;
  addTo(but, makeSprite("videoMark", "shiping", 44, 44, -82, 0));
  return but;
}

/** "PowerAddView": the shell energy refill offer. */
export function buildPowerAddView(): Node {
  const { root, panel } = dialogFrame("PowerAddView", "提示");
  infoLabel(panel, "体力不足 赶紧领取体力吧");
  addTo(panel, makeButton("butLeft", "btn_grey", "下次欣赏", 220, 88, -135, -140));
  addTo(panel, videoButton("butRight", "现在欣赏", 135, -140));
  return withDialog(root, PowerAddView);
}

/** "PowerAddAllView": the unlimited shell energy offer with its video count "labelNum". */
export function buildPowerAddAllView(): Node {
  const { root, panel } = dialogFrame("PowerAddAllView", "提示");
  infoLabel(panel, "24小时无限体力");
  addTo(panel, makeButton("butLeft", "btn_grey", "下次欣赏", 220, 88, -135, -140));
  const but = addTo(panel, videoButton("butRight", "现在欣赏", 135, -140));
  addTo(but, makeLabel("labelNum", "0/3", { size: 26, y: -62, color: "#5a3b2a" }));
  return withDialog(root, PowerAddAllView);
}

/** One switch row of the settings dialog: a caption and the button "butChoose" with its mark "show". */
function switchRow(name: string, caption: string, y: number): Node {
  const row = makeNode(name, 480, 90, 0, y);
  addTo(row, makeLabel("labelName", caption, { size: 34, x: -120, color: "#5a3b2a" }));
  const but = addTo(row, makeSprite("butChoose", "btn_blue", 120, 72, 150, 0));
  addTo(but, makeSprite("show", "setting_check", 52, 52));
  return row;
}

/** "DialogSetting": music, vibration and sound-effect switches, the close button and two labels. */
export function buildDialogSetting(): Node {
  const { root, panel } = dialogFrame("DialogSetting", "设置", 600, 620);
  addTo(panel, switchRow("music", "音乐", 140));
  addTo(panel, switchRow("vibrate", "震动", 30));
  addTo(panel, switchRow("audio", "音效", -80));
  addTo(panel, makeSprite("butClose", "btn_close", 72, 72, 262, 272));
  addTo(panel, makeLabel("labelId", "1234", { size: 26, y: -190, color: "#9a9a9a" }));
  const email = addTo(
    panel,
    makeLabel("labelEmail", `邮箱:${OperatorInfo.email}`, {
      size: 26,
      y: -240,
      width: 540,
      overflow: "shrink",
    }),
  );
  email.active = false;
  return withDialog(root, DialogSetting);
}
