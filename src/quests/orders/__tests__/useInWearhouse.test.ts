/*
 * Opens the warehouse confirm through the game's own ports and checks that it answers once, with
 * the button that closed it. Taps are timed to fall into the page's opening or closing animation,
 * where a second button could still respond.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Button, director } from "../../../engine";
import { openHome } from "../../../home/board/__tests__/homeMapFixture";
import { MainUIMgr } from "../../../world/ui/MainUIMgr";
import { GAME_PORTS } from "../orderHandIn";

/** Taps one of the confirm's buttons. */
function press(name: "m_hd" | "m_sl"): void {
  const page = MainUIMgr.ins.getPageByName("PageUseInWearhouse");
  // A tap on a page that is already gone does nothing, so late taps need no check.
  page?.getView(name)?.getComponent(Button)?.click();
}

describe("the warehouse confirm of an order", () => {
  afterEach(() => {
    MainUIMgr.reset();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ["a cancel, then a use a frame later during the close", 1, ["m_sl", "m_hd"], "decline"],
    ["a use, then a cancel during the close", 1, ["m_hd", "m_sl"], "use"],
    ["a use during the opening (it closes once open), then a cancel", 0, ["m_hd", "wait", "m_sl"], "use"],
  ])("answers %s once, with the button that closed it", async (_name, settle, taps, outcome) => {
    openHome();
    const answers: string[] = [];
    GAME_PORTS.confirmWarehouse(
      [{ goodId: 100101, count: 1 }],
      () => answers.push("use"),
      () => answers.push("decline"),
    );
    await vi.dynamicImportSettled();
    // The page loads asynchronously, so the wait comes first. One second finishes the opening;
    // 0.05 s leaves the first tap inside it.
    director.advance(settle ? 1 : 0.05);
    for (const tap of taps) {
      if (tap === "wait") director.advance(1);
      else press(tap as "m_hd" | "m_sl");
      director.advance(1 / 20);
    }
    director.advance(1);
    expect(answers).toEqual([outcome]);
    expect(MainUIMgr.ins.pageIsOpen("PageUseInWearhouse")).toBe(false);
  });
});
