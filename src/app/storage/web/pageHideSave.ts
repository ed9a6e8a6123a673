import { UserStorage } from "../UserStorage";

/** What the hook needs of the page: something that dispatches `pagehide` (the window). */
export interface PageHideTarget {
  /** Hooks a listener to an event of the page. */
  addEventListener(type: string, listener: () => void): void;
  /** Removes the listener again. */
  removeEventListener(type: string, listener: () => void): void;
}

/** What the hook needs of the document: `visibilitychange` and the visibility it reports. */
export interface VisibilityTarget extends PageHideTarget {
  /** "hidden" while the page cannot be seen. */
  readonly visibilityState: string;
}

/**
 * Writes the save at once when the page is hidden (tab switched, app sent to the background) or closed and
 * reloaded, so the last seconds of play are not lost to the 4-second writer. Call once at start-up in the
 * browser; the returned function removes the hooks.
 */
export function installPageHideSave(
  win: PageHideTarget = window,
  doc: VisibilityTarget = document,
): () => void {
  const onVisibility = () => {
    if (doc.visibilityState === "hidden") UserStorage.saveOnPageHide();
  };
  const onPageHide = () => UserStorage.saveOnPageHide();
  doc.addEventListener("visibilitychange", onVisibility);
  win.addEventListener("pagehide", onPageHide);
  return () => {
    doc.removeEventListener("visibilitychange", onVisibility);
    win.removeEventListener("pagehide", onPageHide);
  };
}
