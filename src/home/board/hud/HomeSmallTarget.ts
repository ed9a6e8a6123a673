import { AppAudio } from "../../../app/AppAudio";
import { AppDialogFrame } from "../../../app/AppDialogFrame";
import { AppGameEvent } from "../../../app/AppGameEvent";
import { Tools } from "../../../app/Tools";
import { ClipAnimation, instantiate, type Node, Tween, tween } from "../../../engine";
import { SmallTargetConfigMgr } from "../../../quests/config/SmallTargetConfigMgr";
import { EventName } from "../../../world/GameEnum";
import { openSmallTargetView } from "../../../world/offers";
import { RedPointMgr, RedPointType } from "../../../world/ui/RedPointMgr";
import { ToastText } from "../../../world/ui/ToastText";
import { BoardArt } from "../BoardArt";
import { BoardTeach, curTeachStep } from "../boardTeach";
import { alignOnce } from "./alignOnce";

/** How far the goal widget slides out to the right. */
export const SMALL_TARGET_OUT_X = 300;

/**
 * The small-goal widget of the home screen: shown while a goal exists, its red dot, glow and pulse while
 * a goal is met, the tap that opens the goal pages, and its slide in and out.
 */
export class HomeSmallTarget {
  /** Made for the home screen, or (`inTown`) for the town's silent copy, which the town refreshes itself. */
  constructor(readonly inTown = false) {}

  /** The widget. */
  smallTarget: Node | null = null;
  /** Its inner node, which pulses. */
  smallTargetNode: Node | null = null;
  /** The red dot. */
  smallTargetPoint: Node | null = null;
  /** The glow. */
  xmb_g: Node | null = null;
  /** The turning light. */
  guangAnim: ClipAnimation | null = null;
  /** Its x at load. */
  smallTargetX = 0;
  /** Whether a goal was met at the last refresh. */
  lastHasSmallTarget = false;
  /** Whether the pulse runs. */
  isTweenStNode = false;

  /** Builds the widget under its anchor and wires it. */
  setUp(root: Node): void {
    const anchor = root.getChildByName("smallTargetPos");
    const prefab = BoardArt.prefab("smallTarget");
    if (!anchor || !prefab) return;
    alignOnce(anchor);
    const widget = instantiate(prefab);
    anchor.addChild(widget);
    widget.setPosition(0, 0);
    this.smallTarget = widget;
    const inner = widget.getChildByName("node");
    this.smallTargetNode = inner;
    this.smallTargetPoint = inner?.getChildByName("point") ?? null;
    this.xmb_g = inner?.getChildByName("xmb_g") ?? null;
    const guang = inner?.getChildByName("guang") ?? null;
    this.guangAnim = guang?.getComponent(ClipAnimation) ?? null;
    if (guang) guang.active = false;
    this.smallTargetX = widget.x;
    Tools.onClick(widget, () => this.clickWidget(), this);
    const has = SmallTargetConfigMgr.ins.hasSmallTarget();
    this.showSmallTarget(has);
    this.openSmallTaget(has);
    this.lastHasSmallTarget = SmallTargetConfigMgr.ins.SmallTargetIsMeet();
    this.refershSmallTargetPoint();
    if (!this.inTown)
      AppGameEvent.onEvent(EventName.SmallTargetRefersh, () => this.refershSmallTarget(), this);
    RedPointMgr.ins.addRedPoint(RedPointType.SmallTargetPoint, RedPointType.None, () =>
      this.refershSmallTargetPoint(),
    );
  }

  /** A tap: the goal pages when a goal exists, else a toast. */
  private clickWidget(): void {
    if (!SmallTargetConfigMgr.ins.hasSmallTarget()) {
      AppDialogFrame.openToast(ToastText.notXmb);
      return;
    }
    const inStep = !this.inTown && curTeachStep() === "xmb_lq1";
    if (inStep) BoardTeach.link.hideTeachNode();
    openSmallTargetView(() => {
      if (inStep) BoardTeach.link.endCurTeach();
    });
  }

  /** Shows or hides the widget. */
  showSmallTarget(show: boolean): void {
    if (this.smallTarget) this.smallTarget.active = show;
  }

  /** Visibility follows whether a goal exists. */
  refershSmallTarget(): void {
    this.showSmallTarget(SmallTargetConfigMgr.ins.hasSmallTarget());
  }

  /** The dot and glow while a goal is met, a sound when it turns met, and the pulse. */
  refershSmallTargetPoint(): void {
    const met = SmallTargetConfigMgr.ins.SmallTargetIsMeet();
    if (met && !this.lastHasSmallTarget && !this.inTown) AppAudio.playAudio("ui_smallTarget");
    this.lastHasSmallTarget = met;
    if (this.smallTargetPoint) this.smallTargetPoint.active = met;
    if (this.xmb_g) this.xmb_g.active = met;
    this.tweenSmallTargetPoint(met);
  }

  /** Starts or stops the pulse (only when it changes). */
  tweenSmallTargetPoint(on: boolean): void {
    if (on === this.isTweenStNode) return;
    this.isTweenStNode = on;
    const inner = this.smallTargetNode;
    if (!inner) return;
    Tween.stopAllByTarget(inner);
    const guang = this.guangAnim?.node ?? null;
    if (!on) {
      inner.setScale(1);
      if (guang) guang.active = false;
      return;
    }
    if (guang) guang.active = true;
    this.guangAnim?.play("gaung");
    const beat = tween().to(0.2, { scale: 1.1 }, "cubicOut").to(0.1, { scale: 1 });
    tween(inner).repeat(2, beat).delay(2).repeatForever().start();
  }

  /** Puts the widget in its place or 300 to the right. */
  openSmallTaget(inPlace: boolean): void {
    if (this.smallTarget)
      this.smallTarget.x = inPlace ? this.smallTargetX : this.smallTargetX + SMALL_TARGET_OUT_X;
  }

  /** Slides the widget in or out. */
  tweenSmallTaget(slideIn: boolean, onDone?: (() => void) | null, duration = 0.5): void {
    const w = this.smallTarget;
    if (!w) {
      onDone?.();
      return;
    }
    Tween.stopAllByTarget(w);
    const x = slideIn ? this.smallTargetX : this.smallTargetX + SMALL_TARGET_OUT_X;
    tween(w)
      .to(duration, { x }, "cubicOut")
      .call(() => onDone?.())
      .start();
  }
}
