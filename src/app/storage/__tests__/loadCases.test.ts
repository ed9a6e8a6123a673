import { afterEach, describe, expect, it, vi } from "vitest";
import { UserStorage } from "../UserStorage";
import { startStore } from "./storeFixture";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Loads a save object and returns the store's root record. */
function load(save: Record<string, unknown>) {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  startStore({ text: JSON.stringify(save), read: true });
  return UserStorage.getGameData();
}

const chatWith = (line: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  chatDatas: [{ CharacterId: 6601, chatInfos: [line], ...extra }],
});

describe("loading a save", () => {
  it.each<[string, Record<string, unknown>, (d: ReturnType<typeof load>) => unknown, unknown]>([
    // Missing members and none take the load defaults.
    ["a missing scalar", {}, (d) => d.moneyNum, 0],
    ["a scalar saved as none", { moneyNum: null }, (d) => d.moneyNum, 0],
    ["a record list saved as none", { boxInfos: null }, (d) => d.boxInfos, []],
    ["a missing player record", {}, (d) => [d.playerData.playerName, d.playerData.playerLv], ["Wobbelin", 1]],
    ["a player record saved as 0", { playerData: 0 }, (d) => d.playerData.playerLv, 1],
    [
      "a list element saved as none",
      { skinComDatas: [null, { cid: 4 }] },
      (d) => d.skinComDatas.map((c) => c.cid),
      [0, 4],
    ],
    // Load defaults that differ from a new record's.
    ["a cell without a state", { boxInfos: [{ id: 1 }] }, (d) => d.boxInfos[0].state, 1],
    [
      "a chat line without reply and show marks",
      chatWith({ chatId: 5 }),
      (d) => {
        const l = d.chatDatas[0].chatInfos[0];
        return [l.repOption, l.showIndex, l.recShowIndex];
      },
      [0, 0, 0],
    ],
    [
      "a chat saved with maxSave 50",
      chatWith({ chatId: 5 }, { maxSave: 50 }),
      (d) => d.chatDatas[0].maxSave,
      20,
    ],
    [
      "an empty shelf-game action list",
      { xzlData: { wplyActionCount: [] } },
      (d) => d.xzlData.wplyActionCount,
      [0, 0, 0],
    ],
    [
      "a short shelf-game action list",
      { xzlData: { wplyActionCount: [4] } },
      (d) => d.xzlData.wplyActionCount,
      [4],
    ],
    [
      "a missing office record",
      {},
      (d) => [
        d.xzlData.lastGrade,
        d.xzlData.lastRewardGrade,
        d.xzlData.wplyActionCount,
        d.xzlData.rzjdActionCount,
      ],
      [1, 1, [0, 0, 0], [0, 0, 0]],
    ],
    [
      "a tutorial without an id",
      { curTeachData: { state: 2 } },
      (d) => [d.curTeachData.id, d.curTeachData.state],
      [1, 2],
    ],
    [
      "a cause of 120 beside a stored CauseBig of 7",
      { playerData: { Cause: "120", CauseBig: "7" } },
      (d) => [d.playerData.Cause, d.playerData.CauseBig.toString()],
      ["120", "120"],
    ],
    [
      "a buy record with a count",
      { storeData: { buyRecords: [{ storeId: 3, state: 0, count: 2 }] } },
      (d) => d.storeData.getBuyTimes(3),
      2,
    ],
    [
      "a seat without a chair",
      { xzlData: { rzjdPeopelePoss: [{ deskIndex: 1, peopleId: 5 }] } },
      (d) => ({ ...d.xzlData.rzjdPeopelePoss[0] }),
      { deskIndex: 1, peopleId: 5 },
    ],
    // Present values of the wrong type: converted when nothing is lost, else the default.
    ["gold saved as a numeric text", { moneyNum: "100" }, (d) => d.moneyNum, 100],
    ["a flag saved as a boolean", { isGetSidebarReward: true }, (d) => d.isGetSidebarReward, 1],
    ["a text saved as a number", { ttGmId: 123 }, (d) => d.ttGmId, "123"],
    ["gold saved as a word", { moneyNum: "lots" }, (d) => d.moneyNum, 0],
    ["a clock saved as an object", { curDayTime: { m: 3 } }, (d) => d.curDayTime, 0],
    ["red money saved as a number", { redMoneyNum: 250 }, (d) => d.redMoneyNum, "250"],
    [
      "red money saved as a word",
      { redMoneyNum: "abc" },
      (d) => [d.redMoneyNum, UserStorage.getRedMoney()?.toString()],
      ["0", "0"],
    ],
    [
      "a cause saved as a word",
      { playerData: { Cause: "很多" } },
      (d) => d.playerData.CauseBig.toString(),
      "0",
    ],
    ["an id list with numeric texts", { orderTypes: ["2", 3] }, (d) => d.orderTypes, [2, 3]],
    [
      "a flag list with an unreadable element",
      { xzlData: { boxStates: [1, {}, 1] } },
      (d) => d.xzlData.boxStates,
      [1, 0, 1],
    ],
    ["host flags saved as a list", { platformData: [1] }, (d) => d.platformData, {}],
    [
      "a cell field saved as a numeric text",
      { boxInfos: [{ id: "7", goodId: "100101" }] },
      (d) => [d.boxInfos[6].id, d.boxInfos[6].goodId],
      [7, 100101],
    ],
    [
      "random order goods with text counts and a stray element",
      { orderDatas: [{ orderId: 1, radomItemArray: [{ goodId: "100101", count: "2" }, 5] }] },
      (d) => d.orderDatas[0].radomItemArray,
      [{ goodId: 100101, count: 2 }],
    ],
    [
      "bubbles of a building saved as a text",
      { cropDatas: [{ cid: 50102, qiPaoDatas: "x" }] },
      (d) => d.cropDatas[0].qiPaoDatas,
      [],
    ],
  ])("%s", (_name, save, read, expected) => {
    expect(read(load(save))).toEqual(expected);
  });

  it("never adds a numeric text to a number", () => {
    load({ moneyNum: "100", power: "8", yuerCount: "2" });
    UserStorage.changeMoney(5);
    UserStorage.chagePower(1, 10);
    UserStorage.changYuEr(1);
    expect([UserStorage.getMoney(), UserStorage.getPower(), UserStorage.getYuerCount()]).toEqual([105, 9, 3]);
  });

  it("writes a seat back without the member it was saved without", () => {
    load({ xzlData: { rzjdPeopelePoss: [{ deskIndex: 1, peopleId: 5 }] } });
    UserStorage.saveData();
    const text = UserStorage.links.storage.getItem(UserStorage.getStorageName2()) as string;
    expect(JSON.parse(text).xzlData.rzjdPeopelePoss).toEqual([{ deskIndex: 1, peopleId: 5 }]);
    expect(text).toContain('"rzjdPeopelePoss":[{"deskIndex":1,"peopleId":5}]');
  });

  it.each([
    ["a lossless conversion", { moneyNum: "100" }, null],
    ["a value replaced by its default", { moneyNum: "lots" }, "_save_10001_backup"],
  ])("keeps the original text under the backup key only after %s", (_name, save, backupKey) => {
    load(save);
    expect(UserStorage.getBackupKey()).toBe(backupKey);
    expect(UserStorage.isNewGame()).toBe(false);
    if (backupKey) expect(UserStorage.links.storage.getItem(backupKey)).toBe(JSON.stringify(save));
  });
});

describe("a short board list", () => {
  const cells = (ids: number[]) => ids.map((id) => ({ id, goodId: 100101, state: 3, spicId: 0 }));
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

  it.each([
    ["cut after cell 30", range(1, 30), range(31, 35)],
    ["missing cell 11", [...range(1, 10), ...range(12, 35)], [11]],
    ["of one cell", [1], range(2, 35)],
  ])("%s is padded with open empty cells to 35, each at its place", (_name, ids, added) => {
    const data = load({ boxInfos: cells(ids) });
    expect(data.boxInfos.map((c) => c.id)).toEqual(range(1, 35));
    for (const id of added)
      expect(data.boxInfos[id - 1]).toMatchObject({ id, goodId: 0, state: 3, spicId: 0 });
    for (const id of ids) expect(data.boxInfos[id - 1].goodId).toBe(100101);
  });

  it("is left empty when empty, for the board table to fill", () => {
    expect(load({ boxInfos: [] }).boxInfos).toEqual([]);
  });

  it("reaches 35 cells even when ids repeat", () => {
    expect(load({ boxInfos: cells([1, 1, 2]) }).boxInfos).toHaveLength(35);
  });
});
