import { App } from "../../../app/App";
import type { CustomAd } from "../../../app/HostTypes";
import { MainUIMgr } from "../MainUIMgr";
import { PageBase } from "../PageBase";

/** Height of the custom ad the OPPO host places in the middle of the screen. */
const OPPO_AD_HEIGHT = 450;

/**
 * The frame of a host's native custom ad (vivo and OPPO): after opening the page hides itself and asks the
 * host for the ad; the ad showing shows the page, the ad hiding closes it. A tap on the backdrop "m_mask"
 * destroys the ad and closes the page. On any other host it stays open and hidden.
 */
export class PageInsertAd extends PageBase<"PageInsertAd"> {
  /** The host's ad, or none. */
  curCustomAd: CustomAd | null = null;

  /** Binds the backdrop. */
  override pageInit(): void {
    super.pageInit();
    this.bindClick("m_mask", () => {
      this.curCustomAd?.destroy?.();
      this.curCustomAd = null;
      MainUIMgr.ins.closeUI(this.pageName);
    });
  }

  /** Hides the page and asks the host for its ad. */
  override pageOpenTweenOver(): void {
    super.pageOpenTweenOver();
    this.node.active = false;
    const onShow = () => {
      if (this.node.isValid) this.node.active = true;
    };
    const onHide = () => MainUIMgr.ins.closeUI(this.pageName);
    if (App.isVIVOGame()) {
      this.curCustomAd = App.api.createCustomAd(onShow, onHide);
    } else if (App.isOPPOGame()) {
      const height = App.api.apiObject?.getSystemInfoSync?.().screenHeight ?? 0;
      this.curCustomAd = App.api.createOppoCustomAd(onShow, onHide, (height - OPPO_AD_HEIGHT) / 2);
    }
  }
}
