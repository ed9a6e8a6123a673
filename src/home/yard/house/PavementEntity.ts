import { CropBuildType } from "../../../world/GameEnum";
import { FenceEntity } from "./FenceEntity";

/** The path from the house: like the fence, except that it loads its look again even when unchanged. */
export class PavementEntity extends FenceEntity {
  protected override keepSameLook = false;

  /** The pavement's building id. */
  protected override ownId(): number {
    return CropBuildType.Pavement;
  }
}
