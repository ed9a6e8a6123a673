/*
 * Checks the two energy dialogs through the app frame, then the energy model on its own. A dialog
 * test scripts the ad answer, opens the dialog, clicks its buttons and compares the listener's
 * values, the save events and the model. PhysicalPowerMgr holds its numbers in static fields, so
 * each test starts from a reset model with fixed settings. Anything a dialog does on a later
 * frame, such as rewriting the count label, needs settle() before it is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director, Label, NodeEvent } from "../../../engine";
import { AdSdkFacade } from "../../AdSdkFacade";
import { App } from "../../App";
import { AppDialogFrame } from "../../AppDialogFrame";
import { handlerApp } from "../../AppListener";
import { AppSystemEvent } from "../../AppSystemEvent";
import { freshDialogFrame, settle } from "../../dialog/__tests__/frameFixture";
import { EnumAppSystemEvent } from "../../EnumAppSystemEvent";
import { PhysicalPowerMgr } from "../PhysicalPowerMgr";
import type { PowerAddAllView } from "../PowerAddAllView";
import type { PowerAddView } from "../PowerAddView";

let saves = 0;
let results: unknown[] = [];
/**
 * The arrow looks up `results` when it is called, so it writes to the running test's array
 * although beforeEach assigns a new one.
 */
const listener = () => handlerApp((r: unknown) => results.push(r), null);

beforeEach(async () => {
  await freshDialogFrame();
  App.initApp();
  PhysicalPowerMgr.reset();
  // Expected values below rest on these three settings: a refill at 5 gives 5 + 1 = 6, and the
  // count label starts at "0/3".
  PhysicalPowerMgr.EnergyMaxNum = 5;
  PhysicalPowerMgr.EnergyVideoRecover = 1;
  PhysicalPowerMgr.EnergyVideoMaxNum = 3;
  saves = 0;
  results = [];
  AppSystemEvent.onEvent(EnumAppSystemEvent.SaveUserData, () => saves++, results);
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  AdSdkFacade.reset();
  App.reset();
  PhysicalPowerMgr.reset();
  vi.restoreAllMocks();
});

function tap(dialog: PowerAddView | PowerAddAllView, name: string): void {
  dialog.node.findDescendant(name)!.emit(NodeEvent.Click);
}

describe("shell energy refill dialog", () => {
  // Columns: scripted ad answer, energy before, energy after, values the listener hears. The first
  // row starts at the maximum of 5 to show that a refill is not clamped.
  it.each<[string, "success" | "cancel" | "fail", number, number, unknown[]]>([
    ["a watched video adds 1 beyond the maximum and closes with true", "success", 5, 6, [true]],
    ["a cancelled video changes nothing and stays open", "cancel", 5, 5, []],
    ["a failed video changes nothing and stays open", "fail", 2, 2, []],
  ])("%s", (_name, answer, before, after, heard) => {
    PhysicalPowerMgr.physicalNum = before;
    AdSdkFacade.setScriptedAnswer(answer);
    AppDialogFrame.openAddPowerDialog(listener());
    const d = AppDialogFrame.uiTabDialog.get("PowerAddView")!.src as PowerAddView;
    settle();
    tap(d, "butRight");
    settle();
    expect(PhysicalPowerMgr.getPhysicalNum()).toBe(after);
    expect(results).toEqual(heard);
    expect(saves).toBe(answer === "success" ? 1 : 0);
    expect(d.getIsLiveUINode()).toBe(answer !== "success");
  });

  it("下次欣赏 closes with false", () => {
    AppDialogFrame.openAddPowerDialog(listener());
    const d = AppDialogFrame.uiTabDialog.get("PowerAddView")!.src as PowerAddView;
    settle();
    tap(d, "butLeft");
    settle();
    expect(results).toEqual([false]);
  });
});

