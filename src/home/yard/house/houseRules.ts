import { CropBuildType } from "../../../world/GameEnum";
import { buildLookName } from "../../board/rules/homeLooks";

/** The look of a building that follows the house: its level below level 2, then the home skin. */
export function houseLookName(houseLevel: number, skinId: number, cid: number = CropBuildType.Home): string {
  return buildLookName(cid, houseLevel, houseLevel, skinId);
}
