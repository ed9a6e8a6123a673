/*
 * Checks what UserStorage makes of a saved text: defaults for missing members, conversion of wrong
 * types, padding of short lists, and removal of broken links and seats. Most tests pass a save
 * object to load, which stores it as JSON, has it read and returns the root record to compare.
 * Whether something was lost shows in getBackupKey, which names a copy of the original text after
 * a lossy or repairing load and is null after a lossless one. The last group saves again and
 * compares the written text with what was read. UserStorage is shared by all tests, so each one
 * starts the store anew before it looks at it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppTime } from "../../AppTime";
import { UserStorage } from "../UserStorage";
import { lateGameSave } from "./lateGameSave";
import { startStore } from "./storeFixture";

// Undoes the console.warn spy set by load, so a test that does not go through load prints its
// warnings again.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Loads a save object and returns the store's root record. */
function load(save: Record<string, unknown>) {
  // Silences warnings for the rest of the test, since many of these saves are damaged on purpose.
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // The save goes through JSON as a stored one would, so null stays null but a member set to
  // undefined would vanish.
  startStore({ text: JSON.stringify(save), read: true });
  return UserStorage.getGameData();
}

/**
 * Builds a save with one chat of one line. The extra members land on the chat, beside chatInfos,
 * not on the line.
 */
const chatWith = (line: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  chatDatas: [{ CharacterId: 6601, chatInfos: [line], ...extra }],
});

describe("loading a save", () => {
  // Each row gives a name, the save, a reader that picks values from the loaded root, and the
  // expected result. Some neighbouring rows differ on purpose: an empty wplyActionCount becomes
  // three zeros, while the short list [4] stays as it is. CauseBig is taken from Cause, so the
  // stored 7 gives way to 120. The cell with id "7" is read at index 6, because the board is
  // padded to 35 with each cell at its place.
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
        // A line saved without these marks loads them as 0, not as the -1 that a saved line may
        // carry for repOption and recShowIndex.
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
      "a seat without a worker",
      { xzlData: { rzjdPeopelePoss: [{ deskIndex: 1, yzIndex: 2 }] } },
      (d) => ({ ...d.xzlData.rzjdPeopelePoss[0] }),
      { deskIndex: 1, yzIndex: 2 },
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
    // toEqual ignores the class of an object, which lets plain literals stand for the loaded
    // records. It also treats an undefined member as absent, so the row about the seat cannot tell
    // the two apart.
    expect(read(load(save))).toEqual(expected);
  });

  it("never adds a numeric text to a number", () => {
    // If the texts were kept as they are, + would join them: "100" + 5 is "1005". Converted on
    // load, they give 100 + 5 = 105, 8 + 1 = 9 and 2 + 1 = 3.
    load({ moneyNum: "100", power: "8", yuerCount: "2" });
    UserStorage.changeMoney(5);
    UserStorage.chagePower(1, 10);
    UserStorage.changYuEr(1);
    expect([UserStorage.getMoney(), UserStorage.getPower(), UserStorage.getYuerCount()]).toEqual([105, 9, 3]);
  });

  it("writes a seat back without the member it was saved without", () => {
    load({ xzlData: { rzjdPeopelePoss: [{ deskIndex: 1, yzIndex: 2 }] } });
    UserStorage.saveData();
    const text = UserStorage.links.storage.getItem(UserStorage.getStorageName2()) as string;
    expect(JSON.parse(text).xzlData.rzjdPeopelePoss).toEqual([{ deskIndex: 1, yzIndex: 2 }]);
    // The parsed comparison above ignores the order of members; the raw text also fixes deskIndex
    // before yzIndex.
    expect(text).toContain('"rzjdPeopelePoss":[{"deskIndex":1,"yzIndex":2}]');
  });

  // A conversion counts as lossless only if the number holds the text exactly. Whole numbers are
  // exact up to 9007199254740991, so "9007199254740993" would round to 9007199254740992 and the
  // original has to be kept, even for one element of a list.
  it.each([
    ["a lossless conversion", { moneyNum: "100" }, null],
    ["a value replaced by its default", { moneyNum: "lots" }, "_save_10001_backup"],
    ["a numeric text a number cannot hold", { moneyNum: "12345678901234567890" }, "_save_10001_backup"],
    [
      "a numeric text in a list a number cannot hold",
      { orderTypes: ["9007199254740993"] },
      "_save_10001_backup",
    ],
  ])("keeps the original text under the backup key only after %s", (_name, save, backupKey) => {
    load(save);
    expect(UserStorage.getBackupKey()).toBe(backupKey);
    // Losing a value must not turn the player into a new one: the rest of the save is still in
    // use.
    expect(UserStorage.isNewGame()).toBe(false);
    // The backup is the text exactly as it was read, not the repaired record written out again.
    if (backupKey) expect(UserStorage.links.storage.getItem(backupKey)).toBe(JSON.stringify(save));
  });
});

