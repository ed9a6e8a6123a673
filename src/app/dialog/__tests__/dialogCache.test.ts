/*
 * Drives the dialog layer through its open calls and button clicks, then checks the cached
 * instances, their texts, the layers and what listeners heard. Dialog tests mostly run open,
 * settle, tap, settle, because a result is delivered only once the pop-out is over; leaving out a
 * settle is how a test catches a dialog in mid-animation. The frame is shared state and is set up
 * anew before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { director, Label, Node, NodeEvent } from "../../../engine";
import { AppDialogFrame } from "../../AppDialogFrame";
import { handlerApp } from "../../AppListener";
import { AppSystemEvent } from "../../AppSystemEvent";
import { EnumAppSystemEvent } from "../../EnumAppSystemEvent";
import { DialogOne } from "../DialogOne";
import type { DialogTwo } from "../DialogTwo";
import { freshDialogFrame, settle } from "./frameFixture";

/**
 * Emits the click on the node itself, so no touch position or picking is involved. A null node is
 * skipped silently, and a missing button then shows up as a listener that heard nothing.
 */
const tap = (node: Node | null) => node?.emit(NodeEvent.Click);

/**
 * Reads the cached instance, so a DialogOne must have been opened earlier in the same test;
 * without one the property access throws.
 */
function dialogOne(): DialogOne {
  return AppDialogFrame.uiTabDialog.get("DialogOne")!.src as DialogOne;
}

beforeEach(async () => {
  vi.restoreAllMocks();
  await freshDialogFrame();
});

