/*
 * Checks the sky over the home map: its looks, the fades between day and night, the tutorial's
 * rain and storm, and the twinkling stars. `openSky` opens the yard with an edited save and
 * returns the sky system together with `heard`, a list of the day-change endings it has sent. The
 * cases then drive the sky by events, where `DayChangeSky` carries true for day and false for
 * night, and advance the scene to let loads and fades finish. The weather cases depend on the
 * tutorial records in the save and on the tutorial table, so both are edited before the map opens.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppAudio } from "../../../app/AppAudio";
import { AppGameEvent } from "../../../app/AppGameEvent";
import { UserStorage } from "../../../app/storage/UserStorage";
import { director, Node } from "../../../engine";
import { TeachConfig, TeachConfigMgr } from "../../../world/config/TeachConfigMgr";
import { CropBuildType, EventName } from "../../../world/GameEnum";
import { MapSwitch } from "../../../world/map/MapSwitch";
import { ConbineEntityWorld } from "../../board/ConbineEntityWorld";
import type { LoadData } from "../LoadData";
import { twinkleOf, XxCrol } from "../sky/XxCrol";
import { YSceneSystem } from "../YSceneSystem";
import { openYard } from "./yardFixture";

afterEach(() => {
  vi.restoreAllMocks();
});

/** The home map open by day (08:00) with its sky loaded; `edit` changes the save first. */
function openSky(edit?: Parameters<typeof openYard>[0]) {
  const yard = openYard(edit);
  // The clock's first tick after a start would fade to day; these cases drive the fades themselves.
  yard.map.setDayStop(true);
  // Gives the first look time to load, since the cases read `curSky` right away.
  director.advance(0.2);
  const sky = ConbineEntityWorld.ins.getSystemOf(YSceneSystem)!;
  const heard: { name: string; args: unknown[] }[] = [];
  AppGameEvent.onEvent(
    EventName.ChangeDayEnd,
    (...args: unknown[]) => heard.push({ name: "end", args }),
    heard,
  );
  return { ...yard, sky, heard };
}

/** A step of the tutorial table by its name. */
function step(name: string): TeachConfig {
  const row = new TeachConfig();
  row.Step = name;
  return row;
}

