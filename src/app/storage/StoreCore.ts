import type Decimal from "decimal.js";
import { Node } from "../../engine";
import { AppGameConfig } from "../AppGameConfig";
import { AppSystemEvent } from "../AppSystemEvent";
import { AppTime } from "../AppTime";
import { EnumAppSystemEvent } from "../EnumAppSystemEvent";
import { isNoSaveText, readSaveText, type SaveReadResult } from "./SaveReader";
import { SaveWriter } from "./SaveWriter";
import { SaveWriterCom } from "./SaveWriterCom";
import { defaultSaveStorage, NO_SERVER_COPY, persistWithDirector, type StoreLinks } from "./StoreLinks";
import { UserGameData } from "./UserGameData";
import {
  decimalOf,
  loadRecord,
  loadRecordList,
  type SavedObject,
  type SaveRecord,
  verify as verifyField,
} from "./verify";

/** A message for the player about the save, shown by the dialog layer (or logged when there is none). */
export interface SaveNotice {
  /**
   * "broken": the save could not be read and a new game began; "unreadable": storage could not be read;
   * "unsaved": storage took the save but does not give it back, so progress is not kept.
   */
  kind: "broken" | "unreadable" | "unsaved";
  /** The text to show. */
  text: string;
  /** The storage key that holds the original save text, or null when none could be kept. */
  backupKey: string | null;
}

/** Texts shown to the player about the save. */
export const SaveNoticeText = {
  /** The save could not be read; its text was kept and a new game starts. */
  broken: "存档数据损坏，无法读取。原存档已备份保留，游戏将重新开始。",
  /** The save needed mending but its text could not be kept, so this run writes nothing. */
  brokenNoBackup: "存档数据有损坏，且无法备份。原存档保持不变，本次游戏进度不会被保存。",
  /** The storage could not be read, so this run writes nothing. */
  unreadable: "无法读取本地存档，本次游戏进度不会被保存，原存档保持不变。",
  /** The question the developer panel's wipe command asks before it deletes the save. */
  wipeConfirm: "清除存档后游戏进度将全部丢失且无法恢复，确定要清除吗？",
  /** The storage accepted the save but gives nothing back (private browsing, a full disk). */
  unsaved: "本地存储无法保存游戏进度（可能处于无痕浏览或存储空间已满），本次游戏进度不会被保存。",
} as const;

/** Most backup slots tried before the store gives up keeping another broken save. */
const MAX_BACKUPS = 50;

/** Wiped-save text: the next start finds no save. */
const WIPED_TEXT = "undefined";

/** The store's state; one copy for the whole run. */
class StoreState {
  data = new UserGameData();
  isNewGame = false;
  isInitData = false;
  isSaveDataFlag = false;
  isNewDay = false;
  isClear = false;
  lastVersion: string | undefined = undefined;
  redMoney: Decimal | undefined = undefined;
  /** Set when writing could overwrite a save that this run could not read or keep. */
  writeBlocked = false;
  /** A failed write was logged; cleared by the next write that succeeds. */
  writeFailLogged = false;
  /** The first stored write of the run was read back (see `saveData`). */
  readBackChecked = false;
  /** Storage key of the backup this run made, if any. */
  backupKey: string | null = null;
  notices: SaveNotice[] = [];
  noticeListener: ((notice: SaveNotice) => void) | null = null;
  writer: SaveWriter | null = null;
  writerNode: Node | null = null;
  links: StoreLinks = {
    storage: defaultSaveStorage(),
    serverCopy: NO_SERVER_COPY,
    physicalPower: null,
    addDebugCommand: null,
    endGame: () => {},
    addPersistRootNode: persistWithDirector,
  };
}

let state = new StoreState();

/**
 * The life cycle of the one store of player state: reading the save once at start-up with the daily reset
 * and the version stamp, the dirty flag that every change raises, the 4-second writer, writing at once, and
 * wiping. A save that cannot be read never stops the start-up and is never overwritten before it is kept.
 */
export class UserStorageCore {
  /** The root record; replaced field by field by the reader, never by a new object. */
  static get _gameData(): UserGameData {
    return state.data;
  }

  /** True when the reader found no save (or one that could not be read). */
  static get _isNewGame(): boolean {
    return state.isNewGame;
  }

  /** True once the reader has finished; no write happens before. */
  static get isInitData(): boolean {
    return state.isInitData;
  }

  /** The dirty flag. */
  static get isSaveDataFlag(): boolean {
    return state.isSaveDataFlag;
  }

