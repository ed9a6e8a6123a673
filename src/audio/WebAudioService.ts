/**
 * Plays the sound catalogue through Web Audio (browser only); the engine's audio service in the browser.
 * Browsers keep audio locked until the player first touches the page, so the context starts on the first
 * pointer or key event; effects asked for before that are dropped, and the music asked for starts then.
 * Clips and names alike are synthesized from their name; music loops off the page's thread (see
 * `musicRenderer.ts`), so music asked for starts once its loop is ready.
 */
import type { AudioService, SoundRef } from "../engine/services/audio";
import { type MusicRenderer, musicRendererOffThread, renderMusicHere } from "./musicRenderer";
import { effectRecipe } from "./recipes";
import { renderEffect } from "./synth";

interface Playing {
  source: AudioBufferSourceNode;
  gain: GainNode;
}

/** Effects and one music channel with separate volumes; buffers are synthesized once per name. */
/** How many effect names `recentEffects` keeps. */
const RECENT_EFFECTS = 100;

export class WebAudioService implements AudioService {
  private ctx: AudioContext | null = null;
  private effectsBus: GainNode | null = null;
  private musicBus: GainNode | null = null;
  private readonly buffers = new Map<string, AudioBuffer>();
  /** Music names whose loop is being synthesized. */
  private readonly rendering = new Set<string>();
  private readonly effects = new Map<number, Playing>();
  private nextId = 1;
  /** Names of the effects asked for most recently (oldest first), for the browser tests' handle. */
  readonly recentEffects: string[] = [];
  private music: { name: string; loop: boolean; playing: Playing | null; paused: boolean } | null = null;
  private _effectsVolume = 1;
  private _musicVolume = 1;
  private unlocked = false;
  private suspended = false;

  /** Listens for the first touch on `target` (the page) to unlock audio; `renderMusic` makes music loops. */
  constructor(
    private readonly target: EventTarget = window,
    private readonly renderMusic: MusicRenderer = musicRendererOffThread(),
  ) {
    const unlock = () => {
      this.unlock();
      if (this.unlocked)
        for (const type of UNLOCK_EVENTS) this.target.removeEventListener(type, unlock, true);
    };
    for (const type of UNLOCK_EVENTS) this.target.addEventListener(type, unlock, true);
  }

  /** Whether the first touch has unlocked audio. */
  get isUnlocked(): boolean {
    return this.unlocked;
  }

