import { RZJD_DESK_COUNT, type RzjdFloor, type RzjdNextKind } from "./RzjdFloor";

/** A plain move: lift desk `from`, tap desk `to`. */
export interface RzjdMove {
  from: number;
  to: number;
}

/** A solver's answer: the moves of a win, or none when the budget ran out or no win exists. */
export interface RzjdSolution {
  moves?: RzjdMove[];
  nodes: number;
}

/** A key of a floor that ignores which desk is which (the rules treat desks alike). */
function canonical(floor: RzjdFloor): string {
  return floor.desks
    .map((d) => d.join(","))
    .sort()
    .join("|");
}

/**
 * Searches plain moves (each followed by the merge test of its target desk) depth first for a floor with at
 * least `goal` empty chairs; floors already seen are skipped and at most `budget` floors are expanded.
 */
export function solveRzjd(
  start: RzjdFloor,
  goal: number,
  nextKind: RzjdNextKind,
  budget = 20000,
): RzjdSolution {
  const seen = new Set<string>();
  const path: RzjdMove[] = [];
  let nodes = 0;
  const search = (floor: RzjdFloor): boolean => {
    if (floor.emptyCount() >= goal) return true;
    if (nodes >= budget) return false;
    const key = canonical(floor);
    if (seen.has(key)) return false;
    seen.add(key);
    nodes++;
    // Moves that merge first, then the rest.
    const tries: { move: RzjdMove; next: RzjdFloor; merged: boolean }[] = [];
    for (let from = 1; from <= RZJD_DESK_COUNT; from++) {
      if (floor.isEmptyDesk(from)) continue;
      for (let to = 1; to <= RZJD_DESK_COUNT; to++) {
        if (to === from) continue;
        const next = floor.clone();
        if (!next.move(from, to).ok) continue;
        const merged = Boolean(next.mergeDesk(to, nextKind));
        tries.push({ move: { from, to }, next, merged });
      }
    }
    tries.sort((a, b) => Number(b.merged) - Number(a.merged));
    for (const t of tries) {
      path.push(t.move);
      if (search(t.next)) return true;
      path.pop();
    }
    return false;
  };
  const won = search(start.clone());
  return won ? { moves: [...path], nodes } : { nodes };
}
