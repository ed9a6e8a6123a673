import { EventType } from "../EventType";
import type { ChatData } from "./records/ChatRecords";
import type { OrderData } from "./records/OrderRecords";
import type { OnlineData, SamllTargetData } from "./records/ProgressRecords";
import { SamllTargetPro, TeachData } from "./records/ProgressRecords";
import { UserStorageCore } from "./StoreCore";
import { UserStorageHome } from "./StoreHome";
import { StoreSignals } from "./signals";

/** Appends a value to a list unless it is there; true when appended. */
function addOnce(list: number[], value: number): boolean {
  if (list.includes(value)) return false;
  list.push(value);
  return true;
}

/** The tutorial record of an id in a list, appended (state 0) when missing. */
function teachRecord(list: TeachData[], id: number): TeachData {
  let record = list.find((t) => t.id === id);
  if (!record) {
    record = new TeachData();
    record.id = id;
    list.push(record);
  }
  return record;
}

/**
 * The story progress: active and finished orders, the phone's chats, the small goals with their per-kind
 * progress, the tutorial steps (saved at once) and the online-time rewards.
 */
export class UserStorageStory extends UserStorageHome {
  /** The active orders. */
  static getOrderDatas(): OrderData[] {
    return UserStorageCore._gameData.orderDatas;
  }

  /** The first active order with that order id, or none. */
  static getOrderDataById(orderId: number): OrderData | undefined {
    return UserStorageCore._gameData.orderDatas.find((o) => o.orderId === orderId);
  }

  /** Appends an order unless that very record is listed; flags only when appended. */
  static addOrderData(order: OrderData): void {
    const list = UserStorageCore._gameData.orderDatas;
    if (list.includes(order)) return;
    list.push(order);
    StoreSignals.flag();
  }

  /** True when that very record is listed. */
  static hasOrderByData(order: OrderData): boolean {
    return UserStorageCore._gameData.orderDatas.includes(order);
  }

  /** Removes a listed order and records its id as done; flags, then announces `RemoveOrderData`. */
  static removeOrderData(order: OrderData): void {
    const list = UserStorageCore._gameData.orderDatas;
    const i = list.indexOf(order);
    if (i < 0) return;
    list.splice(i, 1);
    UserStorageStory.addOverOrderId(order.orderId);
    StoreSignals.flag();
    StoreSignals.emit(EventType.RemoveOrderData, order);
  }

  /** Records an order id as done, once; the caller flags the save. */
  static addOverOrderId(orderId: number): void {
    addOnce(UserStorageCore._gameData.overOrderIds, orderId);
  }

  /** Ids of orders finished or removed. */
  static getOverOrderIds(): number[] {
    return UserStorageCore._gameData.overOrderIds;
  }

  /** True when the order id is done. */
  static hasOverOrderId(orderId: number): boolean {
    return UserStorageCore._gameData.overOrderIds.includes(orderId);
  }

  /** Records an order type as started, once; flags only when added. */
  static addOrderType(type: number): void {
    if (addOnce(UserStorageCore._gameData.orderTypes, type)) StoreSignals.flag();
  }

  /** True when the order type was started. */
  static hasOrderType(type: number): boolean {
    return UserStorageCore._gameData.orderTypes.includes(type);
  }

  /** All chat partners. */
  static getChatDatas(): ChatData[] {
    return UserStorageCore._gameData.chatDatas;
  }

  /** The first chat with that partner, or none. */
  static getChatDataBycId(characterId: number): ChatData | undefined {
    return UserStorageCore._gameData.chatDatas.find((c) => c.CharacterId === characterId);
  }

  /** Appends a chat unless one with the same partner exists; flags only when appended. */
  static addChatData(chat: ChatData): void {
    if (UserStorageStory.getChatDataBycId(chat.CharacterId)) return;
    UserStorageCore._gameData.chatDatas.push(chat);
    StoreSignals.flag();
  }

  /** The goals in play. */
  static getSamllTargetDatas(): SamllTargetData[] {
    return UserStorageCore._gameData.samllTargetDatas;
  }

  /** Appends a goal (no duplicate check); flags the save. */
  static addSmallTarget(goal: SamllTargetData): void {
    UserStorageCore._gameData.samllTargetDatas.push(goal);
    StoreSignals.flag();
  }

