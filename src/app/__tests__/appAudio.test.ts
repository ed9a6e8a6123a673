/*
 * These tests check how the sound switches decide what reaches the audio service. A silent service
 * stands in for the real output and records the effects played and the current music. Clips passed
 * as objects play at once, while sounds passed by name load first, so tests with names wait for
 * arrival before looking. The audio class, the resource frame and the service are shared, so a new
 * service is installed and the other two are reset before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AudioClip, SilentAudio, setAudioService } from "../../engine";
import { AppAudio } from "../AppAudio";
import { AppSubResFrame } from "../AppSubResFrame";

let out: SilentAudio;

/** Lets the named sounds requested so far arrive. */
const arrive = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  out = new SilentAudio();
  setAudioService(out);
  // The reset follows the installation of the new service, so the class starts the test with the
  // silent output already in place.
  AppAudio.reset();
  AppSubResFrame.reset();
});

describe("sound switches and music", () => {
  it("plays a clip effect at once with its id, and a named one on arrival with −1", async () => {
    expect(AppAudio.playAudio(new AudioClip("recGold"))).toBeGreaterThan(0);
    // A named sound has no play id yet when the call returns, so −1 says it was accepted but is
    // still loading.
    expect(AppAudio.playAudio("anniu")).toBe(-1);
    expect(out.played).toEqual(["recGold"]);
    await arrive();
    expect(out.played).toEqual(["recGold", "anniu"]);
  });

  it.each<[string, () => void, boolean]>([
    ["master off", () => AppAudio.setSoundEnabled(false), false],
    ["effects off", () => AppAudio.setSoundEnabledAudio(false), false],
    ["music off", () => AppAudio.setSoundEnabledMusic(false), true],
  ])("an effect with %s plays: %s", async (_name, change, plays) => {
    change();
    const id = AppAudio.playAudio("anniu");
    await arrive();
    expect(out.played.includes("anniu")).toBe(plays);
    // A refused effect gives undefined, which differs from the −1 of an accepted one that is still
    // loading.
    if (!plays) expect(id).toBeUndefined();
  });

  it("a named effect still loading plays when effects are switched off, but not when the master is", async () => {
    AppAudio.playAudio("anniu");
    // The effects switch is checked when playAudio is called, so a sound already requested still
    // plays. The master switch is checked again on arrival, which is why recGold below stays
    // silent.
    AppAudio.setSoundEnabledAudio(false);
    await arrive();
    expect(out.played).toEqual(["anniu"]);
    AppAudio.setSoundEnabledAudio(true);
    AppAudio.playAudio("recGold");
    AppAudio.setSoundEnabled(false);
    await arrive();
    expect(out.played).toEqual(["anniu"]);
  });

  it("with music off, playMusic keeps the name and switching music on plays it", async () => {
    AppAudio.setSoundEnabledMusic(false);
    expect(AppAudio.playMusic("home_bgm")).toBeUndefined();
    await arrive();
    expect(out.music).toBeNull();
    AppAudio.setSoundEnabledMusic(true);
    await arrive();
    expect(out.music).toBe("home_bgm");
  });

  it("of two quick playMusic calls only the second name plays", async () => {
    AppAudio.playMusic("a_bgm");
    // The second request replaces the first before either has loaded. Without that, a late arrival
    // of a_bgm could take over from the newer choice.
    AppAudio.playMusic("b_bgm");
    await arrive();
    expect(out.music).toBe("b_bgm");
  });

  it("music switched off while its clip loads stays silent", async () => {
    AppAudio.playMusic("a_bgm");
    // The switch must be looked at again when the clip arrives, or music would start after the
    // player turned it off.
    AppAudio.setSoundEnabledMusic(false);
    await arrive();
    expect(out.music).toBeNull();
  });

  it("master off stops the music but keeps it; master on replays it; stopMusic forgets it", async () => {
    const ids = [
      AppAudio.playMusic(new AudioClip("wc_cs_bgm")),
      AppAudio.playMusic(new AudioClip("wc_cs_bgm")),
    ];
    // A clip plays at once and gives its play id, a new one each play.
    expect(ids[0]).toBeGreaterThan(0);
    expect(ids[1]).toBeGreaterThan(ids[0]!);
    expect(out.music).toBe("wc_cs_bgm");
    AppAudio.setSoundEnabled(false);
    expect(out.music).toBeNull();
    AppAudio.setSoundEnabled(true);
    expect(out.music).toBe("wc_cs_bgm");
    AppAudio.stopMusic();
    // Switching music on normally replays the kept track, so this call proves that stopMusic
    // really dropped it.
    AppAudio.setSoundEnabledMusic(true);
    expect(out.music).toBeNull();
    expect(AppAudio.musicPathClip).toBe("");
  });

  it("stopAllSound stops the effects and leaves the music playing", () => {
    AppAudio.playMusic(new AudioClip("zc_bgm"));
    // The effect is started as a loop so that it is still in the effects list when stopAllSound is
    // called; the list must then be empty.
    AppAudio.playAudio(new AudioClip("loop_fx"), true);
    AppAudio.stopAllSound();
    expect(out.effects).toEqual([]);
    expect(out.isMusicPlaying()).toBe(true);
  });
});
