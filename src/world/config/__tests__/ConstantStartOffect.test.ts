/*
 * Runs the constants' start-up step against a store that is opened, saved and opened again, then
 * reads the outcome back through UserStorage. A new game receives its warehouse and starting
 * values, while a reopened save keeps its own and is granted the energy earned while closed.
 * Store, tables and clock are shared, so a test prepares its state before calling startOffect.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { NOON } from "../../../app/storage/__tests__/storeFixture";
import { UserStorage } from "../../../app/storage/UserStorage";
import { ConstantConfigMgr } from "../ConstantConfigMgr";
import { newGame, reopen, seconds } from "./startFixture";

const HOUR = 3600_000;

/** A game started once, closed with `energy` and the last refill `ago` seconds before `NOON`. */
function closedWith(energy: number, ago: number, extra: Record<string, unknown> = {}) {
  // startOffect runs once here, ten hours before NOON, so the save reopened below already holds
  // its starting values.
  const first = newGame(NOON - 10 * HOUR);
  ConstantConfigMgr.ins.startOffect();
  return reopen(
    first,
    NOON,
    (data) => {
      data.power = energy;
      data.lastAddPowerTimer = seconds(NOON) - ago;
    },
    (json) => Object.assign(json, extra),
  );
}

describe("constant start-up", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("gives a new save its warehouse and starting values, written at once", () => {
    const setup = newGame();
    ConstantConfigMgr.ins.startOffect();
    const slots = UserStorage.getWarehouseDatas();
    expect(slots.map((s) => s.id)).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
    expect(slots.filter((s) => s.state === 1).map((s) => s.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(slots.every((s) => s.goodId === 0)).toBe(true);
    expect(setup.writes()).toBeGreaterThan(0);
    expect(UserStorage.getDayTime()).toBe(480);
    expect(UserStorage.getMoney()).toBe(200);
    expect(UserStorage.getPower()).toBe(100);
    expect(UserStorage.getLastAddPowerTimer()).toBe(seconds(NOON));
    expect(UserStorage.getYuerCount()).toBe(60);
    expect(UserStorage.getRedMoney()?.isZero()).toBe(true);
  });

  // The last column is the stamp's distance from NOON afterwards. A grant sets it to NOON itself,
  // so seconds short of a further point are dropped; 100 s earns nothing and keeps -100, so that
  // waiting time still counts later.
  it.each([
    ["1000 s ago gives 8 points and a new stamp", 50, 1000, 58, 0],
    ["100 s ago gives nothing and keeps the stamp", 50, 100, 50, -100],
    ["a long absence stops at the cap", 50, 100_000, 100, 0],
    ["a full bar gets nothing", 100, 5000, 100, -5000],
    ["a stamp in the future gives nothing and is moved to now", 50, -7200, 50, 0],
  ])("offline energy: %s", (_what, energy, ago, expected, stampFromNow) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    closedWith(energy, ago);
    ConstantConfigMgr.ins.startOffect();
    expect(UserStorage.getPower()).toBe(expected);
    expect(UserStorage.getLastAddPowerTimer()).toBe(seconds(NOON) + stampFromNow);
  });

  it("a refill period of 0 refills nothing and moves the stamp to now", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    closedWith(50, 1000);
    // Set after closedWith, because its newGame loads the shipped tables and would put the period
    // back.
    ConstantConfigMgr.ins.constantData.PhyCd = 0;
    ConstantConfigMgr.ins.startOffect();
    expect(UserStorage.getPower()).toBe(50);
    expect(UserStorage.getLastAddPowerTimer()).toBe(seconds(NOON));
  });

  it.each([
    ["1.0.3", 110],
    ["", 110],
    ["1.0.4", 300],
    ["1.1.0", 300],
  ])("energy above the cap in a save of version %j ends at %d", (version, expected) => {
    // An `ago` of 0 keeps refilling out of the result. Object.assign is shallow, so the saved
    // playerData is replaced as a whole, not merged.
    closedWith(300, 0, { gameVersion: version, playerData: { playerLv: 2 } });
    ConstantConfigMgr.ins.startOffect();
    expect(UserStorage.getPower()).toBe(expected);
  });

  it("keeps the warehouse a save already has (a short one comes padded to 40) and gives no starting values again", () => {
    const first = newGame(NOON - HOUR);
    ConstantConfigMgr.ins.startOffect();
    reopen(first, NOON, (data) => {
      // The first 12 slots include the six open ones, so padding must leave the unlocked count at
      // 6. Money of 7 differs from the starting 200, so a second grant would show.
      data.warehouseDatas.length = 12;
      data.moneyNum = 7;
    });
    ConstantConfigMgr.ins.startOffect();
    expect(UserStorage.getWarehouseDatas()).toHaveLength(40);
    expect(UserStorage.getUnlockWarehousseCount()).toBe(6);
    expect(UserStorage.getMoney()).toBe(7);
    expect(UserStorage.getDayTime()).toBe(480);
  });
});
