/*
 * Builds in code the node trees of two goal pages and attaches the page component to each root.
 * Both builders start from a shared page frame and hang named sprites, texts and buttons on its
 * panel. The names are the contract with whatever fills the pages, so renaming a node here has to
 * be matched there. Texts start as placeholders such as "0/0" or "x0". One page holds a single
 * card carrying the flip clip, the other a vertical list of cards.
 */
import { addTo, makeNode as box, makeSprite, picture, text } from "../../app/prefabs/PrefabKit";
import { AnimationClip, ClipAnimation, Layout, type Node, ProgressBar } from "../../engine";
import { pageButton, pageFrame } from "../../world/ui/pages/pageFrame";
import { ICON_DOWN, PageOneAim } from "./PageOneAim";
import { PageOneAimMost } from "./PageOneAimMost";

/** The card's flip to the next goal: it folds to its edge and opens again; "fun1" at the start, "fun2" halfway. */
const ICON_DOWN_CLIP = new AnimationClip({
  name: ICON_DOWN,
  tracks: [
    {
      property: "scaleX",
      keys: [
        { time: 0, value: 1, easing: "sineIn" },
        { time: 0.3, value: 0, easing: "sineOut" },
        { time: 0.6, value: 1 },
      ],
    },
  ],
  events: [
    { time: 0, name: "fun1" },
    { time: 0.3, name: "fun2" },
  ],
});

/** A progress bar "name" with its fill "bar" and the text "tips" over it. */
function progressBar(parent: Node, name: string, tipsName: string, width: number, y: number): void {
  const track = makeSprite(name, "bar_bg", width, 34, 0, y, parent);
  // The fill is 3 units narrower than the track at either end. For width 440 it is 434 wide and
  // starts at x = -217, inside the track's edge at -220.
  const fill = makeSprite("bar", "bar_fill", width - 6, 26, -(width - 6) / 2, 0, track);
  // With the anchor on its left edge the fill grows rightwards from that start; a centred anchor
  // would make it spread both ways and sit half outside the track.
  fill.setAnchor(0, 0.5);
  const bar = track.addComponent(ProgressBar);
  bar.bar = fill;
  bar.totalLength = width - 6;
  bar.mode = "horizontal";
  text(tipsName, "0/0", width, 30, 0, 0, track, {
    size: 24,
    bold: true,
    color: "#ffffff",
    outline: "#7a4a1a",
  });
}

/** "PageOneAim": one goal on a large card "m_kp" that flips to the next goal. */
export function buildPageOneAim(): Node {
  const { root, panel } = pageFrame("PageOneAim", "小目标", 620, 860);
  text("m_title", "", 520, 50, 0, 330, panel, { size: 38, bold: true, color: "#6b3d12" });
  const card = makeSprite("m_kp", "order_card_bg", 280, 280, 0, 150, panel);
  // Both pictures have the same size and place on the card, so they fold together with it when the
  // clip scales the card's x.
  picture("m_icon", "plain", 220, 220, 0, 0, card);
  picture("m_icon1", "plain", 220, 220, 0, 0, card);
  const anim = card.addComponent(ClipAnimation);
  anim.addClip(ICON_DOWN_CLIP);
  text("m_des", "", 520, 70, 0, -30, panel, { size: 28, color: "#6b3d12" });
  progressBar(panel, "m_pro", "m_pro_tips", 440, -100);
  text("rewardTips", "奖励", 100, 40, -120, -170, panel, { size: 28, color: "#9a7a5a" });
  picture("m_jb", "plain", 64, 64, -30, -170, panel);
  text("m_gold", "x0", 160, 44, 70, -170, panel, { size: 34, bold: true, color: "#e8892b" });
  const bottom = addTo(panel, box("m_bottom", 560, 110, 0, -300));
  // The two buttons share one spot and would overlap if both were active.
  pageButton(bottom, "m_lq", "btn_green", "领取", 0, 0, 260, 96);
  pageButton(bottom, "m_qw", "btn_blue", "前往", 0, 0, 260, 96);
  root.addComponent(PageOneAim);
  return root;
}

/** One card of the goal list: the sliding child "node" with its texts, picture, reward and buttons. */
function buildAimItem(parent: Node): Node {
  const cell = addTo(parent, box("aimItem", 600, 200));
  // The visible card is a child of the cell, so it can slide while the layout keeps placing the
  // outer cell.
  const node = makeSprite("node", "order_card_bg", 600, 190, 0, 0, cell);
  const kp = makeSprite("kp", "qipan_cell", 140, 140, -210, 0, node);
  picture("icon", "plain", 120, 120, 0, 0, kp);
  text("title", "", 280, 40, -10, 55, node, { size: 30, bold: true, color: "#6b3d12" });
  text("des", "", 280, 60, -10, 5, node, { size: 22, color: "#8a6a4a" });
  picture("jb", "plain", 44, 44, -120, -55, node);
  text("rewardCount", "x0", 120, 36, -40, -55, node, { size: 26, bold: true, color: "#e8892b" });
  text("pro", "0/0", 140, 36, 200, 50, node, { size: 28, bold: true, color: "#6b3d12" });
  pageButton(node, "lq", "btn_green", "领取", 200, -30, 150, 70);
  pageButton(node, "qw", "btn_blue", "前往", 200, -30, 150, 70);
  // Sits exactly where the two buttons are, but is a plain sprite with a text, not a button.
  const done = makeSprite("yilingqu", "btn_grey", 150, 70, 200, -30, node);
  text("label", "已领取", 140, 40, 0, 0, done, { size: 28, bold: true, color: "#ffffff" });
  return cell;
}

/** "PageOneAimMost": the goals as a column of cards "m_conList". */
export function buildPageOneAimMost(): Node {
  const { root, panel } = pageFrame("PageOneAimMost", "小目标", 660, 1000);
  const list = addTo(panel, box("m_conList", 600, 860, 0, -30));
  const layout = list.addComponent(Layout);
  layout.type = "vertical";
  // The list keeps its height of 860 whatever it holds. Four cells of 200 with three gaps of 16
  // take 848, so a fifth would run over.
  layout.resizeMode = "none";
  layout.spacingY = 16;
  buildAimItem(list);
  root.addComponent(PageOneAimMost);
  return root;
}
