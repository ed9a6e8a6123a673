/*
 * Runs the store against a fixture storage and pins what happens to saved text that cannot be used
 * as it stands. Tests pass a save text to `startStore`, which loads it at once with `read: true`;
 * otherwise they first adjust the storage or register a notice listener and then call
 * `readInitData`. They then change state, save, and compare the raw stored texts, the backup key
 * and the notices. The store's state is static, so each test begins with its own `startStore`
 * call. The later groups cover failing writes, the choice between server and local copy, and the
 * shell's energy record.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type SaveNotice, SaveNoticeText } from "../StoreCore";
import { UserStorage } from "../UserStorage";
import { type StoreSetup, startStore } from "./storeFixture";

// Several tests count or search console calls, so spies left over from an earlier test would
// distort them.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * For tests that check stored texts and notices only. A test that asserts on console output
 * installs its own spies, because it needs a handle on them.
 */
const quiet = () => {
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
};

/**
 * First choice of backup key. When it holds a different text, the store moves on to numbered ones
 * such as `_save_10001_backup_1`.
 */
const BACKUP = "_save_10001_backup";

/** Makes the storage throw on every backup key, as a full storage does. */
const refuseBackups = (setup: StoreSetup) => {
  // Only backup keys throw; the main key still accepts writes. An unchanged main save therefore
  // shows that the store held the write back, not that the storage refused it.
  const setItem = setup.storage.setItem;
  setup.storage.setItem = (k, v) => {
    if (k.includes("backup")) throw new Error("quota");
    return setItem(k, v);
  };
};

describe("a save text that cannot be a save", () => {
  // The middle four cases parse without error but do not give an object. The last has matching
  // brackets, so its depth rather than its syntax rules it out.
  it.each([
    ["not JSON", '{"moneyNum":5,'],
    ["a JSON list", "[1,2,3]"],
    ["a JSON number", "42"],
    ["a JSON text", '"save"'],
    ["JSON none", "null"],
    ["nested too deep to be written back", `{"moneyNum":5,"deep":${"[".repeat(20000)}${"]".repeat(20000)}}`],
  ])("(%s) is kept under the backup key before anything is written, and a new game starts", (_name, text) => {
    quiet();
    const setup = startStore({ text, read: true });
    expect(UserStorage.isNewGame()).toBe(true);
    expect(UserStorage.getMoney()).toBe(0);
    expect(setup.storage.items.get(BACKUP)).toBe(text);
    expect(UserStorage.getBackupKey()).toBe(BACKUP);
    // A new game starts at 0 gold, so the main key must read 3 after this save, while the backup
    // still holds the unusable text.
    UserStorage.changeMoney(3);
    UserStorage.saveData();
    expect(setup.storage.items.get(BACKUP)).toBe(text);
    expect(JSON.parse(setup.storage.items.get(setup.key) as string).moneyNum).toBe(3);
  });

  it("gives the player a message: handed to the dialog layer when it comes, logged before", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The load runs before any listener exists, so the notice has to wait. The first listener
    // receives it and uses it up; the second gets nothing, which keeps the list at one entry.
    startStore({ text: "{oops", read: true });
    expect(warn).toHaveBeenCalledWith(SaveNoticeText.broken);
    const shown: SaveNotice[] = [];
    UserStorage.onSaveNotice((n) => shown.push(n));
    expect(shown).toEqual([{ kind: "broken", text: SaveNoticeText.broken, backupKey: BACKUP }]);
    UserStorage.onSaveNotice((n) => shown.push(n));
    expect(shown).toHaveLength(1);
  });

  it("goes to the listener at once when the dialog layer is already there", () => {
    quiet();
    const shown: SaveNotice[] = [];
    // Loaded without `read` so that the listener is registered before the notice arises, the
    // reverse order of the test above.
    startStore({ text: "{oops" });
    UserStorage.onSaveNotice((n) => shown.push(n));
    UserStorage.readInitData();
    expect(shown.map((n) => n.kind)).toEqual(["broken"]);
  });

  it("never overwrites an earlier backup", () => {
    quiet();
    const setup = startStore({ text: "{second" });
    setup.storage.items.set(BACKUP, "{first");
    UserStorage.readInitData();
    expect(setup.storage.items.get(BACKUP)).toBe("{first");
    expect(setup.storage.items.get(`${BACKUP}_1`)).toBe("{second");
    expect(UserStorage.getBackupKey()).toBe(`${BACKUP}_1`);
  });

  it("blocks writing for the run when it cannot be kept, so the original stays", () => {
    quiet();
    const setup = startStore({ text: "{oops" });
    refuseBackups(setup);
    const shown: SaveNotice[] = [];
    UserStorage.onSaveNotice((n) => shown.push(n));
    UserStorage.readInitData();
    UserStorage.changeMoney(1);
    UserStorage.saveData();
    // Leaving the page is a separate route to a write, so the block has to cover it as well as
    // `saveData`.
    UserStorage.saveOnPageHide();
    expect(setup.storage.items.get(setup.key)).toBe("{oops");
    expect(shown).toEqual([{ kind: "broken", text: SaveNoticeText.brokenNoBackup, backupKey: null }]);
  });
});

