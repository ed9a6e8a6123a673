import type { OrderInfo } from "../../app/storage/records/OrderRecords";
import { UIItemBase } from "../../app/ui/UIItemBase";
import { Label, Sprite } from "../../engine";
import { BoardArt } from "../../home/board/BoardArt";

/** One reward of the level reached: the item's icon "icon" from the home map and its count "con/count". */
export class UpReardItem extends UIItemBase<OrderInfo> {
  /** Shows the item and its count. */
  override setData(data: OrderInfo | null): void {
    super.setData(data);
    if (!data) return;
    const sprite = this.node.getChildByName("icon")?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = BoardArt.rewardIcon(data.goodId);
    const count = this.node.getChildByPath("con/count")?.getComponent(Label);
    if (count) count.string = String(data.count);
  }
}
