import { StoreItemData } from "../../app/storage/records/StoreRecords";
import { UserStorage } from "../../app/storage/UserStorage";
import { Tools } from "../../app/Tools";
import { gameRandom, type RandomSource } from "../../engine/random";
import { ComposeObjConfigMgr } from "../../home/board/config/ComposeObjConfigMgr";
import { ConstantConfigMgr } from "../../world/config/ConstantConfigMgr";
import { MapConfig } from "../../world/map/MapConfig";
import { recordRewardInStore } from "../../world/rewards";
import { type StoreConfig, StoreConfigMgr } from "../config/StoreConfigMgr";

/** Shelf slots of the supermarket. */
export const STORE_SLOTS = 9;

/** What a slot's rows are drawn by: whether the player owns a rod and how often a good was bought. */
export interface ShelfOwner {
  /** True when the player owns a fishing rod (warehouse or pond). */
  hasRod(): boolean;
  /** Times a good was bought. */
  buyTimes(storeId: number): number;
}

/** The player's own rod and buy records. */
export const savedOwner: ShelfOwner = {
  hasRod: () => ComposeObjConfigMgr.ins.hasYg(),
  buyTimes: (storeId) => UserStorage.getStoreData().getBuyTimes(storeId),
};

/**
 * The fishing-rod rule of one slot: the first rod row when the player owns no rod (the slot's good, no
 * draw); else the rows left for the draw, every rod row taken out.
 */
export function getSpicItem(rows: readonly StoreConfig[], hasRod: boolean): StoreConfig | StoreConfig[] {
  const rod = rows.find((row) => row.ObjId === MapConfig.ygId);
  if (rod && !hasRod) return rod;
  return rows.filter((row) => row.ObjId !== MapConfig.ygId);
}

/** The good of one slot, or none (logged "錯誤权重:") when nothing can be drawn. */
export function drawSlot(
  rows: readonly StoreConfig[],
  owner: ShelfOwner,
  random: RandomSource = gameRandom(),
): StoreConfig | null {
  const picked = getSpicItem(rows, owner.hasRod());
  if (!Array.isArray(picked)) return picked;
  const weights = picked.map((row) => (row.OnlyOne === 1 && owner.buyTimes(row.Id) > 0 ? 0 : row.GoodsWid));
  const index = Tools.getRadomIndexByArray(weights, random);
  if (index < 0) {
    console.error("錯誤权重:", weights);
    return null;
  }
  return picked[index] ?? null;
}

/** New shelves: one good per slot 1 to 9 (a slot that draws nothing is left out), all on sale. */
export function drawShelves(
  owner: ShelfOwner = savedOwner,
  random: RandomSource = gameRandom(),
): StoreItemData[] {
  const shelves: StoreItemData[] = [];
  for (let slot = 1; slot <= STORE_SLOTS; slot++) {
    const good = drawSlot(StoreConfigMgr.ins.getAllItemsByGridId(slot), owner, random);
    if (!good) continue;
    const item = new StoreItemData();
    item.storeId = good.Id;
    item.state = 0;
    shelves.push(item);
  }
  return shelves;
}

/** Seconds between restocks. */
export function restockPeriod(): number {
  return 3600 * ConstantConfigMgr.ins.constantData.StorePurchaseTime;
}

/** Seconds until the next restock (never below 0). */
export function restockLeft(now: number): number {
  return Math.max(0, UserStorage.getStoreData().lastRefershTime + restockPeriod() - now);
}

/** The restock label: the time left as a clock text and "后刷新". */
export function restockLabel(now: number): string {
  return `${Tools.getScenondStr(restockLeft(now))}后刷新`;
}

/** Restocks the saved shelves now and writes the save once. */
export function restockSaved(now: number, owner: ShelfOwner = savedOwner, random?: RandomSource): void {
  const data = UserStorage.getStoreData();
  data.lastRefershTime = now;
  data.items = drawShelves(owner, random);
  UserStorage.saveData();
}

/** The toast for the rod of a player who has one. */
export const ROD_OWNED_TOAST = "你已经有鱼竿啦，不用再买~";

/**
 * True for a shelf's rod while the player has a rod, on the pond or bought and waiting in the warehouse:
 * one rod is all a player needs, so that one is not for sale (its cell shows sold out).
 */
export function rodOwned(row: StoreConfig | undefined, owner: ShelfOwner = savedOwner): boolean {
  return row?.ObjId === MapConfig.ygId && owner.hasRod();
}

/** The answer to a purchase. */
export type BuyResult = "owned" | "full" | "poor" | "bought";

/**
 * Buys a good: refused for a rod while the player has one, without a free warehouse slot (also for gold,
 * which does not go there) or with less red money than the price; else pays and delivers the goods (gold
 * to the count, anything else into the first free slot). The caller marks the shelf entry and counts the
 * purchase.
 */
export function buyGood(row: StoreConfig): BuyResult {
  if (rodOwned(row)) return "owned";
  if (!UserStorage.getEmptyWarehousePos()) return "full";
  const money = UserStorage.getRedMoney();
  if (!money || money.lt(row.GoodsPriceBig)) return "poor";
  UserStorage.changeRedMoney(row.GoodsPriceBig.neg());
  recordRewardInStore(row.ObjId, row.BuyNum);
  return "bought";
}
