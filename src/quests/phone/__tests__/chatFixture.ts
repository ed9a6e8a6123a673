import { vi } from "vitest";
import { ChatData, type ChatInfo } from "../../../app/storage/records/ChatRecords";
import { UserStorage } from "../../../app/storage/UserStorage";
import { director } from "../../../engine";
import { newGame } from "../../../world/config/__tests__/startFixture";
import { WechatConfigMgr } from "../../config/WechatConfigMgr";
import { ChildPageMgr } from "../ChildPageMgr";
import type { PageChat } from "../PageChat";
import { freshPhone, openPhone } from "./phoneFixture";

/** A saved record of a chat row: [chatId, repOption, showIndex, recShowIndex, state]. */
export type Rec = [number, number?, number?, number?, number?];

/** Saves a conversation for a character from records (message records unless a reply option is given). */
export function saveChat(characterId: number, recs: Rec[], isNew = 1): ChatData {
  const chat = new ChatData();
  chat.CharacterId = characterId;
  chat.isNew = isNew;
  for (const [chatId, rep = -1, shown = -1, recShown = -1, state = 0] of recs) {
    const info: ChatInfo = WechatConfigMgr.ins.createChatInfo(chatId);
    info.repOption = rep;
    info.showIndex = shown;
    info.recShowIndex = recShown;
    info.state = state;
    chat.chatInfos.push(info);
  }
  UserStorage.getChatDatas().push(chat);
  return chat;
}

/** A new game with the phone and the real chat page; `edit` adds conversations before the phone opens. */
export function chatGame(): void {
  newGame();
  freshPhone({}, true);
  vi.spyOn(console, "warn").mockImplementation(() => {});
}

/** Opens the phone on the chat tab, then a character's conversation at once, and answers the chat page. */
export function openChatOf(characterId: number, needDown = false): PageChat {
  openPhone({ index: 3, needDown });
  const chat = ChildPageMgr.ins.getPageBaseByType("PageChat") as PageChat;
  chat.clickRecById(characterId);
  return chat;
}

/** Seconds of one frame of a timeline (exact in binary, so the clock's sums are exact). */
const STEP = 0.25;

/** What appears over the next seconds, frame by frame: "t line" and "t options:n" entries. */
export function timeline(chat: PageChat, seconds: number): string[] {
  const out: string[] = [];
  let lines = chat.chatItemInfos.length;
  let options = chat.curRecInfos.length;
  const steps = Math.round(seconds / STEP);
  for (let i = 1; i <= steps; i++) {
    director.tick(STEP);
    const t = String(i * STEP);
    while (lines < chat.chatItemInfos.length) {
      out.push(`${t} ${chat.chatItemInfos[lines]!.text}`);
      lines++;
    }
    if (chat.curRecInfos.length !== options) {
      options = chat.curRecInfos.length;
      out.push(`${t} options:${options}`);
    }
  }
  return out;
}

/** The times of a timeline, without the texts. */
export function times(entries: string[]): string[] {
  return entries.map((e) => (e.includes("options") ? e : e.split(" ")[0]!));
}
