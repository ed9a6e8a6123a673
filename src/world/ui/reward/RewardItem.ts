import { Tools } from "../../../app/Tools";
import { UIItemBase } from "../../../app/ui/UIItemBase";
import { Label, type Node, Sprite, type SpriteFrame } from "../../../engine";
import { BoardArt } from "../../../home/board/BoardArt";
import type { RewardShown } from "../PageData";

/** Where a cell finds the pictures of skins (the reward page's own). */
export interface SkinPictures {
  /** Pictures by name. */
  allSps: Map<string, SpriteFrame>;
}

/**
 * One reward of the reward page: the picture "icon" (an item's icon from the home map at scale 2, a skin's
 * "skin_" + id from the page's pictures at scale 1) and the amount "com/m_count" as "X" and the amount.
 */
export class RewardItem extends UIItemBase<RewardShown> {
  /** The picture. */
  icon: Node | null = null;
  /** The amount. */
  count: Label | null = null;
  /** The page whose pictures hold the skins. */
  skins: SkinPictures | null = null;

  /** Finds the picture and the amount. */
  override init(): void {
    this.icon = this.node.getChildByName("icon");
    this.count = this.node.getChildByPath("com/m_count")?.getComponent(Label) ?? null;
  }

  /** Shows a reward; a missing picture leaves the icon empty, a reward of another type keeps the last one. */
  override setData(reward: RewardShown | null): void {
    super.setData(reward);
    if (!reward) return;
    const sprite = this.icon?.getComponent(Sprite) ?? null;
    if (reward.type === 0 && sprite && this.icon) {
      sprite.spriteFrame = BoardArt.rewardIcon(reward.id);
      this.icon.setScale(2);
    } else if (reward.type === 1 && sprite && this.icon) {
      sprite.spriteFrame = this.skins?.allSps.get(`skin_${reward.id}`) ?? null;
      this.icon.setScale(1);
    }
    if (this.count) {
      this.count.string = `X${reward.countType === 1 ? Tools.showBigNumber(reward.bigCount) : reward.count}`;
    }
  }
}
