import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director, ProgressBar } from "../../../engine";
import { App } from "../../App";
import { AppDialogFrame } from "../../AppDialogFrame";
import { callApp, handlerApp } from "../../AppListener";
import { settle } from "../../dialog/__tests__/frameFixture";
import { EnumPlatform } from "../../EnumPlatform";
import { UserStorage } from "../../storage/UserStorage";
import { Tools } from "../../Tools";
import type { DialogUIBase } from "../../ui/DialogUIBase";
import type { DialogGift } from "../DialogGift";
import type { DialogGiftBox } from "../DialogGiftBox";
import { DialogGiftBoxItem } from "../DialogGiftBoxItem";
import type { DialogRadomReward } from "../DialogRadomReward";
import type { DialogZhuanPan } from "../DialogZhuanPan";
import { MisMgr } from "../MisMgr";
import { dialogOf, type FakeHost, misWorld, tap } from "./misFixture";

const { OPPOGame, QQPlay, VIVOGame, WebGame, WXGame } = EnumPlatform;
let closes: unknown[] = [];
let toasts: string[] = [];
const heard = () => handlerApp((r: unknown) => closes.push(r), null);

async function world(host: EnumPlatform, official: boolean): Promise<FakeHost> {
  const fake = await misWorld(host, official);
  closes = [];
  toasts = [];
  vi.spyOn(AppDialogFrame, "openToast").mockImplementation((t: string) => void toasts.push(t));
  UserStorage.changeMoney(1000 - UserStorage.getMoney());
  return fake;
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  MisMgr.reset();
  App.reset();
  UserStorage.reset();
});

/** The opener of each dialog, its prefab name and its close route. */
const ROUTES = [
  ["the wheel's viewAd", "DialogZhuanPan", () => AppDialogFrame.openDialogZhuanPan(heard()), "viewAd"],
  ["the crazy click's videoBtn", "DialogGift", () => AppDialogFrame.openDialogGift(heard()), "videoBtn"],
  [
    "the reward card's btn_closeX",
    "DialogRadomReward",
    () => AppDialogFrame.openDialogRadomReward(heard()),
    "btn_closeX",
  ],
] as const;

describe("the switch board's gates", () => {
  it.each([
    // host, official, switches, what is asked, the dialog that opens (null: none)
    [OPPOGame, true, { start_turntable: "1" }, "showZpUI", "DialogZhuanPan"],
    [OPPOGame, false, { start_turntable: "1" }, "showZpUI", null],
    [WebGame, true, { start_turntable: "1" }, "showZpUI", null],
    [QQPlay, true, { start_turntable: "0" }, "showZpUI", null],
    [VIVOGame, true, { click_award_num: "1" }, "showGiftUI", "DialogGift"],
    [VIVOGame, true, { click_award_num: "0" }, "showGiftUI", null],
    [WXGame, true, { click_award_num: "1" }, "showGiftUI", null],
    [QQPlay, true, {}, "showRadomBoxUI", "DialogRadomReward"],
    [QQPlay, false, {}, "showRadomBoxUI", null],
    [OPPOGame, true, { box_switch: -1 }, "showGiftBoxUI", "DialogGiftBox"],
    [OPPOGame, true, { box_switch: 0 }, "showGiftBoxUI", null],
    [WebGame, true, { box_switch: -1 }, "showGiftBoxUI", null],
  ] as const)("host %i, official %s, %o: %s opens %s", async (host, official, switches, ask, opens) => {
    await world(host, official);
    Object.assign(MisMgr.ins.oppoData, switches);
    const after = vi.fn();
    if (ask === "showGiftUI") MisMgr.ins.showGiftUI(after);
    else MisMgr.ins[ask]();
    const open = [...AppDialogFrame.uiTabDialog].filter(([, e]) => e.src.getIsLiveUINode()).map(([n]) => n);
    expect(open).toEqual(opens ? [opens] : []);
    // The crazy click's callback runs at once when it does not open, else when it closes.
    if (ask === "showGiftUI") expect(after).toHaveBeenCalledTimes(opens ? 0 : 1);
  });

  it("offers the wheel once a run, and on QQ and vivo once a day", async () => {
    await world(QQPlay, true);
    MisMgr.ins.oppoData.start_turntable = "1";
    MisMgr.ins.showZpUI();
    expect(UserStorage.isOpenZP()).toBe(true);
    dialogOf<DialogZhuanPan>("DialogZhuanPan").closeDialog(1, null);
    MisMgr.ins.showZpUI();
    expect(dialogOf<DialogZhuanPan>("DialogZhuanPan").getIsLiveUINode()).toBe(false);
    // A new run on the same day: the daily flag still holds on QQ, not on OPPO.
    MisMgr.reset();
    vi.spyOn(MisMgr.ins, "isOfficial").mockReturnValue(true);
    MisMgr.ins.oppoData.start_turntable = "1";
    MisMgr.ins.showZpUI();
    expect(dialogOf<DialogZhuanPan>("DialogZhuanPan").getIsLiveUINode()).toBe(false);
    App._platform = OPPOGame;
    MisMgr.ins.showZpUI();
    expect(dialogOf<DialogZhuanPan>("DialogZhuanPan").getIsLiveUINode()).toBe(true);
  });

  it("opens the gift boxes at every third offer with box_switch 2", async () => {
    await world(VIVOGame, true);
    MisMgr.ins.oppoData.box_switch = 2;
    const opened: number[] = [];
    for (let i = 1; i <= 6; i++) {
      MisMgr.ins.showGiftBoxUI();
      const box = AppDialogFrame.uiTabDialog.get("DialogGiftBox")?.src;
      if (box?.getIsLiveUINode()) {
        opened.push(i);
        box.closeDialog(1, null);
      }
    }
    expect(opened).toEqual([3, 6]);
  });
});

