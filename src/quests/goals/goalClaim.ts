import type { ChatData } from "../../app/storage/records/ChatRecords";
import type { OrderData } from "../../app/storage/records/OrderRecords";
import type { SamllTargetData } from "../../app/storage/records/ProgressRecords";
import { UserStorage } from "../../app/storage/UserStorage";
import { Tools } from "../../app/Tools";
import type { SpriteFrame, XY } from "../../engine";
import { BoardArt } from "../../home/board/BoardArt";
import { ComposeObjConfigMgr } from "../../home/board/config/ComposeObjConfigMgr";
import { ItemType } from "../../world/GameEnum";
import { TopNodeCorl } from "../../world/ui/hud/TopNodeCorl";
import { RewardInfo } from "../../world/ui/reward/RewardInfo";
import { OrderConfigMgr } from "../config/OrderConfigMgr";
import { type SmallTargetConfig, SmallTargetConfigMgr } from "../config/SmallTargetConfigMgr";
import { WechatConfigMgr } from "../config/WechatConfigMgr";

/** The folder of the goal pictures in the page bundle. */
export const GOAL_PICTURES = "Texture/UI/PageOneAim/Load";

/** The orders and chat messages a page's claims recorded, announced when the page closes. */
export class GoalFollowUps {
  /** Orders recorded by claims. */
  orderDatas: OrderData[] = [];
  /** Conversations that received a goal message. */
  weChatId: ChatData[] = [];

  /** Records the goal's follow-up orders and chat message without announcing them. */
  record(row: SmallTargetConfig): void {
    for (const id of row.NextOrderArray) {
      const order = OrderConfigMgr.ins.recordOrder(id);
      if (order) this.orderDatas.push(order);
    }
    if (row.NextWechat !== 0) {
      const chat = WechatConfigMgr.ins.recordMessage(row.NextWechat);
      if (chat) this.weChatId.push(chat);
    }
  }

  /** Announces what was recorded (the orders sorted) and empties both lists. */
  announce(): void {
    const orders = this.orderDatas;
    const chats = this.weChatId;
    this.orderDatas = [];
    this.weChatId = [];
    if (orders.length > 0) OrderConfigMgr.ins.enableOrderByArray(orders, true);
    if (chats.length > 0) WechatConfigMgr.ins.enableMessageByAarray(chats);
  }
}

/** The reward offered for a goal: a copy of its first reward with the given amount. */
export function goalReward(row: SmallTargetConfig, amount: unknown): RewardInfo {
  const reward = new RewardInfo();
  const first = row.ConstructionArray[0];
  if (first) reward.clone(first);
  reward.countType = 1;
  reward.bigCount = Tools.changeToBignumber(amount);
  return reward;
}

/**
 * Pays a goal's reward by its item's kind, without refresh events, and flies it from `from` to its counter:
 * gold with the amount's whole-number value, red money as the decimal. Other kinds are shown, not paid.
 */
export function payGoalReward(itemId: number, amount: unknown, from: XY | undefined): void {
  const value = Tools.changeToBignumber(amount);
  if (!value) return;
  const top = TopNodeCorl.ins;
  const at = from ?? { x: 375, y: 667 };
  switch (ComposeObjConfigMgr.ins.getItemType(itemId)) {
    case ItemType.Gold:
      UserStorage.changeMoney(value.floor().toNumber(), false);
      top?.goldTop?.goldFly(at);
      break;
    case ItemType.RedMoney:
      UserStorage.changeRedMoney(value, false);
      top?.redMoneyTop?.goldFly(at);
      break;
    default:
      break;
  }
}

/** True while a record can be claimed: open, its row exists and its count has reached the row's need. */
export function canClaim(record: SamllTargetData, id: number): boolean {
  const goals = SmallTargetConfigMgr.ins;
  const row = goals.getDataById(record.id);
  return (
    record.state === 0 && record.id === id && row !== undefined && goals.getProgress(record) >= row.Progress
  );
}

/** The icon of a reward item among the home map's pictures. */
export function rewardIcon(itemId: number): SpriteFrame | null {
  return BoardArt.rewardIcon(itemId);
}
