import { DialogUIBase } from "../ui/DialogUIBase";

/**
 * Base of the shell energy dialogs: "butLeft" ("下次欣赏") closes with false, "butRight" ("现在欣赏") runs
 * `onVideo`; one rewarded video at a time, its reward only when watched.
 */
export class PowerVideoDialog extends DialogUIBase {
  /** Registers the two buttons once. */
  override initView(): void {
    super.initView();
    const panel = this.showNode ?? this.node;
    this.onClick(this.childNode("butLeft", panel), () => this.closeDialog(false, this.listener), this);
    this.onClick(this.childNode("butRight", panel), this.onVideo, this);
  }

  /** The "现在欣赏" button; each dialog plays its own video through `playVideo`. */
  protected onVideo(): void {}
}
