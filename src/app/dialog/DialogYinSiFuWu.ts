import { type AppListener, callApp } from "../AppListener";
import { UIComponentExtend } from "../ui/UIComponentExtend";

/** Opens a legal text for reading (the dialog layer's `openDialogFuWu` and `openDialogPrivacy`). */
export type LegalTextOpener = (listener: AppListener<[]> | null) => void;

/**
 * The combined consent prompt: a short text, two links that open the user agreement and the privacy policy
 * for reading, "同意" (closes and calls the listener) and "拒绝" (closes and calls the refusal listener).
 */
export class DialogYinSiFuWu extends UIComponentExtend {
  /** Called when the player agrees. */
  listener: AppListener<[]> | null = null;
  /** Called when the player refuses. */
  refuseListener: AppListener<[]> | null = null;
  /** Opens the user agreement (set by the dialog layer). */
  openFuWu: LegalTextOpener | null = null;
  /** Opens the privacy policy (set by the dialog layer). */
  openPrivacy: LegalTextOpener | null = null;

  /** Registers the links and buttons once. */
  override initView(): void {
    this.onClick(this.childNode("yonghu"), () => this.openFuWu?.(null), this);
    this.onClick(this.childNode("yinsi"), () => this.openPrivacy?.(null), this);
    this.onClick(this.childNode("agree"), () => this.answer(this.listener), this);
    this.onClick(this.childNode("refuse"), () => this.answer(this.refuseListener), this);
  }

  /** Shows the prompt and waits for the player. */
  openView(listener: AppListener<[]> | null = null, refuseListener: AppListener<[]> | null = null): void {
    this.__onInit();
    this.listener = listener;
    this.refuseListener = refuseListener;
    this.node.active = true;
  }

  private answer(pair: AppListener<[]> | null): void {
    this.listener = null;
    this.refuseListener = null;
    if (this.node.isValid) this.node.destroy();
    callApp(pair);
  }
}
