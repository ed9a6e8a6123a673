/*
 * Checks which hint a contact shows for its saved records, first by calling `contactHint` directly
 * and then through the rows drawn on the chat page. Expected texts are read from the same config
 * rows that the hint uses, so the tests name a row and an index instead of repeating the text.
 * Conversations are saved before the phone opens.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ChatData } from "../../../app/storage/records/ChatRecords";
import { UserStorage } from "../../../app/storage/UserStorage";
import { Label } from "../../../engine";
import { WechatConfigMgr } from "../../config/WechatConfigMgr";
import { contactHint } from "../chatPreview";
import { LxrItem } from "../LxrItem";
import { chatGame, openChatOf, type Rec, saveChat } from "./chatFixture";

const rows = (id: number) => WechatConfigMgr.ins.getDataById(id);
const line = (id: number, i: number) => rows(id)!.getTextByIndex(i);

describe("a contact row", () => {
  beforeEach(() => chatGame());

  /** The expected hint: a kind, or the line (message row, index) or player's reply (row, option) shown. */
  type Want = ["hongbao"] | ["gzt"] | ["line" | "reply", number, number];
  // Runs inside the test because the case table is built before `beforeEach` starts a game, so the
  // table holds row ids and indexes instead of texts.
  const resolve = (want: Want) => {
    if (want[0] === "hongbao" || want[0] === "gzt") return { kind: want[0] };
    const [how, id, i] = want;
    const text = how === "line" ? line(id, i) : rows(id)!.getOptionTextEndByIndex(i);
    return { kind: "info", text };
  };

  it.each<[string, Rec[], Want]>([
    [
      "a packet shown and not opened, in an older record",
      [
        [100201, -1, 2],
        [100201, 0],
        [100211, -1, 1],
      ],
      ["hongbao"],
    ],
    ["an opened packet that is the last line shown", [[100201, -1, 2, -1, 1]], ["hongbao"]],
    ["a wage statement as the last line shown", [[100701, -1, 2]], ["gzt"]],
    ["a packet not yet shown", [[100201, -1, 1]], ["line", 100201, 1]],
    ["a new message after a row without follow-up", [[100511, -1, 1], [100521]], ["line", 100521, 0]],
    [
      "the player's reply, later than the lines shown",
      [
        [100101, -1, 1],
        [100101, 0, -1, 0],
      ],
      ["reply", 100101, 0],
    ],
    [
      "the last line shown, later than the reply",
      [
        [100101, -1, 1],
        [100101, 0],
        [100111, -1, 1],
      ],
      ["line", 100111, 1],
    ],
    ["a message nobody saw", [[100301]], ["line", 100301, 0]],
  ])("shows %s", (_case, recs, hint) => {
    const chat = saveChat(6601, recs);
    expect(contactHint(chat, rows)).toEqual(resolve(hint));
  });

  it("reads a red packet used as a preview as [聊天红包]", () => {
    const row = rows(100521)!;
    row.TextArray = ["redBag_20", ...row.TextArray];
    const chat = saveChat(6603, [[100511, -1, 1], [100521]]);
    expect(contactHint(chat, rows)).toEqual({ kind: "info", text: "[聊天红包]" });
  });

  it("draws head, name, dot and hint, and logs a conversation without records", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    saveChat(6608, [[100701, -1, 2]]);
    const empty = new ChatData();
    empty.CharacterId = 6602;
    UserStorage.getChatDatas().push(empty);
    // No conversation belongs to character 0, so the page stays on the contact list.
    const chat = openChatOf(0);
    const cells = chat.viewProp
      .get("m_lxr_content")!
      .parent!.getComponentsInDescendants(LxrItem)
      .filter((c) => c.node.active && c.data);
    const wage = cells.find((c) => c.data?.CharacterId === 6608)!;
    const text = (name: string) => wage.node.getChildByName(name)!;
    // `saveChat` marks a conversation as new unless told otherwise, hence the dot.
    expect(wage.node.getChildByPath("touxiangdi/point")!.active).toBe(true);
    expect(text("name").getComponent(Label)!.string).toBe("人事小狐狸");
    // The three hint labels sit at the same place in the row, so exactly one may be active.
    expect([text("gzt").active, text("info").active, text("hongbaoInfo").active]).toEqual([
      true,
      false,
      false,
    ]);
    expect(log).toHaveBeenCalledWith("数据问题!");
  });

  it("opens a conversation asked for by character from the save, and nothing for a character without one", () => {
    for (let id = 6602; id <= 6608; id++) saveChat(id, [[100301, -1, 2]], 0);
    saveChat(6601, [[100101, -1, 1]]);
    const chat = openChatOf(6605);
    expect(chat.viewProp.get("m_chatView")!.active).toBe(true);
    expect(chat.viewChat?.CharacterId).toBe(6605);
    // Back to the list first, so that the last check tells whether the unknown id left it showing.
    chat.showLxrView();
    chat.clickRecById(6699);
    expect(chat.viewProp.get("m_lxrView")!.active).toBe(true);
  });
});
