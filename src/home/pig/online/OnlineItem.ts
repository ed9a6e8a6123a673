import { UserStorage } from "../../../app/storage/UserStorage";
import { UIItemBase } from "../../../app/ui/UIItemBase";
import { ClipAnimation, Color, Label, type Node, Sprite } from "../../../engine";
import { BoardArt } from "../../board/BoardArt";
import type { OnlineConfig } from "../config/OnlineConfigMgr";

/** The spin of the reached tier's halo. */
export const ONLINE_SPIN_CLIP = "zxjl_zhuan";
/** Outline of the time on a reached or claimed tier. */
const OUTLINE_WARM = Color.fromHex("#A2754C");
/** Outline of the time on a tier still waiting. */
const OUTLINE_COOL = Color.fromHex("#6e7eb9");

/** What a tier's cell shows. */
export type OnlineCellState = "reached" | "waiting" | "claimed";

/** The state of a tier's cell from the save. */
export function onlineCellState(row: OnlineConfig): OnlineCellState {
  if (UserStorage.getOnlineDatas()[row.Id - 1] === 1) return "claimed";
  return UserStorage.getOnlineData().onlineTime >= row.seconds ? "reached" : "waiting";
}

/**
 * One tier of the online-reward page: "bg1" with the spinning halo "xzg" when reached or claimed, "bg2"
 * while waiting, "hasGet" once claimed; "time" in minutes, "count" the reward count and "icon" its item.
 */
export class OnlineItem extends UIItemBase<OnlineConfig> {
  private bg1: Node | null = null;
  private bg2: Node | null = null;
  private hasGet: Node | null = null;
  private xzg: ClipAnimation | null = null;

  /** Finds the cell's parts. */
  override init(): void {
    this.bg1 = this.node.getChildByName("bg1");
    this.bg2 = this.node.getChildByName("bg2");
    this.hasGet = this.node.getChildByName("hasGet");
    this.xzg = this.bg1?.getChildByName("xzg")?.getComponent(ClipAnimation) ?? null;
  }

  /** Shows a tier. */
  override setData(row: OnlineConfig | null): void {
    super.setData(row);
    if (!row) return;
    const state = onlineCellState(row);
    if (this.bg1) this.bg1.active = state !== "waiting";
    if (this.bg2) this.bg2.active = state === "waiting";
    if (this.hasGet) this.hasGet.active = state === "claimed";
    const spin = this.xzg;
    if (spin) {
      if (state === "reached") {
        if (!spin.isPlaying(ONLINE_SPIN_CLIP)) spin.play(ONLINE_SPIN_CLIP);
      } else {
        spin.stop();
        spin.node.angle = 0;
      }
    }
    const time = this.node.getChildByName("time")?.getComponent(Label);
    if (time) {
      time.string = `${row.time}分钟`;
      time.outlineColor = state === "waiting" ? OUTLINE_COOL : OUTLINE_WARM;
    }
    const reward = row.reward;
    const count = this.node.getChildByName("count")?.getComponent(Label);
    if (count) count.string = `x${reward?.count ?? 0}`;
    const icon = this.node.getChildByName("icon")?.getComponent(Sprite);
    if (icon && reward) {
      icon.spriteFrame = BoardArt.rewardIcon(reward.itemId);
    }
  }
}
