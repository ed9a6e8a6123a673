import { afterEach, describe, expect, it, vi } from "vitest";
import { UserStorage } from "../../../app/storage/UserStorage";
import { director } from "../../../engine";
import { MapConfig } from "../../../world/map/MapConfig";
import { CropSystem } from "../../yard/crop/CropSystem";
import type { YSceneSystem } from "../../yard/YSceneSystem";
import { ConbineEntityWorld } from "../ConbineEntityWorld";
import type { ConbineMap } from "../ConbineMap";
import { HOME_SYSTEMS } from "../homeSystems";
import { cellOf, dragCell, openHome, startHome, tapCell } from "./homeMapFixture";

describe("home map load", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("loads the first board into 35 cells and merges two carrots", () => {
    const home = openHome();
    expect(home.map.isMapOpen).toBe(true);
    expect(cellOf(10).conbinePosCom).toMatchObject({ state: 3, curGood: 100101 });
    tapCell(10);
    expect(home.board.curSelEntity?.conbinePosCom.id).toBe(10);
    dragCell(10, 11);
    director.advance(1);
    expect(cellOf(11).conbinePosCom).toMatchObject({ state: 3, curGood: 100102 });
    expect(cellOf(10).conbinePosCom.curGood).toBe(0);
  });

  it("builds a share a frame behind the loading view, still and undrawn, and opens the frame after", () => {
    const start = startHome();
    const map = MapConfig.ConbineMap as ConbineMap;
    const ticks = vi.spyOn(ConbineEntityWorld.prototype, "update");
    const systemsAtLoadOver: number[] = [];
    vi.spyOn(CropSystem.prototype, "mapLoadOver").mockImplementation(() => {
      systemsAtLoadOver.push(ConbineEntityWorld.ins.getAllSystem().length);
    });
    const clock = UserStorage.getDayTime();
    let frames = 0;
    while (!map.node.active && frames++ < 200) director.tick(1 / 60);
    // The first share runs with the load end (the cells, not yet the systems); the map opens the frame
    // after the last.
    const seen: number[] = [];
    // A timer of the map set during the build runs once its last share is done, before the map opens.
    let timerRan: unknown[] = [];
    map.toTimer(0, () => (timerRan = [ConbineEntityWorld.ins.getAllSystem().length, map.isMapOpen]));
    for (let i = 0; i < 4; i++) {
      seen.push(ConbineEntityWorld.ins.getAllSystem().length);
      expect([map.isMapOpen, map.node.opacity]).toEqual([false, 0]);
      // Nothing of the map runs meanwhile: its systems, its clock.
      expect(ticks).not.toHaveBeenCalled();
      director.tick(1 / 60);
    }
    expect(seen).toEqual([0, 4, 8, 14]);
    expect(cellOf(35)).toBeDefined();
    expect(systemsAtLoadOver).toEqual([14]);
    expect(UserStorage.getDayTime()).toBe(clock);
    expect([map.isMapOpen, map.node.opacity]).toEqual([true, 255]);
    expect(ticks).toHaveBeenCalledTimes(1);
    expect(timerRan).toEqual([14, false]);
    // The looks placed during the build waited for it and show in the map's first frame open.
    const sky = (map.ysSceneSys as YSceneSystem).curSky;
    expect([sky?.name, sky?.opacity, sky?.parent?.name]).toEqual(["sky_501", 255, "skyBg"]);
    start.done();
    expect(ConbineEntityWorld.ins.getAllSystem().map((s) => s.constructor.name)).toEqual(
      HOME_SYSTEMS.map(([name]) => name),
    );
  });
});
