import type { ChatInfo } from "../../app/storage/records/ChatRecords";
import type { WechatConfig } from "../config/WechatConfig";

/** One line shown in a conversation: its record, its row, its text and its kind. */
export class ChatItemInfo {
  /** The record the line belongs to. */
  chatData: ChatInfo;
  /** The record's row. */
  chatConfig: WechatConfig;
  /** The line. */
  text = "";
  /** 0 text, 1 red packet, 2 wage statement. */
  itemType = 0;
  /** Gold in a red packet. */
  redBagCount = 0;

  constructor(chatData: ChatInfo, chatConfig: WechatConfig, line: string) {
    this.chatData = chatData;
    this.chatConfig = chatConfig;
    this.checkText(line);
  }

  /** Sets the text and reads its kind ("redBag_" + gold, "gzt", or text). */
  checkText(line: string): void {
    this.text = line;
    this.redBagCount = 0;
    if (line.startsWith("redBag_")) {
      this.itemType = 1;
      const gold = Number.parseInt(line.split("_")[1] ?? "", 10);
      this.redBagCount = Number.isFinite(gold) ? gold : 0;
    } else {
      this.itemType = line.startsWith("gzt") ? 2 : 0;
    }
  }

  /** True for a line of the character (not of the player). */
  isLeft(): boolean {
    return this.chatData.repOption === -1;
  }
}
