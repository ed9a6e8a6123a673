import { AppSystemEvent } from "../app/AppSystemEvent";
import { EnumAppSystemEvent } from "../app/EnumAppSystemEvent";
import { UserStorage } from "../app/storage/UserStorage";
import { Tools } from "../app/Tools";
import type { XY } from "../engine";
import { ConbineEntityWorld } from "../home/board/ConbineEntityWorld";
import { ConbineSystem } from "../home/board/ConbineSystem";
import { ComposeObjConfigMgr } from "../home/board/config/ComposeObjConfigMgr";
import { CharacterLevelConfigMgr } from "../quests/config/CharacterLevelConfigMgr";
import { ConstantConfigMgr } from "./config/ConstantConfigMgr";
import { ItemType } from "./GameEnum";
import { MainUIMgr } from "./ui/MainUIMgr";
import type { GoldCounter, PowerCounter } from "./ui/PageData";

/** One reward as the reward pages hand it over: an item and its amount. */
export interface RewardLike {
  /** Item id of the item table. */
  id: number;
  /** 1: the amount is `bigCount`; otherwise `count`. */
  countType: number;
  /** Plain amount. */
  count: number;
  /** Large amount (a decimal or its text). */
  bigCount: unknown;
}

/** The HUD counters a reward flies into. */
export interface RewardTops {
  /** The gold counter. */
  goldTop?: GoldCounter | null;
  /** The energy counter. */
  powerTop?: PowerCounter | null;
}

const itemType = (itemId: number): number => ComposeObjConfigMgr.ins.getItemType(itemId);

/**
 * Pays a reward from a point on the screen: gold and energy are added without notice and fly to their
 * counters; any other item flies to the nearest free board cell, or to the bubble cards when the board
 * is full.
 */
export function getReward(itemId: number, count: number, from: XY, tops: RewardTops): void {
  switch (itemType(itemId)) {
    case ItemType.Gold:
      UserStorage.changeMoney(count, false);
      tops.goldTop?.goldFly(from);
      return;
    case ItemType.Power:
      UserStorage.chagePower(count, CharacterLevelConfigMgr.ins.getMaxPowerLimit(), false);
      tops.powerTop?.flyPower(from);
      return;
    default: {
      const board = ConbineEntityWorld.ins.getSystemOf(ConbineSystem);
      const parent = MainUIMgr.hasIns() ? MainUIMgr.ins.node : null;
      board?.goodFlyToQpOrQpk(itemId, from, parent);
    }
  }
}

/** Pays each reward in order. */
export function reciveRewards(rewards: readonly RewardLike[], announce = true): void {
  for (const reward of rewards) reciveReward(reward, announce);
}

/**
 * Pays one reward: gold, energy and red money are added (the counters refresh only when announced); any
 * other item becomes one bubble card, a box with a fresh record of its contents.
 */
export function reciveReward(reward: RewardLike, announce = true): void {
  const type = itemType(reward.id);
  const plain = reward.countType === 1 ? Number(reward.bigCount) : reward.count;
  switch (type) {
    case ItemType.Gold:
      UserStorage.changeMoney(plain, announce);
      return;
    case ItemType.Power:
      UserStorage.chagePower(plain, ConstantConfigMgr.ins.constantData.PhyLimit, announce);
      return;
    case ItemType.RedMoney: {
      const amount = reward.countType === 1 ? reward.bigCount : reward.count;
      UserStorage.changeRedMoney(Tools.changeToBignumber(amount), announce);
      return;
    }
    default: {
      const record = ComposeObjConfigMgr.ins.getSpicDataByGoodId(reward.id, 0);
      UserStorage.addQiPaoKaData(1, reward.id, record?.spicId ?? 0);
    }
  }
}

/**
 * Stores a bought item: gold is added (no refresh), any other item goes into the first empty unlocked
 * warehouse slot; without a free slot nothing is stored (the caller checks first).
 */
export function recordRewardInStore(itemId: number, count: number): void {
  if (itemType(itemId) === ItemType.Gold) {
    UserStorage.changeMoney(count, false);
    return;
  }
  const slot = UserStorage.getEmptyWarehousePos();
  if (!slot) return;
  ComposeObjConfigMgr.ins.insertSpicItemInwearhouse(slot, itemId, count);
  AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
}
