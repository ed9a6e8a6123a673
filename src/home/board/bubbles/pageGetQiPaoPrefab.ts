import { addTo, makeLabel, makeSprite, picture, pressable } from "../../../app/prefabs/PrefabKit";
import type { Node } from "../../../engine";
import { pageButton, pageFrame } from "../../../world/ui/pages/pageFrame";
import { PageGetQiPao } from "./PageGetQiPao";

/**
 * "PageGetQiPao": the panel "m_tween_bg" with the bubble's item "m_icon", its worth "m_count" beside the
 * chain's first item "m_iconMini", the video button "m_get" and the close button "m_cancel".
 */
export function buildPageGetQiPao(): Node {
  const { root, panel } = pageFrame("PageGetQiPao", "气泡奖励", 560, 640, false);
  pressable(makeSprite("m_cancel", "btn_close", 72, 72, 250, 290, panel));
  addTo(panel, makeLabel("tips", "看个视频，把它带回家！", { size: 30, y: 190 }));
  picture("m_icon", "qipan_empty", 180, 180, 0, 50, panel);
  picture("m_iconMini", "qipan_empty", 64, 64, -50, -90, panel);
  addTo(
    panel,
    makeLabel("m_count", "+1", { size: 44, x: 40, y: -90, bold: true, color: "#e8892b", outline: "#ffffff" }),
  );
  const get = pageButton(panel, "m_get", "btn_green", "免费领取", 0, -210, 280, 96);
  picture("video", "shiping", 48, 48, -105, 0, get);
  root.addComponent(PageGetQiPao);
  return root;
}
