import type { CropData } from "../../../app/storage/records/CropRecords";
import { SkinCompmentData } from "../../../app/storage/records/PlayerRecords";
import { UserStorage } from "../../../app/storage/UserStorage";
import { DataBase, tableManager } from "../../../world/config/DataBase";
import type { GameTable } from "../../../world/config/GameTable";
import { CropBuildType, ItemType } from "../../../world/GameEnum";
import { CreateType } from "../../board/config/CreaterObjConfig";
import { CreaterObjConfigMgr } from "../../board/config/CreaterObjConfigMgr";
// biome-ignore lint/suspicious/noImportCycles: home upgrades and home skins read each other's rows (allowed pair HomeSkinConfigMgr/HomeUpgConfigMgr)
import { HomeSkinConfigMgr } from "./HomeSkinConfigMgr";
import { HomeUpgConfig } from "./HomeUpgConfig";

/** Greatest and smallest level of one component under one home skin. */
export interface ComLevelRange {
  /** Greatest `LevelId`; 0 when there is no row. */
  maxLevel: number;
  /** Smallest `LevelId`; -1 when there is no row. */
  minLevel: number;
}

/**
 * Manager of the table "HomeUpg": the levels of the seven home components under each home skin, the
 * producing building of each item kind, and the start-up creation of the building and component records.
 */
export class HomeUpgConfigMgr extends DataBase<HomeUpgConfig> {
  /** The one instance. */
  static get ins(): HomeUpgConfigMgr {
    return tableManager(HomeUpgConfigMgr);
  }

  override configName = "HomeUpg";
  /** Buildings that stand from the start: the pond, the fence and the pavement. */
  readonly defaultBuildCid: readonly number[] = [
    CropBuildType.Pone,
    CropBuildType.Fence,
    CropBuildType.Pavement,
  ];
  private comIds: number[] | undefined;

  /** A new, empty row. */
  getConfigTarget(): HomeUpgConfig {
    return new HomeUpgConfig();
  }

  /** Reads the rows and forgets the component list worked out from the old ones. */
  override init(table: GameTable | undefined): void {
    super.init(table);
    this.comIds = undefined;
  }

  /** The producing building of an item kind; `None` for a kind no building produces (mushrooms among them). */
  getComponentIdByType(itemType: number): CropBuildType {
    switch (itemType) {
      case ItemType.CropGJ:
      case ItemType.BoxLuoBo:
        return CropBuildType.LuoBo;
      case ItemType.CropCY:
      case ItemType.BoxBaoCai:
        return CropBuildType.BaoCai;
      case ItemType.CropGS:
      case ItemType.BoxNanGua:
        return CropBuildType.NanGua;
      case ItemType.Fish:
      case ItemType.YuTong:
        return CropBuildType.Pone;
      case ItemType.Gold:
      case ItemType.Power:
        return CropBuildType.Home;
      case ItemType.BoxShuCaiMix:
        return CropBuildType.ShuCaiMix;
      default:
        return CropBuildType.None;
    }
  }

  /** The distinct component ids in table order. */
  getAllComIds(): number[] {
    this.comIds ??= [...new Set(this.datas.map((row) => row.ComponentId))];
    return this.comIds;
  }

  /** The row of that skin, component and level, or null. */
  getConfigBySkinId_Cid_CLevel(skinId: number, cid: number, level: number): HomeUpgConfig | null {
    return (
      this.datas.find((r) => r.SkinId === skinId && r.ComponentId === cid && r.LevelId === level) ?? null
    );
  }

  /** Greatest and smallest level of a component under a skin; {0, -1} when there is no row. */
  getComMaxLevel(skinId: number, cid: number): ComLevelRange {
    let maxLevel = 0;
    let minLevel = -1;
    for (const row of this.datas) {
      if (row.SkinId !== skinId || row.ComponentId !== cid) continue;
      maxLevel = Math.max(maxLevel, row.LevelId);
      minLevel = minLevel < 0 ? row.LevelId : Math.min(minLevel, row.LevelId);
    }
    return { maxLevel, minLevel };
  }

  /** Blueprint papers needed to build a skin: one per component. */
  getUsePaperCount(): number {
    return this.getAllComIds().length;
  }

  /** True when some component below its cap under the highest built skin can pay its next level. */
  hasComCanUpdate(): boolean {
    const skin = UserStorage.getUnlockSkinMaxId();
    const gold = UserStorage.getMoney();
    for (const cid of this.getAllComIds()) {
      const level = UserStorage.getSkinComDataByCid(cid)?.level ?? 0;
      if (level >= this.getComMaxLevel(skin, cid).maxLevel) continue;
      const next = this.getConfigBySkinId_Cid_CLevel(skin, cid, level + 1);
      if (next !== null && gold >= next.UpgGold) return true;
    }
    return false;
  }

  /** True when the next skin is still locked and the papers and gold for its construction are held. */
  canBuild(): boolean {
    const next = UserStorage.getLockMinNewSkinData();
    if (next === undefined || next.state !== 0) return false;
    if (UserStorage.getMapPaperCount() < this.getUsePaperCount()) return false;
    const row = HomeSkinConfigMgr.ins.getDataById(next.skinId);
    return row !== undefined && UserStorage.getMoney() >= row.ConstructionGold;
  }

  /** True when the three crop fields are all built. */
  isUnLockAllCrop(): boolean {
    return [CropBuildType.LuoBo, CropBuildType.BaoCai, CropBuildType.NanGua].every(
      (cid) => (UserStorage.getCropDataByCid(cid)?.level ?? 0) !== 0,
    );
  }

  /** Builds a building: level 1 and, for a producing field, both work pools of its level-1 row. */
  buildUnlock(cropData: CropData): void {
    cropData.level = 1;
    const row = CreaterObjConfigMgr.ins.getConfigByCidAndLevel(cropData.cid, 1, CreateType.ClickCool);
    if (row === undefined) return;
    cropData.poolPhy1 = row.PoolPhyArray[0] ?? 0;
    cropData.poolPhy2 = row.PoolPhyArray[1] ?? 0;
  }

  /** A new component record at level 0. */
  createSkinComData(cid: number): SkinCompmentData {
    const record = new SkinCompmentData();
    record.cid = cid;
    return record;
  }

  /**
   * Start-up: every component gets its building record (the pond, fence and pavement built from the start)
   * and its component record at level 0 when missing; then the save is written. Records of components the
   * table no longer lists stay as they are.
   */
  startOffect(): void {
    for (const cid of this.getAllComIds()) {
      const crop = UserStorage.getCropDataByCid(cid) ?? UserStorage.addCropDataByType(cid);
      if (this.defaultBuildCid.includes(cid) && crop.level === 0) this.buildUnlock(crop);
      if (UserStorage.getSkinComDataByCid(cid) === undefined)
        UserStorage.addSkinComData(this.createSkinComData(cid));
    }
    UserStorage.saveData();
  }
}