describe("a short board list", () => {
  // Every saved cell holds an item, which tells it apart from a padded one with goodId 0.
  const cells = (ids: number[]) => ids.map((id) => ({ id, goodId: 100101, state: 3, spicId: 0 }));
  // Both ends are included: range(31, 35) gives five ids.
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

  it.each([
    ["cut after cell 30", range(1, 30), range(31, 35)],
    ["missing cell 11", [...range(1, 10), ...range(12, 35)], [11]],
    ["of one cell", [1], range(2, 35)],
  ])("%s is padded with open empty cells to 35, each at its place", (_name, ids, added) => {
    const data = load({ boxInfos: cells(ids) });
    // Comparing the whole id list also checks the positions: a missing cell 11 has to come back at
    // index 10, not at the end.
    expect(data.boxInfos.map((c) => c.id)).toEqual(range(1, 35));
    // Padded cells are open with state 3, unlike a saved cell that lacks its state, which loads as
    // 1.
    for (const id of added)
      expect(data.boxInfos[id - 1]).toMatchObject({ id, goodId: 0, state: 3, spicId: 0 });
    for (const id of ids) expect(data.boxInfos[id - 1].goodId).toBe(100101);
  });

  it("is left empty when empty, for the board table to fill", () => {
    // One saved cell is enough to trigger padding, but an empty list is not touched.
    expect(load({ boxInfos: [] }).boxInfos).toEqual([]);
  });

  it.each([
    ["repeat", [1, 1, 2]],
    ["come in any order", [...range(1, 35)].reverse()],
    ["come in any order and lack some", [35, 3, 2, 20, 1]],
  ])("gives every cell id a record when ids %s, and the board finds each by its id", (_name, ids) => {
    const data = load({ boxInfos: cells(ids) });
    // Looks cells up by id and not by list position, because a list with repeated or shuffled ids
    // need not have cell n at index n - 1.
    for (const id of range(1, 35)) expect(UserStorage.getBoxInfoByIndex(id)?.id).toBe(id);
    for (const id of ids) expect(UserStorage.getBoxInfoByIndex(id)?.goodId).toBe(100101);
    // Repeated cells are kept beside the padding. For [1, 1, 2] there are two distinct ids, so 33
    // cells are added to the 3 saved ones: 35 + 3 - 2 = 36. Without repeats the list simply
    // reaches 35.
    expect(data.boxInfos.length).toBe(
      new Set(ids).size === ids.length ? Math.max(35, ids.length) : 35 + ids.length - new Set(ids).size,
    );
  });
});

describe("a short warehouse list", () => {
  // Slots up to the given number are unlocked (state 1) and later ones locked (state 0); all of
  // them hold an item, so padded slots stand out by goodId 0.
  const slots = (ids: number[], unlocked: number) =>
    ids.map((id) => ({ id, goodId: 100101, state: id <= unlocked ? 1 : 0, spicId: 0 }));
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

  // The columns after the name are the saved ids, how many slots are unlocked, and the ids
  // expected back as locked and as unlocked. With 8 unlocked, a missing slot 3 returns unlocked
  // because slots 4 to 8 are, whereas a missing slot 9 has only locked slots after it and returns
  // locked.
  it.each([
    ["cut after slot 30", range(1, 30), 12, range(31, 40), []],
    ["missing slot 3 below unlocked ones", [1, 2, ...range(4, 40)], 8, [], [3]],
    ["missing slot 9 above the unlocked ones", [...range(1, 8), ...range(10, 40)], 8, [9], []],
  ])(
    "%s is padded with empty slots to 40, unlocked where a later slot is",
    (_name, ids, unlocked, locked, opened) => {
      const data = load({ warehouseDatas: slots(ids, unlocked) });
      expect(data.warehouseDatas.map((w) => w.id)).toEqual(range(1, 40));
      for (const id of locked) expect(data.warehouseDatas[id - 1]).toMatchObject({ id, goodId: 0, state: 0 });
      for (const id of opened) expect(data.warehouseDatas[id - 1]).toMatchObject({ id, goodId: 0, state: 1 });
      for (const id of ids) expect(data.warehouseDatas[id - 1].goodId).toBe(100101);
      // In the second row only 7 unlocked slots were saved, so the count reaches 8 only if the
      // padded slot 3 is unlocked too.
      expect(UserStorage.getUnlockWarehousseCount()).toBe(unlocked);
    },
  );

  it("is left empty when empty, for the constant table to fill", () => {
    expect(load({ warehouseDatas: [] }).warehouseDatas).toEqual([]);
  });
});

