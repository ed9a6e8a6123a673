/*
 * Plays the opening cut-scene on the engine's own clock and checks what it does to the map, the
 * events and the music. One parametrised case calls playStartCg on a bare scene and compares a
 * timed log of events; the others open the whole home map and look at the outcome. The director
 * moves time forward, so each expected moment is a sum of the cut-scene's steps.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppGameEvent } from "../../../app/AppGameEvent";
import { director, instantiate, Node, Scene } from "../../../engine";
import { FakeRes } from "../../../world/__tests__/fixtures/fakeRes";
import { EventName } from "../../../world/GameEnum";
import { MapConfig } from "../../../world/map/MapConfig";
import { openHome } from "../../board/__tests__/homeMapFixture";
import { START_CG_PREFAB, START_CG_TIME } from "../prefabs/startCgPrefab";
import { playStartCg, StartCGCorl } from "../StartCGCorl";

afterEach(() => {
  // One case patches FakeRes.prototype, which every fake loader shares; left in place, the spy
  // would make the cut-scene fail to load in later cases too.
  vi.restoreAllMocks();
});

/** The cut-scene's events with their times from its start. */
function listen() {
  const heard: { at: number; what: string }[] = [];
  const t0 = director.totalTime;
  // Times are rounded to tenths so that whole frame steps don't upset the exact comparison: an
  // event heard at 3.017 s is logged as 3.
  const note = (what: string) => heard.push({ at: Math.round((director.totalTime - t0) * 10) / 10, what });
  AppGameEvent.onEvent(EventName.ShowClickMask, (show, owner) => note(`mask ${show} ${owner}`), heard);
  AppGameEvent.onEvent(EventName.ShowStartView, () => note("rain"), heard);
  AppGameEvent.onEvent(EventName.TeachDaLei, () => note("thunder"), heard);
  AppGameEvent.onEvent(EventName.TunChangeToSkin, (set) => note(`pig ${set}`), heard);
  return { heard, note };
}

describe("the opening cut-scene", () => {
  // Each row holds a line count and the moment the last line is in. One line takes 1 s,
  // START_CG_TIME and 2 s more; every further line adds 3.5 s, so three lines finish 7 s later
  // than one.
  it.each([
    [1, 1 + START_CG_TIME + 2],
    [3, 1 + START_CG_TIME + 3.5 * 2 + 2],
  ])(
    "with %i lines brings the yard up and starts the tutorial 6 s after the last line is in",
    (n, lastIn) => {
      director.reset();
      void director.runScene(new Scene("World"));
      director.tick(0);
      const map = new Node("map");
      director.scene.addChild(map);
      const cg = instantiate(START_CG_PREFAB);
      const zi = cg.getChildByPath("mhtkd/zi")!;
      // The slice is a copy, so removing lines from their parent doesn't disturb the loop.
      for (const line of zi.children.slice(n)) line.removeFromParent();
      map.addChild(cg);
      director.tick(0);
      const { heard, note } = listen();
      playStartCg(cg, () => note("end"));
      expect(map.y).toBe(-director.visibleSize.height);
      // The cut-scene is a child of the map, so its offset cancels the map's: -height + height = 0
      // keeps it on screen while the yard waits below.
      expect(cg.y).toBe(director.visibleSize.height);
      // Runs 0.2 s past the expected end, so the final events fall inside the window.
      director.advance(lastIn + 6.2);
      expect(heard).toEqual([
        { at: 0, what: "pig xizhuang" },
        { at: 0, what: "mask true startCG" },
        { at: 1 + START_CG_TIME, what: "mask true startCG" },
        { at: 1 + START_CG_TIME, what: "rain" },
        { at: lastIn + 4, what: "thunder" },
        { at: lastIn + 6, what: "mask false startCG" },
        { at: lastIn + 6, what: "end" },
      ]);
      expect(map.y).toBe(0);
      expect(cg.getChildByName("mh1")!.active).toBe(false);
      // A second "endCg" changes nothing.
      cg.getComponent(StartCGCorl)!.endCg();
      director.advance(1);
      expect(heard).toHaveLength(7);
    },
  );

  it("plays on a new game before the tutorial, and taps reach nothing meanwhile", () => {
    const home = openHome(undefined, 1, true, true);
    const cg = home.map.node.getChildByName("startCG")!;
    expect(cg.getComponent(StartCGCorl)!.isEndCg).toBe(false);
    expect(MapConfig.curBgm).toBeNull();
    const p = director.visibleSize;
    expect(director.input.pick({ x: p.width / 2, y: p.height / 2 })?.name).toBe("mbClick");
    // The sum for three lines: the end is due at START_CG_TIME + 16, and 0.2 s is added to pass
    // it.
    director.advance(START_CG_TIME + 1 + 3.5 * 2 + 2 + 6.2);
    expect(MapConfig.curBgm).not.toBeNull();
    expect(home.map.node.y).toBe(0);
  });

  it("is skipped, with a line, on a new game whose cut-scene did not load", () => {
    const load = FakeRes.prototype.load;
    // The warning is heard from the failed load on (the store's start-up replaces the console's spies).
    let warn: ReturnType<typeof vi.fn> | null = null;
    // A plain function rather than an arrow, because the real load must run on the FakeRes
    // instance it was called on.
    vi.spyOn(FakeRes.prototype, "load").mockImplementation(function (
      this: FakeRes,
      bundle,
      path,
      kind,
      done,
    ) {
      if (!path.endsWith("/startCG")) return load.call(this, bundle, path, kind, done);
      warn = vi.spyOn(console, "warn").mockImplementation(() => {}) as unknown as ReturnType<typeof vi.fn>;
      done(new Error("no startCG"), null);
    });
    const home = openHome(undefined, 1, true, true);
    expect(home.map.node.getChildByName("startCG")).toBeNull();
    expect(MapConfig.curBgm).not.toBeNull();
    expect(warn!.mock.calls.some((c) => String(c[0]).includes("开场动画"))).toBe(true);
  });

  it("is not shown on a game that is not new", () => {
    const home = openHome();
    expect(home.map.node.getChildByName("startCG")).toBeNull();
    expect(MapConfig.curBgm).not.toBeNull();
  });
});
