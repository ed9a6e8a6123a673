/*
 * Pins down how a chat sheds old lines and how the show marks of a line move. Each trimming case
 * builds a chat from a list of ids, runs checkClearOthers on it, then compares the ids left and
 * the number of flags recorded by the store that beforeEach started afresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChatData, ChatInfo } from "../records/ChatRecords";
import { type StoreSetup, startStore } from "./storeFixture";

let setup: StoreSetup;

beforeEach(() => {
  setup = startStore({ read: true });
});

afterEach(() => vi.useRealTimers());

/** A chat of lines given by chat id; a negative id marks a line recorded but never shown. */
function chatOf(ids: number[]): ChatData {
  const chat = new ChatData();
  for (const id of ids) {
    const line = new ChatInfo();
    line.chatId = Math.abs(id);
    if (id > 0) line.showIndex = 0;
    chat.chatInfos.push(line);
  }
  return chat;
}

const seq = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

describe("checkClearOthers", () => {
  // Trimming starts at 20 shown lines and cuts back to 15, but never through an exchange. With 22
  // lines the cut is 22 - 15 = 7, which ends on the first of the two lines with id 10, so the
  // second goes too and 14 remain. Dropping never-shown lines alone raises no flag.
  it.each<[string, number[], number[], boolean]>([
    ["leaves an empty chat", [], [], false],
    ["leaves 19 shown lines", seq(1, 19), seq(1, 19), false],
    ["drops only never-shown lines below the limit", [...seq(1, 19), -50, -51, -52], seq(1, 19), false],
    ["trims 20 lines of single exchanges to 15", seq(1, 20), seq(6, 15), true],
    [
      "trims 22 lines by 7 and the rest of the 7th exchange",
      [7, 7, 8, 8, 9, 9, 10, 10, ...seq(20, 14)],
      seq(20, 14),
      true,
    ],
    ["drops a whole long exchange at the front", [...Array(10).fill(3), ...seq(10, 10)], seq(10, 10), true],
    ["counts only shown lines toward the limit", [...seq(1, 20), -99], seq(6, 15), true],
  ])("%s", (_name, ids, kept, flagged) => {
    const chat = chatOf(ids);
    chat.checkClearOthers();
    expect(chat.chatInfos.map((l) => l.chatId)).toEqual(kept);
    expect(setup.events.flags()).toBe(flagged ? 1 : 0);
  });

  it("keeps a line that was shown but not answered", () => {
    const chat = chatOf([1]);
    // Only recShowIndex marks this line as shown, and that alone has to keep it.
    chat.chatInfos[0].showIndex = -1;
    chat.chatInfos[0].recShowIndex = 0;
    chat.checkClearOthers();
    expect(chat.chatInfos).toHaveLength(1);
  });
});

describe("show marks", () => {
  // Both marks can only rise, so 5 raised to 3 stays 5.
  it.each([
    [-1, 3, 3],
    [3, 3, 3],
    [5, 3, 5],
  ])("from %d raised to %d give %d", (from, to, result) => {
    const line = new ChatInfo();
    line.showIndex = from;
    line.recShowIndex = from;
    line.refershShowIndex(to);
    line.refeshRecShowIndex(to);
    expect([line.showIndex, line.recShowIndex]).toEqual([result, result]);
  });
});
