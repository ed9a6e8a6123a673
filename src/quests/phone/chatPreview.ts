import type { ChatData } from "../../app/storage/records/ChatRecords";
import type { WechatConfig } from "../config/WechatConfig";
import { isSpicText } from "../config/WechatConfig";

/** What a contact row shows under the name. */
export type ContactHint =
  /** The conversation has no records (a broken save). */
  | { kind: "broken" }
  /** A red packet waits: "[红包]". */
  | { kind: "hongbao" }
  /** The last line shown is a wage statement: "[工资条]". */
  | { kind: "gzt" }
  /** A preview line. */
  | { kind: "info"; text: string };

/** Text of a red-packet line used as a preview. */
export const PACKET_PREVIEW = "[聊天红包]";

type Rows = (chatId: number) => WechatConfig | undefined;

/**
 * The hint of a contact row: a red packet shown and not opened anywhere in the conversation, else the kind
 * of the last line shown when it is a packet or a statement, else a preview line (the first line of a
 * message not yet seen, the player's last reply, or the last line shown).
 */
export function contactHint(chat: ChatData, rows: Rows): ContactHint {
  const infos = chat.chatInfos;
  if (infos.length === 0) return { kind: "broken" };
  for (const info of infos) {
    if (info.state === 1) continue;
    const lines = rows(info.chatId)?.TextArray ?? [];
    for (let i = 0; i <= info.showIndex && i < lines.length; i++) {
      if (isSpicText(lines[i]!) === 1) return { kind: "hongbao" };
    }
  }
  const last = infos.at(-1)!;
  if (last.showIndex !== -1) {
    const kind = isSpicText(rows(last.chatId)?.getTextByIndex(last.showIndex) ?? "");
    if (kind === 1) return { kind: "hongbao" };
    if (kind === 2) return { kind: "gzt" };
  }
  return { kind: "info", text: asPreview(previewLine(infos, rows)) };
}

function previewLine(infos: ChatData["chatInfos"], rows: Rows): string {
  const last = infos.at(-1)!;
  if (infos.length >= 2 && last.showIndex === -1 && last.recShowIndex === -1) {
    const before = rows(infos.at(-2)!.chatId);
    if (before && !before.hasNext()) return rows(last.chatId)?.getTextByIndex(0) ?? "";
  }
  const reply = infos.findLastIndex((c) => c.repOption !== -1);
  const shown = infos.findLastIndex((c) => c.showIndex !== -1);
  if (reply < 0 && shown < 0) return rows(infos[0]!.chatId)?.getTextByIndex(0) ?? "";
  if (reply > shown) {
    const r = infos[reply]!;
    return rows(r.chatId)?.getOptionTextEndByIndex(r.repOption) ?? "";
  }
  const s = infos[shown]!;
  return rows(s.chatId)?.getTextByIndex(s.showIndex) ?? "";
}

function asPreview(line: string): string {
  return isSpicText(line) === 1 ? PACKET_PREVIEW : line;
}

/** Seconds between a line of L characters and the next one: 1 s up to 16 characters, 0.5 s more per 16. */
export function lineGap(line: string): number {
  const length = [...line].length;
  return 1 + 0.5 * (Math.max(1, Math.ceil(length / 16)) - 1);
}
