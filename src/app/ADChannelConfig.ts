import { readListSetting, readSetting } from "./AppSettings";

/**
 * Channel configuration of the outer ad SDK. Every code and key is a build setting, empty by default, so
 * no key lives in the source; nothing in the web game reads them.
 */

/** Channel codes of the outer SDK (setting `VITE_AD_CHANNELS`, codes joined by "|"). */
export const ChannelArray: readonly string[] = readListSetting("VITE_AD_CHANNELS");

/** Analytics switch and one analytics app key per host (settings `VITE_UM_<HOST>_KEY`). */
export const ADUmemgConfig = {
  isOpen: true,
  weixin_key: readSetting("VITE_UM_WEIXIN_KEY", ""),
  oppo_key: readSetting("VITE_UM_OPPO_KEY", ""),
  vivo_key: readSetting("VITE_UM_VIVO_KEY", ""),
  huawei_key: readSetting("VITE_UM_HUAWEI_KEY", ""),
  xiaomi_key: readSetting("VITE_UM_XIAOMI_KEY", ""),
  tt_key: readSetting("VITE_UM_TT_KEY", ""),
  honor_key: readSetting("VITE_UM_HONOR_KEY", ""),
};

/** The outer SDK's channel types. */
export enum ChannelType {
  /** The chat-app host. */
  c_weixin = "c_weixin",
  /** OPPO. */
  c_oppo = "c_oppo",
  /** vivo. */
  c_vivo = "c_vivo",
  /** Huawei. */
  c_hauwei = "c_hauwei",
  /** Xiaomi. */
  c_xiaomi = "c_xiaomi",
  /** The short-video host. */
  c_tt = "c_tt",
  /** Honor. */
  c_honor = "c_honor",
}

/** The outer SDK's kinds. */
export enum SDK_TYPE {
  /** The web page. */
  web = "web",
  /** A native Android package. */
  android = "android",
}

/** The SDK kind of this build and, for `android`, the game's id at the outer channel SDK (a setting). */
export const ADChannelDefault = {
  sdkType: SDK_TYPE.web,
  GameSwitchGameID: readSetting("VITE_AD_GAME_SWITCH_ID", ""),
};
