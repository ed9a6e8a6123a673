/*
 * Checks what a tap on a crop field costs and yields, and how cool-downs and pool refills run
 * afterwards. A case edits the save through `openYard`, queues the drawn item ids with `drawsOf`,
 * taps, and then reads the result from `UserStorage`, the board and the field's state. Two clocks
 * are at work: `director.advance` runs the scene's time, while `vi.setSystemTime` moves the
 * platform time that refills pool 1. A case that depends on both has to move both, and the draws
 * have to be queued before the tap that uses them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { UserStorage } from "../../../app/storage/UserStorage";
import { Tools } from "../../../app/Tools";
import { director } from "../../../engine";
import { CropBuildType } from "../../../world/GameEnum";
import { ToastText } from "../../../world/ui/ToastText";
import { fillBoard, fullBoard } from "../../board/__tests__/homeMapFixture";
import { CreaterObjConfig } from "../../board/config/CreaterObjConfig";
import { CropState } from "../crop/cropRules";
import { boardItems, buildIn, cropIn, fieldOf, openYard, tapField } from "./yardFixture";

const { LuoBo, BaoCai, NanGua } = CropBuildType;

afterEach(() => {
  // Undoes the moved system time, which would otherwise carry over into the next case and change
  // its refills.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Fixes the next draws of every producer row. */
function drawsOf(...ids: number[]): void {
  // The spy sits on the prototype, so whichever producer row is asked next takes the next id in
  // the queue. Once the queue is empty the real random draw runs again, so queue one id for each
  // harvest whose item matters.
  const spy = vi.spyOn(CreaterObjConfig.prototype, "getRadomCreateId");
  for (const id of ids) spy.mockReturnValueOnce(id);
}

