/*
 * Builds the asset table of one resource bundle in code: pages come from builder functions and
 * pictures from lists of names grouped by folder. `uiSupAssets` turns both lists into one record
 * keyed by asset path, then merges in the skin-change assets, which bring their own paths. It runs
 * once, while this module is being evaluated, so the lists and builders it imports must be
 * initialised by then. An import cycle back to this module could break that.
 */
import { type BundleEntry, type BundleManifest, type Node, Prefab, spriteFrameEntry } from "../engine";
import { buildPageGetQiPao } from "../home/board/bubbles/pageGetQiPaoPrefab";
import { buildPageOnline } from "../home/pig/prefabs/onlinePrefabs";
import { buildPageGetPower } from "../home/pig/prefabs/PageGetPowerPrefab";
import { buildPageFullYuLou, buildPageGetBait } from "../home/pig/prefabs/pondPrefabs";
import { SKIN_DES_PAGE_PICTURES } from "../home/pig/prefabs/wardrobePictures";
import { buildPageSkin, buildPageSkinDes } from "../home/pig/prefabs/wardrobePrefabs";
import { YARD_PAGE_PICTURES, YARD_PAGES } from "../home/yard/pages/yardPagePrefabs";
import { buildPageSkinChange, skinChangeAssets } from "../home/yard/skin/prefabs/skinChangePrefabs";
import { buildPageOneAim, buildPageOneAimMost } from "../quests/goals/goalPrefabs";
import { buildPageEffectSource, buildPageHeadInfo } from "../quests/info/prefabs/infoPrefabs";
import { buildPageDyInvite, buildPageWxInvite, buildPageWxYxq } from "../quests/share/sharePrefabs";
import {
  buildPageBaiBei,
  buildPageCBL,
  buildPageGetReward,
  buildPageMoneyLack,
} from "./ui/reward/rewardPrefabs";

/** The pages of the page bundle "UISup", by page name. Each feature adds its lines. */
export const UISUP_PAGES: ReadonlyArray<readonly [string, () => Node]> = [
  ["PageGetPower", buildPageGetPower],
  ["PageOnline", buildPageOnline],
  ["PageGetBait", buildPageGetBait],
  ["PageFullYuLou", buildPageFullYuLou],
  ["PageSkin", buildPageSkin],
  ["PageSkinDes", buildPageSkinDes],
  ["PageGetReward", buildPageGetReward],
  ["PageBaiBei", () => buildPageBaiBei()],
  ["PageXmbBaiBei", () => buildPageBaiBei("PageXmbBaiBei", "奖励翻倍")],
  ["PageMoneyLack", buildPageMoneyLack],
  ["PageCBL", buildPageCBL],
  ...YARD_PAGES,
  ["PageHeadInfo", buildPageHeadInfo],
  ["PageEffectSource", buildPageEffectSource],
  ["PageOneAim", buildPageOneAim],
  ["PageOneAimMost", buildPageOneAimMost],
  ["PageSkinChange", buildPageSkinChange],
  ["PageGetQiPao", buildPageGetQiPao],
  ["PageDyInvite", buildPageDyInvite],
  ["PageWxInvite", buildPageWxInvite],
  ["PageWxYxq", buildPageWxYxq],
];

/** The goal pictures (the goal table's "PicName"). */
const GOAL_PICTURE_NAMES = [
  "aim_nangua",
  "aim_house",
  "aim_baocai",
  "aim_luobo",
  "aim_order",
  "aim_goout",
  "aim_fish",
  "aim_component",
  "aim_paper",
  "aim_contract",
  "aim_wply",
  "aim_rzjd",
  "aim_office",
  "aim_skin",
  "aim_grade",
  "aim_star",
];

/** Picture folders of the bundle's pages (each page loads its own folder), with the pictures in them. */
export const UISUP_PICTURES: Readonly<Record<string, readonly string[]>> = {
  "Texture/UI/PageGetReward/Load": ["skin_701", "skin_702", "skin_703", "skin_704", "skin_705", "skin_706"],
  ...YARD_PAGE_PICTURES,
  ...SKIN_DES_PAGE_PICTURES,
  "Texture/UI/PageHeadInfo/Load": [
    "ef_Comfort",
    "ef_Influence",
    "ef_Cause",
    "efIcon_Comfort",
    "efIcon_Influence",
    "efIcon_Cause",
  ],
  "Texture/UI/PageEffectSource/Load": ["z1", "z2"],
  "Texture/UI/PageOneAim/Load": GOAL_PICTURE_NAMES,
};

/** Every asset of the bundle by path. */
function uiSupAssets(): Record<string, BundleEntry> {
  // A path set twice keeps the later entry without any error, so the order below is also the
  // precedence: pages, pictures, skin-change assets.
  const list: Record<string, BundleEntry> = {};
  // The builder itself is handed over, not a built node. "PageSkin" becomes
  // "Prefabs/UI/Page/PageSkin"; a renamed page therefore changes its path too.
  for (const [name, build] of UISUP_PAGES) list[`Prefabs/UI/Page/${name}`] = new Prefab(name, build);
  // A folder repeated among the spread lists has already lost its earlier names here, because
  // object spread replaces the whole array instead of joining the two.
  for (const [folder, names] of Object.entries(UISUP_PICTURES)) {
    // The folder goes only into the key, and the entry is made from the bare name: "z1" is stored
    // under "Texture/UI/PageEffectSource/Load/z1".
    for (const name of names) list[`${folder}/${name}`] = spriteFrameEntry(name);
  }
  // These keys are used as they come, with no prefix added, so they must already be full paths
  // within the bundle.
  Object.assign(list, skinChangeAssets());
  return list;
}

/** The page bundle "UISup". */
export default { assets: uiSupAssets() } satisfies BundleManifest;
