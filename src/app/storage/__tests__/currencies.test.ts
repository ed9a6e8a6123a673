/*
 * Exercises the amounts a player gains and spends through UserStorage: their floors, the events
 * they announce and the input they refuse. Every test starts from a freshly read store on a fixed
 * clock, changes an amount through the public methods and reads it back through the getters. The
 * refusal cases also write the save and load it into a second store, so a bad amount can be caught
 * in the stored text as well as in memory.
 */
import Decimal from "decimal.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserStorage } from "../UserStorage";
import { NOON, type StoreSetup, startStore } from "./storeFixture";

let setup: StoreSetup;
/**
 * The regeneration timer is kept in whole seconds, while the fixture's clock counts milliseconds.
 */
const NOW_S = Math.floor(NOON / 1000);

beforeEach(() => {
  setup = startStore({ read: true });
});

afterEach(() => {
  vi.useRealTimers();
  // Several tests replace console.error; without this the silenced version would carry over into
  // later tests.
  vi.restoreAllMocks();
});

describe("chagePower", () => {
  // The timer restarts when a change carries the energy across the cap in either direction: 10 to
  // 9 and 9 to 39 both do with a cap of 10. Going from 12 to 11 stays above it and from 9 to 8
  // stays below it, so the old timer runs on. The cap does not limit a gain, but 0 limits a loss.
  it.each([
    // energy before, cap, delta → energy after, regeneration restarted now
    [10, 10, -1, 9, true],
    [9, 10, -1, 8, false],
    [9, 10, 30, 39, true],
    [0, 10, -3, 0, false],
    [10, 10, 0, 10, false],
    [12, 10, -1, 11, false],
    [10, 10, -15, 0, true],
  ])("at %d of %d by %d gives %d (timer restarted: %s)", (before, cap, delta, after, restarted) => {
    UserStorage.getGameData().power = before;
    // 5 is far from NOW_S, so an untouched timer can be told from a restarted one.
    UserStorage.getGameData().lastAddPowerTimer = 5;
    UserStorage.chagePower(delta, cap);
    expect(UserStorage.getPower()).toBe(after);
    expect(UserStorage.getLastAddPowerTimer()).toBe(restarted ? NOW_S : 5);
  });
});

describe("an amount that is not finite", () => {
  // Each row holds a name, a reader, a change and the label of the error line. The readers ask
  // UserStorage anew on every call, so the same reader works after a second store has been
  // started.
  const changes: [string, () => number, (n: number) => void, string][] = [
    ["gold", () => UserStorage.getMoney(), (n) => UserStorage.changeMoney(n), "金币数据问题:"],
    ["energy", () => UserStorage.getPower(), (n) => UserStorage.chagePower(n, 10), "体力数据问题:"],
    ["bait", () => UserStorage.getYuerCount(), (n) => UserStorage.changYuEr(n), "鱼饵数据问题:"],
    [
      "blueprints",
      () => UserStorage.getMapPaperCount(),
      (n) => UserStorage.changeMapPaper(n),
      "图纸数据问题:",
    ],
    ["energy set", () => UserStorage.getPower(), (n) => UserStorage.setPower(n), "体力数据问题:"],
    [
      "comfort",
      () => UserStorage.getPlayerData().Comfort,
      (n) => UserStorage.getPlayerData().addComfort(n),
      "舒适度数据问题:",
    ],
    [
      "influence",
      () => UserStorage.getPlayerData().Influence,
      (n) => UserStorage.getPlayerData().addInfluence(n),
      "影响力数据问题:",
    ],
    [
      "a goal kind's count",
      () => UserStorage.getHistorySmallTargetType(3, 0)?.pro ?? -1,
      (n) => UserStorage.changeHistorySmallTargetType(3, 0, n),
      "目标进度数据问题:",
    ],
    [
      "the shelf game's action stock",
      () => UserStorage.getXzlData().getWplyAciontCount(2),
      (n) => UserStorage.getXzlData().changeWplyActionCount(2, n),
      "行动次数数据问题:",
    ],
    [
      "the desk game's action stock",
      () => UserStorage.getXzlData().getRzjdActionCount(2),
      (n) => UserStorage.getXzlData().changeRzjdActionCount(2, n),
      "行动次数数据问题:",
    ],
    [
      "the double-yield time",
      () => UserStorage.getCropDoubleTime(),
      (n) => UserStorage.setCropDoubleTime(n),
      "双倍时间数据问题:",
    ],
  ];
  // Pairs each of the 11 amounts with NaN and both infinities, which gives 33 cases.
  it.each(
    changes.flatMap(([name, read, change, line]) =>
      [Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY].map(
        (n) => [name, n, read, change, line] as const,
      ),
    ),
  )(
    "is refused for %s (%d) with an error line, and the save keeps the amount",
    (_name, n, read, change, line) => {
      const error = vi.spyOn(console, "error").mockImplementation(() => {});
      // A valid change comes first, so a refusal must preserve 4 and cannot pass by merely leaving
      // a fresh 0.
      change(4);
      change(n);
      expect(read()).toBe(4);
      expect(error).toHaveBeenCalledWith(line, n);
      UserStorage.saveData();
      // JSON has no NaN or infinity and would write either as null, so reloading the written text
      // shows whether the amount survived the trip.
      startStore({ text: setup.storage.items.get(setup.key), read: true });
      expect(read()).toBe(4);
    },
  );
});

