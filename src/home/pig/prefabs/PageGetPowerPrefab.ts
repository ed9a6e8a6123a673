import { addTo, makeLabel, makeSprite, picture, pressable } from "../../../app/prefabs/PrefabKit";
import type { Node } from "../../../engine";
import { pageButton, pageFrame } from "../../../world/ui/pages/pageFrame";
import { PageGetPower } from "../PageGetPower";

/**
 * "PageGetPower": the panel "m_tween_bg" with the energy picture "m_tili", the amount "m_count", the video
 * button "m_get" and the close button "m_cancel".
 */
export function buildPageGetPower(): Node {
  const { root, panel } = pageFrame("PageGetPower", "体力不足", 560, 600, false);
  pressable(makeSprite("m_cancel", "btn_close", 72, 72, 250, 270, panel));
  addTo(panel, makeLabel("tips", "看个视频，立刻补满干劲！", { size: 30, y: 170 }));
  picture("m_tili", "powerIcon", 180, 180, 0, 30, panel);
  addTo(
    panel,
    makeLabel("m_count", "+100", { size: 44, y: -90, bold: true, color: "#e8892b", outline: "#ffffff" }),
  );
  const get = pageButton(panel, "m_get", "btn_green", "免费领取", 0, -200, 280, 96);
  picture("video", "shiping", 48, 48, -105, 0, get);
  root.addComponent(PageGetPower);
  return root;
}
