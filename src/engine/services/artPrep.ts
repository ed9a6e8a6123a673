/**
 * Getting pictures ready before they are shown: `prepareArt(names)` asks the installed preparer (the browser
 * renderer) to paint those sprite frames and hand them to the GPU ahead of time, a little each frame, so the
 * frame that first shows them does not pay for it. Headless it resolves at once.
 */

/** Paints and uploads the named sprite frames; resolves when they are ready. */
export type ArtPreparer = (names: readonly string[]) => Promise<void>;

let preparer: ArtPreparer = () => Promise.resolve();

/** Installs the preparer (the browser renderer does). */
export function setArtPreparer(p: ArtPreparer): void {
  preparer = p;
}

/** Gets the named sprite frames ready to draw; never rejects (a failure only logs). */
export function prepareArt(names: readonly string[]): Promise<void> {
  return preparer(names).catch((err) => console.error("art: preparing pictures failed:", err));
}
