import {
  addSprite,
  addTo,
  makeFullScreenBlocker,
  makeLabel,
  makeNode,
  makeSprite,
  picture,
  pressable,
} from "../../../app/prefabs/PrefabKit";
import { InputBlocker, type Node } from "../../../engine";
import { PagePhone } from "../PagePhone";

/** Width and height of the phone's screen, where the child pages show. */
export const PHONE_SCREEN_W = 620;
export const PHONE_SCREEN_H = 1000;

/** A tab button of the phone's bar: its "node" holds the icon, the caption and the red dot "point". */
function tabButton(name: string, icon: string, caption: string, x: number): Node {
  const btn = pressable(makeNode(name, 240, 96, x, 0));
  const node = addTo(btn, makeNode("node", 240, 96));
  addSprite(node, "phone_tab");
  picture("icon", icon, 56, 56, -52, 0, node);
  addTo(node, makeLabel("label", caption, { size: 32, color: "#4a3a2a", bold: true, x: 30 }));
  const point = picture("point", "phone_point", 28, 28, 104, 36, node);
  point.active = false;
  return btn;
}

/** The phone page: a dimmed backdrop, the phone body with its screen frame, the tab bar and a close button. */
export function buildPagePhone(): Node {
  const root = makeNode("PagePhone", 750, 1334);
  const bg = addTo(root, makeFullScreenBlocker(makeNode("m_bg", 750, 1334), 150));
  bg.zIndex = -1;
  const body = makeSprite("m_tween_bg", "phone_body", 680, 1240, 0, -10, root);
  // Taps on the phone itself never reach the backdrop, which closes the phone.
  body.addComponent(InputBlocker);
  picture("speaker", "phone_speaker", 120, 14, 0, 600, body);
  const screen = makeSprite("screen", "phone_screen", PHONE_SCREEN_W, PHONE_SCREEN_H + 110, 0, 0, body);
  addTo(screen, makeNode("m_pageNode", PHONE_SCREEN_W, PHONE_SCREEN_H, 0, 55));
  const bar = addTo(
    screen,
    makeNode("m_PhoneBottomNode", PHONE_SCREEN_W, 110, 0, -(PHONE_SCREEN_H + 110) / 2 + 55),
  );
  addSprite(bar, "phone_bar");
  bar.addChild(tabButton("m_action_2", "phone_tab_order", "订单", -150));
  bar.addChild(tabButton("m_action_3", "phone_tab_chat", "聊天", 150));
  pressable(makeSprite("m_close", "btn_close", 72, 72, 320, 600, body));
  root.addComponent(PagePhone);
  return root;
}
