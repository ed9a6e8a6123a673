import { CellState } from "../ConbinePosCom";

/** What a drop of a dragged item does. */
export enum DropAction {
  /** The pig eats the item. */
  Eat = "eat",
  /** The item goes into the warehouse. */
  Store = "store",
  /** The two equal items become one of the next level in the target cell. */
  Merge = "merge",
  /** The item moves into the empty target cell. */
  Move = "move",
  /** The two cells exchange their items. */
  Swap = "swap",
  /** The item flies back to its own cell. */
  Back = "back",
}

/** The toast keys a refused store shows. */
export type DropToast = "dontPutInCangku" | "cangkuFull";

/** The cell under the dragged item's centre. */
export interface DropTarget {
  /** `CellState` of the target. */
  state: number;
  /** Item in the target, 0 none. */
  curGood: number;
  /** True when the target's item is at the top of its chain. */
  isMax: boolean;
  /** True while the target animates: its content is already decided, so it takes nothing. */
  busy: boolean;
}

/** Everything a drop decision depends on, gathered by the board at the moment of the drop. */
export interface DropFacts {
  /** A tutorial merge step is running: only its one merge is allowed. */
  forced: boolean;
  /** The target and the dragged cell are the two cells of that merge step. */
  pair: boolean;
  /** The dragged item gives energy when eaten. */
  edible: boolean;
  /** The pig is ready to eat. */
  pigCanEat: boolean;
  /** The touch point lies on the pig. */
  inPig: boolean;
  /** The touch point lies on the warehouse button. */
  inWarehouse: boolean;
  /** The dragged item may go into the warehouse. */
  storable: boolean;
  /** The warehouse has an empty unlocked slot. */
  warehouseHasSlot: boolean;
  /** The dragged item. */
  draggedGood: number;
  /** True when the dragged item is at the top of its chain. */
  draggedMax: boolean;
  /** The cell under the dragged item's centre, none outside every cell. */
  target: DropTarget | null;
}

/** The outcome of a drop. */
export interface DropDecision {
  /** What happens to the item. */
  action: DropAction;
  /** The pig goes back to idle (every drop that does not feed it). */
  pigBackIdle: boolean;
  /** The toast of a refused store. */
  toast?: DropToast;
}

/**
 * Decides a drop. The cases are tried in a fixed order: feed the pig, store in the warehouse, then the board
 * rules for the target cell. A busy target refuses the drop, so an item never lands on a cell whose content
 * an animation has already decided.
 */
export function decideDrop(f: DropFacts): DropDecision {
  if (f.edible && f.pigCanEat && f.inPig && !f.forced) return { action: DropAction.Eat, pigBackIdle: false };
  if (f.inWarehouse && !f.forced) {
    if (!f.storable) return { action: DropAction.Back, pigBackIdle: true, toast: "dontPutInCangku" };
    if (!f.warehouseHasSlot) return { action: DropAction.Back, pigBackIdle: true, toast: "cangkuFull" };
    return { action: DropAction.Store, pigBackIdle: true };
  }
  return { action: boardAction(f), pigBackIdle: true };
}

/** The board part of the decision table. */
function boardAction(f: DropFacts): DropAction {
  const g = f.target;
  if (g === null || g.busy) return DropAction.Back;
  if (g.state !== CellState.Open && g.state !== CellState.Covered) return DropAction.Back;
  if (g.curGood === 0) return f.forced ? DropAction.Back : DropAction.Move;
  const mergeable = g.curGood === f.draggedGood && !f.draggedMax && !g.isMax;
  if (mergeable) return !f.forced || f.pair ? DropAction.Merge : DropAction.Back;
  if (g.state === CellState.Open && !f.forced) return DropAction.Swap;
  return DropAction.Back;
}
