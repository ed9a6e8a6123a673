import type { WarehouseData } from "../../app/storage/records/BoardRecords";
import type { ConbinePosCom } from "./ConbinePosCom";

/** A board cell as the record moves see it: its data and the setters that redraw it. */
export interface RecordCell {
  /** The cell's data. */
  readonly conbinePosCom: ConbinePosCom;
  /** Whether the order check mark shows. */
  isSelGou: boolean;
  /** Sets the state and redraws. */
  setState(state: number): void;
  /** Sets the item and redraws. */
  setCurGood(goodId: number): void;
  /** Shows or hides the order check mark. */
  setSelGou(on: boolean): void;
}

/** The cell shows the slot's item and takes its instance record. */
export function warehouseDataSetConbineEntity(cell: RecordCell, slot: WarehouseData): void {
  cell.setCurGood(slot.goodId);
  cell.conbinePosCom.spicId = slot.spicId;
}

/** The slot takes the cell's item and instance record. */
export function conbineEntitySetWarehouseData(slot: WarehouseData, cell: RecordCell): void {
  slot.goodId = cell.conbinePosCom.curGood;
  slot.spicId = cell.conbinePosCom.spicId;
}

/** Swaps state, item, instance record and order check mark of two cells; both redraw. */
export function changeCombineEntity(a: RecordCell, b: RecordCell): void {
  const da = a.conbinePosCom;
  const db = b.conbinePosCom;
  const [state, good, spic, gou] = [da.state, da.curGood, da.spicId, a.isSelGou];
  // Items first, so that each state change redraws the cell with the item it now holds.
  da.curGood = db.curGood;
  da.spicId = db.spicId;
  db.curGood = good;
  db.spicId = spic;
  a.setState(db.state);
  a.setSelGou(b.isSelGou);
  b.setState(state);
  b.setSelGou(gou);
}
