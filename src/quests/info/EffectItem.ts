import { UIItemBase } from "../../app/ui/UIItemBase";
import { Label } from "../../engine";
import type { CharacterLevelConfig } from "../config/CharacterLevelConfig";
import { orderPercent } from "../level/UpEffectItem";

/** One effect of the player's level on the info page: its text in the label "label". */
export class EffectItem extends UIItemBase<{ index: number; row: CharacterLevelConfig }> {
  /** Shows the energy cap (index 1) or the order income (index 2). */
  override setData(data: { index: number; row: CharacterLevelConfig } | null): void {
    super.setData(data);
    const label = this.node.getChildByName("label")?.getComponent(Label);
    if (!data || !label) return;
    label.string =
      data.index === 1 ? `体力上限: +${data.row.TiliMaxAddition}` : `订单收益: +${orderPercent(data.row)}%`;
  }
}
