import { UserStorage } from "../../../app/storage/UserStorage";
import { Label } from "../../../engine";
import { ConstantConfigMgr } from "../../../world/config/ConstantConfigMgr";
import { openLackGoldView } from "../../../world/offers";
import { TopNodeCorl } from "../../../world/ui/hud/TopNodeCorl";
import type { PageData } from "../../../world/ui/PageData";
import { PopPage } from "../../../world/ui/pages/PopPage";
import { ConbineEntityWorld } from "../../board/ConbineEntityWorld";
import { PondSystem } from "./PondSystem";
import { baitPrice } from "./pondRules";

/**
 * The fill-by-video page: "m_free" plays a video whose finish answers yes once and closes the page; any
 * other answer pays nothing; taps while the video is pending are ignored. "m_close" answers no.
 */
export class PageFullYuLou extends PopPage<"PageFullYuLou"> {
  private callBack: ((ok: boolean) => void) | null = null;

  /** Binds the buttons. */
  override pageInit(): void {
    super.pageInit();
    this.bindClick("m_free", () => this.playVideo((code) => this.onVideo(code)));
    this.bindClick("m_close", () => {
      if (!this.settle()) return;
      this.answer(false);
      this.closePage();
    });
  }

  /** Keeps the answer of this opening. */
  override pageOpen(vals?: PageData["PageFullYuLou"] | null): void {
    super.pageOpen(vals);
    this.callBack = vals?.callBack ?? null;
  }

  private onVideo(code: number): void {
    if (code !== 0 || !this.settle()) return;
    this.answer(true);
    this.closePage();
  }

  private answer(ok: boolean): void {
    const fn = this.callBack;
    this.callBack = null;
    fn?.(ok);
  }
}

/** Bait bought for gold: false (the lack-of-gold view) when the gold does not cover the price. */
export function buyBaitForGold(): boolean {
  const price = baitPrice();
  if (price > UserStorage.getMoney()) {
    openLackGoldView(TopNodeCorl.ins?.goldTop ?? null);
    return false;
  }
  UserStorage.changeMoney(-price);
  UserStorage.changYuEr(ConstantConfigMgr.ins.constantData.VideoGetBait, false);
  return true;
}

/**
 * The bait page: "m_count" the bait bought, "m_goldCount" its gold price; "m_buyGold" pays gold, "m_buyVideo"
 * a video (taps while it is pending are ignored); the bait flies from "m_yuerCount" to the counter.
 */
export class PageGetBait extends PopPage<"PageGetBait"> {
  /** Binds the buttons and writes the amounts. */
  override pageInit(): void {
    super.pageInit();
    this.bindClick("m_close", () => {
      if (this.settle()) this.closePage();
    });
    this.bindClick("m_buyGold", () => {
      if (!this.isOpen || this.settled || this.videoPending) return;
      if (buyBaitForGold()) this.paid();
    });
    this.bindClick("m_buyVideo", () => this.playVideo((code) => this.onVideo(code)));
    const count = this.getView("m_count")?.getComponent(Label);
    if (count) count.string = `+${ConstantConfigMgr.ins.constantData.VideoGetBait}`;
    const gold = this.getView("m_goldCount")?.getComponent(Label);
    if (gold) gold.string = `${baitPrice()}`;
  }

  private onVideo(code: number): void {
    if (code !== 0 || this.settled) return;
    UserStorage.changYuEr(ConstantConfigMgr.ins.constantData.VideoGetBait, false);
    this.paid();
  }

  private paid(): void {
    if (!this.settle()) return;
    const from = (this.getView("m_yuerCount") ?? this.node).worldPosition.clone();
    this.closePage();
    ConbineEntityWorld.ins.getSystemOf(PondSystem)?.yuErFly(from);
  }
}
