import {
  addSprite,
  addTo,
  makeLabel,
  makeNode,
  makeSprite,
  picture,
  pressable,
} from "../../../app/prefabs/PrefabKit";
import { ListView } from "../../../app/ui/ListView";
import { Label, Layout, Mask, type Node, ScrollView } from "../../../engine";
import { ListScrollView } from "../../../world/ui/list/ListScrollView";
import { ChatItem } from "../ChatItem";
import { ChatRecItem } from "../ChatRecItem";
import { LxrItem } from "../LxrItem";
import { PageChat } from "../PageChat";
import { PHONE_SCREEN_H, PHONE_SCREEN_W } from "./phonePrefab";

const W = PHONE_SCREEN_W;
const H = PHONE_SCREEN_H;
/** Width of a conversation line's cell. */
const LINE_W = 600;

/** A label anchored at its left edge. */
function leftLabel(
  name: string,
  text: string,
  size: number,
  color: string,
  x: number,
  y: number,
  parent: Node,
) {
  const n = addTo(parent, makeLabel(name, text, { size, color, x, y, align: "left" }));
  n.setAnchor(0, 0.5);
  return n;
}

/** A box whose anchor is at a top corner; children are placed by their offset from the box's centre. */
function cornerBox(name: string, frame: string, w: number, h: number, right: boolean, parent: Node): Node {
  const box = makeSprite(name, frame, w, h, right ? LINE_W / 2 - 110 : -LINE_W / 2 + 110, 0, parent);
  box.setAnchor(right ? 1 : 0, 1);
  return box;
}

/** The offset of a point given from a corner box's centre, in the box's anchor space. */
function fromCentre(box: Node, dx: number, dy: number): [number, number] {
  return [(0.5 - box.anchorX) * box.width + dx, (0.5 - box.anchorY) * box.height + dy];
}

/** A red-packet bubble: title, amount, the open sign "sp", the cover "zhezhao" and the coin "qian". */
function packet(right: boolean, parent: Node): Node {
  const box = cornerBox("hongbao", "chat_hongbao", 300, 130, right, parent);
  const at = (dx: number, dy: number) => fromCentre(box, dx, dy);
  addTo(
    box,
    makeLabel("title", "恭喜发财，大吉大利", {
      size: 24,
      color: "#fff6d0",
      x: at(40, 22)[0],
      y: at(40, 22)[1],
    }),
  );
  const count = addTo(box, makeLabel("count", "0", { size: 30, color: "#ffe27a", bold: true }));
  count.setPosition(...at(40, -22));
  picture("qian", "goldIcon", 56, 56, ...at(-100, 0), box);
  picture("sp", "chat_hongbao_open", 48, 48, ...at(110, -36), box);
  const cover = makeSprite("zhezhao", "chat_cover", 300, 130, ...at(0, 0), box);
  cover.opacity = 110;
  cover.active = false;
  pressable(box, 0.96);
  return box;
}

/** One row of the wage statement: a caption and its value (under "qian" when it is an amount). */
function slipRow(
  box: Node,
  name: string,
  caption: string,
  valueName: string,
  y: number,
  amount: boolean,
): void {
  const row = makeNode(name, 400, 44, ...fromCentre(box, 0, y), box);
  leftLabel("title", caption, 24, "#6b5a48", -190, 0, row);
  const holder = amount ? picture("qian", "redGoldIcon", 32, 32, 40, 0, row) : row;
  const value = leftLabel(valueName, "", 26, "#3a2a1a", amount ? 24 : 60, 0, holder);
  value.getComponent(Label)!.bold = true;
}

/** The wage statement of the pay-day message. */
function wageSlip(parent: Node): Node {
  const box = cornerBox("gongzitiao", "chat_gzt", 420, 360, false, parent);
  const [hx, hy] = fromCentre(box, 0, 146);
  addTo(box, makeLabel("head", "工资条", { size: 30, color: "#7a4a1a", bold: true, x: hx, y: hy }));
  slipRow(box, "name", "姓名", "nameLabel", 92, false);
  slipRow(box, "zhiwei", "职位", "zhiweiLabel", 44, false);
  slipRow(box, "gwgz", "基本薪资", "gwgzLabel", -4, true);
  slipRow(box, "kk", "扣款", "kkLabel", -52, true);
  slipRow(box, "jx", "绩效奖金", "jxLabel", -100, true);
  slipRow(box, "sfgz", "实发工资", "sfgzLabel", -148, true);
  return box;
}

/** One side of a line's cell: the head, the character's name, and the three kinds of bubble. */
function lineSide(right: boolean): Node {
  const side = makeNode(right ? "right" : "left", LINE_W, 100);
  const frame = makeSprite(
    "touxiangdi",
    "head_frame",
    84,
    84,
    right ? LINE_W / 2 - 50 : -LINE_W / 2 + 50,
    0,
    side,
  );
  picture("head", right ? "head_wobbelin" : "head_qpt", 76, 76, 0, 0, frame);
  if (!right) leftLabel("name", "", 22, "#8a7a6a", -LINE_W / 2 + 112, 0, side);
  const bubble = cornerBox("chatBg", right ? "chat_bubble_right" : "chat_bubble_left", 120, 58, right, side);
  const info = addTo(bubble, makeLabel("info", "", { size: 28, color: "#2f2a26", align: "left", width: 80 }));
  info.getComponent(Label)!.lineHeight = 38;
  side.addChild(packet(right, side));
  if (!right) side.addChild(wageSlip(side));
  return side;
}

