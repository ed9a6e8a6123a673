/*
 * Draws one reward cell of the promotion reward list: the child nodes are looked up once in
 * `init`, and `setData` then restyles them for each reward it is given. `init` has to come first,
 * because a node not yet found is skipped without an error. PageWplyPositionReward also reads the
 * cell's icon position and reward id to start its fly effects.
 */
import { Tools } from "../../app/Tools";
import { UIItemBase } from "../../app/ui/UIItemBase";
import { Color, Label, type Node, Sprite } from "../../engine";
import { BoardArt } from "../../home/board/BoardArt";
import { ComposeObjConfigMgr } from "../../home/board/config/ComposeObjConfigMgr";
import { ItemType } from "../../world/GameEnum";
import type { RewardShown } from "../../world/ui/PageData";

/** The count's outline: light blue for energy, amber otherwise. */
const OUTLINE_POWER = Color.fromHex("#6bb8e0");
const OUTLINE_OTHER = Color.fromHex("#DE973B");

/** One promotion reward: a backing by kind ("goldBg", "powerBg", "norBg"), the item "icon" and "count". */
export class WplyPositionRewardItem extends UIItemBase<RewardShown> {
  /** The icon (the fly effects start from it). */
  icon: Node | null = null;
  private backs: Record<"norBg" | "powerBg" | "goldBg", Node | null> = {
    norBg: null,
    powerBg: null,
    goldBg: null,
  };
  private count: Label | null = null;

  /** Finds the nodes. */
  override init(): void {
    super.init();
    for (const name of ["norBg", "powerBg", "goldBg"] as const)
      this.backs[name] = this.node.getChildByName(name);
    this.icon = this.node.getChildByName("icon");
    this.count = this.node.getChildByName("count")?.getComponent(Label) ?? null;
  }

  /** Shows a reward. */
  override setData(reward: RewardShown | null): void {
    super.setData(reward);
    // A null reward leaves the previous backing, count and icon as they were.
    if (!reward) return;
    const type = ComposeObjConfigMgr.ins.getItemType(reward.id);
    // All backings go off first, so a cell given a second reward of another kind doesn't show two.
    for (const back of Object.values(this.backs)) if (back) back.active = false;
    // Red money has no backing of its own and gets "norBg", like ordinary items.
    const shown = type === ItemType.Gold ? "goldBg" : type === ItemType.Power ? "powerBg" : "norBg";
    const back = this.backs[shown];
    if (back) back.active = true;
    if (this.count) {
      this.count.outlineColor = type === ItemType.Power ? OUTLINE_POWER : OUTLINE_OTHER;
      // Only `countType` 1 reads `bigCount`; every other value shows the plain `count`.
      const amount = reward.countType === 1 ? reward.bigCount : reward.count;
      this.count.string = `x${Tools.showBigNumber(amount)}`;
    }
    const sprite = this.icon?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = BoardArt.rewardIcon(reward.id);
  }
}
