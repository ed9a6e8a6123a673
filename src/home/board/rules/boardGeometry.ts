/** Cells in one board row. */
export const CONBINE_LINE = 7;
/** Rows of the board. */
export const CONBINE_ROW = 5;
/** Cells of the board. */
export const CELL_COUNT = CONBINE_LINE * CONBINE_ROW;

/** The cover pictures of locked cells repeat 1, 2, 3, 2 along the cells. */
const COVER_PATTERN = [1, 2, 3, 2] as const;

/** The cover picture number (1 to 3) of the cell at a registry index (cell id − 1). */
export function coverIndexOf(index: number): number {
  return COVER_PATTERN[((index % 4) + 4) % 4]!;
}

/** The cover picture numbers of all cells in id order. */
export function coverIndexes(): number[] {
  return Array.from({ length: CELL_COUNT }, (_, i) => coverIndexOf(i));
}

/** The ids of the orthogonal neighbours of a cell, in id order; rows do not wrap. */
export function borderCellIds(id: number): number[] {
  const out: number[] = [];
  if (id - CONBINE_LINE >= 1) out.push(id - CONBINE_LINE);
  if ((id - 1) % CONBINE_LINE !== 0) out.push(id - 1);
  if (id % CONBINE_LINE !== 0 && id + 1 <= CELL_COUNT) out.push(id + 1);
  if (id + CONBINE_LINE <= CELL_COUNT) out.push(id + CONBINE_LINE);
  return out.filter((n) => n >= 1 && n <= CELL_COUNT);
}