describe("backups", () => {
  /** A save with a seat whose chair is unreadable: the record drops that member when it loads. */
  const mended = (n: number) =>
    JSON.stringify({
      moneyNum: n,
      xzlData: { rzjdPeopelePoss: [{ deskIndex: 1, yzIndex: "椅子", peopleId: 5 }] },
    });

  it("count only when they read back as written; else nothing is written and the player is told", () => {
    quiet();
    const text = mended(40);
    const setup = startStore({ text });
    const setItem = setup.storage.setItem;
    // Reports success for a backup key but stores nothing. No error is thrown, so only reading the
    // key back can reveal the loss.
    setup.storage.setItem = (k, v) => (k.includes("backup") ? true : setItem(k, v));
    const shown: SaveNotice[] = [];
    UserStorage.onSaveNotice((n) => shown.push(n));
    UserStorage.readInitData();
    UserStorage.changeMoney(1);
    UserStorage.saveData();
    expect(setup.storage.items.get(setup.key)).toBe(text);
    expect(UserStorage.getBackupKey()).toBeNull();
    expect(shown.map((n) => n.text)).toEqual([SaveNoticeText.brokenNoBackup]);
  });

  it("keep a mended save once: the next starts find it written mended, and saving goes on", () => {
    quiet();
    const setup = startStore({ text: mended(40) });
    // Each turn stands for one restart of the game. The first load finds the unreadable chair and
    // makes a backup; its save writes the mended record, so the following loads have nothing to
    // keep.
    for (let start = 0; start < 60; start++) {
      const again = startStore({ text: setup.storage.items.get(setup.key) });
      // Carries the backups over as well as the main save; without this each start would see an
      // empty backup key and the final check would prove nothing.
      for (const [k, v] of setup.storage.items) again.storage.items.set(k, v);
      UserStorage.readInitData();
      UserStorage.changeMoney(1);
      expect(UserStorage.saveData()).toBe(true);
      setup.storage.items.clear();
      for (const [k, v] of again.storage.items) setup.storage.items.set(k, v);
    }
    // 40 gold at the start plus 1 for each of the 60 starts.
    expect(UserStorage.getMoney()).toBe(100);
    expect([...setup.storage.items.keys()].filter((k) => k.includes("backup"))).toEqual([BACKUP]);
  });

  it("use again a key that already holds the very text, even with every slot taken or a gap before it", () => {
    quiet();
    const text = mended(7);
    const setup = startStore({ text });
    // Fills slots 1 to 49, with the same text only in slot 30, and leaves the plain key free. The
    // store must find the match instead of taking the free key before it.
    for (let n = 1; n < 50; n++) setup.storage.items.set(`${BACKUP}_${n}`, n === 30 ? text : `{other ${n}`);
    UserStorage.readInitData();
    expect(UserStorage.getBackupKey()).toBe(`${BACKUP}_30`);
    expect(setup.storage.items.has(BACKUP)).toBe(false);
    UserStorage.changeMoney(1);
    expect(UserStorage.saveData()).toBe(true);
  });
});

