import type { Component } from "../../engine";
import { App } from "../App";
import { AppDialogFrame } from "../AppDialogFrame";
import { handlerApp } from "../AppListener";
import type { CustomAd } from "../HostTypes";
import { UserStorage } from "../storage/UserStorage";
import { OppoData } from "./OppoData";

/** Seconds after an OPPO close-trap ad shows before the next tap closes the dialog. */
const NEXT_CLOSE_DELAY = 3.5;

/**
 * The switch board of the mis-click ad dialogs (prize wheel, crazy click, gift boxes, reward card). Its entry
 * points act only on the OPPO, QQ and vivo hosts and only when `isOfficial()` holds, which it never does in
 * this game, and nothing in the game calls them; the dialogs can still be opened through `AppDialogFrame`,
 * where their close routes then close at the first tap. It also runs the close trap those routes share.
 */
export class MisMgr {
  private static _ins: MisMgr | null = null;

  /** The one instance, made (and published as the global "MisMgr") on first use. */
  static get ins(): MisMgr {
    if (!MisMgr._ins) {
      MisMgr._ins = new MisMgr();
      MisMgr._ins.init();
    }
    return MisMgr._ins;
  }

  /** Forgets the instance and the global (tests). */
  static reset(): void {
    MisMgr._ins = null;
    delete (globalThis as { MisMgr?: unknown }).MisMgr;
  }

  /** Unused delay. */
  delayCloseTime = 2;
  /** The switches. */
  oppoData = new OppoData();
  /** True until the prize wheel was offered in this run. */
  isFirstOpen = true;
  /** Gift-box offers counted since the gift boxes last opened. */
  showEndUiTime = 0;
  /** Taps counted on the current close route. */
  clickTimes = 0;
  /** The next tap closes at once. */
  nextClose = false;
  /** The dialog whose close taps are counted. */
  lastTarget: Component | null = null;

  /** Publishes the instance as the global "MisMgr". */
  init(): void {
    (globalThis as { MisMgr?: unknown }).MisMgr = this;
  }

  /** Whether the official switches apply: never in this game. */
  isOfficial(): boolean {
    return false;
  }

  /** True on the hosts that carry these dialogs: OPPO, QQ and vivo. */
  isMisPlatfrom(): boolean {
    return App.isOPPOGame() || App.isQQGame() || App.isVIVOGame();
  }

  /** Nothing to log in to: calls back at once. */
  login(callback: () => void): void {
    callback();
  }

  /** The switch record. */
  getOppoData(): OppoData {
    return this.oppoData;
  }

  /** True when the box jump is switched on and official. */
  showBox(): boolean {
    return this.oppoData.jump_switch === 1 && this.isOfficial();
  }

  /** True when the prize wheel is switched on and official. */
  showTurnable(): boolean {
    return this.oppoData.start_turntable === "1" && this.isOfficial();
  }

  /** True when official and the crazy click is switched on. */
  showGift(): boolean {
    return this.isOfficial() && this.oppoData.click_award_num === "1";
  }

  /** The jump time: 0 when official, else the switch's value. */
  getJumpTime(): number {
    return this.isOfficial() ? 0 : this.oppoData.jump_time;
  }

  /** Taps on a close route until its ad shows. */
  getCloseClickTime(): number {
    return 3;
  }

  /** Opens the reward card (with an empty listener) on a mis-click host when official. */
  showRadomBoxUI(): void {
    if (!this.isMisPlatfrom() || !this.isOfficial()) return;
    AppDialogFrame.openDialogRadomReward(handlerApp(() => {}, this));
  }

  /**
   * Opens the crazy click on a mis-click host when official and switched on; its close calls the callback.
   * Otherwise the callback runs at once.
   */
  showGiftUI(callback: () => void): void {
    if (!this.isMisPlatfrom() || !this.isOfficial() || this.oppoData.click_award_num === "0") {
      callback();
      return;
    }
    AppDialogFrame.openDialogGift(handlerApp(() => callback(), this));
  }

  /**
   * Offers the prize wheel once a run (on vivo and QQ also once a day) on a mis-click host, when it is
   * switched on and official; marks the day and opens it with an empty listener.
   */
  showZpUI(): void {
    if (!this.isMisPlatfrom()) return;
    if ((App.isVIVOGame() || App.isQQGame()) && UserStorage.isOpenZP()) return;
    if (!this.showTurnable() || !this.isFirstOpen) return;
    this.isFirstOpen = false;
    UserStorage.setIsOpenZP();
    AppDialogFrame.openDialogZhuanPan(handlerApp(() => {}, this));
  }

  /**
   * Counts one gift-box offer on a mis-click host when official and switched on: `box_switch` -1 opens the
   * boxes every time, N > 0 once more than N offers are counted (the count then starts again).
   */
  showGiftBoxUI(): void {
    const every = this.oppoData.box_switch;
    if (!this.isMisPlatfrom() || !this.isOfficial() || every === 0) return;
    this.showEndUiTime += 1;
    if (every === -1) {
      AppDialogFrame.openDialogGiftBox(handlerApp(() => {}, this));
    } else if (every > 0 && this.showEndUiTime > every) {
      this.showEndUiTime = 0;
      AppDialogFrame.openDialogGiftBox(handlerApp(() => {}, this));
    }
  }

  /**
   * The close trap of a dialog's close route. Off a mis-click host or when not official it closes at once.
   * Otherwise the first two taps keep the dialog open and the third shows an ad: OPPO a custom ad (the dialog
   * closes when the ad closes, or at the first tap 3.5 s after it showed), QQ a rewarded video (closing when it
   * answers, whatever the answer), vivo a custom ad while closing at once. A tap on another dialog starts a
   * new count. When the host makes no OPPO ad the dialog closes at once, so it is never left without a way out.
   */
  misClickClose(
    dialog: Component,
    layout: number | undefined,
    left: number | undefined,
    positionId: string | undefined,
    onClose: () => void,
  ): void {
    const finish = () => {
      this.lastTarget = null;
      this.clickTimes = 0;
      this.nextClose = false;
      onClose();
    };
    if (!this.isMisPlatfrom() || !this.isOfficial()) {
      finish();
      return;
    }
    if (this.nextClose) {
      finish();
      return;
    }
    if (dialog !== this.lastTarget) {
      this.lastTarget = dialog;
      this.clickTimes = 0;
      this.nextClose = false;
    }
    this.clickTimes += 1;
    if (this.clickTimes !== this.getCloseClickTime()) return;
    if (App.isOPPOGame()) {
      const ad: CustomAd | null = App.api.createOppoCustomAd(
        () => dialog.scheduleOnce(() => (this.nextClose = true), NEXT_CLOSE_DELAY),
        finish,
        layout,
        left,
        positionId,
      );
      if (!ad) finish();
    } else if (App.isQQGame()) {
      App.api.playVideoAd(
        handlerApp(() => finish(), this),
        "误触关闭",
      );
    } else {
      App.api.createCustomAd(null, null);
      finish();
    }
  }
}
