/*
 * Drives SourceSkip's moves between maps on fake bundles and compares the order of events gathered
 * in one shared log. The fixture's map hooks, the curtain listener and the mocked goal and dialog
 * calls write to it. beforeEach leaves the home map open, and each test empties the log just
 * before the call it checks. Nothing is awaited, so the expected entries must be written before
 * that call returns.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppDialogFrame } from "../../../app/AppDialogFrame";
import { AppGameEvent } from "../../../app/AppGameEvent";
import { SmallTargetConfigMgr } from "../../../quests/config/SmallTargetConfigMgr";
import type { FakeRes } from "../../__tests__/fixtures/fakeRes";
import { EventName } from "../../GameEnum";
import { MapSwitch } from "../MapSwitch";
import { SourceSkip } from "../SourceSkip";
import { freshMaps, mapBundle } from "./mapFixture";

describe("SourceSkip sequences", () => {
  let log: string[];
  let res: FakeRes;
  beforeEach(() => {
    ({ log, res } = freshMaps());
    for (const b of ["ConbineSub", "OutMapSub", "XieZiLouSub", "ChaoShiSub"]) res.define(b, mapBundle());
    const owner = {};
    // A curtain that covers at once and logs its two moves.
    AppGameEvent.onEvent(
      EventName.ShowLoading,
      (show: boolean, next?: (() => void) | null) => {
        log.push(`curtain:${show ? "in" : "out"}`);
        // The switch continues inside next, so without this call the map behind the curtain would
        // not open; hiding runs nothing.
        if (show) next?.();
      },
      owner,
    );
    AppGameEvent.onEvent(EventName.SwitchBigMap, () => log.push("SwitchBigMap"), owner);
    // Logs only the kind, so "goal:1" below stands for one addTargetTimes call with kind 1.
    vi.spyOn(SmallTargetConfigMgr.ins, "addTargetTimes").mockImplementation((kind) => {
      log.push(`goal:${kind}`);
    });
    vi.spyOn(AppDialogFrame, "openDialogLoading").mockImplementation(() => log.push("dialog:open"));
    vi.spyOn(AppDialogFrame, "closeDialogLoading").mockImplementation(() => log.push("dialog:close"));
    MapSwitch.swithMap("ConbineSub");
  });

  /** The log without the map hooks and blocker events. */
  const steps = () => log.filter((l) => !l.startsWith("mask:") && !/\.(init|mapLoadEnd|openEnd)$/.test(l));

  it("toWaiChu from home: curtain in, town opens, home closes, one go-out goal, curtain out, SwitchBigMap, callBack", () => {
    // Emptied in place, since the fixture's hooks push to this same array and would not see a new
    // one.
    log.length = 0;
    SourceSkip.ins.toWaiChu(() => log.push("callBack"));
    expect(steps()).toEqual([
      "curtain:in",
      "ConbineSub.mapClose",
      "CloseMapCallBack:ConbineSub",
      "OutMapSub.mapOpen",
      "goal:1",
      "curtain:out",
      "SwitchBigMap",
      "callBack",
      "OpenMapCallBack:OutMapSub:ConbineSub",
    ]);
    expect(MapSwitch.getMaxZindexModelType()).toBe("OutMapSub");
  });

  it("toWaiChu while the town is on top runs the callback at once, with no curtain, goal or announcement", () => {
    SourceSkip.ins.toWaiChu();
    log.length = 0;
    SourceSkip.ins.toWaiChu(() => log.push("callBack"));
    // Compares the raw log rather than steps(), so a stray hook or mask event fails it too.
    expect(log).toEqual(["callBack"]);
  });

  it("toXZl from the town: no curtain; the loading dialog only while the bundle loads; the town closes after", () => {
    SourceSkip.ins.toWaiChu();
    log.length = 0;
    SourceSkip.ins.toXZl(
      () => log.push("onEnd"),
      () => log.push("beforeOpen"),
    );
    // The dialog entries are adjacent because the load ends within the call; the town closes only
    // after the new map opens.
    expect(steps()).toEqual([
      "dialog:open",
      "dialog:close",
      "beforeOpen",
      "XieZiLouSub.mapOpen",
      "OutMapSub.mapClose",
      "CloseMapCallBack:OutMapSub",
      "onEnd",
      "OpenMapCallBack:XieZiLouSub:-",
    ]);
    // Back to the town first; the bundle is loaded by now, so the second trip needs no dialog.
    SourceSkip.ins.toWaiChu();
    log.length = 0;
    SourceSkip.ins.toXZl();
    expect(log).not.toContain("dialog:open");
  });

  it("toXZl from home passes through the town: one curtain, one goal, one SwitchBigMap", () => {
    log.length = 0;
    SourceSkip.ins.toXZl(() => log.push("onEnd"));
    // Counts entries instead of comparing the order: two hops must still share one curtain and one
    // goal.
    expect(log.filter((l) => l === "curtain:in")).toHaveLength(1);
    expect(log.filter((l) => l === "goal:1")).toHaveLength(1);
    expect(log.filter((l) => l === "SwitchBigMap")).toHaveLength(1);
    expect(log).toContain("onEnd");
    expect(MapSwitch.getMaxZindexModelType()).toBe("XieZiLouSub");
    // A missing map would give undefined and fail here, so the town must exist and be closed.
    expect(MapSwitch.getMap("OutMapSub")?.isMapOpen).toBe(false);
  });

  it("lifts the curtain again when the map behind it fails to load, and runs no callback", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The town's load fails behind the curtain, which must still lift, with home left on top.
    res.failing.add("OutMapSub");
    log.length = 0;
    SourceSkip.ins.toWaiChu(() => log.push("callBack"));
    expect(log).toContain("curtain:out");
    expect(log).not.toContain("callBack");
    expect(log).not.toContain("SwitchBigMap");
    expect(MapSwitch.getMaxZindexModelType()).toBe("ConbineSub");
  });

  it("toCobineView on the home map runs the callback at once", () => {
    log.length = 0;
    SourceSkip.ins.toCobineView(() => log.push("callBack"));
    expect(log).toEqual(["callBack"]);
  });
});