  static set isSaveDataFlag(value: boolean) {
    state.isSaveDataFlag = value;
  }

  /** True when this start-up's daily reset found a new day. */
  static get isNewDay(): boolean {
    return state.isNewDay;
  }

  /** True after `clear`; from then on nothing is written. */
  static get isClear(): boolean {
    return state.isClear;
  }

  /** The version stamp the save carried before this start-up; absent until the daily reset runs. */
  static get lastVersion(): string | undefined {
    return state.lastVersion;
  }

  /** The live red-money decimal (the record keeps its text); absent until the reader runs. */
  static get redMoneyNumBigNumber(): Decimal | undefined {
    return state.redMoney;
  }

  static set redMoneyNumBigNumber(value: Decimal | undefined) {
    state.redMoney = value;
  }

  /** An old name of the store; nothing reads it. */
  static readonly STORAGE_NAME = "GameStoreageData";

  /** The services the store talks to (connected by `initService`). */
  static get links(): Readonly<StoreLinks> {
    return state.links;
  }

  /** The periodic writer's clock, made by `initService`; its engine component ticks it. */
  static get writer(): SaveWriter | null {
    return state.writer;
  }

  /**
   * Once at start: connects the given services, hooks the dirty flag to the app event `SaveUserData`,
   * registers the developer command that wipes the save, and starts the 4-second writer on a new persistent
   * node. Later calls only connect services.
   */
  static initService(links: Partial<StoreLinks> = {}): void {
    state.links = { ...state.links, ...links };
    if (state.writer) return;
    AppSystemEvent.onEvent(EnumAppSystemEvent.SaveUserData, UserStorageCore.onSaveUserData, UserStorageCore);
    state.links.addDebugCommand?.(
      "清除存档\n请手动重启",
      UserStorageCore.onWipeCommand,
      UserStorageCore,
      SaveNoticeText.wipeConfirm,
    );
    state.writer = new SaveWriter(() => UserStorageCore.onWriterDue());
    const node = new Node("UserStorageWriter");
    node.addComponent(SaveWriterCom).writer = state.writer;
    state.writerNode = node;
    state.links.addPersistRootNode(node);
  }

  /** The listener of `SaveUserData`: it only raises the dirty flag. */
  private static onSaveUserData(): void {
    state.isSaveDataFlag = true;
  }

  /** The developer command, once confirmed: wipe the save and end the game shortly after. */
  private static onWipeCommand(): void {
    console.log("清除存档完成,请手动重启");
    UserStorageCore.clear();
    setTimeout(() => state.links.endGame(), 100);
  }

  /** Every 4 seconds: writes when the store is read and dirty; a failed write keeps the flag for the next tick. */
  static onWriterDue(): void {
    if (!state.isInitData || !state.isSaveDataFlag) return;
    state.isSaveDataFlag = false;
    UserStorageCore.saveData();
  }

  /** The page is being hidden or closed: write now, so the last seconds of play are kept. */
  static saveOnPageHide(): void {
    if (!state.isInitData || state.isClear) return;
    state.isSaveDataFlag = false;
    UserStorageCore.saveData();
  }

  /** The storage key of the save: "_save_" followed by the configured game id. */
  static getStorageName2(): string {
    return `_save_${AppGameConfig.OssName}`;
  }

  /** The storage key under which a save that could not be read is kept (a number follows for later ones). */
  static getBackupStorageName(): string {
    return `${UserStorageCore.getStorageName2()}_backup`;
  }

  /** A saved field: the value, or the default when absent; a wrong type is converted or defaulted. */
  static verify<T extends number | string | SavedObject>(value: unknown, def: T): T {
    return verifyField(value, def);
  }

  /** Loads one record from its saved object. */
  static spicVerifyDataVal(saved: unknown, record: SaveRecord): void {
    loadRecord(saved, record);
  }

  /** Appends one loaded record per saved element. */
  static spicVerifyDataValArray<T extends SaveRecord>(saved: unknown, target: T[], make: () => T): void {
    loadRecordList(saved, target, make);
  }

  /** The root record. */
  static getGameData(): UserGameData {
    return state.data;
  }

  /** True when this start-up began a new game. */
  static isNewGame(): boolean {
    return state.isNewGame;
  }

  /** True when this start-up's daily reset found a new day. */
  static getIsNewDay(): boolean {
    return state.isNewDay;
  }

  /** The save's version stamp from before this start-up ("" for a new game or a save without one). */
  static getLastVersion(): string {
    return state.lastVersion ?? "";
  }

