/*
 * Runs the panel's commands against a freshly started store and the shipped config tables,
 * checking both the toast text and what ends up in the saved records. The commands are called
 * directly through a small helper, without building the panel. The setup before each test also
 * counts save requests and mutes the console, and the teardown resets the store, so amounts and
 * lists start from the same state in each test. Commands that notify the rest of the game are
 * checked by listening for their events.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppGameEvent } from "../../../app/AppGameEvent";
import { AppSystemEvent } from "../../../app/AppSystemEvent";
import { EnumAppSystemEvent } from "../../../app/EnumAppSystemEvent";
import { startStore } from "../../../app/storage/__tests__/storeFixture";
import { UserStorage } from "../../../app/storage/UserStorage";
import { loadShippedTables } from "../../config/__tests__/tableFixtures";
import { EventName } from "../../GameEnum";
import { GAME_COMMANDS } from "../gameCommands";

// Loaded once for the whole suite, because the commands look ids up in the config managers; the
// store, which they change, is started again for each test.
beforeAll(loadShippedTables);
let flagged = 0;
let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  startStore({ read: true });
  flagged = 0;
  // Counts the event that `flagSave` emits. The tests only compare the count with zero, so a
  // command may raise the flag more than once.
  AppSystemEvent.onEvent(EnumAppSystemEvent.SaveUserData, () => flagged++, {});
  // Kept in a variable because one test asserts on the logged text; `restoreAllMocks` puts the
  // real console back afterwards.
  log = vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  UserStorage.reset();
});

/**
 * Throws on an unknown name, so a misspelt or renamed control fails with its name. It bypasses the
 * panel's own error catching, so an exception inside a command fails the test too.
 */
const run = (name: string, text = "") => {
  const cmd = GAME_COMMANDS.find((c) => c.name === name);
  if (!cmd) throw new Error(`no control ${name}`);
  return cmd.run(text);
};