describe("a tap on a crop field", () => {
  it("harvests a ripe field: 1 energy, the work points, an item in the nearest empty cell, saved at once", () => {
    const yard = openYard((d) => buildIn(d, LuoBo));
    drawsOf(100102);
    const before = boardItems().length;
    const power = UserStorage.getPower();
    tapField(LuoBo);
    const record = UserStorage.getCropDataByCid(LuoBo)!;
    expect(UserStorage.getPower()).toBe(power - 1);
    // One harvest takes 180 points from pool 1, so a full pool goes from 5400 to 5220.
    expect(record.poolPhy1).toBe(5400 - 180);
    // The cell holds the item in the save already while it flies.
    expect(boardItems().length).toBe(before + 1);
    expect(boardItems()).toContain(100102);
    director.advance(1);
    expect(yard.toasts).toEqual([]);
    expect(fieldOf(LuoBo).getState()).toBe(CropState.Ripe);
  });

  it("from a full tank keeps the point spent: the regeneration period starts again at the tap", () => {
    let stale = 0;
    openYard((d) => {
      buildIn(d, LuoBo);
      d.playerData.playerLv = 1;
      d.power = 100;
      // The stamp lies 1000 s in the past. If the tap left it there, that old time would count
      // towards regeneration and could give the spent point straight back, so 99 would not hold.
      stale = Math.floor(Date.now() / 1000) - 1000;
      d.lastAddPowerTimer = stale;
    });
    drawsOf(100101);
    tapField(LuoBo);
    director.advance(1);
    expect(UserStorage.getPower()).toBe(99);
    expect(UserStorage.getLastAddPowerTimer()).toBeGreaterThan(stale);
  });

  // Each row gives the edit of the save, the field to tap, and the toast or page that must answer.
  // A null means that no such answer is checked by name.
  it.each([
    ["a locked cabbage field with the house at level 0", () => {}, BaoCai, ToastText.upHomeToOne, null],
    ["a full board", fullBoard, LuoBo, ToastText.notPosToast, null],
    [
      "too little energy",
      (d: { power: number; lastAddPowerTimer: number }) => {
        d.power = 0;
        // The stamp is set to now so that no time has built up that could regenerate energy before
        // the tap.
        d.lastAddPowerTimer = Math.floor(Date.now() / 1000);
      },
      LuoBo,
      null,
      "PageGetPower",
    ],
  ] as const)("spends nothing on %s", (_name, edit, cid, toast, page) => {
    const yard = openYard((d) => {
      // The carrot field is built in every row, also where the cabbage field is tapped, so the
      // check of its untouched 5400 points has a meaning.
      buildIn(d, LuoBo);
      edit(d as never);
    });
    const power = UserStorage.getPower();
    const items = boardItems().length;
    tapField(cid);
    expect(UserStorage.getPower()).toBe(power);
    expect(boardItems().length).toBe(items);
    expect(UserStorage.getCropDataByCid(LuoBo)!.poolPhy1).toBe(5400);
    if (toast) expect(yard.toasts).toEqual([toast]);
    if (page) expect(yard.pages).toContain(page);
    if (!page) expect(yard.pages).toEqual([]);
  });

  it("ignores a second harvest within 0.3 s and a draw of 0 before anything is spent", () => {
    openYard((d) => buildIn(d, LuoBo));
    // The ignored tap must not use up a draw. If it did, the third tap would get the 0 and spend
    // nothing, and the check for two points spent would break.
    drawsOf(100101, 100101, 0);
    const power = UserStorage.getPower();
    tapField(LuoBo);
    director.advance(0.1);
    tapField(LuoBo);
    expect(UserStorage.getPower()).toBe(power - 1);
    // Now 0.4 s have passed since the first harvest, which is beyond the 0.3 s limit.
    director.advance(0.3);
    tapField(LuoBo);
    expect(UserStorage.getPower()).toBe(power - 2);
    director.advance(0.4);
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    tapField(LuoBo);
    expect(UserStorage.getPower()).toBe(power - 2);
    expect(UserStorage.getCropDataByCid(LuoBo)!.poolPhy1).toBe(5400 - 2 * 180);
    error.mockRestore();
  });

  it("takes pool 1 when it holds exactly one harvest, then cools down at once; else pool 2", () => {
    openYard((d) => {
      // Pool 1 holds exactly the 180 of one harvest and drops to 0. The 100 left in pool 2 cannot
      // pay for another, so the first cool-down of 60 s starts with the same tap.
      buildIn(d, LuoBo, 180, 100);
      // Pool 1 is short of the 270 that a pumpkin harvest takes, so pool 2 pays all of it: the
      // pools go from 100 and 270 to 100 and 0, with no mixing of the two.
      buildIn(d, NanGua, 100, 270);
    });
    drawsOf(100101, 100301);
    tapField(LuoBo);
    const carrot = UserStorage.getCropDataByCid(LuoBo)!;
    expect([carrot.poolPhy1, carrot.poolPhy2, carrot.initCdTime, carrot.enterTimesToDay]).toEqual([
      0, 100, 60, 1,
    ]);
    expect(fieldOf(LuoBo).getState()).toBe(CropState.Cooling);
    director.advance(0.4);
    tapField(NanGua);
    const pumpkin = UserStorage.getCropDataByCid(NanGua)!;
    expect([pumpkin.poolPhy1, pumpkin.poolPhy2]).toEqual([100, 0]);
    expect(pumpkin.initCdTime).toBe(60);
  });

  it("doubles the cost and raises the item while double yield runs", () => {
    openYard((d) => {
      buildIn(d, LuoBo);
      d.cropDoubleTime = 600;
    });
    drawsOf(100102, 109901);
    const power = UserStorage.getPower();
    tapField(LuoBo);
    director.advance(0.4);
    tapField(LuoBo);
    expect(UserStorage.getPower()).toBe(power - 4);
    // Each drawn id comes out one higher: 100102 becomes 100103 and 109901 becomes 109902. The
    // cost is 2 energy a tap, 4 for both.
    expect(boardItems()).toEqual(expect.arrayContaining([100103, 109902]));
  });

  it("opens the speed-up panel of a cooling field, and a second tap closes it", () => {
    openYard((d) => {
      buildIn(d, LuoBo).setCdTime(120);
    });
    const field = fieldOf(LuoBo);
    const power = UserStorage.getPower();
    tapField(LuoBo);
    expect(field.isShowJiaSuView).toBe(true);
    expect(UserStorage.getPower()).toBe(power);
    director.advance(0.3);
    tapField(LuoBo);
    expect(field.isShowJiaSuView).toBe(false);
  });

  it("starts the item at the field when the tap has no touch point", () => {
    const yard = openYard((d) => buildIn(d, LuoBo));
    drawsOf(100101);
    const field = fieldOf(LuoBo);
    const power = UserStorage.getPower();
    // Calls the system directly, because a tap made through the node would bring a touch point
    // along.
    yard.crops.clickCrop(field, null);
    expect(yard.crops.lastClickPos?.x).toBeCloseTo(field.node.worldPosition.x, 3);
    expect(UserStorage.getPower()).toBe(power - 1);
  });
});

