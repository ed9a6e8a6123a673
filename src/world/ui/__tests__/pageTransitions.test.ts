/*
 * Checks what MainUIMgr does with requests that arrive while a page is loading, opening or
 * closing, and how it recovers when a page cannot be opened. Deferred loads and held animations
 * keep a page in the middle of a transition until the test releases them. Console errors are
 * collected in a list, because some requests are expected to log one and others to stay silent.
 * Stacking order and the input blocker are covered at the end.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { FakeRes } from "../../__tests__/fixtures/fakeRes";
import { LoadFailText } from "../../LoadFailText";
import { PAGE_NOT_IN_BUILD } from "../MainUIMgr";
import { ToastText } from "../ToastText";
import { type AnyPageMgr, freshPages, pageOf } from "./pageFixture";

describe("MainUIMgr requests during a transition", () => {
  let log: string[];
  let mgr: AnyPageMgr;
  let res: FakeRes;
  let errors: unknown[][];
  beforeEach(() => {
    ({ log, mgr, res } = freshPages());
    errors = [];
    vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => {
      errors.push(a);
    });
  });

  it("refuses a second open of a page still loading and drops its callback", () => {
    // Loads now wait for flush, which leaves the first open unfinished when the second arrives.
    res.deferred = true;
    const calls: string[] = [];
    mgr.openUI("PageGetPower", 1, () => calls.push("first"));
    mgr.openUI("PageGetPower", 2, () => calls.push("second"));
    expect(errors).toContainEqual(["界面正在创建:", "PageGetPower"]);
    res.flush();
    expect(calls).toEqual(["first"]);
    // The refused request leaves nothing behind: the page opens once, with the first request's
    // data 1, and the second callback is never called.
    expect(log.filter((l) => l.startsWith("PageGetPower.pageOpen("))).toEqual(["PageGetPower.pageOpen(1)"]);
  });

  it("closes a page asked to close while it opens once it has opened, and a page that is not open silently", () => {
    // Opened and closed once so that the cached page exists; hold can only be set on an existing
    // instance.
    mgr.openUI("PageSkin");
    mgr.closeUI("PageSkin");
    errors.length = 0;
    // The page exists but is already closed, so this close logs nothing, unlike the close of a
    // page never created.
    mgr.closeUI("PageSkin");
    expect(errors).toEqual([]);
    const page = pageOf(mgr, "PageSkin");
    page.hold = true;
    const opened: boolean[] = [];
    mgr.openUI("PageSkin", null, () => opened.push(page.isOpen));
    // The open animation is still held, so the close is kept for later and the page stays open.
    mgr.closeUI("PageSkin");
    expect(page.isOpen).toBe(true);
    page.heldOpen?.();
    expect(opened).toEqual([true]);
    // Ending the open animation completes the open with its callback and starts the kept close in
    // the same call. That close now waits in tweenClose, as hold is still set.
    expect(page.isClosing).toBe(true);
    page.heldClose?.();
    expect(page.isOpen).toBe(false);
    expect(mgr.isInTransition("PageSkin")).toBe(false);
    expect(errors).toEqual([]);
  });

  it("opens a page asked for while it closes once it has closed, with the last request's data", () => {
    mgr.openUI("PageSkin", 1);
    const page = pageOf(mgr, "PageSkin");
    page.hold = true;
    mgr.closeUI("PageSkin");
    const opened: string[] = [];
    mgr.openUI("PageSkin", 2, () => opened.push("2"));
    // Only one open is kept during a close, so this request replaces the one before it, data and
    // callback together; callback "2" never runs.
    mgr.openUI("PageSkin", 3, () => opened.push("3"));
    expect(page.isOpen).toBe(true);
    // The order matters: ending the close starts the kept open, and only that open fills heldOpen.
    page.heldClose?.();
    page.heldOpen?.();
    expect(log.filter((l) => l.startsWith("PageSkin.pageOpen("))).toEqual([
      "PageSkin.pageOpen(1)",
      "PageSkin.pageOpen(3)",
    ]);
    expect(opened).toEqual(["3"]);
    expect(page.isOpen).toBe(true);
    expect(mgr.isInTransition("PageSkin")).toBe(false);
  });

  it("logs a close of a page never created", () => {
    mgr.closeUI("PageSkinDes");
    expect(errors).toContainEqual(["关闭的界面不存在:", "PageSkinDes"]);
  });

  it("preloads a page without opening it, and answers a second preload at once", () => {
    const calls: string[] = [];
    // The last argument asks for a preload: the page is created and the callback runs, but its
    // node stays inactive and no transition is left behind.
    mgr.openUI("PageSkin", null, () => calls.push("pre"), true);
    const page = pageOf(mgr, "PageSkin");
    expect(page.isOpen).toBe(false);
    expect(page.node.active).toBe(false);
    expect(mgr.isInTransition("PageSkin")).toBe(false);
    mgr.openUI("PageSkin", null, () => calls.push("again"), true);
    // The second preload still gets its callback, even though the manager logs that the page
    // already exists.
    expect(calls).toEqual(["pre", "again"]);
    expect(errors).toContainEqual(["界面已经存在 不需要预加载!"]);
  });

  // The first two rows make the fake source fail, at the bundle or at the prefab path. The third
  // uses a prefab without a page class; it cannot recover, so that case ends before the retry.
  it.each([
    ["its bundle fails", "UISup", "PageGetPower"],
    ["its prefab fails", "UISup/Prefabs/UI/Page/PageGetPower", "PageGetPower"],
    ["it has no page class", "", "PageGetBait"],
  ])(
    "does not leave a page in transition when %s: toast, onFail, and a later open works",
    (_w, failing, name) => {
      if (failing) res.failing.add(failing);
      const fails: string[] = [];
      let opened = false;
      mgr.openUI(
        name,
        null,
        () => {
          opened = true;
        },
        false,
        (r) => fails.push(r),
      );
      expect(opened).toBe(false);
      expect(fails).toHaveLength(1);
      expect(mgr.isInTransition(name)).toBe(false);
      expect(log).toContain(`toast:${LoadFailText.page}`);
      if (!failing) return;
      // With the source working again the same name must open, which shows that the failure was
      // not remembered.
      res.failing.clear();
      mgr.openUI(name, null, () => {
        opened = true;
      });
      expect(opened).toBe(true);
    },
  );

  it("says the feature is not open yet, without an error, for a page its loaded bundle does not hold", () => {
    const fails: string[] = [];
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // UISup loads but holds no PageHeadInfo, which is reported apart from a failed load: its own
    // reason for onFail and a different toast.
    mgr.openUI("PageHeadInfo", null, null, false, (r) => fails.push(r));
    expect(fails).toEqual([PAGE_NOT_IN_BUILD]);
    expect(mgr.isInTransition("PageHeadInfo")).toBe(false);
    expect(log).toContain(`toast:${ToastText.actionNotOpen}`);
    expect(log).not.toContain(`toast:${LoadFailText.page}`);
  });

  it("stacks newer pages above older ones, below the coin flyers, and leaves a self-stacked page on top", () => {
    mgr.openUI("PageGetPower");
    mgr.openUI("PageSkin");
    mgr.openUI("PageTeach");
    const z = (n: string) => pageOf(mgr, n).node.zIndex;
    expect(z("PageGetPower")).toBeLessThan(z("PageSkin"));
    expect(z("PageSkin")).toBeLessThan(z("PageTeach"));
    expect(z("PageTeach")).toBeLessThan(1000);
    const teach = pageOf(mgr, "PageTeach");
    // With keepTopDepth set the manager leaves the page's own zIndex alone, so 32000 survives the
    // next open, and that new page is stacked among the others.
    teach.keepTopDepth = true;
    teach.node.zIndex = 32000;
    mgr.openUI("PageSkinDes");
    expect(z("PageTeach")).toBe(32000);
    expect(z("PageSkinDes")).toBeGreaterThan(z("PageSkin"));
    // Already open and at the bottom, PageGetPower is raised above PageSkinDes by being opened
    // again.
    mgr.openUI("PageGetPower");
    expect(z("PageGetPower")).toBeGreaterThan(z("PageSkinDes"));
  });

  it("shows and hides the input blocker on ShowUIMask", async () => {
    const { AppGameEvent } = await import("../../../app/AppGameEvent");
    AppGameEvent.emitEvent("ShowUIMask", true);
    // An absent mask fails this check as well, since undefined is not true.
    expect(mgr.uiMask?.active).toBe(true);
    AppGameEvent.emitEvent("ShowUIMask", false);
    expect(mgr.uiMask?.active).toBe(false);
  });
});