describe("a write that throws", () => {
  it("is logged and tried again at the next tick, never thrown into its caller", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // Nesting this deep exhausts the call stack when the save is turned into JSON, so the write
    // throws before the storage is reached. `getData` reads the variable at call time, which lets
    // the test cure the failure later.
    let deep: unknown = 1;
    for (let i = 0; i < 20000; i++) deep = [deep];
    const physicalPower = { getData: () => ({ deep }), initData: () => {} };
    const setup = startStore({ read: true, links: { physicalPower } });
    UserStorage.changeMoney(3);
    expect(() => UserStorage.saveData()).not.toThrow();
    expect(() => UserStorage.writer?.tick(4)).not.toThrow();
    expect(setup.writes()).toBe(0);
    // The change must stay marked as unsaved, or the later tick would have nothing to write.
    expect(UserStorage.isSaveDataFlag).toBe(true);
    // One message covers both the direct save and the tick after it, so repeated failures do not
    // fill the console.
    expect(error.mock.calls.filter((c) => c[0] === "存档写入失败,稍后重试:")).toHaveLength(1);
    deep = 0;
    UserStorage.writer?.tick(4);
    expect(JSON.parse(setup.storage.items.get(setup.key) as string).moneyNum).toBe(3);
  });
});

describe("a save with a value that had to be replaced", () => {
  it("is kept under the backup key, and the console names only the kinds of the values replaced", () => {
    const lines: unknown[][] = [];
    for (const level of ["error", "warn", "log"] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => lines.push(args));
    }
    // Two values of the wrong kind: a text where a number belongs and a list where a text belongs.
    // That gives the count 2 and the kinds "text,list" in the logged line.
    const text = JSON.stringify({ moneyNum: "secret-a", playerData: { playerName: ["secret-b"] } });
    const setup = startStore({ text, read: true });
    expect(UserStorage.getMoney()).toBe(0);
    expect(setup.storage.items.get(BACKUP)).toBe(text);
    expect(lines).toContainEqual(["存档中有无法读取的字段,已使用默认值:", 2, "text,list"]);
    // Both replaced values carry the same marker word, so one search over the lines of all three
    // console levels shows whether player data was printed.
    expect(JSON.stringify(lines)).not.toContain("secret");
  });

  it("is loaded, and when its original cannot be kept nothing is written and the player is told", () => {
    quiet();
    // Only the bait count is unreadable. The 40 gold must survive the load, although saving is
    // blocked afterwards.
    const text = JSON.stringify({ moneyNum: 40, yuerCount: "lots" });
    const setup = startStore({ text });
    refuseBackups(setup);
    const shown: SaveNotice[] = [];
    UserStorage.onSaveNotice((n) => shown.push(n));
    UserStorage.readInitData();
    expect(UserStorage.getMoney()).toBe(40);
    UserStorage.saveData();
    expect(setup.storage.items.get(setup.key)).toBe(text);
    expect(shown.map((n) => n.text)).toEqual([SaveNoticeText.brokenNoBackup]);
  });
});

