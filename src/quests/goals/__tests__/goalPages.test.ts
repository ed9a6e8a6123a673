/*
 * These tests drive the goal pages in a started world, by emitting clicks on page nodes or calling
 * a card's callbacks, then checking the saved gold, the goal record and what the page shows. Most
 * page tests follow one path: build a goal table, save a goal with progress, open the page, claim,
 * close the reward page, then advance the director through the animation. Payment happens in the
 * reward page's closing callback, so gold and goal id are checked only after that page has closed.
 * The last group covers which goal a fresh or loaded save starts with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AdSdkFacade } from "../../../app/AdSdkFacade";
import { AppGameEvent } from "../../../app/AppGameEvent";
import { UserStorage } from "../../../app/storage/UserStorage";
import { director, Label, type Node, NodeEvent, ProgressBar, Tween } from "../../../engine";
import { openPage, pagesSettle, viewOf } from "../../../world/__tests__/fixtures/pageWait";
import { scriptAds } from "../../../world/__tests__/fixtures/scriptedAds";
import { startWorld } from "../../../world/__tests__/worldFixture";
import { loadTables, makeTable } from "../../../world/config/__tests__/tableFixtures";
import type { Gamedata } from "../../../world/config/GameTable";
import { localGamedata } from "../../../world/config/localGamedata";
import { TeachConfigMgr } from "../../../world/config/TeachConfigMgr";
import { EventName } from "../../../world/GameEnum";
import { openSmallTargetView } from "../../../world/offers";
import { MainUIMgr } from "../../../world/ui/MainUIMgr";
import { saveGoal } from "../../config/__tests__/goalFixture";
import { SmallTargetConfigMgr } from "../../config/SmallTargetConfigMgr";
import { OneAimItem } from "../OneAimItem";
import type { PageOneAim } from "../PageOneAim";
import type { PageOneAimMost } from "../PageOneAimMost";

const FIELDS = ["Id", "TargetType", "TargetTypeSplit", "Progress", "Construction", "Next", "NextOrder"];
const more = ["SmallTargetRatio", "SmallTargetMax", "isRepeat", "TargeTitle", "TargeDisc", "PicName"];

/** A started world whose goal table holds these rows (id, need, next, orders, ratio, max, repeat). */
async function world(rows: Array<[number, number, string, string, number, number, number]>) {
  await startWorld();
  // Every row has target type 4 and split 0, so a goal's saved progress entry has to read [4, 0,
  // count] to count towards it. The reward is the same in every row too: 100 of item 109901, which
  // is why the gold checks expect steps of 100.
  const table = makeTable(
    [...FIELDS, ...more],
    rows.map(([id, need, next, orders, ratio, max, repeat]) => [
      String(id),
      "4",
      "0",
      String(need),
      "109901&100",
      next,
      orders,
      String(ratio),
      String(max),
      String(repeat),
      `目标${id}`,
      "说明",
      "aim_order",
    ]),
  );
  // The spread comes first so that only the goal table is replaced; the other tables keep their
  // local rows.
  loadTables({ ...(localGamedata as Gamedata), SmallTarget: table });
}

const text = (page: { pageName: string; viewProp: Map<string, Node> }, name: string) =>
  viewOf(page, name).getComponent(Label)!.string;
const tap = (page: { pageName: string; viewProp: Map<string, Node> }, name: string) =>
  viewOf(page, name).emit(NodeEvent.Click);
const rewardPage = () => MainUIMgr.ins.getPageByName("PageGetReward");
/**
 * The first settle lets the reward page finish opening, since it is looked up right after. Tapping
 * its background closes it, and the second settle gives its callback time to pay and move the goal
 * on.
 */
async function closeReward(): Promise<void> {
  await pagesSettle();
  const page = rewardPage()!;
  tap(page, "m_bg");
  await pagesSettle();
}

