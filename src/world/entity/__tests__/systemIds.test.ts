/*
 * Checks how system classes get numeric ids and how a world finds its systems by them. Running
 * `init` on an instance takes the next number from the counter on `SystemBase` and leaves it on
 * the instance's class, so the tests call `init` before they add or look up a system.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { EntityWorld } from "../EntityWorld";
import { SystemBase } from "../SystemBase";

class CropLikeSystem extends SystemBase {}
class PondLikeSystem extends SystemBase {}

describe("system ids", () => {
  beforeEach(() => {
    // The counter is static and outlives each test; without this reset the exact ids expected
    // below would depend on earlier tests.
    SystemBase.sysIdIndex = 0;
  });

  it("hands out ids from one shared counter in creation order, starting at 1", () => {
    const crop = new CropLikeSystem();
    const pond = new PondLikeSystem();
    crop.init();
    pond.init();
    expect(CropLikeSystem.sysId).toBe(1);
    expect(PondLikeSystem.sysId).toBe(2);
    expect(SystemBase.sysId).toBe(0);
    expect(crop.getSysType()).toBe(1);
  });

  it("finds a system by its class, typed, and only in its own world", () => {
    const home = new EntityWorld();
    const town = new EntityWorld();
    const crop = new CropLikeSystem();
    const pond = new PondLikeSystem();
    crop.init();
    pond.init();
    home.addSystem(crop);
    town.addSystem(pond);
    expect(home.getSystem(CropLikeSystem.sysId)).toBe(crop);
    expect(home.getSystemOf(CropLikeSystem)).toBe(crop);
    // The pond's id is valid, but it was added to `town` only.
    expect(home.getSystem(PondLikeSystem.sysId)).toBeNull();
    expect(home.getSystem(999)).toBeNull();
  });

  it("two instances of one class in two worlds report the latest id and each world finds its own", () => {
    const first = new CropLikeSystem();
    first.init();
    const again = new CropLikeSystem();
    again.init();
    // The second `init` moved the class's id from 1 to 2, and the older instance reports it too.
    expect(first.getSysType()).toBe(2);
    expect(again.getSysType()).toBe(2);
    const w1 = new EntityWorld();
    const w2 = new EntityWorld();
    w1.addSystem(first);
    w2.addSystem(again);
    expect(w1.getSystemOf(CropLikeSystem)).toBe(first);
    expect(w2.getSystemOf(CropLikeSystem)).toBe(again);
  });
});
