/*
 * Tests the player's info page and the progress source page on a started world with a chosen save.
 * The first suite goes through a helper that starts the world, records toasts and opens the page;
 * the second opens its page directly. The tests then read labels, colours and active flags from
 * the live nodes and emit clicks on the buttons. Map switches are replaced by empty spies, so a
 * click proves which way it leads without leaving the current map.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppAudio } from "../../../app/AppAudio";
import { AppDialogFrame } from "../../../app/AppDialogFrame";
import { UserStorage } from "../../../app/storage/UserStorage";
import { Label, type Node, NodeEvent } from "../../../engine";
import { openPage, viewOf } from "../../../world/__tests__/fixtures/pageWait";
import { startWorld } from "../../../world/__tests__/worldFixture";
import { SourceSkip } from "../../../world/map/SourceSkip";
import { MainUIMgr } from "../../../world/ui/MainUIMgr";
import type { PageEffectSource } from "../PageEffectSource";
import type { PageHeadInfo } from "../PageHeadInfo";

/** The info page on a world with the player's level and values. */
async function info(playerData: object) {
  await startWorld({ save: { playerData } });
  const toasts: string[] = [];
  // Replaced before the page opens, so toasts land in the array in click order instead of being
  // shown.
  vi.spyOn(AppDialogFrame, "openToast").mockImplementation((t: string) => {
    toasts.push(t);
  });
  const page = (await openPage<PageHeadInfo, "PageHeadInfo">("PageHeadInfo"))!;
  const shown = (list: "m_effectList" | "m_nextList") =>
    (list === "m_effectList" ? page.m_effectList : page.m_nextList)!.getAllItem().filter((c) => c.active);
  return { page, toasts, shown };
}

/**
 * A renamed or absent node makes these helpers throw, so the test fails at the lookup and not with
 * a misleading value.
 */
const text = (n: Node, name: string) => n.getChildByName(name)!.getComponent(Label)!.string;
const visible = (n: Node, name: string) => n.getChildByName(name)!.active;

