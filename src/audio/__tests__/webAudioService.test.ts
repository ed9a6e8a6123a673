import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WebAudioService } from "../WebAudioService";

/** Just enough of Web Audio to watch what the service starts, stops and how loud. */
class FakeParam {
  value = 1;
  setValueAtTime(v: number): void {
    this.value = v;
  }
  /**
   * A ramp lands on its target at once, because the fake clock stays at 0; tests can read final
   * levels without waiting.
   */
  linearRampToValueAtTime(v: number): void {
    this.value = v;
  }
}
class FakeNode {
  readonly gain = new FakeParam();
  connect(): void {}
  disconnect(): void {}
}
class FakeSource extends FakeNode {
  buffer: { length: number } | null = null;
  loop = false;
  started = false;
  stopped = false;
  onended: (() => void) | null = null;
  start(): void {
    this.started = true;
  }
  stop(): void {
    this.stopped = true;
  }
}
class FakeContext {
  /**
   * The service constructs its context itself, so this static is how tests reach it; null means
   * none has been built since beforeEach.
   */
  static last: FakeContext | null = null;
  readonly sampleRate = 8000;
  readonly currentTime = 0;
  readonly destination = new FakeNode();
  readonly sources: FakeSource[] = [];
  readonly gains: FakeNode[] = [];
  state = "running";
  constructor() {
    FakeContext.last = this;
  }
  resume(): Promise<void> {
    this.state = "running";
    return Promise.resolve();
  }
  suspend(): Promise<void> {
    this.state = "suspended";
    return Promise.resolve();
  }
  createGain(): FakeNode {
    const g = new FakeNode();
    this.gains.push(g);
    return g;
  }
  /**
   * Returns a new object on each call, so a test can tell a reused buffer from a second one by
   * identity.
   */
  createBuffer(_channels: number, length: number): { length: number; copyToChannel(): void } {
    return { length, copyToChannel() {} };
  }
  createBufferSource(): FakeSource {
    const s = new FakeSource();
    this.sources.push(s);
    return s;
  }
}

let page: EventTarget;
const touch = () => page.dispatchEvent(new Event("pointerdown"));
const ctx = () => FakeContext.last!;

beforeEach(() => {
  (globalThis as { AudioContext?: unknown }).AudioContext = FakeContext;
  FakeContext.last = null;
  page = new EventTarget();
});
afterEach(() => {
  delete (globalThis as { AudioContext?: unknown }).AudioContext;
});

