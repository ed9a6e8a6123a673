import { addTo, makeLabel, makeNode, makeSprite } from "../../app/prefabs/PrefabKit";
import {
  AnimationClip,
  ClipAnimation,
  type ClipTrack,
  Color,
  Graphics,
  instantiate,
  Mask,
  type Node,
  stretchToParent,
} from "../../engine";
import { PrefabsLoad } from "../PrefabsLoad";
import { PageTeach } from "./PageTeach";

/** Pictures of the tutorial overlay (all drawn by the art catalogue). */
export const TEACH_PICTURES: readonly string[] = [
  "black",
  "teach_finger",
  "teach_dhk_bg1",
  "teach_dhk_bg2",
  "teach_dhk_bg3",
  "teach_tx_pig",
  "teach_tx_qpt",
  "teach_tx_huli",
  "teach_gth",
];

/** Names of the talk backgrounds (children of each talk view's "dhk") and of the speaker pictures. */
export const TALK_BACKGROUNDS: readonly string[] = ["dhk_bg1", "dhk_bg2", "dhk_bg3"];
/** Speaker pictures under "m_head": the pig (with its exclamation mark "dhk_gth"), its friend, the office's fox. */
export const TALK_HEADS: readonly string[] = ["dhk_tx1", "dhk_tx2", "dhk_tx3"];
/** Animations of the pointing finger. */
export const FINGER_ANIMS: readonly string[] = ["teachFinger", "teachFinger_1"];

/** A pose clip of a finger: which of "up" and "down" shows, over time. */
function poseTrack(path: string, keys: [number, boolean][]): ClipTrack {
  return { path, property: "active", keys: keys.map(([time, value]) => ({ time, value, easing: "step" })) };
}

/** The pointing finger's tap, over and over: raised, pressing down, raised again. */
const TAP_CLIP = new AnimationClip({
  name: "teachFinger",
  wrapMode: "loop",
  tracks: [
    {
      property: "position",
      keys: [
        { time: 0, value: { x: 0, y: 24 } },
        { time: 0.4, value: { x: 0, y: 0 } },
        { time: 0.7, value: { x: 0, y: 0 } },
        { time: 1, value: { x: 0, y: 24 } },
      ],
    },
    poseTrack("up", [
      [0, true],
      [0.4, false],
      [0.7, true],
    ]),
    poseTrack("down", [
      [0, false],
      [0.4, true],
      [0.7, false],
    ]),
  ],
});

/** The finger held down (the pose a drag starts from). */
const PRESSED_CLIP = new AnimationClip({
  name: "teachFinger_1",
  wrapMode: "once",
  tracks: [
    { property: "position", keys: [{ time: 0, value: { x: 0, y: 0 } }] },
    poseTrack("up", [[0, false]]),
    poseTrack("down", [[0, true]]),
  ],
});

/** The drag hint pressing down on the first cell. */
const DRAG_DOWN_CLIP = new AnimationClip({
  name: "moveTeach",
  wrapMode: "once",
  tracks: [
    {
      property: "scale",
      keys: [
        { time: 0, value: { x: 1, y: 1 } },
        { time: 0.3, value: { x: 0.85, y: 0.85 } },
      ],
    },
    poseTrack("up", [
      [0, true],
      [0.3, false],
    ]),
    poseTrack("down", [
      [0, false],
      [0.3, true],
    ]),
  ],
});

/** The drag hint letting go over the second cell. */
const DRAG_UP_CLIP = new AnimationClip({
  name: "moveTeachUp",
  wrapMode: "once",
  tracks: [
    {
      property: "scale",
      keys: [
        { time: 0, value: { x: 0.85, y: 0.85 } },
        { time: 0.2, value: { x: 1, y: 1 } },
      ],
    },
    poseTrack("up", [[0.2, true]]),
    poseTrack("down", [[0.2, false]]),
  ],
});

/**
 * A hand whose fingertip sits at the root's origin: its child "node" carries the animations and the two
 * poses "up" (raised) and "down" (pressed, a little smaller and darker).
 */
function buildHand(rootName: string, clips: AnimationClip[]): Node {
  const root = makeNode(rootName, 96, 96);
  const node = addTo(root, makeNode("node", 96, 96));
  const up = addTo(node, makeSprite("up", "teach_finger", 96, 96, 22, -44));
  up.active = true;
  const down = addTo(node, makeSprite("down", "teach_finger", 86, 86, 20, -40));
  down.color = Color.fromHex("#d8d8d8");
  down.active = false;
  const anim = node.addComponent(ClipAnimation);
  for (const clip of clips) anim.addClip(clip);
  return root;
}

/** The shared pointing finger "teach_finger" ("node" plays "teachFinger" and "teachFinger_1"). */
export function buildTeachFinger(): Node {
  return buildHand("teach_finger", [TAP_CLIP, PRESSED_CLIP]);
}

