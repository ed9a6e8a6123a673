import { CharacterLevelConfigMgr } from "../../quests/config/CharacterLevelConfigMgr";
import { WechatConfigMgr } from "../../quests/config/WechatConfigMgr";
import { SkinConfigMgr } from "../pig/config/SkinConfigMgr";

/** A recorded chat message as the chat table hands it back; opaque to the yard. */
export type RecordedChat = object;

/** Calls a manager's operation when the manager has it (the feature that owns it may not be built yet). */
function callIf<R>(owner: object, name: string, args: unknown[]): R | undefined {
  const fn = (owner as Record<string, unknown>)[name];
  return typeof fn === "function" ? (fn.apply(owner, args) as R) : undefined;
}

/**
 * What the yard asks of the chats, the player level and the wardrobe. Until those features answer, each
 * call takes its least form: no chat line is recorded, no comfort is counted and no pig skin is granted.
 */
export const YardLinks = {
  /** Stores a chat message without announcing it; none when nothing was stored. */
  recordChat(chatId: number): RecordedChat | null {
    return callIf<RecordedChat | null>(WechatConfigMgr.ins, "recordMessage", [chatId]) ?? null;
  },

  /** Announces a stored chat message: the red dot and the chat event, without the phone's ring. */
  announceChat(chat: RecordedChat | null): void {
    if (chat) callIf(WechatConfigMgr.ins, "enableMessageByData", [chat, true, false]);
  },

  /** Adds comfort to the player level's progress (which may lead to a level-up). */
  addComfort(comfort: number): void {
    callIf(CharacterLevelConfigMgr.ins, "addPlayerUpProptity", [comfort, 0, null]);
  },

  /** Grants the pig skins of a get way. */
  grantPigSkins(way: number, extra: number): void {
    callIf(SkinConfigMgr.ins, "addSkinByActionType", [way, extra]);
  },
};