  /** Starts the audio context (called on the first touch; safe to call again). */
  unlock(): void {
    if (this.unlocked) return;
    const Ctor =
      globalThis.AudioContext ??
      (globalThis as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
    if (!Ctor) return;
    try {
      this.ctx ??= new Ctor();
    } catch {
      return;
    }
    const ctx = this.ctx;
    if (!this.suspended) void ctx.resume();
    this.effectsBus = ctx.createGain();
    this.effectsBus.gain.value = this._effectsVolume;
    this.effectsBus.connect(ctx.destination);
    this.musicBus = ctx.createGain();
    this.musicBus.gain.value = this._musicVolume;
    this.musicBus.connect(ctx.destination);
    this.unlocked = true;
    if (this.music && !this.music.paused) this.startMusic();
  }

  /** Plays an effect by name or clip and returns its id (−1 when audio is still locked). */
  playEffect(sound: SoundRef, loop = false): number {
    const name = nameOf(sound);
    this.recentEffects.push(name);
    if (this.recentEffects.length > RECENT_EFFECTS) this.recentEffects.shift();
    const ctx = this.ctx;
    if (!ctx || !this.effectsBus) return -1;
    const id = this.nextId++;
    const playing = this.start(
      this.buffer(`fx:${name}`, () => renderEffect(effectRecipe(name), ctx.sampleRate)),
      loop,
      this.effectsBus,
    );
    playing.source.onended = () => this.effects.delete(id);
    this.effects.set(id, playing);
    return id;
  }

  /** Stops one effect. */
  stopEffect(id: number): void {
    const p = this.effects.get(id);
    if (!p) return;
    this.effects.delete(id);
    stop(p);
  }

  /** Stops every effect (the music goes on). */
  stopAllEffects(): void {
    for (const p of this.effects.values()) stop(p);
    this.effects.clear();
  }

  /**
   * Makes the sound the music and plays it (at the first touch when audio is still locked); returns its play
   * id, from the effects' series.
   */
  playMusic(sound: SoundRef, loop = true): number {
    if (this.music?.playing) stop(this.music.playing);
    this.music = { name: nameOf(sound), loop, playing: null, paused: false };
    this.startMusic();
    return this.nextId++;
  }

  /** Stops and forgets the music. */
  stopMusic(): void {
    if (this.music?.playing) stop(this.music.playing);
    this.music = null;
  }

  /** Pauses the music (resume starts it again from the loop's beginning). */
  pauseMusic(): void {
    if (!this.music) return;
    this.music.paused = true;
    if (this.music.playing) stop(this.music.playing);
    this.music.playing = null;
  }

  /** Resumes paused music. */
  resumeMusic(): void {
    if (!this.music?.paused) return;
    this.music.paused = false;
    this.startMusic();
  }

  /** The name of the music that plays or will play, or null. */
  get musicName(): string | null {
    return this.music?.name ?? null;
  }

  /** True while music plays or waits for the first touch to play (not paused). */
  isMusicPlaying(): boolean {
    return !!this.music && !this.music.paused;
  }

  /** Effects volume 0..1, applied at once to playing effects too. */
  get effectsVolume(): number {
    return this._effectsVolume;
  }
  set effectsVolume(v: number) {
    this._effectsVolume = clamp01(v);
    if (this.effectsBus) this.effectsBus.gain.value = this._effectsVolume;
  }

  /** Music volume 0..1, applied at once. */
  get musicVolume(): number {
    return this._musicVolume;
  }
  set musicVolume(v: number) {
    this._musicVolume = clamp01(v);
    if (this.musicBus) this.musicBus.gain.value = this._musicVolume;
  }

  /** Suspends all sound (the page went to the background). */
  pauseAll(): void {
    this.suspended = true;
    void this.ctx?.suspend();
  }

  /** Resumes all sound. */
  resumeAll(): void {
    this.suspended = false;
    void this.ctx?.resume();
  }

  private startMusic(): void {
    const ctx = this.ctx;
    const m = this.music;
    if (!ctx || !this.musicBus || !m || m.paused || m.playing) return;
    const key = `music:${m.name}`;
    const buffer = this.buffers.get(key);
    if (!buffer) {
      this.renderLoop(m.name, ctx.sampleRate);
      return;
    }
    m.playing = this.start(buffer, m.loop, this.musicBus);
    // A soft fade-in keeps map switches from thumping.
    m.playing.gain.gain.setValueAtTime(0, ctx.currentTime);
    m.playing.gain.gain.linearRampToValueAtTime(1, ctx.currentTime + 0.6);
  }

  /**
   * Synthesizes a music loop once (a second ask while it renders waits for the same); on arrival it plays
   * if it is still the music asked for. A loop the worker fails to make is made here instead.
   */
  private renderLoop(name: string, rate: number): void {
    if (this.rendering.has(name)) return;
    this.rendering.add(name);
    const arrived = (samples: Float32Array) => {
      this.rendering.delete(name);
      this.buffer(`music:${name}`, () => samples);
      if (this.music?.name === name) this.startMusic();
    };
    let made: Float32Array | Promise<Float32Array>;
    try {
      made = this.renderMusic(name, rate);
    } catch (err) {
      console.error("audio: synthesizing the music failed:", name, err);
      made = renderMusicHere(name, rate);
    }
    if (made instanceof Float32Array) {
      arrived(made);
      return;
    }
    made.then(arrived, (err) => {
      console.error("audio: the music worker failed; synthesizing here:", name, err);
      arrived(renderMusicHere(name, rate));
    });
  }

  private buffer(key: string, make: () => Float32Array): AudioBuffer {
    let b = this.buffers.get(key);
    if (!b) {
      const ctx = this.ctx!;
      const samples = make();
      b = ctx.createBuffer(1, samples.length, ctx.sampleRate);
      b.copyToChannel(samples as Float32Array<ArrayBuffer>, 0);
      this.buffers.set(key, b);
    }
    return b;
  }

  private start(buffer: AudioBuffer, loop: boolean, bus: GainNode): Playing {
    const ctx = this.ctx!;
    const source = ctx.createBufferSource();
    source.buffer = buffer;
    source.loop = loop;
    const gain = ctx.createGain();
    source.connect(gain);
    gain.connect(bus);
    source.start();
    return { source, gain };
  }
}

const UNLOCK_EVENTS = ["pointerdown", "touchend", "mousedown", "keydown"] as const;

function stop(p: Playing): void {
  try {
    p.source.onended = null;
    p.source.stop();
  } catch {
    // Already stopped.
  }
  p.source.disconnect();
  p.gain.disconnect();
}

function nameOf(sound: SoundRef): string {
  return typeof sound === "string" ? sound : sound.name;
}

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 1;
}
