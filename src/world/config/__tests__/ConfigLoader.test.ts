import { afterEach, describe, expect, it, vi } from "vitest";
import { allTableManagers, ConfigLoader } from "../ConfigLoader";
import { ConstantConfigMgr } from "../ConstantConfigMgr";
import { ExcelConfigMgr } from "../ExcelConfigMgr";
import { loadShippedTables, makeTable } from "./tableFixtures";

describe("loading every table", () => {
  afterEach(() => vi.restoreAllMocks());

  it("has one manager per table name", () => {
    const names = allTableManagers().map((m) => m.configName);
    expect(new Set(names).size).toBe(names.length);
    expect(names.every((name) => name !== "")).toBe(true);
  });

  it("gives each manager its table and names the missing tables in one line", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    ExcelConfigMgr.gameData = { constant: makeTable(["Id", "value"], [["PhyCd", "60"]]) };
    ConfigLoader.ins.loadData();
    expect(ConstantConfigMgr.ins.constantData.PhyCd).toBe(60);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]![0])).toContain("Checkerboard");
    expect(String(warn.mock.calls[0]![0])).not.toContain("constant");
  });

  it("reads every shipped row without a single bad-cell report", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    loadShippedTables();
    expect(errors).not.toHaveBeenCalled();
  });
});
