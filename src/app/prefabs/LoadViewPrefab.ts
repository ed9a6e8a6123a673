import { Label, Node, ProgressBar, stretchToParent } from "../../engine";
import { AppGameConfig } from "../AppGameConfig";
import { readSetting } from "../AppSettings";
import { LoadView } from "../start/LoadView";
import { addTo, makeLabel, makeSprite } from "./PrefabKit";

/** Width of the loading bar. */
const BAR_W = 540;
/** Height of the loading bar. */
const BAR_H = 34;

/** The health advice shown under the bar on every host. */
export const HEALTH_TIPS =
  "抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。\n适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。";

/** The publisher's notice shown on some hosts (a configured text of the operator). */
export const PUBLISHER_NOTICE = readSetting("VITE_PUBLISHER_NOTICE", "本游戏适合8岁以上的玩家进入");

/**
 * The prefab "LoadView": a full-screen background with the game's picture and title, the progress bar
 * "progressBar" with its fill, the marker "bee" riding on the filled end and the percentage "proLabel",
 * the always-shown "tips" and the publisher's notice "tipLabel".
 */
export function buildLoadView(): Node {
  const root = new Node("LoadView");
  stretchToParent(root);
  const bg = addTo(root, makeSprite("bg", "bg_load", 750, 1334));
  stretchToParent(bg);
  addTo(root, makeSprite("logo", "load_pig", 260, 260, 0, 230));
  addTo(
    root,
    makeLabel("labelTitle", AppGameConfig.GameName, {
      size: 64,
      y: 40,
      bold: true,
      color: "#e06a8a",
      outline: "#ffffff",
    }),
  );

  const bar = addTo(root, makeSprite("progressBar", "bar_bg", BAR_W, BAR_H, 0, -300));
  const fill = addTo(bar, makeSprite("bar", "bar_fill", 0, BAR_H - 8, -BAR_W / 2 + 4, 0));
  fill.setAnchor(0, 0.5);
  const progress = bar.addComponent(ProgressBar);
  progress.bar = fill;
  progress.mode = "horizontal";
  progress.totalLength = BAR_W - 8;
  const bee = addTo(bar, makeSprite("bee", "load_bee", 72, 72, -BAR_W / 2, 40));
  const pro = addTo(root, makeLabel("proLabel", "0%", { size: 36, y: -360, color: "#8a4b2a", bold: true }));

  addTo(
    root,
    makeLabel("tips", HEALTH_TIPS, {
      size: 24,
      width: 700,
      y: -520,
      color: "#8a6a5a",
      overflow: "resizeHeight",
    }),
  );
  addTo(root, makeLabel("tipLabel", PUBLISHER_NOTICE, { size: 24, y: -600, color: "#8a6a5a" }));

  const view = root.addComponent(LoadView);
  view.progressBar = progress;
  view.bee = bee;
  view.proLabel = pro.getComponent(Label);
  return root;
}