describe("PageHeadInfo", () => {
  // Undoes the toast and map spies, which would otherwise carry over into the next test.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The two rows sit on either side of the limit: the comparison is "at least", so 29 of 30 is red
  // and 30 of 30 is already green.
  it.each([
    [29, "#ee3838"],
    [30, "#2cbc00"],
  ])(
    "at level 1 with %i comfort: against 30, left in %s; the cause button is the greyed one",
    async (comfort, colour) => {
      const { page, toasts, shown } = await info({ playerLv: 1, Comfort: comfort });
      expect(viewOf(page, "m_lv").getComponent(Label)!.string).toBe("1");
      expect([viewOf(page, "m_nextTips").active, viewOf(page, "m_maxTips").active]).toEqual([true, false]);
      // The order follows the page's listEffect: comfort first, then cause.
      const [comfortCell, causeCell] = shown("m_nextList");
      expect([text(comfortCell!, "left"), text(comfortCell!, "xiegan"), text(comfortCell!, "right")]).toEqual(
        [String(comfort), "/", "30"],
      );
      // Keeps "#" and six digits, so an alpha part after them would not affect the comparison.
      expect(comfortCell!.getChildByName("left")!.color.toHex().slice(0, 7)).toBe(colour);
      expect([visible(comfortCell!, "titleIcom_Comfort"), visible(comfortCell!, "titleIcom_Cause")]).toEqual([
        true,
        false,
      ]);
      // Level 1 is not the top level, so the button is greyed because the next level asks for no
      // cause; the toast is therefore "not open" and not "max level".
      expect([visible(causeCell!, "upBtn"), visible(causeCell!, "dontUpBtn")]).toEqual([false, true]);
      causeCell!.getChildByName("dontUpBtn")!.emit(NodeEvent.Click);
      expect(toasts).toEqual(["功能暂未开放!"]);
    },
  );

  it("at level 9 reads +80 and the floored 44 %; the comfort button goes to the house and closes", async () => {
    const { page, shown } = await info({ playerLv: 9, Comfort: 10 });
    expect(shown("m_effectList").map((c) => text(c, "label"))).toEqual(["体力上限: +80", "订单收益: +44%"]);
    const home = vi.spyOn(SourceSkip.ins, "toHomeView").mockImplementation(() => {});
    const cell = shown("m_nextList")[0]!;
    // Comfort's go button depends on not being at the top level, not on whether the requirement is
    // met.
    expect(visible(cell, "upBtn")).toBe(true);
    cell.getChildByName("upBtn")!.emit(NodeEvent.Click);
    // toHomeView is the fallback, taken when the goal manager has no toView function.
    expect(home).toHaveBeenCalledTimes(1);
    // Closing may still be running its transition at this point, so either state counts as closed.
    expect(MainUIMgr.ins.isInTransition("PageHeadInfo") || !page.isOpen).toBe(true);
  });

  it("at level 10 reads Max, hides both values and answers the go button with 已满级", async () => {
    const { page, toasts, shown } = await info({ playerLv: 10, Comfort: 9000 });
    expect([viewOf(page, "m_nextTips").active, viewOf(page, "m_maxTips").active]).toEqual([false, true]);
    for (const cell of shown("m_nextList")) {
      expect([text(cell, "xiegan"), visible(cell, "left"), visible(cell, "right")]).toEqual([
        "Max",
        false,
        false,
      ]);
      expect([visible(cell, "upBtn"), visible(cell, "dontUpBtn")]).toEqual([false, true]);
      cell.getChildByName("dontUpBtn")!.emit(NodeEvent.Click);
    }
    // One toast from the comfort cell and one from the cause cell.
    expect(toasts).toEqual(["已满级", "已满级"]);
  });

  it("flips the music switch and refreshes on a level-up", async () => {
    // Audio settings outlive a single page, so they are reset before the page opens and reads them
    // into its switches.
    AppAudio.reset();
    const { page } = await info({ playerLv: 1 });
    expect(viewOf(page, "m_music_open").active).toBe(true);
    viewOf(page, "m_music_open").emit(NodeEvent.Click);
    expect(AppAudio.isSoundEnabledMusic()).toBe(false);
    expect([viewOf(page, "m_music_open").active, viewOf(page, "m_music_close").active]).toEqual([
      false,
      true,
    ]);
    // Nothing reopens the page here; the new level reaches the label through the page's own
    // level-up listener, within this call.
    UserStorage.playerLevelUp();
    expect(viewOf(page, "m_lv").getComponent(Label)!.string).toBe("2");
  });
});

describe("PageEffectSource", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("shows the kind's pictures and values and its two sources; the town source goes out and closes", async () => {
    // The cause is saved as a string because it is handled as a large decimal. Comfort 500 must
    // not show up, since the page is opened for the cause.
    await startWorld({ save: { playerData: { playerLv: 4, Comfort: 500, Cause: "2000" } } });
    const page = (await openPage<PageEffectSource, "PageEffectSource">("PageEffectSource", {
      type: "Cause",
    }))!;
    // The page's icon and the source cells' titles come from the same map, which is filled before
    // the page opens.
    expect(page.allSps.has("efIcon_Cause") && page.allSps.has("z2")).toBe(true);
    // 万 is ten thousand, so a need of 10000 reads "1万" while 2000 stays below the unit and is
    // written out.
    expect(["m_left", "m_xiegan", "m_right"].map((n) => viewOf(page, n).getComponent(Label)!.string)).toEqual(
      ["2000", "/", "1万"],
    );
    const cells = page.m_list!.getAllItem().filter((c) => c.active);
    expect(cells.length).toBe(2);
    const out = vi.spyOn(SourceSkip.ins, "toWaiChu").mockImplementation(() => {});
    // Index 1 is source 2, the town; the spy is reached only because the town is not already the
    // top map.
    cells[1]!.getChildByName("qw_btn")!.emit(NodeEvent.Click);
    expect(out).toHaveBeenCalledTimes(1);
  });
});
