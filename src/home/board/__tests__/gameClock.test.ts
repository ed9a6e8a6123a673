import { afterEach, describe, expect, it, vi } from "vitest";
import { AppGameEvent } from "../../../app/AppGameEvent";
import { UserStorage } from "../../../app/storage/UserStorage";
import { newGame } from "../../../world/config/__tests__/startFixture";
import { EventName } from "../../../world/GameEnum";
import { GameClock } from "../GameClock";

/** A clock over a fresh store whose game time is `minutes`, and the events it sends. */
function clockAt(minutes: number) {
  const setup = newGame();
  UserStorage.getGameData().curDayTime = minutes;
  // The store's own log hears the save flags; the clock's game events are heard here as well.
  for (const name of [EventName.DayTimeRefersh, EventName.DayChangeSky, EventName.Xzl_Fgz]) {
    AppGameEvent.onEvent(name, (...args: unknown[]) => setup.events.heard.push({ name, args }), setup.events);
  }
  setup.events.clear();
  const clock = new GameClock({ day: 0, hour: 0, minute: 0 });
  const sky = () => setup.events.heard.filter((e) => e.name === EventName.DayChangeSky).map((e) => e.args[0]);
  const ticks = () => setup.events.heard.filter((e) => e.name === EventName.DayTimeRefersh).length;
  return { clock, setup, sky, ticks };
}

describe("game clock", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("ticks once a second of world time, 10 game minutes each, at most once a frame", () => {
    const { clock, ticks } = clockAt(480);
    clock.update(0.5);
    expect(ticks()).toBe(0);
    clock.update(0.5);
    expect(UserStorage.getDayTime()).toBe(490);
    expect(clock.dateInfo).toEqual({ day: 1, hour: 8, minute: 10 });
    // A 3-second frame adds one tick, and the overshoot is dropped.
    clock.update(3);
    expect(UserStorage.getDayTime()).toBe(500);
    clock.update(0.9);
    expect(ticks()).toBe(2);
  });

  it("does not tick while stopped or while the world is paused", () => {
    const { clock, ticks } = clockAt(480);
    clock.setDayStop(true);
    clock.update(5);
    clock.setDayStop(false);
    clock.update(0.6);
    for (let i = 0; i < 100; i++) clock.update(0);
    expect(ticks()).toBe(0);
    clock.update(0.4);
    expect(ticks()).toBe(1);
  });

  it.each<[string, number, boolean[]]>([
    ["the first tick of a day start compares with hour 0, night", 480, [true]],
    ["19:50 to 20:00 is night to night on the first tick", 1190, []],
    ["23:50 to day 2 00:00 stays night", 1430, []],
  ])("%s", (_name, start, expected) => {
    const { clock, sky } = clockAt(start);
    clock.update(1);
    expect(sky()).toEqual(expected);
  });

  it("announces the change to night at 20:00 and to day at 07:00 from the previous tick's hour", () => {
    const { clock, sky } = clockAt(1140);
    clock.update(1);
    expect(sky()).toEqual([true]);
    for (let i = 0; i < 5; i++) clock.update(1);
    expect(UserStorage.getDayTime()).toBe(1200);
    expect(sky()).toEqual([true, false]);
    // 20:00 to 07:00 of day 2 is 66 ticks.
    for (let i = 0; i < 66; i++) clock.update(1);
    expect(clock.dateInfo).toEqual({ day: 2, hour: 7, minute: 0 });
    expect(sky()).toEqual([true, false, true]);
  });

  it("sends the pay-day message once a day after the office contract", () => {
    const { clock, setup } = clockAt(600);
    const office = UserStorage.getXzlData();
    clock.update(1);
    expect(office.isSendGz).toBe(0);
    office.isWcEntry = 1;
    setup.events.clear();
    clock.update(1);
    expect(office).toMatchObject({ isSendGz: 1, fgzState: 1 });
    expect(setup.events.names()).toEqual(
      expect.arrayContaining([EventName.DayTimeRefersh, EventName.Xzl_Fgz, "SaveUserData"]),
    );
    setup.events.clear();
    clock.update(1);
    expect(setup.events.names()).not.toContain(EventName.Xzl_Fgz);
  });
});
