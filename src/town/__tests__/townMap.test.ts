/*
 * Runs the town map headless and checks what a player would see, hear or tap. Every case opens the
 * town with `openTown`, then acts through touches, emitted events or the director's clock, and
 * reads node states and spies. Spies that must catch or steer the opening are set before
 * `openTown`; those for a later step are set after it, so calls made while opening don't count.
 * Static state such as the current track and `TopNodeCorl.ins` outlives a case, so the cases reset
 * what they depend on.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppAudio } from "../../app/AppAudio";
import { AppDialogFrame } from "../../app/AppDialogFrame";
import { AppGameEvent } from "../../app/AppGameEvent";
import { ChatData } from "../../app/storage/records/ChatRecords";
import { UserStorage } from "../../app/storage/UserStorage";
import { audio, director, type Node } from "../../engine";
import { SmallTargetConfigMgr } from "../../quests/config/SmallTargetConfigMgr";
import { WechatConfigMgr } from "../../quests/config/WechatConfigMgr";
import { EventName, SubName } from "../../world/GameEnum";
import { MapConfig } from "../../world/map/MapConfig";
import { MapSwitch } from "../../world/map/MapSwitch";
import { SourceSkip } from "../../world/map/SourceSkip";
import { TopNodeCorl } from "../../world/ui/hud/TopNodeCorl";
import { NIGHT_NAMES } from "../scene/TownModelPrefab";
import { openTown } from "./townFixture";

/** The save's clock at an hour of the first day. */
const atHour = (hour: number) => (data: { curDayTime: number }) => {
  // Minutes since midnight: hour 22 is stored as 1320.
  data.curDayTime = hour * 60;
};

/** A touch from a node's place, moved by (dx, dy) in steps, then released. */
function touch(node: Node, dx = 0, dy = 0): void {
  const p = node.worldPosition.clone();
  const input = director.input;
  input.touchStart(1, p.x, p.y);
  director.tick(1 / 60);
  // One frame runs after each quarter of the way: dx = 40 passes through 10, 20, 30 and 40, so the
  // travel builds up as a finger's would.
  for (let i = 1; i <= 4; i++) {
    input.touchMove(1, p.x + (dx * i) / 4, p.y + (dy * i) / 4);
    director.tick(1 / 60);
  }
  input.touchEnd(1, p.x + dx, p.y + dy);
  director.tick(1 / 60);
}

