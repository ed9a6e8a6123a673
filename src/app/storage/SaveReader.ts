import {
  BoxInfo,
  ConbineRefershData,
  QiPaoKaData,
  SpicItemData,
  WarehouseData,
} from "./records/BoardRecords";
import { ChatData } from "./records/ChatRecords";
import { CropData } from "./records/CropRecords";
import { OrderData } from "./records/OrderRecords";
import { SkinCompmentData, SkinData } from "./records/PlayerRecords";
import { SamllTargetData, SamllTargetPro, TeachData } from "./records/ProgressRecords";
import type { UserGameData } from "./UserGameData";
import {
  beginLoadMends,
  isPlainObject,
  keepUnknownMembers,
  type LoadMends,
  loadRecord,
  loadRecordList,
  type SavedObject,
  verify,
  verifyDecimalText,
  verifyNumberList,
} from "./verify";

/** Cells of the merge board. */
const BOARD_CELLS = 35;

/** Slots of the warehouse. */
const WAREHOUSE_SLOTS = 40;

/** What reading a save text gave. */
export type SaveReadResult =
  /** No save: missing, empty or "undefined" (the text a wiped save holds). */
  | { kind: "new" }
  /** The save was loaded; `mends` counts what had to be converted or replaced. */
  | { kind: "loaded"; saved: SavedObject; mends: LoadMends }
  /** The text cannot be a save (not JSON, not an object, or too deeply nested to be written back). */
  | { kind: "broken"; reason: string };

/** True when the text means "no save" for the new-game rule. */
export function isNoSaveText(text: string | null | undefined): boolean {
  return text === undefined || text === null || text === "" || text === "undefined";
}

/**
 * Why a parsed save cannot be loaded, or undefined when it can. A member of the wrong shape (a record list
 * that is no list, a record that is a list) is no reason: it loads with its default and the save is kept.
 * A save that cannot be written back (nested so deep that writing it runs out of stack) is one: loading
 * it would leave a game that can never be saved.
 */
function impossibleShape(saved: unknown): string | undefined {
  if (!isPlainObject(saved)) return "存档不是对象";
  try {
    JSON.stringify(saved);
  } catch {
    return "存档无法写回";
  }
  return undefined;
}

/**
 * Reads a save text into a root record of defaults. A new game or a broken text leaves the scalars at their
 * defaults and only loads the single records from empty objects (so their load defaults apply); a sound save
 * fills every field, keeps the members this build does not know and pads the board and the warehouse.
 */
export function readSaveText(text: string | null | undefined, data: UserGameData): SaveReadResult {
  const mends = beginLoadMends();
  if (isNoSaveText(text)) {
    loadRecords(data, {});
    return { kind: "new" };
  }
  let saved: unknown;
  try {
    saved = JSON.parse(text as string);
  } catch {
    loadRecords(data, {});
    return { kind: "broken", reason: "存档不是JSON" };
  }
  const reason = impossibleShape(saved);
  if (reason !== undefined) {
    loadRecords(data, {});
    return { kind: "broken", reason };
  }
  const obj = saved as SavedObject;
  loadScalars(data, obj);
  loadRecords(data, obj);
  if (padSlots(data.boxInfos, BOARD_CELLS, () => new BoxInfo(), 3)) mends.noteRepair("board cells");
  if (padSlots(data.warehouseDatas, WAREHOUSE_SLOTS, () => new WarehouseData(), warehouseGapState))
    mends.noteRepair("warehouse slots");
  if (dropUnlinkedItemRecords(data)) mends.noteRepair("item records");
  keepUnknownMembers(data, obj);
  return { kind: "loaded", saved: obj, mends };
}

/** The scalar fields of the root, each through `verify` with its default. */
function loadScalars(data: UserGameData, saved: SavedObject): void {
  data.platformData = verify(saved.platformData, {});
  data.ttGmId = verify(saved.ttGmId, "");
  data.levelNum = verify(saved.levelNum, 0);
  data.moneyNum = verify(saved.moneyNum, 0);
  data.isOpenZP = verify(saved.isOpenZP, 0);
  data.lastDay = verify(saved.lastDay, 0);
  data.rotBoxNum = verify(saved.rotBoxNum, 0);
  data.power = verify(saved.power, 0);
  data.lastAddPowerTimer = verify(saved.lastAddPowerTimer, 0);
  data.todayVideoGetPowerTime = verify(saved.todayVideoGetPowerTime, 0);
  data.todayVideoGetGoldTime = verify(saved.todayVideoGetGoldTime, 0);
  data.curDayTime = verify(saved.curDayTime, 0);
  data.yuerCount = verify(saved.yuerCount, 0);
  data.spicStartIndex = verify(saved.spicStartIndex, 0);
  data.unLockCropItemIds = verifyNumberList(saved.unLockCropItemIds);
  data.curVideoGetOrderCropTimes = verify(saved.curVideoGetOrderCropTimes, 0);
  data.curSelSkinId = verify(saved.curSelSkinId, 0);
  data.mapPaperCount = verify(saved.mapPaperCount, 0);
  data.orderDoubleTimes = verify(saved.orderDoubleTimes, 0);
  data.smallTargetDoubleTimes = verify(saved.smallTargetDoubleTimes, 0);
  data.overOrderIds = verifyNumberList(saved.overOrderIds);
  data.orderTypes = verifyNumberList(saved.orderTypes);
  data.cropDoubleTime = verify(saved.cropDoubleTime, 0);
  data.lastLoginTime = verify(saved.lastLoginTime, 0);
  data.isGetSidebarReward = verify(saved.isGetSidebarReward, 0);
  data.isGetTtShareReward = verify(saved.isGetTtShareReward, 0);
  data.samllTargetOverTimes = verify(saved.samllTargetOverTimes, 0);
  data.gameVersion = verify(saved.gameVersion, "");
  data.redMoneyNum = verifyDecimalText(saved.redMoneyNum, "0");
}

