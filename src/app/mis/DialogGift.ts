import { ProgressBar } from "../../engine";
import type { DialogListener } from "../ui/DialogUIBase";
import { MisDialogBase } from "./MisDialogBase";
import { MisMgr } from "./MisMgr";

/** How much the bar drains every frame. */
const DRAIN_PER_FRAME = 0.005;
/** How much a tap fills. */
const FILL_PER_TAP = 0.1;

/**
 * The crazy click: each tap on "videoBtn" fills the bar "bar1" a little (it drains every frame) and passes the
 * close trap, which closes the dialog. The bar decides nothing and the dialog pays nothing.
 */
export class DialogGift extends MisDialogBase {
  /** The bar. */
  bar: ProgressBar | null = null;
  /** The bar's fill, 0 to 1. */
  val = 0;

  /** Finds the bar and registers the button. */
  override initView(): void {
    super.initView();
    const panel = this.showNode ?? this.node;
    this.bar = this.childNode("bar2", panel)?.getComponent(ProgressBar) ?? null;
    this.onClick(this.childNode("videoBtn", panel), this.clickVideoBtn, this);
  }

  /** Opens with an empty bar. */
  override openDialog(listener: DialogListener | null = null): void {
    super.openDialog(listener);
    this.setVal(0);
  }

  /** Drains the bar by a fixed step each frame, down to 0. */
  override update(): void {
    if (this.val > 0) this.setVal(this.val - DRAIN_PER_FRAME);
  }

  /** Fills the bar by `n`, at most full. */
  addVal(n: number): void {
    this.setVal(this.val + n);
  }

  /** A tap: fill, then the close trap. */
  clickVideoBtn(): void {
    if (!this._liveUINode) return;
    this.addVal(FILL_PER_TAP);
    MisMgr.ins.misClickClose(this, undefined, undefined, undefined, () => this.closeDialog(1, this.listener));
  }

  private setVal(v: number): void {
    this.val = Math.min(1, Math.max(0, v));
    if (this.bar) this.bar.progress = this.val;
  }
}
