import type { SpicItemData, WarehouseData } from "../../../app/storage/records/BoardRecords";
import { UserStorage } from "../../../app/storage/UserStorage";
import { Tools } from "../../../app/Tools";
import { gameRandom, type RandomSource } from "../../../engine/random";
import { DataBase, tableManager } from "../../../world/config/DataBase";
import { CropBuildType, ItemType } from "../../../world/GameEnum";
import { MapConfig } from "../../../world/map/MapConfig";
import { HomeUpgConfigMgr } from "../../yard/config/HomeUpgConfigMgr";
import { ComposeObjConfig } from "./ComposeObjConfig";
import { CreateType } from "./CreaterObjConfig";
import { CreaterObjConfigMgr } from "./CreaterObjConfigMgr";

/** Anything that holds an item with inner state by its instance id: a board cell, a bubble card. */
export interface SpicHolder {
  /** Item-instance id, 0 none. */
  spicId: number;
}

/**
 * Manager of the item catalogue "ComposeObj": the merge queries of the board (next level, top level,
 * chain, extra item and bubble rolls) and the inner-state records of boxes, buckets and bait.
 */
export class ComposeObjConfigMgr extends DataBase<ComposeObjConfig> {
  /** The one instance. */
  static get ins(): ComposeObjConfigMgr {
    return tableManager(ComposeObjConfigMgr);
  }

  override configName = "ComposeObj";

  /** A new, empty row. */
  getConfigTarget(): ComposeObjConfig {
    return new ComposeObjConfig();
  }

  /** The item's kind, or `None` for an id the catalogue lacks. */
  getItemType(itemId: number): number {
    return this.getDataById(itemId)?.TypeId ?? ItemType.None;
  }

  /** True when the item is at the top of its chain: no row id + 1 exists (so 0 is at the top too). */
  isMax(id: number): boolean {
    return !this.hasId(id + 1);
  }

  /** The item's chain: block × 100 + 1, + 2, ... while rows exist (the first gap ends it). */
  getSameCropById(id: number): number[] {
    const chain: number[] = [];
    for (let next = Math.floor(id / 100) * 100 + 1; this.hasId(next); next++) chain.push(next);
    return chain;
  }

  /** The extra item a merge that produced `id` drops, or 0. */
  radomCropByNewId(id: number, random: RandomSource = gameRandom()): number {
    const row = this.getDataById(id);
    if (row === undefined || row.ExtraObjProbability <= 0) return 0;
    if (random.next() >= row.ExtraObjProbability) return 0;
    const extras = row.ExtraObjIdArray;
    return extras.length === 0 ? 0 : extras[Tools.randomNum(0, extras.length - 1, random)]!;
  }

  /** Whether a merge that produced `id` also releases a bubble of it. */
  isCreateQiPao(id: number, random: RandomSource = gameRandom()): boolean {
    const row = this.getDataById(id);
    if (row === undefined || row.BubbleProbability <= 0) return false;
    return random.next() < row.BubbleProbability;
  }

  /** True for the box kinds 80 to 83. */
  isSpicBox(type: number): boolean {
    return (
      type === ItemType.BoxBaoCai ||
      type === ItemType.BoxNanGua ||
      type === ItemType.BoxLuoBo ||
      type === ItemType.BoxShuCaiMix
    );
  }

  /** True for a box or the fish bucket (items with inner state). */
  isSpicItemByType(type: number): boolean {
    return this.isSpicBox(type) || type === ItemType.YuTong;
  }

  /** The stored instance record of that id, else a new one (next id, nothing inside). */
  createOrGetSpicData(spicId: number): SpicItemData {
    return UserStorage.getSpicDataBySpicId(spicId) ?? UserStorage.createSpicData();
  }

  /**
   * For a box placed into a board cell: the cell's record (reused, or made) is filled with the box's item
   * count and the cell points at it; returned. For any other item nothing happens.
   */
  insertSpicData(cell: SpicHolder, row: ComposeObjConfig): SpicItemData | undefined {
    if (!this.isSpicBox(row.TypeId)) return undefined;
    const record = this.fillBox(cell.spicId, row.TypeId);
    cell.spicId = record.spicId;
    return record;
  }

  /** The same for an item outside the board (a bubble card): a filled record for a box, else none. */
  getSpicDataByGoodId(goodId: number, spicId: number): SpicItemData | undefined {
    const row = this.getDataById(goodId);
    if (row === undefined || !this.isSpicBox(row.TypeId)) return undefined;
    return this.fillBox(spicId, row.TypeId);
  }

  /**
   * Puts an item into a warehouse slot: a box gets its filled record, bait a record holding `count` bait;
   * any other item only sets the slot's item.
   */
  insertSpicItemInwearhouse(slot: WarehouseData, goodId: number, count: number): void {
    const type = this.getDataById(goodId)?.TypeId ?? ItemType.None;
    if (this.isSpicBox(type)) {
      slot.spicId = this.fillBox(slot.spicId, type).spicId;
    } else if (type === ItemType.Yuer) {
      const record = this.createOrGetSpicData(slot.spicId);
      record.poolPhy1 = count;
      slot.spicId = record.spicId;
    }
    slot.goodId = goodId;
  }

  /** The next level of an item when the catalogue has it, else the item itself. */
  getDoubleId(id: number): number {
    return this.hasId(id + 1) ? id + 1 : id;
  }

  /** Whether the player owns the fishing rod: stored in the warehouse, or handed to the pond. */
  hasYg(): boolean {
    if (UserStorage.hasGoodInWeahouse(MapConfig.ygId)) return true;
    return UserStorage.getCropDataByCid(CropBuildType.Pone)?.hasYg === 1;
  }

  /** The record of `spicId` (or a new one) holding the item count of a box kind's producer. */
  private fillBox(spicId: number, boxType: number): SpicItemData {
    const record = this.createOrGetSpicData(spicId);
    const producer = HomeUpgConfigMgr.ins.getComponentIdByType(boxType);
    const row = CreaterObjConfigMgr.ins.getConfigByCidAndLevel(producer, 1, CreateType.ClickMul);
    if (row === undefined) console.error("宝箱没有产出配置:", boxType);
    record.poolPhy1 = row?.ClickTime ?? 0;
    return record;
  }
}
