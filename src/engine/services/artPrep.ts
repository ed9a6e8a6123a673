/**
 * Getting pictures ready before they are shown: `prepareArt(names)` asks the installed preparer (the browser
 * renderer) to paint those sprite frames and hand them to the GPU ahead of time, a little each frame, so the
 * frame that first shows them does not pay for it. Headless it resolves at once.
 */

/** Paints and uploads the named sprite frames; resolves when they are ready. */
export type ArtPreparer = (names: readonly string[]) => Promise<void>;

/** True when the named sprite frames are painted and on the GPU already. */
export type ArtReadiness = (names: Iterable<string>) => boolean;

let preparer: ArtPreparer = () => Promise.resolve();
let isReady: ArtReadiness = () => true;

/** Installs the preparer and what tells that pictures are ready (the browser renderer does). */
export function setArtPreparer(p: ArtPreparer, ready: ArtReadiness = () => false): void {
  preparer = p;
  isReady = ready;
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
