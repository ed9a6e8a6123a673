import { Label } from "../../engine";
import { AppSystemEvent } from "../AppSystemEvent";
import { EnumAppSystemEvent } from "../EnumAppSystemEvent";
import type { DialogListener } from "../ui/DialogUIBase";
import { PhysicalPowerMgr } from "./PhysicalPowerMgr";
import { PowerVideoDialog } from "./PowerVideoDialog";

/** Reason text of the unlimited-energy video. */
export const UNLIMITED_REASON = "无限体力";

/**
 * Unlimited shell energy after a number of videos: "下次欣赏" closes with false; each watched video of
 * "现在欣赏" counts one (the count is saved across openings); the last one starts 24 hours of unlimited
 * energy, resets the count and closes with true. The count label shows count/needed.
 */
export class PowerAddAllView extends PowerVideoDialog {
  /** The count label "labelNum". */
  labelNum: Label | null = null;

  /** Finds the count label; the base registers the two buttons. */
  override initView(): void {
    super.initView();
    this.labelNum = this.child(this.showNode ?? this.node, "labelNum", Label);
  }

  /** Opens the dialog and shows the count on the next frame. */
  override openDialog(listener: DialogListener | null = null): void {
    super.openDialog(listener);
    this.scheduleOnce(() => this.updateLabel(), 0);
  }

  /** The count label: videos watched, "/", videos needed. */
  labelText(): string {
    return `${PhysicalPowerMgr.getPhyVideoAllNum()}/${PhysicalPowerMgr.getMaxVideoPhysical()}`;
  }

  private updateLabel(): void {
    if (this.labelNum) this.labelNum.string = this.labelText();
  }

  /** Plays one video toward unlimited energy. */
  protected override onVideo(): void {
    this.playVideo(UNLIMITED_REASON, () => {
      const count = PhysicalPowerMgr.getPhyVideoAllNum() + 1;
      if (count >= PhysicalPowerMgr.getMaxVideoPhysical()) {
        PhysicalPowerMgr.setPhyVideoAllNum(0);
        PhysicalPowerMgr.addNewPhysicalAll();
        AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
        this.closeDialog(true, this.listener);
      } else {
        PhysicalPowerMgr.setPhyVideoAllNum(count);
        AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
      }
      if (this.node.isValid) this.scheduleOnce(() => this.updateLabel(), 0);
    });
  }
}