describe("a storage that cannot be read", () => {
  it("starts a new game that never writes over the stored save", () => {
    quiet();
    const setup = startStore({ text: JSON.stringify({ moneyNum: 900 }) });
    // Only reading fails; writing still works, so the stored 900 gold survives only if the store
    // itself refrains from writing.
    setup.storage.getItem = () => {
      throw new DOMException("denied", "SecurityError");
    };
    const shown: SaveNotice[] = [];
    UserStorage.onSaveNotice((n) => shown.push(n));
    UserStorage.readInitData();
    expect(UserStorage.isNewGame()).toBe(true);
    UserStorage.changeMoney(5);
    UserStorage.saveData();
    // Tutorial steps write at once through `StoreSignals.writeNow` instead of waiting for the
    // flag, so this route is tried besides `saveData` and the tick.
    UserStorage.setTeachId(4);
    UserStorage.writer?.tick(4);
    expect(setup.storage.items.get(setup.key)).toBe(JSON.stringify({ moneyNum: 900 }));
    expect(shown.map((n) => n.kind)).toEqual(["unreadable"]);
  });
});

describe("the server copy", () => {
  const copy = (serverData: string, isNeedNetStorage = true) => ({
    isNeedNetStorage,
    serverData,
    netSaveServerData: () => {},
    clearSaveServerData: () => {},
  });

  // The local save holds 5 gold and the server copy 77, so the loaded amount tells which one won.
  // A null message means that nothing may be logged at all.
  it.each([
    ["holds a save", copy(JSON.stringify({ moneyNum: 77 })), 77, "发现远端存档，替换"],
    ["holds undefined", copy("undefined"), 5, "远端存档无效,使用本地"],
    ["holds the empty text", copy(""), 5, "远端存档无效,使用本地"],
    ["is off", copy(JSON.stringify({ moneyNum: 77 }), false), 5, null],
  ])("that %s decides the loaded save", (_name, serverCopy, gold, message) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    startStore({ text: JSON.stringify({ moneyNum: 5 }), read: true, links: { serverCopy } });
    expect(UserStorage.getMoney()).toBe(gold);
    if (message) expect(log).toHaveBeenCalledWith(message);
    else expect(log).not.toHaveBeenCalled();
  });

  it("that cannot be read is kept under the backup key and the local save is loaded", () => {
    quiet();
    const setup = startStore({
      text: JSON.stringify({ moneyNum: 5 }),
      read: true,
      links: { serverCopy: copy("{bad") },
    });
    expect(UserStorage.getMoney()).toBe(5);
    expect(UserStorage.isNewGame()).toBe(false);
    // The backup holds the server's text, not the local save, which was readable and needed none.
    expect(setup.storage.items.get(BACKUP)).toBe("{bad");
  });
});

describe("the shell energy record", () => {
  it("is handed to its manager on load and taken from it before each write", () => {
    const initData = vi.fn();
    // Returns other numbers than the loaded save holds, so the written 2 can only come from the
    // manager and not from the loaded 4.
    const physicalPower = { getData: () => ({ physicalNum: 2, physicalAllNum: 1 }), initData };
    const setup = startStore({
      text: JSON.stringify({ physicalData: { physicalNum: 4 } }),
      read: true,
      links: { physicalPower },
    });
    expect(initData).toHaveBeenCalledWith({ physicalNum: 4 });
    UserStorage.saveData();
    expect(JSON.parse(setup.storage.items.get(setup.key) as string).physicalData).toEqual({
      physicalNum: 2,
      physicalAllNum: 1,
    });
  });

  it("is an empty record for a new game", () => {
    const initData = vi.fn();
    startStore({ read: true, links: { physicalPower: { getData: () => ({}), initData } } });
    expect(initData).toHaveBeenCalledWith({});
  });

  it("is written back unchanged while no manager is connected", () => {
    // The extra member `x` shows that the record passes through whole, including members the store
    // does not know.
    const setup = startStore({
      text: JSON.stringify({ physicalData: { physicalNum: 4, x: [1] } }),
      read: true,
    });
    UserStorage.saveData();
    expect(JSON.parse(setup.storage.items.get(setup.key) as string).physicalData).toEqual({
      physicalNum: 4,
      x: [1],
    });
  });
});
