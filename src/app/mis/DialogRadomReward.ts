import { App } from "../App";
import { handlerApp } from "../AppListener";
import type { DialogListener } from "../ui/DialogUIBase";
import { MisDialogBase } from "./MisDialogBase";
import { MisMgr } from "./MisMgr";

/** Seconds after opening before an official build adds its custom ad. */
const AD_DELAY = 1.5;

/**
 * The reward card: "videoBtn" closes the card and then plays a rewarded video, which pays nothing;
 * "btn_closeX" closes through the close trap. Official OPPO and vivo builds add a custom ad 1.5 s after it
 * opens, while it is still open.
 */
export class DialogRadomReward extends MisDialogBase {
  /** Registers the two buttons. */
  override initView(): void {
    super.initView();
    const panel = this.showNode ?? this.node;
    this.onClick(this.childNode("videoBtn", panel), this.clickVideoBtn, this);
    this.onClick(this.childNode("btn_closeX", panel), this.clickCloseX, this);
  }

  /** Opens; an official build schedules its custom ad. */
  override openDialog(listener: DialogListener | null = null): void {
    super.openDialog(listener);
    this.unscheduleAllCallbacks();
    if (MisMgr.ins.isOfficial()) this.scheduleOnce(() => this.showCustomAd(), AD_DELAY);
  }

  /** Closes at once, then plays the video. */
  clickVideoBtn(): void {
    if (!this._liveUINode) return;
    this.closeDialog(1, this.listener);
    App.api.playVideoAd(
      handlerApp(() => {}, this),
      "随机奖励",
    );
  }

  /** The close route through the close trap. */
  clickCloseX(): void {
    if (!this._liveUINode) return;
    MisMgr.ins.misClickClose(this, undefined, undefined, undefined, () => this.closeDialog(1, this.listener));
  }

  private showCustomAd(): void {
    if (!this._liveUINode) return;
    if (App.isOPPOGame()) App.api.createOppoCustomAd(null, null);
    else if (App.isVIVOGame()) App.api.createCustomAd(null, null);
  }
}
