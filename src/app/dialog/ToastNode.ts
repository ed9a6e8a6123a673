import { Component, Label, type Node, tween } from "../../engine";

/** Seconds a toast stays fully shown. */
const HOLD_SECONDS = 1.2;
/** Extra width around the text. */
const PADDING = 60;

/**
 * One toast: a background plate and a label. `openTip` shows the text, floats up a little, fades and
 * removes its own node. Toasts are not queued: each shows on its own.
 */
export class ToastNode extends Component {
  /** The text label (the child "label"). */
  label: Label | null = null;
  /** The background plate (the child "bg"). */
  bg: Node | null = null;

  /** Shows the text and removes the node when the toast is over. */
  openTip(text: string): void {
    const label = this.label ?? this.node.getChildByName("label")?.getComponent(Label) ?? null;
    const bg = this.bg ?? this.node.getChildByName("bg");
    if (label) {
      label.string = String(text ?? "");
      const layout = label.updateLayout();
      if (bg) bg.setSize(Math.max(240, layout.textWidth + PADDING), Math.max(80, layout.textHeight + 30));
    }
    const n = this.node;
    n.opacity = 0;
    n.setScale(0.8);
    tween(n as object)
      .parallel(tween().to(0.15, { opacity: 255 }), tween().to(0.15, { scale: 1 }, "backOut"))
      .by(HOLD_SECONDS, { y: 40 })
      .to(0.3, { opacity: 0 })
      .call(() => {
        if (n.isValid) n.destroy();
      })
      .start();
  }
}
