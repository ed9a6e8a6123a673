import type { BoxInfo, WarehouseData } from "./records/BoardRecords";
import { ConbineRefershData, QiPaoKaData, SpicItemData } from "./records/BoardRecords";
import { UserStorageCore } from "./StoreCore";
import { UserStorageWallet } from "./StoreWallet";
import { StoreSignals } from "./signals";

/** The red banknote item; a bubble card of it leaves a trace on the console. */
const RED_MONEY_ITEM = 109301;

/**
 * The stored side of the board and of everything that holds items outside it: cells, warehouse slots,
 * item instances, bubble cards, bubbles at the buildings, discovered items and the item-chain offers.
 * Lookups scan from the front and return the first match; records are returned by reference.
 */
export class UserStorageBoard extends UserStorageWallet {
  /** The stored board cells, in cell order. */
  static getBoxInfos(): BoxInfo[] {
    return UserStorageCore._gameData.boxInfos;
  }

  /** The first cell whose `id` is the given cell id (an id, not a position), or none. */
  static getBoxInfoByIndex(id: number): BoxInfo | undefined {
    return UserStorageCore._gameData.boxInfos.find((b) => b.id === id);
  }

  /** All warehouse slots in slot order. */
  static getWarehouseDatas(): WarehouseData[] {
    return UserStorageCore._gameData.warehouseDatas;
  }

  /** The first slot with that id, or none. */
  static getWarehouseDataById(id: number): WarehouseData | undefined {
    return UserStorageCore._gameData.warehouseDatas.find((w) => w.id === id);
  }

  /** Slots that are unlocked. */
  static getUnlockWarehousseCount(): number {
    return UserStorageCore._gameData.warehouseDatas.filter((w) => w.state === 1).length;
  }

  /** True when any slot, locked or not, holds the item. */
  static hasGoodInWeahouse(goodId: number): boolean {
    return UserStorageCore._gameData.warehouseDatas.some((w) => w.goodId === goodId);
  }

  /** Unlocks the slot with that id; flags the save only when there is one. */
  static unlockWarehouseById(id: number): void {
    const slot = UserStorageBoard.getWarehouseDataById(id);
    if (!slot) return;
    slot.state = 1;
    StoreSignals.flag();
  }

  /** The first unlocked empty slot, or none. */
  static getEmptyWarehousePos(): WarehouseData | undefined {
    return UserStorageCore._gameData.warehouseDatas.find((w) => w.state === 1 && w.goodId === 0);
  }

  /** Unlocked empty slots. */
  static getEmptyWarehouseCount(): number {
    return UserStorageCore._gameData.warehouseDatas.filter((w) => w.state === 1 && w.goodId === 0).length;
  }

  /** Unlocked slots holding the item. */
  static getGoodCountInWarehouse(goodId: number): number {
    return UserStorageCore._gameData.warehouseDatas.filter((w) => w.state === 1 && w.goodId === goodId)
      .length;
  }

  /**
   * Empties up to n unlocked slots holding the item, in slot order; taking fewer is not reported. The items
   * leave the game (handed in), so each emptied slot's instance record goes with its item and the slot keeps
   * no link for the next item put there. The caller flags the save.
   */
  static removeInWarehouse(goodId: number, n: number): void {
    if (!(n > 0)) return;
    for (const slot of UserStorageCore._gameData.warehouseDatas) {
      if (n <= 0) break;
      if (slot.state !== 1 || slot.goodId !== goodId) continue;
      slot.goodId = 0;
      if (slot.spicId !== 0) UserStorageBoard.dropSpicData(slot.spicId);
      slot.spicId = 0;
      n--;
    }
  }

  /** Issues a new item instance with the next id (ids are never reused), appends it, flags the save. */
  static createSpicData(): SpicItemData {
    const data = UserStorageCore._gameData;
    const spic = new SpicItemData();
    spic.init();
    data.spicStartIndex += 1;
    spic.spicId = data.spicStartIndex;
    data.spicDatas.push(spic);
    StoreSignals.flag();
    return spic;
  }

  /** The first instance with that id, or none. */
  static getSpicDataBySpicId(spicId: number): SpicItemData | undefined {
    return UserStorageCore._gameData.spicDatas.find((s) => s.spicId === spicId);
  }

  /** Removes the first instance with that id; flags the save even when there was none. */
  static removeSpicDataBySpicId(spicId: number): void {
    UserStorageBoard.dropSpicData(spicId);
    StoreSignals.flag();
  }

  /** Removes the first instance with that id, without flagging. */
  private static dropSpicData(spicId: number): void {
    const list = UserStorageCore._gameData.spicDatas;
    const i = list.findIndex((s) => s.spicId === spicId);
    if (i >= 0) list.splice(i, 1);
  }

  /** The bubble cards in the order they were added. */
  static getQiPaoKaDatas(): QiPaoKaData[] {
    return UserStorageCore._gameData.qiPaoKaDatas;
  }

  /** Appends a bubble card; flags the save. */
  static addQiPaoKaData(type: number, itemId: number, spicId: number): void {
    if (itemId === RED_MONEY_ITEM) console.error("777777");
    const card = new QiPaoKaData();
    card.type = type;
    card.itemId = itemId;
    card.spicId = spicId;
    UserStorageCore._gameData.qiPaoKaDatas.push(card);
    StoreSignals.flag();
  }

  /** Removes that very card; flags the save only when it was there. */
  static removeQiPaoKa(card: QiPaoKaData): void {
    const list = UserStorageCore._gameData.qiPaoKaDatas;
    const i = list.indexOf(card);
    if (i < 0) return;
    list.splice(i, 1);
    StoreSignals.flag();
  }

  /** Cards holding the item. */
  static getGoodCountInQiPaoById(itemId: number): number {
    return UserStorageCore._gameData.qiPaoKaDatas.filter((c) => c.itemId === itemId).length;
  }

  /** True when a bubble of any building holds the item. */
  static hasQiPaoGoodById(goodId: number): boolean {
    return UserStorageCore._gameData.cropDatas.some((c) => c.hasQiPaoGood(goodId));
  }

  /** Records an item as discovered unless it is; flags the save only when added. */
  static unlockCropItemById(goodId: number): void {
    const ids = UserStorageCore._gameData.unLockCropItemIds;
    if (ids.includes(goodId)) return;
    ids.push(goodId);
    StoreSignals.flag();
  }

  /** True when the item was discovered. */
  static isUnlockCropItemById(goodId: number): boolean {
    return UserStorageCore._gameData.unLockCropItemIds.includes(goodId);
  }

  /** The item-chain offer of an item type; a new one is appended when missing (the save is not flagged). */
  static getConbineRefershDataByCid(cid: number): ConbineRefershData {
    const list = UserStorageCore._gameData.conbineRefershDatas;
    let offer = list.find((c) => c.cid === cid);
    if (!offer) {
      offer = new ConbineRefershData();
      offer.cid = cid;
      list.push(offer);
    }
    return offer;
  }

  /** All item-chain offers. */
  static getConbineRefershDatas(): ConbineRefershData[] {
    return UserStorageCore._gameData.conbineRefershDatas;
  }
}
