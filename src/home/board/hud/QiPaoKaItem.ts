import type { QiPaoKaData } from "../../../app/storage/records/BoardRecords";
import { Tools } from "../../../app/Tools";
import { UIItemBase } from "../../../app/ui/UIItemBase";
import { type Node, Sprite, Tween } from "../../../engine";
import { BoardArt } from "../BoardArt";

/** One row of the bubble card list: a card's item, or an empty row. */
export class QiPaoKaItem extends UIItemBase<QiPaoKaData> {
  /** The item picture. */
  icon: Sprite | null = null;
  /** Background of a filled row. */
  bg: Node | null = null;
  /** Background of an empty row. */
  bg1: Node | null = null;
  /** The row's index in the list. */
  index = -1;
  /** The map's tap handler. */
  clickQiPaoCell: ((row: QiPaoKaItem) => void) | null = null;

  /** Finds the row's parts and wires its tap. */
  override init(): void {
    this.icon = this.node.getChildByName("icon")?.getComponent(Sprite) ?? null;
    this.bg = this.node.getChildByName("bg");
    this.bg1 = this.node.getChildByName("bg1");
    Tools.onClick(this.node, () => this.clickQiPaoCell?.(this), this);
  }

  /** Shows a card (its item's icon) or an empty row. */
  override setData(data: QiPaoKaData | null): void {
    super.setData(data);
    if (this.bg) this.bg.active = false;
    if (this.bg1) this.bg1.active = false;
    Tween.stopAllByTarget(this.node);
    this.node.setScale(1);
    if (!data) {
      if (this.bg1) this.bg1.active = true;
      if (this.icon) this.icon.node.active = false;
      return;
    }
    if (this.bg) this.bg.active = true;
    if (this.icon) {
      this.icon.node.active = data.type === 1;
      this.icon.spriteFrame = data.type === 1 ? BoardArt.itemIcon(data.itemId) : null;
    }
  }
}
