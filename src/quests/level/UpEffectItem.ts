import { UIItemBase } from "../../app/ui/UIItemBase";
import { Label } from "../../engine";
import type { CharacterLevelConfig } from "../config/CharacterLevelConfig";

/** The data of one effect cell: its place (0 energy cap, 1 order income) and the new level's row. */
export interface UpEffectData {
  /** 0 the energy cap, 1 the order income. */
  index: number;
  /** The row of the level reached. */
  row: CharacterLevelConfig;
}

/** The order income bonus as a whole percent, floored from the stored value (0.44999… reads 44). */
export function orderPercent(row: CharacterLevelConfig): number {
  return Math.floor(100 * row.OrderAddition);
}

/**
 * One effect of the level reached: under "contant" the title "title_tl" (energy cap) with "+" and the
 * bonus, or "title_order" (order income) with "+", the floored percent and "%", in the label "count".
 */
export class UpEffectItem extends UIItemBase<UpEffectData> {
  /** Shows the cell's title and value. */
  override setData(data: UpEffectData | null): void {
    super.setData(data);
    const content = this.node.getChildByName("contant");
    if (!data || !content) return;
    const tl = content.getChildByName("title_tl");
    const order = content.getChildByName("title_order");
    if (tl) tl.active = data.index === 0;
    if (order) order.active = data.index === 1;
    const label = content.getChildByName("count")?.getComponent(Label);
    if (!label) return;
    label.string = data.index === 0 ? `+${data.row.TiliMaxAddition}` : `+${orderPercent(data.row)}%`;
  }
}
