/*
 * Checks the carousel of home skins and the construction of skin 502 by working the real page over
 * an edited save. A case writes the skin's record while the yard opens, taps the house, switches
 * to tab 1 and presses controls; the results are read from `UserStorage` and from the active
 * nodes. Two kinds of time run side by side: `director.advance` moves frames, which drive
 * animations and the once-a-second look of `SkinSystem`, while `now` moves the platform clock that
 * decides whether a construction is due. Videos stay unanswered until a case replies, so presses
 * and page moves can happen in between.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { App } from "../../../../app/App";
import { AppGameEvent } from "../../../../app/AppGameEvent";
import { type AppListener, callApp } from "../../../../app/AppListener";
import { SkinData } from "../../../../app/storage/records/PlayerRecords";
import type { UserGameData } from "../../../../app/storage/UserGameData";
import { UserStorage } from "../../../../app/storage/UserStorage";
import { director, Label } from "../../../../engine";
import { SmallTargetConfigMgr } from "../../../../quests/config/SmallTargetConfigMgr";
import { EventName } from "../../../../world/GameEnum";
import { GameMgr } from "../../../../world/GameMgr";
import { HomeSkinConfig } from "../../config/HomeSkinConfig";
import { HomeSkinConfigMgr } from "../../config/HomeSkinConfigMgr";
import { YardLinks } from "../../yardLinks";
import { HomeSelItem } from "../HomeSelItem";
import { coolFace, skinControl } from "../homeSkinRules";
import { ctl, homePage, openHomeYard, tapHouse } from "./homePageFixture";

afterEach(() => {
  // Puts the real clock, video and share calls back. `now` is not reset, so a case that moved it
  // leaves it moved; start times are therefore written relative to `now`.
  vi.restoreAllMocks();
});

/** Seconds now on a clock the test moves. */
let now = 1_800_000_000;
/** Makes the platform clock the test's clock. */
function fakeClock(): void {
  // `getTime` answers in milliseconds and `now` counts seconds. The value is read at each call, so
  // adding to `now` takes effect without a new spy.
  vi.spyOn(App.api, "getTime").mockImplementation(() => now * 1000);
}

/** The skin 502 record in the save being edited. */
function skin502(d: UserGameData): SkinData {
  // Returns the live record, so an `Object.assign` onto it edits the save itself.
  return d.skinDatas.find((s) => s.skinId === 502)!;
}

/** Rewarded videos answer through this list, in order, when the test says so. */
function holdVideos(): AppListener<[number]>[] {
  const waiting: AppListener<[number]>[] = [];
  // The ad call only stores its callback pair. A case answers later with `callApp(videos.shift()!,
  // code)`, where 0 pays the speed-up and 2 counts as a failure.
  vi.spyOn(App.api, "playVideoAd").mockImplementation((pair) => {
    waiting.push(pair);
  });
  return waiting;
}

/** 502 two hours from done, its share used, on the carousel; the speed-up pressed, its video held. */
function pressVideoSpeedUp(): AppListener<[number]>[] {
  // The used share matters: with it unused the press could go to sharing and no video would be
  // held. The clock is faked before the house is tapped, because the tap advances frames and the
  // start time is measured on `now`.
  openHomeYard((d) =>
    Object.assign(skin502(d), { state: 1, coolTime: 7200, startCoolTime: now, shareTime: 1 }),
  );
  fakeClock();
  const videos = holdVideos();
  tapHouse().setTab(1);
  director.advance(0.3);
  ctl("m_buildCoolBtn").emit("click");
  return videos;
}

/** The focused card's skin id and the shown action control. */
function focus(): [number, string] {
  const tab = homePage().skinTab!;
  // Joins the names of all active controls, so two shown at once give a string with a comma and
  // fail the comparison, as does none.
  const shown = ["m_getMapPaper", "m_build", "m_buildCoolBtn", "m_yanshou", "m_buildUse", "m_cuSel"].filter(
    (n) => ctl(n).active,
  );
  return [tab.focused()!.Id, shown.join(",")];
}

