import type { CrazyBoxScreen, NineBoxScreen } from "./AdBoxScreens";
import type { AdVideoSession } from "./AdVideoSession";

/** What draws the stand-in ad screens; the browser's is a DOM overlay, tests may give their own. */
export interface AdOverlayView {
  /** Shows a rewarded video; the view runs its countdown and forwards the buttons to the session. */
  showVideo(session: AdVideoSession): void;
  /** Removes the video screen at once (its session was aborted). */
  hideVideo(): void;
  /** Shows the nine-box screen. */
  showNineBox(screen: NineBoxScreen): void;
  /** Shows the crazy-click screen. */
  showCrazyBox(screen: CrazyBoxScreen): void;
}
