import type { XZLData } from "./records/OfficeRecords";
import type { StoreData, WxData } from "./records/StoreRecords";
import { UserStorageCore } from "./StoreCore";
import { UserStorageStory } from "./StoreStory";
import { StoreSignals } from "./signals";

/**
 * The one store of all player state. Every feature reads and changes player state only through these
 * static operations or through the records they return (by reference: a caller that edits a returned
 * record's fields raises `SaveUserData` itself). This layer holds the office, the supermarket, the host
 * flags and the one-off rewards; the layers below hold the rest and the life cycle.
 */
export class UserStorage extends UserStorageStory {
  /** True once the office contract is signed. */
  static isWcEntry(): boolean {
    return UserStorageCore._gameData.xzlData.isWcEntry === 1;
  }

  /** Sets the office contract state; flags the save. */
  static setIsWcEntry(value: number): void {
    UserStorageCore._gameData.xzlData.isWcEntry = value;
    StoreSignals.flag();
  }

  /** The office record. */
  static getXzlData(): XZLData {
    return UserStorageCore._gameData.xzlData;
  }

  /** Replaces the whole office record (the developer panel's office reset); writes the save at once. */
  static setXzlData(record: XZLData): void {
    UserStorageCore._gameData.xzlData = record;
    StoreSignals.writeNow();
  }

  /** The supermarket record. */
  static getStoreData(): StoreData {
    return UserStorageCore._gameData.storeData;
  }

  /** The chat-app host's game-club record. */
  static getWxData(): WxData {
    return UserStorageCore._gameData.wxData;
  }

  /** A host flag by key, or none. */
  static getPlatformData(key: string): unknown {
    const flags = UserStorageCore._gameData.platformData;
    return Object.hasOwn(flags, key) ? flags[key] : undefined;
  }

  /** Stores a host flag; flags the save. */
  static setPlatformData(key: string, value: unknown): void {
    Object.defineProperty(UserStorageCore._gameData.platformData, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
    StoreSignals.flag();
  }

  /** True once the side-bar entry reward was taken. */
  static isGetSidebarReward(): boolean {
    return UserStorageCore._gameData.isGetSidebarReward === 1;
  }

  /** Sets the side-bar entry reward state; writes the save at once. */
  static setGetSidebarReward(value: number): void {
    UserStorageCore._gameData.isGetSidebarReward = value;
    StoreSignals.writeNow();
  }

  /** The short-video share reward state. */
  static getTTShareRwwardState(): number {
    return UserStorageCore._gameData.isGetTtShareReward;
  }

  /** Sets the short-video share reward state; the caller flags the save. */
  static setTTShareReward(value: number): void {
    UserStorageCore._gameData.isGetTtShareReward = value;
  }

  /** Prize-wheel spins, all time. */
  static getRotBoxNum(): number {
    return UserStorageCore._gameData.rotBoxNum;
  }

  /** Counts n more spins; writes the save at once. */
  static addRotBoxNum(n = 1): void {
    UserStorageCore._gameData.rotBoxNum += n;
    StoreSignals.writeNow();
  }

  /** True once the prize wheel was opened today. */
  static isOpenZP(): boolean {
    return UserStorageCore._gameData.isOpenZP === 1;
  }

  /** Marks the prize wheel opened today; writes the save at once. */
  static setIsOpenZP(): void {
    UserStorageCore._gameData.isOpenZP = 1;
    StoreSignals.writeNow();
  }
}

StoreSignals.writeNow = () => {
  UserStorage.saveData();
};
StoreSignals.clearSkinComState = () => UserStorage.clearSkinComState();
