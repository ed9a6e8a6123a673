import { type BoardCell, CellState } from "../ConbinePosCom";

/** One line of goods to hand in: an item and how many of it. */
export interface GoodsLine {
  /** Item id. */
  goodId: number;
  /** How many. */
  count: number;
}

/** True when a cell may receive a placed item: open, holding nothing, and not animating. */
export function isFreeCell(cell: BoardCell): boolean {
  return cell.conbinePosCom.isEmpty() && !cell.isInTween;
}

/**
 * The free cell nearest to a point, `distanceOf` giving each cell's squared distance. Cells are walked in
 * id order and a later cell wins only when strictly nearer, so a tie goes to the lowest id. A busy cell is
 * never chosen: its content is already decided even while its picture still shows something else.
 */
export function nearestFreeCell<C extends BoardCell>(
  cells: readonly C[],
  excludeId: number,
  distanceOf: (cell: C) => number,
): C | null {
  let best: C | null = null;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const cell of cells) {
    if (cell.conbinePosCom.id === excludeId || !isFreeCell(cell)) continue;
    const d = distanceOf(cell);
    if (best === null || d < bestDistance) {
      best = cell;
      bestDistance = d;
    }
  }
  return best;
}

/** Number of free cells. */
export function freeCellCount(cells: readonly BoardCell[]): number {
  return cells.filter(isFreeCell).length;
}

/**
 * The open cells that give up the goods of a hand-in: for each line in order, up to `count` open cells
 * holding the item, in id order. Covered and locked cells never give anything, and a cell is taken once.
 */
export function cellsForGoods<C extends BoardCell>(cells: readonly C[], lines: readonly GoodsLine[]): C[][] {
  const taken = new Set<C>();
  return lines.map((line) => {
    const out: C[] = [];
    for (const cell of cells) {
      if (out.length >= line.count) break;
      const data = cell.conbinePosCom;
      if (taken.has(cell) || data.state !== CellState.Open || data.curGood !== line.goodId) continue;
      out.push(cell);
      taken.add(cell);
    }
    return out;
  });
}

/** Open cells holding the item (the board stock that orders, bubbles and the pond count). */
export function openCountOf(cells: readonly BoardCell[], goodId: number): number {
  return cells.filter((c) => c.conbinePosCom.state === CellState.Open && c.conbinePosCom.curGood === goodId)
    .length;
}
