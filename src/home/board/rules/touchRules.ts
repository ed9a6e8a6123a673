import { type BoardCell, CellState } from "../ConbinePosCom";

/** Touch movement, summed over a touch, above which a touch on an open item becomes a drag. */
export const DRAG_THRESHOLD = 5;

/**
 * Whether a touch may start on a cell: an idle cell holding an item, open or covered (a locked item is
 * never picked up); in a tutorial merge step only the step's first cell.
 */
export function canTouchCell(cell: BoardCell | null, forcedFirstCellId: number): boolean {
  if (cell === null || cell.isInTween) return false;
  const d = cell.conbinePosCom;
  if (d.curGood === 0) return false;
  if (forcedFirstCellId !== 0 && d.id !== forcedFirstCellId) return false;
  return d.state === CellState.Open || d.state === CellState.Covered;
}

/** Whether a touch that moved `moveDis` drags its cell: only open items, past the threshold. */
export function isDragMove(cell: BoardCell, moveDis: number): boolean {
  return cell.conbinePosCom.state === CellState.Open && moveDis > DRAG_THRESHOLD;
}

/** Whether the merge hint shows on a target while an item is dragged over it. */
export function showsMergeHint(
  dragged: BoardCell,
  target: BoardCell | null,
  isMax: (id: number) => boolean,
): boolean {
  if (target === null || target.isInTween) return false;
  const g = target.conbinePosCom;
  const good = dragged.conbinePosCom.curGood;
  return (
    g.state !== CellState.Locked && g.curGood === good && good !== 0 && !isMax(good) && !isMax(g.curGood)
  );
}

/**
 * Start delays of the cells' drops in the board reveal: the k-th of c unlocked cells starts after
 * (c − k) ÷ c × 0.2 s, so the last cell drops first and the first cell last.
 */
export function revealDelays(count: number): number[] {
  return Array.from({ length: count }, (_, k) => ((count - k) / count) * 0.2);
}
