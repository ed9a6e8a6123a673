import type { RandomSource } from "../../../engine/random";
import { type BoardCell, CellState } from "../ConbinePosCom";
import { borderCellIds } from "./boardGeometry";
import { nearestFreeCell } from "./placementRules";

/** The item-table queries a merge needs. */
export interface MergeTable {
  /** True when no next level exists. */
  isMax(id: number): boolean;
  /** The extra item a merge producing `id` drops, or 0. */
  radomCropByNewId(id: number, random: RandomSource): number;
  /** Whether a merge producing `id` also releases a bubble of it. */
  isCreateQiPao(id: number, random: RandomSource): boolean;
}

/** An item instance's inner-state record as a merge sees it. */
export interface MergeItemRecord {
  /** Instance id. */
  spicId: number;
  /** 1 while the item counts as come out of a bubble. */
  isQiPaoCreate: number;
}

/** The save records a merge reads and writes (the player's save: `storeMergeRecords`). */
export interface MergeRecords {
  /** The inner-state record of an item instance, none when it has none. */
  itemRecord(spicId: number): MergeItemRecord | undefined;
  /** Records an item as discovered. */
  discover(goodId: number): void;
  /** Drops an item instance's record. */
  dropItemRecord(spicId: number): void;
}

/** What a merge needs besides the cells. */
export interface MergeContext<C extends BoardCell> {
  /** The item table. */
  table: MergeTable;
  /** The save records it reads and writes. */
  records: MergeRecords;
  /** The draws of the extra item and the bubble. */
  random: RandomSource;
  /** A tutorial merge step: no extra item, no bubble. */
  forced: boolean;
  /** Whether the new item, counted once more, completes an open order. */
  orderIsFull(goodId: number, extra: number): boolean;
  /** Squared distance of a cell from the merge target (the extra item jumps to the nearest free cell). */
  distanceFromTarget(cell: C): number;
}

/** What a merge did to the data, for the board to animate. */
export interface MergeResult<C extends BoardCell> {
  /** The new item now held by the target. */
  newGood: number;
  /** The target was covered before the merge (it is open now). */
  wasCovered: boolean;
  /** "orderFull" when the new item completes an order, else "hecheng". */
  sound: "orderFull" | "hecheng";
  /** Locked neighbours of a covered target that became covered, in id order. */
  uncovered: C[];
  /** The extra item and the free cell it jumps into, none when nothing dropped or no cell is free. */
  extra: { goodId: number; to: C } | null;
  /** A bubble of the new item starts at the target. */
  bubble: boolean;
}

/**
 * Merges the dragged cell's item into the target's equal item. Every data change is final at once: the
 * dragged cell is empty, the target holds the next level and is open, locked neighbours of a covered
 * target are covered, and bubble marks are used up; only the pictures follow later. Returns none, changing
 * nothing, when the item is at its top level.
 */
export function mergeCells<C extends BoardCell>(
  cells: readonly C[],
  dragged: C,
  target: C,
  ctx: MergeContext<C>,
): MergeResult<C> | null {
  const n = dragged.conbinePosCom;
  const g = target.conbinePosCom;
  if (ctx.table.isMax(g.curGood)) {
    console.error("合成了不存在物品:", g.curGood);
    return null;
  }
  const records = [n.spicId, g.spicId].map((id) => (id > 0 ? ctx.records.itemRecord(id) : undefined));
  const newGood = g.curGood + 1;
  n.curGood = 0;
  n.spicId = 0;
  const wasCovered = g.state === CellState.Covered;
  // The target is emptied first: the order check counts the board without either merged item and before
  // the new one is placed.
  g.curGood = 0;
  g.spicId = 0;
  const sound = ctx.orderIsFull(newGood, 1) ? "orderFull" : "hecheng";
  g.curGood = newGood;
  g.state = CellState.Open;
  ctx.records.discover(newGood);

  const uncovered: C[] = [];
  if (wasCovered) {
    for (const id of borderCellIds(g.id)) {
      const cell = cells[id - 1];
      if (cell && cell.conbinePosCom.state === CellState.Locked) {
        cell.conbinePosCom.state = CellState.Covered;
        uncovered.push(cell);
      }
    }
  }

  // Both merged items are gone into the new one, which links neither record: each is dropped, so the
  // save keeps no record nothing links to. An item that came out of a bubble releases no new one.
  let fromBubble = false;
  for (const record of records) {
    if (!record) continue;
    if (record.isQiPaoCreate === 1) fromBubble = true;
    ctx.records.dropItemRecord(record.spicId);
  }

  let extra: MergeResult<C>["extra"] = null;
  let bubble = false;
  if (!ctx.forced) {
    const x = ctx.table.radomCropByNewId(newGood, ctx.random);
    const to = nearestFreeCell(cells, g.id, ctx.distanceFromTarget);
    if (x !== 0 && to !== null) extra = { goodId: x, to };
    if (!fromBubble) bubble = ctx.table.isCreateQiPao(newGood, ctx.random);
  }
  return { newGood, wasCovered, sound, uncovered, extra, bubble };
}
