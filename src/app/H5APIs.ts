import { AdResultCode } from "./AdResultCode";
import { AdSdkFacade } from "./AdSdkFacade";
import type { AdVideoSession } from "./AdVideoSession";
import { ApiBase } from "./ApiBase";
import { type AppListener, callApp } from "./AppListener";

/** The web host's platform api: rewarded video through the ad SDK stand-in, shares that always succeed. */
export class H5APIs extends ApiBase {
  /**
   * How long a rewarded video may stay unanswered before it counts as failed; the video on screen is then
   * removed, so a late press can pay nothing.
   */
  static videoTimeoutMs = 120_000;

  /** Logs the host. */
  override initApp(): void {
    console.warn("web 平台");
  }

  /** Answers code 0 and an empty text 10 milliseconds later, never within the call. */
  override login(pair: AppListener<[number, string]>): void {
    setTimeout(() => callApp(pair, 0, ""), 10);
  }

  /**
   * Plays rewarded video 0 of the ad SDK and answers the pair exactly once: 0 when watched to the end,
   * `Cancel` when closed, `Fail` when it failed or nothing answered within `videoTimeoutMs`. A second
   * answer from the SDK is ignored. The reason text is not used on the web.
   */
  override playVideoAd(pair: AppListener<[number]>, _reason?: string): void {
    let answered = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let shown: AdVideoSession | null = null;
    const answer = (code: AdResultCode, why: string) => {
      if (answered) {
        console.warn("激励视频重复回调, 已忽略:", why);
        return;
      }
      answered = true;
      if (timer !== null) clearTimeout(timer);
      callApp(pair, code);
    };
    timer = setTimeout(() => {
      timer = null;
      if (answered) return;
      console.warn("激励视频超时");
      AdSdkFacade.abortVideo(shown);
      answer(AdResultCode.Fail, "timeout");
    }, H5APIs.videoTimeoutMs);
    shown = AdSdkFacade.showVideo(0, {
      success: () => answer(AdResultCode.Success, "success"),
      cancel: () => answer(AdResultCode.Cancel, "cancel"),
      fail: () => answer(AdResultCode.Fail, "fail"),
    });
  }

  /** A share on the web always succeeds at once. */
  override shareAppMessage(
    onSuccess?: (() => void) | null,
    _onFail?: (() => void) | null,
    _title?: string,
    _text?: string,
    _query?: string,
  ): void {
    onSuccess?.();
  }
}
