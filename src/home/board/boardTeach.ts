import { type Node, Tween, tween, type Vec2, type XY } from "../../engine";

/** The fields of a tutorial step's row that the board reads. */
export interface BoardTeachRow {
  /** Step id. */
  Id: number;
  /** Step name; merge steps begin with "he_". */
  Step: string;
  /** The two cells of a merge step: x is dragged onto y. */
  ConbineIndexVec: XY;
}

/** The tutorial services the board and the home map use. */
export interface BoardTeachLink {
  /** The running strong step's row, or none. */
  curRow(): BoardTeachRow | null;
  /** Resumes the saved tutorial chain. */
  startTeach(): void;
  /** Starts a strong step by id. */
  exeTeach(id: number): void;
  /** Hides the overlay's finger and hole until the step ends. */
  hideTeachNode(): void;
  /** Ends a weak hint by id. */
  endWeakTeach(id: number): void;
  /** Ends the running hints of the chains that begin at the given ids, starting none of their successors. */
  endWeakTeachChains(ids: readonly number[]): void;
  /** Ends the running strong step. */
  endCurTeach(): void;
  /** Saves the running strong step as over (a restart goes on after it) without ending it yet. */
  recordCurTeachOver(): void;
  /** Points the overlay's hole at a control. */
  dealTeach(id: number, worldPos: XY, width: number, height: number): void;
  /** The overlay's drag finger, or none while the overlay is not there. */
  moveFinger(): { node: Node; press(): void; release(): void } | null;
}

/** The tutorial as the board sees it; without a tutorial manager no step runs. */
export const BoardTeach: { link: BoardTeachLink } = {
  link: {
    curRow: () => null,
    startTeach: () => {},
    exeTeach: () => {},
    hideTeachNode: () => {},
    endWeakTeach: () => {},
    endWeakTeachChains: () => {},
    endCurTeach: () => {},
    recordCurTeachOver: () => {},
    dealTeach: () => {},
    moveFinger: () => null,
  },
};

/** True while a merge step runs: only its one merge is allowed. */
export function isForceConbine(): boolean {
  const row = BoardTeach.link.curRow();
  return row !== null && row.Id !== 0 && row.Step.startsWith("he_");
}

/** The first cell of the running merge step, 0 when no merge step runs. */
export function forcedFirstCell(): number {
  return isForceConbine() ? BoardTeach.link.curRow()!.ConbineIndexVec.x : 0;
}

/** True when the two cells are the running merge step's pair, in either order. */
export function isCurTeachConbineBox(a: number, b: number): boolean {
  const row = BoardTeach.link.curRow();
  if (!row) return false;
  const { x, y } = row.ConbineIndexVec;
  return (a === x && b === y) || (a === y && b === x);
}

/** The running strong step's name, or none. */
export function curTeachStep(): string | undefined {
  return BoardTeach.link.curRow()?.Step;
}

/** A cell as the merge step's drag hint sees it: its node and its home place. */
export interface MergeHintCell {
  /** The cell's node. */
  readonly node: Node;
  /** World position of the cell's home place. */
  getoriginalPos(): Vec2;
}

/**
 * The drag hint of a merge step: the overlay's hole around both cells, and the overlay's finger pressing
 * on the first, moving to the second and letting go, over and over.
 */
export function playMergeHint(from: MergeHintCell, to: MergeHintCell, teachId: number): void {
  const s = from.getoriginalPos();
  const c = to.getoriginalPos();
  const w = Math.abs(s.x - c.x) + from.node.width;
  const h = Math.abs(s.y - c.y) + from.node.height;
  BoardTeach.link.dealTeach(teachId, { x: (s.x + c.x) / 2, y: (s.y + c.y) / 2 }, w, h);
  const finger = BoardTeach.link.moveFinger();
  if (!finger) return;
  const par = finger.node.parent;
  const a = par ? par.worldToAnchor(s) : s;
  const b = par ? par.worldToAnchor(c) : c;
  finger.node.active = true;
  Tween.stopAllByTarget(finger.node);
  tween(finger.node)
    .set({ position: { x: a.x, y: a.y } })
    .call(() => finger.press())
    .delay(0.5)
    .to(1, { position: { x: b.x, y: b.y } })
    .call(() => finger.release())
    .delay(0.5)
    .repeatForever()
    .start();
}
