import { App } from "../../app/App";
import type { GameClubButton, GameClubEntry } from "../../app/HostTypes";
import { UserStorage } from "../../app/storage/UserStorage";
import { Label, ProgressBar } from "../../engine";
import type { PageData } from "../../world/ui/PageData";
import { PopPage } from "../../world/ui/pages/PopPage";
import { CLUB_TASKS, clubBar, grantClubRewards, showPaidRewards } from "./shareRewards";

/**
 * The chat-app host's game-club page: three task bars (join the club, likes today, posts today) drawn from the
 * host's club data, a join button laid over the page by the host, and the rewards paid as soon as the data
 * reach a task's target. On any other host (the web included) it asks nothing of the host and shows the last
 * data it has, none at first.
 */
export class PageWxYxq extends PopPage<"PageWxYxq"> {
  /** The host's last club data. */
  lastData: GameClubEntry[] = [];
  /** The host's club button while the page is open. */
  clubButton: GameClubButton | null = null;

  /** Binds the buttons and, on a host with a foreground event, refreshes on the game's return. */
  override pageInit(): void {
    super.pageInit();
    this.bindClick("m_close", () => this.closePage());
    this.bindClick("m_an_jr", () => {
      if (App.isWXGame()) App.api.shareAppMessage(null, null, "你好", "你好");
    });
    App.api.apiObject?.onShow?.(() => {
      if (this.isOpen) this.refersh();
    });
  }

  /** Draws the bars from the last data, asks for new data and lays the host's club button over the page. */
  override pageOpen(vals?: PageData["PageWxYxq"] | null): void {
    super.pageOpen(vals);
    this.drawBars();
    this.refersh();
    this.makeClubButton();
  }

  /** Removes the host's club button. */
  override pageClose(): void {
    super.pageClose();
    this.clubButton?.destroy();
    this.clubButton = null;
  }

  /** Asks the chat-app host for its club data, then redraws and pays what was reached. */
  refersh(): void {
    if (!App.isWXGame()) return;
    App.api.getGameClubData((list) => {
      this.lastData = Array.isArray(list) ? list : [];
      this.checkRewards();
      if (this.isOpen) this.drawBars();
    }, null);
  }

  /** Pays the reached tasks; when any was paid, writes the save at once and shows the rewards. */
  checkRewards(): void {
    console.log("游戏圈数据:", this.lastData);
    const { paid, shown } = grantClubRewards(this.lastData);
    if (paid === 0) return;
    UserStorage.saveData();
    if (shown.length > 0) showPaidRewards(shown);
  }

  /** Each bar: its done badge once taken, else "value/target" and its fill. */
  drawBars(): void {
    CLUB_TASKS.forEach((task, i) => {
      const node = this.getView(`m_pro${i + 1}`);
      if (!node) return;
      const bar = clubBar(this.lastData, task);
      const badge = node.getChildByName("jdt_ywc");
      const label = node.getChildByName("proLabel");
      if (badge) badge.active = bar.done;
      if (label) {
        label.active = !bar.done;
        const text = label.getComponent(Label);
        if (text) text.string = bar.text;
      }
      const fill = node.getComponent(ProgressBar);
      if (fill) fill.progress = bar.done ? 1 : bar.progress;
    });
  }

  /** The host's transparent club button over the join button (host screen units). */
  private makeClubButton(): void {
    const host = App.api.apiObject;
    if (!App.isWXGame() || !host?.createGameClubButton) return;
    this.clubButton?.destroy();
    const screen = host.getSystemInfoSync?.() ?? { screenWidth: 0, screenHeight: 0 };
    this.clubButton = host.createGameClubButton({
      type: "text",
      text: "",
      style: {
        left: screen.screenWidth / 2 - 60,
        top: screen.screenHeight / 2 + 107.5,
        width: 120,
        height: 35,
        backgroundColor: "rgba(0,0,0,0)",
      },
    });
  }
}
