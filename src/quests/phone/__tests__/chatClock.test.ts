/*
 * Plays saved conversations on the real chat page and checks at which second lines and reply
 * options appear. Records go into the save first, then the phone opens on the conversation, and
 * `timeline` ticks the director in quarter-second frames while noting what was added. Its times
 * count from the `timeline` call, so a second call starts again at zero. Some tests edit config
 * rows before the chat opens, to get known line lengths or an empty reply.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { director, NodeEvent } from "../../../engine";
import { TeachMgr } from "../../../world/teach/TeachMgr";
import { MainUIMgr } from "../../../world/ui/MainUIMgr";
import { WechatConfigMgr } from "../../config/WechatConfigMgr";
import type { PagePhone } from "../PagePhone";
import { chatGame, openChatOf, saveChat, timeline, times } from "./chatFixture";

const row = (id: number) => WechatConfigMgr.ins.getDataById(id)!;

describe("the chat clock", () => {
  beforeEach(() => chatGame());

  it.each([
    // A first message of three lines: line 0 at once (listed), then one a second, options a second later.
    ["a new first message", [[100111]], ["1", "2", "3 options:1"], 1],
    // A message with an option that closes the phone: its options come with its last line.
    ["a first message ending with -2", [[100131]], ["1", "1 options:1"], 1],
    // A message answering a reply: every line is delayed, the first by a second.
    ["an answer to a reply", [[100101, -1, 1], [100101, 0], [100111]], ["1", "2", "3", "4 options:1"], 3],
  ])("%s", (_case, recs, expected, listedAtOnce) => {
    saveChat(6601, recs as never);
    const chat = openChatOf(6601);
    // Read before `timeline` runs, because the same list grows while the clock plays.
    const listed = chat.chatItemInfos.length;
    // 4.2 s is rounded to 17 frames of 0.25 s, so the clock really runs 4.25 s and an entry due at
    // 4 is included.
    const seen = timeline(chat, 4.2);
    expect(listed).toBe(listedAtOnce);
    expect(times(seen)).toEqual(expected);
  });

  it("plays the player's lines by their length, then the reply, then the options with the exit", () => {
    const first = row(100101).recInfos[0]!;
    // By `lineGap`, 10, 20 and 40 characters hold the next line back by 1, 1.5 and 2 s.
    first.textArray = ["一".repeat(10), "二".repeat(20), "三".repeat(40)];
    row(100111).TextArray = ["短一点", "也短"];
    saveChat(6601, [[100101]]);
    const chat = openChatOf(6601);
    timeline(chat, 2.5);
    expect(chat.curRecInfos).toEqual([first]);
    chat.clickRec(first);
    // The first line is due at the click and is seen in the first frame, at 0.25. The gaps add up
    // from the click: 1, then 1 + 1.5 = 2.5, then the answer at 2.5 + 2 = 4.5. Its two short lines
    // take 1 s each, which puts the options at 6.5.
    expect(times(timeline(chat, 7))).toEqual(["0.25", "1", "2.5", "4.5", "5.5", "6.5 options:1"]);
    expect(chat.curRecInfos[0]!.action).toBe(1);
  });

  it("shows the lines not yet seen again, one a second, after going back and reopening", () => {
    saveChat(6601, [[100111]]);
    const chat = openChatOf(6601);
    timeline(chat, 1.2);
    expect(chat.chatItemInfos).toHaveLength(2);
    chat.viewProp.get("m_chatBack")!.emit(NodeEvent.Click);
    expect(chat.viewProp.get("m_lxrView")!.active).toBe(true);
    // Long enough for the third line to come if the clock still ran, so the unchanged count shows
    // that going back stops it.
    director.advance(3);
    expect(chat.chatItemInfos).toHaveLength(2);
    chat.clickRecById(6601);
    expect(chat.chatItemInfos).toHaveLength(2);
    // The wait starts afresh on reopening: the remaining line takes a full second, although part
    // of its wait had passed before going back.
    expect(times(timeline(chat, 2.2))).toEqual(["1", "2 options:1"]);
  });

  it("lists the player's lines of a reply not yet shown at once and delays its follow-up", () => {
    saveChat(6601, [[100101, -1, 1], [100101, 0], [100111]]);
    const chat = openChatOf(6601);
    // No time has passed since opening, so the first line of 100111 is still waiting and must be
    // absent here.
    expect(chat.chatItemInfos.map((i) => i.text)).toEqual([
      ...row(100101).TextArray,
      ...row(100101).getOptionTextsByIndex(0),
    ]);
  });
});

describe("the chat in a tutorial", () => {
  beforeEach(() => chatGame());

  it("grows the conversation, lowers the options and hides the tabs and the back button, and undoes it after", () => {
    saveChat(6601, [[100101]]);
    let chat = openChatOf(6601, true);
    // Looks up `chat` at call time, so after the reassignment below it reads the page of the
    // second opening.
    const view = (name: string) => chat.viewProp.get(name)!;
    const phone = MainUIMgr.ins.getPageByName("PagePhone") as PagePhone;
    const normal = { chat: 0, reply: 0 };
    expect([view("m_chatBack").active, view("m_fengexian").active]).toEqual([false, false]);
    expect([...phone.actionNodes.values()].map((b) => b.active)).toEqual([false, false]);
    const tall = { chat: view("m_chat").height, reply: view("m_reply").y };
    MainUIMgr.ins.closeUI("PagePhone");
    director.advance(0.5);
    chat = openChatOf(6601);
    normal.chat = view("m_chat").height;
    normal.reply = view("m_reply").y;
    // The operands are swapped for the reply area because it moves down, to a smaller y, while the
    // conversation gets taller.
    expect([tall.chat - normal.chat, normal.reply - tall.reply]).toEqual([150, 150]);
    expect([...phone.actionNodes.values()].map((b) => b.active)).toEqual([true, true]);
    expect(view("m_chatBack").active).toBe(true);
  });

  it("pulses the options while a tutorial step runs, from 1.5 s after they show", () => {
    // The chat is opened without `needDown`, so the pulse depends on the running step and not on
    // the tutorial layout.
    vi.spyOn(TeachMgr.ins, "getCurTeachId").mockReturnValue(7);
    saveChat(6601, [[100131]]);
    const chat = openChatOf(6601);
    // The options come at 1 s, so they have been up for 0.25 s and the scale is still 1. Two more
    // seconds make 2.25 s, which is 0.75 s into the pulse.
    timeline(chat, 1.25);
    const list = chat.viewProp.get("m_replyList")!;
    expect(list.scaleX).toBe(1);
    director.advance(2);
    expect(list.scaleX).toBeGreaterThan(1.01);
    chat.showLxrView();
    expect(list.scaleX).toBe(1);
    vi.restoreAllMocks();
  });
});

describe("an option without lines", () => {
  beforeEach(() => chatGame());

  it("still offers the exit a second later", () => {
    const first = row(100101).recInfos[0]!;
    first.textArray = [];
    first.Reply = 0;
    saveChat(6601, [[100101, -1, 1]]);
    const chat = openChatOf(6601);
    timeline(chat, 1.25);
    chat.clickRec(first);
    // With no player lines and `Reply` 0, nothing is spoken after the click, so a stray line would
    // show here with its text.
    expect(timeline(chat, 1.25)).toEqual(["1 options:1"]);
    expect(chat.curRecInfos[0]!.action).toBe(-100);
  });
});
