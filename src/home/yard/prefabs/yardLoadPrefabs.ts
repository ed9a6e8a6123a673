import { makeNode as box, makeSprite, picture, pressable, text } from "../../../app/prefabs/PrefabKit";
import { type Node, Prefab, ProgressBar, Skeleton, SkeletonData } from "../../../engine";
import { EffectPlayer } from "../../board/EffectPlayer";

/** Skeleton stand-ins of the yard's effects and the animations they play. */
const EFFECT_DATA = {
  ef_kaiken: new SkeletonData("ef_kaiken", {
    animations: { kk: { duration: 0.6 } },
    width: 120,
    height: 120,
  }),
  ef_crop_upLevel: new SkeletonData("ef_crop_upLevel", {
    animations: { lvl_up_qt: { duration: 1 } },
    width: 110,
    height: 110,
  }),
  ef_bao: new SkeletonData("ef_bao", { animations: { bao: { duration: 0.6 } }, width: 130, height: 130 }),
} as const;

/** A node playing a skeleton stand-in. */
function skeletonNode(name: string, data: SkeletonData): Node {
  const n = box(name, data.width, data.height);
  const skeleton = n.addComponent(Skeleton);
  skeleton.skeletonData = data;
  // Looping marks (a field being dug) step with the other ambient motion; bursts run every frame.
  skeleton.ambient = true;
  return n;
}

/** An effect of pictures played by `EffectPlayer` clips. */
function sparkle(name: string, frame: string, size: number, count: number): Node {
  const root = box(name, size, size);
  root.addComponent(EffectPlayer);
  for (let i = 0; i < count; i++)
    picture(`part${i}`, frame, size, size, 0, 0, root).angle = (360 / count) * i;
  return root;
}

/** The unlock sign over a locked field: a lock with the gold mark, green when the gold suffices. */
function buildKaikeng(): Node {
  const root = pressable(box("kaikeng", 130, 110));
  const node = box("node", 130, 110, 0, 0, root);
  picture("lock", "yard_lock", 70, 70, 0, 14, node);
  const enough = makeSprite("enough", "yard_sign", 120, 40, 0, -36, node);
  text("label", "可解锁", 110, 30, 0, 1, enough, { size: 22, bold: true, color: "#3c8a2e" });
  const lack = makeSprite("lack", "yard_sign", 120, 40, 0, -36, node);
  text("label", "金币不足", 110, 30, 0, 1, lack, { size: 22, bold: true, color: "#c0392b" });
  lack.active = false;
  return root;
}

/**
 * The cool-down bar over a cooling field; above it the speed-up panel "jsk" with the countdown, the video
 * button "jsan" and the backdrop "jsClick" that closes it.
 */
function buildTimePro(): Node {
  const root = makeSprite("timePro", "bar_bg", 124, 24);
  const fill = makeSprite("bar", "bar_fill", 120, 18, -60, 0, root);
  fill.setAnchor(0, 0.5);
  const bar = root.addComponent(ProgressBar);
  bar.bar = fill;
  bar.totalLength = 120;
  bar.mode = "horizontal";
  const panel = makeSprite("jsk", "panel_main", 210, 150, 0, 96, root);
  pressable(box("jsClick", 210, 150, 0, 0, panel), 1);
  text("title", "加速成熟", 180, 32, 0, 46, panel, { size: 24, bold: true, color: "#6b3d12" });
  text("timeLabel", "00:00", 180, 36, 0, 10, panel, { size: 30, bold: true, color: "#d9822b" });
  const jsan = pressable(makeSprite("jsan", "btn_yellow", 160, 52, 0, -42, panel));
  picture("icon", "shiping", 34, 34, -52, 2, jsan);
  text("label", "立即成熟", 110, 32, 16, 2, jsan, {
    size: 24,
    bold: true,
    color: "#ffffff",
    outline: "#b5651d",
  });
  return root;
}

/** The house's hint badges and build sign in the yard's hint layer. */
export function buildHouseHints(homeUI: Node, x: number, y: number): void {
  const zx = pressable(box("zxNode", 120, 120, x, y, homeUI));
  zx.active = false;
  const inner = box("node", 120, 120, 0, 0, zx);
  picture("shengji", "yard_hint_up", 70, 70, 0, 14, inner);
  const lack = makeSprite("lack", "yard_sign", 110, 36, 0, -34, inner);
  text("label", "可建造", 100, 28, 0, 1, lack, { size: 22, bold: true, color: "#3c8a2e" });
  const short = makeSprite("fzdjscz2", "yard_sign", 110, 36, 0, -34, inner);
  text("label", "金币不足", 100, 28, 0, 1, short, { size: 22, bold: true, color: "#c0392b" });
  pressable(picture("shengji", "yard_hint_up", 64, 64, x + 70, y + 70, homeUI));
  const cool = picture("shengjizhong", "yard_hint_build", 64, 64, x + 70, y + 70, homeUI);
  text("timeLabel", "", 140, 30, 0, -44, cool, {
    size: 22,
    bold: true,
    color: "#ffffff",
    outline: "#5a3b1e",
  });
  pressable(picture("hecheng", "yard_hint_new", 64, 64, x + 70, y + 70, homeUI));
}

/** The yard's prefabs of the home bundle's "Prefabs/Load", by name. */
export const YARD_LOAD_PREFABS: readonly Prefab[] = [
  new Prefab("kaikeng", buildKaikeng),
  new Prefab("timePro", buildTimePro),
  new Prefab("ef_kaiken", () => skeletonNode("ef_kaiken", EFFECT_DATA.ef_kaiken)),
  new Prefab("ef_crop_upLevel", () => skeletonNode("ef_crop_upLevel", EFFECT_DATA.ef_crop_upLevel)),
  new Prefab("ef_bao_501", () => skeletonNode("ef_bao_501", EFFECT_DATA.ef_bao)),
  new Prefab("ef_bao_502", () => skeletonNode("ef_bao_502", EFFECT_DATA.ef_bao)),
  new Prefab("chengshu", () => sparkle("chengshu", "ef_chengshu", 100, 3)),
  new Prefab("jiasu", () => sparkle("jiasu", "ef_jiasu", 90, 1)),
  new Prefab("qiehuan_ps", () => sparkle("qiehuan_ps", "ef_qiehuan", 140, 4)),
];

/** The skin-501 selection effect of the house ("Prefabs/UpEndEf/selSkin_501"). */
export const SEL_SKIN_501 = new Prefab("selSkin_501", () => {
  const root = sparkle("selSkin_501", "ef_qiehuan", 300, 6);
  return root;
});
