/*
 * Checks the settled life of pages in MainUIMgr: creation, caching, opening, re-opening and
 * closing, with the exact order of hooks and events. The fake source answers at once and
 * animations end at once unless a test sets hold, so most steps can be compared right after the
 * call. Each test starts from a fresh page layer, and the log is emptied between steps so that
 * each comparison covers one action.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../engine";
import { type AnyPageMgr, freshPages, pageOf } from "./pageFixture";

describe("MainUIMgr hook order and caching", () => {
  let log: string[];
  let mgr: AnyPageMgr;
  beforeEach(() => {
    ({ log, mgr } = freshPages());
  });

  it("creates a page once and calls its hooks in order, then the callback and OpenUI", () => {
    mgr.openUI("PageGetPower", { a: 1 }, () => log.push("callBack"));
    expect(log).toEqual([
      "PageGetPower.pageInit",
      "PageGetPower.pagePreload",
      'PageGetPower.pageOpen({"a":1})',
      "PageGetPower.tweenOpen",
      "PageGetPower.pageOpenTweenOver",
      "callBack",
      "OpenUI(PageGetPower)",
    ]);
    const page = pageOf(mgr, "PageGetPower");
    expect(page.isOpen).toBe(true);
    expect(page.node.active).toBe(true);
    expect(page.node.parent).toBe(mgr.node);
    log.length = 0;
    mgr.closeUI("PageGetPower");
    expect(log).toEqual(["PageGetPower.tweenClose", "PageGetPower.pageClose", "CloseUI(PageGetPower)"]);
    expect(page.node.active).toBe(false);
    log.length = 0;
    mgr.openUI("PageGetPower", { a: 2 });
    // The first entry is pageOpen, not pageInit or pagePreload: closing only deactivated the page,
    // and the second open reuses the same instance.
    expect(log[0]).toBe('PageGetPower.pageOpen({"a":2})');
    expect(mgr.getPageByName("PageGetPower")).toBe(page);
  });

  it("collects the m_ nodes of a page into viewProp, the first of a name winning", () => {
    mgr.openUI("PageGetPower");
    const page = pageOf(mgr, "PageGetPower");
    expect([...page.viewProp.keys()].sort()).toEqual(["m_close", "m_tween_bg"]);
    const twin = new Node("m_close");
    page.node.addChild(twin);
    // Collects again now that two nodes are named m_close. The twin added under the root must not
    // replace the one inside m_tween_bg.
    page.pageInit();
    expect(page.viewProp.get("m_close")).not.toBe(twin);
  });

  it("opens a preloaded world page without a load, and a page without a bundle from WorldRes", () => {
    // A second fresh layer is made to get at its res; the manager from beforeEach is not used in
    // this test.
    const ui = freshPages();
    ui.mgr.openUI("PageTeach");
    expect(ui.res.calls).toEqual([]);
    expect(pageOf(ui.mgr, "PageTeach").isOpen).toBe(true);
    vi.spyOn(console, "error").mockImplementation(() => {});
    ui.mgr.openUI("PageNowhere");
    // PageNowhere is not in the name map, so getSubNameByPageName falls back to WorldRes.
    // PageTeach left no entry in the same list because its prefab was preloaded.
    expect(ui.res.calls).toEqual(["bundle:WorldRes"]);
  });

  it("re-opening the top page runs pageOpen with the new values and announces it again", () => {
    mgr.openUI("PageGetPower", 1);
    log.length = 0;
    mgr.openUI("PageGetPower", 2);
    // No close hooks appear: re-opening runs the opening steps again on the open page and replaces
    // its stored values instead of adding a second active entry.
    expect(log).toEqual([
      "PageGetPower.pageOpen(2)",
      "PageGetPower.tweenOpen",
      "PageGetPower.pageOpenTweenOver",
      "OpenUI(PageGetPower)",
    ]);
    expect(mgr.activePages).toHaveLength(1);
    expect(mgr.activePages[0]!.vals).toBe(2);
  });

  it("tells the page below about a full page above it, with the ad hook; a part page tells nothing", () => {
    mgr.openUI("PageSkin");
    // This flag is what adds showAdCallBack when the full page above closes.
    pageOf(mgr, "PageSkin").isDealAdView = true;
    log.length = 0;
    mgr.openUI("PageSkinDes");
    // Index 2 follows the new page's pageInit and pagePreload, so the page below is told before
    // the new page's own pageOpen.
    expect(log[2]).toBe("PageSkin.hightPageOpen(PageSkinDes)");
    log.length = 0;
    mgr.closeUI("PageSkinDes");
    expect(log).toEqual([
      "PageSkinDes.tweenClose",
      "PageSkinDes.pageClose",
      "PageSkin.hightPageClose(PageSkinDes)",
      "PageSkin.showAdCallBack",
      "CloseUI(PageSkinDes)",
    ]);
    log.length = 0;
    // The PageOnline prefab sets isPartPage, so PageSkin hears of neither its opening nor its
    // closing.
    mgr.openUI("PageOnline");
    mgr.closeUI("PageOnline");
    expect(log.filter((l) => l.startsWith("PageSkin."))).toEqual([]);
  });

  it("announces CloseUI before pageClose when the page has a close animation", () => {
    mgr.openUI("PageGetPower");
    const page = pageOf(mgr, "PageGetPower");
    page.hold = true;
    log.length = 0;
    mgr.closeUI("PageGetPower");
    // CloseUI is sent as soon as tweenClose returns, without waiting for the animation. With an
    // instant animation pageClose runs inside tweenClose and therefore comes first; listeners
    // cannot rely on either order.
    expect(log).toEqual(["PageGetPower.tweenClose", "CloseUI(PageGetPower)"]);
    page.heldClose?.();
    expect(log.at(-1)).toBe("PageGetPower.pageClose");
  });

  it("finds a page by name among the active pages only: not before it opens, nor once it is asked to close", () => {
    expect(mgr.getActivePageByName("PageGetPower")).toBeNull();
    mgr.openUI("PageGetPower");
    const page = pageOf(mgr, "PageGetPower");
    expect(mgr.getActivePageByName("PageGetPower")).toBe(page);
    expect(mgr.getActivePageByName("PageSkin")).toBeNull();
    page.hold = true;
    mgr.closeUI("PageGetPower");
    // The page leaves the active list when the close is requested, although its animation is still
    // held; the cache keeps it.
    expect(mgr.getActivePageByName("PageGetPower")).toBeNull();
    expect(mgr.getPageByName("PageGetPower")).toBe(page);
  });

  it("closeAllPage keeps exactly the pages named", () => {
    mgr.openUI("PageGetPower");
    mgr.openUI("PageSkin");
    mgr.openUI("PageTeach");
    mgr.closeAllPage(["PageSkin"]);
    // Only the named page stays; the later call without a list closes that one as well.
    expect(mgr.openPageOrderArray).toEqual(["PageSkin"]);
    mgr.closeAllPage();
    expect(mgr.openPageOrderArray).toEqual([]);
  });
});