describe("WebAudioService", () => {
  it("plays nothing before the first touch, then keeps the music asked for", () => {
    const audio = new WebAudioService(page);
    expect(audio.playEffect("anniu")).toBe(-1);
    audio.playMusic("cs_bgm");
    expect(FakeContext.last).toBeNull();
    expect(audio.isMusicPlaying()).toBe(true);
    touch();
    expect(audio.isUnlocked).toBe(true);
    // Nothing is awaited after the touch, so the remembered music has to start within the touch
    // handler itself.
    const music = ctx().sources.filter((s) => s.loop);
    expect(music).toHaveLength(1);
    expect(music[0]!.started).toBe(true);
    expect(audio.playEffect("anniu")).toBeGreaterThan(0);
  });

  it("replaces the music and stops effects without touching it", () => {
    const audio = new WebAudioService(page);
    touch();
    audio.playMusic("cs_bgm");
    audio.playMusic("zc_bgm");
    // Sources are indexed by creation: 0 and 1 are the two loops, so the effects below land at 2
    // and 3.
    const [first, second] = ctx().sources;
    expect(first!.stopped).toBe(true);
    expect(second!.stopped).toBe(false);
    const a = audio.playEffect("recGold");
    audio.playEffect("anniu", true);
    audio.stopEffect(a);
    expect(ctx().sources[2]!.stopped).toBe(true);
    audio.stopAllEffects();
    expect(ctx().sources[3]!.stopped).toBe(true);
    expect(second!.stopped).toBe(false);
    expect(audio.musicName).toBe("zc_bgm");
  });

  it("applies volumes at once, clamped to 0..1", () => {
    const audio = new WebAudioService(page);
    // Set before a context exists, so the value has to be kept and applied once the touch creates
    // the buses.
    audio.effectsVolume = 0.25;
    touch();
    const [effectsBus, musicBus] = ctx().gains;
    expect(effectsBus!.gain.value).toBe(0.25);
    audio.musicVolume = 3;
    expect(musicBus!.gain.value).toBe(1);
    audio.effectsVolume = -1;
    expect(effectsBus!.gain.value).toBe(0);
  });

  it("pauses and resumes the music, and everything for a hidden page", () => {
    const audio = new WebAudioService(page);
    touch();
    audio.playMusic("cs_bgm");
    audio.pauseMusic();
    expect(audio.isMusicPlaying()).toBe(false);
    expect(ctx().sources[0]!.stopped).toBe(true);
    audio.resumeMusic();
    expect(audio.isMusicPlaying()).toBe(true);
    // A Web Audio source node can be started only once, so resuming has to create a second source.
    expect(ctx().sources[1]!.started).toBe(true);
    audio.pauseAll();
    expect(ctx().state).toBe("suspended");
    audio.resumeAll();
    expect(ctx().state).toBe("running");
  });

  it("synthesizes each name once", () => {
    const audio = new WebAudioService(page);
    touch();
    audio.playEffect("anniu");
    audio.playEffect("anniu");
    const [a, b] = ctx().sources;
    expect(a!.buffer).toBe(b!.buffer);
  });

  it("starts a loop synthesized later only while it is still the music asked for", async () => {
    const jobs: { name: string; ok: (s: Float32Array) => void; fail: (e: Error) => void }[] = [];
    // Each call is recorded and left pending, so the test picks when and in what order the loops
    // finish.
    const later = (name: string) => new Promise<Float32Array>((ok, fail) => jobs.push({ name, ok, fail }));
    const audio = new WebAudioService(page, later);
    touch();
    audio.playMusic("cs_bgm");
    audio.playMusic("zc_bgm");
    audio.playMusic("zc_bgm");
    // The repeated zc_bgm request joins the pending job, so three calls leave two jobs.
    expect(jobs.map((j) => j.name)).toEqual(["cs_bgm", "zc_bgm"]);
    expect(audio.musicName).toBe("zc_bgm");
    // This loop arrives after zc_bgm replaced it: it must not start, yet it is kept, as the last
    // request below shows.
    jobs[0]!.ok(new Float32Array(8));
    await Promise.resolve();
    expect(ctx().sources).toHaveLength(0);
    jobs[1]!.ok(new Float32Array(8));
    await Promise.resolve();
    expect(ctx().sources.map((s) => [s.buffer?.length, s.loop, s.started])).toEqual([[8, true, true]]);
    // The finished loop of an earlier music plays at once when it is asked for again.
    audio.playMusic("cs_bgm");
    expect(jobs).toHaveLength(2);
    expect(ctx().sources[1]!.started).toBe(true);
  });

  it("synthesizes the loop on the page when the worker fails, and not while paused", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    let fail: (e: Error) => void = () => {};
    const audio = new WebAudioService(page, () => new Promise((_ok, no) => (fail = no)));
    touch();
    audio.playMusic("cs_bgm");
    audio.pauseMusic();
    fail(new Error("worker gone"));
    // Gives the rejection time to pass through the promise handlers before the checks.
    await Promise.resolve();
    await Promise.resolve();
    expect(ctx().sources).toHaveLength(0);
    expect(errors).toHaveBeenCalledTimes(1);
    audio.resumeMusic();
    // The loop rendered after the failure was held back by the pause; resuming starts it without
    // another wait.
    expect(ctx().sources.map((s) => [s.buffer!.length > 0, s.started])).toEqual([[true, true]]);
    errors.mockRestore();
  });
});
