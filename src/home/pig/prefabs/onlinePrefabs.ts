import { addTo, makeNode as box, makeLabel, picture, pressable, text } from "../../../app/prefabs/PrefabKit";
import { AnimationClip, ClipAnimation, Layout, type Node, Widget } from "../../../engine";
import { pageButton, pageFrame } from "../../../world/ui/pages/pageFrame";
import { ONLINE_SPIN_CLIP } from "../online/OnlineItem";
import { PageOnline } from "../online/PageOnline";

/** The halo's endless turn. */
const SPIN_CLIP = new AnimationClip({
  name: ONLINE_SPIN_CLIP,
  wrapMode: "loop",
  tracks: [
    {
      property: "angle",
      keys: [
        { time: 0, value: 0 },
        { time: 4, value: -360 },
      ],
    },
  ],
});

/** One tier's cell: the two backs (with the halo "xzg" on "bg1"), "hasGet", "time", "icon" and "count". */
function onlineCell(parent: Node): Node {
  const cell = box("onlineItem", 190, 220, 0, 0, parent);
  const bg1 = picture("bg1", "online_cell_on", 180, 210, 0, 0, cell);
  const xzg = picture("xzg", "online_glow", 150, 150, 0, 10, bg1);
  xzg.addComponent(ClipAnimation).addClip(SPIN_CLIP);
  picture("bg2", "online_cell_off", 180, 210, 0, 0, cell);
  text("time", "5分钟", 160, 40, 0, 80, cell, { size: 28, bold: true, color: "#ffffff", outline: "#A2754C" });
  picture("icon", "plain", 90, 90, 0, 10, cell);
  text("count", "x30", 150, 36, 0, -60, cell, { size: 28, bold: true, color: "#8a4b2a" });
  const got = picture("hasGet", "online_got", 130, 60, 0, 10, cell);
  text("label", "已领取", 120, 40, 0, 0, got, { size: 28, bold: true, color: "#ffffff", outline: "#5a9a3a" });
  return cell;
}

/** "PageOnline": the tiers in "m_list" (three by two), "m_timeTips", "m_get", "m_dontGet" and "m_close". */
export function buildPageOnline(): Node {
  const { root, panel } = pageFrame("PageOnline", "在线奖励", 660, 760);
  const list = box("m_list", 600, 460, 0, 60, panel);
  const layout = list.addComponent(Layout);
  layout.type = "grid";
  layout.spacingX = 10;
  layout.spacingY = 14;
  onlineCell(list);
  addTo(panel, makeLabel("m_timeTips", "已在线:00:00", { size: 28, y: -215, color: "#8a6242" }));
  pageButton(panel, "m_get", "btn_green", "领取", 0, -300, 260, 90);
  pageButton(panel, "m_dontGet", "btn_grey", "领取", 0, -300, 260, 90);
  root.addComponent(PageOnline);
  return root;
}

/** The home button "onlieBtn": "canGet" (a gift to claim) and "dontGet" with the time "nextGetTime". */
export function buildOnlineButton(root: Node): Node {
  // Left edge, between the level badge and the goal widget: clear of the go-out button, the pond's bucket
  // and the bubble-card list on the right.
  const btn = pressable(box("onlieBtn", 100, 110, -305, 462, root));
  const w = btn.addComponent(Widget);
  w.alignMode = "once";
  w.top = 150;
  const can = box("canGet", 100, 110, 0, 0, btn);
  picture("icon", "icon_online_gift", 86, 86, 0, 10, can);
  text("label", "可领取", 100, 30, 0, -42, can, {
    size: 22,
    color: "#ffffff",
    bold: true,
    outline: "#c0392b",
  });
  const dont = box("dontGet", 100, 110, 0, 0, btn);
  picture("icon", "icon_online_clock", 86, 86, 0, 10, dont);
  text("nextGetTime", "00:00", 100, 30, 0, -42, dont, {
    size: 22,
    color: "#ffffff",
    bold: true,
    outline: "#5a3b1e",
  });
  btn.active = false;
  return btn;
}
