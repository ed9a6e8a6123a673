import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CRAZY_FULL_HOLD, type CrazyBoxScreen, type NineBoxScreen } from "../AdBoxScreens";
import type { AdOverlayView } from "../AdOverlayView";
import { AdSdkFacade } from "../AdSdkFacade";
import { AdVideoSession } from "../AdVideoSession";
import { readAdSecondsParam } from "../web/DomAdOverlay";

/** A view that keeps the screens it was asked to show. */
class FakeView implements AdOverlayView {
  nine: NineBoxScreen[] = [];
  crazy: CrazyBoxScreen[] = [];
  showVideo() {}
  hideVideo() {}
  showNineBox(s: NineBoxScreen) {
    this.nine.push(s);
  }
  showCrazyBox(s: CrazyBoxScreen) {
    this.crazy.push(s);
  }
}

/** A crazy-click screen shown through the facade, with its close callback. */
function crazyScreen(): { screen: CrazyBoxScreen; closed: ReturnType<typeof vi.fn> } {
  // The view must be set before the show call, because without one the facade closes the screen at
  // once and nothing is recorded. A new view per call means index 0 is the screen just shown.
  const view = new FakeView();
  AdSdkFacade.setView(view);
  const closed = vi.fn();
  AdSdkFacade.showCrazyBox(undefined, closed);
  return { screen: view.crazy[0]!, closed };
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  AdSdkFacade.reset();
});
afterEach(() => {
  AdSdkFacade.reset();
  vi.restoreAllMocks();
});

describe("stand-in video session", () => {
  it("answers exactly one callback however the buttons are pressed", () => {
    const cb = { success: vi.fn(), cancel: vi.fn(), fail: vi.fn() };
    const s = new AdVideoSession(2, cb);
    const changes = vi.fn();
    s.onChange(changes);
    // Two steps of one second use up the two-second countdown: 2 to 1 to 0, at which point
    // collecting is allowed.
    s.elapse(1);
    expect(s.secondsLeft).toBe(1);
    s.elapse(1);
    expect(s.canCollect).toBe(true);
    s.collect();
    // The session is already answered by the first collect, so these three calls must change
    // nothing. A second answer could pay the player twice or cancel a reward already given.
    s.close();
    s.fail();
    s.collect();
    expect([cb.success.mock.calls.length, cb.cancel.mock.calls.length, cb.fail.mock.calls.length]).toEqual([
      1, 0, 0,
    ]);
    expect(s.result).toBe("success");
    expect(changes).toHaveBeenCalled();
  });

  it("runs no countdown on a broken frame time and answers nothing when aborted", () => {
    const cb = { success: vi.fn(), cancel: vi.fn(), fail: vi.fn() };
    const s = new AdVideoSession(1, cb);
    // NaN would poison the countdown, since every later comparison with it is false, and a
    // negative step would lengthen it. Both must leave the full second in place.
    s.elapse(Number.NaN);
    s.elapse(-3);
    expect(s.secondsLeft).toBe(1);
    // Aborting finishes the session without a callback, and the close that follows must not turn
    // it into a cancel.
    s.abort();
    s.close();
    expect(s.finished).toBe(true);
    expect(cb.cancel).not.toHaveBeenCalled();
  });
});

describe("nine-box and crazy-click screens", () => {
  it("pays the registered amount for one opened box and closes once, telling its view of each change", () => {
    const view = new FakeView();
    AdSdkFacade.setView(view);
    const reward = vi.fn();
    AdSdkFacade.init();
    AdSdkFacade.initNineBox(500, reward);
    const closed = vi.fn();
    AdSdkFacade.showNineBox(closed);
    const screen = view.nine[0]!;
    const changes = vi.fn();
    screen.onChange(changes);
    // Box indexes run from 0 to 8, so 9 is refused with null. Box 4 then pays 500, and box 5 is
    // refused because one box has already been opened.
    expect(screen.open(9)).toBeNull();
    expect(screen.open(4)).toBe(500);
    expect(screen.open(5)).toBeNull();
    expect(reward.mock.calls).toEqual([[500]]);
    screen.close();
    screen.close();
    expect(closed).toHaveBeenCalledTimes(1);
    // Two changes are counted: the one successful open and the first close. Refused opens and the
    // repeated close notify nobody.
    expect(changes).toHaveBeenCalledTimes(2);
    expect(screen.boxes[4]).toBe(500);
  });

  it("fills the crazy-click bar in ten taps, then ends on its own a moment later, paying nothing", () => {
    const { screen, closed } = crazyScreen();
    // Time passed before the bar is full must not count towards the hold, otherwise the screen
    // would close right on the tenth tap.
    screen.elapse(5);
    for (let i = 0; i < 9; i++) screen.tap();
    expect([screen.full, screen.isClosed]).toEqual([false, false]);
    screen.tap();
    // An eleventh tap on a full bar must not push the fill above 1.
    screen.tap();
    expect([screen.fill, screen.full]).toEqual([1, true]);
    // If NaN entered the hold time, the sum could no longer reach its limit and the screen would
    // stay open. The two half holds after it add up to exactly CRAZY_FULL_HOLD.
    screen.elapse(Number.NaN);
    screen.elapse(CRAZY_FULL_HOLD / 2);
    expect(screen.isClosed).toBe(false);
    screen.elapse(CRAZY_FULL_HOLD / 2);
    // Further time and a manual close after the automatic one must not call the callback again.
    screen.elapse(1);
    screen.close();
    expect(screen.isClosed).toBe(true);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it("answers a crazy-click screen closed before its bar is full", () => {
    const { screen, closed } = crazyScreen();
    screen.tap();
    screen.close();
    // A tap after closing is ignored, so the fill stays at the 0.1 that one of ten taps gives.
    screen.tap();
    expect([screen.fill, closed.mock.calls.length]).toEqual([0.1, 1]);
  });

  it("closes both screens at once without a view (headless), paying nothing", () => {
    AdSdkFacade.setView(null);
    const reward = vi.fn();
    AdSdkFacade.initNineBox(500, reward);
    const order: string[] = [];
    // The callbacks run inside the show calls themselves, so the order can be checked straight
    // away without waiting. Game flow that waits for a close therefore carries on with no view.
    AdSdkFacade.showCrazyBox(null, () => order.push("crazy"));
    AdSdkFacade.showNineBox(() => order.push("nine"));
    expect(order).toEqual(["crazy", "nine"]);
    expect(reward).not.toHaveBeenCalled();
  });

  it("offers no automatic video unless switched on", () => {
    expect(AdSdkFacade.isAutoADVideo()).toBe(false);
    AdSdkFacade.autoADVideo = true;
    expect(AdSdkFacade.isAutoADVideo()).toBe(true);
  });
});

describe("countdown length from the page address", () => {
  // A length is accepted when e2e=1 is present and adSeconds is a usable number; fractions such as
  // 0.5 pass. Without the switch, or with text, a negative or a blank value, the result is null.
  it.each([
    ["?e2e=1&adSeconds=1", 1],
    ["?e2e=1&adSeconds=0.5", 0.5],
    ["?adSeconds=1", null],
    ["?e2e=1", null],
    ["?e2e=1&adSeconds=abc", null],
    ["?e2e=1&adSeconds=-1", null],
    ["?e2e=1&adSeconds=", null],
  ])("%s gives %o", (search, seconds) => {
    expect(readAdSecondsParam(search)).toBe(seconds);
  });
});
