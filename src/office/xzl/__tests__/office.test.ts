/*
 * Plays through the office as a user would: starting a venue, filling the exp bar, signing the
 * contract, taking promotion rewards and opening the ladder. A test opens the office with
 * openOffice, optionally editing the save first, then emits clicks or calls page methods, moves
 * the engine clock with director.advance, and reads the outcome from nodes, the save and
 * MapSwitch. The order matters, because slides, typing and page openings need clock time before
 * their result can be checked. Maps, pages and the save sit behind static or single instances, so
 * a test has to set the values it depends on.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { App } from "../../../app/App";
import { callApp } from "../../../app/AppListener";
import { AppSystemEvent } from "../../../app/AppSystemEvent";
import { EnumAppSystemEvent } from "../../../app/EnumAppSystemEvent";
import { UserStorage } from "../../../app/storage/UserStorage";
import { director, Label, NodeEvent, ProgressBar } from "../../../engine";
import { SkinConfigMgr } from "../../../home/pig/config/SkinConfigMgr";
import { SmallTargetConfigMgr, SmallTargetType } from "../../../quests/config/SmallTargetConfigMgr";
import { SubName } from "../../../world/GameEnum";
import { GameTools } from "../../../world/GameTools";
import { LoadFailText } from "../../../world/LoadFailText";
import { MapSwitch } from "../../../world/map/MapSwitch";
import { SourceSkip } from "../../../world/map/SourceSkip";
import { TopNodeCorl } from "../../../world/ui/hud/TopNodeCorl";
import { MainUIMgr } from "../../../world/ui/MainUIMgr";
import { LADDER_STEP, type PageWplyPosition } from "../../pages/PageWplyPosition";
import type { PageWplyPositionReward } from "../../pages/PageWplyPositionReward";
import { bundle as wplyBundle } from "../../wply/WplySubBundle";
import { expBarView } from "../XZL_MainViewSystem";
import { CONTRACT_TEXT, type XZL_TeachSystem } from "../XZL_TeachSystem";
import { defineBundle, openOffice } from "./officeFixture";

describe("office venue list", () => {
  afterEach(() => {
    // This static reference would otherwise carry the last office's counters into the next test.
    // Restoring the mocks also undoes the loading spinner spies that openOffice installs and
    // leaves in place.
    TopNodeCorl.ins = null;
    vi.restoreAllMocks();
  });

  it("shows both venues, the desk game locked at grade 1", () => {
    const { view, loadErrors } = openOffice();
    expect(loadErrors).toEqual([]);
    expect(MapSwitch.getMaxZindexModelType()).toBe(SubName.XieZiLouSub);
    const [wply, rzjd] = view.venueCells();
    expect(wply!.startBtn!.active).toBe(true);
    expect(rzjd!.startBtn!.active).toBe(false);
    expect(
      rzjd!.node.getChildByName("lvCom")!.getChildByName("levelCount")!.getComponent(Label)!.string,
    ).toBe("1");
  });

  it("a start takes the energy with a floating cost and opens the venue's map", () => {
    const { view } = openOffice();
    // Exactly the cost of one start, so the balance must end at 0: 6 - 6.
    UserStorage.getGameData().power = 6;
    vi.spyOn(console, "log").mockImplementation(() => {});
    const [wply] = view.venueCells();
    wply!.startBtn!.emit(NodeEvent.Click);
    director.advance(1.1);
    expect(UserStorage.getPower()).toBe(0);
    expect(MapSwitch.getMaxZindexModelType()).toBe(SubName.WplySub);
    // The office is hidden but must stay loaded: for a destroyed map the optional chain would give
    // undefined, which fails this check as well.
    expect(MapSwitch.getMap(SubName.XieZiLouSub)?.isMapOpen).toBe(false);
  });

  it("with too little energy a start opens the energy page and takes nothing", () => {
    const { view } = openOffice();
    // One short of the cost of 6, the nearest balance that must be refused.
    UserStorage.getGameData().power = 5;
    // The stub only records the request, so no energy page is really built; the page name is the
    // first argument of the recorded call.
    const pages = vi.spyOn(MainUIMgr.ins, "openUI").mockImplementation(() => {});
    view.venueCells()[0]!.startBtn!.emit(NodeEvent.Click);
    director.advance(1);
    expect(UserStorage.getPower()).toBe(5);
    expect(pages.mock.calls.map(([name]) => name)).toEqual(["PageGetPower"]);
    expect(MapSwitch.getMaxZindexModelType()).toBe(SubName.XieZiLouSub);
  });

  it("a venue whose map cannot be loaded gives the energy back", () => {
    const { view } = openOffice();
    // Rest destructuring copies the other assets into a new object, so the imported venue bundle
    // stays whole for other tests. Redefining the bundle has to come after openOffice, which
    // defines the complete one.
    const { "Prefabs/Model": _model, ...withoutMap } = wplyBundle.assets;
    defineBundle(SubName.WplySub, { assets: withoutMap });
    UserStorage.getGameData().power = 6;
    const toasts: unknown[] = [];
    AppSystemEvent.onEvent(EnumAppSystemEvent.ShowToast, (text: unknown) => toasts.push(text), toasts);
    vi.spyOn(console, "error").mockImplementation(() => {});
    const [wply] = view.venueCells();
    wply!.startBtn!.emit(NodeEvent.Click);
    // A short step that stops between payment and load failure: the energy is already gone and the
    // floating cost hangs on the button. The longer step below lets the load fail, and the refund
    // brings the balance from 0 back to 6.
    director.advance(0.1);
    expect(UserStorage.getPower()).toBe(0);
    expect(wply!.startBtn!.children.some((c) => c.name === "usePowerNode")).toBe(true);
    director.advance(1);
    expect(toasts).toEqual([LoadFailText.map]);
    expect(UserStorage.getPower()).toBe(6);
    expect(MapSwitch.getMaxZindexModelType()).toBe(SubName.XieZiLouSub);
  });
});

describe("exp bar of the office", () => {
  // The rows sit on both sides of a grade border. Grade 1 needs 60, so 59 is still 59/60 while 60
  // starts grade 2 at 0/100. Grade 10 begins at 3119 - 579 = 2540 and needs 580, so 3120 reaches
  // grade 11, the top, where the text is empty and the bar stays full however much exp follows.
  it.each([
    // exp, grade, text, progress, top
    [0, 1, "0/60", 0, false],
    [59, 1, "59/60", 59 / 60, false],
    [60, 2, "0/100", 0, false],
    [3119, 10, "579/580", 579 / 580, false],
    [3120, 11, "", 1, true],
    [99999, 11, "", 1, true],
  ])("exp %i: grade %i, %s", (exp, grade, text, progress, top) => {
    const { view, map } = openOffice((d) => {
      d.xzlData.exp = exp;
    });
    // Checks the computed values first and the nodes after the refresh, so a failure tells whether
    // the calculation or the display is wrong.
    expect(expBarView(exp)).toMatchObject({ grade, text, progress, hasNext: !top });
    view.refershView();
    const bottom = map.node.getChildByName("bottom")!;
    const bar = bottom.getChildByName("nextPro")!;
    expect(bar.getChildByName("nextProTips")!.active).toBe(!top);
    expect(bar.getChildByName("d_jdt_maxz")!.active).toBe(top);
    expect(bottom.getChildByName("d_xgjd_max")!.active).toBe(top);
    expect(bar.getComponent(ProgressBar)!.progress).toBeCloseTo(progress);
  });
});

describe("contract scene", () => {
  afterEach(() => {
    TopNodeCorl.ins = null;
    vi.restoreAllMocks();
  });

  // Collects the contract scene's nodes. It needs an office opened with signed = false, since
  // teachNode is null once the scene is over. touchBg presses and releases at one point and then
  // runs a single frame, so the scene reacts while its timed steps hardly move on.
  function scene(teach: XZL_TeachSystem) {
    const root = teach.teachNode!;
    const touchBg = () => {
      director.input.touchStart(1, 375, 1200);
      director.input.touchEnd(1, 375, 1200);
      director.tick(1 / 60);
    };
    const contract = root.getChildByName("desk")!.getChildByName("qianshuView")!;
    return { root, touchBg, contract, talk: root.getChildByName("talkView")! };
  }

  it("skips to the bubble on a touch while typing, signs only by the button, then the first hint", () => {
    // Both spies are set before the office opens and still call the real methods, so they catch
    // calls made at any moment of the scene.
    const skins = vi.spyOn(SkinConfigMgr.ins, "addSkinByActionType");
    const goals = vi.spyOn(SmallTargetConfigMgr.ins, "addTargetTimes");
    const { teach, map } = openOffice(undefined, false);
    const s = scene(teach);
    expect(teach.curTeachIndex).toBe(1);
    // The first line is typed; the second only begins.
    director.advance(0.3);
    const line = (name: string) => s.talk.getChildByName(name)!.getComponent(Label)!.string;
    expect(line("talkLabel")).toBe(CONTRACT_TEXT.ask);
    expect(line("talkLabel1").length).toBeGreaterThan(0);
    // Typing must still be under way here, otherwise the touch below would not prove that it can
    // be cut short.
    expect(line("talkLabel1").length).toBeLessThan(CONTRACT_TEXT.job.length);
    s.touchBg();
    expect(teach.curTeachIndex).toBe(2);
    expect(s.talk.active).toBe(false);
    // With the talk over, another touch must change nothing: step 2 is left by the sign button
    // alone.
    s.touchBg();
    expect(teach.curTeachIndex).toBe(2);
    director.advance(1.5);
    expect(s.contract.active).toBe(true);
    // The contract hires the player by name.
    expect(s.contract.getChildByName("body")!.getComponent(Label)!.string).toContain("乙方：Wobbelin");
    expect(UserStorage.isWcEntry()).toBe(false);
    s.contract.getChildByName("qsBtn")!.emit(NodeEvent.Click);
    // Read before the clock moves, so the signing has to be saved at the click itself and not
    // after the closing animation.
    expect(UserStorage.isWcEntry()).toBe(true);
    director.advance(1.5);
    expect(teach.teachNode).toBeNull();
    expect(map.node.getChildByName("startTeach")!.active).toBe(true);
    expect(skins).toHaveBeenCalledWith(1, 0);
    expect(goals).toHaveBeenCalledWith(SmallTargetType.OfficeGame, 1);
  });

  it("puts the receptionist's bubble over her head, its lines inside it and clear of the screen's edges", () => {
    const { teach } = openOffice(undefined, false);
    const s = scene(teach);
    // Ends the talk early so that the bubble is up and settled when it is measured.
    s.touchBg();
    director.advance(1);
    const bubble = s.root.getChildByName("dhk")!;
    const b = bubble.getWorldBounds();
    const screen = s.root.getWorldBounds();
    // The narrowest screen is the design's 750 wide.
    expect(b.x).toBeGreaterThanOrEqual(screen.x + 40);
    // As built, the bubble is 400 wide around x = 60, so on a 750 wide screen it spans -140 to 260
    // and keeps 235 clear on the left and 115 on the right.
    expect(b.x + b.width).toBeLessThanOrEqual(screen.x + screen.width - 40);
    const rabbit = s.root.getChildByPath("desk/tuzi")!.getWorldBounds();
    // Above her ears, which reach past the top of her box.
    expect(b.y).toBeGreaterThanOrEqual(rabbit.y + rabbit.height + 75);
    expect(b.x).toBeLessThan(rabbit.x + rabbit.width / 2);
    const label = bubble.getChildByName("dhkLabel")!.getComponent(Label)!;
    const widest = Math.max(
      ...CONTRACT_TEXT.welcome.map((l) => GameTools.measureSize(l, label.fontSize, label.lineHeight)),
    );
    // The label is the bubble less 40 each way, 360 by 160. The widest welcome line must fit the
    // first number and all lines together the second, so longer wording or a larger font can fail
    // here.
    expect(widest).toBeLessThanOrEqual(label.node.width);
    expect(label.lineHeight * CONTRACT_TEXT.welcome.length).toBeLessThanOrEqual(label.node.height);
  });

  it("plays again from the talk when the office opens before the signing, and never after it", () => {
    const { teach } = openOffice(undefined, false);
    scene(teach).touchBg();
    const ended: boolean[] = [];
    expect(teach.teachStart((signed) => ended.push(signed))).toBe(true);
    expect(teach.curTeachIndex).toBe(1);
    // Sets the signed mark directly in the save, without the button, to show that teachStart
    // decides by the save.
    UserStorage.setIsWcEntry(1);
    expect(teach.teachStart((signed) => ended.push(signed))).toBe(false);
    expect(ended).toEqual([false]);
  });
});

describe("office arrivals and pages", () => {
  afterEach(() => {
    TopNodeCorl.ins = null;
    vi.restoreAllMocks();
  });

  // At 80 exp the player is 20 into grade 2, so one promotion is due while lastRewardGrade is
  // still 1.
  it("hands out the promotion rewards once; a failed double video leaves them due", () => {
    const { map } = openOffice((d) => {
      d.xzlData.exp = 80;
    });
    director.advance(1);
    // Looked up anew at each use, because the page is closed and opened again between arrivals.
    const page = () => MainUIMgr.ins.getActivePageByName("PageWplyPositionReward") as PageWplyPositionReward;
    expect(page()?.isOpen).toBe(true);
    const play = vi.spyOn(App.api, "playVideoAd").mockImplementation((pair) => callApp(pair, 1));
    page().takeDoubled();
    director.advance(1);
    // The grade must not move on after the failed video, as it is what keeps the reward due.
    expect(UserStorage.getXzlData().lastRewardGrade).toBe(1);
    // The next arrival offers them again; this time they are taken.
    map.toTown();
    director.advance(2);
    SourceSkip.ins.toXZl();
    director.advance(2);
    expect(page().isOpen).toBe(true);
    const gold = UserStorage.getMoney();
    page().take();
    // The plain amount of 500, not doubled, is paid as soon as take is called.
    expect(UserStorage.getMoney()).toBe(gold + 500);
    expect(UserStorage.getXzlData().lastRewardGrade).toBe(2);
    director.advance(1);
    map.toTown();
    director.advance(2);
    SourceSkip.ins.toXZl();
    director.advance(2);
    expect(MainUIMgr.ins.pageIsOpen("PageWplyPositionReward")).toBe(false);
    // Only the doubled attempt played a video; the plain take did not.
    expect(play).toHaveBeenCalledTimes(1);
  });

  it("the badge opens the ladder at the current grade with the confirm button and no overlay", () => {
    const { map } = openOffice((d) => {
      d.xzlData.exp = 200;
    });
    director.advance(1);
    // Unclaimed promotions open the reward page on arrival, so it is cleared away before the badge
    // is pressed.
    MainUIMgr.ins.closeAllPage();
    director.advance(1);
    map.node.getChildByName("gongpai")!.emit(NodeEvent.Click);
    director.advance(1);
    const ladder = MainUIMgr.ins.getActivePageByName("PageWplyPosition") as PageWplyPosition;
    expect(ladder.viewProp.get("m_qr")!.active).toBe(true);
    expect(ladder.viewProp.get("m_hd")!.active).toBe(false);
    // Grade 3 starts at 60 + 100 = 160 exp, so 200 exp puts the marker two steps above grade 1.
    expect(ladder.viewProp.get("m_wdwz")!.y).toBe(2 * LADDER_STEP);
  });

  it("the pig starts no mood of its own while the ladder is open, but a tap still plays one", () => {
    const { view, map } = openOffice();
    director.advance(1);
    map.openLadder();
    director.advance(1);
    // Spied after the ladder has opened, so its own opening sounds are not counted.
    const sounds = vi.spyOn(map, "playAudio");
    view.playTime = 0;
    // With the timer at 0 and a gap of 0.01, the 0.1 seconds below are ample for a mood to fall
    // due, so silence means the open ladder held it back.
    view.tunAnimSpace = 0.01;
    director.advance(0.1);
    expect(sounds).not.toHaveBeenCalled();
    view.playMood();
    expect(sounds.mock.calls[0]![0]).toMatch(/^tun_(fn|kx)$/);
  });
});
