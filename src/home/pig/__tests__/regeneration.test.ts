/*
 * Checks how energy comes back through PowerSystem.update, with time driven by hand. Each test
 * builds its state with game(), moves the fake clock, calls update itself and reads the outcome
 * from UserStorage, which holds both the energy and the interval start. Points depend on the clock
 * and that saved start, so update(0) is enough to trigger a check.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { NOON } from "../../../app/storage/__tests__/storeFixture";
import { UserStorage } from "../../../app/storage/UserStorage";
import { CharacterLevelConfigMgr } from "../../../quests/config/CharacterLevelConfigMgr";
import { newGame, seconds } from "../../../world/config/__tests__/startFixture";
import { ConstantConfigMgr } from "../../../world/config/ConstantConfigMgr";
import { energyCountdown } from "../energyRefill";
import { PowerSystem } from "../PowerSystem";

const T0 = seconds(NOON);

/** A new game at noon with the energy and the interval start given, and a regeneration system. */
function game(power: number, lastAgo: number, level = 1) {
  const setup = newGame();
  const data = UserStorage.getGameData();
  data.power = power;
  // A negative lastAgo puts the interval start in the future, which is how the set-back clock is
  // staged.
  data.lastAddPowerTimer = T0 - lastAgo;
  data.playerData.playerLv = level;
  const system = new PowerSystem();
  system.init();
  // Drops the events of the set-up, so the list holds just what the test causes.
  setup.events.clear();
  return { system, events: setup.events };
}

/** Moves the fake clock on by whole seconds. */
const wait = (s: number) => vi.setSystemTime(NOON + s * 1000);

describe("energy regeneration", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("gives 99 → 100 once the interval has run, restarts it, and then stops at the cap however long", () => {
    // With a period of 120 s, 119 s give floor(119 / 120) = 0 points; one more second makes the
    // point due.
    const { system, events } = game(99, 119);
    system.update(0.016);
    expect(UserStorage.getPower()).toBe(99);
    wait(1);
    system.update(0);
    expect(UserStorage.getPower()).toBe(100);
    expect(UserStorage.getLastAddPowerTimer()).toBe(T0 + 1);
    expect(events.names().at(-1)).toBe("RefershPower");
    wait(100_000);
    system.update(5);
    expect(UserStorage.getPower()).toBe(100);
  });

  it("yields one point for a long stretch without frames, and follows the level's cap", () => {
    const { system } = game(150, 0, 10);
    expect(CharacterLevelConfigMgr.ins.getMaxPowerLimit()).toBe(190);
    UserStorage.getGameData().power = 20;
    wait(3600);
    system.update(0);
    // 3600 s would hold 30 periods, but the first check grants one point and restarts the
    // interval, so this second check at the same moment finds 0 s elapsed.
    system.update(0);
    expect(UserStorage.getPower()).toBe(21);
  });

  it("above the cap after a video nothing comes; crop taps keep the interval start, so a point comes at once", () => {
    const { system } = game(100, 0);
    const c = ConstantConfigMgr.ins.constantData;
    UserStorage.chagePower(c.VideoGetPhy, c.PhyLimit, false);
    wait(200);
    system.update(0);
    expect(UserStorage.getPower()).toBe(200);
    // 101 taps bring 200 down to 99, just below the cap of 100. The start is still T0 and 200 s
    // have passed, so the next check pays at once.
    for (let i = 0; i < 101; i++) UserStorage.chagePower(-1, c.PhyLimit);
    expect(UserStorage.getLastAddPowerTimer()).toBe(T0);
    system.update(0);
    expect(UserStorage.getPower()).toBe(100);
  });

  it("an office start from a full tank restarts the interval: the countdown reads the whole period", () => {
    game(100, 500);
    UserStorage.chagePower(-6, CharacterLevelConfigMgr.ins.getMaxPowerLimit());
    expect(UserStorage.getLastAddPowerTimer()).toBe(T0);
    expect(energyCountdown(T0, UserStorage.getLastAddPowerTimer(), 120)).toBe(120);
    // 120 + T0 - (T0 + 130) is -10, which the countdown clamps to 0.
    expect(energyCountdown(T0 + 130, T0, 120)).toBe(0);
  });

  it("a clock set back restarts the interval at now once instead of stalling", () => {
    const { system } = game(50, -3600);
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    system.update(0);
    expect(UserStorage.getLastAddPowerTimer()).toBe(T0);
    expect(error).toHaveBeenCalledTimes(1);
    // The start now equals the clock, which counts as usable, so no second error is logged.
    system.update(0);
    expect(error).toHaveBeenCalledTimes(1);
    wait(120);
    system.update(0);
    expect(UserStorage.getPower()).toBe(51);
  });
});
