/*
 * Runs the loader against the shipped tables and against a one-table object, checking that
 * managers and tables match up by name. The managers and `ExcelConfigMgr.gameData` are shared by
 * all the tests here and restoring the spies does not reset them, so each test that reads rows
 * loads its own tables first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CheckerboardConfigMgr } from "../../../home/board/config/CheckerboardConfigMgr";
import { allTableManagers, ConfigLoader } from "../ConfigLoader";
import { ConstantConfigMgr } from "../ConstantConfigMgr";
import { ExcelConfigMgr } from "../ExcelConfigMgr";
import { type Gamedata, tableRecords } from "../GameTable";
import { localGamedata } from "../localGamedata";
import { NewMapInfoConfigMgr } from "../NewMapInfoConfigMgr";
import { loadShippedTables, makeTable } from "./tableFixtures";

describe("loading every table", () => {
  afterEach(() => vi.restoreAllMocks());

  it("has one manager per table name", () => {
    const names = allTableManagers().map((m) => m.configName);
    // Two managers with the same name would be given the same table, so the set of names must be
    // as large as the list.
    expect(new Set(names).size).toBe(names.length);
    expect(names.every((name) => name !== "")).toBe(true);
  });

  it("gives each manager its table and names the missing tables in one line", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // With "constant" as the only table, all other managers stay empty, and their names must be
    // gathered into a single warning.
    ExcelConfigMgr.gameData = { constant: makeTable(["Id", "value"], [["PhyCd", "60"]]) };
    ConfigLoader.ins.loadData();
    expect(ConstantConfigMgr.ins.constantData.PhyCd).toBe(60);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]![0])).toContain("Checkerboard");
    expect(String(warn.mock.calls[0]![0])).not.toContain("constant");
  });

  it("reads every shipped row without a single bad-cell report, and every manager finds its table", () => {
    // The spy has to be in place before loading, because bad cells are reported while the rows are
    // being read.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    loadShippedTables();
    expect(errors).not.toHaveBeenCalled();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    ExcelConfigMgr.gameData = localGamedata as Gamedata;
    ConfigLoader.ins.loadData();
    expect(warn).not.toHaveBeenCalled();
  });

  it("ships the old board layout: the first board's 5 rows of 7 cells and an empty warehouse of 4 rows of 5", () => {
    loadShippedTables();
    // `NewMapInfoConfig` declares only `Id`, so the layout cells are taken from the raw table by
    // field name.
    const [row] = tableRecords(localGamedata as Gamedata, "NewMapInfo")!;
    expect(NewMapInfoConfigMgr.ins.getDataById(1)).toBeDefined();
    type Cell = { xpos: number; ypos: number; objid: string | null; objinfo: object | null; type: number };
    const board = JSON.parse(row!.info!) as Cell[][];
    // 5 rows of 7 cells make the first 35 rows of the board table.
    const first = CheckerboardConfigMgr.ins.datas.slice(0, 35);
    expect(board.map((r) => r.length)).toEqual([7, 7, 7, 7, 7]);
    board.flat().forEach((cell, i) => {
      // Positions count from 1, row by row: cell 8 lies at xpos 2, ypos 2. A null `objid` is
      // compared as 0.
      expect([cell.xpos, cell.ypos]).toEqual([(i % 7) + 1, Math.floor(i / 7) + 1]);
      expect([Number(cell.objid ?? 0), cell.type]).toEqual([first[i]!.PrefabGoods, first[i]!.GoodsStatus]);
    });
    const store = JSON.parse(row!.WarehouseInfo!) as Cell[][];
    expect(store.map((r) => r.length)).toEqual([5, 5, 5, 5]);
    expect(store.flat().every((c) => c.objid === null && c.objinfo === null)).toBe(true);
  });
});
