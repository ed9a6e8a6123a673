import { App } from "../../app/App";
import { UserStorage } from "../../app/storage/UserStorage";
import { SkinGetWay } from "../../home/pig/config/SkinConfigMgr";
import type { PageData } from "../../world/ui/PageData";
import { PopPage } from "../../world/ui/pages/PopPage";
import { payInviteReward, showPaidRewards } from "./shareRewards";

/**
 * The short-video host's share page: "m_yq" shares the game and the host's report of a sent share pays, once
 * a save, 30 energy, 5000 gold and the pig skins of way 4, shown on the reward page; the page then closes.
 * Only while the reward is not taken does a share pay, so a second tap before the host answered pays
 * nothing more. Closing calls the opener's callBack once.
 */
export class PageDyInvite extends PopPage<"PageDyInvite"> {
  /** The opener's callback, forgotten once called. */
  callBack: (() => void) | null = null;

  /** Binds the close and share buttons. */
  override pageInit(): void {
    super.pageInit();
    this.bindClick("m_close", () => this.closePage());
    this.bindClick("m_yq", () => this.clickShare());
  }

  /** Keeps the opener's callback. */
  override pageOpen(vals?: PageData["PageDyInvite"] | null): void {
    super.pageOpen(vals);
    this.callBack = vals?.callBack ?? null;
  }

  /** Asks the host to share; its success pays. */
  clickShare(): void {
    if (!this.isOpen || UserStorage.getTTShareRwwardState() !== 0) return;
    App.api.shareAppMessage(() => this.onShared(), null, "帮我解锁皮肤!", "帮帮我!");
  }

  /** A sent share: pays once a save, shows the rewards and closes. */
  onShared(): void {
    if (!this.isOpen || UserStorage.getTTShareRwwardState() !== 0) return;
    UserStorage.setTTShareReward(1);
    showPaidRewards(payInviteReward(SkinGetWay.TTInvite));
    this.closePage();
  }

  /** After the close animation the opener hears it once. */
  override pageClose(): void {
    super.pageClose();
    const fn = this.callBack;
    this.callBack = null;
    fn?.();
  }
}
