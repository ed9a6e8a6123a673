/*
 * Checks the world's ad rules as plain lookups, with no host running. The kind that `canCreateBox`
 * gives a page is the third argument of `adActionFor`, where it matters for "OpenUI" alone.
 */
import { describe, expect, it } from "vitest";
import { type AdEvent, adActionFor, canCreateBox } from "../WorldAds";

describe("the world's ad hooks", () => {
  it.each([
    ["PageWarehouse", 2],
    ["PageLoading", 2],
    ["PageMoneyLack", 1],
    ["PageRzjdCanMove", 1],
    ["PageTeach", 0],
  ] as const)("gives %s the kind %d", (page, kind) => {
    expect(canCreateBox(page)).toBe(kind);
  });

  // This order is the column order of the six expected rows below, so moving or adding a host
  // means changing each row too.
  const hosts = ["vivo", "oppo", "apkVivo", "alipay", "wx", "qq", "ks"] as const;
  it.each<[AdEvent, 0 | 1 | 2, readonly (string | null)[]]>([
    [
      "GameOverCallBack",
      0,
      ["insertPage", "insertPage", "interstitial", "interstitial", "interstitial", null, "interstitial"],
    ],
    [
      "SwitchBigMap",
      0,
      [
        "insertPage",
        "insertPage",
        "interstitial",
        "interstitial",
        "interstitial",
        "interstitial",
        "interstitial",
      ],
    ],
    ["OpenUI", 1, ["banner", "banner", null, null, "banner", "banner", null]],
    ["OpenUI", 2, ["banner", "banner", null, null, "box", "box", null]],
    ["OpenUI", 0, [null, null, null, null, null, null, null]],
    ["CloseUI", 0, ["desBanner", "desBanner", null, null, "desBoxThenBanner", "desBoxThenBanner", null]],
  ])("%s (page kind %d) by host", (event, kind, expected) => {
    expect(hosts.map((h) => adActionFor(event, h, kind))).toEqual(expected);
  });

  it("does nothing on the web host", () => {
    for (const event of ["GameOverCallBack", "SwitchBigMap", "OpenUI", "CloseUI"] as const) {
      // Kind 2 is passed so that the null for "OpenUI" comes from the missing host, not from an
      // unlisted page.
      expect(adActionFor(event, null, 2)).toBeNull();
    }
  });
});