// The ad facade is static, so an answer or flag set in one test would otherwise reach the next.
afterEach(() => {
  AdSdkFacade.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the single goal page", () => {
  it("caps the shown count at the need, fills the bar and offers the claim", async () => {
    await world([[1, 5, "0", "0", 0, 0, 0]]);
    // The saved count of 7 is above the need of 5: the text is capped to "5/5" and the bar to
    // min(1, 7/5) = 1.
    const record = saveGoal(1, 0, [[4, 0, 7]]);
    const page = (await openPage<PageOneAim>("PageOneAim", { samllTargetData: record }))!;
    expect([text(page, "m_pro_tips"), text(page, "m_title"), text(page, "m_gold")]).toEqual([
      "5/5",
      "目标1",
      "x100",
    ]);
    expect(viewOf(page, "m_pro").getComponent(ProgressBar)!.progress).toBe(1);
    expect([viewOf(page, "m_lq").active, viewOf(page, "m_qw").active]).toEqual([true, false]);
  });

  it("pays once, keeps the page and flips the card to the successor; taps during the flip do nothing", async () => {
    await world([
      [1, 1, "2", "0", 0, 0, 0],
      [2, 3, "0", "0", 0, 0, 0],
    ]);
    const record = saveGoal(1, 0, [[4, 0, 1]]);
    const page = (await openPage<PageOneAim>("PageOneAim", { samllTargetData: record }))!;
    const gold = UserStorage.getMoney();
    const heard: number[] = [];
    AppGameEvent.onEvent(EventName.XmBGetCallBack, (id) => heard.push(id), globalThis);
    tap(page, "m_lq");
    // The second tap arrives while isClaiming is still true, so it must not start another claim;
    // the gold check below would show a second payment.
    tap(page, "m_lq");
    await closeReward();
    expect(UserStorage.getMoney()).toBe(gold + 100);
    // The record is changed in place, so the same object now holds goal 2, still open. The event
    // carries 1 because it is emitted before the goal moves on.
    expect([record.id, record.state, heard]).toEqual([2, 0, [1]]);
    expect(page.isOpen && page.isTween).toBe(true);
    // By now isClaiming is false again, so isTween alone turns this tap away.
    tap(page, "m_lq");
    // The first step uses up the 0.5 s delay before the flip, and the next carries the clip past
    // its half-turn event. That event redraws the card from the record, which is when the title
    // becomes goal 2's and isTween clears.
    director.advance(0.5);
    director.advance(0.35);
    expect(text(page, "m_title")).toBe("目标2");
    director.advance(0.5);
    expect([page.isTween, text(page, "m_pro_tips"), viewOf(page, "m_qw").active]).toEqual([
      false,
      "0/3",
      true,
    ]);
    expect(rewardPage()?.isOpen ?? false).toBe(false);
    expect(UserStorage.getMoney()).toBe(gold + 100);
    AppGameEvent.offTargetEvent(globalThis);
  });

  // The number is the goal id expected after the first tap: 2 when the claim went through to the
  // successor, 1 when the goal stayed put. A failed video counts like a watched one; only a cancel
  // stops the claim.
  it.each([
    ["success", 2],
    ["fail", 2],
    ["cancel", 1],
  ] as const)(
    "claims after the ad SDK's video answers %s only when it was not cancelled",
    async (answer, id) => {
      await world([
        [1, 1, "2", "0", 0, 0, 0],
        [2, 3, "0", "0", 0, 0, 0],
      ]);
      AdSdkFacade.autoADVideo = true;
      AdSdkFacade.setScriptedAnswer(answer);
      const boxes = vi.spyOn(AdSdkFacade, "showCrazyBox");
      const record = saveGoal(1, 0, [[4, 0, 1]]);
      const page = (await openPage<PageOneAim>("PageOneAim", { samllTargetData: record }))!;
      tap(page, "m_lq");
      if (answer !== "cancel") await closeReward();
      expect([record.id, boxes.mock.calls.length]).toEqual([id, answer === "cancel" ? 0 : 1]);
      // A cancel has to clear isClaiming, or this second tap would be ignored and the id would
      // stay 1.
      if (answer === "cancel") {
        expect(viewOf(page, "m_lq").active).toBe(true);
        AdSdkFacade.setScriptedAnswer("success");
        tap(page, "m_lq");
        await closeReward();
        expect(record.id).toBe(2);
      }
    },
  );

  it("pays the multiplied amount after the offer's video", async () => {
    await world([[1, 1, "0", "0", 1, 3, 0]]);
    const ads = scriptAds();
    const record = saveGoal(1, 0, [[4, 0, 1]]);
    const gold = UserStorage.getMoney();
    const page = (await openPage<PageOneAim>("PageOneAim", { samllTargetData: record }))!;
    tap(page, "m_lq");
    await pagesSettle();
    const offer = MainUIMgr.ins.getPageByName("PageXmbBaiBei")!;
    // The offer comes before the reward page, and the amount it settles on is used for both the
    // reward shown and the payment. Here 100 becomes 300 in both places.
    tap(offer, "m_get");
    ads.answer(0);
    await pagesSettle();
    expect(
      String((rewardPage() as unknown as { rewardList: { bigCount: unknown }[] }).rewardList[0]!.bigCount),
    ).toBe("300");
    await closeReward();
    expect(UserStorage.getMoney()).toBe(gold + 300);
    expect(UserStorage.getGameData().smallTargetDoubleTimes).toBe(1);
  });

  it("pays nothing when the goal was claimed elsewhere before the reward page closed", async () => {
    await world([[1, 1, "0", "0", 0, 0, 0]]);
    const record = saveGoal(1, 0, [[4, 0, 1]]);
    const gold = UserStorage.getMoney();
    const page = (await openPage<PageOneAim>("PageOneAim", { samllTargetData: record }))!;
    tap(page, "m_lq");
    // The goal moves on while the claim is still waiting for its reward page. The check made after
    // that page closes then finds it no longer claimable, so gold stays the same and the claim
    // count of 1 comes from this call alone.
    SmallTargetConfigMgr.ins.toNextTarget(record);
    await closeReward();
    expect([UserStorage.getMoney(), UserStorage.getSmallTargetTimes()]).toEqual([gold, 1]);
    expect(page.isClaiming).toBe(false);
  });

  it("closes after a daily goal and announces two follow-up orders together once it has closed", async () => {
    await world([[1, 1, "0", "10202|10201", 0, 0, 1]]);
    const record = saveGoal(1, 0, [[4, 0, 1]]);
    const announced: number[][] = [];
    AppGameEvent.onEvent(
      EventName.ToastNewOrder,
      (list) => announced.push(list.map((o) => o.orderId)),
      globalThis,
    );
    const page = (await openPage<PageOneAim>("PageOneAim", { samllTargetData: record }))!;
    tap(page, "m_lq");
    await pagesSettle();
    tap(rewardPage()!, "m_bg");
    // Closing the reward page has only begun here; the orders are announced later, after the goal
    // page's own close animation.
    expect(announced).toEqual([]);
    await pagesSettle();
    expect(page.isOpen).toBe(false);
    // One event carries both orders, with 10201 first although the row names 10202 first.
    expect(announced).toEqual([[10201, 10202]]);
    // The claimed daily goal is still listed, and as the only one. A single listed goal would not
    // close the page by itself, so it is the record's claimed state that does.
    expect(SmallTargetConfigMgr.ins.getEnableTarget()).toEqual([record]);
    AppGameEvent.offTargetEvent(globalThis);
  });
});

