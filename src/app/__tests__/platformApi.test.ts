/*
 * Runs the base api and the web api through the same calls and pins what each answers when no host
 * SDK is behind it. The first two tests are tables over ready-made instances, so a difference
 * between the classes shows as an expected column. Callbacks are spies, or arrays that collect the
 * answers, and the assertions read them after the call. Only the web login needs a clock of its
 * own, which its test swaps for fake timers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AdResultCode } from "../AdResultCode";
import { ApiBase } from "../ApiBase";
import { handlerApp } from "../AppListener";
import { H5APIs } from "../H5APIs";

afterEach(() => {
  // The login test switches to fake timers; left on, they would freeze the clock for the tests
  // that follow it.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("platform api defaults", () => {
  it.each([
    ["ApiBase", new ApiBase(), "fail"],
    ["H5APIs", new H5APIs(), "success"],
  ])("%s shares with the %s function only", (_name, api, expected) => {
    const ok = vi.fn();
    const bad = vi.fn();
    api.shareAppMessage(ok, bad, "title", "text");
    // Exactly one of the two callbacks may run: the "fail" row expects ok 0 times and bad once,
    // the "success" row the reverse.
    expect(ok).toHaveBeenCalledTimes(expected === "success" ? 1 : 0);
    expect(bad).toHaveBeenCalledTimes(expected === "fail" ? 1 : 0);
    expect(() => api.shareAppMessage(null, null, "t", "x")).not.toThrow();
  });

  it.each([
    ["ApiBase", new ApiBase()],
    ["H5APIs", new H5APIs()],
  ])("%s offers every operation without throwing and with safe answers", (_name, api) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(api.apiObject).toBeUndefined();
    // The two clock readings are taken one after the other, so the test allows a gap below one
    // second instead of asking for equality.
    expect(Math.abs(api.getTime() - Date.now())).toBeLessThan(1000);
    const club = vi.fn();
    const other = vi.fn();
    api.getGameClubData(club, other);
    expect(club).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledTimes(1);
    // The second callback is the one that gets the answer here, so passing null for it checks that
    // it is optional.
    expect(() => api.getGameClubData(club, null)).not.toThrow();
    const sp = vi.fn();
    api.loadSp(1, 2, sp);
    expect(sp).toHaveBeenCalledWith(false);
    expect(api.createCustomAd(vi.fn(), vi.fn())).toBeNull();
    expect(api.createOppoCustomAd(vi.fn(), vi.fn(), 100, 0, "p")).toBeNull();
    const friends = vi.fn();
    api.getShareFriend(friends);
    expect(friends).toHaveBeenCalledWith([]);
    expect(api.getOpenId()).toBe("");
    // The const assertion keeps these names as literal types, which lets api[op]() compile as a
    // call without arguments.
    for (const op of [
      "playInterstitialAd",
      "showBanner",
      "desBanner",
      "hideBanner",
      "startRecord",
      "stopRecord",
      "shareRecord",
      "addDesk",
      "createTwoBlockAd",
      "destoryCustomAd",
      "destoryBlockAd",
    ] as const) {
      expect(() => api[op]()).not.toThrow();
    }
    expect(() => api.reportAnalytics("ossFail", { name: "gamedata" })).not.toThrow();
  });

  it("keeps the vibration switch, on at start", () => {
    const api = new H5APIs();
    expect(api.isVibrateEnabled()).toBe(true);
    api.setVibrateEnabled(false);
    expect(api.isVibrateEnabled()).toBe(false);
  });

  it("answers a web login with 0 and an empty text after 10 ms, never within the call", () => {
    vi.useFakeTimers();
    const seen: unknown[] = [];
    // One push takes both arguments, so a single answer shows up as the two entries 0 and "".
    new H5APIs().login(handlerApp((code: number, text: string) => seen.push(code, text), null));
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(9);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([0, ""]);
  });

  it("answers a video on the base api with a failure code", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const seen: number[] = [];
    new ApiBase().playVideoAd(handlerApp((code: number) => seen.push(code), null));
    // No timer is advanced, so this passes only if the base api answers before playVideoAd
    // returns.
    expect(seen).toEqual([AdResultCode.Fail]);
  });
});
