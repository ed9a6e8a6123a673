/*
 * Checks the chat table, the manager that records chats in the save, and the checker that looks
 * for mistakes in the chat script. The first group starts a new game before each test and reads
 * rows or records messages through the manager. The second group needs no game: it passes whole
 * sets of tables to the checker, either as shipped or as a copy with single cells changed. The
 * copy also carries a small order table, because orders decide when a chat starts.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AppGameEvent } from "../../../app/AppGameEvent";
import { UserStorage } from "../../../app/storage/UserStorage";
import { isKnownArt } from "../../../art/looks";
import { newGame } from "../../../world/config/__tests__/startFixture";
import { makeTable } from "../../../world/config/__tests__/tableFixtures";
import type { Gamedata } from "../../../world/config/GameTable";
import { localGamedata } from "../../../world/config/localGamedata";
import { EventName } from "../../../world/GameEnum";
import { PHONE_OPTION_ICONS } from "../../phone/phoneIcons";
import { CharacterConfigMgr } from "../CharacterConfigMgr";
import { checkChatScript } from "../chatScriptChecks";
import { parseOption } from "../WechatConfig";
import { WechatConfigMgr } from "../WechatConfigMgr";

const chats = () => WechatConfigMgr.ins;
const shipped = localGamedata as Gamedata;

/** Order rows that start the shipped chats in the order the story tells them. */
const ORDERS = makeTable(
  ["Id", "next", "NextPlot"],
  [
    ["10001", "10002", "0"],
    ["10002", "0", "100201"],
    ["10101", "10104", "0"],
    ["10102", "0", "0"],
    ["10103", "0", "0"],
    ["10104", "10106", "100301"],
    ["10106", "0", "100601"],
    ["10201", "10401", "0"],
    ["10207", "0", "0"],
    ["10301", "0", "0"],
    ["10401", "0", "100501"],
    ["10402", "0", "100521"],
  ],
);

/** The shipped tables plus the story's orders, with cells of the chat or order rows changed. */
function script(edits: Array<[table: string, id: number, field: string, text: string]> = []): Gamedata {
  // The deep copy covers the order rows too, so an edit in one case can't leak into the shipped
  // tables or into the next case.
  const copy = structuredClone({ ...shipped, Order: ORDERS }) as Gamedata;
  for (const [name, id, field, text] of edits) {
    const table = copy[name] as { code: Record<string, string>; data: Record<string, string>[] };
    // Rows are stored under short column keys that the table's code map gives for each field name,
    // and ids are stored as text, hence the String call. An id without a row throws at the write
    // below, so a mistyped case can't pass unnoticed.
    const row = table.data.find((r) => r[table.code.Id!] === String(id))!;
    row[table.code[field]!] = text;
  }
  return copy;
}

describe("the chat table", () => {
  beforeEach(() => {
    newGame();
  });

  it.each([
    ["好的", "好的", 1],
    ["好的|-2", "好的", -2],
    ["拆红包|-101", "拆红包", -101],
  ])("reads the option %s", (text, label, action) => {
    // The part after the bar is the action; an option without a bar gets action 1.
    expect(parseOption(text)).toEqual({ label, action });
  });

  it("derives the lines and the options present, with their icons, orders and player lines", () => {
    const row = chats().getDataById(100201)!;
    expect(row.TextArray).toHaveLength(3);
    expect(row.recInfos.map((r) => [r.index, r.action, r.Reply, r.pic, r.chatConfigId])).toEqual([
      [0, -101, 100211, "jb_hongbao", 100201],
      [1, 1, 100211, "jb_heart", 100201],
    ]);
    const end = chats().getDataById(100221)!;
    expect(end.recInfos).toHaveLength(1);
    expect(end.recInfos[0]!.orders).toEqual([10101, 10102]);
    // A row can have replies and still no next row: 100221 ends its chat and records two orders,
    // while both options of 100201 lead on to 100211.
    expect([end.hasReply(), end.hasNext(), row.hasNext()]).toEqual([true, false, true]);
    expect(chats().getDataById(100301)!.getOptionTextEndByIndex(1)).toBe("听起来就好香！");
    // Character 6603 also sends 100521, so this lookup by character has to give the row 100501 and
    // not the later one.
    expect(chats().getDataByCharacterId(6603)!.Id).toBe(100501);
  });

  it.each([
    ["redBag_500", 1],
    ["gzt", 2],
    ["今天发工资", 0],
    ["红包redBag_", 0],
  ])("tells the kind of the line %s", (line, kind) => {
    // The red packet mark counts only at the start of a line; the last case has it in the middle
    // and is plain text, kind 0.
    expect(chats().isSpicText(line)).toBe(kind);
  });

  it("draws every head and option icon from the art catalogue", () => {
    const names = [
      ...PHONE_OPTION_ICONS,
      ...CharacterConfigMgr.ins.getAllDatas().map((r) => r.Picname),
      "head_wobbelin",
    ];
    // Filtering instead of testing name by name makes a failure list the unknown pictures.
    expect(names.filter((n) => !isKnownArt(n))).toEqual([]);
  });

  it("has the eight characters in keys a to d", () => {
    const table = shipped.Character as { code: Record<string, string> };
    expect(table.code).toEqual({ Id: "a", CharacterName: "b", Picname: "c", PicAlignment: "d" });
    const rows = CharacterConfigMgr.ins.getAllDatas();
    expect(rows.map((r) => r.Id)).toEqual([6601, 6602, 6603, 6604, 6605, 6606, 6607, 6608]);
    expect(CharacterConfigMgr.ins.getDataById(6605)).toMatchObject({
      Picname: "head_tundss",
      PicAlignment: 5,
    });
  });

  it("keeps only the newer of two messages recorded before the player looked, and announces it", () => {
    const heard: string[] = [];
    for (const name of [EventName.PhoneMsg, EventName.WeChatMsg]) {
      AppGameEvent.onEvent(name, () => heard.push(name), heard);
    }
    chats().enableMessage(100501);
    chats().enableMessage(100521);
    const chat = UserStorage.getChatDataBycId(6603)!;
    // Both messages come from 6603 and the first still has showIndex -1 when the second arrives,
    // so 100521 replaces 100501 instead of joining it.
    expect(chat.chatInfos.map((c) => [c.chatId, c.repOption, c.showIndex])).toEqual([[100521, -1, -1]]);
    expect(chat.isNew).toBe(1);
    expect(chats().hasChatPoint()).toBe(true);
    // The replaced message was announced as well: two calls with two events each make four
    // entries.
    expect(heard).toEqual(["PhoneMsg", "WeChatMsg", "PhoneMsg", "WeChatMsg"]);
    heard.length = 0;
    chats().enableMessageByAarray([]);
    chats().enableMessageByData(chats().recordMessage(100301), true, false);
    // The empty list announces nothing, and the flags true and false leave only the chat event, so
    // the two calls together add one entry.
    expect(heard).toEqual(["WeChatMsg"]);
    expect(chats().enableMessage(199999)).toBeUndefined();
  });

  it("trims 20 shown records in whole runs before a new one: runs of 3 and 4 leave 13, then 1 is added", () => {
    const chat = chats().createOrGetChatData(6604);
    const runs = [3, 4, 3, 3, 3, 4];
    runs.forEach((n, run) => {
      for (let i = 0; i < n; i++) {
        // The six runs get the chat ids 100301 to 100306, and records with the same id form one
        // run. Setting showIndex to 0 marks them as shown, unlike the records that a newer message
        // replaces.
        const info = chats().createChatInfo(100301 + run);
        info.showIndex = 0;
        chat.chatInfos.push(info);
      }
    });
    chats().recordMessage(100311);
    expect(chat.chatInfos).toHaveLength(14);
    // Dropping 100301 leaves 17 records and dropping 100302 leaves 13, so the oldest one kept is
    // the first of the third run. A run is never cut in the middle.
    expect(chat.chatInfos[0]!.chatId).toBe(100303);
    expect(chat.chatInfos.at(-1)!.chatId).toBe(100311);
  });
});

