import { UserStorage } from "../../../app/storage/UserStorage";
import { Label } from "../../../engine";
import { CharacterLevelConfigMgr } from "../../../quests/config/CharacterLevelConfigMgr";
import { ConstantConfigMgr } from "../../config/ConstantConfigMgr";
import { WorldSound } from "../../res/WorldSound";
import type { GoldCounter, PageData } from "../PageData";
import { PopPage } from "../pages/PopPage";

/**
 * Gold for a rewarded video when the player runs short: "m_count" shows the level's `GoldGet`, "m_sup" the
 * videos left today. "m_get" pauses the world and plays the video; a finished one counts today's gold
 * video, adds the gold without notice, closes the page and flies coins from "m_jinbitu". "m_cancel" closes.
 */
export class PageMoneyLack extends PopPage<"PageMoneyLack"> {
  /** The gold offered. */
  count = 999;
  /** The counter of this opening. */
  goldTop: GoldCounter | null = null;

  /** Binds the buttons. */
  override pageInit(): void {
    super.pageInit();
    this.bindClick("m_get", () => this.playVideo((code) => this.onVideo(code), true));
    this.bindClick("m_cancel", () => {
      if (this.settle()) this.closePage();
    });
  }

  /** Shows the offer and today's videos left. */
  override pageOpen(vals?: PageData["PageMoneyLack"] | null): void {
    super.pageOpen(vals);
    this.count = CharacterLevelConfigMgr.ins.getCurLevelRow()?.GoldGet ?? this.count;
    this.goldTop = vals?.goldTop ?? null;
    const left = ConstantConfigMgr.ins.constantData.MoneyBuyNum - UserStorage.getTodayVideoGetGoldTime();
    const count = this.getView("m_count")?.getComponent(Label);
    if (count) count.string = `+${this.count}`;
    const sup = this.getView("m_sup")?.getComponent(Label);
    if (sup) sup.string = `今日剩余次数:${Math.max(0, left)}`;
  }

  private onVideo(code: number): void {
    if (code !== 0 || !this.settle()) return;
    WorldSound.player.playAudio("clickCollectGold");
    UserStorage.addTodayVideoGetGoldTime();
    UserStorage.changeMoney(this.count, false);
    const from = (this.getView("m_jinbitu") ?? this.node).worldPosition.clone();
    this.closePage();
    this.goldTop?.goldFly(from);
  }
}
