/*
 * Checks the result, settings, refill and revive pages of the level games: what they show, what
 * they change in the save and which callback they answer with. The result page pays its exp while
 * opening, so a test sets up the save through openOffice before it opens the page. Videos, shares
 * and the ladder are replaced by mocks that answer at once or hold the request, which lets a test
 * tap again before the answer. Double taps recur because an answer or a payment must come once.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { App } from "../../../app/App";
import { AppGameEvent } from "../../../app/AppGameEvent";
import { callApp } from "../../../app/AppListener";
import { UserStorage } from "../../../app/storage/UserStorage";
import { director, Label, NodeEvent, Sprite } from "../../../engine";
import { EventName } from "../../../world/GameEnum";
import { TopNodeCorl } from "../../../world/ui/hud/TopNodeCorl";
import { MainUIMgr } from "../../../world/ui/MainUIMgr";
import type { PageData } from "../../../world/ui/PageData";
import { Xzl_PositionConfigMgr } from "../../config/Xzl_PositionConfigMgr";
import { openOffice } from "../../xzl/__tests__/officeFixture";
import type { PageWplySucc } from "../PageWplySucc";

/** The result page's open data, recording which callback ran. */
function resultData(pro: number, levelType = 1): { vals: PageData["PageWplySucc"]; calls: string[] } {
  // Both the callbacks and the returned object hold this one array, so it keeps filling after the
  // page opens. Sounds carry the prefix "audio:" so that a test can filter them out.
  const calls: string[] = [];
  return {
    calls,
    vals: {
      pro,
      levelType,
      replayFun: () => calls.push("replay"),
      nextLevelFun: () => calls.push("next"),
      toHomeFun: () => calls.push("home"),
      getRewardFun: () => calls.push("reward"),
      playAudioFun: (name) => calls.push(`audio:${name}`),
    },
  };
}

function openResult(pro: number, levelType = 1) {
  const data = resultData(pro, levelType);
  MainUIMgr.ins.openUI("PageWplySucc", data.vals);
  director.advance(0.5);
  const page = MainUIMgr.ins.getActivePageByName("PageWplySucc") as PageWplySucc;
  // activeInHierarchy also counts hidden parents: "m_mshb" reads as hidden once its group "m_btn1"
  // is switched off.
  const shown = (name: string) => page.viewProp.get(name)!.activeInHierarchy;
  const text = (name: string) => page.viewProp.get(name)!.getComponent(Label)!.string;
  return { ...data, page, shown, text };
}

