/*
 * Builds the node trees of the toast, the loading spinner, the legal dialogs and the energy
 * display in code, using the helpers of PrefabKit. Each builder makes a root, hangs its children
 * under it, adds the controlling component and returns the root. Node names are part of the
 * contract, because a component such as PowerNode finds its children by name.
 */
import { Label, Mask, Node, ScrollView, SkeletonData } from "../../engine";
import { DialogFuWu } from "../dialog/DialogFuWu";
import { DialogLoading } from "../dialog/DialogLoading";
import { DialogPrivacy } from "../dialog/DialogPrivacy";
import { DialogYinSiFuWu } from "../dialog/DialogYinSiFuWu";
import { ToastNode } from "../dialog/ToastNode";
import { PowerNode } from "../power/PowerNode";
import { UISkeletonExtend } from "../ui/UISkeletonExtend";
import { UISpine } from "../ui/UISpine";
import { addTo, makeButton, makeFullScreenBlocker, makeLabel, makeNode, makeSprite } from "./PrefabKit";

/** "ToastNode": a dark plate and one label in the app font. */
export function buildToastNode(): Node {
  const root = makeNode("ToastNode", 240, 80, 0, 120);
  const bg = addTo(root, makeSprite("bg", "toast_bg", 240, 80));
  const label = addTo(root, makeLabel("label", "", { size: 30, color: "#ffffff" }));
  const toast = root.addComponent(ToastNode);
  // The component takes the plate as a node but the text as its Label component, hence the
  // getComponent on the next line.
  toast.bg = bg;
  toast.label = label.getComponent(Label);
  return root;
}

/** The skeleton of the spinner: one looping turn. */
const SPINNER_SKELETON = new SkeletonData("loading_spinner", {
  animations: { animation: { duration: 1 } },
  width: 140,
  height: 140,
});

/** "DialogLoading": a full-screen input blocker, a background and a turning animation. */
export function buildDialogLoading(): Node {
  const root = makeFullScreenBlocker(new Node("DialogLoading"), 120);
  const back = addTo(root, makeSprite("bg", "panel_dark", 260, 220));
  // The spinner covers y -52 to 88 on the plate, which leaves the strip below it for the caption
  // at -74.
  const anim = addTo(back, makeNode("spine", 140, 140, 0, 18));
  const skeleton = anim.addComponent(UISkeletonExtend);
  skeleton.skeletonData = SPINNER_SKELETON;
  // Must match the key under `animations` in SPINNER_SKELETON.
  skeleton.defaultAnimation = "animation";
  anim.addComponent(UISpine);
  addTo(back, makeLabel("labelLoading", "加载中...", { size: 28, y: -74, color: "#ffffff" }));
  root.addComponent(DialogLoading);
  return root;
}

/** The body shared by the policy and the agreement: title, scroll view, hidden label template, two buttons. */
function legalBody(name: string, title: string): Node {
  const root = makeFullScreenBlocker(new Node(name), 170);
  const panel = addTo(root, makeSprite("bg", "panel_main", 660, 1040));
  addTo(panel, makeLabel("title", title, { size: 42, y: 468, bold: true, color: "#8a4b2a" }));
  // The scroll area spans y -380 to 420 in the panel. The buttons below reach up to -408, so 28
  // units stay free between them and the text.
  const scroll = addTo(panel, makeNode("scrollView", 600, 800, 0, 20));
  const view = addTo(scroll, makeNode("view", 600, 800));
  view.addComponent(Mask);
  const content = addTo(view, makeNode("content", 600, 800, 0, 400));
  // With the anchor on its top edge and y at 400, half of the view's 800, the content starts flush
  // with the top of the view and grows downward as its height increases.
  content.setAnchor(0.5, 1);
  const scroller = scroll.addComponent(ScrollView);
  scroller.content = content;
  scroller.vertical = true;
  scroller.horizontal = false;
  const clone = addTo(
    panel,
    makeLabel("labelclone", "", {
      size: 26,
      width: 580,
      overflow: "resizeHeight",
      align: "left",
      color: "#4a3426",
    }),
  );
  // The label's height follows its text, and the top anchor makes it extend downward from a fixed
  // upper edge. Its width of 580 leaves 10 units on each side of the 600 wide content.
  clone.setAnchor(0.5, 1);
  clone.active = false;
  addTo(panel, makeButton("butLeft", "btn_grey", "拒绝", 220, 88, -150, -452));
  addTo(panel, makeButton("butRight", "btn_green", "同意", 220, 88, 150, -452));
  return root;
}

/** "DialogPrivacy": the privacy policy. */
export function buildDialogPrivacy(): Node {
  const root = legalBody("DialogPrivacy", "隐私协议");
  root.addComponent(DialogPrivacy);
  return root;
}

/** "DialogFuWu": the user agreement. */
export function buildDialogFuWu(): Node {
  const root = legalBody("DialogFuWu", "用户协议");
  root.addComponent(DialogFuWu);
  return root;
}

/** "DialogYinSiFuWu": the combined consent prompt with links to both texts. */
export function buildDialogYinSiFuWu(): Node {
  const root = makeFullScreenBlocker(new Node("DialogYinSiFuWu"), 170);
  const panel = addTo(root, makeSprite("bg", "panel_main", 600, 480));
  addTo(panel, makeLabel("title", "提示", { size: 40, y: 180, bold: true, color: "#8a4b2a" }));
  addTo(
    panel,
    makeLabel("labelInfo", "感谢您对本公司游戏的支持，在体验我们的游戏前，请仔细阅读我们的:", {
      size: 30,
      width: 520,
      height: 130,
      y: 70,
      overflow: "shrink",
    }),
  );
  // These two are plain labels without the UIButton that makeButton gives "refuse" and "agree", so
  // they do not shrink when pressed.
  addTo(panel, makeLabel("yonghu", "用户协议", { size: 32, x: -110, y: -30, color: "#2f7ad1" }));
  addTo(panel, makeLabel("yinsi", "隐私协议", { size: 32, x: 110, y: -30, color: "#2f7ad1" }));
  addTo(panel, makeButton("refuse", "btn_grey", "拒绝", 220, 88, -130, -160));
  addTo(panel, makeButton("agree", "btn_green", "同意", 220, 88, 130, -160));
  root.addComponent(DialogYinSiFuWu);
  return root;
}

/** "PowerNode": a display of the shell energy. */
export function buildPowerNode(): Node {
  const root = makeSprite("PowerNode", "bar_bg", 260, 70);
  addTo(root, makeSprite("icon", "powerIcon", 60, 60, -110, 0));
  addTo(root, makeLabel("labelPower", "0/0", { size: 30, color: "#ffffff", x: -20 }));
  // The bar is 70 high, reaching 35 up and down, so this label at -48 hangs below it and the next
  // one at 48 sits above it.
  addTo(root, makeLabel("labelPowerTime", "00:00", { size: 22, color: "#ffffff", y: -48 }));
  addTo(root, makeLabel("labelPowerAll", "24:00", { size: 22, color: "#ffe070", y: 48 }));
  addTo(root, makeSprite("addImg", "btn_green", 48, 48, 110, 0));
  // PowerNode looks up the three labels and "addImg" by name in onLoad and skips one it cannot
  // find, so a renamed child would stop updating without an error. The texts given above are
  // replaced by its first refresh.
  root.addComponent(PowerNode);
  return root;
}
