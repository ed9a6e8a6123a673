/*
 * Opens the grade ladder, salary and promotion reward pages over an office save and checks what
 * they show, pay and report back. Helpers prepare the save, open a page by its UI name and reach
 * its nodes through viewProp, on which the tests emit clicks. Time moves by director.advance, so
 * an assertion describes the moment reached by the advances before it. Callbacks push words into
 * an array, which shows how often they ran.
 */
import Decimal from "decimal.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { App } from "../../../app/App";
import { callApp } from "../../../app/AppListener";
import { UserStorage } from "../../../app/storage/UserStorage";
import { director, Label, NodeEvent } from "../../../engine";
import { SmallTargetConfigMgr, SmallTargetType } from "../../../quests/config/SmallTargetConfigMgr";
import { TopNodeCorl } from "../../../world/ui/hud/TopNodeCorl";
import { MainUIMgr } from "../../../world/ui/MainUIMgr";
import type { RewardShown } from "../../../world/ui/PageData";
import { openOffice } from "../../xzl/__tests__/officeFixture";
import { LADDER_STEP, type PageWplyPosition } from "../PageWplyPosition";
import type { PageWplyPositionReward } from "../PageWplyPositionReward";

/**
 * The amount travels in bigCount while count stays 0, so a payout of 500 has to come from the
 * Decimal.
 */
const reward = (id: number, amount: number): RewardShown => ({
  id,
  type: 0,
  countType: 1,
  count: 0,
  bigCount: new Decimal(amount),
});

/**
 * The save is written first because the page records the new grade while it opens. A name missing
 * from viewProp does not fail in `node` itself but where the test uses the result.
 */
function openLadder(curGrade: number, nextGrade: number, exp: number) {
  openOffice((d) => {
    d.xzlData.exp = exp;
    d.xzlData.lastGrade = curGrade;
    d.xzlData.lastRewardGrade = nextGrade;
  });
  const closed: string[] = [];
  MainUIMgr.ins.openUI("PageWplyPosition", {
    curGrade,
    nextGrade,
    needTween: true,
    callBack: () => closed.push("closed"),
  });
  director.advance(0.5);
  const page = MainUIMgr.ins.getActivePageByName("PageWplyPosition") as PageWplyPosition;
  return { page, closed, node: (name: string) => page.viewProp.get(name)! };
}

describe("grade ladder", () => {
  afterEach(() => {
    TopNodeCorl.ins = null;
    // The spies sit on objects the tests share, such as App.api and UserStorage; one left in place
    // would change the next test.
    vi.restoreAllMocks();
  });

  it("a promotion from 3 to 5 counts two grades, records grade 5, and climbs on a touch of the overlay", () => {
    const goals = vi.spyOn(SmallTargetConfigMgr.ins, "addTargetTimes");
    const save = vi.spyOn(UserStorage, "saveData");
    const { node, closed } = openLadder(3, 5, 600);
    expect(UserStorage.getXzlData().lastGrade).toBe(5);
    // The last argument is the number of grades gained, 5 - 3 = 2, so a promotion that skips a
    // grade counts both.
    expect(goals).toHaveBeenCalledWith(SmallTargetType.OfficeGrade, 1, true, 2);
    expect(save).toHaveBeenCalled();
    expect(node("m_qr").active).toBe(false);
    // Grade g stands g - 1 steps up: grade 3 at 2 steps before the climb, grade 5 at 4 after it.
    // The save already holds 5 here, so the record does not wait for the climb.
    expect(node("m_wdwz").y).toBe(2 * LADDER_STEP);
    director.advance(0.5);
    expect(node("m_hd").active).toBe(true);
    node("m_hd_bg").emit(NodeEvent.Click);
    director.advance(1.6);
    expect(node("m_wdwz").y).toBe(4 * LADDER_STEP);
    expect(node("m_money").getComponent(Label)!.string).toBe("5300");
    director.advance(0.4);
    expect(node("m_qr").active).toBe(true);
    node("m_qr").emit(NodeEvent.Click);
    director.advance(0.5);
    expect(closed).toEqual(["closed"]);
  });

  it("the salary page shows the current grade whatever the ladder shows", () => {
    const { node } = openLadder(3, 5, 600);
    // The overlay has not been touched, so the marker has not climbed; the salary page must still
    // give grade 5 and its 5300.
    node("m_gzsm").emit(NodeEvent.Click);
    director.advance(0.5);
    const salary = MainUIMgr.ins.getActivePageByName("PageXzlSalary")!;
    expect(salary.viewProp.get("m_grade")!.getComponent(Label)!.string).toBe("当前职位: 高级专员");
    expect(salary.viewProp.get("m_mouthSalary")!.getComponent(Label)!.string).toBe("5300");
  });
});

