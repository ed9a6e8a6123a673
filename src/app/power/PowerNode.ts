import { Component, Label, type Node } from "../../engine";
import { Tools } from "../Tools";
import { PhysicalPowerMgr } from "./PhysicalPowerMgr";

/**
 * A display of the shell energy: the count "labelPower", the time to the next point "labelPowerTime", the
 * time left of unlimited energy "labelPowerAll" and the add mark "addImg". Refreshed once a second.
 */
export class PowerNode extends Component {
  private labelPower: Label | null = null;
  private labelPowerTime: Label | null = null;
  private labelPowerAll: Label | null = null;
  private addImg: Node | null = null;

  override onLoad(): void {
    const find = (name: string) => this.node.findDescendant(name);
    this.labelPower = find("labelPower")?.getComponent(Label) ?? null;
    this.labelPowerTime = find("labelPowerTime")?.getComponent(Label) ?? null;
    this.labelPowerAll = find("labelPowerAll")?.getComponent(Label) ?? null;
    this.addImg = find("addImg");
    this.refresh();
    this.schedule(this.refresh, 1);
  }

  /** Shows the model's current state. */
  refresh(): void {
    const now = PhysicalPowerMgr.getNowTime();
    const unlimited = PhysicalPowerMgr.isUnlimited(now);
    if (this.labelPower) {
      this.labelPower.string = unlimited
        ? "∞"
        : `${PhysicalPowerMgr.getPhysicalNum()}/${PhysicalPowerMgr.getPhysicalMaxNum()}`;
    }
    if (this.labelPowerAll) {
      this.labelPowerAll.node.active = unlimited;
      this.labelPowerAll.string = Tools.getScenondStr(PhysicalPowerMgr.unlimitedSecondsLeft(now));
    }
    const left = PhysicalPowerMgr.secondsToNextPoint(now);
    if (this.labelPowerTime) {
      this.labelPowerTime.node.active = !unlimited && left > 0;
      this.labelPowerTime.string = Tools.getScenondStr(left);
    }
    if (this.addImg) this.addImg.active = !unlimited;
  }
}