describe("the goal list page", () => {
  async function listWorld() {
    await world([
      [1, 5, "0", "0", 0, 0, 0],
      [2, 1, "4", "0", 0, 0, 0],
      [3, 1, "0", "0", 0, 0, 1],
      [4, 2, "0", "0", 0, 0, 0],
    ]);
    // The claimed goal is saved first on purpose: sorting has to move it behind the two met ones,
    // which keep their save order, giving 1, 2, 3.
    saveGoal(3, 1);
    saveGoal(1, 0, [[4, 0, 7]]);
    saveGoal(2, 0, [[4, 0, 1]]);
    openSmallTargetView(() => {});
    await pagesSettle();
    const page = MainUIMgr.ins.getPageByName("PageOneAimMost") as PageOneAimMost;
    // Inactive cells are left out, so the result matches the cards on show, in list order.
    const cards = () =>
      (page.m_conList?.getAllItem() ?? []).filter((c) => c.active).map((c) => c.getComponent(OneAimItem)!);
    return { page, cards };
  }

  it("lists met goals first, claimed ones last, with uncapped counts", async () => {
    const { cards } = await listWorld();
    const shown = cards().map((c) => [
      c.data!.id,
      label(c, "pro"),
      on(c, "lq"),
      on(c, "qw"),
      on(c, "yilingqu"),
    ]);
    expect(shown).toEqual([
      [1, "7/5", true, false, false],
      [2, "1/1", true, false, false],
      [3, "1/1", false, false, true],
    ]);
  });

  it("slides a claimed card out and back as its successor, and goes to the goal's place", async () => {
    const { page, cards } = await listWorld();
    const gold = UserStorage.getMoney();
    const second = cards()[1]!;
    second.clickFun!(second);
    second.clickFun!(second);
    await closeReward();
    expect(UserStorage.getMoney()).toBe(gold + 100);
    director.advance(0.6);
    // Goal 2's successor is 4, with a fresh count of 0 out of 2. The slide had moved the card to x
    // 500 and scale 0, so 0 and 1 show it is back at rest.
    expect([second.data!.id, label(second, "pro"), second.gNode!.scale.x, second.gNode!.x]).toEqual([
      4,
      "0/2",
      1,
      0,
    ]);
    const go = vi.fn();
    SmallTargetConfigMgr.ins.toView = go;
    // This also needs the claim to have ended, because the go button does nothing while isClaiming
    // is true.
    second.clickGo!(second);
    expect(go).toHaveBeenCalledWith(4, 0);
    await pagesSettle();
    expect(page.isOpen).toBe(false);
  });

  // The slide lasts 0.2 s, so 0.1 stops it midway. At 0.35 the slide is over and the second tween
  // is stopped instead, the one that waits 0.2 s and then grows the card over 0.3 s.
  it.each([
    ["its slide out", 0.1],
    ["its growth back", 0.35],
  ])("takes taps again when a claimed card's %s is cut short", async (_what, at) => {
    const { cards } = await listWorld();
    // Holds the owners currently blocking input, and doubles as the listener's target so it can be
    // removed at the end.
    const held = new Set<string>();
    AppGameEvent.onEvent(
      EventName.ShowClickMask,
      (show, owner) => (show ? held.add(owner ?? "") : held.delete(owner ?? "")),
      held,
    );
    const second = cards()[1]!;
    second.clickFun!(second);
    await pagesSettle();
    tap(rewardPage()!, "m_bg");
    // Steps frame by frame, for at most 120 frames, until the blocker appears. That marks the
    // start of the slide, so the time advanced next is measured from there.
    for (let i = 0; i < 120 && held.size === 0; i++) director.advance(1 / 60);
    director.advance(at);
    expect(held.size).toBe(1);
    // Stopping the node's tweens triggers the cut handler, which lifts the blocker and rebuilds
    // the list. The record had moved on before the slide, and goal 4, being unmet, sorts between
    // met goal 1 and claimed goal 3, so this card still shows it.
    Tween.stopAllByTarget(second.gNode!);
    director.advance(0.1);
    expect(held.size).toBe(0);
    expect([second.data!.id, second.gNode!.scale.x, second.gNode!.x]).toEqual([4, 1, 0]);
    // The next claim goes through.
    const gold = UserStorage.getMoney();
    const first = cards().find((c) => c.data?.id === 1)!;
    first.clickFun!(first);
    await closeReward();
    expect(UserStorage.getMoney()).toBe(gold + 100);
    AppGameEvent.offTargetEvent(held);
  });
});

