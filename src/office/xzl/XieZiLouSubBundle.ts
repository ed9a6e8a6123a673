import {
  AudioClip,
  type BundleEntry,
  type BundleManifest,
  type Node,
  Prefab,
  spriteFrameEntry,
} from "../../engine";
import {
  buildPageWplyPosition,
  buildPageWplyPositionReward,
  buildPageXzlSalary,
} from "../pages/careerPagePrefabs";
import { GET_ACTION_FOLDER } from "../pages/PageWplyGetAction";
import { buildPageWplyGetAction, buildPageWplySetting, buildPageWplySucc } from "../pages/venuePagePrefabs";
import { buildTeachStart, buildUsePowerNode, buildXieZiLouModel } from "./xieZiLouPrefabs";

/** The top grade the pictures cover. */
const GRADES = 11;

/** The office's pictures of "Texture/Load": the grade titles and the venue cells' titles and pictures. */
export const XZL_PICTURES: readonly string[] = [
  ...Array.from({ length: GRADES }, (_, i) => `grade_min_${i + 1}`),
  ...Array.from({ length: GRADES }, (_, i) => `grade_max_${i + 1}`),
  ...[1, 2].flatMap((g) => [`k_bt_${g}`, `levelIcon_${g}`, `levelIcon_${g}_lock`]),
];

/** The extra-action page's prop pictures and hints of both venues. */
export const GET_ACTION_PICTURES: readonly string[] = [1, 2].flatMap((type) =>
  [1, 2, 3].flatMap((i) => [`${type}_type_${i}`, `${type}_tip_${i}`]),
);

/** The office's sounds: its music, the contract scene, the pig, the career pages and the result page. */
export const XZL_SOUNDS: readonly string[] = [
  "zc_bgm",
  "duihua",
  "nvxiao",
  "anshouyin",
  "tun_fn",
  "tun_kx",
  "shengzhi",
  "zhiweiyidong",
  "shenzhi",
  "jyt",
  "star_0",
  "star_1",
  "star_2",
  "star_3",
  "clickCollectGold",
  "clickCollectPower",
];

/** The pages of the office bundle, by page name. */
export const XZL_PAGES: ReadonlyArray<readonly [string, () => Node]> = [
  ["PageWplySucc", buildPageWplySucc],
  ["PageWplySetting", buildPageWplySetting],
  ["PageWplyGetAction", buildPageWplyGetAction],
  ["PageWplyPosition", buildPageWplyPosition],
  ["PageWplyPositionReward", buildPageWplyPositionReward],
  ["PageXzlSalary", buildPageXzlSalary],
];

/** Every asset of the office bundle by path. */
function xieZiLouAssets(): Record<string, BundleEntry> {
  const list: Record<string, BundleEntry> = {
    "Prefabs/Model": new Prefab("Model", buildXieZiLouModel),
    "Prefabs/Load/usePowerNode": new Prefab("usePowerNode", buildUsePowerNode),
    "Prefabs/Load/teachStart": new Prefab("teachStart", buildTeachStart),
  };
  for (const [name, build] of XZL_PAGES) list[`Prefabs/UI/Page/${name}`] = new Prefab(name, build);
  for (const name of XZL_PICTURES) list[`Texture/Load/${name}`] = spriteFrameEntry(name);
  for (const name of GET_ACTION_PICTURES) list[`${GET_ACTION_FOLDER}/${name}`] = spriteFrameEntry(name);
  for (const name of XZL_SOUNDS) list[`Audio/Load/${name}`] = new AudioClip(name);
  return list;
}

/** The office bundle "XieZiLouSub". */
export const bundle: BundleManifest = { assets: xieZiLouAssets() };
