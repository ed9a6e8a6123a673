import { CrazyBoxScreen, NineBoxScreen } from "./AdBoxScreens";
import type { AdOverlayView } from "./AdOverlayView";
import { AdVideoSession, type VideoCallbacks } from "./AdVideoSession";
import { readSetting } from "./AppSettings";
import { DomAdOverlay, readAdSecondsParam } from "./web/DomAdOverlay";

/** A scripted answer for rewarded videos, set by tests and the developer panel. */
export type AdScriptedAnswer = "success" | "cancel" | "fail" | "never";

/** The ad SDK's configuration object. */
export interface AdSdkConfig {
  /** The analytics key; a non-empty text switches analytics on (build setting `VITE_UM_APP_KEY`). */
  um_app_key: string;
}

/**
 * The web stand-in for the outer ad SDK: rewarded video, the nine-box reward screen and the crazy-click
 * screen. Every answer comes from headless logic (`AdVideoSession`, `NineBoxScreen`, `CrazyBoxScreen`);
 * in a browser a DOM overlay draws them, elsewhere there is no view and screens answer at once.
 */
export class AdSdkFacade {
  /** Set by the loading view before `init`; the stand-in needs nothing from it. */
  static OPEN_NATIVE = false;
  /** Set by the loading view before `init`; the stand-in needs nothing from it. */
  static OPEN_GAME_PAUSE = false;
  /** The SDK's configuration object. */
  static config: AdSdkConfig = { um_app_key: readSetting("VITE_UM_APP_KEY", "") };
  /** Length of the stand-in video's countdown in seconds. */
  static videoSeconds = 5;
  /** Whether a goal claim first offers a video (`isAutoADVideo`). */
  static autoADVideo = false;

  private static inited = false;
  private static nineBoxAmount = 0;
  private static nineBoxReward: ((amount: number) => void) | null = null;
  private static view: AdOverlayView | null | undefined;
  private static scripted: AdScriptedAnswer | null = null;
  private static scriptedDelayMs = 0;
  private static current: AdVideoSession | null = null;

  /** Starts the SDK (once; later calls do nothing). */
  static init(): void {
    if (AdSdkFacade.inited) return;
    AdSdkFacade.inited = true;
    console.log("广告SDK 初始化");
  }

  /** Registers the nine-box screen: `onReward(amount)` runs whenever it pays; `amount` is the gold a box pays. */
  static initNineBox(amount: number, onReward: (amount: number) => void): void {
    AdSdkFacade.nineBoxAmount = Number.isFinite(amount) && amount > 0 ? amount : 0;
    AdSdkFacade.nineBoxReward = onReward;
  }

  /**
   * Plays rewarded video `index`; exactly one of the callbacks runs when it closes: `success` only after
   * the whole countdown and a press of the collect button. A video asked for while another one shows fails.
   * Returns the video put on screen, or none (a scripted answer, or a video that failed at once).
   */
  static showVideo(index: number, callbacks: VideoCallbacks): AdVideoSession | null {
    const answer = AdSdkFacade.scripted;
    if (answer !== null) {
      AdSdkFacade.answerScripted(answer, callbacks);
      return null;
    }
    const view = AdSdkFacade.getView();
    if (!view) {
      console.warn("广告界面不可用, 视频失败:", index);
      callbacks.fail?.();
      return null;
    }
    if (AdSdkFacade.current && !AdSdkFacade.current.finished) {
      console.warn("已有视频在播放, 视频失败:", index);
      callbacks.fail?.();
      return null;
    }
    const session = new AdVideoSession(AdSdkFacade.videoSeconds, callbacks);
    AdSdkFacade.current = session;
    view.showVideo(session);
    return session;
  }

  /** The video on screen, if one runs (tests and the developer panel). */
  static get currentVideo(): AdVideoSession | null {
    return AdSdkFacade.current && !AdSdkFacade.current.finished ? AdSdkFacade.current : null;
  }

  /**
   * Ends the video on screen without answering it; its caller has already given up on it. Given a video,
   * only that one is ended, so a caller giving up cannot take another caller's video off the screen.
   */
  static abortVideo(which: AdVideoSession | null = AdSdkFacade.current): void {
    const session = AdSdkFacade.current;
    if (!session || session !== which) return;
    AdSdkFacade.current = null;
    if (session.finished) return;
    session.abort();
    AdSdkFacade.view?.hideVideo();
  }

  /** True when a goal claim must first offer a video. */
  static isAutoADVideo(): boolean {
    return AdSdkFacade.autoADVideo;
  }

  /** Shows the crazy-click screen; `onClose` runs when it closes (at once without a view). */
  static showCrazyBox(_unused: unknown, onClose?: (() => void) | null): CrazyBoxScreen {
    const screen = new CrazyBoxScreen(onClose ?? null);
    const view = AdSdkFacade.getView();
    if (view) view.showCrazyBox(screen);
    else screen.close();
    return screen;
  }

  /** Shows the nine-box screen; `onClose` runs when it closes (at once without a view, paying nothing). */
  static showNineBox(onClose?: (() => void) | null): NineBoxScreen {
    const screen = new NineBoxScreen(AdSdkFacade.nineBoxAmount, AdSdkFacade.nineBoxReward, onClose ?? null);
    const view = AdSdkFacade.getView();
    if (view) view.showNineBox(screen);
    else screen.close();
    return screen;
  }

  /**
   * Answers every following video with `answer` instead of showing one ("never" answers nothing), after
   * `delayMs` (0: within the call); none goes back to real videos.
   */
  static setScriptedAnswer(answer: AdScriptedAnswer | null, delayMs = 0): void {
    AdSdkFacade.scripted = answer;
    AdSdkFacade.scriptedDelayMs = Math.max(0, delayMs);
  }

  /** The scripted answer in force, if any. */
  static getScriptedAnswer(): AdScriptedAnswer | null {
    return AdSdkFacade.scripted;
  }

  /** Replaces the view that draws the ad screens (none: no view, screens answer at once). */
  static setView(view: AdOverlayView | null): void {
    AdSdkFacade.view = view;
  }

  /** Back to the start state (tests). */
  static reset(): void {
    AdSdkFacade.abortVideo();
    AdSdkFacade.inited = false;
    AdSdkFacade.OPEN_NATIVE = false;
    AdSdkFacade.OPEN_GAME_PAUSE = false;
    AdSdkFacade.nineBoxAmount = 0;
    AdSdkFacade.nineBoxReward = null;
    AdSdkFacade.scripted = null;
    AdSdkFacade.scriptedDelayMs = 0;
    AdSdkFacade.autoADVideo = false;
    AdSdkFacade.videoSeconds = 5;
    AdSdkFacade.view = undefined;
  }

  private static answerScripted(answer: AdScriptedAnswer, callbacks: VideoCallbacks): void {
    if (answer === "never") return;
    const run = () => callbacks[answer]?.();
    if (AdSdkFacade.scriptedDelayMs > 0) setTimeout(run, AdSdkFacade.scriptedDelayMs);
    else run();
  }

  /** The view; in a browser the DOM overlay is made the first time it is needed. */
  private static getView(): AdOverlayView | null {
    if (AdSdkFacade.view === undefined) {
      if (typeof document === "undefined") {
        AdSdkFacade.view = null;
      } else {
        AdSdkFacade.view = new DomAdOverlay(document);
        const seconds = readAdSecondsParam(location.search);
        if (seconds !== null) AdSdkFacade.videoSeconds = seconds;
      }
    }
    return AdSdkFacade.view;
  }
}
