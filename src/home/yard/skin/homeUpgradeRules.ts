import { StoreSignals } from "../../../app/storage/signals";
import { UserStorage } from "../../../app/storage/UserStorage";
import { Tools } from "../../../app/Tools";
import { gameRandom, type RandomSource } from "../../../engine/random";
import { SmallTargetConfigMgr, SmallTargetType } from "../../../quests/config/SmallTargetConfigMgr";
import { ConstantConfigMgr } from "../../../world/config/ConstantConfigMgr";
import { HomeSkinConfigMgr } from "../config/HomeSkinConfigMgr";
import { HomeUpgConfigMgr } from "../config/HomeUpgConfigMgr";
import { YardLinks } from "../yardLinks";

/** The goal split counted by a component upgrade. */
export const GOAL_SPLIT_UPGRADE = 1;
/** The goal split counted by a blueprint paper taken. */
export const GOAL_SPLIT_PAPER = 2;

/** The one button a row of the upgrade list shows. */
export type UpgradeButton = "upBtn" | "buildBtn" | "getMapBtn" | "hasGetBtn" | "isMaxBtn";

/** What a row of the upgrade list shows for one component under one home skin. */
export interface UpgradeRowState {
  /** The component. */
  cid: number;
  /** The skin whose rows the list shows (the highest built one). */
  skinId: number;
  /** The component's level. */
  level: number;
  /** True at or above the skin's cap. */
  atCap: boolean;
  /** The one button shown. */
  button: UpgradeButton;
  /** Gold of the upgrade or of the building's unlock; 0 for the other buttons. */
  price: number;
  /** Comfort of the next level, or of the level reached at the cap. */
  comfort: number;
  /** Fill of both bars, 0..1. */
  progress: number;
}

/** True when the component's blueprint paper of the current skin was taken. */
function paperTaken(cid: number): boolean {
  return UserStorage.getSkinComDataByCid(cid)?.state === 1;
}

/** The row of a component under a skin, or null (logged) when the component has no record. */
export function upgradeRowState(skinId: number, cid: number): UpgradeRowState | null {
  const com = UserStorage.getSkinComDataByCid(cid);
  if (!com) {
    console.error("没有部件：", cid);
    return null;
  }
  const upg = HomeUpgConfigMgr.ins;
  const { maxLevel, minLevel } = upg.getComMaxLevel(skinId, cid);
  const level = com.level;
  const atCap = level >= maxLevel;
  const hasNext = HomeSkinConfigMgr.ins.hasNextSkin(skinId);
  const row = upg.getConfigBySkinId_Cid_CLevel(skinId, cid, atCap ? level : level + 1);
  let button: UpgradeButton;
  let price = 0;
  if (atCap) button = !hasNext ? "isMaxBtn" : com.state === 1 ? "hasGetBtn" : "getMapBtn";
  else if ((UserStorage.getCropDataByCid(cid)?.level ?? 0) === 0) {
    button = "buildBtn";
    price = ConstantConfigMgr.ins.getCropUnLockGold(cid);
  } else {
    button = "upBtn";
    price = row?.UpgGold ?? 0;
  }
  const span = maxLevel - minLevel + 1;
  const progress = span > 0 ? Math.min(1, Math.max(0, (level - minLevel + 1) / span)) : 1;
  return { cid, skinId, level, atCap, button, price, comfort: row?.ComfortIncrease ?? 0, progress };
}

/**
 * The components in the order the upgrade list shows them under a skin: papers not taken first; when the
 * skin is the last, components below their cap before those at it; with `capsFirst`, components at their
 * cap before the others; otherwise the table order.
 */