describe("town map", () => {
  afterEach(() => {
    // A plain assignment, which `restoreAllMocks` would not undo.
    TopNodeCorl.ins = null;
    vi.restoreAllMocks();
  });

  it("loads its scene without a log line and publishes itself", () => {
    const { town, loadErrors } = openTown();
    expect(loadErrors).toEqual([]);
    expect(MapConfig.outMap).toBe(town);
    expect(town.peopleRoadCorl.getAllRoadPoint()).toHaveLength(124);
    expect(town.carRoadCrol.getAllRoadPoint()).toHaveLength(17);
    expect(MapSwitch.getMaxZindexModelType()).toBe(SubName.OutMapSub);
  });

  it.each([
    [22, "wcBgm"],
    [12, "wcBgm_night"],
  ])("at hour %i plays %s and the birds once on opening", (hour, track) => {
    // With the track of an earlier case still current, opening could find nothing to start and the
    // birds would stay still.
    MapConfig.clearBgm();
    const spy = vi.spyOn(MapConfig, "playBgm");
    const { town } = openTown(atHour(hour));
    expect(MapConfig.curBgm).toBe(track);
    const calls = spy.mock.calls.map((c, i) => [c[0], spy.mock.results[i]!.value] as const);
    // `mapOpen` and `openEnd` both ask for the track, but just one request may report a start, and
    // that one sets the birds off.
    expect(calls.filter(([name]) => name === track).length).toBeGreaterThanOrEqual(2);
    expect(calls.filter(([name, started]) => name === track && started)).toHaveLength(1);
    expect(town.niaoAnim?.isPlaying("niao")).toBe(true);
    expect(audio().isMusicPlaying()).toBe(true);
  });

  // The hours on either side of both switches: night still holds at 6 and begins again at 20.
  it.each([
    [6, true],
    [7, false],
    [19, false],
    [20, true],
  ])("at hour %i the 14 night overlays show: %s", (hour, shown) => {
    const { town } = openTown(atHour(hour));
    const nodes = NIGHT_NAMES.map((n) => town.mapNode.getChildByName(n)!);
    // A repeated name would leave fewer than 14 overlays checked, and `every` would pass on an
    // empty list.
    expect(new Set(NIGHT_NAMES).size).toBe(14);
    expect(nodes.every((n) => n.active === shown)).toBe(true);
  });

  it("fades the overlays in when the clock turns to night, also while the town is closed", () => {
    const { town } = openTown((data) => {
      // 1190 minutes, ten short of the switch to night at 1200.
      data.curDayTime = 19 * 60 + 50;
    });
    const sky = town.mapNode.getChildByName("night_sky")!;
    expect(sky.active).toBe(false);
    MapSwitch.closeMap(SubName.OutMapSub);
    // Long enough to reach night, short enough to catch the fade half done.
    director.advance(1.05);
    expect(sky.active).toBe(true);
    expect(sky.opacity).toBeLessThan(255);
    director.advance(1.1);
    expect(sky.opacity).toBe(255);
  });

  it("shakes the phone every 4 s while a chat waits and bounces once for a wage message", () => {
    const { town } = openTown();
    const phone = town.phone;
    expect(phone.shouji).not.toBeNull();
    expect(phone.hujiao?.active).toBe(false);
    const sounds = vi.spyOn(AppAudio, "playAudio").mockReturnValue(undefined);
    const shakes = vi.spyOn(phone.shoujiAnim!, "play");
    const chat = new ChatData();
    chat.CharacterId = 6601;
    chat.isNew = 1;
    UserStorage.addChatData(chat);
    AppGameEvent.emitEvent(EventName.WeChatMsg);
    expect(phone.hujiao?.active).toBe(true);
    director.tick(1 / 60);
    expect(shakes).toHaveBeenCalledTimes(1);
    // Two more periods of 4 s, with 0.1 s to spare for frame steps: 1 + 2 = 3 shakes.
    director.advance(8.1);
    expect(shakes).toHaveBeenCalledTimes(3);
    vi.spyOn(WechatConfigMgr.ins, "hasFgzWx").mockReturnValue(true);
    const fgz = phone.fgz!;
    AppGameEvent.emitEvent(EventName.Xzl_Fgz);
    expect(fgz.active).toBe(true);
    director.advance(0.15);
    expect(phone.shouji!.scale.x).toBeGreaterThan(1);
    director.advance(0.5);
    expect(phone.shouji!.scale.x).toBe(1);
    // With the icon already showing, the same event must not bounce the phone: 0.15 s later the
    // scale is still 1, where the first time it was above 1.
    AppGameEvent.emitEvent(EventName.Xzl_Fgz);
    director.advance(0.15);
    expect(phone.shouji!.scale.x).toBe(1);
    // Only the home's phone rings; the town's stays silent.
    expect(sounds.mock.calls.filter((c) => c[0] === "phone_msg")).toHaveLength(1);
  });

  it("shows the goal widget while a goal exists and toasts when tapped without one", () => {
    // Stubbed before opening because `mapOpen` already refreshes the goal widget.
    const has = vi.spyOn(SmallTargetConfigMgr.ins, "hasSmallTarget").mockReturnValue(false);
    const { town } = openTown();
    const goal = town.goal;
    expect(goal.smallTarget?.active).toBe(false);
    expect(goal.smallTarget?.x).toBe(goal.smallTargetX + 300);
    has.mockReturnValue(true);
    AppGameEvent.emitEvent(EventName.SmallTargetRefersh);
    expect(goal.smallTarget?.active).toBe(true);
    // No refresh event follows, so the widget stays up and the tap itself has to notice that the
    // goal is gone.
    has.mockReturnValue(false);
    const toast = vi.spyOn(AppDialogFrame, "openToast").mockImplementation(() => {});
    goal.smallTarget!.emit("click");
    expect(toast).toHaveBeenCalledWith("暂时没有小目标!");
  });

  it("takes a touch that moves 40 units as a tap on a building and one that moves 60 as a drag", () => {
    const { town } = openTown();
    const toast = vi.spyOn(AppDialogFrame, "openToast").mockImplementation(() => {});
    const ys = town.mapNode.getChildByName("build_ys")!;
    touch(ys, 40, 0);
    expect(toast).toHaveBeenCalledWith("该区域暂未开放!");
    toast.mockClear();
    touch(ys, 0, 60);
    expect(toast).not.toHaveBeenCalled();
    // Stubbed so that the first tap doesn't leave the town before the second building is touched.
    const cs = vi.spyOn(SourceSkip.ins, "toCs").mockImplementation(() => {});
    const xzl = vi.spyOn(SourceSkip.ins, "toXZl").mockImplementation(() => {});
    touch(town.mapNode.getChildByName("build_cs")!);
    touch(town.mapNode.getChildByName("build_xzl")!);
    expect([cs.mock.calls.length, xzl.mock.calls.length]).toEqual([1, 1]);
  });

  it("shows the top bar when it opens and when the supermarket closes", () => {
    const showTop = vi.fn();
    TopNodeCorl.ins = { showTop } as unknown as TopNodeCorl;
    openTown();
    // Drops the calls made while opening, so the next check can pass only through the close event.
    showTop.mockClear();
    AppGameEvent.emitEvent(EventName.CloseMapCallBack, SubName.ChaoShiSub);
    expect(showTop).toHaveBeenCalledWith(true);
    showTop.mockClear();
    AppGameEvent.emitEvent(EventName.CloseMapCallBack, SubName.XieZiLouSub);
    expect(showTop).not.toHaveBeenCalled();
  });
});
