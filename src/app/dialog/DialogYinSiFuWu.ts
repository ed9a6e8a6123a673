import type { AppListener } from "../AppListener";
import { ConsentDialog } from "./ConsentDialog";

/** Opens a legal text for reading (the dialog layer's `openDialogFuWu` and `openDialogPrivacy`). */
export type LegalTextOpener = (listener: AppListener<[]> | null) => void;

/**
 * The combined consent prompt: a short text, two links that open the user agreement and the privacy policy
 * for reading, "同意" (closes and calls the listener) and "拒绝" (closes and calls the refusal listener).
 */
export class DialogYinSiFuWu extends ConsentDialog {
  /** Opens the user agreement (set by the dialog layer). */
  openFuWu: LegalTextOpener | null = null;
  /** Opens the privacy policy (set by the dialog layer). */
  openPrivacy: LegalTextOpener | null = null;

  /** Registers the links and buttons once. */
  override initView(): void {
    this.onClick(this.childNode("yonghu"), () => this.openFuWu?.(null), this);
    this.onClick(this.childNode("yinsi"), () => this.openPrivacy?.(null), this);
    this.onClick(this.childNode("agree"), this.agree, this);
    this.onClick(this.childNode("refuse"), this.refuse, this);
  }
}
