import { makeNode as box, picture, pressable, text } from "../../../app/prefabs/PrefabKit";
import { AnimationClip, ClipAnimation, type Node, Prefab } from "../../../engine";
import { buildQiPao } from "../bubbles/qipaoPrefab";
import { EffectPlayer } from "../EffectPlayer";
import { buildFlyItem } from "../flyItemCopy";

/** The bump of the warehouse and card buttons when an item arrives. */
export const BUMP_CLIP = new AnimationClip({
  name: "cangku",
  tracks: [
    {
      property: "scale",
      keys: [
        { time: 0, value: { x: 1, y: 1 } },
        { time: 0.1, value: { x: 1.18, y: 0.86 }, easing: "sineOut" },
        { time: 0.22, value: { x: 0.92, y: 1.1 }, easing: "sineInOut" },
        { time: 0.34, value: { x: 1, y: 1 }, easing: "sineIn" },
      ],
    },
  ],
});

/** The phone's shake. */
const SHAKE_CLIP = new AnimationClip({
  name: "shoujishake",
  tracks: [
    {
      property: "angle",
      keys: [
        { time: 0, value: 0 },
        { time: 0.08, value: 12 },
        { time: 0.16, value: -12 },
        { time: 0.24, value: 10 },
        { time: 0.32, value: -10 },
        { time: 0.4, value: 0 },
      ],
    },
  ],
});

/** The glow of the goal widget while a goal is met. */
const GLOW_CLIP = new AnimationClip({
  name: "gaung",
  wrapMode: "loop",
  tracks: [
    {
      property: "angle",
      keys: [
        { time: 0, value: 0 },
        { time: 3, value: -360 },
      ],
    },
  ],
});

/** A node with a clip player holding the given clips. */
function animated(n: Node, ...clips: AnimationClip[]): Node {
  const anim = n.addComponent(ClipAnimation);
  for (const clip of clips) anim.addClip(clip);
  return n;
}

/** The phone widget: the shaking body with its call sign and badges, the pay-day badge, the orders anchor. */
function buildShouji(): Node {
  const root = pressable(box("shouji", 110, 140));
  const body = animated(box("shoujid2", 110, 140, 0, 0, root), SHAKE_CLIP);
  picture("phone", "icon_shouji", 100, 130, 0, 0, body);
  picture("hujiao", "shouji_hujiao", 44, 44, -42, 54, body);
  const icons = box("icons", 110, 140, 0, 0, body);
  picture("chat", "qipan_dot", 34, 34, 42, 56, icons);
  picture("wage", "shouji_wage", 34, 34, 42, 20, icons);
  picture("fgz", "shouji_fgz", 60, 60, -30, -50, root);
  box("orders", 10, 10, -70, -6, root);
  return root;
}

/** The small-goal widget: the icon with its red dot, glow and turning light. */
function buildSmallTarget(): Node {
  const root = pressable(box("smallTarget", 110, 110));
  const inner = box("node", 110, 110, 0, 0, root);
  animated(picture("guang", "smallTarget_guang", 150, 150, 0, 0, inner), GLOW_CLIP);
  picture("xmb_g", "qipan_glow", 130, 130, 0, 0, inner);
  picture("icon", "icon_smallTarget", 96, 96, 0, 0, inner);
  text("label", "小目标", 110, 30, 0, -44, inner, {
    size: 22,
    color: "#ffffff",
    bold: true,
    outline: "#5a3b1e",
  });
  picture("point", "qipan_dot", 30, 30, 38, 38, inner);
  return root;
}

/** An effect of sparkle pictures played by name. */
function buildEffect(name: string, frame: string, size: number, count: number): Node {
  const root = box(name, size, size);
  root.addComponent(EffectPlayer);
  for (let i = 0; i < count; i++) {
    const part = picture(`part${i}`, frame, size, size, 0, 0, root);
    part.angle = (360 / count) * i;
  }
  return root;
}

/** The hammer that visits the buildings. */
function buildChuizi(): Node {
  const root = box("ef_chuizi", 90, 90);
  root.addComponent(EffectPlayer);
  picture("hammer", "ef_chuizi", 90, 90, 0, 0, root);
  return root;
}

/** The prefabs of the home bundle's "Prefabs/Load" folder, by name. */
export const HOME_LOAD_PREFABS: readonly Prefab[] = [
  new Prefab("shouji", buildShouji),
  new Prefab("smallTarget", buildSmallTarget),
  new Prefab("flyItem", buildFlyItem),
  new Prefab("qipao", buildQiPao),
  new Prefab("yuerFly", () => picture("yuerFly", "109601_1", 48, 48)),
  new Prefab("ef_hcTips", () => buildEffect("ef_hcTips", "ef_hc_ring", 112, 1)),
  new Prefab("ef_hecheng", () => buildEffect("ef_hecheng", "ef_star", 120, 3)),
  new Prefab("ef_fallDown", () => buildEffect("ef_fallDown", "ef_sparkle", 110, 2)),
  new Prefab("ef_chuizi", buildChuizi),
];