describe("unlimited shell energy dialog", () => {
  it("counts 1/3 and 2/3 with the dialog open, the third video starts 24 hours and closes with true", () => {
    AdSdkFacade.setScriptedAnswer("success");
    AppDialogFrame.openAddPowerAllDialog(listener());
    const d = AppDialogFrame.uiTabDialog.get("PowerAddAllView")!.src as PowerAddAllView;
    const label = () => d.node.findDescendant("labelNum")!.getComponent(Label)!.string;
    settle();
    expect(label()).toBe("0/3");
    const seen: string[] = [];
    for (let i = 0; i < 2; i++) {
      tap(d, "butRight");
      // The label is rewritten by scheduleOnce on the next frame, so it is read only after
      // settling: 0 + 1 gives "1/3", then 1 + 1 gives "2/3".
      settle();
      seen.push(label());
    }
    expect(seen).toEqual(["1/3", "2/3"]);
    expect(results).toEqual([]);
    const before = Date.now();
    tap(d, "butRight");
    settle();
    expect(results).toEqual([true]);
    expect(PhysicalPowerMgr.getPhyVideoAllNum()).toBe(0);
    // `before` is taken ahead of the tap, so the end time must lie about 86,400,000 ms or more
    // after it, with 10 ms of slack.
    expect(PhysicalPowerMgr.getPhyVideoAllTime() - before).toBeGreaterThanOrEqual(24 * 3600 * 1000 - 10);
    expect(PhysicalPowerMgr.isUnlimited()).toBe(true);
  });

  it("the video count survives a new opening", () => {
    AdSdkFacade.setScriptedAnswer("success");
    AppDialogFrame.openAddPowerAllDialog(listener());
    const d = AppDialogFrame.uiTabDialog.get("PowerAddAllView")!.src as PowerAddAllView;
    settle();
    tap(d, "butRight");
    tap(d, "butLeft");
    settle();
    AppDialogFrame.openAddPowerAllDialog(listener());
    settle();
    expect(d.node.findDescendant("labelNum")!.getComponent(Label)!.string).toBe("1/3");
    director.tick(0);
  });
});

describe("shell energy record", () => {
  it("a new game hands over an empty record and starts with EnergyStartNum", () => {
    PhysicalPowerMgr.EnergyStartNum = 3;
    PhysicalPowerMgr.initData({});
    expect(PhysicalPowerMgr.getPhysicalNum()).toBe(3);
  });

  it("round-trips through the save unchanged, unknown fields included", () => {
    const saved = { physicalNum: 9, physicalTime: 0, physicalAllNum: 2, physicalAllTime: 123, note: "x" };
    // The model gets a deep copy, so changes it makes to its record cannot reach `saved` and hide
    // a difference. The 9 lies above the maximum of 5 and must still come back as 9.
    PhysicalPowerMgr.initData(JSON.parse(JSON.stringify(saved)));
    expect(PhysicalPowerMgr.getData()).toEqual(saved);
  });

  it.each([
    ["text", "5"],
    ["NaN", Number.NaN],
    ["negative", -1],
    ["object", {}],
  ])("a %s energy value never reaches the model: the start value is used", (_kind, value) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    PhysicalPowerMgr.EnergyStartNum = 3;
    // Text must be refused because adding a refill to "5" would join to "51". The valid
    // physicalAllNum beside it is still read, so one bad field does not discard the record.
    PhysicalPowerMgr.initData({ physicalNum: value as never, physicalAllNum: 1 });
    expect(PhysicalPowerMgr.getPhysicalNum()).toBe(3);
    expect(PhysicalPowerMgr.getPhyVideoAllNum()).toBe(1);
  });

  it("regenerates one point per EnergyRecoverTime seconds up to the maximum", () => {
    PhysicalPowerMgr.EnergyRecoverTime = 600;
    PhysicalPowerMgr.EnergyMaxNum = 5;
    const t0 = 1_000_000;
    PhysicalPowerMgr.physicalNum = 2;
    PhysicalPowerMgr.physicalTime = t0;
    PhysicalPowerMgr.recover(t0 + 599_000);
    expect(PhysicalPowerMgr.getPhysicalNum()).toBe(2);
    // 1,250 s hold two full steps of 600 s, so 2 becomes 4, and the 50 s left over count toward
    // the next point: 600 - 50 = 550.
    PhysicalPowerMgr.recover(t0 + 1_250_000);
    expect(PhysicalPowerMgr.getPhysicalNum()).toBe(4);
    expect(PhysicalPowerMgr.secondsToNextPoint(t0 + 1_250_000)).toBe(550);
    // The 8,800 s since the last full step would give 14 points, but the energy stops at 5 and the
    // recovery time goes back to 0.
    PhysicalPowerMgr.recover(t0 + 10_000_000);
    expect(PhysicalPowerMgr.getPhysicalNum()).toBe(5);
    expect(PhysicalPowerMgr.getPhyVideoTime()).toBe(0);
  });
});
