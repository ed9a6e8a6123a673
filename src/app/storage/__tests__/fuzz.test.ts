import Decimal from "decimal.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type RandomSource, SeededRandom } from "../../../engine/random";
import { AppTime } from "../../AppTime";
import { isNoSaveText } from "../SaveReader";
import { UserStorage } from "../UserStorage";
import { lateGameSave } from "./lateGameSave";
import { startStore } from "./storeFixture";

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

/** How a text loaded: a new game, a save with a backup of the original, or a save loaded as it was. */
type Outcome = "new" | "kept" | "clean";

/** Loads the text, checks the store came up sound and that nothing was lost without a backup. */
function loadsSoundly(text: string): Outcome {
  const setup = startStore({ text });
  expect(() => UserStorage.readInitData()).not.toThrow();
  expect(UserStorage.isInitData).toBe(true);
  const data = UserStorage.getGameData();
  expect(Number.isFinite(data.moneyNum)).toBe(true);
  expect(Array.isArray(data.boxInfos)).toBe(true);
  expect(data.boxInfos.length === 0 || data.boxInfos.length >= 35).toBe(true);
  expect(UserStorage.getRedMoney()?.isFinite()).toBe(true);
  if (UserStorage.isNewGame() && !isNoSaveText(text)) {
    expect(UserStorage.getBackupKey()).not.toBeNull();
  }
  const backup = UserStorage.getBackupKey();
  if (backup !== null) expect(setup.storage.items.get(backup)).toBe(text);
  const outcome: Outcome = UserStorage.isNewGame() ? "new" : backup !== null ? "kept" : "clean";

  // The loaded state takes play and writes a save that reads back without any mend.
  expect(() => {
    UserStorage.changeMoney(3);
    UserStorage.chagePower(-1, 10);
    UserStorage.changeRedMoney(new Decimal(2));
    UserStorage.getPlayerData().addComfort(1);
    UserStorage.getXzlData().createGztData();
    UserStorage.getXzlData().changeWplyActionCount(1, 1);
    for (const chat of UserStorage.getChatDatas()) chat.checkClearOthers();
    UserStorage.removeInWarehouse(100101, 2);
    UserStorage.getConbineRefershDataByCid(1).removeId(100101);
    UserStorage.saveData();
  }).not.toThrow();
  const written = setup.storage.items.get(setup.key) as string;
  const again = startStore({ text: written, read: true });
  expect(UserStorage.isNewGame()).toBe(false);
  expect(UserStorage.getBackupKey()).toBeNull();
  UserStorage.saveData();
  expect(again.storage.items.get(again.key)).toBe(written);
  return outcome;
}

/** Counts the outcomes of loading each text. */
function tally(texts: string[]): Record<Outcome, number> {
  const counts: Record<Outcome, number> = { new: 0, kept: 0, clean: 0 };
  for (const text of texts) counts[loadsSoundly(text)]++;
  return counts;
}

describe("loading random save texts", () => {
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
});