describe("the skin carousel's control", () => {
  // The columns are state, `isNew`, papers held, selected skin and the expected control. The first
  // two rows sit on either side of the price of 7 papers; the last two differ only in which skin
  // is selected.
  it.each([
    ["locked, 6 papers", 0, 0, 6, 501, "m_getMapPaper"],
    ["locked, 7 papers", 0, 0, 7, 501, "m_build"],
    ["under construction", 1, 0, 0, 501, "m_buildCoolBtn"],
    ["built, waiting", 2, 1, 0, 501, "m_yanshou"],
    ["built, not selected", 2, 0, 0, 501, "m_buildUse"],
    ["built, selected", 2, 0, 0, 502, "m_cuSel"],
  ])("offers one control for 502 %s", (_name, state, isNew, papers, selected, control) => {
    openHomeYard((d) => {
      // The fake clock is not installed here, so the start comes from `Date.now()` in seconds.
      // With 10800 s to run, the construction stays unfinished during the case.
      Object.assign(skin502(d), {
        state,
        isNew,
        coolTime: state === 1 ? 10800 : 0,
        startCoolTime: Date.now() / 1000,
      });
      d.mapPaperCount = papers;
      d.curSelSkinId = selected;
    });
    expect(skinControl(UserStorage.getSkinDatasBySkinId(502)!)).toBe(control);
    tapHouse().setTab(1);
    director.advance(0.3);
    // The carousel comes up on 502 without a turn, even in the rows where 501 is the selected
    // skin.
    expect(focus()).toEqual([502, control]);
  });

  // Tests the rule alone, without a page. In the last row 3599 s, one second under the hour, wins
  // over a share that is still unused and offered.
  it.each([
    ["three hours, share unused where offered", 10800, 0, true, "m_coolShare_60"],
    ["share used", 10800, 1, true, "m_cool_60"],
    ["no share on the host", 10800, 0, false, "m_cool_60"],
    ["under an hour", 3599, 0, true, "m_cool_lj"],
  ])("shows the speed-up face: %s", (_name, coolTime, shareTime, offered, face) => {
    const skin = Object.assign(new SkinData(), { state: 1, coolTime, shareTime });
    expect(coolFace(skin, offered)).toBe(face);
  });

  it.each([
    ["two skins", [501, 502], [502, 501, 502], [502, 501, 502]],
    ["three skins", [501, 502, 503], [502, 503, 501], [503, 502, 501]],
  ])("wraps around with %s", (_name, ids, rightwards, leftwards) => {
    openHomeYard((d) => {
      // The third skin needs both a config row and a save record. Both are added before the house
      // is tapped, so the carousel is first shown with three skins.
      if (ids.length === 3) {
        const row = new HomeSkinConfig();
        Object.assign(row, { Id: 503, ConstructionTime: 60, ConstructionGold: 1, Comfort: 5 });
        HomeSkinConfigMgr.ins.datas.push(row);
        d.skinDatas.push(Object.assign(new SkinData(), { skinId: 503 }));
      }
    });
    try {
      const tab = tapHouse().skinTab!;
      homePage().setTab(1);
      tab.jumpToSelected();
      for (const [step, seen] of [
        [1, rightwards],
        [-1, leftwards],
      ] as const) {
        // Both directions start from the selected 501. With three skins, steps of +1 give 502,
        // 503, 501 and steps of -1 give 503, 502, 501.
        tab.jumpToSelected();
        const got: number[] = [];
        for (let i = 0; i < seen.length; i++) {
          tab.turn(step);
          director.advance(0.3);
          got.push(tab.focused()!.Id);
        }
        expect(got).toEqual(seen);
        tab.refresh();
      }
    } finally {
      // The config manager is shared between cases, so the added row must go even when an
      // expectation throws; otherwise later cases would see skin 503.
      if (ids.length === 3) HomeSkinConfigMgr.ins.datas.pop();
    }
  });
});

