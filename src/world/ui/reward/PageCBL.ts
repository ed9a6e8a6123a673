import { UserStorage } from "../../../app/storage/UserStorage";
import { SkinConfigMgr } from "../../../home/pig/config/SkinConfigMgr";
import type { PageData } from "../PageData";
import { PopPage } from "../pages/PopPage";
import { PageGetReward } from "./PageGetReward";

/** The skin the side-bar reward shows. */
const SIDEBAR_SKIN = 705;
/** The way of getting a skin that the side-bar reward grants. */
const SIDEBAR_WAY = 6;

/**
 * The one-time reward for entering from the short-video host's side bar: "m_get" marks the reward taken,
 * grants the side-bar skins, shows skin 705 on the reward page and closes; once the reward is marked it
 * grants nothing again. "m_enter" and "m_close" close. The opener's callback runs once after closing.
 */
export class PageCBL extends PopPage<"PageCBL"> {
  /** The opener's callback, forgotten once run. */
  callBack: (() => void) | null = null;

  /** Binds the buttons. */
  override pageInit(): void {
    super.pageInit();
    this.bindClick("m_get", () => this.onGet());
    for (const name of ["m_enter", "m_close"]) {
      this.bindClick(name, () => {
        if (this.settle()) this.closePage();
      });
    }
  }

  /** Keeps the callback. */
  override pageOpen(vals?: PageData["PageCBL"] | null): void {
    super.pageOpen(vals);
    this.callBack = vals?.callBack ?? null;
  }

  /** Runs the callback once after the close. */
  override pageClose(): void {
    super.pageClose();
    const fn = this.callBack;
    this.callBack = null;
    fn?.();
  }

  private onGet(): void {
    if (!this.settle()) return;
    if (!UserStorage.isGetSidebarReward()) {
      UserStorage.setGetSidebarReward(1);
      SkinConfigMgr.ins.addSkinByActionType(SIDEBAR_WAY, 0);
      PageGetReward.open({
        rewards: [{ type: 1, count: 1, countType: 0, id: SIDEBAR_SKIN, bigCount: null }],
        callBack: () => {},
      });
    }
    this.closePage();
  }
}
