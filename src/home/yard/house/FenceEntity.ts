import { CropBuildType } from "../../../world/GameEnum";
import { MapConfig } from "../../../world/map/MapConfig";
import { ResPath } from "../../../world/ResPath";
import { currentSkinId, homeLevel } from "../../board/homeState";
import { type LookDone, ProduceEntity } from "../ProduceEntity";
import { houseLookName } from "./houseRules";

/** The fence across the yard: its look follows the house level and then the home skin. */
export class FenceEntity extends ProduceEntity {
  /** Whether the look shown is left alone when asked for again (the pavement loads it again). */
  protected keepSameLook = true;

  /** The building id and the first look. */
  override init(): void {
    super.init();
    this.buildType = this.ownId();
    this.changeSkin(currentSkinId());
  }

  /** The house's level changed: the new look. */
  override buildUpLevelCallBack(cid: number): void {
    if (cid !== CropBuildType.Home) return;
    const skin = currentSkinId();
    this.changeSkin(skin);
    if (homeLevel() >= MapConfig.homeMaxLv) this.playSelSkinSaoGuan(skin);
  }

  /** Its own component was upgraded: its clip "lvl_up" once. */
  override playShengjiEf(show: boolean): void {
    if (!show) return;
    this.lastAnimName = null;
    this.playAnim("lvl_up", false);
  }

  /** The look of the house level, or of the home skin from house level 2. */
  override changeSkin(skinId: number, done?: LookDone): void {
    const id = this.ownId();
    const name = houseLookName(homeLevel(), skinId, id);
    if (this.keepSameLook && this.lastSkinNode?.isValid && this.lastSkinNode.name === name) {
      console.log("相同皮肤!");
      done?.(null);
      return;
    }
    this.createSkin(`${ResPath.skinPath}${id}/`, name, (look) => {
      if (look) this.findAnim(look);
      done?.(look);
    });
  }

  /** The building id of this kind of building. */
  protected ownId(): number {
    return CropBuildType.Fence;
  }
}