describe("building a home skin", () => {
  it("builds 502 with exactly its gold and papers, and completes it at the time and not before", () => {
    openHomeYard((d) => {
      // Exactly the price of 502, so both balances must end at 0.
      d.moneyNum = 50000;
      d.mapPaperCount = 7;
    });
    fakeClock();
    const changes: number[] = [];
    AppGameEvent.onEvent(EventName.SkinStateChange, () => changes.push(now), changes);
    tapHouse().setTab(1);
    director.advance(0.3);
    ctl("m_build").emit("click");
    const skin = UserStorage.getSkinDatasBySkinId(502)!;
    expect([UserStorage.getMoney(), UserStorage.getMapPaperCount(), skin.state, skin.coolTime]).toEqual([
      0, 0, 1, 10800,
    ]);
    expect(changes).toHaveLength(1);
    // Slightly more than the one-second check interval, so `SkinSystem` has looked at least once.
    // `now` has not moved, which is why the card still shows the full 10800 s as 03:00:00.
    director.advance(1.1);
    const card = homePage().skinTab!.rows.findIndex((r) => r.Id === 502);
    const item = homePage()
      .viewProp.get("m_sel_content")!
      .getChildByName("content")!
      .children[card]!.getComponent(HomeSelItem)!;
    expect(item.node.getChildByPath("sgz_z_d/m_buildTime")!.getComponent(Label)!.string).toBe(
      "施工中:03:00:00",
    );
    // One second short of 10800: the look happens and must leave the skin under construction. The
    // next added second makes it due, so the limit itself counts as finished.
    now += 10799;
    director.advance(1.1);
    expect(skin.state).toBe(1);
    now += 1;
    director.advance(1.1);
    // Completion by time leaves 501 selected and marks 502 as waiting; the player still has to
    // accept it.
    expect([skin.state, skin.isNew, UserStorage.getCurSelSkinId()]).toEqual([2, 1, 501]);
    expect(changes).toHaveLength(2);
    expect(UserStorage.getSkinComDatas().every((c) => c.state === 0)).toBe(true);
    expect(focus()).toEqual([502, "m_yanshou"]);
  });

  it("catches up on a construction whose time ran out while the world was paused", () => {
    openHomeYard((d) => Object.assign(skin502(d), { state: 1, coolTime: 600, startCoolTime: now }));
    fakeClock();
    // The pause stops the looks, so 700 s on the clock do not complete a 600 s construction. After
    // resuming, 1.1 s of frames are enough for one look.
    GameMgr.ins.gamePause();
    now += 700;
    director.advance(3);
    expect(UserStorage.getSkinDatasBySkinId(502)!.state).toBe(1);
    GameMgr.ins.gameResume();
    director.advance(1.1);
    expect(UserStorage.getSkinDatasBySkinId(502)!.state).toBe(2);
  });

  it("takes three speed-ups (the share first), then accepts at once and pays its comfort once", () => {
    const yard = openHomeYard((d) => {
      Object.assign(skin502(d), { state: 1, coolTime: 10800, startCoolTime: now });
      // Starts comfort at 0, so the 1000 checked below is the whole payment.
      d.playerData.Comfort = 0;
    });
    fakeClock();
    const videos = holdVideos();
    // The share succeeds inside the call, so its hour is already taken off when `press()` returns:
    // 10800 becomes 7200.
    const share = vi.spyOn(App.api, "shareAppMessage").mockImplementation((ok) => ok?.());
    const goals = vi.spyOn(SmallTargetConfigMgr.ins, "addTargetTimes");
    const grants = vi.spyOn(YardLinks, "grantPigSkins");
    tapHouse().setTab(1);
    director.advance(0.3);
    const press = () => ctl("m_buildCoolBtn").emit("click");
    expect(ctl("m_coolShare_60").active).toBe(true);
    press();
    expect(share).toHaveBeenCalledTimes(1);
    const skin = UserStorage.getSkinDatasBySkinId(502)!;
    expect([skin.shareTime, skin.coolTime]).toEqual([1, 7200]);
    expect(ctl("m_cool_60").active).toBe(true);
    // The second press comes while the first video is unanswered and must not request another.
    press();
    press();
    expect(videos).toHaveLength(1);
    callApp(videos.shift()!, 0);
    expect(skin.coolTime).toBe(3600);
    // Exactly 3600 s left still shows the one-hour face; the other one begins below that.
    expect(ctl("m_cool_60").active).toBe(true);
    press();
    callApp(videos.shift()!, 0);
    // The last hour brings the time to 0. Unlike completion by the clock, this accepts the skin in
    // the same step: `isNew` is 0 and 502 is selected.
    expect([skin.state, skin.isNew, skin.coolTime, UserStorage.getCurSelSkinId()]).toEqual([2, 0, 0, 502]);
    expect(UserStorage.getPlayerData().Comfort).toBe(1000);
    expect(goals).toHaveBeenCalledWith(7, 502);
    expect(grants).toHaveBeenCalledWith(3, 502);
    expect(yard.pages).toContain("PageSkinChange");
    expect(focus()).toEqual([502, "m_cuSel"]);
    // Accepting again must not pay the comfort a second time.
    homePage().skinTab!.accept();
    expect(UserStorage.getPlayerData().Comfort).toBe(1000);
  });

  it("pays a speed-up to the skin it was pressed for, though the carousel moved meanwhile", () => {
    const videos = pressVideoSpeedUp();
    // Moves the focus to 501 before the video answers, so a payment that used the focused card
    // would miss 502.
    homePage().skinTab!.turn(1);
    director.advance(0.3);
    expect(focus()[0]).toBe(501);
    callApp(videos.shift()!, 0);
    expect(UserStorage.getSkinDatasBySkinId(502)!.coolTime).toBe(3600);
    expect(focus()).toEqual([501, "m_cuSel"]);
  });

  it("changes nothing for a video that fails, and offers the same face again", () => {
    const videos = pressVideoSpeedUp();
    callApp(videos.shift()!, 2);
    expect(UserStorage.getSkinDatasBySkinId(502)!.coolTime).toBe(7200);
    expect(ctl("m_cool_60").active).toBe(true);
    // `shift` emptied the list, so a length of 1 means a new video was requested: the failed one
    // no longer blocks the button.
    ctl("m_buildCoolBtn").emit("click");
    expect(videos).toHaveLength(1);
  });
});
