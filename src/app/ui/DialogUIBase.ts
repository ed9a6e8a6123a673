import type { Node } from "../../engine";
import { App } from "../App";
import { type AppListener, callApp, handlerApp } from "../AppListener";
import { TweenScale } from "./TweenScale";
import { UIComponentExtend } from "./UIComponentExtend";

/** A dialog's result callback; the result's type is the dialog's own. */
// biome-ignore lint/suspicious/noExplicitAny: each dialog passes its own result type
export type DialogListener = AppListener<any[]>;

/** View event emitted when a dialog has finished closing. */
export const CLOSE_VIEW = "closeView";

/**
 * Base of the cached dialogs: a full-screen root and its panel "showNode" with a `TweenScale`. Opening
 * shows the node and plays the pop-in; closing plays the pop-out and only then emits "closeView", calls the
 * listener given to `closeDialog` and hides the node. A dialog that is not live ignores a close, so a double
 * tap yields one result.
 */
export class DialogUIBase extends UIComponentExtend {
  static override transientFields = [...UIComponentExtend.transientFields, "pendingClose"];

  /** The visible panel, the child "showNode". */
  showNode: Node | null = null;
  /** The pop-in and pop-out of the panel. */
  tweenScale: TweenScale | null = null;
  /** The result callback given to `openDialog`. */
  listener: DialogListener | null = null;
  /** True from opening until a close begins. */
  _liveUINode = false;
  /** True while a rewarded video this dialog asked for has not answered (a second tap asks for nothing). */
  videoPending = false;
  /** Finishes a close whose pop-out is still playing. */
  private pendingClose: (() => void) | null = null;

  /** Finds "showNode" and its `TweenScale` and marks the dialog live; subclasses call it first. */
  override initView(): void {
    this.showNode = this.childNode("showNode");
    this.tweenScale = this.showNode?.getComponent(TweenScale) ?? null;
    this._liveUINode = true;
  }

  /** True while the dialog is open. */
  getIsLiveUINode(): boolean {
    return this._liveUINode;
  }

  /**
   * Opens the dialog: keeps the listener, sets it up once, marks it live, shows it and plays the pop-in. A
   * close still playing its pop-out is finished first, so its result is not lost and it cannot hide the
   * dialog just opened.
   */
  openDialog(listener: DialogListener | null = null, ..._args: unknown[]): void {
    this.pendingClose?.();
    this.listener = listener;
    this.__onInit();
    this._liveUINode = true;
    this.node.active = true;
    this.tweenScale?.openAction();
  }

  /**
   * Closes the dialog with a result: nothing unless it is live; else plays the pop-out, then emits
   * "closeView", calls `listener` with the result (when given) and hides the node.
   */
  closeDialog(result?: unknown, listener: DialogListener | null = null): void {
    if (!this._liveUINode) return;
    this._liveUINode = false;
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      this.pendingClose = null;
      this.tweenScale?.stop();
      this.emitListenerEvent(CLOSE_VIEW);
      if (listener) callApp(listener, result);
      if (this.node.isValid && !this._liveUINode) this.node.active = false;
    };
    this.pendingClose = finish;
    if (this.tweenScale && this.node.activeInHierarchy) this.tweenScale.closeAction(handlerApp(finish, this));
    else finish();
  }

  /**
   * Plays a rewarded video for the reason text, one at a time and only while the dialog is open; `onWatched`
   * runs only when it was watched to the end (result 0).
   */
  protected playVideo(reason: string, onWatched: () => void): void {
    if (this.videoPending || !this._liveUINode) return;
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
