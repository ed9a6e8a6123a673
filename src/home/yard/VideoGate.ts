import { App } from "../../app/App";
import { handlerApp } from "../../app/AppListener";

/**
 * One rewarded video at a time for a button: a tap while a video is pending asks for nothing, and the
 * reward runs only for a video watched to its end (result 0).
 */
export class VideoGate {
  /** True while a video asked for here has not answered. */
  pending = false;

  /** Plays a rewarded video; `onWatched` on result 0, `onOther` on any other result. */
  play(onWatched: () => void, onOther?: (() => void) | null, reason = ""): void {
    if (this.pending) return;
    this.pending = true;
    App.api.playVideoAd(
      handlerApp((code: number) => {
        this.pending = false;
        if (code === 0) onWatched();
        else onOther?.();
      }, this),
      reason,
    );
  }
}