describe("the sky", () => {
  it("shows the first skin's sky by day, the far town while the house is small, and swaps it in place", () => {
    const { sky, map } = openSky();
    expect(map.ysSceneSys).toBe(sky);
    expect(sky.curSky?.name).toBe("sky_501");
    const look = sky.curSky!;
    expect(look.findDescendant("day_sky")!.active).toBe(true);
    expect(look.findDescendant("night_sky")!.active).toBe(false);
    expect([sky.chengshi!.active, sky.bgCity!.active]).toEqual([true, false]);
    // The record is raised before the event goes out, because the event names only the building
    // and not its new level.
    UserStorage.getCropDataByCid(CropBuildType.Home)!.level = 2;
    AppGameEvent.emitEvent(EventName.BuildUpLevelCallBack, CropBuildType.Home);
    director.advance(0.1);
    // The same look object stays; only the town nodes inside the sky change places.
    expect(sky.curSky).toBe(look);
    expect([sky.chengshi!.active, sky.bgCity!.active]).toEqual([false, true]);
  });

  it("fades to night in 1 s, then tells the top map; the sound only with the home or town on top", () => {
    const { sky, heard } = openSky();
    const play = vi.spyOn(AppAudio, "playAudio").mockReturnValue(-1);
    const day = sky.curSky!.findDescendant("day_sky")!;
    const night = sky.curSky!.findDescendant("night_sky")!;
    AppGameEvent.emitEvent(EventName.DayChangeSky, false);
    expect(play).toHaveBeenCalledWith("qie_day_night");
    // Halfway through the 1 s fade both skies are near half opacity, about 128, so the ranges
    // leave room for frame steps. The night node has to be active already, or nothing would fade
    // in.
    director.advance(0.5);
    expect(day.opacity).toBeGreaterThan(100);
    expect(day.opacity).toBeLessThan(160);
    expect(night.active).toBe(true);
    expect(night.opacity).toBeGreaterThan(100);
    // The end is told only when the fade is over, not when it starts.
    expect(heard).toHaveLength(0);
    director.advance(0.6);
    expect([day.active, night.active, night.opacity]).toEqual([false, true, 255]);
    expect(heard).toEqual([{ name: "end", args: [false] }]);

    play.mockClear();
    for (const [top, sound] of [
      ["OutMapSub", true],
      ["XieZiLouSub", false],
    ] as const) {
      // Changes which map counts as the top one; the event itself stays the same, so only this
      // decides whether the sound plays.
      vi.spyOn(MapSwitch, "getMaxZindexModelType").mockReturnValue(top);
      AppGameEvent.emitEvent(EventName.DayChangeSky, true);
      expect(play.mock.calls.length > 0).toBe(sound);
      play.mockClear();
    }
  });

  it("counts its load in a switch to 502, empties the light and the moving sky, and counts nothing twice", () => {
    const { sky } = openSky();
    expect(sky.guang!.childCount).toBe(1);
    // The stars and the clouds move all the time: they are drawn over the kept backdrop, not in it.
    expect(sky.skyMotion!.children.map((c) => c.name)).toEqual(["night_xx", "yun"]);
    const old = sky.curSky!;
    const data: LoadData = { maxLoadCount: 0, curLoadCount: 0 };
    const each = vi.fn();
    sky.changeSkinCallBack(502, data, each);
    // The load is added to the total within the call itself, before anything has arrived. A caller
    // that adds up several loads thus knows the full total before the first one completes.
    expect(data).toEqual({ maxLoadCount: 1, curLoadCount: 0 });
    director.advance(0.1);
    expect(data).toEqual({ maxLoadCount: 1, curLoadCount: 1 });
    expect(each).toHaveBeenCalledTimes(1);
    expect(sky.curSky?.name).toBe("sky_502");
    expect(old.isValid).toBe(false);
    // The light and the moving parts of the new look settle a little after the look itself, hence
    // the second wait.
    director.advance(0.1);
    expect(sky.guang!.childCount).toBe(0);
    expect(sky.skyMotion!.children.map((c) => c.name)).toEqual(["xx"]);
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // Asking for the skin that is already shown only logs a line. Had it raised the total to 2,
    // the counts would no longer match.
    sky.changeSkinCallBack(502, data, each);
    expect(log).toHaveBeenCalledWith("相同皮肤!");
    expect(data).toEqual({ maxLoadCount: 1, curLoadCount: 1 });
  });

  it("completes its count when the look does not come", () => {
    const { sky, res } = openSky();
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
    sky.curSky!.name = "sky_gone";
    // Empties the skin bundle so that the look for 999 cannot be found.
    res.define("SkinSub", { assets: {}, folders: {} });
    const data: LoadData = { maxLoadCount: 0, curLoadCount: 0 };
    sky.changeSkinCallBack(999, data, null);
    director.advance(0.3);
    // The failed load still counts as done. Otherwise a caller waiting for both numbers to meet
    // would wait without end.
    expect(data).toEqual({ maxLoadCount: 1, curLoadCount: 1 });
    expect(sky.curSky?.isValid).toBe(true);
  });

  it("sets nodes handed over while the home is closed on its first open frame", () => {
    const { sky } = openSky();
    const night = new Node("night_lamp");
    sky.skyBg!.addChild(night);
    const world = ConbineEntityWorld.ins;
    world.mapClose();
    // The same node is passed twice on purpose: the list must keep it once.
    sky.addSupNightNodes([night, night]);
    director.advance(0.1);
    // Nothing is applied while the home is closed, so the lamp keeps its state although it is day.
    // It is hidden on the first frame after the map opens.
    expect(night.active).toBe(true);
    world.mapOpen();
    director.advance(0.05);
    expect(night.active).toBe(false);
    expect(sky.supNightNodes.filter((n) => n === night)).toHaveLength(1);
  });
});

/** A save whose tutorial 3 has not started (the storm is still to come). */
function beforeClouds(d: Parameters<NonNullable<Parameters<typeof openYard>[0]>>[0]): void {
  // Without a record for tutorial 3 the save counts as not having started it, which is what calls
  // for the rain clouds.
  d.overTeachIds = d.overTeachIds.filter((t) => t.id !== 3);
  withSunTeach();
}

/** Puts the sun's tutorial (33) into the tutorial table, so the rain sky waits for it. */
function withSunTeach(): void {
  const row = new TeachConfig();
  // The row goes into the shared table itself, so it has to be there before the sky decides on its
  // weather.
  row.Id = 33;
  row.Step = "zykk";
  TeachConfigMgr.ins.datas.push(row);
}

/** Takes the sun's tutorial (33) out of the tutorial table: a build without it has no grey sky. */
function withoutSunTeach(): void {
  const table = TeachConfigMgr.ins;
  // Puts a filtered copy in place of the array, so the rows of the old one stay as they were.
  table.datas = table.datas.filter((row) => row.Id !== 33);
}

