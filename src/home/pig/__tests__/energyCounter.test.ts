/*
 * Drives the energy counter and the page that pays energy for a video, inside a world started for
 * each test from a save with chosen energy. Time on screen moves only when a test steps the
 * director, so countdowns, flights and sparkles can be checked at exact moments. The page is
 * reached as a player would reach it, by a tap on the counter's "add", and the scripted video ends
 * when the test answers it. Stored energy and the shown label are checked apart, because the label
 * follows only once the flight has landed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppGameEvent } from "../../../app/AppGameEvent";
import { EventType } from "../../../app/EventType";
import { NOON } from "../../../app/storage/__tests__/storeFixture";
import { UserStorage } from "../../../app/storage/UserStorage";
import { director, Label, NodeEvent } from "../../../engine";
import { pagesSettle, viewOf } from "../../../world/__tests__/fixtures/pageWait";
import { scriptAds } from "../../../world/__tests__/fixtures/scriptedAds";
import { settle, startWorld } from "../../../world/__tests__/worldFixture";
import { seconds } from "../../../world/config/__tests__/startFixture";
import { GameMgr } from "../../../world/GameMgr";
import { WorldSound } from "../../../world/res/WorldSound";
import { FlyMgr } from "../../../world/ui/fly/FlyMgr";
import { TopNodeCorl } from "../../../world/ui/hud/TopNodeCorl";
import { MainUIMgr } from "../../../world/ui/MainUIMgr";
import type { PageGetPower } from "../PageGetPower";
import { PowerTop } from "../PowerTop";

const T0 = seconds(NOON);

/** A world past the board's tutorial with the energy, its interval start and today's energy videos. */
async function world(power: number, lastAgo: number, videos = 0) {
  // The interval start is saved as seconds before T0, so lastAgo says how much of the current
  // refill period has already run.
  await startWorld({
    save: {
      power,
      lastAddPowerTimer: T0 - lastAgo,
      curTeachData: { id: 6, state: 2 },
      overTeachIds: [{ id: 6, state: 2 }],
    },
  });
  await settle(1);
  UserStorage.getGameData().todayVideoGetPowerTime = videos;
  const top = TopNodeCorl.ins!.powerTop as PowerTop;
  const child = (name: string) => top.node.getChildByName(name)!;
  const sounds: unknown[] = [];
  // The recorder goes in after the world has started, so the list holds only sounds the test
  // itself causes and can be compared whole.
  WorldSound.player = { playAudio: (c) => sounds.push(c), playMusic: () => -1, stopMusic: () => {} };
  return { top, child, label: (name: string) => child(name).getComponent(Label)!.string, sounds };
}

/** Taps "add" and lets the page bundle load. */
async function openPage(child: (name: string) => import("../../../engine").Node) {
  child("add").emit(NodeEvent.Click);
  await pagesSettle();
  return MainUIMgr.ins.getPageByName("PageGetPower") as PageGetPower | null;
}

const view = viewOf;

describe("the energy counter", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("shows the energy, counts down to the next point below the cap and hides the countdown at the cap", async () => {
    const { top, child, label } = await world(60, 30);
    expect(top).toBeInstanceOf(PowerTop);
    expect(top.node.scaleX).toBe(1);
    expect(label("power")).toBe("60");
    // A tick of 0 updates the counter without moving time. With 30 s already run, the 01:30 left
    // adds up to a period of 120 s.
    director.tick(0);
    expect(child("rec").active).toBe(true);
    expect(label("rec")).toBe("01:30");
    // The value is written straight into the store with no refresh call, so the counter has to
    // find out on its next frame that the cap is reached.
    UserStorage.getGameData().power = 100;
    director.tick(0);
    expect(child("rec").active).toBe(false);
  });

  it("flies 10 icons; at 1 s the sound and the refresh roll it; sparkles at 1.0, 1.1 and 1.2 s", async () => {
    const { top, label, sounds } = await world(100, 0);
    const heard: number[] = [];
    AppGameEvent.onEvent(EventType.RefershPower, () => heard.push(1), heard);
    const bursts = () => MainUIMgr.ins.node.children.filter((n) => n.name === "ef_goldGet").length;
    // The store holds 150 before the icons leave. The listener is already on and still hears
    // nothing by 0.95 s, so the one refresh it counts comes with the landing, not with this
    // change.
    UserStorage.chagePower(50, 99999, false);
    let landed = 0;
    top.flyPower({ x: 375, y: 600 }, () => landed++);
    expect(FlyMgr.ins.powerFly!.node.childCount).toBe(10);
    // The checks fall at 0.95, 1.05, 1.25 and 1.85 s: before the landing, between the first and
    // second sparkle, after the third, and once the number has rolled to 150.
    director.advance(0.95);
    expect([heard.length, landed, bursts()]).toEqual([0, 0, 0]);
    director.advance(0.1);
    expect([heard.length, landed, bursts()]).toEqual([1, 1, 1]);
    expect(sounds).toEqual(["recPower"]);
    director.advance(0.2);
    expect(bursts()).toBe(3);
    director.advance(0.6);
    expect(label("power")).toBe("150");
  });
});