/** The shared drag hint "m_moveTeach" ("node" plays "moveTeach" and "moveTeachUp"). */
export function buildMoveTeach(): Node {
  return buildHand("m_moveTeach", [DRAG_DOWN_CLIP, DRAG_UP_CLIP]);
}

/** A dark layer under an inverted mask: darkness everywhere but in the hole its graphics hold. */
function darkUnderHole(name: string, parent: Node, darkSize: number | null): Node {
  const holder = addTo(parent, makeNode(name, 750, 1334));
  const g = holder.addComponent(Graphics);
  // The hole only shapes the mask; it paints nothing itself.
  g.fillColor = new Color(255, 255, 255, 0);
  const mask = holder.addComponent(Mask);
  mask.type = "graphics";
  mask.inverted = true;
  const dark = addTo(holder, makeSprite("dark", "black", darkSize ?? 750, darkSize ?? 1334));
  if (darkSize === null) {
    stretchToParent(holder);
    stretchToParent(dark);
  }
  return holder;
}

/** One talk view: its backgrounds under "dhk" and its two lines. */
function buildTalkView(
  name: string,
  w: number,
  h: number,
  y: number,
  lines: [string, string],
  bgs: string[],
) {
  const view = makeNode(name, w, h, 0, y);
  const dhk = addTo(view, makeNode("dhk", w, h));
  const frames: Record<string, string> = {
    dhk_bg1: "teach_dhk_bg1",
    dhk_bg2: "teach_dhk_bg2",
    dhk_bg3: "teach_dhk_bg3",
  };
  for (const bg of bgs) addTo(dhk, makeSprite(bg, frames[bg] ?? "teach_dhk_bg1", w, h)).active = false;
  const lineW = w - 80;
  const size = h > 180 ? 32 : 28;
  const gap = size * 0.75;
  makeLabel(lines[0], "", {
    size,
    width: lineW,
    height: size * 1.4,
    y: gap,
    overflow: "shrink",
    parent: view,
  });
  makeLabel(lines[1], "", {
    size,
    width: lineW,
    height: size * 1.4,
    y: -gap,
    overflow: "shrink",
    parent: view,
  });
  return view;
}

/** The speaker pictures, one child per name; the pig's carries the exclamation mark "dhk_gth". */
function buildHeads(parent: Node): Node {
  const head = addTo(parent, makeNode("m_head", 120, 120, -250, 150));
  const pig = addTo(head, makeSprite("dhk_tx1", "teach_tx_pig", 120, 120));
  addTo(pig, makeSprite("dhk_gth", "teach_gth", 56, 56, 54, 50));
  addTo(head, makeSprite("dhk_tx2", "teach_tx_qpt", 120, 120));
  addTo(head, makeSprite("dhk_tx3", "teach_tx_huli", 120, 120));
  for (const c of head.children) c.active = false;
  return head;
}

/**
 * The tutorial overlay "PageTeach": the blocker `m_zhezao` with its dark layer under the hole mask
 * `m_maskNode`, the sliding mask `m_tempMaskNode`/`m_tempMask`, the lifted layer `m_createNode`, the hole's
 * rectangle `m_dong` (a plain node the size of the hole, for whoever needs to know where it is), the two
 * talk views with the speaker pictures, and copies of the shared finger and drag hint.
 */
export function buildPageTeach(): Node {
  const root = makeNode("PageTeach", 750, 1334);
  stretchToParent(root);
  const zhezao = addTo(root, makeNode("m_zhezao", 750, 1334));
  stretchToParent(zhezao);
  darkUnderHole("m_maskNode", zhezao, null);
  const temp = addTo(root, makeNode("m_tempMaskNode", 750, 1334));
  stretchToParent(temp);
  // The sliding mask moves and grows; its darkness is large enough to cover the screen wherever it is.
  darkUnderHole("m_tempMask", temp, 4000).setSize(0, 0);
  const create = addTo(root, makeNode("m_createNode", 750, 1334));
  stretchToParent(create);
  addTo(root, makeNode("m_dong", 0, 0)).active = false;
  const talk = addTo(
    root,
    buildTalkView("m_talkView", 680, 220, -420, ["m_tips1", "m_tips2"], ["dhk_bg1", "dhk_bg2"]),
  );
  buildHeads(talk);
  addTo(root, buildTalkView("m_talkView1", 440, 150, 0, ["m_tips11", "m_tips12"], ["dhk_bg3"]));
  const finger = addTo(root, fingerCopy("teach_finger", buildTeachFinger));
  finger.name = "teachFinger";
  addTo(root, fingerCopy("m_moveTeach", buildMoveTeach));
  root.addComponent(PageTeach);
  return root;
}

/** A copy of a shared prefab (the preloaded one when there is one, so both always look alike). */
function fingerCopy(name: string, build: () => Node): Node {
  const shared = PrefabsLoad.get(name);
  return shared ? instantiate(shared) : build();
}
