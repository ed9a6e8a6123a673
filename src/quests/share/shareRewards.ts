import type { GameClubEntry } from "../../app/HostTypes";
import { UserStorage } from "../../app/storage/UserStorage";
import type { XY } from "../../engine";
import { ComposeObjConfigMgr } from "../../home/board/config/ComposeObjConfigMgr";
import { SkinConfigMgr, SkinGetWay } from "../../home/pig/config/SkinConfigMgr";
import { ItemType } from "../../world/GameEnum";
import { TopNodeCorl } from "../../world/ui/hud/TopNodeCorl";
import type { RewardShown } from "../../world/ui/PageData";
import { PageGetReward } from "../../world/ui/reward/PageGetReward";
import { CharacterLevelConfigMgr } from "../config/CharacterLevelConfigMgr";

/** The energy item of the share rewards. */
export const ENERGY_ITEM = 109801;
/** The gold item of the share rewards. */
export const GOLD_ITEM = 109901;

/** An item as the reward page shows it. */
export function itemShown(id: number, count: number): RewardShown {
  return { id, type: 0, countType: 0, count, bigCount: null };
}

/** A pig skin as the reward page shows it. */
export function skinShown(id: number): RewardShown {
  return { id, type: 1, countType: 0, count: 1, bigCount: null };
}

/** Adds energy (up to no cap, against the player level's limit) without a refresh; the counter flies later. */
function addEnergy(amount: number): void {
  UserStorage.chagePower(amount, CharacterLevelConfigMgr.ins.getMaxPowerLimit(), false);
}

/**
 * The one-time share and invite reward: 30 energy, 5000 gold and the pig skins of the get way. Returns what
 * the reward page shows: the two items and the skins actually granted, so it never shows a skin the player
 * does not get.
 */
export function payInviteReward(way: number): RewardShown[] {
  addEnergy(30);
  UserStorage.changeMoney(5000, false);
  const skins = SkinConfigMgr.ins.addSkinByActionType(way, 0);
  return [itemShown(ENERGY_ITEM, 30), itemShown(GOLD_ITEM, 5000), ...skins.map(skinShown)];
}

/**
 * Opens the reward page; when it closes, the energy and gold shown fly from their icons to the HUD counters
 * (the amounts were added before).
 */
export function showPaidRewards(rewards: readonly RewardShown[]): void {
  PageGetReward.open({ rewards, callBack: (positions) => flyShownRewards(rewards, positions) });
}

/** Flies each shown energy or gold reward from its icon's position to its HUD counter. */
export function flyShownRewards(rewards: readonly RewardShown[], positions: readonly XY[]): void {
  const top = TopNodeCorl.ins;
  rewards.forEach((reward, i) => {
    const from = positions[i];
    if (!from || reward.type !== 0) return;
    const kind = ComposeObjConfigMgr.ins.getItemType(reward.id);
    if (kind === ItemType.Power) top?.powerTop?.flyPower(from);
    else if (kind === ItemType.Gold) top?.goldTop?.goldFly(from);
  });
}

/** One task of the game club: the host's data type, its target and the flag of its reward. */
export interface ClubTask {
  /** The host's data type of the task's value. */
  dataType: number;
  /** The value that earns the reward. */
  target: number;
  /** The save flag of the task ("enterState" once, the others daily). */
  flag: "enterState" | "dzState" | "fbState";
}

/** The three game-club tasks in order: join, likes today, posts today. */
export const CLUB_TASKS: readonly ClubTask[] = [
  { dataType: 1, target: 1, flag: "enterState" },
  { dataType: 4, target: 2, flag: "dzState" },
  { dataType: 6, target: 1, flag: "fbState" },
];

/** A task's value in the host's data: 0 when absent; the join counts any value above 0 as 1. */
export function clubValue(list: readonly GameClubEntry[], task: ClubTask): number {
  const entry = list.find((e) => e?.dataType?.type === task.dataType);
  const value = Number(entry?.value);
  if (!Number.isFinite(value) || value <= 0) return 0;
  return task.dataType === 1 ? 1 : value;
}

/** How a task's bar shows: its done badge, its "value/target" text and its fill (at most 1). */
export function clubBar(
  list: readonly GameClubEntry[],
  task: ClubTask,
): {
  done: boolean;
  text: string;
  progress: number;
} {
  const value = clubValue(list, task);
  return {
    done: UserStorage.getWxData()[task.flag] === 1,
    text: `${value}/${task.target}`,
    progress: Math.min(1, value / task.target),
  };
}

/**
 * Pays every task whose reward is not taken and whose value reached its target: the join grants the pig
 * skins of way 5, likes 10 energy, posts 100 gold. Sets each paid task's flag; gives how many tasks were paid
 * and what the reward page shows, in task order (a skin the player already had is not shown).
 */
export function grantClubRewards(list: readonly GameClubEntry[]): { paid: number; shown: RewardShown[] } {
  const data = UserStorage.getWxData();
  const shown: RewardShown[] = [];
  let paid = 0;
  CLUB_TASKS.forEach((task, i) => {
    if (data[task.flag] !== 0 || clubValue(list, task) < task.target) return;
    data[task.flag] = 1;
    paid += 1;
    if (i === 0) {
      shown.push(...SkinConfigMgr.ins.addSkinByActionType(SkinGetWay.GameClub, 0).map(skinShown));
    } else if (i === 1) {
      addEnergy(10);
      shown.push(itemShown(ENERGY_ITEM, 10));
    } else {
      UserStorage.changeMoney(100, false);
      shown.push(itemShown(GOLD_ITEM, 100));
    }
  });
  return { paid, shown };
}