describe("a repair that changes what the save held", () => {
  // Builds n empty entries numbered from 1. The result of extra is spread last, so it can replace
  // any member, even the id. Lists of 35 cells or 40 slots are complete and cause no padding that
  // would blur the repair under test.
  const full = (n: number, extra: (id: number) => object = () => ({})) =>
    Array.from({ length: n }, (_, i) => ({ id: i + 1, goodId: 0, state: 1, spicId: 0, ...extra(i + 1) }));
  const record = (spicId: number) => ({ spicId, poolPhy1: 0, isQiPaoCreate: 1 });
  const seat = (deskIndex: number, yzIndex: number, peopleId = 5) => ({ deskIndex, yzIndex, peopleId });
  type Data = ReturnType<typeof load>;

  // Each row needs one kind of repair. Renumbering slot 3 to 41 leaves a gap at 3, so one slot is
  // added and 41 remain, with the item still in slot 41. Of records 7 and 8 only 8 is linked, so 7
  // goes. Desks 0 and 11 and chair 4 are off the floor. On desk 3, chair 2, the first worker in
  // the list stays, so 5 remains and 6 is dropped.
  it.each<[string, Record<string, unknown>, (d: Data) => unknown, unknown]>([
    ["a board cut short is padded", { boxInfos: full(30) }, (d) => d.boxInfos.length, 35],
    ["a warehouse cut short is padded", { warehouseDatas: full(39) }, (d) => d.warehouseDatas.length, 40],
    [
      "a misnumbered warehouse slot gets its number's slot beside it",
      { warehouseDatas: full(40, (id) => (id === 3 ? { id: 41, goodId: 100101 } : {})) },
      (d) => [d.warehouseDatas.length, d.warehouseDatas.find((w) => w.id === 41)?.goodId],
      [41, 100101],
    ],
    [
      "an item record nothing links to is dropped",
      {
        boxInfos: full(35, (id) => (id === 2 ? { goodId: 100101, spicId: 8 } : {})),
        spicDatas: [record(7), record(8)],
      },
      (d) => d.spicDatas.map((r) => r.spicId),
      [8],
    ],
    [
      "an empty slot's link and its record are dropped",
      { warehouseDatas: full(40, (id) => (id === 1 ? { spicId: 7 } : {})), spicDatas: [record(7)] },
      (d) => [d.warehouseDatas[0].spicId, d.spicDatas.length],
      [0, 0],
    ],
    [
      "a desk seat off the floor is dropped",
      { xzlData: { rzjdPeopelePoss: [seat(1, 1), seat(11, 1), seat(2, 4), seat(0, 1)] } },
      (d) => d.xzlData.rzjdPeopelePoss.map((p) => [p.deskIndex, p.yzIndex]),
      [[1, 1]],
    ],
    [
      "a second worker on a chair is dropped",
      { xzlData: { rzjdPeopelePoss: [seat(3, 2, 5), seat(3, 2, 6), seat(3, 1, 7)] } },
      (d) => d.xzlData.rzjdPeopelePoss.map((p) => p.peopleId),
      [5, 7],
    ],
  ])("(%s) keeps the original under the backup key", (_name, save, read, expected) => {
    const data = load(save);
    expect(UserStorage.isNewGame()).toBe(false);
    expect(read(data)).toEqual(expected);
    expect(UserStorage.getBackupKey()).toBe("_save_10001_backup");
    // The stored backup still holds what the repair removed, such as the dropped record or worker.
    expect(UserStorage.links.storage.getItem("_save_10001_backup")).toBe(JSON.stringify(save));
  });

  it("is not needed for a late-game save whose records are all linked: nothing dropped, no backup", () => {
    // Passing the current day as lastDay keeps the daily reset out of the result, so any backup
    // here could come only from a repair.
    startStore({ text: JSON.stringify(lateGameSave(AppTime.getCurServerDayOfWeek())), read: true });
    expect(UserStorage.getBackupKey()).toBeNull();
    // All 60 records survive because the links on board, slots and cards cover 1 to 60 without a
    // gap.
    expect(UserStorage.getGameData().spicDatas).toHaveLength(60);
    expect(UserStorage.getXzlData().rzjdPeopelePoss).toHaveLength(9);
  });
});

