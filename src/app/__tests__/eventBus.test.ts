/*
 * These tests define how the event buses and callback pairs behave. A registration ties a name, a
 * handler and a target together; emitting a name runs its handlers in order with their target as
 * this. Targets serve as the key for removal, so an owner can drop all its listeners in one call.
 * Several tests change listeners or throw during an emit, since handlers do that in practice. The
 * two app-wide buses are cleared afterwards because they are shared.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppEventBus } from "../AppEventBus";
import { AppGameEvent } from "../AppGameEvent";
import { callApp, handlerApp } from "../AppListener";
import { AppSystemEvent } from "../AppSystemEvent";
import { EnumAppSystemEvent } from "../EnumAppSystemEvent";
import { EventType } from "../EventType";

afterEach(() => {
  AppGameEvent.clear();
  AppSystemEvent.clear();
  vi.restoreAllMocks();
});

describe("event buses", () => {
  it("calls handlers in registration order, with their target as this and the emitted arguments", () => {
    const bus = new AppEventBus("t");
    const calls: string[] = [];
    const a = { id: "a" };
    const b = { id: "b" };
    // A plain function is needed here, since an arrow function would ignore the target given as
    // this.
    function h(this: { id: string }, x: number, y: string) {
      calls.push(`${this.id}:${x}${y}`);
    }
    // Target b is registered before a, so the expected order can come from registration and not
    // from the targets' names.
    bus.onEvent("E", h, b);
    bus.onEvent("E", h, a);
    bus.onEvent("E", (x: number) => calls.push(`arrow:${x}`), a);
    bus.emitEvent("E", 1, "z");
    expect(calls).toEqual(["b:1z", "a:1z", "arrow:1"]);
  });

  it("keeps the two buses apart under the same name", () => {
    const game = vi.fn();
    const app = vi.fn();
    const t = {};
    // The cast gets past the typed event names, so that the same text can be registered on both
    // buses.
    (AppGameEvent as unknown as AppEventBus).onEvent("SaveUserData", game, t);
    AppSystemEvent.onEvent(EnumAppSystemEvent.SaveUserData, app, t);
    AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
    expect(app).toHaveBeenCalledTimes(1);
    expect(game).not.toHaveBeenCalled();
  });

  it("runs two handlers of one target under one name, but one registration of the same pair", () => {
    const bus = new AppEventBus("t");
    const t = {};
    const h1 = vi.fn();
    const h2 = vi.fn();
    bus.onEvent("E", h1, t);
    bus.onEvent("E", h2, t);
    // The same handler and target under the same name is a repeat and must not add a second call.
    bus.onEvent("E", h1, t);
    bus.emitEvent("E");
    expect(h1).toHaveBeenCalledTimes(1);
    expect(h2).toHaveBeenCalledTimes(1);
  });

  it("removes every registration of a target and only of that target", () => {
    const bus = new AppEventBus("t");
    const gone = {};
    const stays = {};
    const goneFn = vi.fn();
    const staysFn = vi.fn();
    bus.onEvent("A", goneFn, gone);
    bus.onEvent("B", goneFn, gone);
    bus.onEvent("A", staysFn, stays);
    // Removing a target that was never registered must leave the others alone; targets are
    // compared by identity, so a new empty object matches none.
    bus.offTargetEvent({});
    bus.offTargetEvent(gone);
    bus.emitEvent("A");
    bus.emitEvent("B");
    expect(goneFn).not.toHaveBeenCalled();
    expect(staysFn).toHaveBeenCalledTimes(1);
    // The last handler of B went with its target, so the name itself must no longer count as
    // registered.
    expect(bus.hasEvent("B")).toBe(false);
  });

  it("removes one registration with offEvent", () => {
    const bus = new AppEventBus("t");
    const t = {};
    const h1 = vi.fn();
    const h2 = vi.fn();
    bus.onEvent("E", h1, t);
    bus.onEvent("E", h2, t);
    bus.offEvent("E", h1, t);
    // The handler matches but the target does not, so h2 stays registered.
    bus.offEvent("E", h2, {});
    bus.emitEvent("E");
    expect(h1).not.toHaveBeenCalled();
    expect(h2).toHaveBeenCalledTimes(1);
  });

  it("does not let a handler that adds or removes listeners disturb the emit in progress", () => {
    const bus = new AppEventBus("t");
    const calls: string[] = [];
    const first = {};
    const second = {};
    const third = {};
    const late = () => calls.push("late");
    bus.onEvent(
      "E",
      () => {
        calls.push("first");
        // The running handler removes itself first. If the emit walked the live list by index, the
        // entries would shift and the third handler could be missed.
        bus.offTargetEvent(first);
        bus.offTargetEvent(second);
        // This listener is added during the emit and must wait for the next one. Otherwise a
        // handler that registers others could keep one emit going without end.
        bus.onEvent("E", late, {});
      },
      first,
    );
    bus.onEvent("E", () => calls.push("second"), second);
    bus.onEvent("E", () => calls.push("third"), third);
    bus.emitEvent("E");
    // The removed second is skipped, the third still runs, the new one waits for the next emit.
    expect(calls).toEqual(["first", "third"]);
    bus.emitEvent("E");
    expect(calls).toEqual(["first", "third", "third", "late"]);
  });

  it("keeps calling the others when one handler throws", () => {
    const bus = new AppEventBus("t");
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const after = vi.fn();
    bus.onEvent(
      "E",
      () => {
        // The error is caught and logged by the bus, so one faulty listener cannot stop those
        // registered after it.
        throw new Error("boom");
      },
      {},
    );
    bus.onEvent("E", after, {});
    bus.emitEvent("E");
    expect(after).toHaveBeenCalledTimes(1);
    expect(err).toHaveBeenCalled();
  });

  it("delivers UpdateLoadingPro with the fraction as its only argument, and names equal their values", () => {
    const h = vi.fn();
    AppSystemEvent.onEvent(EnumAppSystemEvent.UpdateLoadingPro, h, {});
    AppSystemEvent.emitEvent(EnumAppSystemEvent.UpdateLoadingPro, 0.25);
    expect(h.mock.calls).toEqual([[0.25]]);
    // Each key must equal its text value in both name tables, so a name seen in a log can be
    // searched for directly.
    for (const e of [EventType, EnumAppSystemEvent])
      for (const [k, v] of Object.entries(e)) expect(v).toBe(k);
    expect(Object.keys(EventType)).toHaveLength(10);
    expect(Object.keys(EnumAppSystemEvent)).toHaveLength(10);
  });
});

describe("callback pairs", () => {
  it("binds the function to its target and passes the arguments on", () => {
    const target = { n: 1 };
    const seen: unknown[] = [];
    // The handler is a plain function so that the pair can bind this to the target; 1 in the
    // result comes from target.n.
    const pair = handlerApp(function (this: { n: number }, a: number, b: string) {
      seen.push(this.n, a, b);
    }, target);
    expect(pair.target).toBe(target);
    callApp(pair, 2, "x");
    expect(seen).toEqual([1, 2, "x"]);
  });

  it("does nothing without a pair", () => {
    // Optional callbacks can be passed straight to callApp, without a check by the caller.
    expect(() => callApp(null)).not.toThrow();
    expect(() => callApp(undefined)).not.toThrow();
  });
});
