/*
 * These tests pin the built-in configuration values and the helpers that read build settings. A
 * setting is taken from the environment when the build gives it, split into a list, or checked
 * against a pattern, with a fallback otherwise. Stubbed variables are removed after each test so
 * that one case cannot feed the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppFrameConfig } from "../AppFrameConfig";
import { AppGameConfig } from "../AppGameConfig";
import { readCheckedSetting, readListSetting, readSetting } from "../AppSettings";

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe("build configuration", () => {
  it("starts with the built-in values", () => {
    expect(AppGameConfig.subResArray).toEqual(["WorldSrc", "AppSubResFrame", "WorldRes"]);
    expect(AppGameConfig.OssName).toMatch(/^\d{1,12}$/);
    expect(AppGameConfig.TT_Version).toBe("1.1.1");
    expect(AppGameConfig.GameName).toBe("Wobbelin的生活");
    expect([AppGameConfig.GameVersion, AppGameConfig.GameAppId, AppGameConfig.AdInsterId]).toEqual([
      "",
      "",
      "",
    ]);
    expect([AppGameConfig.GameShareTheme, AppGameConfig.AdVideoIdList]).toEqual([[], []]);
    expect(AppFrameConfig.DEBUG_OUTPUT_LOG).toBe(true);
    expect(AppFrameConfig.DEBUG_VIEW_LOG).toBe(0);
    expect(AppFrameConfig.DEBUG_RESERVED_SIZE).toBe(1000);
    expect(AppFrameConfig.TT_VIDEO_GM).toBe(false);
  });

  it("reads a setting the build gives and falls back otherwise", () => {
    vi.stubEnv("VITE_TEST_SETTING", "20002");
    expect(readSetting("VITE_TEST_SETTING", "1")).toBe("20002");
    expect(readSetting("VITE_TEST_MISSING", "1")).toBe("1");
    // Entries are split at the bar, trimmed, and dropped when blank, so "a| b||c " gives a, b and
    // c.
    vi.stubEnv("VITE_TEST_LIST", "a| b||c ");
    expect(readListSetting("VITE_TEST_LIST")).toEqual(["a", "b", "c"]);
    expect(readListSetting("VITE_TEST_MISSING")).toEqual([]);
  });

  it.each(["../x", "10001/../../", "", "1e5"])(
    "keeps the fallback game id for the malformed setting %o",
    (value) => {
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      vi.stubEnv("VITE_TEST_OSS", value);
      // The pattern is anchored at both ends and takes 1 to 12 digits. "10001/../../" starts with
      // a good id but fails as a whole, and "1e5" fails on its letter even though it reads as a
      // number.
      expect(readCheckedSetting("VITE_TEST_OSS", "10001", /^\d{1,12}$/)).toBe("10001");
      expect(warn).toHaveBeenCalled();
    },
  );
});
