import { Label, type Node } from "../../engine";
import { buttonLabel } from "../prefabs/PrefabKit";
import { type DialogListener, DialogUIBase } from "../ui/DialogUIBase";

/** What a two-button dialog shows and whom it tells. */
export interface DialogTwoOptions {
  /** The message. */
  info?: string;
  /** Text of the left button ("下次欣赏" when absent). */
  leftInfo?: string;
  /** Text of the right button ("现在欣赏" when absent). */
  rightInfo?: string;
  /** Called after the dialog has closed: true for the right button, false for the left one. */
  listener?: DialogListener | null;
}

/** A two-button message dialog: title "提示", a message, "butLeft" and "butRight". */
export class DialogTwo extends DialogUIBase {
  /** The message label. */
  labelInfo: Label | null = null;
  /** The left button. */
  butLeft: Node | null = null;
  /** The right button. */
  butRight: Node | null = null;

  /** Finds the message and the buttons and registers the buttons once. */
  override initView(): void {
    super.initView();
    const panel = this.showNode ?? this.node;
    this.labelInfo = this.child(panel, "labelInfo", Label);
    this.butLeft = this.childNode("butLeft", panel);
    this.butRight = this.childNode("butRight", panel);
    this.onClick(this.butLeft, () => this.closeDialog(false, this.listener), this);
    this.onClick(this.butRight, () => this.closeDialog(true, this.listener), this);
  }

  /** Sets the texts, keeps the listener and opens with the pop-in. */
  showDialog(options: DialogTwoOptions): void {
    this.__onInit();
    if (this.labelInfo) this.labelInfo.string = options.info ?? "";
    const left = buttonLabel(this.butLeft);
    if (left) left.string = options.leftInfo || "下次欣赏";
    const right = buttonLabel(this.butRight);
    if (right) right.string = options.rightInfo || "现在欣赏";
    this.openDialog(options.listener ?? null);
  }
}
