import { App } from "../../../app/App";
import { handlerApp } from "../../../app/AppListener";
import { Tools } from "../../../app/Tools";
import type { Node } from "../../../engine";
import { GameMgr } from "../../GameMgr";
import { MainUIMgr } from "../MainUIMgr";
import { PageBase } from "../PageBase";
import type { PageData, PageName } from "../PageData";

/**
 * A page that pops in and out on its backdrop "m_tween_bg" and answers its opener once per opening. The
 * answer guard (`settle`) lets the first of a page's answers through and drops the rest until it opens
 * again, so a tap during the close animation pays nothing twice; `playVideo` asks for one rewarded video
 * at a time and hands its result over once, only to the opening that asked.
 */
export class PopPage<K extends PageName = PageName> extends PageBase<K> {
  /** The backdrop the open and close animations run on. */
  m_tween_bg: Node | null = null;
  /** Counts openings; a video answer for an earlier one is dropped. */
  protected openIndex = 0;
  /** True once this opening has answered (or started closing). */
  protected settled = false;
  /** True while a video asked for by this page has not answered. */
  videoPending = false;

  /** Finds the backdrop. */
  override pageInit(): void {
    super.pageInit();
    this.m_tween_bg = this.viewProp.get("m_tween_bg") ?? null;
  }

  /** A new opening: nothing answered yet. */
  override pageOpen(vals?: PageData[K] | null): void {
    super.pageOpen(vals);
    this.openIndex += 1;
    this.settled = false;
  }

  /** Pops the backdrop in. */
  override tweenOpen(callBack: () => void): void {
    Tools.tweenOpen(this.m_tween_bg, callBack);
  }

  /** Pops the backdrop out. */
  override tweenClose(callBack: () => void): void {
    Tools.tweenClose(this.m_tween_bg, callBack);
  }

  /** True the first time in an opening (the caller answers and closes); false afterwards. */
  protected settle(): boolean {
    if (this.settled || !this.isOpen) return false;
    this.settled = true;
    return true;
  }

  /** Closes the page through the page manager. */
  protected closePage(): void {
    MainUIMgr.ins.closeUI(this.pageName);
  }

  /**
   * Plays a rewarded video unless one is pending or the page has answered; `onResult` gets the result code
   * once, while the same opening is still open. With `pause` the world stops until the video answers.
   */
  protected playVideo(onResult: (code: number) => void, pause = false): void {
    if (this.videoPending || this.settled) return;
    this.videoPending = true;
    const asked = this.openIndex;
    let answered = false;
    if (pause) GameMgr.ins.gamePause();
    App.api.playVideoAd(
      handlerApp((code: number) => {
        if (answered) return;
        answered = true;
        this.videoPending = false;
        if (pause) GameMgr.ins.gameResume();
        if (asked !== this.openIndex || !this.isOpen || this.settled) return;
        onResult(code);
      }, this),
    );
  }
}
