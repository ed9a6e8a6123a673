import type { SpicItemData } from "../../../app/storage/records/BoardRecords";
import { ItemType } from "../../../world/GameEnum";
import { type BoardCell, CellState } from "../ConbinePosCom";

/** The item-table facts of the item a second tap acts on. */
export interface TapItemRow {
  /** Item kind. */
  TypeId: number;
  /** Amount collected by a second tap; 0 or less nothing. */
  DoubleClickToObtain: number;
}

/** What a second tap on the selected cell does. */
export type SecondTap =
  /** Nothing at all (a busy or covered cell). */
  | { kind: "ignore" }
  /** A box or the fish bucket gives one item. */
  | { kind: "box" }
  /** Currency or bait is collected; `collected` false for bait without its record (nothing is gained). */
  | { kind: "collect"; type: ItemType; amount: number; collected: boolean }
  /** Nothing happens and the cell stays selected (the rod, the coin bag, crops). */
  | { kind: "keep" };

/** The kinds a second tap collects. */
const COLLECTED = new Set<number>([ItemType.Power, ItemType.Gold, ItemType.RedMoney, ItemType.Yuer]);

/**
 * Decides a second tap. A box or bucket gives an item; a collectable kind with an amount above 0 is
 * collected (bait only with its instance record); anything else keeps its place.
 */
export function decideSecondTap(
  cell: BoardCell,
  row: TapItemRow | undefined,
  isSpicItem: boolean,
  record: SpicItemData | undefined,
): SecondTap {
  if (cell.isInTween || cell.conbinePosCom.state !== CellState.Open || row === undefined) {
    return { kind: "ignore" };
  }
  if (isSpicItem) return { kind: "box" };
  const amount = row.DoubleClickToObtain;
  if (!(amount > 0) || !COLLECTED.has(row.TypeId)) return { kind: "keep" };
  const collected = row.TypeId !== ItemType.Yuer || record !== undefined;
  return { kind: "collect", type: row.TypeId, amount, collected };
}

/** True when the sell button shows for an item of that price in a cell of that state. */
export function canSell(price: number, state: number): boolean {
  return price > 0 && state === CellState.Open;
}

/**
 * Counts one item out of a box or bucket. With a record its count goes down by one (never below 0) and the
 * box is used up at 0; without a record the box is used up after this one item.
 */
export function countBoxTake(record: SpicItemData | undefined): { usedUp: boolean } {
  if (record === undefined) return { usedUp: true };
  record.poolPhy1 = Math.max(0, record.poolPhy1 - 1);
  return { usedUp: record.poolPhy1 <= 0 };
}