describe("dialog cache and results", () => {
  it("makes one instance per prefab under the dialog layer, above the page root", () => {
    AppDialogFrame.openDialogOne({ info: "a", butInfo: "重试" });
    const first = AppDialogFrame.uiTabDialog.get("DialogOne")!.node;
    AppDialogFrame.openDialogOne({ info: "b" });
    expect(AppDialogFrame.uiTabDialog.get("DialogOne")!.node).toBe(first);
    expect(first.parent).toBe(AppDialogFrame.nodeDialog);
    expect(AppDialogFrame.nodeDialog!.zIndex).toBe(10);
    expect(AppDialogFrame.nodeToast!.zIndex).toBe(1000);
    expect(director.isPersistRootNode(AppDialogFrame.nodeDialog!)).toBe(true);
  });

  it("shows the message and button texts; the button text defaults to 确认", () => {
    AppDialogFrame.openDialogOne({ info: "更新配置异常,请重试!", butInfo: "重试" });
    const d = dialogOne();
    expect(d.labelInfo!.string).toBe("更新配置异常,请重试!");
    expect(d.butRight!.getChildByName("label")!.getComponent(Label)!.string).toBe("重试");
    // The same instance is reused, so its label still reads 重试 from the first opening. Every
    // showDialog has to write the button text again, falling back to the default, or the old text
    // would stay.
    AppDialogFrame.openDialogOne({ info: "x" });
    expect(d.butRight!.getChildByName("label")!.getComponent(Label)!.string).toBe("确认");
  });

  it("calls the listener only after the pop-out, once, even for a double tap", () => {
    const heard = vi.fn();
    AppDialogFrame.openDialogOne({ info: "i", butInfo: "重试", listener: handlerApp(heard, null) });
    settle();
    tap(dialogOne().butRight);
    // Both taps fall before the second settle, while the dialog is closing, so the second must be
    // ignored. Nothing is heard until the pop-out has ended.
    tap(dialogOne().butRight);
    expect(heard).not.toHaveBeenCalled();
    settle();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(dialogOne().node.active).toBe(false);
  });

  it("opened again while live replaces the listener: only the second caller hears the result", () => {
    const first = vi.fn();
    const second = vi.fn();
    AppDialogFrame.openDialogOne({ info: "1", listener: handlerApp(first, null) });
    // No settle or tap comes between the openings, so the first caller is dropped without an
    // answer.
    AppDialogFrame.openDialogOne({ info: "2", listener: handlerApp(second, null) });
    settle();
    tap(dialogOne().butRight);
    settle();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it("opened again during its pop-out finishes that close first and stays open", () => {
    const first = vi.fn();
    AppDialogFrame.openDialogOne({ info: "1", listener: handlerApp(first, null) });
    settle();
    tap(dialogOne().butRight);
    // The pop-out started by the tap is still running here. Opening completes it at once, so the
    // first listener has been called by the time this call returns. The settle that follows shows
    // that the old animation no longer hides the dialog.
    AppDialogFrame.openDialogOne({ info: "2" });
    expect(first).toHaveBeenCalledTimes(1);
    settle();
    expect(dialogOne().node.active).toBe(true);
    expect(dialogOne().getIsLiveUINode()).toBe(true);
  });

  it("runs initView once, so its button answers a tap once after a second opening", () => {
    const heard = vi.fn();
    // Placed on the prototype before the first opening, since the instance does not exist yet. The
    // spy still runs the real initView, so the button works.
    const spy = vi.spyOn(DialogOne.prototype, "initView");
    for (let i = 0; i < 2; i++) {
      AppDialogFrame.openDialogOne({ info: "i", listener: handlerApp(heard, null) });
      settle();
      tap(dialogOne().butRight);
      settle();
    }
    expect(spy).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it("announces StateFrameDialogUI: true after an open, false after the last dialog closed", () => {
    const states: boolean[] = [];
    // The array serves both as the place for results and as the listener's target object.
    AppSystemEvent.onEvent(EnumAppSystemEvent.StateFrameDialogUI, (s: boolean) => states.push(s), states);
    AppDialogFrame.openDialogOne({ info: "a" });
    AppDialogFrame.openDialogTwo({ info: "b" });
    settle();
    tap(dialogOne().butRight);
    settle();
    const two = AppDialogFrame.uiTabDialog.get("DialogTwo")!.src as DialogTwo;
    tap(two.butLeft);
    settle();
    // One entry for each open and each close: two opens give true twice, closing the first dialog
    // gives true because the second is still up, and closing that one gives false.
    expect(states).toEqual([true, true, true, false]);
  });

  it("the two-button dialog answers false on the left button and true on the right one", () => {
    const results: unknown[] = [];
    const listener = handlerApp((r: unknown) => results.push(r), null);
    AppDialogFrame.openDialogTwo({ info: "?", listener });
    settle();
    const two = AppDialogFrame.uiTabDialog.get("DialogTwo")!.src as DialogTwo;
    tap(two.butLeft);
    settle();
    // Brings back the same cached instance, so the reference taken above stays valid for the right
    // button.
    AppDialogFrame.openDialogTwo({ info: "?", listener });
    settle();
    tap(two.butRight);
    settle();
    expect(results).toEqual([false, true]);
  });
});

describe("toasts", () => {
  it("go on the toast layer, above every dialog, and remove themselves", () => {
    AppDialogFrame.openToast("位置不足，先去整理一下吧~");
    const layer = AppDialogFrame.nodeToast!;
    expect(layer.childCount).toBe(1);
    expect(layer.children[0]!.findDescendant("label")!.getComponent(Label)!.string).toBe(
      "位置不足，先去整理一下吧~",
    );
    expect(layer.zIndex).toBeGreaterThan(AppDialogFrame.nodeDialog!.zIndex);
    // A toast's tween runs 0.15 + 1.2 + 0.3 = 1.65 s before it destroys its node, so the wait has
    // to be longer than that.
    settle(3);
    expect(layer.childCount).toBe(0);
  });

  it("given a parent, are drawn in that parent's space and not on the toast layer", () => {
    const anchor = new Node("uiTip");
    director.scene.addChild(anchor);
    AppDialogFrame.openToast("在场景里", anchor);
    expect(anchor.childCount).toBe(1);
    expect(AppDialogFrame.nodeToast!.childCount).toBe(0);
  });

  it("are not queued: three at once show side by side; the app event ShowToast makes one", () => {
    AppDialogFrame.openToast("1");
    AppDialogFrame.openToast("2");
    AppSystemEvent.emitEvent(EnumAppSystemEvent.ShowToast, "3");
    // No time has passed, so none has faded yet, and a new toast does not replace an earlier one.
    expect(AppDialogFrame.nodeToast!.childCount).toBe(3);
  });
});

describe("loading spinner", () => {
  it("keeps one spinner at z-index 100 that blocks input; closing without one does nothing", () => {
    // Called before a spinner exists, and must not throw.
    AppDialogFrame.closeDialogLoading();
    AppDialogFrame.openDialogLoading();
    const spinner = AppDialogFrame.dialogLoading!;
    expect(spinner.node.zIndex).toBe(100);
    // The point is the middle of a 750 by 1334 screen; with no dialog open, a hit there shows that
    // the spinner takes the touch.
    expect(director.input.pick({ x: 375, y: 667 } as never)).not.toBeNull();
    AppDialogFrame.closeDialogLoading();
    expect(spinner.isShown()).toBe(false);
    AppDialogFrame.openDialogLoading();
    // Closing only deactivates the node, so the next opening shows the same component again.
    expect(AppDialogFrame.dialogLoading).toBe(spinner);
    expect(spinner.isShown()).toBe(true);
  });
});
