import { UserStorage } from "../../app/storage/UserStorage";
import { Label, type Node, Tween, tween, type XY } from "../../engine";
import { ConstantConfigMgr } from "../../world/config/ConstantConfigMgr";
import { WorldSound } from "../../world/res/WorldSound";
import { PopPage } from "../../world/ui/pages/PopPage";

/** What the page needs of the energy counter that opened it. */
export interface PowerFlyTarget {
  /** Energy flies from a point into the counter, which rolls when it lands. */
  flyPower(fromWorldPos: XY): void;
}

/** Open data of `PageGetPower`. */
export interface PageGetPowerVals {
  /** The counter that asked (the top bar's or the office's). */
  powerCorl?: PowerFlyTarget | null;
}

/**
 * Energy for a rewarded video: "m_get" pauses the world and plays the video; a finished video closes the
 * page, counts today's energy video, adds `VideoGetPhy` energy without notice and flies it from "m_tili"
 * into the counter that opened the page. Any other answer leaves the page open and pays nothing;
 * "m_cancel" closes it. Taps on "m_get" while its video is pending are ignored.
 */
export class PageGetPower extends PopPage {
  /** The counter of this opening. */
  powerCorl: PowerFlyTarget | null = null;
  /** The video button. */
  private getBtn: Node | null = null;

  /** Binds the buttons and writes the amount a video buys. */
  override pageInit(): void {
    super.pageInit();
    this.bindClick("m_cancel", () => {
      if (this.settle()) this.closePage();
    });
    this.getBtn = this.bindClick("m_get", () => this.playVideo((code) => this.onVideo(code), true));
    const count = this.getView("m_count")?.getComponent(Label);
    if (count) count.string = `+${ConstantConfigMgr.ins.constantData.VideoGetPhy}`;
  }

  /** Keeps the counter and starts the button's pulse. */
  override pageOpen(vals?: PageGetPowerVals): void {
    super.pageOpen(vals);
    this.powerCorl = vals?.powerCorl ?? null;
    const btn = this.getBtn;
    if (!btn) return;
    Tween.stopAllByTarget(btn);
    btn.setScale(1);
    tween(btn).to(1.5, { scale: 1.1 }).to(1.5, { scale: 1 }).repeatForever().start();
  }

  /** Stops the pulse. */
  override pageClose(): void {
    super.pageClose();
    if (this.getBtn) Tween.stopAllByTarget(this.getBtn);
  }

  /** The video's answer: on 0 the page closes and the energy is paid and flies. */
  private onVideo(code: number): void {
    if (code !== 0 || !this.settle()) return;
    const from = this.getView("m_tili")?.worldPosition.clone() ?? this.node.worldPosition.clone();
    this.closePage();
    UserStorage.addTodayVideoGetPowerTime();
    WorldSound.player.playAudio("clickCollectPower");
    const c = ConstantConfigMgr.ins.constantData;
    UserStorage.chagePower(c.VideoGetPhy, c.PhyLimit, false);
    this.powerCorl?.flyPower(from);
  }
}