  /** The version stamp of the record (the build's version after start-up). */
  static getVersion(): string {
    return state.data.gameVersion;
  }

  /** The key of the backup this run made of an unreadable or mended save, or null. */
  static getBackupKey(): string | null {
    return state.backupKey;
  }

  /**
   * Sets who shows the player messages about the save (the dialog layer). Messages raised before are
   * handed over at once; without a listener they are logged when raised.
   */
  static onSaveNotice(listener: ((notice: SaveNotice) => void) | null): void {
    state.noticeListener = listener;
    if (!listener) return;
    const pending = state.notices.splice(0);
    for (const notice of pending) listener(notice);
  }

  /**
   * Reads and loads the save once, then runs the daily reset and the version stamp. The server copy's text
   * wins when it is on, present and readable. A text that cannot be a save is first kept under the backup
   * key; the player then starts a new game and gets a message. A storage that cannot be read starts a new
   * game that is never written, so the stored save stays as it was.
   */
  static readInitData(): void {
    if (state.isInitData) {
      console.error("存档已经读取过");
      return;
    }
    const data = state.data;
    const storage = state.links.storage;
    let local: string | null = null;
    let readFailed = false;
    try {
      local = storage.getItem(UserStorageCore.getStorageName2());
    } catch (err) {
      readFailed = true;
      console.error("存档读取失败:", err);
    }

    let result: SaveReadResult | undefined;
    let text: string | null = local;
    const copy = state.links.serverCopy;
    if (copy.isNeedNetStorage) {
      if (!isNoSaveText(copy.serverData)) {
        console.log("发现远端存档，替换");
        result = readSaveText(copy.serverData, data);
        text = copy.serverData;
        if (result.kind === "broken") {
          // The local save may be sound: keep the server's text and fall back to the local one.
          console.error("远端存档无法读取,使用本地:", result.reason);
          UserStorageCore.keepBackupOrWarn(copy.serverData);
          result = undefined;
          text = local;
        }
      } else {
        console.log("远端存档无效,使用本地");
      }
    }
    result ??= readSaveText(text, data);

    if (readFailed && result.kind === "new") {
      state.writeBlocked = true;
      UserStorageCore.raiseNotice({ kind: "unreadable", text: SaveNoticeText.unreadable, backupKey: null });
    }
    const physical = state.links.physicalPower;
    if (result.kind === "loaded") {
      state.isNewGame = false;
      data.physicalData = verifyField(result.saved.physicalData, {});
      physical?.initData(data.physicalData);
      if (result.mends.lossy > 0) {
        console.warn(
          "存档中有无法读取的字段,已使用默认值:",
          result.mends.lossy,
          result.mends.kinds.join(","),
        );
        UserStorageCore.keepBackupOrWarn(text as string);
      }
    } else {
      state.isNewGame = true;
      physical?.initData({});
      if (result.kind === "broken") UserStorageCore.onBrokenSave(text as string, result.reason);
    }
    state.redMoney = decimalOf(data.redMoneyNum);
    state.isInitData = true;
    UserStorageCore.offectData();
  }

  /** A save text that cannot be read: keep it, tell the player, start anew. */
  private static onBrokenSave(text: string, reason: string): void {
    console.error("存档无法读取,开始新游戏:", reason);
    const kept = UserStorageCore.keepBackup(text);
    UserStorageCore.raiseNotice({
      kind: "broken",
      text: kept ? SaveNoticeText.broken : SaveNoticeText.brokenNoBackup,
      backupKey: kept ? state.backupKey : null,
    });
  }

  /** Keeps a save text; when it cannot be kept (and so nothing will be written), the player is told. */
  private static keepBackupOrWarn(text: string): void {
    if (UserStorageCore.keepBackup(text)) return;
    UserStorageCore.raiseNotice({ kind: "broken", text: SaveNoticeText.brokenNoBackup, backupKey: null });
  }

  /**
   * Keeps a save text: a key already holding that very text is used again, else the first free backup key
   * (no earlier backup is overwritten). A backup counts only once it reads back as written. When nothing can
   * be kept, writing is blocked for this run: the original stays.
   */
  private static keepBackup(text: string): boolean {
    const storage = state.links.storage;
    const base = UserStorageCore.getBackupStorageName();
    const keyOf = (n: number) => (n === 0 ? base : `${base}_${n}`);
    try {
      let free: string | null = null;
      for (let n = 0; n < MAX_BACKUPS; n++) {
        const key = keyOf(n);
        const held = storage.getItem(key);
        if (held === text) {
          state.backupKey = key;
          return true;
        }
        if (held === null && free === null) free = key;
      }
      if (free !== null && storage.setItem(free, text) !== false && storage.getItem(free) === text) {
        state.backupKey = free;
        console.warn("原存档已备份到:", free);
        return true;
      }
      console.error("存档无法备份,本次不写入存档");
    } catch (err) {
      console.error("存档备份失败,本次不写入存档:", err);
    }
    state.writeBlocked = true;
    return false;
  }

