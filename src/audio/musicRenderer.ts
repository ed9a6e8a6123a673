/**
 * Where music loops are synthesized: in a worker when the browser has them, so the frame that changes the
 * music (a map switch, a home skin, nightfall) is not stalled; on the page otherwise (and in Node).
 */
import type { MusicJob } from "./musicWorker";
import { musicRecipe } from "./recipes";
import { renderMusic } from "./synth";

/** Renders one pass of a named music loop at `rate` Hz, now or later. */
export type MusicRenderer = (name: string, rate: number) => Float32Array | Promise<Float32Array>;

/** Renders on the calling thread. */
export const renderMusicHere = (name: string, rate: number): Float32Array =>
  renderMusic(musicRecipe(name), rate);

interface Answer {
  id: number;
  samples?: Float32Array;
  error?: string;
}

/**
 * A renderer that hands each loop to one shared worker (started on first use). When workers are missing or
 * the worker cannot start, loops render on the page; a job the worker fails rejects.
 */
export function musicRendererOffThread(): MusicRenderer {
  if (typeof Worker === "undefined") return renderMusicHere;
  let worker: Worker | null = null;
  let broken = false;
  let nextId = 1;
  const waiting = new Map<number, { ok: (s: Float32Array) => void; fail: (e: Error) => void }>();
  const failAll = (why: string) => {
    broken = true;
    worker?.terminate();
    worker = null;
    for (const w of waiting.values()) w.fail(new Error(why));
    waiting.clear();
  };
  const start = (): Worker => {
    const w = new Worker(new URL("./musicWorker.ts", import.meta.url), { type: "module" });
    w.onmessage = (e: MessageEvent<Answer>) => {
      const job = waiting.get(e.data.id);
      if (!job) return;
      waiting.delete(e.data.id);
      if (e.data.samples) job.ok(e.data.samples);
      else job.fail(new Error(e.data.error ?? "no samples"));
    };
    w.onerror = (e) => {
      e.preventDefault();
      failAll(`music worker failed: ${e.message || "it did not start"}`);
    };
    return w;
  };
  return (name, rate) => {
    if (broken) return renderMusicHere(name, rate);
    try {
      worker ??= start();
    } catch {
      broken = true;
      return renderMusicHere(name, rate);
    }
    const w = worker;
    return new Promise<Float32Array>((ok, fail) => {
      const id = nextId++;
      waiting.set(id, { ok, fail });
      const job: MusicJob = { id, name, rate };
      w.postMessage(job);
    });
  };
}
