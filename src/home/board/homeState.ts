import { UserStorage } from "../../app/storage/UserStorage";
import { CropBuildType } from "../../world/GameEnum";
import { FIRST_HOME_SKIN, HomeSkinConfigMgr } from "../yard/config/HomeSkinConfigMgr";

/** The house's level. */
export function homeLevel(): number {
  return UserStorage.getCropDataByCid(CropBuildType.Home)?.level ?? 0;
}

/** True when the pond has the fishing rod. */
export function pondHasRod(): boolean {
  return UserStorage.getCropDataByCid(CropBuildType.Pone)?.hasYg === 1;
}

/** The selected home skin, or the default one when the skin table does not know it. */
export function currentSkinId(): number {
  const id = UserStorage.getCurSelSkinId();
  return HomeSkinConfigMgr.ins.hasId(id) ? id : FIRST_HOME_SKIN;
}