describe("changeRedMoney", () => {
  // The total stops at 0, and only gains count toward the cause: 3 with -5 gives 0 and adds
  // nothing, while 3 with 5 gives 8 and adds 5. The last row passes the range where a plain number
  // is exact, and decimal.js prints 1e21 in exponent form.
  it.each([
    // total before, amount → total after, cause added
    ["3", "-5", "0", "0"],
    ["3", "5", "8", "5"],
    ["3", "0", "3", "0"],
    ["3", "-3", "0", "0"],
    ["999999999999999999999", "1", "1e+21", "1"],
  ])("from %s by %s gives %s and adds %s to the cause", (before, amount, after, cause) => {
    UserStorage.redMoneyNumBigNumber = new Decimal(before);
    UserStorage.changeRedMoney(new Decimal(amount));
    expect(UserStorage.getRedMoney()?.toString()).toBe(after);
    // The total and the cause each exist as a decimal and as a text, and the two forms must agree
    // after every change.
    expect(UserStorage.getGameData().redMoneyNum).toBe(after);
    expect(UserStorage.getPlayerData().Cause).toBe(cause);
    expect(UserStorage.getPlayerData().CauseBig.toString()).toBe(cause);
  });

  // A decimal 0 is an object and therefore truthy, so it goes through the whole change and is
  // announced, unlike the plain 0 in the next table.
  it("announces the cause total even for a decimal 0", () => {
    UserStorage.changeRedMoney(new Decimal(0));
    const prop = setup.events.heard.find((h) => h.name === "PlayerPropChange");
    expect(prop?.args[0]).toBe(3);
    expect(String(prop?.args[1])).toBe("0");
  });

  // Plain 0, null and undefined are ignored silently; anything else that is not a usable decimal
  // is ignored with an error line.
  it.each([
    ["the plain number 0", 0, false],
    ["none", null, false],
    ["nothing", undefined, false],
    ["the plain number 5", 5, true],
    ["a text", "5", true],
    ["a decimal NaN", new Decimal(Number.NaN), true],
  ])("with %s changes nothing (logged: %s)", (_name, amount, logged) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    UserStorage.changeRedMoney(amount as unknown as Decimal);
    expect(UserStorage.getRedMoney()?.toString()).toBe("0");
    expect(setup.events.names()).toEqual([]);
    expect(error.mock.calls.some((c) => c[0] === "非大数字:")).toBe(logged);
  });

  it("does nothing before the save is read", () => {
    // Replaces the store from beforeEach with one whose save has not been read, so there is no
    // total to change yet.
    startStore();
    UserStorage.changeRedMoney(new Decimal(5));
    expect(UserStorage.getRedMoney()).toBeUndefined();
  });
});

describe("floors of gold, bait and blueprints", () => {
  it.each([
    ["changeMoney", (d: number) => UserStorage.changeMoney(d), () => UserStorage.getMoney()],
    ["changYuEr", (d: number) => UserStorage.changYuEr(d), () => UserStorage.getYuerCount()],
    ["changeMapPaper", (d: number) => UserStorage.changeMapPaper(d), () => UserStorage.getMapPaperCount()],
  ])("%s never leaves the amount below 0", (_name, change, read) => {
    change(30);
    change(-50);
    expect(read()).toBe(0);
    // Gaining 4 after the overdraft must give 4, which shows that the missing 20 is not remembered
    // as a debt.
    change(4);
    expect(read()).toBe(4);
  });

  it("announces bait gains and losses with their direction", () => {
    UserStorage.changYuEr(3);
    UserStorage.changYuEr(-3);
    UserStorage.changYuEr(0);
    const dirs = setup.events.heard.filter((h) => h.name === "RefershYuEr").map((h) => h.args[0]);
    // A change of 0 is still announced and counts as a gain.
    expect(dirs).toEqual([true, false, true]);
  });

  it("logs NaN gold and changes nothing", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    UserStorage.changeMoney(30);
    UserStorage.changeMoney(Number.NaN);
    expect(UserStorage.getMoney()).toBe(30);
    expect(error).toHaveBeenCalledWith("金币数据问题:", Number.NaN);
  });
});

describe("addCause", () => {
  it("takes a number as a decimal and refuses what is no finite decimal", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const player = UserStorage.getPlayerData();
    player.addCause(new Decimal(7));
    player.addCause(3 as unknown as Decimal);
    // The refused NaN leaves the sum at 7 + 3 = 10 and accounts for the single error line.
    player.addCause(Number.NaN as unknown as Decimal);
    expect(player.Cause).toBe("10");
    expect(error).toHaveBeenCalledTimes(1);
  });
});