describe("PageGetPower", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("a finished video pauses the world until it answers, closes, counts the video and pays 100 in a flight", async () => {
    const { child, label, sounds } = await world(40, 0);
    const ads = scriptAds();
    const page = (await openPage(child))!;
    expect(page.isOpen).toBe(true);
    expect(view(page, "m_count").getComponent(Label)!.string).toBe("+100");
    view(page, "m_get").emit(NodeEvent.Click);
    // A second tap while the video is still running must not ask for another one.
    view(page, "m_get").emit(NodeEvent.Click);
    expect(ads.asked.length).toBe(1);
    expect(GameMgr.ins.getTimeScale()).toBe(0);
    ads.answer(0);
    // A repeated answer must change nothing: paying twice would give 240 instead of 140 and count
    // two videos.
    ads.answer(0);
    expect(GameMgr.ins.getTimeScale()).toBe(1);
    expect(UserStorage.getPower()).toBe(140);
    expect(UserStorage.getTodayVideoGetPowerTime()).toBe(1);
    expect(sounds).toEqual(["clickCollectPower"]);
    // The 100 are already stored, but the label stays at 40 until the flight brings them in.
    expect(label("power")).toBe("40");
    director.advance(2);
    expect(label("power")).toBe("140");
    expect(page.isOpen).toBe(false);
  });

  it.each([
    ["cancelled", 1],
    ["failed", 2],
  ])(
    "a %s video resumes the world, pays nothing and leaves the page open for another try",
    async (_w, code) => {
      const { child } = await world(40, 0);
      const ads = scriptAds();
      const page = (await openPage(child))!;
      view(page, "m_get").emit(NodeEvent.Click);
      ads.answer(code);
      expect(GameMgr.ins.getTimeScale()).toBe(1);
      expect([UserStorage.getPower(), UserStorage.getTodayVideoGetPowerTime(), page.isOpen]).toEqual([
        40,
        0,
        true,
      ]);
      // Asking again proves that an unpaid answer frees the button, which ignores taps while a
      // video is pending.
      view(page, "m_get").emit(NodeEvent.Click);
      expect(ads.asked.length).toBe(2);
    },
  );

  it("a video that never answers keeps the world paused and asks for no second one; cancel closes", async () => {
    const { child } = await world(40, 0);
    const ads = scriptAds();
    const page = (await openPage(child))!;
    view(page, "m_get").emit(NodeEvent.Click);
    director.advance(5);
    view(page, "m_get").emit(NodeEvent.Click);
    expect([ads.asked.length, GameMgr.ins.getTimeScale()]).toEqual([1, 0]);
    // Cancel has to close the page although no answer ever came.
    view(page, "m_cancel").emit(NodeEvent.Click);
    director.advance(1);
    expect(page.isOpen).toBe(false);
  });

  it("after the tenth video of the day the button shows the toast instead of the page", async () => {
    // Ten videos are already counted, so this tap would lead to the eleventh.
    const { child } = await world(40, 0, 10);
    const toasts: string[] = [];
    vi.spyOn(MainUIMgr.ins, "openUI");
    const { AppDialogFrame } = await import("../../../app/AppDialogFrame");
    vi.spyOn(AppDialogFrame, "openToast").mockImplementation((t: string) => {
      toasts.push(t);
    });
    const page = await openPage(child);
    expect(toasts).toEqual(["今日已达购买上限!"]);
    expect(page).toBeNull();
  });
});