function label(item: OneAimItem, path: string): string {
  return item.gNode!.getChildByPath(path)!.getComponent(Label)!.string;
}
function on(item: OneAimItem, path: string): boolean {
  return item.gNode!.getChildByPath(path)!.active;
}

describe("the first goal", () => {
  // A build without tutorial steps opens it at start; with them, the tutorial's last lesson does.
  beforeEach(() => {
    vi.spyOn(TeachConfigMgr.prototype, "getAllDatas").mockReturnValue([]);
  });

  // A save that already has goals keeps them as they are; goal 1001 is added only when there are
  // none.
  it.each([
    ["a new game", undefined, [1001]],
    ["a save that has goals", { samllTargetDatas: [{ id: 1002, state: 0, curProData: [] }] }, [1002]],
  ])("is opened at start by a build without tutorial steps for %s only", async (_what, save, ids) => {
    await startWorld(save ? { save } : {});
    expect(UserStorage.getSamllTargetDatas().map((g) => g.id)).toEqual(ids);
  });

  it("counts the fields and house levels a grown yard already has", async () => {
    const cropDatas = [
      { cid: 50101, level: 1 },
      { cid: 50103, level: 1 },
    ];
    // The save has crops but no goals, so the first goal is opened at start and is met at once by
    // what the yard holds. Its successor 1002 likewise begins at 1 instead of 0.
    await startWorld({ save: { cropDatas } });
    const [first] = UserStorage.getSamllTargetDatas();
    expect(SmallTargetConfigMgr.ins.SmallTargetIsMeet()).toBe(true);
    SmallTargetConfigMgr.ins.toNextTarget(first);
    expect([first!.id, SmallTargetConfigMgr.ins.getProgress(first!)]).toEqual([1002, 1]);
  });
});
