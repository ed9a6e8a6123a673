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
  /** Registers the two buttons once. */
  override initView(): void {
    super.initView();
    const panel = this.showNode ?? this.node;
    this.onClick(this.childNode("butLeft", panel), () => this.closeDialog(false, this.listener), this);
    this.onClick(this.childNode("butRight", panel), this.onVideo, this);
  }

  private onVideo(): void {
    this.playVideo(REFILL_REASON, () => {
      PhysicalPowerMgr.setPhysicalNum(
        PhysicalPowerMgr.getPhysicalNum() + PhysicalPowerMgr.EnergyVideoRecover,
      );
      AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
      this.closeDialog(true, this.listener);
    });
  }
}