describe("the tutorial weather", () => {
  it("keeps the grey sky until tutorial 33 (none without it); rain clouds before tutorial 3 starts, white after", () => {
    const before = openSky(beforeClouds);
    expect([before.sky.yuYun!.active, before.sky.yun!.active]).toEqual([true, false]);
    expect([before.sky.guang!.active, before.sky.skyNode!.active, before.sky.skyYu!.active]).toEqual([
      false,
      false,
      true,
    ]);
    const after = openSky((d) => {
      withSunTeach();
      // The table still has tutorial 33, but the save now holds a record of it, so the sun is out
      // and the clouds are white.
      d.overTeachIds.push({ id: 33, state: 2 } as (typeof d.overTeachIds)[number]);
    });
    // With no row for 33 there is nothing to wait for, and the light shows from the start.
    const bare = openSky(withoutSunTeach);
    expect([bare.sky.guang!.active, bare.sky.skyYu!.active]).toEqual([true, false]);
    expect([after.sky.yuYun!.active, after.sky.yun!.active]).toEqual([false, true]);
    expect([after.sky.guang!.active, after.sky.skyNode!.active, after.sky.skyYu!.active]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it("brings the storm once, strikes, rages at its step and clears at the sun's", () => {
    const { sky } = openSky(beforeClouds);
    expect(sky.yuBg!.active).toBe(false);
    AppGameEvent.emitEvent(EventName.ShowStartView);
    // The second event must not build a second storm; the one child below shows that.
    AppGameEvent.emitEvent(EventName.ShowStartView);
    expect(sky.yuBg!.childCount).toBe(1);
    expect([sky.yuBg!.active, sky.yuYun!.active, sky.yun!.active]).toEqual([true, true, false]);
    // The storm arrives quiet: the lightning waits for `TeachDaLei`, the rain and the leaves for
    // the step "jlcs".
    expect([sky.leizhenyu!.active, sky.yu!.active, sky.yezi!.active]).toEqual([false, false, false]);
    AppGameEvent.emitEvent(EventName.TeachDaLei);
    expect(sky.leizhenyu!.active).toBe(true);
    AppGameEvent.emitEvent(EventName.ExeTeach, step("jlcs"));
    expect([sky.yu!.active, sky.yezi!.active]).toEqual([true, true]);
    // Holds on to the storm's node now, so that its destruction can still be checked after the sky
    // has cleared.
    const storm = sky.yuNode!;
    AppGameEvent.emitEvent(EventName.ExeTeach, step("zykk"));
    director.advance(0.3);
    expect(sky.yuYun!.opacity).toBe(0);
    // After 0.6 s in all the storm is gone and the white clouds are at full opacity; the rain
    // clouds had faded out by 0.3 s.
    director.advance(0.3);
    expect(storm.isValid).toBe(false);
    expect([sky.yun!.active, sky.yun!.opacity, sky.skyYu!.opacity]).toEqual([true, 255, 0]);
  });

  it("brings the storm at its step when the cut-scene did not", () => {
    const { sky } = openSky(beforeClouds);
    AppGameEvent.emitEvent(EventName.ExeTeach, step("jlcs"));
    expect(sky.isShowYu).toBe(true);
    // Coming in late, the step brings the storm and starts all three parts at once, so it does not
    // depend on the cut-scene having run.
    expect([sky.leizhenyu!.active, sky.yu!.active, sky.yezi!.active]).toEqual([true, true, true]);
  });
});

describe("the stars", () => {
  // Draws go in as plain numbers, so the results are exact. In the first row the star starts at
  // full 255 with a low of 10; in the second it starts at its own low of 60 after a delay of 2.5.
  it.each([
    [
      { r1: 0, r2: 0, r3: 0, r4: 0.9 },
      { delay: 0, half: 0.5, low: 10, start: 255 },
    ],
    [
      { r1: 0.5, r2: 0.5, r3: 1, r4: 0.5 },
      { delay: 2.5, half: 1.5, low: 60, start: 60 },
    ],
  ])("twinkle by their draws %o", (draws, twinkle) => {
    expect(twinkleOf(draws)).toEqual(twinkle);
  });

  it("start over at nightfall only", () => {
    const { sky } = openSky();
    // Changes to the look whose moving sky holds the star component that this case watches.
    sky.changeSkinCallBack(502, null, null);
    director.advance(0.1);
    const stars = sky.skyMotion!.getChildByName("xx")!.getComponent(XxCrol)!;
    // Makes sure there are stars at all, so that the restart below concerns something.
    expect(stars.stars.length).toBeGreaterThan(0);
    const restart = vi.spyOn(stars, "restart");
    AppGameEvent.emitEvent(EventName.DayChangeSky, true);
    expect(restart).not.toHaveBeenCalled();
    AppGameEvent.emitEvent(EventName.DayChangeSky, false);
    expect(restart).toHaveBeenCalledTimes(1);
  });
});
