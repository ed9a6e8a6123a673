import { Component } from "../../engine";

/**
 * The full-screen loading spinner: an input blocker, a background and a turning animation. The dialog layer
 * keeps one and shows it for every `openDialogLoading`.
 */
export class DialogLoading extends Component {
  /** Shows the spinner. */
  openView(): void {
    this.node.active = true;
  }

  /** Takes the spinner off the screen. */
  closeView(): void {
    if (this.node.isValid) this.node.active = false;
  }

  /** True while shown. */
  isShown(): boolean {
    return this.node.isValid && this.node.active;
  }
}
