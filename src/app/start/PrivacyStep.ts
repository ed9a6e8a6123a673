import { App } from "../App";
import { AppDialogFrame } from "../AppDialogFrame";
import { type AppListener, handlerApp } from "../AppListener";
import { UserStorage } from "../storage";

/** The save's host flag that records the player's consent. */
export const PRIVACY_FLAG = "DialogPrivacy";
/** Toast shown when the player refuses the consent. */
export const REFUSE_TOAST = "同意隐私协议后才能进入游戏";

/** Which consent prompt a host asks for at start-up. */
export type PrivacyPrompt = "privacy" | "combined" | "none";

/**
 * The start-up consent step: some hosts ask once per save before the world starts. The flag is written to
 * storage at once on agreement, so closing the game right after does not ask again.
 */
export class PrivacyStep {
  /** The prompt of the current host. */
  static promptOfHost(): PrivacyPrompt {
    if (App.isKSGame() || App.isOPPOGame() || App.isVIVOGame() || App.isMGTVGame() || App.isXiaomiQGGame()) {
      return "privacy";
    }
    return App.isQQGame() ? "combined" : "none";
  }

  /** Runs `goOn` at once when no consent is needed or given; else after the player agrees. */
  static run(goOn: () => void): void {
    const prompt = PrivacyStep.promptOfHost();
    if (prompt === "none" || UserStorage.getPlatformData(PRIVACY_FLAG) === 1) {
      goOn();
      return;
    }
    const agree = handlerApp(() => {
      UserStorage.setPlatformData(PRIVACY_FLAG, 1);
      UserStorage.saveData();
      goOn();
    }, PrivacyStep);
    const refuse = handlerApp(() => {
      AppDialogFrame.openToast(REFUSE_TOAST);
      PrivacyStep.ask(prompt, agree, refuse);
    }, PrivacyStep);
    PrivacyStep.ask(prompt, agree, refuse);
  }

  private static ask(prompt: PrivacyPrompt, agree: AppListener<[]>, refuse: AppListener<[]>): void {
    if (prompt === "combined") AppDialogFrame.openDialogYinSiFuWu(agree, refuse);
    else AppDialogFrame.openDialogPrivacy(agree, refuse);
  }
}
