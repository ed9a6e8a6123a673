/*
 * Drives the settings dialog by emitting clicks on its rows and compares three things: the marks
 * it shows, the switches held by AppAudio and App.api, and what the audio service is playing.
 * Audio and App state are shared between tests, so they are set up before the dialog frame is
 * built and reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Node, NodeEvent, SilentAudio, setAudioService } from "../../../engine";
import { App } from "../../App";
import { AppAudio } from "../../AppAudio";
import { AppDialogFrame } from "../../AppDialogFrame";
import { EnumPlatform } from "../../EnumPlatform";
import type { DialogSetting } from "../DialogSetting";
import { freshDialogFrame, settle } from "./frameFixture";

/**
 * Reads the instance from the frame's dialog table right after the open call, so the dialog must
 * be registered there synchronously.
 */
function openSetting(): DialogSetting {
  AppDialogFrame.openSettingDialog();
  return AppDialogFrame.uiTabDialog.get("DialogSetting")!.src as DialogSetting;
}

/**
 * Searches inside one row, because the music, audio and vibrate rows each have their own
 * "butChoose".
 */
const chooser = (row: Node | null) => row!.findDescendant("butChoose")!;

beforeEach(async () => {
  setAudioService(new SilentAudio());
  AppAudio.reset();
  App.initApp();
  await freshDialogFrame();
});
afterEach(() => {
  App.reset();
  AppAudio.reset();
});

describe("settings dialog", () => {
  it("opened after the music was turned off elsewhere shows the music mark off", () => {
    AppAudio.setSoundEnabledMusic(false);
    const d = openSetting();
    expect(d.musicShow!.active).toBe(false);
    expect(d.audioShow!.active).toBe(true);
  });

  it("two taps on the music switch leave the music on and replaying the current track", () => {
    // Replaces the service from beforeEach with one the test can read.
    const out = new SilentAudio();
    setAudioService(out);
    const d = openSetting();
    AppAudio.playMusic({ name: "home_bgm", kind: "audio clip" } as never);
    chooser(d.music).emit(NodeEvent.Click);
    expect(out.music).toBeNull();
    // No playMusic call comes between the taps, so "home_bgm" can only return if the track was
    // remembered while off.
    chooser(d.music).emit(NodeEvent.Click);
    expect(AppAudio.isSoundEnabledMusic()).toBe(true);
    expect(out.music).toBe("home_bgm");
    expect(d.musicShow!.active).toBe(true);
  });

  it("flips the effects and vibration switches and their marks; 关闭 closes without a result", () => {
    const d = openSetting();
    chooser(d.audio).emit(NodeEvent.Click);
    chooser(d.vibrate).emit(NodeEvent.Click);
    expect(AppAudio.isSoundEnabledAudio()).toBe(false);
    expect(App.api.isVibrateEnabled()).toBe(false);
    expect([d.audioShow!.active, d.vibrateShow!.active]).toEqual([false, false]);
    // Runs the clock one second so the pop-in ends before the close tap; the later call does the
    // same for the pop-out.
    settle();
    d.node.findDescendant("butClose")!.emit(NodeEvent.Click);
    settle();
    expect(d.node.active).toBe(false);
  });

  it.each<[EnumPlatform, boolean, boolean, boolean]>([
    [EnumPlatform.WebGame, false, false, false],
    [EnumPlatform.TTGame, true, true, false],
    [EnumPlatform.OPPOGame, true, false, false],
    [EnumPlatform.APKOppo, false, false, true],
  ])("on host %i: vibration row %s, id label %s, e-mail %s", (host, vibrate, id, email) => {
    App._platform = host;
    const d = openSetting();
    expect(d.vibrate!.active).toBe(vibrate);
    expect(d.labelId!.active).toBe(id);
    expect(d.node.findDescendant("labelEmail")!.active).toBe(email);
  });
});
