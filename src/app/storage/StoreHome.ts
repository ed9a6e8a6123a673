import { CropData } from "./records/CropRecords";
import type { SkinCompmentData } from "./records/PlayerRecords";
import { SkinData } from "./records/PlayerRecords";
import { UserStorageBoard } from "./StoreBoard";
import { UserStorageCore } from "./StoreCore";
import { StoreSignals } from "./signals";
import { isFiniteAmount } from "./verify";

/**
 * The stored state of the home: one record per building, the double-yield timer, the home skins with
 * their construction, and the home components.
 */
export class UserStorageHome extends UserStorageBoard {
  /** All buildings. */
  static getCropDatas(): CropData[] {
    return UserStorageCore._gameData.cropDatas;
  }

  /** The first record of a building, or none; it creates none. */
  static getCropDataByCid(cid: number): CropData | undefined {
    return UserStorageCore._gameData.cropDatas.find((c) => c.cid === cid);
  }

  /** A new record of defaults for a building, appended and returned; the caller flags the save. */
  static addCropDataByType(cid: number): CropData {
    const crop = new CropData();
    crop.cid = cid;
    UserStorageCore._gameData.cropDatas.push(crop);
    return crop;
  }

  /** Seconds of double crop yield left. */
  static getCropDoubleTime(): number {
    return UserStorageCore._gameData.cropDoubleTime;
  }

  /**
   * Stores the double-yield time floored to whole seconds, 0 when below 0; flags nothing. NaN or an infinity
   * is logged and changes nothing.
   */
  static setCropDoubleTime(seconds: number): void {
    if (!isFiniteAmount(seconds, "双倍时间数据问题:")) return;
    const s = Math.floor(seconds);
    UserStorageCore._gameData.cropDoubleTime = Math.max(s, 0);
  }

  /** Epoch second when the double-yield time was last counted down. */
  static getLastLoginTime(): number {
    return UserStorageCore._gameData.lastLoginTime;
  }

  /** Stores it floored; flags nothing. */
  static setLastLoginTime(seconds: number): void {
    UserStorageCore._gameData.lastLoginTime = Math.floor(seconds);
  }

  /** All home skins, in table order. */
  static getSkinDatas(): SkinData[] {
    return UserStorageCore._gameData.skinDatas;
  }

  /** The first record of a home skin, or none. */
  static getSkinDatasBySkinId(skinId: number): SkinData | undefined {
    return UserStorageCore._gameData.skinDatas.find((s) => s.skinId === skinId);
  }

  /** A new record of defaults for a home skin, appended and returned; flags the save. */
  static addSkinDataBySkinId(skinId: number): SkinData {
    const skin = new SkinData();
    skin.skinId = skinId;
    UserStorageCore._gameData.skinDatas.push(skin);
    StoreSignals.flag();
    return skin;
  }

  /**
   * The newest built home skin: the skin just before the first one not built, or the last when all are
   * built. With no skins, 0; when the very first is not built, that first skin (the start-up hooks make it
   * built, so neither happens in play).
   */
  static getUnlockSkinMaxId(): number {
    const skins = UserStorageCore._gameData.skinDatas;
    if (skins.length === 0) return 0;
    const i = skins.findIndex((s) => s.state !== 2);
    if (i < 0) return skins[skins.length - 1].skinId;
    return skins[Math.max(0, i - 1)].skinId;
  }

  /** The first home skin not built; the last one when all are built; none when there are none. */
  static getLockMinNewSkinData(): SkinData | undefined {
    const skins = UserStorageCore._gameData.skinDatas;
    return skins.find((s) => s.state !== 2) ?? skins[skins.length - 1];
  }

  /** True when a home skin is under construction. */
  static hasBuildSkin(): boolean {
    return UserStorageCore._gameData.skinDatas.some((s) => s.state === 1);
  }

  /** The home skin shown. */
  static getCurSelSkinId(): number {
    return UserStorageCore._gameData.curSelSkinId;
  }

  /** Selects the home skin shown; flags the save. */
  static setCurSelSkinId(skinId: number): void {
    UserStorageCore._gameData.curSelSkinId = skinId;
    StoreSignals.flag();
  }

  /** The blueprint pieces collected for a home skin (an empty list when the skin has no record). */
  static getCurMapPieceIndexs(skinId: number): number[] {
    return UserStorageHome.getSkinDatasBySkinId(skinId)?.curMapPieceIndexs ?? [];
  }

  /** Records a blueprint piece of a home skin unless it is there; flags only when added. */
  static addCurMapPieceIndex(index: number, skinId: number): void {
    const skin = UserStorageHome.getSkinDatasBySkinId(skinId);
    if (!skin || skin.curMapPieceIndexs.includes(index)) return;
    skin.curMapPieceIndexs.push(index);
    StoreSignals.flag();
  }

  /** All home components. */
  static getSkinComDatas(): SkinCompmentData[] {
    return UserStorageCore._gameData.skinComDatas;
  }

  /** The first record of a component, or none. */
  static getSkinComDataByCid(cid: number): SkinCompmentData | undefined {
    return UserStorageCore._gameData.skinComDatas.find((c) => c.cid === cid);
  }

  /** Appends a component record (no check for one of the same id); flags the save. */
  static addSkinComData(record: SkinCompmentData): void {
    UserStorageCore._gameData.skinComDatas.push(record);
    StoreSignals.flag();
  }

  /** Sets every component's state to 0 (a new skin starts its pieces afresh); always flags the save. */
  static clearSkinComState(): void {
    for (const com of UserStorageCore._gameData.skinComDatas) com.state = 0;
    StoreSignals.flag();
  }
}
