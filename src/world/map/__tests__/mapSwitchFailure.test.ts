/*
 * Covers map switches that don't run straight through: loads that fail, loads still pending when
 * the next switch comes, and animations that overlap. The fake loader is told which paths fail or
 * is made to hold its answers until `flush`, and maps can hold their animations. The checks centre
 * on what must hold afterwards: no input blocker left up, no half-loaded map reachable, and an
 * open map to return to if there was one before.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppGameEvent } from "../../../app/AppGameEvent";
import type { FakeRes } from "../../__tests__/fixtures/fakeRes";
import { EventName } from "../../GameEnum";
import { LoadFailText } from "../../LoadFailText";
import { MapSwitch } from "../MapSwitch";
import { freshMaps, mapOf } from "./mapFixture";

/** Raised blocker owners: +1 per raise, -1 per lower, by owner. */
function trackOwners(): Map<string, number> {
  // Balanced owners are removed, so size 0 means nothing is raised. A lower without its raise
  // leaves -1 behind and shows up as well. Call this after `freshMaps`, which clears the
  // listeners, and before the first switch to be counted.
  const owners = new Map<string, number>();
  AppGameEvent.onEvent(
    EventName.ShowClickMask,
    (show: boolean, owner = "") => {
      const n = (owners.get(owner) ?? 0) + (show ? 1 : -1);
      if (n === 0) owners.delete(owner);
      else owners.set(owner, n);
    },
    owners,
  );
  return owners;
}

describe("MapSwitch when a map cannot be loaded", () => {
  let res: FakeRes;
  let log: string[];
  beforeEach(() => {
    ({ res, log } = freshMaps());
    vi.spyOn(console, "error").mockImplementation(() => {});
  });

  it.each([
    ["the bundle", "B"],
    ["its Prefabs/Model", "B/Prefabs/Model"],
    ["one of its folders", "B/Audio/Load"],
  ])(
    "lowers the blocker, toasts, reports the failure and re-opens the map it closed when %s fails",
    (_what, failing) => {
      const owners = trackOwners();
      // The switch to B closes A before B's load fails, so A being open at the end proves it was
      // opened again.
      MapSwitch.swithMap("A");
      res.failing.add(failing);
      const failures: string[] = [];
      let ended = false;
      log.length = 0;
      MapSwitch.swithMap(
        "B",
        () => {
          ended = true;
        },
        true,
        null,
        null,
        null,
        null,
        (reason) => failures.push(reason),
      );
      // A failed switch reports only through its last callback, exactly once; the end callback
      // stays silent.
      expect(ended).toBe(false);
      expect(failures).toHaveLength(1);
      expect(owners.size).toBe(0);
      expect(log).toContain(`toast:${LoadFailText.map}`);
      expect(log).not.toContain("OpenMapCallBack:B:A");
      expect(MapSwitch.getMap("B")).toBeNull();
      expect(mapOf("A").isMapOpen).toBe(true);
      expect(MapSwitch.getMaxZindexModelType()).toBe("A");

      // The failure must not be remembered: the same switch succeeds as soon as the resource
      // loads.
      res.failing.clear();
      MapSwitch.swithMap("B", () => {
        ended = true;
      });
      expect(ended).toBe(true);
      expect(MapSwitch.getMaxZindexModelType()).toBe("B");
    },
  );

  it("leaves no half-made map node under the world node", () => {
    res.failing.add("A/Texture/Load");
    MapSwitch.swithMap("A");
    expect(MapSwitch.getMap("A")).toBeNull();
    // No map was open before, so there is none to fall back to and no top map.
    expect(MapSwitch.getMaxZindexModelType()).toBeNull();
  });
});

describe("MapSwitch with loads that take time", () => {
  let res: FakeRes;
  let log: string[];
  beforeEach(() => {
    ({ res, log } = freshMaps());
    res.deferred = true;
  });

  it("a second switch to a map still loading waits for it and never opens it half-loaded", () => {
    const ends: string[] = [];
    MapSwitch.swithMap("A", () => ends.push("first"));
    // The third argument false keeps this call from closing A first. Once the load ends it finds A
    // open and only reports its end, hence a single `mapOpen` and the z-order still 0.
    MapSwitch.swithMap("A", () => ends.push("second"), false);
    expect(ends).toEqual([]);
    res.flush();
    expect(ends).toEqual(["first", "second"]);
    expect(log.filter((l) => l === "A.init")).toHaveLength(1);
    expect(log.filter((l) => l === "A.mapOpen")).toHaveLength(1);
    expect(mapOf("A").node.zIndex).toBe(0);
  });

  it("keeps the blocker up while an overlapping close animation still runs", () => {
    res.deferred = false;
    const owners = trackOwners();
    MapSwitch.swithMap("A");
    // Set after A has opened, so only its close animation is held.
    mapOf("A").holdTweens = true;
    MapSwitch.swithMap("B");
    // B opens without waiting for A's close animation. B has lowered its own blocker by now, and
    // the one owner left belongs to that close.
    expect(mapOf("B").isMapOpen).toBe(true);
    expect(owners.size).toBe(1);
    mapOf("A").heldClose?.();
    expect(owners.size).toBe(0);
  });

  it("a map opened again during its close animation keeps its new z-order", () => {
    res.deferred = false;
    MapSwitch.swithMap("A");
    MapSwitch.swithMap("B", null, false);
    mapOf("A").holdTweens = true;
    MapSwitch.closeMap("A");
    // A had z-order 0 and B has 1, so opening A again gives it 2 while its earlier close is still
    // pending.
    MapSwitch.swithMap("A", null, false);
    mapOf("A").heldOpen?.();
    // The outdated close ends after the new opening and must not hide A or reset its z-order.
    mapOf("A").heldClose?.();
    expect(mapOf("A").node.zIndex).toBe(2);
    expect(MapSwitch.getMaxZindexModelType()).toBe("A");
  });
});
