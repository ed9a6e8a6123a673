/** A table in source form: field names in order and rows of text cells. */
export interface SourceTable {
  fields: string[];
  rows: string[][];
}

/** A table as the "gamedata" asset stores it. */
export interface AssetTable {
  code: Record<string, string>;
  data: Record<string, string>[];
}

export const TABLES_DIR: string;
export const GAMEDATA_FILE: string;
export const SAVETIMES_KEY: string;
export function shortKey(index: number): string;
export function parseTsv(text: string, fileName?: string): SourceTable;
export function formatTsv(table: SourceTable): string;
export function encodeTable(table: SourceTable): AssetTable;
export function decodeTable(entry: AssetTable): SourceTable;
export function readTables(dir?: string): Record<string, SourceTable>;
export function buildTables(dir?: string): Record<string, AssetTable>;
export function formatSaveTime(date: Date): string;
export function serializeGamedata(gamedata: Record<string, unknown>): string;
export function tablesOf(gamedata: Record<string, unknown>): Record<string, AssetTable>;
