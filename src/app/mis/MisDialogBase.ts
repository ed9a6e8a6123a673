import { App } from "../App";
import { callApp, handlerApp } from "../AppListener";
import { CLOSE_VIEW, type DialogListener, DialogUIBase } from "../ui/DialogUIBase";

/**
 * Base of the mis-click ad dialogs: they pop in like every cached dialog but close at once, without the
 * pop-out: not live, "closeView", the listener with the result, hidden, all in the call. It also plays their
 * rewarded videos, one at a time, acting only on result 0.
 */
export class MisDialogBase extends DialogUIBase {
  /** True while a video this dialog asked for has not answered. */
  videoPending = false;

  /** Closes at once; nothing unless the dialog is live. */
  override closeDialog(result?: unknown, listener: DialogListener | null = null): void {
    if (!this._liveUINode) return;
    this._liveUINode = false;
    this.tweenScale?.stop();
    this.emitListenerEvent(CLOSE_VIEW);
    if (listener) callApp(listener, result);
    if (this.node.isValid && !this._liveUINode) this.node.active = false;
  }

  /** Plays a rewarded video unless one is pending; `onWatched` runs only when it was watched to the end. */
  protected playVideo(reason: string, onWatched: () => void): void {
    if (this.videoPending) return;
    this.videoPending = true;
    App.api.playVideoAd(
      handlerApp((code: number) => {
        this.videoPending = false;
        if (code === 0) onWatched();
      }, this),
      reason,
    );
  }
}
