import { vi } from "vitest";
import { encodeTable } from "../../../../scripts/build-gamedata.mjs";
import { ConfigLoader } from "../ConfigLoader";
import { ExcelConfigMgr } from "../ExcelConfigMgr";
import type { Gamedata, GameTable } from "../GameTable";
import { localGamedata } from "../localGamedata";

/** A table in asset form from field names and rows of text. */
export function makeTable(fields: string[], rows: string[][]): GameTable {
  return encodeTable({ fields, rows });
}

/** Loads every manager from a tables object, as the world start does after choosing it (quietly). */
export function loadTables(gamedata: Gamedata): void {
  const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  ExcelConfigMgr.gameData = gamedata;
  ConfigLoader.ins.loadData();
  warn.mockRestore();
}

/** Loads every manager from the shipped asset. */
export function loadShippedTables(): void {
  loadTables(localGamedata as Gamedata);
}