describe("result page", () => {
  afterEach(() => {
    TopNodeCorl.ins = null;
    vi.restoreAllMocks();
  });

  it.each([
    // pro, stars, exp of the shelf game, next level offered
    [0, 0, 0, false],
    [0.3, 1, 10, false],
    [0.75, 2, 20, false],
    [1, 3, 30, true],
  ])("result %s: %i stars, +%i exp, next level %s", (pro, stars, exp, next) => {
    openOffice();
    const r = openResult(pro);
    // The save starts at 0 exp, so the total equals the gain; at level type 1 that is 10 per star.
    expect(UserStorage.getXzlData().exp).toBe(exp);
    expect(r.calls).toContain(`audio:star_${stars}`);
    expect(r.page.viewProp.get("m_star")!.children.map((c) => c.active)).toEqual(
      [0, 1, 2].map((i) => i < stars),
    );
    expect(r.shown("m_xyg")).toBe(next);
    // "m_xyg" and "m_zctz" occupy the same place in "m_btn", so exactly one of them may show.
    expect(r.shown("m_zctz")).toBe(!next);
    expect(r.shown("m_mshb")).toBe(stars > 0);
    expect(r.text("m_expTips")).toBe(stars === 0 ? "一无所获~" : "职场经验值");
    // Without stars there is no video button on the right, so the group moves from x -140 to the
    // middle.
    if (stars === 0) expect(r.page.viewProp.get("m_btn")!.x).toBe(0);
  });

  it("a button calls its venue callback once and closes; the video pays its extra once", () => {
    openOffice();
    const r = openResult(0.75, 2);
    const play = vi.spyOn(App.api, "playVideoAd");
    const pending: Parameters<typeof App.api.playVideoAd>[0][] = [];
    play.mockImplementation((pair) => {
      pending.push(pair);
    });
    r.page.viewProp.get("m_mshb")!.emit(NodeEvent.Click);
    r.page.viewProp.get("m_mshb")!.emit(NodeEvent.Click);
    expect(pending).toHaveLength(1);
    callApp(pending[0]!, 0);
    // Two stars at level type 2 give 24 exp on opening, and the finished video adds the same 24
    // again.
    expect(UserStorage.getXzlData().exp).toBe(48);
    expect(r.shown("m_btn1")).toBe(false);
    r.page.viewProp.get("m_fhgw")!.emit(NodeEvent.Click);
    r.page.viewProp.get("m_zctz")!.emit(NodeEvent.Click);
    // The second button is pressed with no time in between, so the first press must already have
    // used up the answer.
    expect(r.calls.filter((c) => !c.startsWith("audio"))).toEqual(["home"]);
  });

  it.each([
    // saved exp, result, bar text after the roll (null: hidden), top marker shown
    [10, 0, "10/60", false],
    [10, 1, "40/60", false],
    [3100, 1, null, true],
    [3120, 1, null, true],
  ])("from %i exp a result of %s rolls the bar to %s", (exp, pro, text, top) => {
    openOffice((d) => {
      d.xzlData.exp = exp;
      d.xzlData.lastGrade = 11;
      d.xzlData.lastRewardGrade = 11;
    });
    // The mocked ladder reports done at once, so the bar can finish rolling without a ladder page
    // to close.
    const ladders = vi
      .spyOn(Xzl_PositionConfigMgr.ins, "checkShowUpdate")
      .mockImplementation((done) => done?.());
    const r = openResult(pro);
    director.advance(2);
    expect(r.shown("m_nextProTips")).toBe(text !== null);
    // From 10 exp a full result adds 30, hence "40/60".
    if (text !== null) expect(r.text("m_nextProTips")).toBe(text);
    expect(r.shown("m_d_jdt_maxz")).toBe(top);
    // Both high rows end with the top marker, but the ladder is asked for just from 3100: its 30
    // exp cross into the top, while 3120 is already there.
    expect(ladders).toHaveBeenCalledTimes(exp === 3100 ? 1 : 0);
  });

  it("a promotion rolls the bar to full and asks for the ladder; the mask comes down also when it cannot open", () => {
    openOffice((d) => {
      d.xzlData.exp = 50;
    });
    const masks: boolean[] = [];
    AppGameEvent.onEvent(EventName.ShowUIMask, (show: boolean) => masks.push(show), masks);
    // The real method is bound before the spy replaces it. Calling openUI through the manager
    // inside the mock would enter the mock again without end.
    const open = MainUIMgr.ins.openUI.bind(MainUIMgr.ins);
    const ladders: unknown[] = [];
    vi.spyOn(MainUIMgr.ins, "openUI").mockImplementation((name, vals, cb, pre, onFail) => {
      if (name !== "PageWplyPosition") return open(name, vals, cb, pre, onFail);
      ladders.push(vals);
      // The ladder request fails instead of opening, so the page has to lower its mask on this
      // path too.
      onFail?.("test");
    });
    const r = openResult(1);
    expect(UserStorage.getXzlData().exp).toBe(80);
    expect(masks).toEqual([true]);
    director.advance(1.5);
    expect(ladders).toEqual([expect.objectContaining({ curGrade: 1, nextGrade: 2, needTween: true })]);
    expect(masks).toEqual([true, false]);
    director.advance(1.5);
    // 50 + 30 = 80 exp: 60 fill the first grade's bar, and the remaining 20 start the next one of
    // 100.
    expect(r.text("m_nextProTips")).toBe("20/100");
  });
});

