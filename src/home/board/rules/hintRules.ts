import { Tools } from "../../../app/Tools";
import type { RandomSource } from "../../../engine/random";
import { type BoardCell, CellState } from "../ConbinePosCom";

/** A cell that may take part in a hint: idle, not locked, holding an item below its top level. */
function qualifies(cell: BoardCell, isMax: (id: number) => boolean): boolean {
  const d = cell.conbinePosCom;
  return !cell.isInTween && d.state !== CellState.Locked && d.curGood !== 0 && !isMax(d.curGood);
}

/**
 * Picks the pair the idle hint nudges: a random candidate (a qualifying cell with a later equal partner,
 * one of the two open) and its nearest partner (a tie goes to the lower id). None when no pair exists.
 */
export function pickAttractPair<C extends BoardCell>(
  cells: readonly C[],
  isMax: (id: number) => boolean,
  distance: (a: C, b: C) => number,
  random: RandomSource,
): [C, C] | null {
  const ok = cells.filter((c) => qualifies(c, isMax));
  const partnersOf = (c: C): C[] =>
    ok.filter(
      (p) =>
        p.conbinePosCom.id > c.conbinePosCom.id &&
        p.conbinePosCom.curGood === c.conbinePosCom.curGood &&
        (p.conbinePosCom.state === CellState.Open || c.conbinePosCom.state === CellState.Open),
    );
  const candidates = ok.filter((c) => partnersOf(c).length > 0);
  if (candidates.length === 0) return null;
  const chosen = candidates[Tools.randomNum(0, candidates.length - 1, random)]!;
  let best: C | null = null;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const p of partnersOf(chosen)) {
    const d = distance(chosen, p);
    if (best === null || d < bestDistance) {
      best = p;
      bestDistance = d;
    }
  }
  return [chosen, best!];
}

/** The other idle cells, covered or open, holding the dragged item below its top level: they jump. */
export function sitDownCells<C extends BoardCell>(
  cells: readonly C[],
  dragged: C,
  isMax: (id: number) => boolean,
): C[] {
  const good = dragged.conbinePosCom.curGood;
  if (good === 0 || isMax(good)) return [];
  return cells.filter(
    (c) =>
      c !== dragged &&
      !c.isInTween &&
      c.conbinePosCom.curGood === good &&
      (c.conbinePosCom.state === CellState.Open || c.conbinePosCom.state === CellState.Covered),
  );
}