describe("the developer game panel", () => {
  it("has the 21 controls, buttons first, with their labels", () => {
    // The order matters as well as the names: the panel places controls by their position in the
    // list and finds their nodes by these names.
    expect(GAME_COMMANDS.map((c) => c.name)).toEqual([
      "clearPhy",
      "closeDy",
      "cxrz",
      "czrzjd",
      "fgz",
      "zxjl",
      "addInFirst",
      "addWeChat",
      "addwplyExp",
      "zxtime",
      "addOrder",
      "addYzSkin",
      "removeYzSkin",
      "removeOrder",
      "testCreatePeople",
      "addRedMoney",
      "addMoney",
      "addYuer",
      "samllTarget",
      "wplySkip",
      "rzjdSkip",
    ]);
    expect(GAME_COMMANDS.filter((c) => c.kind === "button")).toHaveLength(6);
  });

  // Each row holds the command, the typed text, the expected toast, a reader and the value it
  // should give. The reader is a function so that it looks at the store after the command ran.
  // Rows ending in `() => 0, 0` check the toast alone.
  it.each<[string, string, string | undefined, () => unknown, unknown]>([
    ["addMoney", "100105", "添加成功!", () => UserStorage.getMoney(), 100105],
    ["addMoney", "12abc", "添加成功!", () => UserStorage.getMoney(), 12],
    ["addMoney", "abc", "非数字!", () => UserStorage.getMoney(), 0],
    ["addMoney", "-5", "添加成功!", () => UserStorage.getMoney(), 0],
    ["addMoney", "0x10", "添加成功!", () => UserStorage.getMoney(), 0],
    ["addMoney", "3,7", "添加成功!", () => UserStorage.getMoney(), 3],
    ["addRedMoney", "12.5", "添加成功!", () => UserStorage.getGameData().redMoneyNum, "12.5"],
    ["addRedMoney", "abc", undefined, () => UserStorage.getGameData().redMoneyNum, "0"],
    ["addYuer", "abc", undefined, () => UserStorage.getGameData().yuerCount, 0],
    ["addYuer", "-5", "添加成功!", () => UserStorage.getGameData().yuerCount, 0],
    ["addYuer", "7", "添加成功!", () => UserStorage.getGameData().yuerCount, 7],
    ["zxtime", "999", undefined, () => UserStorage.getOnlineData().onlineTime, 999],
    ["zxtime", "abc", "非整型:NaN", () => UserStorage.getOnlineData().onlineTime, 0],
    ["wplySkip", "3,7", "跳转:3", () => UserStorage.getXzlData().wplyLevel, 3],
    ["rzjdSkip", "-5", "跳转:-5", () => UserStorage.getXzlData().rzjdLevel, -5],
    ["addwplyExp", "12abc", "增加成功!", () => UserStorage.getXzlData().exp, 12],
    ["addwplyExp", "-5", "增加成功!", () => UserStorage.getXzlData().exp, 0],
    ["addwplyExp", "abc", "非整型:NaN", () => UserStorage.getXzlData().exp, 0],
    ["addOrder", "10001", "添加成功!", () => UserStorage.getOrderDataById(10001) !== undefined, true],
    ["addOrder", "999", "订单id问题:999", () => UserStorage.getOrderDatas().length, 0],
    ["removeOrder", "10001", "没有该订单!", () => UserStorage.getOrderDatas().length, 0],
    ["removeOrder", "abc", "订单id问题:NaN", () => UserStorage.getOrderDatas().length, 0],
    ["addYzSkin", "704", "添加成功!", () => UserStorage.getPlayerData().hasSkin(704)?.skinState, 2],
    ["addYzSkin", "999", undefined, () => UserStorage.getPlayerData().skins.length, 0],
    ["removeYzSkin", "999", undefined, () => UserStorage.getPlayerData().skins.length, 0],
    ["addWeChat", "100701", "消息添加成功!", () => UserStorage.getGameData().chatDatas.length > 0, true],
    ["addWeChat", "999", undefined, () => UserStorage.getGameData().chatDatas.length, 0],
    ["addInFirst", "999", "物品id问题:999", () => 0, 0],
    ["samllTarget", "abc", "非整型:NaN", () => 0, 0],
  ])("%s with %j toasts %j", (name, text, toast, read, want) => {
    // An expected `undefined` means the command stays silent, which can be a success: "999" for
    // `zxtime` stores 999 without a toast.
    expect(run(name, text)).toBe(toast);
    expect(read()).toEqual(want);
  });

  it("adds then removes an order and a skin, flagging the save", () => {
    run("addOrder", "10001");
    expect(run("removeOrder", "10001")).toBe("移除成功!");
    expect(UserStorage.getOrderDataById(10001)).toBeUndefined();
    const skins: number[] = [];
    AppGameEvent.onEvent(EventName.GetSkinCallBack, (id: number) => skins.push(id), {});
    // Zeroed here so that the check below sees only the flag raised by adding the skin, not by the
    // order commands before it.
    flagged = 0;
    run("addYzSkin", "705");
    expect(skins).toEqual([705]);
    expect(flagged).toBeGreaterThan(0);
    expect(run("removeYzSkin", "705")).toBe("移除成功!");
    expect(UserStorage.getPlayerData().hasSkin(705)).toBeUndefined();
  });

  it("refills the three crop fields' pools, not the pond's bucket, and announces each", () => {
    // The pond's record 50105 is created along with the fields, so the test proves it is skipped
    // and not merely absent.
    for (const cid of [50102, 50103, 50104, 50105]) UserStorage.addCropDataByType(cid);
    const told: number[] = [];
    AppGameEvent.onEvent(EventName.PhyRecoverCallBack, (c: { cid: number }) => told.push(c.cid), {});
    run("clearPhy");
    // One event per field, in the order the records were added, with no event for the pond.
    expect(told).toEqual([50102, 50103, 50104]);
    expect(UserStorage.getCropDataByCid(50105)?.poolPhy1).toBe(0);
    expect(UserStorage.getCropDataByCid(50102)?.poolPhy2).toBe(100);
    expect(flagged).toBeGreaterThan(0);
  });

  it("sends a walker only with three parts, and cell 1 needs a board", () => {
    const walks: number[][] = [];
    AppGameEvent.onEvent(EventName.Test_CreatePeople, (...a: number[]) => walks.push(a), {});
    run("testCreatePeople", "3,7");
    // "3,7" has two parts and emits nothing, so the single recorded walk comes from this call.
    run("testCreatePeople", "3,7,9");
    expect(walks).toEqual([[3, 7, 9]]);
    // 100105 passes the item table check, so the command gets as far as the board lookup, which
    // finds no cell in this test; hence the log line and no toast.
    expect(run("addInFirst", "100105")).toBeUndefined();
    expect(log).toHaveBeenCalledWith("命令无效: 没有", "棋盘");
  });

  it("resets the office, its desk game and the online reward", () => {
    const xzl = UserStorage.getXzlData();
    xzl.rzjdLevel = 4;
    run("czrzjd");
    expect(UserStorage.getXzlData().rzjdLevel).toBe(0);
    // `czrzjd` edits the record in place, so this older reference still points at the stored one.
    xzl.exp = 50;
    run("cxrz");
    // Compares identity: `cxrz` must store a new record object, not clear the old one.
    expect(UserStorage.getXzlData()).not.toBe(xzl);
    UserStorage.getOnlineData().isRecOnline = 1;
    run("zxjl");
    expect(UserStorage.getOnlineData().isRecOnline).toBe(0);
  });
});
