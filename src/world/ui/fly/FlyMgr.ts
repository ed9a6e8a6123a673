import type { Coin_fly_to_wallet } from "./Coin_fly_to_wallet";

/** The coin flyers of the top-bar counters and of the pond's bait counter. */
export class FlyMgr {
  private static instance: FlyMgr | null = null;

  /** The one holder, made on first use. */
  static get ins(): FlyMgr {
    if (!FlyMgr.instance) {
      FlyMgr.instance = new FlyMgr();
      FlyMgr.instance.init();
    }
    return FlyMgr.instance;
  }

  /** A fresh holder (tests). */
  static reset(): void {
    FlyMgr.instance = null;
  }

  /** Energy into the energy counter. */
  powerFly: Coin_fly_to_wallet | null = null;
  /** Gold into the gold counters. */
  goldFly: Coin_fly_to_wallet | null = null;
  /** Red money into the red-money counters. */
  redGoldFly: Coin_fly_to_wallet | null = null;
  /** Bait into the pond's bait counter (set by the home map). */
  yuErFly: Coin_fly_to_wallet | null = null;

  /** Set-up hook; the holder needs nothing. */
  init(): void {}
}
