import Decimal from "decimal.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type RandomSource, SeededRandom } from "../../../engine/random";
import { AppTime } from "../../AppTime";
import { isNoSaveText } from "../SaveReader";
import type { SaveNotice } from "../StoreCore";
import { UserStorage } from "../UserStorage";
import { lateGameSave } from "./lateGameSave";
import { type StoreSetup, startStore } from "./storeFixture";

beforeEach(() => {
  for (const level of ["error", "warn", "log"] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const KEYS = Object.keys(lateGameSave(0));

/** A random JSON value, nested up to the given depth, with a bias toward the save's own member names. */
function randomValue(r: RandomSource, depth: number): unknown {
  const pick = Math.floor(r.next() * (depth > 0 ? 9 : 6));
  switch (pick) {
    case 0:
      return null;
    case 1:
      return r.next() < 0.5;
    case 2:
      return Math.floor(r.next() * 2000) - 1000;
    case 3:
      return r.next() * 1e25;
    case 4:
      return ["", "undefined", "12", "1e+22", "abc", "NaN", "Infinity", "-0", " 7 "][
        Math.floor(r.next() * 9)
      ];
    case 5:
      return String.fromCharCode(...Array.from({ length: 4 }, () => 32 + Math.floor(r.next() * 90)));
    case 6:
    case 7: {
      const obj: Record<string, unknown> = {};
      const n = Math.floor(r.next() * 6);
      for (let i = 0; i < n; i++) {
        const key =
          r.next() < 0.7 ? KEYS[Math.floor(r.next() * KEYS.length)] : `k${Math.floor(r.next() * 50)}`;
        obj[key] = randomValue(r, depth - 1);
      }
      return obj;
    }
    default:
      return Array.from({ length: Math.floor(r.next() * 5) }, () => randomValue(r, depth - 1));
  }
}

/** Replaces one value somewhere inside the save by a random one. */
function mutate(r: RandomSource, value: unknown): unknown {
  if (value === null || typeof value !== "object") return randomValue(r, 2);
  const keys = Object.keys(value as object);
  if (keys.length === 0 || r.next() < 0.15) return randomValue(r, 2);
  const key = keys[Math.floor(r.next() * keys.length)];
  const copy = (Array.isArray(value) ? [...value] : { ...value }) as Record<string, unknown>;
  copy[key] = mutate(r, copy[key]);
  return copy;
}

/** Daily counters the first start of a day zeroes: a new day does not give their saved values back. */
const DAILY = new Set([
  "isOpenZP",
  "lastDay",
  "enterTimesToDay",
  "isRecPhy",
  "todayVideoGetGoldTime",
  "todayVideoGetPowerTime",
  "curVideoGetOrderCropTimes",
  "orderDoubleTimes",
  "smallTargetDoubleTimes",
  "isRecOnline",
  "xzlPositionShare",
  "dzCount",
  "fbCount",
  "dzState",
  "fbState",
  "fgzState",
  "isSendGz",
]);

/** Members a record sets by its own rule, whatever was saved (the chat's trim length, the cause's copy). */
const RULED = new Set(["maxSave", "CauseBig"]);

const isRecord = (v: unknown): boolean => v !== null && typeof v === "object" && !Array.isArray(v);

/** An object's own member (a member named "__proto__" included). */
const own = (obj: object, key: string): unknown => Object.getOwnPropertyDescriptor(obj, key)?.value;

/** True when two values are the same decimal (a decimal text against a number or another text). */
function sameDecimal(a: unknown, b: unknown): boolean {
  try {
    const x = typeof a === "string" ? a.trim() : a;
    const y = typeof b === "string" ? b.trim() : b;
    return (typeof x === "string" || typeof x === "number") && new Decimal(x).eq(new Decimal(y as string));
  } catch {
    return false;
  }
}

/**
 * The first place where the written save lost or changed what the original held, or "" when it kept
 * everything (values converted without loss count as kept; a record list of the board and the warehouse
 * may gain records anywhere).
 */
function lostAt(orig: unknown, written: unknown, path: string, newDay: boolean): string {
  if (orig === null || orig === undefined) return "";
  const key = path.slice(path.lastIndexOf(".") + 1);
  if (RULED.has(key) || (newDay && DAILY.has(key))) return "";
  if (Array.isArray(orig)) {
    if (!Array.isArray(written) || written.length !== orig.length) return path;
    for (let i = 0; i < orig.length; i++) {
      const at = lostAt(orig[i], written[i], `${path}.${i}`, newDay);
      if (at) return at;
    }
    return "";
  }
  if (typeof orig === "object") {
    if (written === null || typeof written !== "object" || Array.isArray(written)) return path;
    for (const k of Object.keys(orig)) {
      const at = lostAt(own(orig, k), own(written, k), `${path}.${k}`, newDay);
      if (at) return at;
    }
    return "";
  }
  if (orig === written) return "";
  // 0, false and the empty text mean "absent" for a single record.
  if ((orig === 0 || orig === false || orig === "") && isRecord(written)) return "";
  if (typeof orig === "boolean" && written === (orig ? 1 : 0)) return "";
  return sameDecimal(orig, written) ? "" : path;
}

/** The store's invariants after loading anything. */
function expectSoundStore(): void {
  expect(UserStorage.isInitData).toBe(true);
  const data = UserStorage.getGameData() as unknown as Record<string, unknown>;
  for (const key of Object.keys(data)) {
    const value = data[key];
    if (typeof value === "number") expect(Number.isFinite(value), key).toBe(true);
  }
  for (const list of [
    "boxInfos",
    "warehouseDatas",
    "cropDatas",
    "orderDatas",
    "chatDatas",
    "unLockCropItemIds",
  ])
    expect(Array.isArray(data[list]), list).toBe(true);
  const red = UserStorage.getRedMoney();
  expect(red?.isFinite() && red.eq(new Decimal(UserStorage.getGameData().redMoneyNum))).toBe(true);
  expect(UserStorage.getPlayerData().CauseBig.isFinite()).toBe(true);
  const cells = UserStorage.getBoxInfos();
  if (cells.length > 0)
    for (let id = 1; id <= 35; id++) expect(UserStorage.getBoxInfoByIndex(id)).toBeDefined();
  const slots = UserStorage.getWarehouseDatas();
  if (slots.length > 0)
    for (let id = 1; id <= 40; id++) expect(UserStorage.getWarehouseDataById(id)).toBeDefined();
}

/** Play that touches most records. */
function play(): void {
  UserStorage.changeMoney(3);
  UserStorage.chagePower(-1, 10);
  UserStorage.changeRedMoney(new Decimal(2));
  UserStorage.getPlayerData().addComfort(1);
  UserStorage.getXzlData().createGztData();
  UserStorage.getXzlData().changeWplyActionCount(1, 1);
  for (const chat of UserStorage.getChatDatas()) chat.checkClearOthers();
  UserStorage.removeInWarehouse(100201, 2);
  UserStorage.getConbineRefershDataByCid(1).removeId(100201);
  UserStorage.saveData();
}

/** What goes wrong with the storage during a case. */
type StorageFault = "none" | "unreadable" | "backupsReadNull" | "backupsThrow" | "firstWriteThrows";

/** Makes the fixture's storage misbehave as asked. */
function breakStorage(setup: StoreSetup, fault: StorageFault): void {
  const { storage, key } = setup;
  const getItem = storage.getItem.bind(storage);
  const setItem = storage.setItem;
  let writes = 0;
  switch (fault) {
    case "unreadable":
      storage.getItem = (k) => {
        if (k === key) throw new DOMException("denied", "SecurityError");
        return getItem(k);
      };
      return;
    case "backupsReadNull":
      storage.getItem = (k) => (k.includes("backup") ? null : getItem(k));
      return;
    case "backupsThrow":
      storage.setItem = (k, v) => {
        if (k.includes("backup")) throw new Error("quota");
        return setItem(k, v);
      };
      return;
    case "firstWriteThrows":
      storage.setItem = (k, v) => {
        if (k === key && writes++ === 0) throw new Error("quota");
        return setItem(k, v);
      };
      return;
    default:
      return;
  }
}

/**
 * How a text loaded: a new game, a save with a backup of the original, a save loaded as it was, or a start
 * that could not keep the original and so writes nothing.
 */
type Outcome = "new" | "kept" | "clean" | "blocked";

/**
 * Loads the text on a storage with the given fault, checks that loading returns at once and leaves a sound
 * store, that the original is either loaded in full or kept byte for byte (as a backup, or untouched under
 * its key when it cannot be kept), and that what is written after play loads again to the same state.
 */
function loadsSoundly(text: string, fault: StorageFault = "none"): Outcome {
  try {
    return loadsOnce(text, fault);
  } catch (err) {
    // Name the case that failed: the fault and the start of the text.
    if (err instanceof Error) err.message = `${fault}, ${JSON.stringify(text.slice(0, 300))}: ${err.message}`;
    throw err;
  }
}

function loadsOnce(text: string, fault: StorageFault): Outcome {
  const setup = startStore({ text });
  breakStorage(setup, fault);
  const notices: SaveNotice[] = [];
  UserStorage.onSaveNotice((n) => notices.push(n));
  const started = performance.now();
  expect(() => UserStorage.readInitData()).not.toThrow();
  expect(performance.now() - started).toBeLessThan(1000);
  expectSoundStore();
  const backup = UserStorage.getBackupKey();
  if (backup !== null) expect(setup.storage.items.get(backup)).toBe(text);
  // The player is told when the original could not be kept; it then stays where it is.
  const keptInPlace = notices.some((n) => n.backupKey === null);
  const outcome: Outcome = keptInPlace
    ? "blocked"
    : UserStorage.isNewGame()
      ? "new"
      : backup !== null
        ? "kept"
        : "clean";
  if (outcome === "clean") {
    const written = JSON.parse(UserStorage.saveText());
    expect(lostAt(JSON.parse(text), written, "", UserStorage.getIsNewDay())).toBe("");
  }
  if (outcome === "new" && !isNoSaveText(text)) expect(backup).not.toBeNull();

  expect(play).not.toThrow();
  if (fault === "firstWriteThrows") UserStorage.writer?.tick(4);
  const written = setup.storage.items.get(setup.key);
  if (keptInPlace) {
    // Nothing could keep the original, so nothing may write over it.
    expect(written).toBe(text);
    return outcome;
  }
  expect(written).not.toBe(text);
  const again = startStore({ text: written, read: true });
  expect(UserStorage.isNewGame()).toBe(false);
  expect(UserStorage.getBackupKey()).toBeNull();
  UserStorage.saveData();
  expect(again.storage.items.get(again.key)).toBe(written);
  return outcome;
}

/** Counts the outcomes of loading each text. */
function tally(texts: string[], fault: (i: number) => StorageFault = () => "none"): Record<Outcome, number> {
  const counts: Record<Outcome, number> = { new: 0, kept: 0, clean: 0, blocked: 0 };
  texts.forEach((text, i) => {
    counts[loadsSoundly(text, fault(i))]++;
  });
  return counts;
}

/** Names a save member can have that collide with what records inherit or do, or that are awkward as keys. */
const AWKWARD = [
  "constructor",
  "toString",
  "__proto__",
  "valueOf",
  "hasOwnProperty",
  "toJSON",
  "init",
  "verifyData",
  "copyData",
  "changePro",
  "refershState",
  "canRemove",
  "",
  " ",
  "存档",
  "a.b",
  "0",
];

/** Puts the value at a random place inside the save: under a random member of a random object. */
function plant(r: RandomSource, root: unknown, name: (r: RandomSource) => string, value: unknown): unknown {
  const pick = (n: number) => Math.floor(r.next() * n);
  const go = (node: unknown, depth: number): unknown => {
    if (Array.isArray(node)) {
      if (node.length === 0) return node;
      const copy = [...node];
      const i = pick(copy.length);
      copy[i] = go(copy[i], depth + 1);
      return copy;
    }
    if (node === null || typeof node !== "object") return node;
    const copy: Record<string, unknown> = {};
    for (const k of Object.keys(node))
      Object.defineProperty(copy, k, {
        value: own(node, k),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    const keys = Object.keys(copy).filter((k) => typeof copy[k] === "object" && copy[k] !== null);
    if (keys.length === 0 || r.next() < 0.3 / (depth + 1) + (depth > 3 ? 1 : 0)) {
      Object.defineProperty(copy, name(r), { value, enumerable: true, writable: true, configurable: true });
      return copy;
    }
    const k = keys[pick(keys.length)];
    copy[k] = go(copy[k], depth + 1);
    return copy;
  };
  return go(root, 0);
}

// Each case loads a large save two or three times; a busy machine needs more than the default 5 s per test.
// A hang still fails: every load must return within a second.
describe("loading random save texts", { timeout: 30_000 }, () => {
  startStore();
  const base = JSON.stringify(lateGameSave(AppTime.getCurServerDayOfWeek()));
  vi.useRealTimers();

  it("survives every truncation of a late-game save", () => {
    const r = new SeededRandom(11);
    const counts = tally(
      Array.from({ length: 120 }, () => base.slice(0, Math.floor(r.next() * base.length))),
    );
    expect(counts.new).toBeGreaterThan(100);
  });

  it("survives random JSON values", () => {
    const r = new SeededRandom(12);
    const counts = tally(Array.from({ length: 300 }, () => JSON.stringify(randomValue(r, 4)) ?? "null"));
    expect(Math.min(counts.new, counts.kept, counts.clean)).toBeGreaterThan(10);
  });

  it("survives a late-game save with random values put in random places", () => {
    const r = new SeededRandom(13);
    const save = JSON.parse(base);
    const texts = Array.from({ length: 300 }, () => {
      let mutated: unknown = save;
      const n = 1 + Math.floor(r.next() * 4);
      for (let j = 0; j < n; j++) mutated = mutate(r, mutated);
      return JSON.stringify(mutated);
    });
    const counts = tally(texts);
    expect(Math.min(counts.new, counts.kept, counts.clean)).toBeGreaterThan(10);
  });

  it("survives random characters", () => {
    const r = new SeededRandom(14);
    const alphabet = '{}[]":,0123456789.eE+-truefalsnl \\/abc';
    const texts = Array.from({ length: 200 }, () =>
      Array.from(
        { length: Math.floor(r.next() * 40) },
        () => alphabet[Math.floor(r.next() * alphabet.length)],
      ).join(""),
    );
    expect(tally(texts).new).toBeGreaterThan(100);
  });

  it("survives one-character changes anywhere in a late-game save", () => {
    const r = new SeededRandom(15);
    const alphabet = '{}[]":,0123456789.-eE tfnul\\ax';
    const texts = Array.from({ length: 120 }, () => {
      const at = Math.floor(r.next() * base.length);
      const c = alphabet[Math.floor(r.next() * alphabet.length)];
      const how = Math.floor(r.next() * 3);
      return base.slice(0, at) + (how === 2 ? "" : c) + base.slice(how === 1 ? at : at + 1);
    });
    const counts = tally(texts);
    expect(Math.min(counts.new, counts.clean)).toBeGreaterThan(10);
  });

  it("keeps members with awkward names wherever they are, without a backup", () => {
    const r = new SeededRandom(16);
    const save = JSON.parse(base);
    const texts = Array.from({ length: 80 }, () =>
      JSON.stringify(
        plant(r, save, (q) => AWKWARD[Math.floor(q.next() * AWKWARD.length)], randomValue(r, 2)),
      ),
    );
    expect(tally(texts).clean).toBe(80);
  });

  it("survives values nested deep in random places", () => {
    const r = new SeededRandom(17);
    const save = JSON.parse(base);
    const depths = [10, 300, 3000, 8000, 30000];
    const texts = Array.from({ length: 40 }, (_, i) => {
      const n = depths[i % depths.length];
      const [open, close] = r.next() < 0.5 ? ["[", "]"] : ['{"k":', "}"];
      const deep = `${open.repeat(n)}1${close.repeat(n)}`;
      return JSON.stringify(plant(r, save, () => "deep", "@deep@")).replace('"@deep@"', deep);
    });
    texts.push(`${"[".repeat(30000)}${"]".repeat(30000)}`);
    const counts = tally(texts);
    expect(Math.min(counts.new, counts.clean)).toBeGreaterThan(5);
  });

  it("keeps the original of a save whose board, warehouse, item records or desk seats the loader repairs", () => {
    const r = new SeededRandom(19);
    const pick = (n: number) => Math.floor(r.next() * n);
    const texts = Array.from({ length: 120 }, (_, i) => {
      const save = JSON.parse(base);
      switch (i % 4) {
        case 0:
          save.warehouseDatas.splice(pick(40), 1 + pick(5));
          break;
        case 1:
          save.warehouseDatas[pick(40)].id = pick(45);
          break;
        case 2:
          save.boxInfos[pick(35)].goodId = 0;
          break;
        default:
          save.xzlData.rzjdPeopelePoss.push({ deskIndex: pick(13), yzIndex: pick(5), peopleId: 901 });
      }
      return JSON.stringify(save);
    });
    const counts = tally(texts);
    expect(counts.kept).toBeGreaterThan(60);
    expect(counts.clean).toBeGreaterThan(5);
  });

  it("never writes over a save it cannot keep, whatever the storage does", () => {
    const r = new SeededRandom(18);
    const save = JSON.parse(base);
    const faults: StorageFault[] = ["unreadable", "backupsReadNull", "backupsThrow", "firstWriteThrows"];
    const texts = Array.from({ length: 80 }, (_, i) => {
      switch (i % 3) {
        case 0:
          return base;
        case 1:
          return base.slice(0, Math.floor(r.next() * base.length));
        default:
          return JSON.stringify(mutate(r, save));
      }
    });
    const counts = tally(texts, (i) => faults[Math.floor(i / 3) % faults.length]);
    expect(Math.min(counts.blocked, counts.clean)).toBeGreaterThan(10);
  });
});
