import { instantiate, Label, ScrollView } from "../../engine";
import type { AppListener } from "../AppListener";
import { ConsentDialog } from "./ConsentDialog";
import { privacyChunks } from "./LegalTexts";

/** Space kept between the text and the content's side edges. */
const TEXT_INSET = 20;

/**
 * The privacy policy: a scroll view of four stacked text labels, "拒绝" and "同意". "同意" closes the
 * dialog and calls the listener; "拒绝" closes it and calls the refusal listener when one was given.
 * Each call of the dialog layer makes a new instance, which removes itself when it closes.
 */
export class DialogPrivacy extends ConsentDialog {
  /** Set once the text is filled in. */
  private filled = false;

  /** Registers the two buttons once. */
  override initView(): void {
    this.onClick(this.childNode("butRight"), this.agree, this);
    this.onClick(this.childNode("butLeft"), this.refuse, this);
  }

  /** The text of this dialog, in chunks shown top to bottom. */
  chunks(): string[] {
    return privacyChunks();
  }

  /** Shows the text and waits for the player. */
  override openView(
    listener: AppListener<[]> | null = null,
    refuseListener: AppListener<[]> | null = null,
  ): void {
    super.openView(listener, refuseListener);
    this.updateInfo();
  }

  /** Fills the scroll content with one label per chunk and sizes the content to their total height. */
  updateInfo(): void {
    if (this.filled) return;
    const scroll = this.childNode("scrollView");
    const content = scroll ? this.childNode("content", scroll) : null;
    const clone = this.childNode("labelclone");
    if (!scroll || !content || !clone) {
      console.error("隐私协议界面缺少节点");
      return;
    }
    this.filled = true;
    scroll.active = true;
    const width = Math.max(0, content.width - TEXT_INSET);
    let height = 0;
    for (const text of this.chunks()) {
      const piece = instantiate(clone);
      piece.name = "labelText";
      piece.setPosition(0, -height);
      piece.setSize(width, piece.height);
      piece.active = true;
      content.addChild(piece);
      const label = piece.getComponent(Label);
      if (label) {
        label.string = text;
        label.updateLayout();
      }
      height += piece.height;
    }
    content.setSize(content.width, height);
    scroll.getComponent(ScrollView)?.scrollToTop();
  }
}
