import { AdResultCode } from "./AdResultCode";
import { type AppListener, callApp } from "./AppListener";
import type { CustomAd, GameClubEntry, HostApiObject } from "./HostTypes";

/**
 * The platform api: everything the game asks of its host. Every host class derives from it. Each
 * operation has a safe default here, so an operation a host lacks does nothing (or answers "no") rather
 * than throwing; results travel through callback pairs or plain functions.
 */
export class ApiBase {
  /** The vibration switch (not saved; on at every start). */
  _vibrateEnabled = true;

  /** The host runtime's own object; absent on hosts without one (the web). */
  get apiObject(): HostApiObject | undefined {
    return undefined;
  }

  /** Host start-up, called once by `initApp` of `App`. */
  initApp(): void {}

  /** Logs in at the host; answers (code, text). Without a host login it answers a failure. */
  login(pair: AppListener<[number, string]>): void {
    callApp(pair, 1, "");
  }

  /**
   * Plays a rewarded video and answers the pair once with a result code (0 only when watched to the end).
   * Without a host video it answers a failure. `reason` names what the video is for.
   */
  playVideoAd(pair: AppListener<[number]>, reason?: string): void {
    console.warn("此平台没有激励视频", reason ?? "");
    callApp(pair, AdResultCode.Fail);
  }

  /** Shows an interstitial ad (fire and forget). */
  playInterstitialAd(): void {}

  /** Shares the game; without a host share every share counts as failed. */
  shareAppMessage(
    _onSuccess?: (() => void) | null,
    onFail?: (() => void) | null,
    _title?: string,
    _text?: string,
    _query?: string,
  ): void {
    onFail?.();
  }

  /** The game's only clock: epoch milliseconds. */
  getTime(): number {
    return Date.now();
  }

  /** Sends an analytics report to the host. */
  reportAnalytics(_name: string, _data: Record<string, unknown> = {}): void {}

  /** Shows the banner ad. */
  showBanner(): void {}

  /** Removes the banner ad. */
  desBanner(): void {}

  /** Hides the banner ad; called on every host by the prize wheel. */
  hideBanner(): void {}

  /** Asks for the host's game-club data; without a game club only `other` is called. */
  getGameClubData(_done: (list: GameClubEntry[]) => void, other?: (() => void) | null): void {
    other?.();
  }

  /** The vibration switch. */
  isVibrateEnabled(): boolean {
    return this._vibrateEnabled;
  }

  /** Sets the vibration switch. */
  setVibrateEnabled(on: boolean): void {
    this._vibrateEnabled = on;
  }

  /** Loads a host resource; without one the function hears false. */
  loadSp(_a: unknown, _b: unknown, done?: ((ok: boolean) => void) | null): void {
    done?.(false);
  }

  /** Starts a screen recording. */
  startRecord(): void {}

  /** Stops the screen recording. */
  stopRecord(): void {}

  /** Shares the screen recording. */
  shareRecord(): void {}

  /** Offers to add the game to the home screen. */
  addDesk(): void {}

  /** Creates a custom ad beside a page; none on hosts without custom ads (the callbacks never run). */
  createCustomAd(
    _onShow?: (() => void) | null,
    _onHide?: (() => void) | null,
    _top?: number,
    _left?: number,
    _unitId?: string,
  ): CustomAd | null {
    return null;
  }

  /** Creates an OPPO custom ad; none on other hosts (the callbacks never run). */
  createOppoCustomAd(
    _onShow?: (() => void) | null,
    _onHide?: (() => void) | null,
    _top?: number,
    _left?: number,
    _positionId?: string,
  ): CustomAd | null {
    return null;
  }

  /** Creates the two block ads beside a listed page. */
  createTwoBlockAd(): void {}

  /** Removes the custom ads. */
  destoryCustomAd(): void {}

  /** Removes the block ads. */
  destoryBlockAd(): void {}

  /** Lists the friends who came in through the player's invitation; none without a host. */
  getShareFriend(done: (list: unknown[]) => void): void {
    done([]);
  }

  /** The player's id on the host; empty until loaded (always empty without a host). */
  getOpenId(): string {
    return "";
  }

  /** Fetches the player's id on the host and then calls `done`. */
  loadOpenId(done?: (() => void) | null): void {
    done?.();
  }
}
