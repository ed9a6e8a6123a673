import { App } from "../../app/App";
import { AppDialogFrame } from "../../app/AppDialogFrame";
import { UserStorage } from "../../app/storage/UserStorage";
import { ProgressBar } from "../../engine";
import { SkinGetWay } from "../../home/pig/config/SkinConfigMgr";
import type { PageData } from "../../world/ui/PageData";
import { PopPage } from "../../world/ui/pages/PopPage";
import { payInviteReward, showPaidRewards } from "./shareRewards";

/**
 * The chat-app host's invite page: "m_yq" shares an invitation carrying the player's open id; once a friend
 * came in through it the bar fills and "m_lq" claims, once a save, 30 energy, 5000 gold and the pig skins of
 * way 7. On any other host (the web included) it asks nothing of the host and stays as set up.
 */
export class PageWxInvite extends PopPage<"PageWxInvite"> {
  /** Binds the buttons. */
  override pageInit(): void {
    super.pageInit();
    this.bindClick("m_close", () => this.closePage());
    this.bindClick("m_yq", () => this.clickInvite());
    this.bindClick("m_lq", () => this.clickClaim());
    this.bindClick("m_sx", () => this.refersh());
  }

  /** The set-up state: no friend yet. */
  override pageOpen(vals?: PageData["PageWxInvite"] | null): void {
    super.pageOpen(vals);
    this.show("m_lq", false);
    this.show("m_an_ylq", false);
    this.show("m_hasYqTips", false);
    this.show("m_notYqTips", true);
    this.show("m_yq", true);
    this.show("m_sx", true);
    this.setBar(false);
  }

  /** After the open animation, asks for the friends. */
  override pageOpenTweenOver(): void {
    super.pageOpenTweenOver();
    this.refersh();
  }

  /** Asks the chat-app host for the friends who came in through the player's invitation. */
  refersh(): void {
    if (!App.isWXGame()) return;
    App.api.getShareFriend((list) => {
      const friends = Array.isArray(list) ? list.length : 0;
      console.log("好友信息:", friends);
      if (this.isOpen) this.showFriends(friends > 0);
    });
  }

  /** Shows the page for a friend come in or none. */
  showFriends(arrived: boolean): void {
    this.setBar(arrived);
    this.show("m_hasYqTips", arrived);
    this.show("m_notYqTips", !arrived);
    this.show("m_yq", !arrived);
    this.show("m_sx", !arrived);
    const taken = UserStorage.getWxData().yqhyRewardState !== 0;
    this.show("m_lq", arrived && !taken);
    this.show("m_an_ylq", arrived && taken);
  }

  /** Shares the invitation with the player's open id, or first fetches the id. */
  clickInvite(): void {
    if (!App.isWXGame()) return;
    const openId = App.api.getOpenId();
    if (openId) {
      App.api.shareAppMessage(null, null, "", "", `openId=${openId}`);
      return;
    }
    AppDialogFrame.openToast("请先获取信息");
    App.api.loadOpenId(() => this.refersh());
  }

  /** Claims the invite reward once a save, writes the save at once and closes. */
  clickClaim(): void {
    this.show("m_lq", false);
    const wx = UserStorage.getWxData();
    if (wx.yqhyRewardState !== 0 || !this.isOpen) return;
    this.show("m_an_ylq", true);
    wx.setYqhyRewardState(1);
    const shown = payInviteReward(SkinGetWay.WXInvite);
    UserStorage.saveData();
    showPaidRewards(shown);
    this.closePage();
  }

  private setBar(full: boolean): void {
    const bar = this.getView("m_bar");
    const track = bar?.getComponent(ProgressBar);
    if (track) track.progress = full ? 1 : 0;
    const empty = bar?.getChildByName("m_bar_0");
    const filled = bar?.getChildByName("m_bar_1");
    if (empty) empty.active = !full;
    if (filled) filled.active = full;
  }

  private show(name: string, on: boolean): void {
    const n = this.getView(name);
    if (n) n.active = on;
  }
}
