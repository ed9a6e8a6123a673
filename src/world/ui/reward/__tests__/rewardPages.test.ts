/*
 * Runs the reward pages inside a started world and checks what they show, what they answer and how
 * many times. Each test awaits `world()`, opens a page by name, emits clicks on its named nodes,
 * then reads labels, recorded answers or storage. Where a video matters, `scriptAds` leaves its
 * result to the test, which picks the moment and the code. Repeated taps and repeated video
 * answers are deliberate: they exercise the once-per-opening guard the pages get from `PopPage`.
 */
import Decimal from "decimal.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { App } from "../../../../app/App";
import { UserStorage } from "../../../../app/storage/UserStorage";
import { director, Label, NodeEvent } from "../../../../engine";
import { SkinConfigMgr } from "../../../../home/pig/config/SkinConfigMgr";
import { openPage, viewOf } from "../../../__tests__/fixtures/pageWait";
import { scriptAds } from "../../../__tests__/fixtures/scriptedAds";
import { startWorld } from "../../../__tests__/worldFixture";
import { ItemType } from "../../../GameEnum";
import { GameMgr } from "../../../GameMgr";
import type { MapBase } from "../../../map/MapBase";
import { MapConfig } from "../../../map/MapConfig";
import { WorldSound } from "../../../res/WorldSound";
import { MainUIMgr } from "../../MainUIMgr";
import type { PageBaiBei } from "../PageBaiBei";
import type { PageCBL } from "../PageCBL";
import { PageGetReward } from "../PageGetReward";
import type { PageMoneyLack } from "../PageMoneyLack";

const ROD = { id: 109501, type: 0, countType: 0, count: 1, bigCount: null };
const ENERGY = { id: 109801, type: 0, countType: 0, count: 50, bigCount: null };
const SKIN = { id: 705, type: 1, countType: 0, count: 1, bigCount: null };

/** The world started, the home map's sound player recorded. */
async function world(save: object = {}) {
  await startWorld({ save });
  const homeSounds: string[] = [];
  // The double cast lets two members stand for a whole map: a page that reaches for another
  // `MapBase` member gets undefined at run time, not a compile error.
  MapConfig.ConbineMap = {
    allSps: new Map(),
    playAudioNotLimit: (name: string) => homeSounds.push(name),
  } as unknown as MapBase;
  const sounds: unknown[] = [];
  // These sounds go to their own list, so a test can tell which of the two players a page used.
  WorldSound.player = { playAudio: (c) => sounds.push(c), playMusic: () => -1, stopMusic: () => {} };
  return { homeSounds, sounds };
}

/**
 * The non-null assertion makes a node without a label throw here instead of comparing undefined.
 */
const text = (page: Parameters<typeof viewOf>[0], name: string) =>
  viewOf(page, name).getComponent(Label)!.string;
const tap = (page: Parameters<typeof viewOf>[0], name: string) => viewOf(page, name).emit(NodeEvent.Click);

