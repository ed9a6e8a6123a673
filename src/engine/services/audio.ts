import type { AudioClip } from "../assets/kinds";

/** A clip or a sound name (the sound catalogue resolves names). */
export type SoundRef = AudioClip | string;

/**
 * Sound output as the game uses it: effects with ids, one music channel, pause and resume, volumes 0..1.
 * Headless it is `SilentAudio`; the browser installs its Web Audio one with `setAudioService`.
 */
export interface AudioService {
  /** Plays an effect; returns its id (−1 when nothing plays). */
  playEffect(sound: SoundRef, loop?: boolean): number;
  /** Stops one effect. */
  stopEffect(id: number): void;
  /** Stops every effect. */
  stopAllEffects(): void;
  /** Plays music on the music channel (replacing what plays there); loops by default. Returns its play id. */
  playMusic(sound: SoundRef, loop?: boolean): number;
  /** Stops the music. */
  stopMusic(): void;
  /** Pauses the music. */
  pauseMusic(): void;
  /** Resumes paused music. */
  resumeMusic(): void;
  /** Pauses everything (the game went to the background). */
  pauseAll(): void;
  /** Resumes everything. */
  resumeAll(): void;
  /** True while music plays (not paused). */
  isMusicPlaying(): boolean;
  musicVolume: number;
  effectsVolume: number;
}

/** What `SilentAudio` remembers, for tests. */
export interface SilentEffect {
  id: number;
  name: string;
  loop: boolean;
}

/** The headless audio: plays nothing, but keeps ids, the music state and volumes so game logic can be tested. */
export class SilentAudio implements AudioService {
  /** Effects "playing": every effect started and not stopped yet (a silent effect never ends by itself). */
  readonly effects: SilentEffect[] = [];
  /** Every effect ever played, by name. */
  readonly played: string[] = [];
  music: string | null = null;
  musicPaused = false;
  private nextId = 1;
  private _music = 1;
  private _effects = 1;

  playEffect(sound: SoundRef, loop = false): number {
    const name = typeof sound === "string" ? sound : sound.name;
    const id = this.nextId++;
    this.effects.push({ id, name, loop });
    this.played.push(name);
    return id;
  }
  stopEffect(id: number): void {
    const i = this.effects.findIndex((e) => e.id === id);
    if (i >= 0) this.effects.splice(i, 1);
  }
  stopAllEffects(): void {
    this.effects.length = 0;
  }
  playMusic(sound: SoundRef): number {
    this.music = typeof sound === "string" ? sound : sound.name;
    this.musicPaused = false;
    return this.nextId++;
  }
  stopMusic(): void {
    this.music = null;
    this.musicPaused = false;
  }
  pauseMusic(): void {
    this.musicPaused = true;
  }
  resumeMusic(): void {
    this.musicPaused = false;
  }
  pauseAll(): void {
    this.musicPaused = true;
  }
  resumeAll(): void {
    this.musicPaused = false;
  }
  isMusicPlaying(): boolean {
    return this.music !== null && !this.musicPaused;
  }
  get musicVolume(): number {
    return this._music;
  }
  set musicVolume(v: number) {
    this._music = clamp01(v);
  }
  get effectsVolume(): number {
    return this._effects;
  }
  set effectsVolume(v: number) {
    this._effects = clamp01(v);
  }
}

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
}

let current: AudioService = new SilentAudio();

/** The installed audio service. */
export function audio(): AudioService {
  return current;
}

/** Installs the audio service (the browser's Web Audio one, or a fresh `SilentAudio` in tests). */
export function setAudioService(service: AudioService): void {
  current = service;
}
