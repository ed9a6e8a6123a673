/**
 * The music synthesizer's worker: renders one pass of a music loop away from the page's thread (a loop is
 * about a tenth of a second of arithmetic, which on the page would stall the frame that asks for it).
 * Answers `{ id, samples }` (the samples' buffer is handed over) or `{ id, error }`.
 */
import { musicRecipe } from "./recipes";
import { renderMusic } from "./synth";

/** What the page asks for. */
export interface MusicJob {
  id: number;
  name: string;
  rate: number;
}

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<MusicJob>) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
};

scope.onmessage = (e) => {
  const { id, name, rate } = e.data;
  try {
    const samples = renderMusic(musicRecipe(name), rate);
    scope.postMessage({ id, samples }, [samples.buffer]);
  } catch (err) {
    scope.postMessage({ id, error: String(err) });
  }
};
