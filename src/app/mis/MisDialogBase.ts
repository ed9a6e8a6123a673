import { callApp } from "../AppListener";
import { CLOSE_VIEW, type DialogListener, DialogUIBase } from "../ui/DialogUIBase";

/**
 * Base of the mis-click ad dialogs: they pop in like every cached dialog but close at once, without the
 * pop-out: not live, "closeView", the listener with the result, hidden, all in the call.
 */
export class MisDialogBase extends DialogUIBase {
  /** Closes at once; nothing unless the dialog is live. */
  override closeDialog(result?: unknown, listener: DialogListener | null = null): void {
    if (!this._liveUINode) return;
    this._liveUINode = false;
    this.tweenScale?.stop();
    this.emitListenerEvent(CLOSE_VIEW);
    if (listener) callApp(listener, result);
    if (this.node.isValid && !this._liveUINode) this.node.active = false;
  }
}