  private static raiseNotice(notice: SaveNotice): void {
    if (state.noticeListener) {
      state.noticeListener(notice);
      return;
    }
    console.warn(notice.text);
    state.notices.push(notice);
  }

  /**
   * The daily reset and the version stamp, run by the reader only. A day value other than the saved
   * `lastDay` zeroes the daily counters; nothing is flagged: the next write carries the changes. The stamp
   * the save was read with is kept in `lastVersion`.
   */
  static offectData(): void {
    const data = state.data;
    const day = AppTime.getCurServerDayOfWeek();
    if (day !== data.lastDay) {
      data.lastDay = day;
      data.refershByDay();
      state.isNewDay = true;
    } else {
      state.isNewDay = false;
    }
    state.lastVersion = data.gameVersion;
    // A loaded save keeps its old stamp until the world's start-up reconciliations have all run (they stamp
    // it then): a write in between must not mark a half-migrated save as up to date. A new game has
    // nothing to migrate.
    if (state.isNewGame) data.gameVersion = AppGameConfig.TT_Version;
  }

  /** The whole state as the one JSON text a write stores, with the energy model's part taken fresh. */
  static saveText(): string {
    const data = state.data;
    const physical = state.links.physicalPower;
    if (physical) data.physicalData = physical.getData();
    return JSON.stringify(data);
  }

  /**
   * Writes the whole state now as one JSON text (and hands it to the server copy). Nothing is written after
   * `clear`, before the reader has finished, or when writing could overwrite a save that was not kept. A
   * failed write (the text cannot be made or stored) never throws: it is logged once and raises the dirty
   * flag, so the next tick tries again. The flag is otherwise untouched: a direct call does not cancel the
   * next timed write. True when written.
   */
  static saveData(): boolean {
    if (state.isClear) return false;
    if (!state.isInitData) {
      console.error("存档还未初始化成功");
      return false;
    }
    if (state.writeBlocked) return false;
    let text = "";
    let failure: unknown = null;
    try {
      text = UserStorageCore.saveText();
      if (state.links.storage.setItem(UserStorageCore.getStorageName2(), text) === false)
        failure = "存储拒绝写入";
    } catch (err) {
      failure = err;
    }
    if (failure !== null) {
      if (!state.writeFailLogged) console.error("存档写入失败,稍后重试:", failure);
      state.writeFailLogged = true;
      state.isSaveDataFlag = true;
      return false;
    }
    state.writeFailLogged = false;
    if (!state.readBackChecked) UserStorageCore.checkReadBack(text);
    state.links.serverCopy.netSaveServerData(text);
    return true;
  }

  /**
   * Once a run, after the first write the storage accepted: reads the save back. A storage that takes every
   * write and keeps nothing (some private-browsing modes, a full disk) would lose the game without a word,
   * so the player is told.
   */
  private static checkReadBack(text: string): void {
    state.readBackChecked = true;
    let back: string | null = null;
    try {
      back = state.links.storage.getItem(UserStorageCore.getStorageName2());
    } catch (err) {
      console.error("存档读回失败:", err);
    }
    if (back === text) return;
    console.error("存档写入后无法读回, 本次游戏进度不会被保存");
    UserStorageCore.raiseNotice({ kind: "unsaved", text: SaveNoticeText.unsaved, backupKey: null });
  }

  /** Wipes the save: stores "undefined" under the key and empties the server copy; nothing is written after. */
  static clear(): void {
    state.isClear = true;
    try {
      if (state.links.storage.setItem(UserStorageCore.getStorageName2(), WIPED_TEXT) === false) {
        console.error("清除存档失败: 存储拒绝写入");
      }
    } catch (err) {
      console.error("清除存档失败:", err);
    }
    state.links.serverCopy.clearSaveServerData();
  }

  /** Back to the state before start-up, with a fresh root record (tests). */
  static reset(): void {
    AppSystemEvent.offTargetEvent(UserStorageCore);
    if (state.writerNode?.isValid) state.writerNode.destroy();
    state = new StoreState();
  }
}
