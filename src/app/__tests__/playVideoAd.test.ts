/*
 * Drives playVideoAd of the web api through the static AdSdkFacade and checks that a request ends
 * in one result code, however the SDK or the viewer behaves. Answers come from a scripted reply,
 * from a replaced showVideo, or from a fake view whose session the test moves forward by hand. The
 * helper play starts a request and its handler appends to the shared codes array, so order and
 * number of answers can both be compared. Fake timers make the time-out reachable without waiting.
 * Facade state outlives a test, so it is reset before and after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AdOverlayView } from "../AdOverlayView";
import { AdResultCode } from "../AdResultCode";
import { type AdScriptedAnswer, AdSdkFacade } from "../AdSdkFacade";
import type { AdVideoSession } from "../AdVideoSession";
import { handlerApp } from "../AppListener";
import { H5APIs } from "../H5APIs";

/** A view that only records what it was asked to show. */
class FakeView implements AdOverlayView {
  /**
   * Sessions stay listed after they end, so a test can still call collect or close on one that is
   * already over.
   */
  sessions: AdVideoSession[] = [];
  hidden = 0;
  showVideo(session: AdVideoSession) {
    this.sessions.push(session);
  }
  hideVideo() {
    this.hidden++;
  }
  showNineBox() {}
  showCrazyBox() {}
}

let codes: number[];
/**
 * Without an argument play builds a new H5APIs, so two plays in one test have in common only
 * static state and the codes array.
 */
const play = (api = new H5APIs()) => api.playVideoAd(handlerApp((code: number) => codes.push(code), null));

