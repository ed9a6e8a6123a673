/*
 * Checks which tables object the game ends up with and how its rows are decoded. initManger takes
 * the server copy when it is well formed, and otherwise, or on the developer switch, the local
 * source; the choice lands in the static gameData, from which conversionDatas reads. These
 * settings are static, so they are replaced before and put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppOssService } from "../../../app/AppOssService";
import { ExcelConfigMgr, LOCAL_TABLES_TOAST } from "../ExcelConfigMgr";
import { makeTable } from "./tableFixtures";

const constant = makeTable(["Id", "value"], [["PhyCd", "120"]]);
/**
 * A server copy must bring both tables named here, which is why the broken copies below carry
 * Extra unless its absence or the copy's overall shape is the defect.
 */
const local = { _savetimes: "2024-06-07 10:42:28", constant, Extra: constant };
/**
 * Kept from before any test runs: beforeEach overwrites these by plain assignment, which
 * restoreAllMocks does not undo.
 */
const localSource = ExcelConfigMgr.localSource;
const showToast = ExcelConfigMgr.showToast;

describe("choosing the tables", () => {
  let errors: ReturnType<typeof vi.spyOn>;
  let logs: ReturnType<typeof vi.spyOn>;
  let toasts: string[];

  beforeEach(() => {
    errors = vi.spyOn(console, "error").mockImplementation(() => {});
    logs = vi.spyOn(console, "log").mockImplementation(() => {});
    toasts = [];
    ExcelConfigMgr.localSource = () => local;
    ExcelConfigMgr.showToast = (text) => toasts.push(text);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    ExcelConfigMgr.localSource = localSource;
    ExcelConfigMgr.showToast = showToast;
    ExcelConfigMgr.GameReadDataModel = 0;
    AppOssService.DataConfigUrlArray.gamedata = undefined;
  });

  it("uses a well-formed server copy and logs its export time", () => {
    // More is unknown to the local source, yet the copy is accepted whole: additional tables are
    // no reason to fall back.
    const remote = { _savetimes: "2025-01-02 03:04:05", constant, Extra: constant, More: constant };
    AppOssService.DataConfigUrlArray.gamedata = remote;
    ExcelConfigMgr.initManger();
    expect(ExcelConfigMgr.gameData).toEqual(remote);
    expect(logs).toHaveBeenCalledWith("【配置表修改时间】 2025-01-02 03:04:05");
    expect(errors).not.toHaveBeenCalled();
  });

  it.each([
    ["nothing loaded", undefined],
    ["not an object", "<html>"],
    ["a list", [constant]],
    ["a table lacking", { constant }],
    ["rows that are not a list", { constant: { code: {}, data: {} }, Extra: constant }],
    ["a cell that is not text", { constant: { code: { Id: "a" }, data: [{ a: 5 }] }, Extra: constant }],
    ["a table that is not an object", { constant: null, Extra: constant }],
  ])("falls back to the shipped asset with a log line when the server copy has %s", (_what, remote) => {
    AppOssService.DataConfigUrlArray.gamedata = remote;
    ExcelConfigMgr.initManger();
    expect(ExcelConfigMgr.gameData).toEqual(local);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(String(errors.mock.calls[0]![0])).toContain("本地表");
  });

  it("reads the shipped asset on the developer switch, with a log line and one toast", () => {
    // This copy is well formed, so getting `local` without More shows that the switch outranks a
    // usable server copy.
    AppOssService.DataConfigUrlArray.gamedata = { constant, Extra: constant, More: constant };
    ExcelConfigMgr.GameReadDataModel = 1;
    ExcelConfigMgr.initManger();
    expect(ExcelConfigMgr.gameData).toEqual(local);
    expect(errors).toHaveBeenCalledWith("读取本地表");
    expect(toasts).toEqual([LOCAL_TABLES_TOAST]);
  });

  it("leaves out a malformed table of the shipped asset instead of failing", () => {
    // No server copy is set here, so the local source is used. Broken has no row list and is
    // dropped alone, while constant survives.
    ExcelConfigMgr.localSource = () => ({ constant, Broken: { code: 1 } });
    ExcelConfigMgr.initManger();
    expect(Object.keys(ExcelConfigMgr.gameData)).toEqual(["constant"]);
  });

  it("converts short keys back to field names whatever the keys are", () => {
    // Set directly, without initManger, since only decoding is tested. `code` maps field name to
    // short key, so Id is read from q and value from z, giving { Id: "PhyCd", value: "120" } for
    // the first row.
    ExcelConfigMgr.gameData = {
      constant: {
        code: { Id: "q", value: "z" },
        data: [
          { q: "PhyCd", z: "120" },
          { q: "TimeDay", z: "7" },
        ],
      },
    };
    expect(ExcelConfigMgr.conversionDatas("constant")).toEqual([
      { Id: "PhyCd", value: "120" },
      { Id: "TimeDay", value: "7" },
    ]);
    expect(ExcelConfigMgr.conversionDatas("Nothing")).toEqual([]);
  });
});
