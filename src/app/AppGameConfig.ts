import { readCheckedSetting } from "./AppSettings";

/**
 * The game's build constants. The remote configuration overwrites `GameName`, `GameShareTheme`,
 * `GameAppId`, `AdVideoIdList` and `AdInsterId` key by key at start-up.
 */
export class AppGameConfig {
  /** The asset bundles the loading view loads, in this order. */
  static subResArray: string[] = ["WorldSrc", "AppSubResFrame", "WorldRes"];
  /**
   * The game's id on the configuration server (a short decimal text, build setting `VITE_OSS_NAME`). It is
   * part of the save's storage key "_save_" + id and of the configuration and save-server paths.
   */
  static OssName: string = readCheckedSetting("VITE_OSS_NAME", "10001", /^\d{1,12}$/);
  /** The build version, written into every save as its version stamp. */
  static TT_Version = "1.1.1";
  /** `OssName` + "/" + `TT_Version` + "/tt", set by `initApp`; the debug panel's version label. */
  static GameOssName = "";
  /** Unused build field, kept for the remote configuration's shape. */
  static GameVersion = "";
  /** The game's title (remote key "AdAppName"). */
  static GameName = "Wobbelin的生活";
  /** Share titles (remote key "AdShareTheme"). */
  static GameShareTheme: string[] = [];
  /** The game's application id on the host (remote key "AdAppGameId"). */
  static GameAppId = "";
  /** Rewarded-video ad unit ids (remote key "AdVideoIdList"). */
  static AdVideoIdList: string[] = [];
  /** Interstitial ad unit id (remote key "AdInsterId"). */
  static AdInsterId = "";
}