  /**
   * Changes the all-time count of a goal kind (never below 0), making its entry with count 0 when missing;
   * flags the save twice (the entry's change and the operation's own).
   */
  static changeHistorySmallTargetType(type: number, split: number, delta: number): void {
    let entry = UserStorageStory.getHistorySmallTargetType(type, split);
    if (!entry) {
      entry = new SamllTargetPro();
      entry.targetType = type;
      entry.targetTypeSplit = split;
      UserStorageCore._gameData.allSmallTargetPro.push(entry);
    }
    entry.changePro(delta);
    StoreSignals.flag();
  }

  /** The all-time entry of a goal kind, or none. */
  static getHistorySmallTargetType(type: number, split: number): SamllTargetPro | undefined {
    return UserStorageCore._gameData.allSmallTargetPro.find(
      (p) => p.targetType === type && p.targetTypeSplit === split,
    );
  }

  /** The all-time count of a goal kind, 0 when it has none. */
  static gettHistorySmallTargetTypeCount(type: number, split: number): number {
    return UserStorageStory.getHistorySmallTargetType(type, split)?.pro ?? 0;
  }

  /** Counts n more goals completed; flags the save. */
  static addSmallTargetTimes(n = 1): void {
    UserStorageCore._gameData.samllTargetOverTimes += n;
    StoreSignals.flag();
  }

  /** Goals completed, all time. */
  static getSmallTargetTimes(): number {
    return UserStorageCore._gameData.samllTargetOverTimes;
  }

  /** The id of the current tutorial step. */
  static getTeachId(): number {
    return UserStorageCore._gameData.curTeachData.id;
  }

  /** The current tutorial step. */
  static getCurTeachData(): TeachData {
    return UserStorageCore._gameData.curTeachData;
  }

  /** Sets the current tutorial step and its state; writes the save at once. */
  static setTeachId(id: number, state = 0): void {
    const cur = UserStorageCore._gameData.curTeachData;
    cur.id = id;
    cur.state = state;
    StoreSignals.writeNow();
  }

  /** True when the tutorial is finished (state 2). */
  static isOverTeachId(id: number): boolean {
    return UserStorageStory.getRecTeachData(id)?.state === 2;
  }

  /** True when the tutorial has at least started (state 1 or more). */
  static isStartTeach(id: number): boolean {
    return (UserStorageStory.getRecTeachData(id)?.state ?? 0) >= 1;
  }

  /** The first record of a tutorial, or none. */
  static getRecTeachData(id: number): TeachData | undefined {
    return UserStorageCore._gameData.overTeachIds.find((t) => t.id === id);
  }

  /** Sets a tutorial's state, making its record when missing; writes the save at once. */
  static setTeachRecState(id: number, state: number): void {
    teachRecord(UserStorageCore._gameData.overTeachIds, id).state = state;
    StoreSignals.writeNow();
  }

  /** The first record of a hint tutorial, or none. */
  static getWeakTeachData(id: number): TeachData | undefined {
    return UserStorageCore._gameData.weakTeachIds.find((t) => t.id === id);
  }

  /** True when the hint tutorial has at least started. */
  static isStartWeakTeach(id: number): boolean {
    return (UserStorageStory.getWeakTeachData(id)?.state ?? 0) >= 1;
  }

  /** Sets a hint tutorial's state, making its record when missing; writes the save at once. */
  static setWeakTeachState(id: number, state: number): void {
    teachRecord(UserStorageCore._gameData.weakTeachIds, id).state = state;
    StoreSignals.writeNow();
  }

  /** The online-time rewards. */
  static getOnlineData(): OnlineData {
    return UserStorageCore._gameData.onlineData;
  }

  /** The state of each reward tier (0 open, 1 claimed). */
  static getOnlineDatas(): number[] {
    return UserStorageCore._gameData.onlineData.onlineStateArray;
  }

  /** Whether today's restart of the online rewards was done. */
  static getOnlineRecState(): number {
    return UserStorageCore._gameData.onlineData.isRecOnline;
  }

  /** Sets it; flags the save. */
  static setOnlineRecState(value: number): void {
    UserStorageCore._gameData.onlineData.isRecOnline = value;
    StoreSignals.flag();
  }

  /** The 1-based tier of the first open reward; the number of tiers when all are claimed (0 for none). */
  static getMinOnlineCanGetId(): number {
    const tiers = UserStorageCore._gameData.onlineData.onlineStateArray;
    const i = tiers.indexOf(0);
    return i < 0 ? tiers.length : i + 1;
  }
}