describe("PageGetReward", () => {
  afterEach(() => {
    // Spies sit on shared objects such as `MainUIMgr.ins` and would leak into the next test. The
    // players set in `world()` are plain assignments, which this does not undo; the next `world()`
    // call overwrites them.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The rod's sound needs a list of exactly one reward. With two, or with none, the page finds no
  // single reward to look up and falls back to `ui_getreward`.
  it.each([
    ["a rod alone", [ROD], "ui_getyg"],
    ["a rod among others", [ROD, ENERGY], "ui_getreward"],
    ["nothing", [], "ui_getreward"],
  ])("plays the sound for %s", async (_w, rewards, sound) => {
    const { homeSounds } = await world();
    await openPage("PageGetReward", { rewards, callBack: () => {} });
    expect(homeSounds).toEqual([sound]);
  });

  it("answers the icons' positions in list order once, on the first backdrop tap", async () => {
    await world();
    const answers: { x: number }[][] = [];
    const page = (await openPage<PageGetReward, "PageGetReward">("PageGetReward", {
      rewards: [ENERGY, SKIN, { ...ENERGY, countType: 1, bigCount: new Decimal(25000) }],
      callBack: (p: { x: number }[]) => answers.push(p),
    }))!;
    director.tick(0);
    const cells = page.m_content!.getAllItem();
    // The third reward still carries count 50 from `ENERGY`, but its `countType` of 1 makes the
    // cell read `bigCount`, so 25000 shows as 2.5万 (万 is ten thousand).
    expect(cells.map((c) => c.getChildByPath("com/m_count")!.getComponent(Label)!.string)).toEqual([
      "X50",
      "X1",
      "X2.5万",
    ]);
    expect(cells.map((c) => c.getChildByName("icon")!.scaleX)).toEqual([2, 1, 2]);
    // The first tap settles the opening and answers at once, before the close animation ends; the
    // second stops at `settle()`.
    tap(page, "m_bg");
    tap(page, "m_bg");
    expect(answers.length).toBe(1);
    const xs = answers[0]!.map((p) => p.x);
    expect(xs.length).toBe(3);
    // Ascending x means the positions came in list order, left to right. The copy matters: `sort`
    // works in place, so without it the array would be compared with itself and always match.
    expect([...xs].sort((a, b) => a - b)).toEqual(xs);
    director.advance(1);
    expect(page.isOpen).toBe(false);
  });

  it("answers an empty list at once when the page cannot open", async () => {
    await world();
    // Forces the busy branch of `open`, which answers synchronously; that is why nothing is
    // awaited before the check.
    vi.spyOn(MainUIMgr.ins, "isInTransition").mockReturnValue(true);
    const answers: unknown[] = [];
    PageGetReward.open({ rewards: [ROD], callBack: (p) => answers.push(p) });
    expect(answers).toEqual([[]]);
  });
});

describe("PageBaiBei", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("shows 32 and 320 for gold, pays 320 after one finished video however often tapped, and 32 directly", async () => {
    await world();
    const ads = scriptAds();
    const answers: unknown[][] = [];
    const vals = {
      gold: 32,
      mul: 10,
      goldType: ItemType.Gold,
      callBack: (...a: unknown[]) => answers.push(a),
    };
    const page = (await openPage<PageBaiBei>("PageBaiBei", vals))!;
    expect([text(page, "m_beforeGold"), text(page, "m_afterGold")]).toEqual(["32", "320"]);
    expect(viewOf(page, "m_qian").getChildByName("gold")!.active).toBe(true);
    expect(viewOf(page, "m_qian").getChildByName("goldRed")!.active).toBe(false);
    tap(page, "m_get");
    tap(page, "m_get");
    // Read while the video is still pending: this page calls `playVideo` without `pause`, so the
    // time scale must stay 1.
    expect(GameMgr.ins.getTimeScale()).toBe(1);
    expect(ads.asked.length).toBe(1);
    // The first result pays 32 × 10 = 320 and settles the page. The second is dropped by the
    // `answered` flag, and the tap on `m_zhijie` by `settle()`.
    ads.answer(0);
    ads.answer(0);
    tap(page, "m_zhijie");
    expect(answers).toEqual([[320, true]]);
    director.advance(1);
    // Reopening clears `settled` and takes the callback again. The taps below still use the first
    // `page`, so they rely on the same page object serving both openings.
    await openPage("PageBaiBei", vals);
    tap(page, "m_zhijie");
    tap(page, "m_zhijie");
    expect(answers).toEqual([
      [320, true],
      [32, false],
    ]);
  });

  it.each([
    ["red money", ItemType.RedMoney, true],
    ["another kind", ItemType.Power, false],
  ])("for %s shows large-number texts and answers decimals", async (_w, kind, red) => {
    await world();
    const answers: unknown[][] = [];
    const page = (await openPage<PageBaiBei>("PageXmbBaiBei", {
      gold: new Decimal(20000),
      mul: 5,
      goldType: kind,
      callBack: (...a: unknown[]) => answers.push(a),
    }))!;
    expect([text(page, "m_beforeGold"), text(page, "m_afterGold")]).toEqual(["2万", "10万"]);
    expect(viewOf(page, "m_qian1").getChildByName("goldRed")!.active).toBe(red);
    expect(viewOf(page, "m_qian1").getChildByName("gold")!.active).toBe(false);
    tap(page, "m_zhijie");
    // The type is checked apart from the value, because the text "20000" would look the same for a
    // plain number.
    expect(Decimal.isDecimal(answers[0]![0])).toBe(true);
    expect(String(answers[0]![0])).toBe("20000");
  });

  it("a cancelled video pays nothing and leaves the page open", async () => {
    await world();
    const ads = scriptAds();
    const answers: unknown[] = [];
    const page = (await openPage<PageBaiBei>("PageBaiBei", {
      gold: 32,
      mul: 10,
      goldType: ItemType.Gold,
      callBack: () => answers.push(1),
    }))!;
    tap(page, "m_get");
    // Any code but 0 skips `answer`, so the opening stays unsettled and its buttons still work.
    ads.answer(1);
    expect([answers.length, page.isOpen]).toEqual([0, true]);
  });
});

describe("PageMoneyLack", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("after 4 of 5 videos shows one left; a finished video pauses, pays the level's gold and flies it", async () => {
    const { sounds } = await world({ playerData: { playerLv: 3 }, moneyNum: 10 });
    // With a daily limit of 5, four videos used leave 5 - 4 = 1 on the label.
    UserStorage.getGameData().todayVideoGetGoldTime = 4;
    const ads = scriptAds();
    const flights: unknown[] = [];
    const page = (await openPage<PageMoneyLack>("PageMoneyLack", {
      goldTop: { goldFly: (p: unknown) => flights.push(p) },
    }))!;
    expect([text(page, "m_count"), text(page, "m_sup")]).toEqual(["+2500", "今日剩余次数:1"]);
    tap(page, "m_get");
    tap(page, "m_get");
    // The second tap finds a video pending and asks for none; the time scale is 0 because this
    // page does pass `pause`.
    expect([ads.asked.length, GameMgr.ins.getTimeScale()]).toEqual([1, 0]);
    ads.answer(0);
    ads.answer(0);
    expect(GameMgr.ins.getTimeScale()).toBe(1);
    // 10 + 2500 = 2510 gold and 4 + 1 = 5 videos: the repeated answer adds nothing.
    expect([UserStorage.getMoney(), UserStorage.getTodayVideoGetGoldTime(), flights.length]).toEqual([
      2510, 5, 1,
    ]);
    expect(sounds).toEqual(["clickCollectGold"]);
  });
});

