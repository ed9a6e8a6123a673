import type { ApiBase } from "./ApiBase";
import { AppFrameConfig } from "./AppFrameConfig";
import { AppGameConfig } from "./AppGameConfig";
// biome-ignore lint/suspicious/noImportCycles: start-up switches the remote configuration on; the service asks which host runs (allowed pair App/AppOssService)
import { AppOssService } from "./AppOssService";
import { EnumPlatform } from "./EnumPlatform";
import { H5APIs } from "./H5APIs";

/**
 * The host the game runs on and its platform api object. Host-specific behaviour always sits behind one of
 * the host tests; all requests to the host go through `api`.
 */
export class App {
  /** The chosen host; `WebGame` (0) before `initApp` too. */
  static _platform: EnumPlatform = EnumPlatform.WebGame;
  /**
   * Whether the program runs as a native Android package. A native build sets it at boot; the web build
   * never does.
   */
  static nativeAndroid = false;
  private static _api: ApiBase | null = null;

  /** Fixes the host (always the web host in this build) and creates its api object. */
  static initApp(): void {
    AppGameConfig.GameOssName = `${AppGameConfig.OssName}/${AppGameConfig.TT_Version}/tt`;
    AppOssService.userRemoteUrl = true;
    AppFrameConfig.IS_WEBGAME = true;
    App._platform = EnumPlatform.WebGame;
    App._api = new H5APIs();
    App._api.initApp();
  }

  /** True once `initApp` has made the api object. */
  static hasApi(): boolean {
    return App._api !== null;
  }

  /**
   * The platform api object: absent (undefined) before `initApp`, then one object for the whole run. Game
   * code runs after start-up and uses it directly; code that may run earlier asks `hasApi` first.
   */
  static get api(): ApiBase {
    return App._api ?? (undefined as unknown as ApiBase);
  }

  /** Replaces the platform api object (tests, with a stand-in host). */
  static set api(api: ApiBase) {
    App._api = api;
  }

  /** Back to the state before `initApp` (tests). */
  static reset(): void {
    App._platform = EnumPlatform.WebGame;
    App._api = null;
    App.nativeAndroid = false;
    AppFrameConfig.IS_WEBGAME = false;
    AppGameConfig.GameOssName = "";
    AppOssService.userRemoteUrl = false;
  }

  /** The plain web page. */
  static isWebGame(): boolean {
    return App._platform === EnumPlatform.WebGame;
  }
  /** The short-video host. */
  static isTTGame(): boolean {
    return App._platform === EnumPlatform.TTGame;
  }
  /** The chat-app host. */
  static isWXGame(): boolean {
    return App._platform === EnumPlatform.WXGame;
  }
  /** The QQ host. */
  static isQQGame(): boolean {
    return App._platform === EnumPlatform.QQPlay;
  }
  /** Xiaomi quick games. */
  static isXiaomiQGGame(): boolean {
    return App._platform === EnumPlatform.XiaomiQG;
  }
  /** vivo mini-games. */
  static isVIVOGame(): boolean {
    return App._platform === EnumPlatform.VIVOGame;
  }
  /** OPPO mini-games. */
  static isOPPOGame(): boolean {
    return App._platform === EnumPlatform.OPPOGame;
  }
  /** Kuaishou mini-games. */
  static isKSGame(): boolean {
    return App._platform === EnumPlatform.KSGame;
  }
  /** 4399 mini-games. */
  static is4399Game(): boolean {
    return App._platform === EnumPlatform.H4399Game;
  }
  /** The 233 app package. */
  static isApk233Game(): boolean {
    return App._platform === EnumPlatform.APK233;
  }
  /** The Momoyu app package. */
  static isApkMomoyuGame(): boolean {
    return App._platform === EnumPlatform.APKMomoyu;
  }
  /** The Haoyoukuaibao app package. */
  static isApkHaoyoukuaibaoGame(): boolean {
    return App._platform === EnumPlatform.APKHykb;
  }
  /** The Xiaomi app-store package. */
  static isApkXiaomiGame(): boolean {
    return App._platform === EnumPlatform.APKXiaomi;
  }
  /** The iOS package. */
  static isIosGame(): boolean {
    return App._platform === EnumPlatform.IOS;
  }
  /** 4399 web games. */
  static is4399WebGame(): boolean {
    return App._platform === EnumPlatform.H4399WebGame;
  }
  /** The ZuiYou runtime. */
  static isZuiYou(): boolean {
    return App._platform === EnumPlatform.ZuiYou;
  }
  /** The MGTV runtime. */
  static isMGTVGame(): boolean {
    return App._platform === EnumPlatform.MGTVGame;
  }
  /** The vivo app-store package. */
  static isApkVIVOGame(): boolean {
    return App._platform === EnumPlatform.APKVIVO;
  }
  /** The Alipay runtime: host 22 (`Alipay`), not host 9 (`AlipayGame`). */
  static isAlipayGame(): boolean {
    return App._platform === EnumPlatform.Alipay;
  }
  /** The OPPO app-store package. */
  static isApkOppoGame(): boolean {
    return App._platform === EnumPlatform.APKOppo;
  }
  /** The TapTap package. */
  static isApkTaptapGame(): boolean {
    return App._platform === EnumPlatform.APKTaptap;
  }
  /** Honor devices. */
  static isHWHonorGame(): boolean {
    return App._platform === EnumPlatform.HWHonor;
  }
  /** A native Android package, whatever host was chosen. */
  static isApkGame(): boolean {
    return App.nativeAndroid;
  }
}
