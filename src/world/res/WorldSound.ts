import { AppAudio } from "../../app/AppAudio";
import type { AudioClip } from "../../engine";

/** What the maps ask of the game's sound player. */
export interface SoundPlayer {
  /** Plays an effect (a loaded clip or a sound name); the play id, or -1. */
  playAudio(clip: unknown, loop?: boolean): number;
  /** Makes a clip or a sound name the background music and plays it; the play id, or -1. */
  playMusic(clip: unknown, loop?: boolean): number;
  /** Stops and forgets the background music. */
  stopMusic(): void;
}

/** A player that plays nothing (before the app's audio is connected, and in tests that do not listen). */
export const SILENT: SoundPlayer = {
  playAudio: () => -1,
  playMusic: () => -1,
  stopMusic: () => {},
};

/** The game's sound player (its switches decide what plays). */
export const APP_AUDIO: SoundPlayer = {
  playAudio: (clip, loop) => AppAudio.playAudio(clip as string | AudioClip, loop) ?? -1,
  playMusic: (clip, loop) => AppAudio.playMusic(clip as string | AudioClip, loop) ?? -1,
  stopMusic: () => AppAudio.stopMusic(),
};

/** The sound player the maps and the world play through (tests install their own). */
export class WorldSound {
  /** The connected player. */
  static player: SoundPlayer = APP_AUDIO;
}
