import { ConfigDataBase } from "../../world/config/ConfigDataBase";
import type { TableCode, TableRow } from "../../world/config/GameTable";

/** One reply option of a chat message. */
export class WeChatRecInfo {
  /** 0 for the first option present, 1 for the second. */
  index = 0;
  /** The label. */
  Option = "";
  /** What taking it does: 1 continue, -1 end, -2 end and close the phone, -3/-4 wage, -101 red packet, -100 leave. */
  action = 1;
  /** The message that follows (0 none). */
  Reply = 0;
  /** The option's icon among the phone's sprites. */
  pic = "";
  /** Orders the option records. */
  orders: number[] = [];
  /** Messages the option enables. */
  message: number[] = [];
  /** The player's lines. */
  textArray: string[] = [];
  /** The message row that offers it. */
  chatConfigId = 0;
}

/** The built-in option that leaves a conversation. */
export function exitRecInfo(): WeChatRecInfo {
  const exit = new WeChatRecInfo();
  exit.Option = "退出对话";
  exit.pic = "tuichuduihua";
  exit.action = -100;
  return exit;
}

/** Kind of a chat line: 0 text, 1 red packet ("redBag_" + gold), 2 wage statement ("gzt"). */
export function isSpicText(line: string): 0 | 1 | 2 {
  if (line.startsWith("redBag_")) return 1;
  if (line.startsWith("gzt")) return 2;
  return 0;
}

/** An option cell's label and action: "label" is action 1, "label|-2" action -2. */
export function parseOption(text: string): { label: string; action: number } {
  const bar = text.indexOf("|");
  if (bar < 0) return { label: text, action: 1 };
  const action = Number.parseInt(text.slice(bar + 1), 10);
  return { label: text.slice(0, bar), action: Number.isFinite(action) ? action : 1 };
}

/** One message of table "Wechat": a character's lines and up to two reply options. */
export class WechatConfig extends ConfigDataBase {
  /** Message id. */
  Id = 0;
  /** The sender (a "Character" id). */
  CharacterId = 0;
  /** The sender's name. */
  CharacterName = "";
  /** The sender's lines, joined by "|". */
  Text = "";
  /** First option: its label, or "label|action"; empty or "0" none. */
  Option1 = "";
  /** Second option. */
  Option2 = "";
  /** The message following option 1 (0 none). */
  Reply1 = 0;
  /** The message following option 2. */
  Reply2 = 0;
  /** Icon of option 1. */
  pic1 = "";
  /** Icon of option 2. */
  pic2 = "";
  /** Orders option 1 records, joined by "|" ("0" none). */
  Order1 = "";
  /** Orders option 2 records. */
  Order2 = "";
  /** Messages option 1 enables ("0" none). */
  Message1 = "";
  /** Messages option 2 enables. */
  Message2 = "";
  /** The player's lines of option 1. */
  text1 = "";
  /** The player's lines of option 2. */
  text2 = "";
  /** The sender's lines. */
  TextArray: string[] = [];
  /** The options present, in order. */
  recInfos: WeChatRecInfo[] = [];

  /** Fills the row, then its lines and options. */
  override init(code: TableCode, row: TableRow): void {
    super.init(code, row);
    this.TextArray = [];
    this.insertString(this.Text, this.TextArray, 1);
    this.recInfos = [];
    const sides = [
      [this.Option1, this.Reply1, this.pic1, this.Order1, this.Message1, this.text1, "1"],
      [this.Option2, this.Reply2, this.pic2, this.Order2, this.Message2, this.text2, "2"],
    ] as const;
    for (const [option, reply, pic, orders, message, lines, n] of sides) {
      if (option === "" || option === "0") continue;
      const info = new WeChatRecInfo();
      const { label, action } = parseOption(option);
      info.index = this.recInfos.length;
      info.Option = label;
      info.action = action;
      info.Reply = reply;
      info.pic = pic;
      this.insertString(orders, info.orders, 2, `Order${n}`);
      this.insertString(message, info.message, 2, `Message${n}`);
      this.insertString(lines, info.textArray, 1);
      info.chatConfigId = this.Id;
      this.recInfos.push(info);
    }
  }

  /** True when the message offers an option. */
  hasReply(): boolean {
    return this.recInfos.length > 0;
  }

  /** True when some option leads to a follow-up message. */
  hasNext(): boolean {
    return this.recInfos.some((r) => r.Reply !== 0);
  }

  /** The player's lines of option i (none for a missing option). */
  getOptionTextsByIndex(i: number): string[] {
    return this.recInfos[i]?.textArray ?? [];
  }

  /** The last of the player's lines of option i, or "". */
  getOptionTextEndByIndex(i: number): string {
    return this.getOptionTextsByIndex(i).at(-1) ?? "";
  }

  /** The sender's line i, or "". */
  getTextByIndex(i: number): string {
    return this.TextArray[i] ?? "";
  }
}
