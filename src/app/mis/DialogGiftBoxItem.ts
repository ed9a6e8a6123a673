import type { Node } from "../../engine";
import { App } from "../App";
import { handlerApp } from "../AppListener";
import { Tools } from "../Tools";
import { UIItemBase } from "../ui/UIItemBase";

/**
 * One of the nine gift boxes: "notOpen" while closed, "open" once opened, the video mark "ship" when opening
 * it needs a video. A tap on a closed box opens it (after a watched video when marked) through `openBoxFun`.
 */
export class DialogGiftBoxItem extends UIItemBase {
  /** The closed look, also the tap target. */
  notOpen: Node | null = null;
  /** The open look. */
  openNode: Node | null = null;
  /** The video mark. */
  ship: Node | null = null;
  /** Opens this box (set by the dialog). */
  openBoxFun: (() => void) | null = null;
  /** True while a video for this box has not answered. */
  videoPending = false;

  /** Finds the three nodes and registers the tap. */
  override init(): void {
    this.notOpen = this.node.getChildByName("notOpen");
    this.openNode = this.node.getChildByName("open");
    this.ship = this.node.getChildByName("ship");
    Tools.onClick(this.notOpen, () => this.clickBox(), this);
  }

  /** Shows the box open or closed. */
  setOpen(open: boolean): void {
    if (this.notOpen) this.notOpen.active = !open;
    if (this.openNode) this.openNode.active = open;
  }

  /** Shows the video mark as asked; never on an open box. */
  setADIcon(show: boolean): void {
    if (this.ship) this.ship.active = show && !this.getIsOpen();
  }

  /** Whether the box is open. */
  getIsOpen(): boolean {
    return this.openNode?.active === true;
  }

  /** A tap on the closed box. */
  clickBox(): void {
    if (this.getIsOpen() || this.videoPending) return;
    if (!this.ship?.active) {
      this.openBoxFun?.();
      return;
    }
    this.videoPending = true;
    App.api.playVideoAd(
      handlerApp((code: number) => {
        this.videoPending = false;
        if (code === 0 && !this.getIsOpen()) this.openBoxFun?.();
      }, this),
      "开宝箱",
    );
  }
}
