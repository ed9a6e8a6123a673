/*
 * Pins down the order in which a world calls its systems' hooks and the moment marked systems
 * leave. The test systems write each hook they receive into one shared array, so a single
 * comparison covers the order across systems as well as within one. Most tests empty that array
 * after their setup, so only the calls of the step under test are compared.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { EntityWorld } from "../EntityWorld";
import { SystemBase } from "../SystemBase";

/** A system that writes every hook it receives into a shared log. */
class LogSystem extends SystemBase {
  constructor(
    readonly tag: string,
    readonly log: string[],
  ) {
    // The `tag` and `log` parameter properties are assigned right after this call, so hooks can
    // use them only once construction is done.
    super();
  }
  /**
   * Switched on by a test to make the system ask for its own removal in the middle of a tick.
   */
  markSelfInUpdate = false;
  override update(dt: number): void {
    this.log.push(`${this.tag}.update(${dt})`);
    if (this.markSelfInUpdate) this.setToDes();
  }
  override enableUpdate(dt: number): void {
    this.log.push(`${this.tag}.enableUpdate(${dt})`);
  }
  override onDes(): void {
    this.log.push(`${this.tag}.onDes`);
  }
  override mapRefersh(): void {
    this.log.push(`${this.tag}.mapRefersh`);
  }
  override mapClose(): void {
    this.log.push(`${this.tag}.mapClose`);
  }
  override clear(): void {
    this.log.push(`${this.tag}.clear`);
  }
  override reset(): void {
    this.log.push(`${this.tag}.reset`);
  }
}

describe("EntityWorld tick order and removal", () => {
  let log: string[];
  let world: EntityWorld;
  let a: LogSystem;
  let b: LogSystem;

  beforeEach(() => {
    log = [];
    world = new EntityWorld();
    // `init` is not called, so both systems report class id 0. They still both join, because
    // `addSystem` compares objects and not ids.
    a = new LogSystem("a", log);
    b = new LogSystem("b", log);
    world.addSystem(a);
    world.addSystem(b);
  });

  it("calls update then enableUpdate per system, in insertion order, only while open", () => {
    world.update(0.5);
    expect(log).toEqual(["a.update(0.5)", "b.update(0.5)"]);
    // Emptied in place, because the systems hold a reference to this same array; assigning a new
    // one would leave them writing to the old.
    log.length = 0;
    world.mapOpen();
    // Drops the `mapRefersh` entries that opening the world has just logged.
    log.length = 0;
    world.update(0.25);
    expect(log).toEqual(["a.update(0.25)", "a.enableUpdate(0.25)", "b.update(0.25)", "b.enableUpdate(0.25)"]);
  });

  it("ticks with dt 0 while the world is paused", () => {
    world.mapOpen();
    log.length = 0;
    // A zero `dt` does not skip the tick; both hooks still run and receive 0.
    world.update(0);
    expect(log).toEqual(["a.update(0)", "a.enableUpdate(0)", "b.update(0)", "b.enableUpdate(0)"]);
  });

  it("a system marking itself in update still gets enableUpdate and leaves at the end, onDes once", () => {
    world.mapOpen();
    log.length = 0;
    a.markSelfInUpdate = true;
    world.update(1);
    // The mark is only read after the whole list has been ticked, so `a` still gets
    // `enableUpdate`, and `onDes` comes after the last hook of `b`.
    expect(log).toEqual(["a.update(1)", "a.enableUpdate(1)", "b.update(1)", "b.enableUpdate(1)", "a.onDes"]);
    expect(world.getAllSystem()).toEqual([b]);
    log.length = 0;
    world.update(1);
    expect(log.filter((l) => l.startsWith("a."))).toEqual([]);
  });

  it("a system marked between ticks is ticked once more and leaves at that tick's end", () => {
    world.removeSys(b);
    world.update(1);
    expect(log).toEqual(["a.update(1)", "b.update(1)", "b.onDes"]);
    expect(world.getAllSystem()).toEqual([a]);
  });

  it("removes several marked systems last first", () => {
    // The two ways of marking set the same flag, so they are mixed here on purpose.
    world.removeSys(a);
    b.setToDes();
    world.update(1);
    // The removal loop runs backwards, so `b` at index 1 leaves before `a` at index 0.
    expect(log.slice(-2)).toEqual(["b.onDes", "a.onDes"]);
    expect(world.getAllSystem()).toEqual([]);
  });

  it("skips enableUpdate once the map closes mid-tick; a system added in a tick runs from the next one", () => {
    const c = new LogSystem("c", log);
    class Closer extends LogSystem {
      override update(dt: number): void {
        super.update(dt);
        world.mapClose();
        world.addSystem(c);
      }
    }
    // Places the closing system between two others, to show the effect on systems before and after
    // it in one tick.
    world.allSystems = [a, new Closer("x", log), b];
    world.mapOpen();
    log.length = 0;
    world.update(1);
    // `a` had its `enableUpdate` before the close; `x` and `b` miss theirs because the open flag
    // is checked again for each system. `c` is absent because the tick counted three systems
    // before it was added.
    expect(log).toEqual([
      "a.update(1)",
      "a.enableUpdate(1)",
      "x.update(1)",
      "a.mapClose",
      "x.mapClose",
      "b.mapClose",
      "b.update(1)",
    ]);
    log.length = 0;
    world.update(1);
    // `x` closes and adds again in this tick, but both calls change nothing now, so `c` is ticked
    // once, without `enableUpdate`.
    expect(log.filter((l) => l.startsWith("c."))).toEqual(["c.update(1)"]);
  });

  it("keeps one entry for a system added twice and ignores none", () => {
    world.addSystem(a);
    world.addSystem(null);
    world.addSystem(undefined);
    expect(world.getAllSystem()).toEqual([a, b]);
  });

  it("refreshes again when an open world opens, and closes only an open world", () => {
    world.mapOpen();
    world.mapOpen();
    expect(log).toEqual(["a.mapRefersh", "b.mapRefersh", "a.mapRefersh", "b.mapRefersh"]);
    log.length = 0;
    world.mapClose();
    world.mapClose();
    expect(log).toEqual(["a.mapClose", "b.mapClose"]);
    expect(world.isMapOpen).toBe(false);
  });

  it("clear calls every clear and empties; clearSystem calls no system hook; reset keeps the list", () => {
    world.reset();
    expect(log).toEqual(["a.reset", "b.reset"]);
    expect(world.getAllSystem()).toHaveLength(2);
    log.length = 0;
    world.clear();
    expect(log).toEqual(["a.clear", "b.clear"]);
    expect(world.getAllSystem()).toEqual([]);
    // Added again because `clear` has just emptied the list; without a system in it, the silence
    // of `clearSystem` would prove nothing.
    world.addSystem(a);
    log.length = 0;
    world.clearSystem();
    expect(log).toEqual([]);
    expect(world.getAllSystem()).toEqual([]);
  });
});
