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

/** The sound player the maps and the world play through; the world start connects the app's audio. */
export class WorldSound {
  /** The connected player. */
  static player: SoundPlayer = SILENT;
}
