/**
 * Getting pictures ready before they are shown: `prepareArt(names)` asks the installed preparer (the browser
 * renderer) to paint those sprite frames and hand them to the GPU ahead of time, a little each frame, so the
 * frame that first shows them does not pay for it. Headless it resolves at once.
 */

/** Paints and uploads the named sprite frames; resolves when they are ready. */
export type ArtPreparer = (names: readonly string[]) => Promise<void>;

/** True when the named sprite frames are painted and on the GPU already. */
export type ArtReadiness = (names: Iterable<string>) => boolean;

/** Sets the milliseconds of painting a frame the preparer may take (null: its own small share). */
export type ArtBudget = (ms: number | null) => void;

let preparer: ArtPreparer = () => Promise.resolve();
let isReady: ArtReadiness = () => true;
let budget: ArtBudget = () => {};

/** Installs the preparer, what tells that pictures are ready and its budget (the browser renderer does). */
export function setArtPreparer(
  p: ArtPreparer,
  ready: ArtReadiness = () => false,
  setBudget: ArtBudget = () => {},
): void {
  preparer = p;
  isReady = ready;
  budget = setBudget;
}

/**
 * Lets picture preparation take `ms` of each frame, or (null) its own small share again: a loading view,
 * whose frames the player does not play in, lets it take more, so less is left for the first frames of play.
 */
export function setArtBudget(ms: number | null): void {
  budget(ms);
}

/** Gets the named sprite frames ready to draw; never rejects (a failure only logs). */
export function prepareArt(names: readonly string[]): Promise<void> {
  return preparer(names).catch((err) => console.error("art: preparing pictures failed:", err));
}

/**
 * Runs `fn` once the named sprite frames are ready to draw: at once (within this call) when they are
 * already, or headless; otherwise after `prepareArt`, a few frames later.
 */
export function whenArtReady(names: Iterable<string>, fn: () => void): void {
  if (isReady(names)) {
    fn();
    return;
  }
  void prepareArt([...names]).then(fn);
}
