/*
 * Pins down the rules of EventTarget: calling order, the this value, removal, and what happens
 * when the listener list changes during an emit. Each test builds its own bus, records calls in a
 * local list or counter and compares that after emitting, so no state passes between tests.
 */
import { describe, expect, it } from "vitest";
import { EventTarget } from "../index";

describe("node events", () => {
  it("calls listeners in order with their target as this, once listeners only once", () => {
    const bus = new EventTarget();
    const calls: string[] = [];
    const owner = { id: "owner" };
    bus.on(
      "e",
      function (this: { id: string }, v: number) {
        calls.push(`${this.id}:${v}`);
      },
      owner,
    );
    bus.once("e", (v: number) => calls.push(`once:${v}`));
    bus.emit("e", 1);
    bus.emit("e", 2);
    expect(calls).toEqual(["owner:1", "once:1", "owner:2"]);
  });

  it.each([
    ["off(type, fn)", (b: EventTarget, fn: () => void, _t: object) => b.off("e", fn)],
    ["off(type)", (b: EventTarget) => b.off("e")],
    ["offTarget(target)", (b: EventTarget, _fn: () => void, t: object) => b.offTarget(t)],
    ["offAll()", (b: EventTarget) => b.offAll()],
  ])("%s removes the listener", (_name, remove) => {
    const bus = new EventTarget();
    const target = {};
    let n = 0;
    const fn = () => n++;
    bus.on("e", fn, target);
    // Each row gets the same three arguments and uses those it needs; the listener has both a
    // function and a target, so all four ways of removing can match it.
    remove(bus, fn, target);
    bus.emit("e");
    expect(n).toBe(0);
    expect(bus.hasListener("e")).toBe(false);
  });

  it("offTarget leaves other targets' listeners", () => {
    const bus = new EventTarget();
    const a = {};
    const b = {};
    const calls: string[] = [];
    bus.on("e", () => calls.push("a"), a);
    // A second event type for the same target, so that offTarget must clear more than the list for
    // "e".
    bus.on("f", () => calls.push("a2"), a);
    bus.on("e", () => calls.push("b"), b);
    bus.offTarget(a);
    bus.emit("e");
    bus.emit("f");
    expect(calls).toEqual(["b"]);
  });

  it("a listener removed during an emit does not run; one added runs from the next emit", () => {
    const bus = new EventTarget();
    const calls: string[] = [];
    const second = () => calls.push("second");
    const added = () => calls.push("added");
    bus.on("e", () => {
      calls.push("first");
      // In the second emit this off finds nothing to remove, and the on below repeats an existing
      // registration. That is why "added" appears once in the final list.
      bus.off("e", second);
      bus.on("e", added);
    });
    bus.on("e", second);
    bus.emit("e");
    expect(calls).toEqual(["first"]);
    bus.emit("e");
    expect(calls).toEqual(["first", "first", "added"]);
  });

  it("registers the same function and target once", () => {
    const bus = new EventTarget();
    let n = 0;
    const fn = () => n++;
    bus.on("e", fn);
    bus.on("e", fn);
    bus.emit("e");
    expect(n).toBe(1);
  });
});
