/*
 * Checks that hiding or closing a page writes the save straight away. Bare event targets replace
 * the window and document, each case installs the hook on its own pair and fires the events by
 * hand, and the store fixture shows what was written.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { savedJson, startStore } from "../../__tests__/storeFixture";
import { UserStorage } from "../../UserStorage";
import { installPageHideSave } from "../pageHideSave";

afterEach(() => vi.useRealTimers());

/** A stand-in document whose visibility the test sets. */
class FakeDocument extends EventTarget {
  visibilityState = "visible";
}

describe("the page-hide hook", () => {
  it.each([
    [
      "the page is hidden",
      (_win: EventTarget, doc: FakeDocument) => {
        doc.visibilityState = "hidden";
        doc.dispatchEvent(new Event("visibilitychange"));
      },
    ],
    ["the page is closed or reloaded", (win: EventTarget) => win.dispatchEvent(new Event("pagehide"))],
  ])("writes the save at once when %s", (_name, act) => {
    const setup = startStore({ read: true });
    const win = new EventTarget();
    const doc = new FakeDocument();
    const remove = installPageHideSave(win, doc);
    // No timer is advanced between this change and the check, so the 12 must reach the save
    // synchronously.
    UserStorage.changeMoney(12);
    act(win, doc);
    expect(savedJson(setup).moneyNum).toBe(12);
    remove();
  });

  it("leaves the save alone when the page becomes visible, and after it is removed", () => {
    const setup = startStore({ read: true });
    const win = new EventTarget();
    const doc = new FakeDocument();
    const remove = installPageHideSave(win, doc);
    // visibilityState is still "visible", so the installed handler runs but skips the save.
    doc.dispatchEvent(new Event("visibilitychange"));
    remove();
    // The pagehide handler has no visibility check, so only its removal keeps this event from
    // reaching UserStorage.
    win.dispatchEvent(new Event("pagehide"));
    expect(setup.writes()).toBe(0);
  });
});