describe("the close trap", () => {
  it.each(ROUTES)(
    "unofficial: %s closes at the first tap with 1 and makes no ad",
    async (_n, name, open, route) => {
      for (const host of [WebGame, OPPOGame, QQPlay, VIVOGame]) {
        const fake = await world(host, false);
        open();
        const d = dialogOf(name);
        settle();
        tap(d, route);
        expect([d.getIsLiveUINode(), d.node.active, closes]).toEqual([false, false, [1]]);
        expect([fake.ads, fake.videos]).toEqual([[], 0]);
      }
    },
  );

  it("QQ official: taps 1 and 2 stay, the third plays a video and closes; another dialog counts anew", async () => {
    const fake = await world(QQPlay, true);
    fake.holdVideos = true;
    AppDialogFrame.openDialogGift(heard());
    AppDialogFrame.openDialogRadomReward(heard());
    const gift = dialogOf("DialogGift");
    const card = dialogOf("DialogRadomReward");
    tap(gift, "videoBtn");
    tap(gift, "videoBtn");
    tap(card, "btn_closeX");
    tap(card, "btn_closeX");
    expect([gift.getIsLiveUINode(), card.getIsLiveUINode(), fake.videos]).toEqual([true, true, 0]);
    tap(card, "btn_closeX");
    expect([card.getIsLiveUINode(), fake.videos]).toEqual([true, 1]);
    callApp(fake.held[0], 2); // even a video closed early closes the dialog
    expect([card.getIsLiveUINode(), gift.getIsLiveUINode(), closes]).toEqual([false, true, [1]]);
    for (let i = 0; i < 3; i++) tap(gift, "videoBtn");
    callApp(fake.held[1], 0);
    expect([gift.getIsLiveUINode(), closes]).toEqual([false, [1, 1]]);
  });

  it("OPPO official: the third tap shows a custom ad; its close, or a tap 3.5 s after it showed, closes", async () => {
    const fake = await world(OPPOGame, true);
    AppDialogFrame.openDialogZhuanPan(heard());
    const wheel = dialogOf<DialogZhuanPan>("DialogZhuanPan");
    const own = fake.ads.length; // the wheel's own ad on opening
    for (let i = 0; i < 3; i++) tap(wheel, "viewAd");
    expect(fake.ads.length).toBe(own + 1);
    const trap = fake.ads[own]!;
    expect(trap.args).toEqual([undefined, director.visibleSize.width - 400, ""]);
    trap.onShow?.();
    settle(3);
    tap(wheel, "viewAd");
    expect(wheel.getIsLiveUINode()).toBe(true);
    settle(1);
    tap(wheel, "viewAd");
    expect([wheel.getIsLiveUINode(), closes]).toEqual([false, [1]]);

    AppDialogFrame.openDialogGift(heard());
    const gift = dialogOf("DialogGift");
    for (let i = 0; i < 3; i++) tap(gift, "videoBtn");
    fake.ads.at(-1)?.onHide?.();
    expect([gift.getIsLiveUINode(), closes]).toEqual([false, [1, 1]]);
  });

  it.each([
    ["OPPO without an ad to show", OPPOGame],
    ["vivo, beside its ad", VIVOGame],
  ])("%s closes at the third tap", async (_n, host) => {
    const fake = await world(host, true);
    fake.makesOppoAds = false;
    AppDialogFrame.openDialogRadomReward(heard());
    const card = dialogOf("DialogRadomReward");
    tap(card, "btn_closeX");
    tap(card, "btn_closeX");
    expect(card.getIsLiveUINode()).toBe(true);
    tap(card, "btn_closeX");
    expect([card.getIsLiveUINode(), closes]).toEqual([false, [1]]);
    expect(fake.ads.map((a) => a.kind)).toEqual(host === VIVOGame ? ["vivo"] : []);
  });
});

