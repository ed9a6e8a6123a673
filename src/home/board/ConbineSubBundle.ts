/*
 * Builds the asset table of the home bundle, a flat record from path to prefab, sprite frame or
 * audio clip. The table starts with the home map's scene and the prefabs, then takes in the
 * pictures and sounds from the two name lists, and last merges the tables that the feature modules
 * return. It is filled once, while this module is being evaluated, so both name lists have to
 * stand above the exported manifest. Paths are plain keys: a later entry with the same path
 * silently replaces an earlier one.
 */
import { ITEM_GLYPHS } from "../../art/itemGlyphs";
import { AudioClip, type BundleEntry, type BundleManifest, Prefab, spriteFrameEntry } from "../../engine";
import { levelAssets } from "../../quests/level/levelAssets";
import { orderAssets } from "../../quests/orders/orderAssets";
import { phoneAssets } from "../../quests/phone/phoneAssets";
import { ResPath } from "../../world/ResPath";
import { POND_SOUNDS } from "../pig/prefabs/pondLooks";
import { YU_BG_PREFAB } from "../yard/prefabs/skyLooks";
import { START_CG_PREFAB } from "../yard/prefabs/startCgPrefab";
import { SEL_SKIN_501, YARD_LOAD_PREFABS } from "../yard/prefabs/yardLoadPrefabs";
import { PAGE_HOME_SOUNDS, pageHomeAssets } from "../yard/skin/prefabs/homePagePrefabs";
import { installYardFactories } from "../yard/yardFactories";

import { ConbineMap } from "./ConbineMap";
import { conbineAssets } from "./conbine/conbinePrefabs";
import { HOME_LOAD_PREFABS } from "./prefabs/HomeLoadPrefabs";
import { buildHomeModel } from "./prefabs/HomeModelPrefab";
import { warehouseAssets } from "./warehouse/warehousePrefabs";

/** Pictures of the home map besides the item icons (all drawn by the art catalogue). */
export const HOME_PICTURES: readonly string[] = [
  "100000_1",
  "100000_2",
  "100000_3",
  "qipan_bg",
  "qipan_shadow",
  "qipan_cell",
  "qipan_cell_covered",
  "qipan_cover_leaf",
  "qipan_tips",
  "qipan_tishi",
  "qipan_gou",
  "qipan_gou_bg",
  "qipan_max",
  "qipan_glow",
  "qipan_dot",
  "qipan_empty",
  "btn_sell",
  "btn_cangku",
  "btn_qipaoka",
  "btn_waichu",
  "icon_cangku",
  "icon_qipaoka",
  "icon_shouji",
  "icon_smallTarget",
  "shouji_hujiao",
  "shouji_wage",
  "shouji_fgz",
  "smallTarget_guang",
  "qipaoka_panel",
  "qipaoka_row",
  "qipaoka_row_empty",
  "ef_hc_ring",
  "ef_star",
  "ef_sparkle",
  "ef_chuizi",
  "bg_home_sky",
  "hill_home_far",
  "hill_home_near",
  "cloud_home",
  "tree_home",
  "tree_home_small",
  "road_home",
  "house_home",
  "water_pond",
  "pig_home",
];

/** Sounds the home map plays through its own player. */
export const HOME_SOUNDS: readonly string[] = [
  "tunEat",
  "incangku",
  "getincangku",
  "hecheng",
  "orderFull",
  "out",
  "conbineFallGold",
  "conbineFallPower",
  "clickCrop",
  "jianzaoCrop",
  "crop_speed_over",
  "jiasu",
  "cropCoolHasTime",
  "diuyifu",
  "ui_getyg",
  "ui_getreward",
  "ui_fanye",
  "ui_playerUp",
  "leisheng",
  "qipaobreak",
  "djwzk",
  ...POND_SOUNDS,
  ...PAGE_HOME_SOUNDS,
];

/** The home map's scene with its map component on the root. */
function buildModel() {
  const root = buildHomeModel();
  root.addComponent(ConbineMap);
  return root;
}

/** Every asset of the bundle by path. */
function homeAssets(): Record<string, BundleEntry> {
  // The builder is handed over uncalled, so filling the table does not itself construct the scene.
  const list: Record<string, BundleEntry> = { "Prefabs/Model": new Prefab("Model", buildModel) };
  // The key comes from the prefab's own name, so renaming a prefab also changes the path it is
  // found under.
  for (const prefab of [...HOME_LOAD_PREFABS, ...YARD_LOAD_PREFABS])
    list[`Prefabs/Load/${prefab.name}`] = prefab;
  list[`Prefabs/UpEndEf/${SEL_SKIN_501.name}`] = SEL_SKIN_501;
  // No slash is added here, so any separator before the name has to come from `teachPrefabPath`
  // itself.
  list[`${ResPath.teachPrefabPath}${YU_BG_PREFAB.name}`] = YU_BG_PREFAB;
  list[`${ResPath.teachPrefabPath}${START_CG_PREFAB.name}`] = START_CG_PREFAB;
  // An item's key in `ITEM_GLYPHS` gets the suffix `_1` in both path and frame name: a key 205
  // would give `Texture/Load/205_1`, showing frame `205_1`.
  for (const id of Object.keys(ITEM_GLYPHS)) list[`Texture/Load/${id}_1`] = spriteFrameEntry(`${id}_1`);
  for (const name of HOME_PICTURES) list[`Texture/Load/${name}`] = spriteFrameEntry(name);
  // A sound named twice across the spread lists still ends up as one entry, since both write the
  // same path.
  for (const name of HOME_SOUNDS) list[`Audio/Load/${name}`] = new AudioClip(name);
  // From here on whole tables are merged in, their keys used as full paths without a prefix.
  Object.assign(list, phoneAssets());
  Object.assign(list, orderAssets());
  Object.assign(list, levelAssets());
  Object.assign(list, warehouseAssets());
  Object.assign(list, conbineAssets());
  Object.assign(list, pageHomeAssets());
  return list;
}

installYardFactories();

/** The home bundle "ConbineSub". */
export const bundle: BundleManifest = { assets: homeAssets() };
