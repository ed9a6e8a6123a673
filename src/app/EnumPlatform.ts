/**
 * The hosts one build of the game can run on. The value is the host's position in this list and is never
 * renumbered: host tests of `App` compare against it.
 */
export enum EnumPlatform {
  /** The plain web page (the only host this build chooses). */
  WebGame = 0,
  /** The short-video host's mini-game runtime. */
  TTGame = 1,
  /** The chat-app host's mini-game runtime. */
  WXGame = 2,
  /** The QQ host's mini-game runtime. */
  QQPlay = 3,
  /** Xiaomi quick games. */
  XiaomiQG = 4,
  /** vivo mini-games. */
  VIVOGame = 5,
  /** OPPO mini-games. */
  OPPOGame = 6,
  /** Xiaomi mini-games (no host test). */
  XiaomiGame = 7,
  /** Huawei mini-games (no host test). */
  HuaweiGame = 8,
  /** The first Alipay runtime (no host test; `isAlipayGame` answers for `Alipay`). */
  AlipayGame = 9,
  /** Kuaishou mini-games. */
  KSGame = 10,
  /** Baidu mini-games (no host test). */
  BDGame = 11,
  /** 4399 mini-games. */
  H4399Game = 12,
  /** The 233 app package. */
  APK233 = 13,
  /** The Momoyu app package. */
  APKMomoyu = 14,
  /** The Haoyoukuaibao app package. */
  APKHykb = 15,
  /** The Xiaomi app-store package. */
  APKXiaomi = 16,
  /** The iOS app package. */
  IOS = 17,
  /** 4399 web games. */
  H4399WebGame = 18,
  /** The ZuiYou runtime. */
  ZuiYou = 19,
  /** The MGTV runtime. */
  MGTVGame = 20,
  /** The vivo app-store package. */
  APKVIVO = 21,
  /** The Alipay runtime that `isAlipayGame` answers for. */
  Alipay = 22,
  /** The OPPO app-store package. */
  APKOppo = 23,
  /** The TapTap app package. */
  APKTaptap = 24,
  /** Honor devices. */
  HWHonor = 25,
}
