import type { Node } from "../../engine";
import type { DialogListener } from "../ui/DialogUIBase";
import { ListView } from "../ui/ListView";
import { DialogGiftBoxItem } from "./DialogGiftBoxItem";
import { MisDialogBase } from "./MisDialogBase";

/** Boxes in the grid. */
export const GIFT_BOX_COUNT = 9;

/** Free opens of a batch: 3 for the first, 2 for the second, 1 for every later one. */
export function freeOpensOfBatch(batch: number): number {
  if (batch <= 0) return 3;
  return batch === 1 ? 2 : 1;
}

/**
 * The nine gift boxes: the first batch opens three without a video, further boxes need one; "hunayipi" (after
 * a watched video) starts the next batch with two, then one, free opens, and once it shows the close button
 * "btn_close" shows too. Opening a box pays nothing.
 */
export class DialogGiftBox extends MisDialogBase {
  /** The grid of boxes. */
  list: ListView | null = null;
  /** The close button. */
  btnClose: Node | null = null;
  /** The next-batch button. */
  hunayipi: Node | null = null;
  /** The opened boxes by index. */
  openList: number[] = [];
  /** The batch number, from 0. */
  batch = 0;
  /** Free opens left in this batch (below 0 after videos). */
  openTimes = 3;

  /** Finds the grid and buttons; the close button starts hidden. */
  override initView(): void {
    super.initView();
    const panel = this.showNode ?? this.node;
    const content = this.childNode("content", panel);
    this.list = content?.getComponent(ListView) ?? null;
    if (this.list) {
      this.list.init();
      this.list.renderFun = (cell, index) => this.renderBox(cell, index);
    }
    this.btnClose = this.childNode("btn_close", panel);
    this.hunayipi = this.childNode("hunayipi", panel);
    if (this.btnClose) this.btnClose.active = false;
    this.onClick(this.btnClose, () => this.closeDialog(1, this.listener), this);
    this.onClick(this.hunayipi, this.clickHunayipi, this);
  }

  /** Opens a fresh first batch; the close button keeps its last visibility. */
  override openDialog(listener: DialogListener | null = null): void {
    super.openDialog(listener);
    this.openList = [];
    this.batch = 0;
    this.setOpenTimes(0);
    this.list?.setCount(GIFT_BOX_COUNT);
    this.list?.refershLayout();
  }

  /** Sets the free opens of a batch and shows "hunayipi" (and then the close button) when none is left. */
  setOpenTimes(batch: number): void {
    this.openTimes = freeOpensOfBatch(batch);
    this.refershHunayipi();
  }

  /** Opens a box: one free open less, the box marked open, every box drawn again. */
  openBox(index: number): void {
    if (!this._liveUINode || this.openList.includes(index)) return;
    this.openTimes -= 1;
    this.openList.push(index);
    this.list?.refersh();
    this.refershHunayipi();
  }

  /** The next batch after a watched video; open boxes stay open. */
  clickHunayipi(): void {
    if (!this._liveUINode) return;
    this.playVideo("换一批", () => {
      if (!this._liveUINode) return;
      this.batch += 1;
      this.setOpenTimes(this.batch);
      this.list?.refersh();
    });
  }

  private renderBox(cell: Node, index: number): void {
    cell.name = `box_${index}`;
    let item = cell.getComponent(DialogGiftBoxItem);
    if (!item) {
      item = cell.addComponent(DialogGiftBoxItem);
      item.init();
    }
    item.openBoxFun = () => this.openBox(index);
    item.setOpen(this.openList.includes(index));
    item.setADIcon(this.openTimes <= 0);
  }

  private refershHunayipi(): void {
    const show = this.openTimes <= 0;
    if (this.hunayipi) this.hunayipi.active = show;
    if (show && this.btnClose) this.btnClose.active = true;
  }
}