describe("cool-downs and refills", () => {
  it("lengthens each cool-down of the day up to 3300 s, and starts at 60 s again after the daily reset", () => {
    const yard = openYard((d) => {
      buildIn(d, LuoBo, 0, 0);
      for (let id = 7; id <= 12; id++) fillBoard(d, { [id]: [3, 0] });
    });
    const field = fieldOf(LuoBo);
    const record = UserStorage.getCropDataByCid(LuoBo)!;
    const lengths: number[] = [];
    for (let n = 0; n < 8; n++) {
      // Every round puts the field back to ripe with exactly one harvest in it, so each click
      // empties it and starts the next cool-down of the day. The day's counter is left alone.
      record.cdTime = 0;
      record.poolPhy1 = 180;
      record.poolPhy2 = 0;
      drawsOf(100101);
      yard.crops.clickCrop(field, null);
      lengths.push(record.initCdTime);
      // Steps past the 0.3 s in which a further harvest would be ignored.
      director.advance(0.35);
    }
    expect(lengths).toEqual([60, 180, 300, 600, 1800, 3300, 3300, 3300]);
    // This counter picks the length of the next cool-down, so setting it to 0 stands for the daily
    // reset and brings the length back from 3300 s to 60 s.
    record.enterTimesToDay = 0;
    record.cdTime = 0;
    record.poolPhy1 = 180;
    drawsOf(100101);
    yard.crops.clickCrop(field, null);
    expect(record.initCdTime).toBe(60);
  });

  it("ripens when the cool-down runs out: pool 1 full, the toast, pool 2 untouched", () => {
    const yard = openYard((d) => {
      buildIn(d, LuoBo, 0, 0).setCdTime(2);
    });
    director.advance(1);
    expect(fieldOf(LuoBo).getState()).toBe(CropState.Cooling);
    // The scene has now run 2.1 s in all, just past the 2 s cool-down.
    director.advance(1.1);
    const record = UserStorage.getCropDataByCid(LuoBo)!;
    expect([record.cdTime, record.poolPhy1, record.poolPhy2]).toEqual([0, 5400, 0]);
    expect(yard.toasts).toContain(ToastText.cropCs);
    expect(fieldOf(LuoBo).getState()).toBe(CropState.Ripe);
  });

  it("refills pool 1 by platform time, one point a second, up to its size", () => {
    openYard((d) => buildIn(d, LuoBo, 100, 0));
    const record = UserStorage.getCropDataByCid(LuoBo)!;
    // Only the platform time jumps by 30 s; the scene then runs just over a second so that the
    // field can take it in. The pool goes from 100 to 130.
    vi.setSystemTime(Date.now() + 30_000);
    director.advance(1.05);
    expect(record.poolPhy1).toBe(130);
    // Another 10000 s would make 10130 points, but the pool stops at its size of 5400.
    vi.setSystemTime(Date.now() + 10_000_000);
    director.advance(1.05);
    expect(record.poolPhy1).toBe(5400);
  });

  it("goes on from now when the clock is set back: pool 1 refills and the countdown follows the cool-down", () => {
    openYard((d) => {
      buildIn(d, LuoBo, 100, 0);
      buildIn(d, NanGua, 0, 0).setCdTime(600);
    });
    const carrot = UserStorage.getCropDataByCid(LuoBo)!;
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // The clock falls back by an hour. A refill that waited for the old time to come round again
    // would stand still for that hour.
    vi.setSystemTime(Date.now() - 3_600_000);
    director.advance(1.05);
    expect(error).toHaveBeenCalled();
    for (let s = 0; s < 30; s++) {
      // From here both clocks move on together, one second a round.
      vi.setSystemTime(Date.now() + 1000);
      director.advance(1);
    }
    // Thirty seconds at one point each would give 130; two points are left as room for where the
    // ticks fall.
    expect(carrot.poolPhy1).toBeGreaterThanOrEqual(128);
    director.advance(1.5);
    const pumpkin = UserStorage.getCropDataByCid(NanGua)!;
    expect(pumpkin.cdTime).toBeLessThan(570);
    expect(fieldOf(NanGua).timeLabel?.string).toBe(Tools.getScenondStr(Math.ceil(pumpkin.cdTime)));
  });

  it("ends a cool-down with a watched speed-up video and ripens the field", () => {
    const yard = openYard((d) => {
      buildIn(d, LuoBo, 0, 0).setCdTime(600);
    });
    const field = fieldOf(LuoBo);
    yard.crops.speedUpCoolTime(field.cropData, 500, field);
    expect(field.cropData.cdTime).toBeCloseTo(100, 0);
    // Far more than the 100 s that are left, so the cool-down ends and the field ripens with a
    // full pool 1.
    yard.crops.speedUpCoolTime(field.cropData, 5999940, field);
    expect(field.getState()).toBe(CropState.Ripe);
    expect(field.cropData.poolPhy1).toBe(5400);
  });
});

describe("a locked field", () => {
  it("keeps its record as the save has it", () => {
    openYard();
    expect(cropIn(UserStorage.getGameData(), LuoBo).level).toBe(0);
  });
});
