import type { Node, XY } from "../../engine";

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
  /** Ends the running strong step. */
  endCurTeach(): void;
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
    endCurTeach: () => {},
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
