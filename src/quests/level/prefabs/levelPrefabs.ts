import { addTo, makeLabel, makeNode, makeSprite, picture } from "../../../app/prefabs/PrefabKit";
import { Layout, type Node, ParticleSystem, Skeleton, SkeletonData } from "../../../engine";
import { pageButton, pageFrame } from "../../../world/ui/pages/pageFrame";
import { PagePlayerUp } from "../PagePlayerUp";

/** The level-up panel's animations: the opening burst and the idle glow. */
const LVLUP_DATA = new SkeletonData("lvlup", {
  animations: { lvlup_op: { duration: 0.7 }, lvlup_idle: { duration: 1.6 } },
  width: 220,
  height: 160,
});

/** A list node laid out in a row or column, holding its template cell. */
function listNode(
  parent: Node,
  name: string,
  w: number,
  h: number,
  y: number,
  type: "horizontal" | "vertical",
) {
  const n = addTo(parent, makeNode(name, w, h, 0, y));
  const layout = n.addComponent(Layout);
  layout.type = type;
  layout.resizeMode = "container";
  layout.spacingX = 24;
  layout.spacingY = 12;
  return n;
}

/**
 * "PagePlayerUp": the panel "m_tween_bg" (with the animation "lvlup" and the sparkles "m_cd"), the level
 * "m_level", the effects "m_effectList" (cells "contant" with "title_tl", "title_order" and "count"), the
 * rewards "m_upItems" (cells "icon" and "con/count") and the button "m_queren".
 */
export function buildPagePlayerUp(): Node {
  const { root, panel } = pageFrame("PagePlayerUp", "等级提升", 600, 760, false);
  const anim = addTo(panel, makeNode("lvlup", 140, 110, 170, 215));
  anim.addComponent(Skeleton).skeletonData = LVLUP_DATA;
  const cd = addTo(panel, makeNode("m_cd", 10, 10, 0, 230));
  const sparks = cd.addComponent(ParticleSystem);
  sparks.frameName = "ef_sparkle";
  sparks.duration = 0.8;
  sparks.emissionRate = 30;
  sparks.totalParticles = 30;
  sparks.speed = 220;
  sparks.angleVar = 180;
  sparks.startSize = 36;
  sparks.endSize = 8;
  addTo(panel, makeLabel("lvTitle", "Lv.", { size: 40, x: -40, y: 210, bold: true, color: "#e8892b" }));
  addTo(
    panel,
    makeLabel("m_level", "2", { size: 72, x: 30, y: 214, bold: true, color: "#e8892b", outline: "#ffffff" }),
  );
  const effects = listNode(panel, "m_effectList", 480, 150, 80, "vertical");
  const cell = addTo(effects, makeSprite("effectItem", "qipan_cell", 460, 64));
  const content = addTo(cell, makeNode("contant", 460, 64));
  addTo(content, makeLabel("title_tl", "体力上限", { size: 30, x: -100, color: "#8a4b2a" }));
  addTo(content, makeLabel("title_order", "订单收益", { size: 30, x: -100, color: "#8a4b2a" }));
  addTo(content, makeLabel("count", "+0", { size: 32, x: 110, bold: true, color: "#2cbc00" }));
  addTo(panel, makeLabel("rewardTitle", "升级奖励", { size: 30, y: -40, color: "#9a7a5a" }));
  const rewards = listNode(panel, "m_upItems", 480, 130, -120, "horizontal");
  const reward = addTo(rewards, makeSprite("upItem", "qipan_cell", 120, 120));
  picture("icon", "plain", 96, 96, 0, 0, reward);
  const con = addTo(reward, makeNode("con", 120, 36, 0, -82));
  addTo(con, makeLabel("count", "0", { size: 30, bold: true, color: "#8a4b2a" }));
  pageButton(panel, "m_queren", "btn_green", "领取", 0, -300, 260, 92);
  root.addComponent(PagePlayerUp);
  return root;
}
