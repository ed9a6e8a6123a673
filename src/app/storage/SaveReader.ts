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

/** Root members that hold lists of records. */
const RECORD_LISTS = [
  "boxInfos",
  "warehouseDatas",
  "cropDatas",
  "qiPaoKaDatas",
  "orderDatas",
  "chatDatas",
  "spicDatas",
  "conbineRefershDatas",
  "skinDatas",
  "skinComDatas",
  "overTeachIds",
  "weakTeachIds",
  "samllTargetDatas",
  "allSmallTargetPro",
] as const;

/** Root members that hold one record each. */
const SINGLE_RECORDS = [
  "onlineData",
  "playerData",
  "curTeachData",
  "wxData",
  "xzlData",
  "storeData",
] as const;

/** What reading a save text gave. */
export type SaveReadResult =
  /** No save: missing, empty or "undefined" (the text a wiped save holds). */
  | { kind: "new" }
  /** The save was loaded; `mends` counts what had to be converted or replaced. */
  | { kind: "loaded"; saved: SavedObject; mends: LoadMends }
  /** The text cannot be a save (not JSON, not an object, or root members of impossible shapes). */
  | { kind: "broken"; reason: string };

/** True when the text means "no save" for the new-game rule. */
export function isNoSaveText(text: string | null | undefined): boolean {
  return text === undefined || text === null || text === "" || text === "undefined";
}

/** Why a parsed save cannot be loaded, or undefined when its shape is sound. */
function impossibleShape(saved: unknown): string | undefined {
  if (!isPlainObject(saved)) return "存档不是对象";
  for (const name of RECORD_LISTS) {
    const v = saved[name];
    if (v !== undefined && v !== null && !Array.isArray(v)) return `存档字段形状错误: ${name}`;
  }
  for (const name of SINGLE_RECORDS) {
    const v = saved[name];
    const absent = v === undefined || v === null || v === 0 || v === false || v === "";
    if (!absent && !isPlainObject(v)) return `存档字段形状错误: ${name}`;
  }
  return undefined;
}

/**
 * Reads a save text into a root record of defaults. A new game or a broken text leaves the scalars at their
 * defaults and only loads the single records from empty objects (so their load defaults apply); a sound save
 * fills every field, keeps the members this build does not know and pads a short board.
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
  padBoard(data.boxInfos);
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
 * Pads a board list that holds some cells but fewer than 35, so the board never reads past its end. Each
 * missing cell id k goes in at position k - 1 as an open, empty cell (the player loses no space and no item);
 * an empty list is left for the board table to fill. Fewer cells than 35 always leave at least as many ids
 * of 1 to 35 missing, so the list always reaches 35.
 */
function padBoard(cells: BoxInfo[]): void {
  if (cells.length === 0 || cells.length >= BOARD_CELLS) return;
  const present = new Set(cells.map((c) => c.id));
  for (let id = 1; id <= BOARD_CELLS && cells.length < BOARD_CELLS; id++) {
    if (present.has(id)) continue;
    const cell = new BoxInfo();
    cell.id = id;
    cell.state = 3;
    cells.splice(Math.min(id - 1, cells.length), 0, cell);
  }
}
