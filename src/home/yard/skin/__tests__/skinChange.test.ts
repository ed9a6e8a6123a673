/*
 * Plays home skin switches on a stepped clock and checks when each stage falls. The first suite
 * drives the load counter alone; the second opens a yard through the fixture, starts a switch from
 * the home page and steps the director through cover, switch event, uncovering and close. Steps
 * add up, so an assertion holds only at its place between two advances. Later tests take away
 * looks, a transition prefab or the home map and still expect the page to close.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppGameEvent } from "../../../../app/AppGameEvent";
import type { UserGameData } from "../../../../app/storage/UserGameData";
import { UserStorage } from "../../../../app/storage/UserStorage";
import { director } from "../../../../engine";
import { CropBuildType, EventName } from "../../../../world/GameEnum";
import { MainUIMgr } from "../../../../world/ui/MainUIMgr";
import { buildLookName } from "../../../board/rules/homeLooks";
import type { LoadData } from "../../LoadData";
import { YardHostRef } from "../../YardHost";
import type { PageSkinChange } from "../PageSkinChange";
import { SkinSwitchCount } from "../skinSwitch";
import { ctl, homePage, openHomeYard, tapHouse } from "./homePageFixture";

afterEach(() => {
  // Restores the console.error spies even when a failed assertion skips a test's own mockRestore.
  vi.restoreAllMocks();
});

/** A save with 502 built and accepted, 501 selected. */
function with502(d: UserGameData): void {
  // With 501 still selected, these values make skinControl answer m_buildUse for 502, the button
  // the first switch test clicks.
  Object.assign(d.skinDatas.find((s) => s.skinId === 502)!, { state: 2, isNew: 0 });
}

/** The transition page. */
function cover(): PageSkinChange {
  return MainUIMgr.ins.getPageByName("PageSkinChange") as unknown as PageSkinChange;
}

/** What the switch's listeners and the board heard, with the time of each. */
function listen() {
  const heard: { at: number; what: string; load?: LoadData }[] = [];
  // Times count from this call, so listen has to run before the switch starts.
  const t0 = director.totalTime;
  const at = () => Math.round((director.totalTime - t0) * 100) / 100;
  AppGameEvent.onEvent(
    EventName.ChangeSkinCallBack,
    (_id, load) => heard.push({ at: at(), what: "switch", load: load as LoadData }),
    heard,
  );
  AppGameEvent.onEvent(
    EventName.ShowHomeQiPanUI,
    (show) => heard.push({ at: at(), what: `board ${show}` }),
    heard,
  );
  return { heard, at };
}

describe("the load count of a switch", () => {
  it.each([
    ["loads that end inside the announcement", ["now", "now"], 1],
    ["a load that ends later", ["now", "later"], 1],
    ["no counting listener", [], 1],
  ])("ends the switch once, after the announcement: %s", (_name, loads, calls) => {
    const ended = vi.fn();
    const count = new SkinSwitchCount(ended);
    const later: (() => void)[] = [];
    count.announce((data, progress) => {
      for (const when of loads) {
        data.maxLoadCount += 1;
        const finish = () => {
          data.curLoadCount += 1;
          progress();
        };
        if (when === "now") finish();
        else later.push(finish);
        // After a first "now" load the counts already match at 1 of 1 while a second load is still
        // to be registered. Ending here would be too early, so the end has to wait until the
        // announcement is over.
        expect(ended).not.toHaveBeenCalled();
      }
    });
    for (const f of later) f();
    // One progress call more than there are loads: the end must not fire a second time.
    count.progress();
    expect(ended).toHaveBeenCalledTimes(calls);
  });
});

