import { AppSystemEvent } from "../AppSystemEvent";
import { EnumAppSystemEvent } from "../EnumAppSystemEvent";
import { PhysicalPowerMgr } from "./PhysicalPowerMgr";
import { PowerVideoDialog } from "./PowerVideoDialog";

/** Reason text of the refill video. */
export const REFILL_REASON = "补充体力";

/**
 * The shell energy refill: "下次欣赏" closes with false; "现在欣赏" plays a rewarded video and, when it was
 * watched, adds `EnergyVideoRecover` (even beyond the maximum), flags the save and closes with true. A video
 * that was not watched changes nothing and leaves the dialog open.
 */
export class PowerAddView extends PowerVideoDialog {
  /** Plays the refill video. */
  protected override onVideo(): void {
    this.playVideo(REFILL_REASON, () => {
      PhysicalPowerMgr.setPhysicalNum(
        PhysicalPowerMgr.getPhysicalNum() + PhysicalPowerMgr.EnergyVideoRecover,
      );
      AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
      this.closeDialog(true, this.listener);
    });
  }
}