describe("PageCBL", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("marks the reward, shows skin 705, calls back once after closing, and grants nothing once marked", async () => {
    await world();
    let closed = 0;
    const page = (await openPage<PageCBL>("PageCBL", { callBack: () => closed++ }))!;
    // A spy without a mock implementation still calls the real method, so the reward page is
    // really asked to open.
    const open = vi.spyOn(PageGetReward, "open");
    const grant = vi.spyOn(SkinConfigMgr.ins, "addSkinByActionType");
    tap(page, "m_get");
    tap(page, "m_get");
    expect(UserStorage.isGetSidebarReward()).toBe(true);
    expect(open).toHaveBeenCalledTimes(1);
    expect(grant.mock.calls).toEqual([[6, 0]]);
    expect(open.mock.calls[0]![0].rewards).toEqual([
      { type: 1, count: 1, countType: 0, id: 705, bigCount: null },
    ]);
    // The callback runs in `pageClose`, so the close animation must finish before it is counted.
    director.advance(1);
    expect(closed).toBe(1);
    await openPage("PageCBL", { callBack: () => closed++ });
    tap(page, "m_get");
    director.advance(1);
    // The second visit skips the grant, leaving `open` at one call, yet still closes and runs its
    // own callback.
    expect([open.mock.calls.length, closed]).toEqual([1, 2]);
  });
});

describe("PageInsertAd", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("stays open and hidden off the vivo and OPPO hosts", async () => {
    await world();
    const page = (await openPage("PageInsertAd"))!;
    expect([page.isOpen, page.node.active]).toEqual([true, false]);
  });

  it("on vivo shows with the host's ad, and a backdrop tap destroys the ad and closes", async () => {
    await world();
    // Must be mocked before opening, since the page picks its host as soon as its open animation
    // is over.
    vi.spyOn(App, "isVIVOGame").mockReturnValue(true);
    const destroy = vi.fn();
    let show: (() => void) | null | undefined = null;
    vi.spyOn(App.api, "createCustomAd").mockImplementation((onShow) => {
      // Keeps the page's show callback so the test can act as the host and decide when the ad
      // appears.
      show = onShow;
      return { destroy };
    });
    const page = (await openPage("PageInsertAd"))!;
    expect(page.node.active).toBe(false);
    show!();
    expect(page.node.active).toBe(true);
    tap(page, "m_mask");
    director.advance(0.5);
    expect([destroy.mock.calls.length, page.isOpen]).toEqual([1, false]);
  });

  it("on OPPO asks for the ad in the middle of the screen", async () => {
    await world();
    vi.spyOn(App, "isOPPOGame").mockReturnValue(true);
    vi.spyOn(App.api, "apiObject", "get").mockReturnValue({
      getSystemInfoSync: () => ({ screenWidth: 750, screenHeight: 1450 }),
    } as never);
    const create = vi.spyOn(App.api, "createOppoCustomAd").mockReturnValue(null);
    await openPage("PageInsertAd");
    // The third argument is the ad's top offset: (1450 - 450) / 2 = 500.
    expect(create.mock.calls[0]![2]).toBe(500);
  });
});
