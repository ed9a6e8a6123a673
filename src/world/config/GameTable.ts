/** Field name → short key of one table in the "gamedata" asset. */
export type TableCode = Record<string, string>;

/** One data row of a table: short key → cell text. */
export type TableRow = Record<string, string>;

/** One table of the "gamedata" asset. */
export interface GameTable {
  /** Field name → short key, in field order. */
  code: TableCode;
  /** Rows in table order. */
  data: TableRow[];
}

/** The whole "gamedata" object: one entry per table plus the export time. */
export interface Gamedata {
  /** When the tables were exported; only logged. */
  _savetimes?: string;
  /** The tables by name. */
  [table: string]: GameTable | string | undefined;
}

/** Member of the asset that is not a table. */
export const SAVETIMES_KEY = "_savetimes";

/** True for an object that is neither null nor an array. */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Why a value is not a well-formed table, or null when it is one. */
export function tableProblem(value: unknown): string | null {
  if (!isPlainObject(value)) return "不是对象";
  const { code, data } = value;
  if (!isPlainObject(code)) return "code 不是对象";
  for (const [field, key] of Object.entries(code)) {
    if (typeof key !== "string" || key === "") return `字段 ${field} 的键不是文本`;
  }
  if (!Array.isArray(data)) return "data 不是数组";
  for (let i = 0; i < data.length; i++) {
    const row: unknown = data[i];
    if (!isPlainObject(row)) return `第${i + 1}行不是对象`;
    for (const cell of Object.values(row)) {
      if (typeof cell !== "string") return `第${i + 1}行有非文本的格`;
    }
  }
  return null;
}

/**
 * Why a "gamedata" object cannot be used, or null when it can: it must be an object whose every member
 * but the export time is a well-formed table, and it must hold every table named in `required`.
 */
export function gamedataProblem(value: unknown, required: readonly string[] = []): string | null {
  if (!isPlainObject(value)) return "配置表不是对象";
  for (const [name, entry] of Object.entries(value)) {
    if (name === SAVETIMES_KEY) continue;
    const problem = tableProblem(entry);
    if (problem) return `表 ${name}: ${problem}`;
  }
  const missing = required.filter((name) => !(name in value));
  if (missing.length > 0) return `缺少表 ${missing.join(", ")}`;
  return null;
}

/** The table of that name in a "gamedata" object, or undefined when it has none. */
export function tableOf(gamedata: Gamedata, name: string): GameTable | undefined {
  const entry = gamedata[name];
  return typeof entry === "object" ? entry : undefined;
}

/** The rows of a table as field name → text, or undefined when the "gamedata" object has no such table. */
export function tableRecords(gamedata: Gamedata, name: string): Record<string, string>[] | undefined {
  const table = tableOf(gamedata, name);
  if (!table) return undefined;
  const fields = Object.entries(table.code);
  return table.data.map((row) => Object.fromEntries(fields.map(([field, key]) => [field, row[key] ?? ""])));
}