beforeEach(() => {
  codes = [];
  vi.useFakeTimers();
  vi.spyOn(console, "warn").mockImplementation(() => {});
  AdSdkFacade.reset();
});
afterEach(() => {
  AdSdkFacade.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("playVideoAd on the web", () => {
  it.each<[AdScriptedAnswer, number]>([
    ["success", AdResultCode.Success],
    ["cancel", AdResultCode.Cancel],
    ["fail", AdResultCode.Fail],
  ])("answers a scripted %s exactly once with code %i", (answer, code) => {
    AdSdkFacade.setScriptedAnswer(answer);
    play();
    // Running all timers also passes the time-out, so a time-out that still answered after the
    // scripted reply would add a second code here.
    vi.runAllTimers();
    expect(codes).toEqual([code]);
  });

  it("answers a scripted delayed success later, once", () => {
    AdSdkFacade.setScriptedAnswer("success", 300);
    play();
    expect(codes).toEqual([]);
    vi.advanceTimersByTime(300);
    vi.runAllTimers();
    expect(codes).toEqual([0]);
  });

  it("gives a failure code once when the SDK never answers", () => {
    AdSdkFacade.setScriptedAnswer("never");
    play();
    // One millisecond before the limit nothing may have been answered; the next one brings the
    // failure code.
    vi.advanceTimersByTime(H5APIs.videoTimeoutMs - 1);
    expect(codes).toEqual([]);
    vi.advanceTimersByTime(1);
    vi.runAllTimers();
    expect(codes).toEqual([AdResultCode.Fail]);
  });

  it.each([
    ["success then fail", ["success", "fail"], AdResultCode.Success],
    ["cancel then success", ["cancel", "success"], AdResultCode.Cancel],
    ["fail twice", ["fail", "fail"], AdResultCode.Fail],
  ] as const)("ignores an SDK that answers twice (%s)", (_label, answers, code) => {
    vi.spyOn(AdSdkFacade, "showVideo").mockImplementation((_i, cb) => {
      // Both answers arrive inside showVideo, before it returns, so the first-answer-wins rule
      // must already hold while the request is still being set up.
      for (const a of answers) cb[a]?.();
      return null;
    });
    play();
    vi.runAllTimers();
    expect(codes).toEqual([code]);
  });

  it("ignores an answer that comes after the time-out", () => {
    let late: (() => void) | undefined;
    vi.spyOn(AdSdkFacade, "showVideo").mockImplementation((_i, cb) => {
      // The success callback is kept so that the test can call it after the time-out has already
      // given the failure code.
      late = cb.success;
      return null;
    });
    play();
    vi.advanceTimersByTime(H5APIs.videoTimeoutMs);
    late?.();
    expect(codes).toEqual([AdResultCode.Fail]);
  });

  it("pays 0 only when the shown video is collected after its countdown", () => {
    const view = new FakeView();
    AdSdkFacade.setView(view);
    AdSdkFacade.videoSeconds = 3;
    play();
    const session = view.sessions[0]!;
    expect(session.collect()).toBe(false);
    // Of 3 seconds 2.5 have passed; the remaining 0.5 is shown rounded up as 1, and collect still
    // refuses. Another 0.5 brings the countdown to 0 and collect returns true.
    session.elapse(2.5);
    expect(session.secondsLeft).toBe(1);
    expect(session.collect()).toBe(false);
    session.elapse(0.5);
    expect(session.collect()).toBe(true);
    // Closing after a successful collect must not add a cancel code.
    session.close();
    vi.runAllTimers();
    expect(codes).toEqual([AdResultCode.Success]);
  });

  it.each([0, 1, 5])("answers a code other than 0 when closed after %i seconds", (seconds) => {
    const view = new FakeView();
    AdSdkFacade.setView(view);
    play();
    view.sessions[0]!.elapse(seconds);
    view.sessions[0]!.close();
    // Collecting after the close comes too late: the first end of the session decides, whatever
    // time had elapsed.
    view.sessions[0]!.collect();
    vi.runAllTimers();
    expect(codes).toEqual([AdResultCode.Cancel]);
  });

  it("removes the shown video when it times out", () => {
    const view = new FakeView();
    AdSdkFacade.setView(view);
    play();
    vi.advanceTimersByTime(H5APIs.videoTimeoutMs);
    expect(view.hidden).toBe(1);
    // The time-out ends the session as well as the request, so a later collect on it pays nothing.
    expect(view.sessions[0]!.result).toBe("aborted");
    expect(view.sessions[0]!.collect()).toBe(false);
    expect(codes).toEqual([AdResultCode.Fail]);
    expect(AdSdkFacade.currentVideo).toBeNull();
  });

  it("on its time-out removes only its own video, not one another caller put on screen", () => {
    const view = new FakeView();
    AdSdkFacade.setView(view);
    // The first request is scripted to stay silent and puts nothing on the view, so sessions[0]
    // below belongs to the second request.
    AdSdkFacade.setScriptedAnswer("never");
    play();
    AdSdkFacade.setScriptedAnswer(null);
    vi.advanceTimersByTime(H5APIs.videoTimeoutMs / 2);
    play();
    // The first request has now used its whole time and the second only half. The first fails,
    // while the second one's video stays on screen and can still be collected.
    vi.advanceTimersByTime(H5APIs.videoTimeoutMs / 2);
    expect(codes).toEqual([AdResultCode.Fail]);
    expect(view.hidden).toBe(0);
    expect(AdSdkFacade.currentVideo).toBe(view.sessions[0]);
    view.sessions[0]!.elapse(AdSdkFacade.videoSeconds);
    view.sessions[0]!.collect();
    expect(codes).toEqual([AdResultCode.Fail, AdResultCode.Success]);
  });

  it("fails a second video asked for while one is on screen, and fails without a view", () => {
    const view = new FakeView();
    AdSdkFacade.setView(view);
    play();
    // The second request fails at once because a video is showing, and the first goes on
    // undisturbed. That is why Fail comes before Cancel in the list.
    play();
    expect(codes).toEqual([AdResultCode.Fail]);
    view.sessions[0]!.close();
    expect(codes).toEqual([AdResultCode.Fail, AdResultCode.Cancel]);
    AdSdkFacade.setView(null);
    // With no view to show the video the request fails within the call; no timer is advanced
    // before the check.
    play();
    expect(codes).toEqual([AdResultCode.Fail, AdResultCode.Cancel, AdResultCode.Fail]);
  });
});