/** The prize icon nearest the pointer (straight up from the wheel's centre). */
function prizeUnderPointer(wheel: DialogZhuanPan): string {
  const rot = wheel.rotNode!;
  const centre = rot.worldPosition.clone();
  let best = "";
  let bestGap = 360;
  for (const prize of rot.children) {
    const p = prize.worldPosition;
    const deg = (Math.atan2(p.y - centre.y, p.x - centre.x) * 180) / Math.PI;
    const gap = Math.abs(((deg - 90 + 540) % 360) - 180);
    if (gap < bestGap) [best, bestGap] = [prize.name, gap];
  }
  return best;
}

describe("the prize wheel", () => {
  let fake: FakeHost;
  let wheel: DialogZhuanPan;
  beforeEach(async () => {
    fake = await world(WebGame, false);
    AppDialogFrame.openDialogZhuanPan(heard());
    wheel = dialogOf<DialogZhuanPan>("DialogZhuanPan");
    settle();
  });

  it.each([
    [1, 1],
    [45, 1],
    [46, 2],
    [359, 8],
  ])("the drawn angle %i stops sector %i under the pointer, and no gold moves", (angle, sector) => {
    vi.spyOn(Tools, "randomNum").mockReturnValue(angle);
    tap(wheel, "videoBtn");
    expect(wheel.isSpinning()).toBe(true);
    settle(0.6);
    expect(wheel.isSpinning()).toBe(false);
    expect(wheel.rotNode!.angle).toBeCloseTo(angle + 720);
    expect(wheel.lastSector?.goldNum).toBe([400, 300, 100, 400, 300, 200, 500, 100][sector - 1]);
    // A border angle points at the border itself; either neighbour's middle is as near.
    if (angle !== 45) expect(prizeUnderPointer(wheel)).toBe(`prize_${sector}`);
    expect([UserStorage.getMoney(), toasts]).toEqual([1000, []]);
  });

  it("spins twice for free, then only after a watched video; the bar fills by spins mod 4", () => {
    const bar = () => wheel.showNode!.findDescendant("bar2")!.getComponent(ProgressBar)!.progress;
    const mark = () => wheel.video!.active;
    const seen: [number, boolean, number][] = [];
    fake.videoCode = 1;
    for (let i = 0; i < 2; i++) {
      tap(wheel, "videoBtn");
      settle();
      seen.push([UserStorage.getRotBoxNum(), mark(), bar()]);
    }
    tap(wheel, "videoBtn"); // a failed video: no spin
    settle();
    seen.push([UserStorage.getRotBoxNum(), mark(), bar()]);
    fake.videoCode = 0;
    for (let i = 0; i < 3; i++) {
      tap(wheel, "videoBtn");
      settle();
    }
    seen.push([UserStorage.getRotBoxNum(), mark(), bar()]);
    expect(seen).toEqual([
      [1, false, 0.25],
      [2, true, 0.5],
      [2, true, 0.5],
      [5, true, 0.25],
    ]);
    expect(fake.videos).toBe(4);
    expect(JSON.parse(UserStorage.saveText()).rotBoxNum).toBe(5);
    expect([UserStorage.getMoney(), toasts]).toEqual([1000, []]);
  });

  it("hides the banner on opening and, official on OPPO, holds its own ad until it closes", async () => {
    expect([fake.bannersHidden, fake.ads]).toEqual([1, []]);
    fake = await world(OPPOGame, true);
    AppDialogFrame.openDialogZhuanPan(heard());
    wheel = dialogOf<DialogZhuanPan>("DialogZhuanPan");
    expect(fake.ads[0]?.args).toEqual([125, (director.visibleSize.width - 300) / 2 + 700, ""]);
    wheel.closeDialog(1, null);
    expect([fake.ads[0]?.ad.destroyed, wheel.customAd]).toEqual([1, null]);
  });
});

