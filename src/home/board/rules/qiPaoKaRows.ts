import type { QiPaoKaData } from "../../../app/storage/records/BoardRecords";

/** Rows the card list always shows at least. */
const MIN_ROWS = 3;
/** Largest height of the card list panel. */
export const QIPAOKA_INIT_HEIGHT = 258;

/** The rows of the card list: the saved cards in order, then empty rows up to three. */
export function qiPaoKaRows(cards: readonly QiPaoKaData[]): (QiPaoKaData | null)[] {
  const rows: (QiPaoKaData | null)[] = [...cards];
  while (rows.length < MIN_ROWS) rows.push(null);
  return rows;
}

/** The panel height for a number of rows: 20 + 80 a row, at most the full height. */
export function qiPaoKaHeight(rowCount: number): number {
  return Math.min(20 + 80 * rowCount, QIPAOKA_INIT_HEIGHT);
}
