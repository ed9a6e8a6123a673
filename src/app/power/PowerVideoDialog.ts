import { App } from "../App";
import { handlerApp } from "../AppListener";
import { DialogUIBase } from "../ui/DialogUIBase";

/**
 * Base of the shell energy dialogs: "butLeft" ("下次欣赏") closes with false, "butRight" ("现在欣赏") runs
 * `onVideo`; one rewarded video at a time, its reward only when watched.
 */
export class PowerVideoDialog extends DialogUIBase {
  /** True while a video asked for by this dialog has not answered (a second tap asks for nothing). */
  private waiting = false;

  /** Registers the two buttons once. */
  override initView(): void {
    super.initView();
    const panel = this.showNode ?? this.node;
    this.onClick(this.childNode("butLeft", panel), () => this.closeDialog(false, this.listener), this);
    this.onClick(this.childNode("butRight", panel), this.onVideo, this);
  }

  /** The "现在欣赏" button; each dialog plays its own video. */
  protected onVideo(): void {}

  /** Plays a rewarded video for the reason text and runs `onWatched` only on result 0. */
  protected playVideo(reason: string, onWatched: () => void): void {
    if (this.waiting || !this._liveUINode) return;
    this.waiting = true;
    App.api.playVideoAd(
      handlerApp((code: number) => {
        this.waiting = false;
        if (code === 0) onWatched();
      }, this),
      reason,
    );
  }
}