describe("a member of the wrong shape", () => {
  // A wrong shape costs only the member it occurs in. Inside a list the element is replaced and
  // not removed: the chat saved as [1] becomes a default chat with CharacterId 0, and 6602 keeps
  // its place after it.
  it.each([
    ["a board that is not a list", { boxInfos: { 1: {} } }, (d: ReturnType<typeof load>) => d.boxInfos, []],
    [
      "a player record that is a list",
      { playerData: [1] },
      (d: ReturnType<typeof load>) => d.playerData.playerLv,
      1,
    ],
    [
      "an office record that is a text",
      { xzlData: "office" },
      (d: ReturnType<typeof load>) => d.xzlData.lastGrade,
      1,
    ],
    [
      "a chat that is a list",
      { chatDatas: [[1], { CharacterId: 6602 }] },
      (d: ReturnType<typeof load>) => d.chatDatas.map((c) => c.CharacterId),
      [0, 6602],
    ],
    [
      "a goal's progress that is a record",
      { samllTargetDatas: [{ id: 4, curProData: { pro: 3 } }] },
      (d: ReturnType<typeof load>) => d.samllTargetDatas[0].curProData,
      [],
    ],
  ])("(%s) takes its default, the rest loads, and the original is kept", (_name, member, read, expected) => {
    // The two sound numbers show that the rest of the save is still read when one member has the
    // wrong shape.
    const save = { moneyNum: 5, yuerCount: 9, ...member };
    const data = load(save);
    expect(UserStorage.isNewGame()).toBe(false);
    expect([data.moneyNum, data.yuerCount]).toEqual([5, 9]);
    expect(read(data)).toEqual(expected);
    expect(UserStorage.links.storage.getItem("_save_10001_backup")).toBe(JSON.stringify(save));
  });
});

describe("members this build does not know", () => {
  // Most of these names mean something to JavaScript or to the records: some are inherited by
  // every object, changePro is a method called below, and JSON.stringify calls toJSON if it is a
  // function. Copied carelessly onto a record, they would hide a method or change how it is
  // written; x is the ordinary case.
  it.each([
    "constructor",
    "toString",
    "__proto__",
    "hasOwnProperty",
    "verifyData",
    "changePro",
    "toJSON",
    "x",
  ])("named %s are written back where they were, without a backup, and hide no method", (name) => {
    // Goes through JSON.parse because that creates "__proto__" as an ordinary own member, while an
    // object literal with that name would set the prototype.
    const member = (value: unknown) => JSON.parse(`{${JSON.stringify(name)}:${JSON.stringify(value)}}`);
    startStore();
    const save = { ...lateGameSave(AppTime.getCurServerDayOfWeek()), ...member([1]) };
    const pros = save.allSmallTargetPro as Record<string, unknown>[];
    // The unknown member is placed at three depths: on the root, on this goal record, whose
    // changePro is called below, and on a board cell. Being spread last, it follows the known
    // members.
    pros[0] = { ...pros[0], ...member({ a: 1 }) };
    const cells = save.boxInfos as Record<string, unknown>[];
    cells[3] = { ...cells[3], ...member(7) };
    const text = JSON.stringify(save);
    // Guards the test itself: had the name been lost while the save was built, the comparison at
    // the end would pass without proving anything.
    expect(text).toContain(`${JSON.stringify(name)}:7`);
    const setup = startStore({ text, read: true });
    expect(UserStorage.getBackupKey()).toBeNull();
    const pro = UserStorage.getGameData().allSmallTargetPro[0];
    const before = pro.pro;
    // This record carries the unknown member, so with the name changePro the call fails if the
    // loaded value hides the method.
    pro.changePro(1);
    expect(pro.pro).toBe(before + 1);
    // Takes the change back, since the text written next must equal the one that was read.
    pro.changePro(-1);
    UserStorage.saveData();
    // Compares the full text, so every member must be back with its value and in its original
    // position.
    expect(setup.storage.items.get(setup.key)).toBe(text);
  });

  it("does not bring back a member the record left out on purpose", () => {
    // The worker id is a word where a number belongs, so loading drops it and keeps the original.
    // It must not be mistaken for a member this build does not know, or saving would write the
    // word back.
    const text = JSON.stringify({
      xzlData: { rzjdPeopelePoss: [{ deskIndex: 1, yzIndex: 2, peopleId: "工人" }] },
    });
    const setup = startStore({ text });
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // The store was started without read, so the text is loaded here, once the warnings are
    // silenced.
    UserStorage.readInitData();
    expect(UserStorage.getBackupKey()).not.toBeNull();
    UserStorage.saveData();
    const written = setup.storage.items.get(setup.key) as string;
    expect(JSON.parse(written).xzlData.rzjdPeopelePoss).toEqual([{ deskIndex: 1, yzIndex: 2 }]);
    startStore({ text: written, read: true });
    // Loading the repaired text again loses nothing, so no backup is called for.
    expect(UserStorage.getBackupKey()).toBeNull();
  });
});