/** A line of a conversation (`ChatItem`). */
function chatLine(): Node {
  const cell = makeNode("ChatItem", LINE_W, 100);
  cell.addChild(lineSide(false));
  cell.addChild(lineSide(true));
  cell.addComponent(ChatItem);
  return cell;
}

/** A reply option (`ChatRecItem`). */
function chatOption(): Node {
  const cell = pressable(makeSprite("ChatRecItem", "chat_option", 560, 80));
  const array = makeNode("array", 56, 56, -236, 0, cell);
  picture("action", "jb_reply", 48, 48, 0, 0, array);
  addTo(
    cell,
    makeLabel("info", "", { size: 30, color: "#3a2a1a", width: 420, height: 60, overflow: "shrink", x: 24 }),
  );
  cell.addComponent(ChatRecItem);
  return cell;
}

/** A contact row (`LxrItem`). */
function contactRow(): Node {
  const cell = pressable(makeSprite("LxrItem", "lxr_row", 580, 120));
  const frame = makeSprite("touxiangdi", "head_frame", 96, 96, -226, 0, cell);
  picture("head", "head_qpt", 86, 86, 0, 0, frame);
  picture("point", "phone_point", 24, 24, 40, 40, frame).active = false;
  leftLabel("name", "", 30, "#3a2a1a", -160, 22, cell).getComponent(Label)!.bold = true;
  const info = leftLabel("info", "", 24, "#8a7a6a", -160, -22, cell);
  info.getComponent(Label)!.overflow = "clamp";
  info.setSize(380, 34);
  leftLabel("hongbaoInfo", "[红包]", 24, "#e0463a", -160, -22, cell).active = false;
  leftLabel("gzt", "[工资条]", 24, "#d98a1a", -160, -22, cell).active = false;
  cell.addComponent(LxrItem);
  return cell;
}

/** A vertical scroll view with its content anchored at the top and clipped to the view. */
function scroll(
  name: string,
  contentName: string,
  w: number,
  h: number,
  y: number,
  parent: Node,
): [Node, Node] {
  const view = makeNode(name, w, h, 0, y, parent);
  view.setAnchor(0.5, 1);
  view.addComponent(Mask);
  const content = makeNode(contentName, w, h, 0, 0, view);
  content.setAnchor(0.5, 1);
  const sc = view.addComponent(ScrollView);
  sc.content = content;
  sc.horizontal = false;
  return [view, content];
}

/** The chat tab: the contact list and the conversation view. */
export function buildPageChat(): Node {
  const root = makeNode("PageChat", W, H);
  const lxr = makeNode("m_lxrView", W, H, 0, 0, root);
  addTo(lxr, makeLabel("title", "聊天", { size: 36, color: "#3a2a1a", bold: true, y: H / 2 - 40 }));
  const [lxrView, lxrContent] = scroll("lxrScroll", "m_lxr_content", 600, H - 100, H / 2 - 80, lxr);
  const lxrTpl = addTo(lxrContent, contactRow());
  // The list sits on the view, so the template leaves the content and only the rows remain there.
  const lxrList = lxrView.addComponent(ListScrollView);
  lxrList.item = lxrTpl;
  lxrList.sc = lxrView.getComponent(ScrollView);
  lxrList.cellSpace.set(0, 12);
  lxrList.topOffect = 10;
  lxrList.bottomOffect = 10;

  const chatView = makeNode("m_chatView", W, H, 0, 0, root);
  chatView.active = false;
  addSprite(makeNode("bar", W, 80, 0, H / 2 - 40, chatView), "chat_titlebar");
  pressable(makeSprite("m_chatBack", "chat_back", 72, 56, -W / 2 + 50, H / 2 - 40, chatView));
  addTo(chatView, makeLabel("m_chatTitle", "", { size: 32, color: "#3a2a1a", bold: true, y: H / 2 - 40 }));
  makeSprite("m_fengexian", "chat_line", 600, 2, 0, H / 2 - 82, chatView);
  const [, chatContent] = scroll("m_chat", "m_chat_content", LINE_W, 600, H / 2 - 90, chatView);
  const layout = chatContent.addComponent(Layout);
  layout.type = "vertical";
  layout.resizeMode = "container";
  layout.spacingY = 6;
  layout.paddingTop = 10;
  layout.paddingBottom = 10;
  const lines = chatContent.addComponent(ListView);
  lines.item = addTo(chatContent, chatLine());
  const reply = makeNode("m_reply", 600, 260, 0, -330, chatView);
  const replyList = makeNode("m_replyList", 560, 260, 0, 0, reply);
  const replyLayout = replyList.addComponent(Layout);
  replyLayout.type = "vertical";
  replyLayout.spacingY = 12;
  replyList.addComponent(ListView).item = addTo(replyList, chatOption());
  root.addComponent(PageChat);
  return root;
}
