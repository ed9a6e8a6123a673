/** The three states of a board cell, as the save stores them. */
export enum CellState {
  /** The item lies hidden under a cover picture; nothing can be done with it. */
  Locked = 1,
  /** The item shows behind an overlay: it can be selected and merged into, never dragged, sold or collected. */
  Covered = 2,
  /** A normal cell. */
  Open = 3,
}

/** The plain data of one board cell: its id, its state and what it holds. */
export class ConbinePosCom {
  /** Cell id 1 to 35, row by row. */
  id = 0;
  /** `CellState`; 0 until the board is loaded. */
  state = 0;
  /** Item id held, 0 empty. */
  curGood = 0;
  /** Item-instance record (`SpicItemData`) of the held item, 0 none. */
  spicId = 0;

  /** True for an open cell holding nothing: the only kind of cell that receives a placed item. */
  isEmpty(): boolean {
    return this.state === CellState.Open && this.curGood === 0;
  }
}

/**
 * What the board rules need of a cell: its data, and whether it is busy. A busy cell (animating an item in
 * or out) already holds its final content, so no rule may choose it, drop onto it or touch it.
 */
export interface BoardCell {
  /** The cell's data. */
  readonly conbinePosCom: ConbinePosCom;
  /** True while the cell animates an item in or out. */
  isInTween: boolean;
}