/** The record lists and single records of the root, in loading order. */
function loadRecords(data: UserGameData, saved: SavedObject): void {
  loadRecordList(saved.boxInfos, data.boxInfos, () => new BoxInfo());
  loadRecordList(saved.warehouseDatas, data.warehouseDatas, () => new WarehouseData());
  loadRecordList(saved.cropDatas, data.cropDatas, () => new CropData());
  loadRecordList(saved.qiPaoKaDatas, data.qiPaoKaDatas, () => new QiPaoKaData());
  loadRecordList(saved.orderDatas, data.orderDatas, () => new OrderData());
  loadRecordList(saved.chatDatas, data.chatDatas, () => new ChatData());
  loadRecordList(saved.spicDatas, data.spicDatas, () => new SpicItemData());
  loadRecordList(saved.conbineRefershDatas, data.conbineRefershDatas, () => new ConbineRefershData());
  loadRecordList(saved.skinDatas, data.skinDatas, () => new SkinData());
  loadRecordList(saved.skinComDatas, data.skinComDatas, () => new SkinCompmentData());
  loadRecordList(saved.overTeachIds, data.overTeachIds, () => new TeachData());
  loadRecordList(saved.weakTeachIds, data.weakTeachIds, () => new TeachData());
  loadRecordList(saved.samllTargetDatas, data.samllTargetDatas, () => new SamllTargetData());
  loadRecord(saved.onlineData, data.onlineData);
  loadRecord(saved.playerData, data.playerData);
  loadRecord(saved.curTeachData, data.curTeachData);
  loadRecord(saved.wxData, data.wxData);
  loadRecordList(saved.allSmallTargetPro, data.allSmallTargetPro, () => new SamllTargetPro());
  loadRecord(saved.xzlData, data.xzlData);
  loadRecord(saved.storeData, data.storeData);
}

/**
 * Gives a board or warehouse list that holds some records one record for every id of 1 to n it lacks, so
 * that every cell or slot has its record whatever the saved order, the length or repeated ids. Each
 * missing id k goes in at position k - 1 (or at the end) as an empty record of the given state; an empty
 * list is left for the tables to fill. True when it added any.
 */
function padSlots<T extends BoxInfo | WarehouseData>(
  list: T[],
  n: number,
  make: () => T,
  stateOf: number | ((list: readonly T[], id: number) => number),
): boolean {
  if (list.length === 0) return false;
  const present = new Set(list.map((r) => r.id));
  let added = false;
  for (let id = 1; id <= n; id++) {
    if (present.has(id)) continue;
    const record = make();
    record.id = id;
    record.state = typeof stateOf === "number" ? stateOf : stateOf(list, id);
    list.splice(Math.min(id - 1, list.length), 0, record);
    added = true;
  }
  return added;
}

/**
 * Drops the item-instance records that no held item links to (a board cell or warehouse slot holding an
 * item, or a bubble card), and the links of empty cells and slots: older builds left the record behind
 * when its item was sold, collected, eaten or handed in, and kept the link of an emptied slot for the next
 * item put there. True when anything was dropped.
 */
function dropUnlinkedItemRecords(data: UserGameData): boolean {
  let dropped = false;
  const linked = new Set<number>();
  for (const holder of [...data.boxInfos, ...data.warehouseDatas]) {
    if (holder.spicId === 0) continue;
    if (holder.goodId !== 0) {
      linked.add(holder.spicId);
      continue;
    }
    holder.spicId = 0;
    dropped = true;
  }
  for (const card of data.qiPaoKaDatas) if (card.spicId !== 0) linked.add(card.spicId);
  const kept = data.spicDatas.filter((r) => linked.has(r.spicId));
  if (kept.length < data.spicDatas.length) {
    data.spicDatas.splice(0, data.spicDatas.length, ...kept);
    dropped = true;
  }
  return dropped;
}

/**
 * The state of a missing warehouse slot: slots unlock in id order, so it is unlocked (1) when a slot after
 * it is, else locked (0). The player loses no space.
 */
function warehouseGapState(list: readonly WarehouseData[], id: number): number {
  return list.some((w) => w.id > id && w.state === 1) ? 1 : 0;
}
