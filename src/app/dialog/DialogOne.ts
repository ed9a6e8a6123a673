import { Label, type Node } from "../../engine";
import { buttonLabel } from "../prefabs/PrefabKit";
import { type DialogListener, DialogUIBase } from "../ui/DialogUIBase";

/** What a one-button dialog shows and whom it tells. */
export interface DialogOneOptions {
  /** The message. */
  info?: string;
  /** The button's text ("确认" when absent). */
  butInfo?: string;
  /** Called, with no value, after the dialog has closed through its button. */
  listener?: DialogListener | null;
}

/** A one-button message dialog: title "提示", a message and the button "butRight". */
export class DialogOne extends DialogUIBase {
  /** The message label. */
  labelInfo: Label | null = null;
  /** The button. */
  butRight: Node | null = null;

  /** Finds the message and the button and registers the button once. */
  override initView(): void {
    super.initView();
    const panel = this.showNode ?? this.node;
    this.labelInfo = this.child(panel, "labelInfo", Label);
    this.butRight = this.childNode("butRight", panel);
    this.onClick(this.butRight, this.onButRight, this);
  }

  /** Sets the two texts, keeps the listener and opens with the pop-in. */
  showDialog(options: DialogOneOptions): void {
    this.__onInit();
    if (this.labelInfo) this.labelInfo.string = options.info ?? "";
    const but = buttonLabel(this.butRight);
    if (but) but.string = options.butInfo || "确认";
    this.openDialog(options.listener ?? null);
  }

  private onButRight(): void {
    this.closeDialog(undefined, this.listener);
  }
}