describe("settings, refill and revive pages", () => {
  afterEach(() => {
    TopNodeCorl.ins = null;
    vi.restoreAllMocks();
  });

  function open<K extends "PageWplySetting" | "PageWplyGetAction" | "PageWplyReborn">(
    name: K,
    vals: PageData[K],
  ) {
    MainUIMgr.ins.openUI(name, vals);
    director.advance(0.5);
    const page = MainUIMgr.ins.getActivePageByName(name)!;
    return { page, tap: (n: string) => page.viewProp.get(n)!.emit(NodeEvent.Click) };
  }

  it.each([
    // energy held, restarted
    [6, true],
    [5, false],
  ])("a restart for 6 energy with %i held: restarted %s", (held, restarted) => {
    openOffice();
    UserStorage.getGameData().power = held;
    const calls: string[] = [];
    // This spy has no replacement body, so pages still open and the calls are merely recorded.
    const power = vi.spyOn(MainUIMgr.ins, "openUI");
    const { page, tap } = open("PageWplySetting", {
      usePower: 6,
      cxksCallBack: () => calls.push("restart"),
      fhzyCallBack: () => calls.push("back"),
    });
    tap("m_cxks");
    // A second tap that got through would find 0 energy left and open "PageGetPower", which the
    // last check rules out for 6 held.
    tap("m_cxks");
    director.advance(1);
    expect(calls).toEqual(restarted ? ["restart"] : []);
    expect(UserStorage.getPower()).toBe(restarted ? 0 : held);
    expect(page.isOpen).toBe(!restarted);
    expect(power.mock.calls.some(([n]) => n === "PageGetPower")).toBe(!restarted);
  });

  it.each([
    // first offer, share shown
    [true, true],
    [false, false],
  ])("the refill page on a first offer %s shows the share %s; an answer comes once", (isFirst, share) => {
    openOffice();
    const answers: boolean[] = [];
    const { page, tap } = open("PageWplyGetAction", {
      index: 2,
      isFirst,
      levelType: 2,
      callBack: (ok) => answers.push(ok),
    });
    expect(page.viewProp.get("m_qzhy")!.active).toBe(share);
    // The frame name is level type, then "type", then kind; both numbers are 2 here.
    expect(page.viewProp.get("m_icon")!.getComponent(Sprite)!.spriteFrame?.name).toBe("2_type_2");
    // Code 1 is an unfinished video: the page stays open and gives no answer, leaving the share or
    // the close button to decide.
    vi.spyOn(App.api, "playVideoAd").mockImplementation((pair) => callApp(pair, 1));
    vi.spyOn(App.api, "shareAppMessage").mockImplementation((ok) => ok?.());
    tap("m_hqdj");
    expect(page.isOpen).toBe(true);
    if (share) tap("m_qzhy");
    else tap("m_close");
    // By now the page has answered, so this extra close must not add a second entry.
    tap("m_close");
    expect(answers).toEqual([share]);
  });

  it("the revive page shows the customers left and answers true after a finished video, false on giving up", () => {
    openOffice();
    const answers: boolean[] = [];
    const { page, tap } = open("PageWplyReborn", { count: 3, callBack: (ok) => answers.push(ok) });
    expect(page.viewProp.get("m_count")!.getComponent(Label)!.string).toBe("3人");
    vi.spyOn(App.api, "playVideoAd").mockImplementation((pair) => callApp(pair, 0));
    tap("m_hd");
    // Giving up right after the finished video must not add a false behind the true.
    tap("m_bl");
    // The first page gets time to close before the same page is opened again with a new callback.
    director.advance(1);
    open("PageWplyReborn", { count: 1, callBack: (ok) => answers.push(ok) }).tap("m_bl");
    expect(answers).toEqual([true, false]);
  });
});
