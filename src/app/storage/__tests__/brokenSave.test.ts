import { afterEach, describe, expect, it, vi } from "vitest";
import { type SaveNotice, SaveNoticeText } from "../StoreCore";
import { UserStorage } from "../UserStorage";
import { type StoreSetup, startStore } from "./storeFixture";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const quiet = () => {
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
};

const BACKUP = "_save_10001_backup";

/** Makes the storage throw on every backup key, as a full storage does. */
const refuseBackups = (setup: StoreSetup) => {
  const setItem = setup.storage.setItem;
  setup.storage.setItem = (k, v) => {
    if (k.includes("backup")) throw new Error("quota");
    return setItem(k, v);
  };
};

describe("a save text that cannot be a save", () => {
  it.each([
    ["not JSON", '{"moneyNum":5,'],
    ["a JSON list", "[1,2,3]"],
    ["a JSON number", "42"],
    ["a JSON text", '"save"'],
    ["JSON none", "null"],
    ["a board that is not a list", JSON.stringify({ moneyNum: 5, boxInfos: { 1: {} } })],
    ["a player record that is a list", JSON.stringify({ moneyNum: 5, playerData: [1] })],
    ["an office record that is a text", JSON.stringify({ xzlData: "office" })],
  ])("(%s) is kept under the backup key before anything is written, and a new game starts", (_name, text) => {
    quiet();
    const setup = startStore({ text, read: true });
    expect(UserStorage.isNewGame()).toBe(true);
    expect(UserStorage.getMoney()).toBe(0);
    expect(setup.storage.items.get(BACKUP)).toBe(text);
    expect(UserStorage.getBackupKey()).toBe(BACKUP);
    UserStorage.changeMoney(3);
    UserStorage.saveData();
    expect(setup.storage.items.get(BACKUP)).toBe(text);
    expect(JSON.parse(setup.storage.items.get(setup.key) as string).moneyNum).toBe(3);
  });

  it("gives the player a message: handed to the dialog layer when it comes, logged before", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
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
    UserStorage.saveOnPageHide();
    expect(setup.storage.items.get(setup.key)).toBe("{oops");
    expect(shown).toEqual([{ kind: "broken", text: SaveNoticeText.brokenNoBackup, backupKey: null }]);
  });
});

describe("a save with a value that had to be replaced", () => {
  it("is kept under the backup key, and the console names only the kinds of the values replaced", () => {
    const lines: unknown[][] = [];
    for (const level of ["error", "warn", "log"] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => lines.push(args));
    }
    const text = JSON.stringify({ moneyNum: "secret-a", playerData: { playerName: ["secret-b"] } });
    const setup = startStore({ text, read: true });
    expect(UserStorage.getMoney()).toBe(0);
    expect(setup.storage.items.get(BACKUP)).toBe(text);
    expect(lines).toContainEqual(["存档中有无法读取的字段,已使用默认值:", 2, "text,list"]);
    expect(JSON.stringify(lines)).not.toContain("secret");
  });

  it("is loaded, and when its original cannot be kept nothing is written and the player is told", () => {
    quiet();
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
    setup.storage.getItem = () => {
      throw new DOMException("denied", "SecurityError");
    };
    const shown: SaveNotice[] = [];
    UserStorage.onSaveNotice((n) => shown.push(n));
    UserStorage.readInitData();
    expect(UserStorage.isNewGame()).toBe(true);
    UserStorage.changeMoney(5);
    UserStorage.saveData();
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
    expect(setup.storage.items.get(BACKUP)).toBe("{bad");
  });
});

describe("the shell energy record", () => {
  it("is handed to its manager on load and taken from it before each write", () => {
    const initData = vi.fn();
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