describe("the crazy click", () => {
  it("drains its bar by 0.005 a frame and fills 0.1 a tap, at most full", async () => {
    await world(QQPlay, true);
    AppDialogFrame.openDialogGift(heard());
    const gift = dialogOf<DialogGift>("DialogGift");
    gift.addVal(0.5);
    for (let i = 0; i < 20; i++) director.tick(1 / 60);
    expect(gift.val).toBeCloseTo(0.4);
    tap(gift, "videoBtn");
    expect(gift.val).toBeCloseTo(0.5);
    gift.addVal(3);
    expect(gift.val).toBe(1);
    for (let i = 0; i < 400; i++) director.tick(1 / 60);
    expect(gift.val).toBe(0);
  });
});

describe("the gift boxes", () => {
  it("opens 3, then 2, then 1 boxes per batch without a video; failed videos change nothing", async () => {
    const fake = await world(WebGame, false);
    AppDialogFrame.openDialogGiftBox(heard());
    const dlg = dialogOf<DialogGiftBox>("DialogGiftBox");
    const boxes = () => dlg.list!.getAllItem().map((c) => c.getComponent(DialogGiftBoxItem)!);
    const state = () => ({
      open: boxes().filter((b) => b.getIsOpen()).length,
      marked: boxes().filter((b) => b.ship!.active).length,
      next: dlg.hunayipi!.active,
      close: dlg.btnClose!.active,
    });
    expect(boxes()).toHaveLength(9);
    expect(state()).toEqual({ open: 0, marked: 0, next: false, close: false });
    const free: number[] = [];
    let next = 0;
    for (let batch = 0; batch < 3; batch++) {
      const [first, videos] = [next, fake.videos];
      while (!boxes()[next]!.ship!.active) boxes()[next++]!.clickBox();
      free.push(next - first);
      expect(fake.videos).toBe(videos);
      expect(state()).toEqual({ open: next, marked: 9 - next, next: true, close: true });
      fake.videoCode = 1; // failed videos neither open a box nor start a batch
      boxes()[next]!.clickBox();
      tap(dlg, "hunayipi");
      expect(state()).toEqual({ open: next, marked: 9 - next, next: true, close: true });
      fake.videoCode = 0;
      if (batch < 2) tap(dlg, "hunayipi");
    }
    expect(free).toEqual([3, 2, 1]);
    boxes()[next]!.clickBox(); // a watched video opens a marked box
    expect(state().open).toBe(next + 1);
    expect([UserStorage.getMoney(), toasts]).toEqual([1000, []]);
    // A new opening starts a fresh first batch; the close button keeps its last visibility.
    tap(dlg, "btn_close");
    expect(closes).toEqual([1]);
    AppDialogFrame.openDialogGiftBox(heard());
    expect(state()).toEqual({ open: 0, marked: 0, next: false, close: true });
  });
});

describe("the reward card", () => {
  it("videoBtn closes it first, then plays a video that pays nothing", async () => {
    const fake = await world(WebGame, false);
    fake.holdVideos = true;
    AppDialogFrame.openDialogRadomReward(heard());
    const card = dialogOf<DialogRadomReward>("DialogRadomReward");
    tap(card, "videoBtn");
    expect([card.getIsLiveUINode(), closes, fake.videos]).toEqual([false, [1], 1]);
    callApp(fake.held[0], 0);
    expect([UserStorage.getMoney(), toasts]).toEqual([1000, []]);
  });

  it("closeDialogRadomReward closes it without its listener and announces the dialog state", async () => {
    await world(WebGame, false);
    AppDialogFrame.closeDialogRadomReward(); // none opened yet: nothing
    AppDialogFrame.openDialogRadomReward(heard());
    expect(AppDialogFrame.hasLiveDialog()).toBe(true);
    AppDialogFrame.closeDialogRadomReward();
    expect([AppDialogFrame.radomRewardMgr?.getIsLiveUINode(), closes]).toEqual([false, []]);
    expect(AppDialogFrame.hasLiveDialog()).toBe(false);
  });

  it("official on OPPO adds a custom ad 1.5 s after opening, not after an early close", async () => {
    const fake = await world(OPPOGame, true);
    AppDialogFrame.openDialogRadomReward(heard());
    settle(1.6);
    expect(fake.ads.map((a) => a.kind)).toEqual(["oppo"]);
    const card: DialogUIBase = dialogOf("DialogRadomReward");
    card.closeDialog(1, null);
    AppDialogFrame.openDialogRadomReward(heard());
    card.closeDialog(1, null);
    settle(2);
    expect(fake.ads).toHaveLength(1);
  });
});
