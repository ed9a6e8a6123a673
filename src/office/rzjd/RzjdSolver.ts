import { gameRandom, type RandomSource } from "../../engine/random";
import {
  RZJD_DESK_COUNT,
  type RzjdFloor,
  type RzjdNextKind,
  type RzjdSeatingRow,
  rzjdNewSeating,
} from "./RzjdFloor";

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

/** New seatings drawn at most for one level start; past them the last one drawn is kept. */
export const RZJD_SEATING_DRAWS = 20;
/**
 * Floors the solver may expand over all the draws of one level start, so that a start never stalls (the
 * shipped rows' seatings are won or found lost within about 130 floors each).
 */
export const RZJD_SEATING_NODES = 2000;

/**
 * A new seating the player can win: seatings of the row are drawn (`rzjdNewSeating`) until the solver wins
 * one by plain moves to `goal` empty chairs, so that nobody is dealt a lost level. Once `RZJD_SEATING_DRAWS`
 * seatings or `RZJD_SEATING_NODES` floors of search are spent, the last seating is kept, and that is logged.
 */
export function rzjdWinnableSeating(
  row: RzjdSeatingRow,
  goal: number,
  nextKind: RzjdNextKind,
  rng: RandomSource = gameRandom(),
  openDesks?: ReadonlyArray<number>,
): RzjdFloor {
  let nodes = RZJD_SEATING_NODES;
  for (let n = 1; ; n++) {
    const floor = rzjdNewSeating(row, rng, openDesks);
    const res = solveRzjd(floor, goal, nextKind, nodes);
    if (res.moves) return floor;
    nodes -= res.nodes;
    if (n >= RZJD_SEATING_DRAWS || nodes <= 0) {
      console.warn("入职接待新座位无解, 重抽", n, "次后保留最后一次: 关卡", row.level);
      return floor;
    }
  }
}
