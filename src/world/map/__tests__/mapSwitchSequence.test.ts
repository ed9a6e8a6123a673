/*
 * Pins down the exact order of hooks, callbacks and events when maps are switched, stacked, closed
 * and destroyed. Loads and animations end at once here, so the log can be compared as a whole
 * right after the call. Besides the order, the tests follow two pieces of state kept between
 * calls: the growing z-order that decides which map is on top, and the remembered last map, which
 * the next switch closes and names in its announcement.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MapConfig } from "../MapConfig";
import { MapSwitch } from "../MapSwitch";
import { freshMaps, mapOf } from "./mapFixture";

describe("MapSwitch switching sequence", () => {
  let log: string[];
  beforeEach(() => {
    ({ log } = freshMaps());
  });

  it("loads, opens and announces the first map in order; it gets z-order 0 and is the top map", () => {
    MapSwitch.swithMap(
      "A",
      () => log.push("onEnd"),
      true,
      () => log.push("onNeedLoad"),
      () => log.push("onLoaded"),
      () => log.push("beforeOpen"),
      () => log.push("afterOpen"),
    );
    // The end callback runs after the blocker is lowered but before `OpenMapCallBack`, so
    // listeners to that event see whatever the callback has changed. The dash stands for no
    // previous map.
    expect(log).toEqual([
      "mask:true",
      "onNeedLoad",
      "A.init",
      "A.mapLoadEnd",
      "onLoaded",
      "beforeOpen",
      "A.mapOpen",
      "A.openEnd",
      "afterOpen",
      "mask:false",
      "onEnd",
      "OpenMapCallBack:A:-",
    ]);
    expect(mapOf("A").node.zIndex).toBe(0);
    expect(mapOf("A").node.active).toBe(true);
    expect(MapSwitch.getMaxZindexModelType()).toBe("A");
    expect(MapConfig.curMap).toBe(mapOf("A"));
    expect(MapSwitch.lastSubName).toBe("A");
  });

  it("closes the last map before opening the next one, stacking by a growing z-order", () => {
    MapSwitch.swithMap("A");
    log.length = 0;
    MapSwitch.swithMap("B");
    // A's close is finished, with its own blocker raised and lowered, before B begins to load.
    expect(log).toEqual([
      "mask:true",
      "A.mapClose",
      "CloseMapCallBack:A",
      "mask:false",
      "mask:true",
      "B.init",
      "B.mapLoadEnd",
      "B.mapOpen",
      "B.openEnd",
      "mask:false",
      "OpenMapCallBack:B:A",
    ]);
    expect(mapOf("A").node.zIndex).toBe(0);
    expect(mapOf("B").node.zIndex).toBe(1);
    expect(MapSwitch.getMaxZindexModelType()).toBe("B");
  });

  it("stacks without closing when closeLast is false; the newest map is on top", () => {
    MapSwitch.swithMap("A");
    MapSwitch.swithMap("B", null, false);
    expect(mapOf("A").isMapOpen).toBe(true);
    expect(MapSwitch.getMaxZindexModelType()).toBe("B");
    MapSwitch.closeMap("B");
    // A becomes the top map again without a new opening, because closed maps don't count for the
    // top.
    expect(MapSwitch.getMaxZindexModelType()).toBe("A");
  });

  it("re-opens the open last map on top with a new z-order when closeLast is true", () => {
    MapSwitch.swithMap("B");
    MapSwitch.swithMap("A", null, false);
    log.length = 0;
    // A is open and also the last map, so it is closed and opened anew: B had z-order 0, A had 1,
    // and A now gets 2. That is why it is announced with itself as the previous map.
    MapSwitch.swithMap("A");
    expect(log.slice(0, 2)).toEqual(["mask:true", "A.mapClose"]);
    expect(log).toContain("A.mapOpen");
    expect(log.at(-1)).toBe("OpenMapCallBack:A:A");
    expect(mapOf("A").node.zIndex).toBe(2);
    expect(MapSwitch.getMaxZindexModelType()).toBe("A");
  });

  it("an open map that is not the last one is only announced again, keeping its z-order", () => {
    MapSwitch.swithMap("A");
    MapSwitch.swithMap("B", null, false);
    log.length = 0;
    MapSwitch.swithMap(
      "A",
      () => log.push("onEnd"),
      false,
      null,
      null,
      () => log.push("beforeOpen"),
    );
    // Neither `beforeOpen` nor `mapOpen` appears, so a caller can't rely on `beforeOpen` running
    // in every successful switch. The last map stays B as well.
    expect(log).toEqual(["mask:true", "mask:false", "A.openEnd", "onEnd", "OpenMapCallBack:A:B"]);
    expect(mapOf("A").node.zIndex).toBe(0);
    expect(MapSwitch.getMaxZindexModelType()).toBe("B");
    expect(MapSwitch.lastSubName).toBe("B");
  });

  it("closeMap of a map that is not open skips its callback but forgets the last map", () => {
    MapSwitch.swithMap("A");
    MapSwitch.swithMap("B", null, false);
    MapSwitch.closeMap("B");
    let called = false;
    // C is now the last map, so the null below comes from closing B again, although B was closed
    // already and C is still open.
    MapSwitch.swithMap("C", null, false);
    MapSwitch.closeMap("B", () => {
      called = true;
    });
    expect(called).toBe(false);
    expect(MapSwitch.lastSubName).toBeNull();
  });

  it("closing every other map after a switch leaves no previous map for the next switch", () => {
    MapSwitch.swithMap("A");
    // A is closed by the switch itself; the extra call matters because it also clears the
    // remembered last map. `SourceSkip` does the same on arrival, so a plain switch afterwards
    // leaves the current map open.
    MapSwitch.swithMap("B", () => MapSwitch.closeOtherMap(["B"]));
    expect(mapOf("A").isMapOpen).toBe(false);
    log.length = 0;
    MapSwitch.swithMap("C");
    expect(log.at(-1)).toBe("OpenMapCallBack:C:-");
    expect(mapOf("B").isMapOpen).toBe(true);
  });

  it("desMap takes a map away at once and a later switch builds it again from the cached prefab", () => {
    MapSwitch.swithMap("A");
    const first = mapOf("A");
    log.length = 0;
    MapSwitch.desMap("A");
    // Unlike `closeMap`, this raises no blocker and sends no `CloseMapCallBack`, so listeners to
    // that event don't hear of it.
    expect(log).toEqual(["A.mapClose"]);
    expect(MapSwitch.getMap("A")).toBeNull();
    expect(first.node.isValid).toBe(false);
    expect(MapSwitch.getMaxZindexModelType()).toBeNull();
    MapSwitch.swithMap("A");
    expect(mapOf("A")).not.toBe(first);
    // Only the node is destroyed; the prefab stays cached for the rebuild, which yields a new map
    // object. References to the old one must not be kept.
    expect(MapSwitch.modelPrefab.has("A")).toBe(true);
  });
});
