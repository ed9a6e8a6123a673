import { AppGameEvent } from "../../app/AppGameEvent";
import { ChatData, ChatInfo } from "../../app/storage/records/ChatRecords";
import { StoreSignals } from "../../app/storage/signals";
import { UserStorage } from "../../app/storage/UserStorage";
import { DataBase, tableManager } from "../../world/config/DataBase";
import { EventName } from "../../world/GameEnum";
import { RedPointMgr, RedPointType } from "../../world/ui/RedPointMgr";
import { isSpicText, WechatConfig } from "./WechatConfig";

export { isSpicText, WeChatRecInfo, WechatConfig } from "./WechatConfig";

/**
 * Manager of the table "Wechat" (the chat script): records messages into the characters' conversations of
 * the save, announces them to the phone, and answers the unread and pay-day questions of the phone widgets.
 */
export class WechatConfigMgr extends DataBase<WechatConfig> {
  /** The one instance. */
  static get ins(): WechatConfigMgr {
    return tableManager(WechatConfigMgr);
  }

  override configName = "Wechat";

  /** A new, empty row. */
  getConfigTarget(): WechatConfig {
    return new WechatConfig();
  }

  /** Start-up step: the table needs no reconciliation with the save. */
  startOffect(): void {}

  /** The first row sent by that character, or undefined. */
  getDataByCharacterId(characterId: number): WechatConfig | undefined {
    return this.datas.find((row) => row.CharacterId === characterId);
  }

  /** The character's conversation, created (and saved) when missing. */
  createOrGetChatData(characterId: number): ChatData {
    const found = UserStorage.getChatDataBycId(characterId);
    if (found) return found;
    const chat = new ChatData();
    chat.CharacterId = characterId;
    UserStorage.addChatData(chat);
    return chat;
  }

  /** A new record of a message row, with the defaults of a message not yet shown. */
  createChatInfo(chatId: number): ChatInfo {
    const info = new ChatInfo();
    info.chatId = chatId;
    return info;
  }

  /**
   * Appends a message to its character's conversation (trimming the history first) and marks it unread;
   * undefined for an id without a row.
   */
  recordMessage(chatId: number): ChatData | undefined {
    const row = this.getDataById(chatId);
    if (!row) return undefined;
    const chat = this.createOrGetChatData(row.CharacterId);
    chat.checkClearOthers();
    chat.chatInfos.push(this.createChatInfo(chatId));
    chat.isNew = 1;
    StoreSignals.flag();
    return chat;
  }

  /** Announces recorded conversations: the phone rings (`phoneMsg`), the chat dots and icons refresh (`redPoint`). */
  enableMessageByAarray(list: readonly (ChatData | undefined)[], redPoint = true, phoneMsg = true): void {
    if (!list.some((c) => c)) return;
    if (phoneMsg) AppGameEvent.emitEvent(EventName.PhoneMsg);
    if (redPoint) {
      RedPointMgr.ins.emitPointByType(RedPointType.ChatPoint);
      AppGameEvent.emitEvent(EventName.WeChatMsg);
    }
  }

  /** Announces one recorded conversation (nothing for none). */
  enableMessageByData(chatData: ChatData | undefined | null, redPoint = true, phoneMsg = true): void {
    if (chatData) this.enableMessageByAarray([chatData], redPoint, phoneMsg);
  }

  /** Records a message and announces it. */
  enableMessage(chatId: number, redPoint = true, phoneMsg = true): ChatData | undefined {
    const chat = this.recordMessage(chatId);
    this.enableMessageByData(chat, redPoint, phoneMsg);
    return chat;
  }

  /** True when a saved conversation is unread. */
  hasChatPoint(): boolean {
    return UserStorage.getChatDatas().some((chat) => chat.getIsNew());
  }

  /** True while today's pay-day message waits for the wage to be taken. */
  hasFgzWx(): boolean {
    return UserStorage.getXzlData().fgzState === 1;
  }

  /** Kind of a line: 1 red packet, 2 wage statement, 0 text. */
  isSpicText(line: string): 0 | 1 | 2 {
    return isSpicText(line);
  }
}
