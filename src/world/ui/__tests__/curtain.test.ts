/*
 * Drives the loading curtain through the ShowLoading event on a started world and moves time by
 * hand, so delays are counted in director seconds, not real waiting. Sending true asks for the
 * curtain, with an optional callback, and sending false asks it to play out. The results are read
 * from PageLoading.ins, the page manager and the callbacks.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppGameEvent } from "../../../app/AppGameEvent";
import { director } from "../../../engine";
import { settle, startWorld } from "../../__tests__/worldFixture";
import { EventName } from "../../GameEnum";
import { MainUIMgr } from "../MainUIMgr";
import { PageLoading } from "../pages/PageLoading";

/** Runs `seconds` of frames. */
function run(seconds: number): void {
  director.advance(seconds);
}

describe("the loading curtain", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("calls back 1.3 s after opening, lies above every page, and plays out then closes 0.3 s later", async () => {
    await startWorld();
    await settle(2);
    const calls: number[] = [];
    AppGameEvent.emitEvent(EventName.ShowLoading, true, () => calls.push(director.totalTime));
    const opened = director.totalTime;
    const curtain = PageLoading.ins!;
    expect(curtain.isOpen).toBe(true);
    expect(curtain.node.zIndex).toBe(32767);
    // 1.2 s is short of the 1.3 s delay, so nothing has been called yet; the next 0.15 s brings
    // the total to 1.35 s and crosses it.
    run(1.2);
    expect(calls).toEqual([]);
    run(0.15);
    expect(calls).toHaveLength(1);
    // One decimal digit allows a difference of just under 0.05 s, because the callback lands on a
    // frame rather than at exactly 1.3 s.
    expect(calls[0]! - opened).toBeCloseTo(1.3, 1);
    AppGameEvent.emitEvent(EventName.ShowLoading, false);
    run(0.25);
    expect(curtain.isOpen).toBe(true);
    run(0.1);
    expect(curtain.isOpen).toBe(false);
  });

  it("keeps a request made while it plays out and serves it once closed", async () => {
    await startWorld();
    await settle(2);
    AppGameEvent.emitEvent(EventName.ShowLoading, true, null);
    run(1.4);
    AppGameEvent.emitEvent(EventName.ShowLoading, false);
    // Only 0.1 s of the 0.3 s play-out has passed, so the next request meets a curtain that is
    // still closing.
    run(0.1);
    let served = false;
    AppGameEvent.emitEvent(EventName.ShowLoading, true, () => {
      served = true;
    });
    // The play-out ends within these 0.3 s, so an open page here means the kept request was
    // served.
    run(0.3);
    expect(MainUIMgr.ins.pageIsOpen("PageLoading")).toBe(true);
    run(1.4);
    expect(served).toBe(true);
  });

  it("a second request while it covers the screen keeps it covering and calls back 1.3 s later", async () => {
    await startWorld();
    await settle(2);
    AppGameEvent.emitEvent(EventName.ShowLoading, true, null);
    run(1.4);
    const curtain = PageLoading.ins!;
    expect(curtain.node.opacity).toBe(255);
    let served = false;
    AppGameEvent.emitEvent(EventName.ShowLoading, true, () => {
      served = true;
    });
    // Full opacity 0.2 s after the second request shows that the curtain did not start fading in
    // again.
    run(0.2);
    expect(curtain.node.opacity).toBe(255);
    run(1.2);
    expect(served).toBe(true);
  });

  it("closed before its callback is due, drops that callback: it never fires inside the next curtain", async () => {
    await startWorld();
    await settle(2);
    const calls: string[] = [];
    AppGameEvent.emitEvent(EventName.ShowLoading, true, () => calls.push("first"));
    run(0.5);
    AppGameEvent.emitEvent(EventName.ShowLoading, false);
    run(0.5);
    expect(PageLoading.ins!.isOpen).toBe(false);
    AppGameEvent.emitEvent(EventName.ShowLoading, true, () => calls.push("second"));
    // 3 s outlasts both the second delay and what was left of the first, so a surviving first
    // callback would show up in the list.
    run(3);
    expect(calls).toEqual(["second"]);
  });

  it("does nothing on ShowLoading false before the curtain was ever opened", async () => {
    await startWorld();
    expect(() => AppGameEvent.emitEvent(EventName.ShowLoading, false)).not.toThrow();
    expect(PageLoading.ins).toBeNull();
  });

  it("a page opened while the curtain is up stays below it", async () => {
    await startWorld();
    await settle(2);
    AppGameEvent.emitEvent(EventName.ShowLoading, true, null);
    const { PageBase } = await import("../PageBase");
    const { Node } = await import("../../../engine");
    const other = new Node("PageTeach");
    other.addComponent(PageBase);
    MainUIMgr.ins.node.addChild(other);
    MainUIMgr.ins.openUI("PageTeach");
    expect(other.zIndex).toBeLessThan(PageLoading.ins!.node.zIndex);
  });
});
