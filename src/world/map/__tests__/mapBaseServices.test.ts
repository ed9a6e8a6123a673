/*
 * Checks what a loaded map offers its content: caches for images, sounds and prefabs, a timer, and
 * the choice of music when the day changes; a last group covers the music bookkeeping of
 * `MapConfig`. The map tests start from a fresh fake world and a player that records its calls
 * instead of sounding. A test fills a fake bundle, switches to the map and compares both the
 * returned value and what reached the player. Folder contents have to be defined before the
 * switch, because the switch loads them.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppGameEvent } from "../../../app/AppGameEvent";
import { director } from "../../../engine";
import type { FakeRes } from "../../__tests__/fixtures/fakeRes";
import { EventName } from "../../GameEnum";
import { WorldSound } from "../../res/WorldSound";
import { MapConfig } from "../MapConfig";
import { MapSwitch } from "../MapSwitch";
import { freshMaps, mapBundle, mapOf } from "./mapFixture";

describe("MapBase caches, sounds and timer", () => {
  let res: FakeRes;
  let played: string[];
  beforeEach(() => {
    ({ res } = freshMaps());
    played = [];
    // The ids 7 and 8 differ from each other and from -1, so a returned number shows which player
    // method answered, or that the map had no id to give.
    WorldSound.player = {
      playAudio: (clip) => {
        played.push(`fx:${String(clip)}`);
        return 7;
      },
      playMusic: (clip) => {
        played.push(`music:${String(clip)}`);
        return 8;
      },
      stopMusic: () => played.push("stop"),
    };
  });

  it("keeps the first of two assets with one name and logs the second", () => {
    const log = vi.spyOn(console, "log");
    res.define(
      "A",
      mapBundle({
        "Texture/Load": [
          { name: "icon", asset: "first" },
          { name: "icon", asset: "second" },
        ],
      }),
    );
    MapSwitch.swithMap("A");
    expect(mapOf("A").allSps.get("icon")).toBe("first");
    expect(log).toHaveBeenCalledWith("同名图片:", "icon");
  });

  it("plays nothing while closed, except through playAudioNotLimit", () => {
    res.define("A", mapBundle({ "Audio/Load": [{ name: "tap", asset: "clip-tap" }] }));
    MapSwitch.swithMap("A");
    // This closes A but leaves it loaded with its clip cached, so the -1 results below come from
    // the closed state and not from a missing sound.
    MapSwitch.swithMap("B");
    const home = mapOf("A");
    expect(home.playAudio("tap")).toBe(-1);
    expect(home.playMusic("tap")).toBe(-1);
    expect(played).toEqual([]);
    expect(home.playAudioNotLimit("tap")).toBe(7);
    expect(played).toEqual(["fx:clip-tap"]);
  });

  it("loads an unknown sound on demand, plays it only while open, and logs one the bundle lacks", () => {
    res.bundles.get("A")!.assets!["Audio/bell"] = "clip-bell";
    MapSwitch.swithMap("A");
    const map = mapOf("A");
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // The clip is not cached yet, so the call answers -1 although the fake load ends at once and
    // the clip does play. A caller can't take -1 as proof of silence.
    expect(map.playAudioNotLimit("bell")).toBe(-1);
    expect(played).toEqual(["fx:clip-bell"]);
    expect(map.allAudio.get("bell")).toBe("clip-bell");
    map.playAudioNotLimit("nothing");
    expect(err).toHaveBeenCalledWith("不存在:", "A", "nothing");
  });

  it("loadPrefab answers from the cache, loads and caches a missing one, and answers null on failure", () => {
    const prefab = { createNode: () => null as never };
    res.bundles.get("A")!.assets!["Prefabs/Teach/yu_bg"] = prefab;
    MapSwitch.swithMap("A");
    const map = mapOf("A");
    vi.spyOn(console, "error").mockImplementation(() => {});
    const got: unknown[] = [];
    map.loadPrefab("Prefabs/Teach/", "yu_bg", (p) => got.push(p));
    map.loadPrefab("Prefabs/Teach/", "yu_bg", (p) => got.push(p));
    map.loadPrefab("Prefabs/Teach/", "missing", (p) => got.push(p));
    expect(got).toEqual([prefab, prefab, null]);
    expect(res.calls.filter((c) => c === "load:A/Prefabs/Teach/yu_bg")).toHaveLength(1);
  });

  it("toTimer calls back once after engine seconds, whatever the world time scale", () => {
    MapSwitch.swithMap("A");
    let n = 0;
    mapOf("A").toTimer(1, () => n++);
    director.advance(0.9);
    expect(n).toBe(0);
    // 0.9 + 0.2 = 1.1 s passes the 1 s mark; the 2 s that follow would expose a timer that
    // repeats.
    director.advance(0.2);
    expect(n).toBe(1);
    director.advance(2);
    expect(n).toBe(1);
  });

  it("picks the music again on ChangeDayEnd only when it is the top open map", () => {
    MapSwitch.swithMap("A");
    // With false as third argument A stays open under B, so z-order alone decides which map
    // reacts.
    MapSwitch.swithMap("B", null, false);
    const calls: string[] = [];
    mapOf("A").checkDayBgm = () => calls.push("A");
    mapOf("B").checkDayBgm = () => calls.push("B");
    AppGameEvent.emitEvent(EventName.ChangeDayEnd, true);
    expect(calls).toEqual(["B"]);
  });
});

describe("MapConfig.playBgm", () => {
  it("does not restart the music playing; after clearBgm it does", () => {
    MapConfig.reset();
    const music: unknown[] = [];
    WorldSound.player = { playAudio: () => -1, playMusic: (c) => music.push(c), stopMusic: () => {} };
    expect(MapConfig.playBgm("day_bgm")).toBe(true);
    expect(MapConfig.playBgm("day_bgm")).toBe(false);
    // Forgetting the current track makes the same name count as new, so the player gets it twice
    // in three calls.
    MapConfig.clearBgm();
    expect(MapConfig.playBgm("day_bgm")).toBe(true);
    expect(music).toEqual(["day_bgm", "day_bgm"]);
  });
});
