import type { TableCode, TableRow } from "./GameTable";

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** The number a cell holds when its whole text is one decimal number (fractions and exponents kept). */
export function readDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** Report text of an empty cell. */
export const EMPTY_CELL = "空字符串!";
/** Report text of a cell that holds no number. */
export const BAD_NUMBER = "数据转化错误!";

/**
 * Base of every table row. A row class declares, as field defaults, the fields it wants typed: a number
 * default makes the field numeric; every other field of the table arrives as text, and list fields
 * (names ending in Array) are filled by the row class itself after the base `init`.
 */
export abstract class ConfigDataBase {
  #table = "";
  #row = 0;
  /** The row's name in reports, set when the row is filled. */
  #label = "";

  /** Tells the row which table and row number it comes from, for its error reports. */
  setSource(table: string, rowIndex: number): void {
    this.#table = table;
    this.#row = rowIndex;
  }

  /**
   * Fills the row: each field of the table's code gets the row's text under the field's short key, as a
   * number when the row declares a number there, else as the text itself. An empty or non-numeric cell in
   * a numeric field becomes 0 and is reported once; it never becomes NaN.
   */
  init(code: TableCode, row: TableRow): void {
    const self = this as unknown as Record<string, unknown>;
    this.#label = this.rowLabel(code, row);
    for (const [field, key] of Object.entries(code)) {
      const text = cellText(row[key]);
      if (typeof self[field] === "number") {
        const value = readDecimal(text);
        if (value === undefined) this.errLog(this.#label, field, text, text === "" ? EMPTY_CELL : BAD_NUMBER);
        self[field] = value ?? 0;
      } else {
        self[field] = text;
      }
    }
  }

  /**
   * Splits a cell at "|" and appends the parts to the list: kind 2 as numbers, kind 1 as texts. The text "0"
   * and the empty text append nothing. A part of a numeric list that holds no number is reported (naming the
   * row and, when given, `field`) and appended as 0, so later parts keep their positions.
   */
  insertString(text: string, list: number[], kind: 2, field?: string): void;
  insertString(text: string, list: string[], kind: 1, field?: string): void;
  insertString(text: string, list: (number | string)[], kind: 1 | 2, field = "?"): void {
    if (text === "0" || text === "") return;
    for (const part of text.split("|")) {
      if (kind === 1) {
        list.push(part);
        continue;
      }
      const value = readDecimal(part);
      if (value === undefined) this.errLog(this.#label || `#${this.#row + 1}`, field, text, BAD_NUMBER);
      list.push(value ?? 0);
    }
  }

  /** Reports a bad cell on the error log with the table, the row, the field, the cell's text and why. */
  errLog(id: string | number, key: string, value: string, message: string): void {
    console.error(`配置表 ${this.#table} 行 ${id} 字段 ${key} 值 "${value}": ${message}`);
  }

  /** The row's name in reports: its `Id` cell when the table has one, else its 1-based position. */
  protected rowLabel(code: TableCode, row: TableRow): string {
    const idKey = code.Id;
    const id = idKey === undefined ? "" : cellText(row[idKey]);
    return id === "" ? `#${this.#row + 1}` : id;
  }
}

function cellText(value: unknown): string {
  if (typeof value === "string") return value;
  return value === undefined || value === null ? "" : String(value);
}