export function upgradeOrder(skinId: number, capsFirst: boolean): number[] {
  const upg = HomeUpgConfigMgr.ins;
  const last = !HomeSkinConfigMgr.ins.hasNextSkin(skinId);
  const atCap = (cid: number) =>
    (UserStorage.getSkinComDataByCid(cid)?.level ?? 0) >= upg.getComMaxLevel(skinId, cid).maxLevel;
  const keys = (cid: number) => [
    paperTaken(cid) ? 1 : 0,
    last && atCap(cid) ? 1 : 0,
    capsFirst && !atCap(cid) ? 1 : 0,
  ];
  return upg
    .getAllComIds()
    .map((cid) => ({ cid, k: keys(cid) }))
    .sort((a, b) => a.k[0]! - b.k[0]! || a.k[1]! - b.k[1]! || a.k[2]! - b.k[2]!)
    .map((e) => e.cid);
}

/** The outcome of an upgrade press. */
export type UpgradeResult =
  { kind: "building" | "max" | "lackGold" | "missing" } | { kind: "done"; comfort: number };

/**
 * Raises a component one level under a skin: refused while its building is under way from the page, at the
 * cap, or short of gold (nothing changes); otherwise the gold is paid, the level raised, the comfort added
 * to the player and one goal count of "home component" made.
 */
export function upgradeComponent(skinId: number, cid: number, building: ReadonlySet<number>): UpgradeResult {
  if (building.has(cid)) return { kind: "building" };
  const com = UserStorage.getSkinComDataByCid(cid);
  if (!com) {
    console.error("没有部件：", cid);
    return { kind: "missing" };
  }
  const upg = HomeUpgConfigMgr.ins;
  if (com.level >= upg.getComMaxLevel(skinId, cid).maxLevel) return { kind: "max" };
  const row = upg.getConfigBySkinId_Cid_CLevel(skinId, cid, com.level + 1);
  if (!row) return { kind: "max" };
  if (UserStorage.getMoney() < row.UpgGold) return { kind: "lackGold" };
  UserStorage.changeMoney(-row.UpgGold);
  com.update();
  YardLinks.addComfort(row.ComfortIncrease);
  SmallTargetConfigMgr.ins.addTargetTimes(SmallTargetType.HomeComponent, GOAL_SPLIT_UPGRADE);
  return { kind: "done", comfort: row.ComfortIncrease };
}

/** The outcome of a paper press. */
export type PaperResult =
  | { kind: "closed" | "taken" }
  | { kind: "noPiece"; skinId: number }
  | { kind: "drawn"; skinId: number; index: number; revealed: number };

/**
 * Takes a component's blueprint paper under a skin: refused when the skin is the last ("皮肤还未开放~") or
 * the paper was taken; otherwise the paper is marked taken, one paper is added, one goal count made, and a
 * cover piece not yet revealed of the next skin to build is drawn at random and recorded for that skin
 * (none left gives `noPiece`, logged "错误index").
 */
export function takePaper(
  skinId: number,
  cid: number,
  pieceCount: number,
  random: RandomSource = gameRandom(),
): PaperResult {
  if (!HomeSkinConfigMgr.ins.hasNextSkin(skinId)) return { kind: "closed" };
  const com = UserStorage.getSkinComDataByCid(cid);
  if (!com || com.state === 1) {
    console.log("领取状态错误:", cid);
    return { kind: "taken" };
  }
  com.state = 1;
  StoreSignals.flag();
  UserStorage.changeMapPaper(1);
  SmallTargetConfigMgr.ins.addTargetTimes(SmallTargetType.HomeComponent, GOAL_SPLIT_PAPER);
  const next = UserStorage.getLockMinNewSkinData();
  const nextId = next?.skinId ?? 0;
  const have = next?.curMapPieceIndexs ?? [];
  const free: number[] = [];
  for (let i = 0; i < pieceCount; i++) if (!have.includes(i)) free.push(i);
  if (free.length === 0) {
    console.error("错误index", nextId);
    return { kind: "noPiece", skinId: nextId };
  }
  const index = free[Tools.randomNum(0, free.length - 1, random)]!;
  UserStorage.addCurMapPieceIndex(index, nextId);
  return { kind: "drawn", skinId: nextId, index, revealed: UserStorage.getCurMapPieceIndexs(nextId).length };
}