describe("a skin switch behind the transition", () => {
  it("counts eight loads at full cover, uncovers 0.5 s after the last and slides the board back at 0.6 s", () => {
    openHomeYard(with502);
    tapHouse().setTab(1);
    director.advance(0.3);
    const { heard, at } = listen();
    homePage().skinTab!.scrollToSkin(502, 0);
    ctl("m_buildUse").emit("click");
    director.advance(0.05);
    const page = cover();
    expect(page.inNode?.active).toBe(true);
    expect(MainUIMgr.ins.pageIsOpen("PageHome")).toBe(true);
    // The clock now stands at 0.65 s, just past the cover of about 0.6 s, so the switch has
    // happened and PageHome is closed behind it.
    director.advance(0.6);
    expect(MainUIMgr.ins.pageIsOpen("PageHome")).toBe(false);
    const sw = heard.find((h) => h.what === "switch")!;
    expect(sw.load).toEqual({ maxLoadCount: 8, curLoadCount: 8 });
    expect(page.outNode?.active).toBe(false);
    // Brackets the 0.5 s hold: at 1.10 s the out node is still inactive, at 1.20 s it is active.
    director.advance(0.45);
    expect(page.outNode?.active).toBe(false);
    director.advance(0.1);
    expect(page.outNode?.active).toBe(true);
    director.advance(0.7);
    const back = heard.find((h) => h.what === "board true")!;
    // One decimal place allows a deviation below 0.05 s, which absorbs the rounding of both times.
    expect(back.at - sw.at).toBeCloseTo(0.6, 1);
    expect(MainUIMgr.ins.pageIsOpen("PageSkinChange")).toBe(false);
    expect(at()).toBeGreaterThan(1.7);
    expect(UserStorage.getCurSelSkinId()).toBe(502);
    expect(heard.filter((h) => h.what === "board false")).toEqual([]);
  });

  it("counts a look that fails to load, and makes fresh instances for a second switch", () => {
    const yard = openHomeYard(with502);
    yard.res.failing.add(`SkinSub/Prefabs/Scene/50106/${buildLookName(CropBuildType.Fence, 1, 2, 502)}`);
    yard.res.failing.add("SkinSub/Prefabs/Scene/Sky/sky_502");
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const { heard } = listen();
    const page = tapHouse();
    // changeSkin is called directly here, without the button, so the test sets the selection
    // itself first.
    UserStorage.setCurSelSkinId(502);
    page.changeSkin(502);
    director.advance(2);
    expect(error.mock.calls.length).toBeGreaterThan(0);
    const first = cover().inNode!;
    // Failed looks count as finished too; otherwise the count would stop short of 8 and the page
    // would stay closed over the yard.
    expect(heard.find((h) => h.what === "switch")!.load).toEqual({ maxLoadCount: 8, curLoadCount: 8 });
    expect(MainUIMgr.ins.pageIsOpen("PageSkinChange")).toBe(false);
    UserStorage.setCurSelSkinId(501);
    page.changeSkin(501);
    director.advance(0.1);
    // The in node of the first switch is destroyed, not reused, and the new one carries the name
    // of skin 501.
    expect(first.isValid).toBe(false);
    expect(cover().inNode!.name).toBe("trance501_in");
    director.advance(2);
    expect(MainUIMgr.ins.pageIsOpen("PageSkinChange")).toBe(false);
    error.mockRestore();
  });

  it("runs uncovered when a transition prefab fails: the switch at once, the page closed once the looks loaded", () => {
    const yard = openHomeYard(with502);
    yard.res.failing.add("UISup/Texture/UI/PageSkinChange/Prefabs/trance502_out");
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const { heard } = listen();
    const page = tapHouse();
    const ended = vi.fn();
    UserStorage.setCurSelSkinId(502);
    page.changeSkin(502, ended);
    director.advance(0.05);
    // With no cover to wait for, the switch comes within 0.05 s; in the covered run PageHome is
    // still open at that moment.
    expect(heard.some((h) => h.what === "switch")).toBe(true);
    expect(MainUIMgr.ins.pageIsOpen("PageHome")).toBe(false);
    expect(error.mock.calls.some((c) => String(c[0]).includes("换肤过场"))).toBe(true);
    director.advance(0.5);
    expect(MainUIMgr.ins.pageIsOpen("PageSkinChange")).toBe(false);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it("runs without the home map's timer too", () => {
    openHomeYard(with502);
    const page = tapHouse();
    // Cleared only after the page is open, so that just the switch itself runs without the map.
    YardHostRef.map = null;
    UserStorage.setCurSelSkinId(502);
    page.changeSkin(502);
    director.advance(1.5);
    expect(MainUIMgr.ins.pageIsOpen("PageSkinChange")).toBe(false);
  });
});
