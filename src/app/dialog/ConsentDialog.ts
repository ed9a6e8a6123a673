import { type AppListener, callApp } from "../AppListener";
import { UIComponentExtend } from "../ui/UIComponentExtend";

/**
 * Base of the consent dialogs (the legal texts and the combined prompt): each instance waits for one answer,
 * agree or refuse, then removes itself and calls that answer's listener once.
 */
export class ConsentDialog extends UIComponentExtend {
  /** Called when the player agrees. */
  listener: AppListener<[]> | null = null;
  /** Called when the player refuses. */
  refuseListener: AppListener<[]> | null = null;

  /** Shows the dialog and waits for the player. */
  openView(listener: AppListener<[]> | null = null, refuseListener: AppListener<[]> | null = null): void {
    this.__onInit();
    this.listener = listener;
    this.refuseListener = refuseListener;
    this.node.active = true;
  }

  /** The agree button. */
  protected agree(): void {
    this.answer(this.listener);
  }

  /** The refuse button. */
  protected refuse(): void {
    this.answer(this.refuseListener);
  }

  /** Forgets both listeners, so a second tap answers nothing, removes the dialog and calls the one given. */
  private answer(pair: AppListener<[]> | null): void {
    this.listener = null;
    this.refuseListener = null;
    if (this.node.isValid) this.node.destroy();
    callApp(pair);
  }
}
