/*
 * Checks the page constants and the bundle lookup of UIType against a hand-written list. The first
 * test uses the list for the constants, the second for the bundle and path of the same names, and
 * the last asks for a name outside it to pin the fallback. A row added to the list also needs the
 * count in the first test raised.
 */
import { describe, expect, it } from "vitest";
import { UIType } from "../UIType";

/** Every page of the game and the bundle its prefab lies in, in table order. */
const PAGES: ReadonlyArray<readonly [string, string]> = [
  ["PageReady", "WorldRes"],
  ["PageTop", "WorldRes"],
  ["PageLoding", "WorldRes"],
  ["PageGame", "WorldRes"],
  ["PageWarehouse", "ConbineSub"],
  ["PageMoneyLack", "UISup"],
  ["PageGetPower", "UISup"],
  ["PageHeadInfo", "UISup"],
  ["PageGetQiPao", "UISup"],
  ["PageOrder", "ConbineSub"],
  ["PageUnlockCrop", "UISup"],
  ["PageGrowUpSpeedUp", "UISup"],
  ["PageChat", "ConbineSub"],
  ["PagePhone", "ConbineSub"],
  ["PageConbine", "ConbineSub"],
  ["PageHome", "ConbineSub"],
  ["PageGetBait", "UISup"],
  ["PageUseInWearhouse", "ConbineSub"],
  ["PageBaiBei", "UISup"],
  ["PageTeach", "WorldRes"],
  ["PageOneAimMost", "UISup"],
  ["PageCreateHome", "UISup"],
  ["PageGetReward", "UISup"],
  ["PageFullYuLou", "UISup"],
  ["PageXmbBaiBei", "UISup"],
  ["PageOnline", "UISup"],
  ["PagePlayerUp", "ConbineSub"],
  ["PageCropDouble", "UISup"],
  ["PageCBL", "UISup"],
  ["PageWplySetting", "XieZiLouSub"],
  ["PageBuyStoreInfo", "ChaoShiSub"],
  ["PageWplyReborn", "WplySub"],
  ["PageWplySucc", "XieZiLouSub"],
  ["PageXzlSalary", "XieZiLouSub"],
  ["PageLoading", "WorldRes"],
  ["PageWplyPosition", "XieZiLouSub"],
  ["PageWplyPositionReward", "XieZiLouSub"],
  ["PageSkinChange", "UISup"],
  ["PageEffectSource", "UISup"],
  ["PageWplyGetAction", "XieZiLouSub"],
  ["PageSkin", "UISup"],
  ["PageSkinDes", "UISup"],
  ["PageWxYxq", "UISup"],
  ["PageOneAim", "UISup"],
  ["PageWxInvite", "UISup"],
  ["PageRzjdCanMove", "RzjdSub"],
  ["PageDyInvite", "UISup"],
  ["PageInsertAd", "WorldRes"],
];

describe("the page table", () => {
  it("names 48 pages, each constant equal to its own name", () => {
    expect(PAGES).toHaveLength(48);
    // The double cast lets a name from the list index UIType like a plain record; a missing
    // constant reads as undefined and fails the comparison.
    const table = UIType as unknown as Record<string, unknown>;
    for (const [name] of PAGES) expect(table[name]).toBe(name);
  });

  it("finds every page in its own bundle under Prefabs/UI/Page/", () => {
    // Each bundle is paired with its page name again, so a mismatch shows which page it belongs
    // to.
    expect(PAGES.map(([name]) => [name, UIType.getSubNameByPageName(name)])).toEqual(PAGES);
    for (const [name] of PAGES) expect(UIType.getUIPathByPageName(name)).toBe("Prefabs/UI/Page/");
  });

  it("opens a page missing from the table from the world's own bundle", () => {
    // An unknown name yields a bundle, not an error, so the result cannot tell a caller whether
    // the page exists.
    expect(UIType.getSubNameByPageName("PageNobodyMade")).toBe("WorldRes");
  });
});
