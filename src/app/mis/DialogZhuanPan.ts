import { director, type Node, ProgressBar, Tween, tween } from "../../engine";
import { App } from "../App";
import type { CustomAd } from "../HostTypes";
import { UserStorage } from "../storage/UserStorage";
import { Tools } from "../Tools";
import type { DialogListener } from "../ui/DialogUIBase";
import { MisDialogBase } from "./MisDialogBase";
import { MisMgr } from "./MisMgr";
import { sectorIndexOf, ZHUANPAN_SECTORS, type ZhuanPanRewardData } from "./ZhuanPanRewardData";

/** Spins a player may take before every further spin needs a video. */
const FREE_SPINS = 2;
/** Spins that fill the progress bar once. */
const BAR_SPINS = 4;

/**
 * The prize wheel: "videoBtn" spins the wheel "rotNode" (after a video from a player's third spin on, shown by
 * its mark "video"), the bar "bar1" fills by spins, "mask" blocks taps while the wheel turns, and "viewAd"
 * closes through the close trap. A spin announces nothing and pays nothing: the player's gold never moves.
 * Official builds on OPPO and vivo also hold a custom ad while it is open.
 */
export class DialogZhuanPan extends MisDialogBase {
  /** The turning wheel. */
  rotNode: Node | null = null;
  /** The spin button. */
  videoBtn: Node | null = null;
  /** The spin button's video mark. */
  video: Node | null = null;
  /** The spin bar. */
  bar: ProgressBar | null = null;
  /** The tap blocker shown while the wheel turns. */
  mask: Node | null = null;
  /** The close route. */
  viewAd: Node | null = null;
  /** The custom ad held while open. */
  customAd: CustomAd | null = null;
  /** The sector the last spin stopped on. */
  lastSector: ZhuanPanRewardData | null = null;

  /** Finds the wheel's nodes and registers the spin and close routes. */
  override initView(): void {
    super.initView();
    const panel = this.showNode ?? this.node;
    this.rotNode = this.childNode("rotNode", panel);
    this.videoBtn = this.childNode("videoBtn", panel);
    this.video = this.videoBtn ? this.childNode("video", this.videoBtn) : null;
    this.bar = this.childNode("bar2", panel)?.getComponent(ProgressBar) ?? null;
    this.mask = this.childNode("mask", panel);
    this.viewAd = this.childNode("viewAd", panel);
    if (this.mask) this.mask.active = false;
    this.onClick(this.videoBtn, this.clickVideoBtn, this);
    this.onClick(this.viewAd, this.clickViewAd, this);
  }

  /** Opens with the bar and the video mark up to date; official OPPO and vivo builds add their ad. */
  override openDialog(listener: DialogListener | null = null): void {
    super.openDialog(listener);
    this.refershBar();
    this.refershVideo();
    if (MisMgr.ins.isOfficial()) {
      const left = (director.visibleSize.width - 300) / 2 + 700;
      if (App.isOPPOGame()) {
        this.customAd = App.api.createOppoCustomAd(
          null,
          null,
          125,
          left,
          MisMgr.ins.oppoData.wheelAdPositionId,
        );
      } else if (App.isVIVOGame()) {
        this.customAd = App.api.createCustomAd(null, null, 125, left);
      }
    }
    App.api.hideBanner();
  }

  /** True while the wheel turns. */
  isSpinning(): boolean {
    return this.mask?.active === true;
  }

  /** A spin: free while the video mark is hidden, else after a watched video. */
  clickVideoBtn(): void {
    if (!this._liveUINode || this.isSpinning()) return;
    if (this.video?.active) this.playVideo("转盘", () => this.spin());
    else this.spin();
  }

  /**
   * Draws an angle of 1 to 359, counts the spin (saved at once), and turns the wheel two full turns more
   * than the angle, so the drawn sector stops under the pointer; the mask blocks taps until it stops.
   */
  spin(): void {
    const rot = this.rotNode;
    if (!rot || this.isSpinning()) return;
    const angle = Tools.randomNum(1, 359);
    this.lastSector = ZHUANPAN_SECTORS[sectorIndexOf(angle)] ?? null;
    const target = angle + 720;
    Tween.stopAllByTarget(rot);
    rot.angle = 0;
    if (this.mask) this.mask.active = true;
    UserStorage.addRotBoxNum();
    this.refershBar();
    tween(rot)
      .to(0.3, { angle: target / 2 }, "cubicIn")
      .to(0.2, { angle: target }, "cubicOut")
      .call(() => {
        if (this.mask) this.mask.active = false;
        this.refershVideo();
      })
      .start();
  }

  /** The bar: (spins mod 4) / 4. */
  refershBar(): void {
    if (this.bar) this.bar.progress = (UserStorage.getRotBoxNum() % BAR_SPINS) / BAR_SPINS;
  }

  /** The video mark: shown once the player's free spins are used. */
  refershVideo(): void {
    if (this.video) this.video.active = UserStorage.getRotBoxNum() >= FREE_SPINS;
  }

  /** The close route through the close trap. */
  clickViewAd(): void {
    if (!this._liveUINode || this.isSpinning()) return;
    const left = director.visibleSize.width - 400;
    MisMgr.ins.misClickClose(this, undefined, left, MisMgr.ins.oppoData.closeAdPositionId, () =>
      this.closeDialog(1, this.listener),
    );
  }

  /** Closes at once, then drops the held custom ad. */
  override closeDialog(result?: unknown, listener: DialogListener | null = null): void {
    super.closeDialog(result, listener);
    this.customAd?.destroy?.();
    this.customAd = null;
  }
}
