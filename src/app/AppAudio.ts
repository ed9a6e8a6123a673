import { type AudioClip, audio } from "../engine";
import { handlerApp } from "./AppListener";
import { AppSubResFrame } from "./AppSubResFrame";

/** A sound given by the name of a sound of the app bundle, or as a loaded clip. */
export type SoundSource = string | AudioClip;

/**
 * The game's sound player: a master, an effects and a music switch (not saved: all on at every start), one
 * current background music, and playback of effects and music by clip or by name (named sounds come from
 * the bundle "AppSubResFrame" and play on arrival if the switches still allow it).
 */
export class AppAudio {
  /** Master switch. */
  static _enabled = true;
  /** Effects switch. */
  static _enabledAudio = true;
  /** Music switch. */
  static _enabledMusic = true;
  /** The current background music; "" when there is none. */
  static musicPathClip: SoundSource = "";

  /** The master switch. */
  static isSoundEnabled(): boolean {
    return AppAudio._enabled;
  }
  /** The effects switch. */
  static isSoundEnabledAudio(): boolean {
    return AppAudio._enabledAudio;
  }
  /** The music switch. */
  static isSoundEnabledMusic(): boolean {
    return AppAudio._enabledMusic;
  }

  /** Master on replays the current music; off stops the music but keeps it as current. */
  static setSoundEnabled(on: boolean): void {
    AppAudio._enabled = on;
    if (on) AppAudio.replayMusic();
    else audio().stopMusic();
  }

  /** Effects on or off; off stops every playing effect. */
  static setSoundEnabledAudio(on: boolean): void {
    AppAudio._enabledAudio = on;
    if (!on) audio().stopAllEffects();
  }

  /** Music on replays the current music; off stops the music but keeps it as current. */
  static setSoundEnabledMusic(on: boolean): void {
    AppAudio._enabledMusic = on;
    if (on) AppAudio.replayMusic();
    else audio().stopMusic();
  }

  /**
   * Plays an effect when master and effects are on (else nothing, no id). A name is requested from the app
   * bundle and gives −1; its clip plays on arrival if the master switch is still on. A clip plays at once and
   * gives the play id.
   */
  static playAudio(sound: SoundSource, loop = false): number | undefined {
    if (!AppAudio._enabled || !AppAudio._enabledAudio) return undefined;
    if (typeof sound !== "string") return audio().playEffect(sound, loop);
    if (sound === "") return undefined;
    AppSubResFrame.loadFrameSubAudioByName(
      sound,
      handlerApp((clip: AudioClip | null) => {
        if (clip && AppAudio._enabled) audio().playEffect(clip, loop);
      }, AppAudio),
    );
    return -1;
  }

  /**
   * Makes the sound the current music, even while music is off, and plays it when master and music are on.
   * A name gives −1 and plays on arrival only if it is still the current music and both switches are still
   * on; a clip plays at once and gives its play id.
   */
  static playMusic(sound: SoundSource, loop = true): number | undefined {
    AppAudio.musicPathClip = sound;
    if (!AppAudio._enabled || !AppAudio._enabledMusic) return undefined;
    if (typeof sound !== "string") return audio().playMusic(sound, loop);
    if (sound === "") return undefined;
    AppSubResFrame.loadFrameSubAudioByName(
      sound,
      handlerApp((clip: AudioClip | null) => {
        if (!clip || AppAudio.musicPathClip !== sound) return;
        if (AppAudio._enabled && AppAudio._enabledMusic) audio().playMusic(clip, loop);
      }, AppAudio),
    );
    return -1;
  }

  /** Forgets the current music and stops it. */
  static stopMusic(): void {
    AppAudio.musicPathClip = "";
    audio().stopMusic();
  }

  /** Pauses the music. */
  static pauseMusic(): void {
    audio().pauseMusic();
  }

  /** Resumes the music. */
  static resumeMusic(): void {
    audio().resumeMusic();
  }

  /** Stops every effect; the music plays on. */
  static stopAllSound(): void {
    audio().stopAllEffects();
  }

  /** All switches on and no music (tests). */
  static reset(): void {
    AppAudio._enabled = true;
    AppAudio._enabledAudio = true;
    AppAudio._enabledMusic = true;
    AppAudio.musicPathClip = "";
  }

  private static replayMusic(): void {
    const current = AppAudio.musicPathClip;
    if (current !== "") AppAudio.playMusic(current);
  }
}
