/*
 * These tests check which host the app believes it runs on. A table pairs each host value with the
 * test method that should answer for it, and every method is then asked under every host, so an
 * overlap between two hosts shows up. The native Android flag is checked apart, because it does
 * not depend on the host value. The last part runs initApp and looks at the settings it leaves
 * behind. App keeps all this in static fields, so it is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { App } from "../App";
import { AppFrameConfig } from "../AppFrameConfig";
import { AppGameConfig } from "../AppGameConfig";
import { AppOssService } from "../AppOssService";
import { EnumPlatform } from "../EnumPlatform";
import { H5APIs } from "../H5APIs";

/**
 * The type takes App's static members and removes those that are not host tests. A new static
 * member of another kind has to be added to the exclusion, or the table would accept it as a test
 * name.
 */
type HostTest = Exclude<
  keyof typeof App,
  "prototype" | "_platform" | "nativeAndroid" | "api" | "initApp" | "hasApi" | "reset" | "isApkGame"
>;

// Host value → the one test that answers for it (none for 7, 8, 9 and 11).
const table: Array<[EnumPlatform, HostTest | null]> = [
  [EnumPlatform.WebGame, "isWebGame"],
  [EnumPlatform.TTGame, "isTTGame"],
  [EnumPlatform.WXGame, "isWXGame"],
  [EnumPlatform.QQPlay, "isQQGame"],
  [EnumPlatform.XiaomiQG, "isXiaomiQGGame"],
  [EnumPlatform.VIVOGame, "isVIVOGame"],
  [EnumPlatform.OPPOGame, "isOPPOGame"],
  [EnumPlatform.XiaomiGame, null],
  [EnumPlatform.HuaweiGame, null],
  [EnumPlatform.AlipayGame, null],
  [EnumPlatform.KSGame, "isKSGame"],
  [EnumPlatform.BDGame, null],
  [EnumPlatform.H4399Game, "is4399Game"],
  [EnumPlatform.APK233, "isApk233Game"],
  [EnumPlatform.APKMomoyu, "isApkMomoyuGame"],
  [EnumPlatform.APKHykb, "isApkHaoyoukuaibaoGame"],
  [EnumPlatform.APKXiaomi, "isApkXiaomiGame"],
  [EnumPlatform.IOS, "isIosGame"],
  [EnumPlatform.H4399WebGame, "is4399WebGame"],
  [EnumPlatform.ZuiYou, "isZuiYou"],
  [EnumPlatform.MGTVGame, "isMGTVGame"],
  [EnumPlatform.APKVIVO, "isApkVIVOGame"],
  [EnumPlatform.Alipay, "isAlipayGame"],
  [EnumPlatform.APKOppo, "isApkOppoGame"],
  [EnumPlatform.APKTaptap, "isApkTaptapGame"],
  [EnumPlatform.HWHonor, "isHWHonorGame"],
];
const allTests = table.map(([, t]) => t).filter((t): t is HostTest => t !== null);

afterEach(() => {
  // The tests write the static host fields directly, so without this reset the check of the state
  // before initApp would see a leftover host.
  App.reset();
  vi.restoreAllMocks();
});

describe("host tests", () => {
  it("numbers the 26 hosts by position", () => {
    // The table must list the hosts in numeric order from 0 to 25, with no gap or repeat, because
    // the stored value is the position.
    expect(table.map(([v]) => v)).toEqual([...Array(26).keys()]);
    // A numeric enum also has its numbers as keys for the reverse lookup. Dropping the numeric
    // keys leaves the 26 names.
    expect(Object.keys(EnumPlatform).filter((k) => Number.isNaN(Number(k)))).toHaveLength(26);
  });

  it.each(table)("host %i answers only its own test (%s)", (host, own) => {
    App._platform = host;
    // For hosts paired with null, no test may answer true. The test name is passed as the message,
    // so a failure says which method was wrong.
    for (const test of allTests) expect(App[test](), test).toBe(test === own);
  });

  it("answers isAlipayGame for host 22, not for host 9", () => {
    // Two enum members have similar names: AlipayGame is 9 and Alipay is 22. The method goes with
    // 22, so choosing the wrong member would silently fail the check.
    App._platform = EnumPlatform.AlipayGame;
    expect(App.isAlipayGame()).toBe(false);
    App._platform = EnumPlatform.Alipay;
    expect(App.isAlipayGame()).toBe(true);
  });

  it("answers isApkGame from the native flag whatever host was chosen", () => {
    for (const [host] of table) {
      App._platform = host;
      // The flag is set both ways for every host, so a method that looked at the platform would
      // fail for at least one of them.
      App.nativeAndroid = false;
      expect(App.isApkGame()).toBe(false);
      App.nativeAndroid = true;
      expect(App.isApkGame()).toBe(true);
    }
  });

  it("before initApp only isWebGame is true and there is no api", () => {
    // The web host is the default, so code asking before start-up gets a web answer, but it has no
    // api to call yet.
    for (const test of allTests) expect(App[test](), test).toBe(test === "isWebGame");
    expect(App.hasApi()).toBe(false);
    expect(App.api).toBeUndefined();
  });
});

describe("initApp", () => {
  it("chooses the web host, makes H5APIs and sets the build fields", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Another host is set first to show that initApp overwrites the value and does not merely keep
    // the web default.
    App._platform = EnumPlatform.TTGame;
    App.initApp();
    expect(App._platform).toBe(EnumPlatform.WebGame);
    expect(App.api).toBeInstanceOf(H5APIs);
    expect(AppGameConfig.GameOssName).toBe(`${AppGameConfig.OssName}/1.1.1/tt`);
    // The user data address is switched to remote as part of starting on the web host, so initApp
    // must come before code that depends on it.
    expect(AppOssService.userRemoteUrl).toBe(true);
    expect(AppFrameConfig.IS_WEBGAME).toBe(true);
    expect(warn).toHaveBeenCalledWith("web 平台");
  });
});
