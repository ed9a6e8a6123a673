import { App } from "../app/App";
import { readListSetting } from "../app/AppSettings";

/** The 16 pages that get the two box ads on the chat-app and QQ hosts (a banner on vivo and OPPO). */
export const GRID_PAGES: readonly string[] = [
  "PageWarehouse",
  "PageGetPower",
  "PageHeadInfo",
  "PagePhone",
  "PageConbine",
  "PageGetBait",
  "PageFullYuLou",
  "PagePlayerUp",
  "PageCropDouble",
  "PageWplyReborn",
  "PageXzlSalary",
  "PageLoading",
  "PageEffectSource",
  "PageSkinDes",
  "PageWxYxq",
  "PageWxInvite",
];

/** The 16 pages that get a banner on the chat-app, QQ, vivo and OPPO hosts. */
export const BANNER_PAGES: readonly string[] = [
  "PageMoneyLack",
  "PageGetQiPao",
  "PageUnlockCrop",
  "PageGrowUpSpeedUp",
  "PageUseInWearhouse",
  "PageBaiBei",
  "PageCreateHome",
  "PageGetReward",
  "PageXmbBaiBei",
  "PageOnline",
  "PageWplySetting",
  "PageBuyStoreInfo",
  "PageWplyPositionReward",
  "PageWplyGetAction",
  "PageOneAim",
  "PageRzjdCanMove",
];

/** 2 for a box-ad page, 1 for a banner page, 0 for any other page. */
export function canCreateBox(pageName: string): 0 | 1 | 2 {
  if (GRID_PAGES.includes(pageName)) return 2;
  if (BANNER_PAGES.includes(pageName)) return 1;
  return 0;
}

/** What one ad hook does. */
export type AdAction = "insertPage" | "interstitial" | "banner" | "box" | "desBanner" | "desBoxThenBanner";

/** The ad hooks of the world: events of a level's end, a big-map switch, a page opening and closing. */
export type AdEvent = "GameOverCallBack" | "SwitchBigMap" | "OpenUI" | "CloseUI";

/** The hosts that have ad hooks, in the order they are tested. */
type AdHost = "vivo" | "oppo" | "apkVivo" | "alipay" | "wx" | "qq" | "ks";

/** The host of the running game, by the host tests in their order; null for every other host (the web). */
export function adHost(): AdHost | null {
  if (App.isVIVOGame()) return "vivo";
  if (App.isOPPOGame()) return "oppo";
  if (App.isApkVIVOGame()) return "apkVivo";
  if (App.isAlipayGame()) return "alipay";
  if (App.isWXGame()) return "wx";
  if (App.isQQGame()) return "qq";
  if (App.isKSGame()) return "ks";
  return null;
}

/** What an event does on a host; for "OpenUI" the page's kind decides (`canCreateBox`). */
export function adActionFor(event: AdEvent, host: AdHost | null, kind: 0 | 1 | 2 = 0): AdAction | null {
  if (host === null) return null;
  switch (event) {
    case "GameOverCallBack":
      if (host === "vivo" || host === "oppo") return "insertPage";
      return host === "qq" ? null : "interstitial";
    case "SwitchBigMap":
      return host === "vivo" || host === "oppo" ? "insertPage" : "interstitial";
    case "OpenUI":
      if (host === "vivo" || host === "oppo") return kind > 0 ? "banner" : null;
      if (host === "wx" || host === "qq") return kind === 1 ? "banner" : kind === 2 ? "box" : null;
      return null;
    case "CloseUI":
      if (host === "vivo" || host === "oppo") return "desBanner";
      if (host === "wx" || host === "qq") return "desBoxThenBanner";
      return null;
  }
}

/** The two custom-ad units beside a box page (build setting `VITE_CUSTOM_AD_UNITS`, ids joined by "|"). */
const CUSTOM_AD_UNITS = readListSetting("VITE_CUSTOM_AD_UNITS");

/** The box ads beside a listed page. */
export class AdTools {
  /** Replaces the box ads: two custom ads on the chat-app host, the two block ads on QQ. */
  static cretaeTwoBorderBoxAd(): void {
    AdTools.desBoxAd();
    if (App.isWXGame()) {
      App.api.createCustomAd(null, null, 80, 10, CUSTOM_AD_UNITS[0]);
      App.api.createCustomAd(null, null, 80, 75, CUSTOM_AD_UNITS[1]);
    } else if (App.isQQGame()) {
      App.api.createTwoBlockAd();
    }
  }

  /** Removes the box ads. */
  static desBoxAd(): void {
    if (App.isWXGame()) App.api.destoryCustomAd();
    else if (App.isQQGame()) App.api.destoryBlockAd();
  }
}
