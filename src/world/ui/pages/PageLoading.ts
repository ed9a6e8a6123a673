import { director, Skeleton, tween } from "../../../engine";
import { WorldSound } from "../../res/WorldSound";
import { MainUIMgr } from "../MainUIMgr";
import { PageBase } from "../PageBase";
import { UIType } from "../UIType";

/** The top z-index; the curtain lies above every other page, also those opened while it is up. */
export const CURTAIN_Z_INDEX = 32767;
/** Seconds after opening until the "idle" loop follows "jin". */
const IDLE_AFTER = 0.5;
/** Seconds after opening until the caller switches maps behind the closed curtain. */
const CALLBACK_AFTER = 1.3;
/** Seconds of "chu" before the curtain page closes. */
const CLOSE_AFTER = 0.3;

/** The values the curtain opens with. */
export interface LoadingVals {
  /** Runs 1.3 s after the curtain starts closing in, when it covers the screen. */
  callBack?: (() => void) | null;
}

/**
 * The loading curtain: a full-screen animation that closes over the screen before a big map switch and
 * opens again once the new map is up. A request made while the curtain is still playing out is kept and
 * opens the curtain again as soon as it has closed, so its callback is never lost.
 */
export class PageLoading extends PageBase<"PageLoading"> {
  /** The curtain page, once built. */
  static ins: PageLoading | null = null;

  /** The curtain's animation ("jin", "idle", "chu") on "m_sp". */
  m_sp: Skeleton | null = null;
  /** True from `playOut` until the page has closed. */
  closing = false;
  /** Callbacks of requests made while closing. */
  pending: Array<() => void> = [];

  /** Finds the animation and keeps itself above every page. */
  override pageInit(): void {
    super.pageInit();
    PageLoading.ins = this;
    this.keepTopDepth = true;
    this.m_sp = this.viewProp.get("m_sp")?.getComponent(Skeleton) ?? null;
  }

  /** Closes in: "jin", the sound, "idle" 0.5 s later, and the callback 1.3 s after the open. */
  override pageOpen(vals?: LoadingVals | null): void {
    // A request while the curtain already covers the screen must not uncover the switch behind it.
    const covering = this.isOpen && !this.closing;
    super.pageOpen(vals);
    this.closing = false;
    this.m_sp?.setAnimation(0, "jin", false);
    if (!covering) {
      this.node.opacity = 0;
      this.fade(255, IDLE_AFTER);
    }
    WorldSound.player.playAudio("gameLoaidng");
    this.scheduleOnce(() => this.m_sp?.setAnimation(0, "idle", true), IDLE_AFTER);
    const cb = vals?.callBack ?? null;
    this.scheduleOnce(() => cb?.(), CALLBACK_AFTER);
  }

  /** No animation of its own; at the end of opening it lies above every other page. */
  override tweenOpen(callBack: () => void): void {
    this.node.zIndex = CURTAIN_Z_INDEX;
    callBack();
  }

  /** Plays out ("chu") and closes 0.3 s later; nothing when the curtain is not open. */
  playOut(): void {
    if (!this.isOpen || this.closing) return;
    this.closing = true;
    this.m_sp?.setAnimation(0, "chu", false);
    this.fade(0, CLOSE_AFTER);
    this.scheduleOnce(() => MainUIMgr.ins.closeUI(UIType.PageLoading), CLOSE_AFTER);
  }

  /** Keeps a request made while closing; it opens the curtain again once closed. */
  queue(callBack: (() => void) | null | undefined): void {
    this.pending.push(() => callBack?.());
  }

  /**
   * After closing: the steps still due (the "idle" loop, a callback not yet run) are dropped, so none of them
   * fires inside a later curtain; a kept request opens the curtain again in the next frame (the close must
   * end first).
   */
  override pageClose(): void {
    this.unscheduleAllCallbacks();
    super.pageClose();
    this.closing = false;
    if (this.pending.length === 0) return;
    const kept = this.pending.splice(0);
    director.scheduler.schedule(
      () =>
        MainUIMgr.ins.openUI(UIType.PageLoading, {
          callBack: () => {
            for (const fn of kept) fn();
          },
        }),
      this.pending,
      0,
      1,
      0,
    );
  }

  /** The curtain fades in and out with its animation. */
  private fade(to: number, seconds: number): void {
    tween(this.node).to(seconds, { opacity: to }).start();
  }

  /** Forgets the curtain (tests). */
  static reset(): void {
    PageLoading.ins = null;
  }
}
