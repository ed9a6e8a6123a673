import type { ChatData } from "../../app/storage/records/ChatRecords";
import { CharacterLevelConfigMgr } from "../../quests/config/CharacterLevelConfigMgr";
import { WechatConfigMgr } from "../../quests/config/WechatConfigMgr";
import { SkinConfigMgr } from "../pig/config/SkinConfigMgr";

/** The wardrobe's grant, once the wardrobe feature brings it. */
interface SkinGrants {
  addSkinByActionType?(way: number, extra: number): void;
}

/**
 * What the yard asks of the chats, the player level and the wardrobe. The wardrobe's grant takes its least
 * form (no pig skin) until that feature brings it.
 */
export const YardLinks = {
  /** Stores a chat message without announcing it; none for an id without a row. */
  recordChat(chatId: number): ChatData | null {
    return WechatConfigMgr.ins.recordMessage(chatId) ?? null;
  },

  /** Announces a stored chat message: the red dot and the chat event, without the phone's ring. */
  announceChat(chat: ChatData | null): void {
    if (chat) WechatConfigMgr.ins.enableMessageByData(chat, true, false);
  },

  /** Adds comfort to the player level's progress (which may lead to a level-up). */
  addComfort(comfort: number): void {
    CharacterLevelConfigMgr.ins.addPlayerUpProptity(comfort, 0, null);
  },

  /** Grants the pig skins of a get way. */
  grantPigSkins(way: number, extra: number): void {
    (SkinConfigMgr.ins as SkinGrants).addSkinByActionType?.(way, extra);
  },
};