describe("promotion rewards page", () => {
  afterEach(() => {
    TopNodeCorl.ins = null;
    vi.restoreAllMocks();
  });

  function openRewards() {
    openOffice();
    const granted: string[] = [];
    const rewardList = [reward(109401, 500), reward(109801, 10), reward(109301, 200), reward(108301, 1)];
    MainUIMgr.ins.openUI("PageWplyPositionReward", {
      rewardList,
      callBack: () => granted.push("closed"),
      onGranted: () => granted.push("granted"),
    });
    director.advance(2);
    const page = MainUIMgr.ins.getActivePageByName("PageWplyPositionReward") as PageWplyPositionReward;
    // Balances are taken after opening, so `gained` measures what a button pays, whatever the save
    // held before.
    const before = {
      gold: UserStorage.getMoney(),
      power: UserStorage.getPower(),
      red: UserStorage.getRedMoney()!.toNumber(),
      cards: UserStorage.getQiPaoKaDatas().length,
    };
    const gained = () => ({
      gold: UserStorage.getMoney() - before.gold,
      power: UserStorage.getPower() - before.power,
      red: UserStorage.getRedMoney()!.toNumber() - before.red,
      cards: UserStorage.getQiPaoKaDatas().length - before.cards,
    });
    return { page, granted, gained, rewardList };
  }

  it.each([
    ["taken", 1],
    ["doubled by a finished video", 2],
  ])("%s: all four kinds paid, the mark moved once, the shown list untouched", (_how, times) => {
    const { page, granted, gained, rewardList } = openRewards();
    expect(page.viewProp.get("m_xxyx")!.active).toBe(true);
    if (times === 1) page.viewProp.get("m_xxyx")!.emit(NodeEvent.Click);
    else {
      vi.spyOn(App.api, "playVideoAd").mockImplementation((pair) => callApp(pair, 0));
      page.viewProp.get("m_sblq")!.emit(NodeEvent.Click);
    }
    // Doubling turns 500 gold into 1000, 10 power into 20 and 200 red into 400, but the card stays
    // a single one.
    expect(gained()).toEqual({ gold: 500 * times, power: 10 * times, red: 200 * times, cards: 1 });
    expect(granted.filter((g) => g === "granted")).toEqual(["granted"]);
    // Doubling must not write into the caller's reward, which would then read 1000 here.
    expect((rewardList[0]!.bigCount as Decimal).toNumber()).toBe(500);
    director.advance(1);
    expect(granted).toContain("closed");
  });

  it("a video that does not finish pays nothing and moves no mark; taps while it runs do nothing", () => {
    const { page, granted, gained } = openRewards();
    const pending: Parameters<typeof App.api.playVideoAd>[0][] = [];
    vi.spyOn(App.api, "playVideoAd").mockImplementation((pair) => {
      // Keeping the pair unanswered leaves the video running, so the later taps arrive in the
      // middle of it.
      pending.push(pair);
    });
    page.viewProp.get("m_sblq")!.emit(NodeEvent.Click);
    page.viewProp.get("m_sblq")!.emit(NodeEvent.Click);
    page.viewProp.get("m_xxyx")!.emit(NodeEvent.Click);
    expect(pending).toHaveLength(1);
    callApp(pending[0]!, 2);
    expect(gained()).toEqual({ gold: 0, power: 0, red: 0, cards: 0 });
    expect(granted).not.toContain("granted");
  });
});
