import type { Tween } from "../../engine";

/** A board cell as the busy mark sees it. */
export interface BusyCell {
  /** True while the cell animates an item in or out: it takes no touch and no placed item. */
  isInTween: boolean;
}

/** One animation's hold on its cells. */
export interface BusyHold {
  /** Ends this hold (once; later calls do nothing). A cell is free when every hold on it has ended. */
  free(): void;
  /** Ends this hold also when the tween is cancelled before its end; returns the tween. */
  until<T extends object>(anim: Tween<T>): Tween<T>;
}

/** Running holds per cell; a cell without an entry holds nothing. */
const holds = new WeakMap<BusyCell, number>();

/**
 * Marks cells busy for an animation and returns the hold. The animation frees it where the cells' pictures
 * have caught up with their data (its last `call` step, as a rule), and hands its tweens to `until`, so
 * that a tween stopped halfway (another animation on the same node, a destroyed node) frees the cells
 * anyway: a cell is never left refused for good. Two animations on one cell each hold it; it is free when
 * both have ended.
 */
export function holdBusy(cells: readonly BusyCell[]): BusyHold {
  const held = [...new Set(cells)];
  for (const cell of held) {
    holds.set(cell, (holds.get(cell) ?? 0) + 1);
    cell.isInTween = true;
  }
  let over = false;
  const free = (): void => {
    if (over) return;
    over = true;
    for (const cell of held) {
      const left = (holds.get(cell) ?? 1) - 1;
      if (left > 0) {
        holds.set(cell, left);
        continue;
      }
      holds.delete(cell);
      cell.isInTween = false;
    }
  };
  return {
    free,
    until: (anim) => anim.onStop(free),
  };
}