describe("the chat script", () => {
  it("holds every rule, with and without the order table", () => {
    expect(checkChatScript(shipped)).toEqual([]);
    expect(checkChatScript(script())).toEqual([]);
  });

  // Each case changes one cell so that one rule breaks. Order 10104 already records chat 100301,
  // for example, so letting 10106 record it too makes a head recorded twice, while setting that
  // cell to 0 leaves 100601 with nothing that records it.
  it.each([
    ["a reply from another sender", [["Wechat", 100101, "Reply1", "100301"]], "不是同一发送者"],
    ["an unknown sender", [["Wechat", 100601, "CharacterId", "6699"]], "6699 不在 Character"],
    ["a wrong sender name", [["Wechat", 100301, "CharacterName", "豚大叔"]], "名字"],
    ["an unknown icon", [["Wechat", 100301, "pic2", "jb_nope"]], "图标"],
    ["an unknown action", [["Wechat", 100301, "Option1", "好|-7"]], "动作 -7"],
    ["a row without options", [["Wechat", 100601, "Option1", "0"]], "没有文字或没有选项"],
    ["an order on a continuing option", [["Wechat", 100301, "Order1", "10201"]], "只有结束选项记录订单"],
    ["a message on an ending option", [["Wechat", 100311, "Message1", "100601"]], "只有继续选项开启消息"],
    ["an unknown order", [["Wechat", 100311, "Order1", "19999"]], "订单 19999 不存在"],
    ["a tutorial chat left early", [["Wechat", 100111, "Option1", "原来如此|-1"]], "教学对话"],
    ["a tutorial chat ending elsewhere", [["Wechat", 100121, "Option1", "好|-2"]], "教学对话"],
    ["a red packet before other lines", [["Wechat", 100311, "Text", "redBag_10|好"]], "红包必须是最后一句"],
    ["a packet option without an alternative", [["Wechat", 100201, "Option2", "0"]], "拆红包"],
    ["a wage statement outside pay day", [["Wechat", 100601, "Text", "嗨|gzt"]], "工资条"],
    ["a head recorded twice", [["Order", 10106, "NextPlot", "100301"]], "被记录多次"],
    ["a reply also recorded alone", [["Order", 10106, "NextPlot", "100311"]], "既是回复又被单独记录"],
    ["a head nothing records", [["Order", 10106, "NextPlot", "0"]], "没有任何地方记录它"],
    ["two trees of one character out of order", [["Order", 10001, "next", "0"]], "没有先后"],
  ] as const)("finds %s", (_what, edits, text) => {
    const problems = checkChatScript(script(edits as never));
    // One changed cell can break several rules, so it is enough that some problem contains the
    // expected text. The joined list shows what was found instead when none does.
    expect(
      problems.some((p) => p.includes(text)),
      problems.join("\n"),
    ).toBe(true);
  });
});
