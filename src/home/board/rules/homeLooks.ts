import { CropBuildType } from "../../../world/GameEnum";
import { MapConfig } from "../../../world/map/MapConfig";

/** The seven yard buildings in the order the home map loads their looks. */
export const PRELOAD_BUILDINGS: readonly number[] = [
  CropBuildType.Home,
  CropBuildType.BaoCai,
  CropBuildType.Fence,
  CropBuildType.LuoBo,
  CropBuildType.NanGua,
  CropBuildType.Pavement,
  CropBuildType.Pone,
];

/** Buildings that follow the house's level rather than their own. */
const FOLLOW_HOUSE = new Set<number>([CropBuildType.Home, CropBuildType.Fence, CropBuildType.Pavement]);

/**
 * The look prefab of a yard building: "build_<id>_" and a suffix. The pond and the fields show "lv0"
 * while unbuilt; below house level 2 a look follows a level ("lv" + level; the house, fence and pavement
 * the house's), from then on the home skin's id.
 */
export function buildLookName(buildId: number, ownLevel: number, homeLevel: number, skinId: number): string {
  if (!FOLLOW_HOUSE.has(buildId) && ownLevel === 0) return `build_${buildId}_lv0`;
  if (homeLevel < MapConfig.homeMaxLv)
    return `build_${buildId}_lv${FOLLOW_HOUSE.has(buildId) ? homeLevel : ownLevel}`;
  return `build_${buildId}_${skinId}`;
}

/** The home music for a game hour and home skin. */
export function homeMusic(isNight: boolean, skinId: number): string {
  if (isNight) return skinId === 502 ? "bgm_502" : "yewan_bgm";
  return `bgm_${skinId}`;
}
