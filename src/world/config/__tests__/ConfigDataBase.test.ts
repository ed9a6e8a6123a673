/*
 * Checks how a table row turns cell text into typed fields and how lists packed into one cell are
 * split. `readRow` builds a one-row table, tells the row its source and then fills it, so each
 * case follows the same order that `DataBase.init` uses. Bad cells must not throw: they become 0
 * and are reported through `console.error`, which the tests replace with a silent spy and restore
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ConfigDataBase } from "../ConfigDataBase";
import { makeTable } from "./tableFixtures";

class SampleRow extends ConfigDataBase {
  Id = 0;
  Rate = 0;
  Name = "";
}

function readRow(
  cells: string[],
  fields = ["Id", "Rate", "Name", "reward"],
): SampleRow & Record<string, unknown> {
  const table = makeTable(fields, [cells]);
  const row = new SampleRow();
  // Index 4 is zero-based, so a report that falls back to the position must say "#5", as the test
  // without an Id column expects.
  row.setSource("Sample", 4);
  row.init(table.code, table.data[0]!);
  return row as SampleRow & Record<string, unknown>;
}

describe("row typing", () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ["0.75", 0.75],
    ["12", 12],
    ["-1", -1],
    ["1e+4", 10000],
    [" 3 ", 3],
  ])("reads the numeric cell %j as %d", (cell, expected) => {
    expect(readRow(["7", cell, "x", "0"]).Rate).toBe(expected);
  });

  it("keeps undeclared and text fields as text", () => {
    const row = readRow(["7", "1", "胡萝卜", "109801|50"]);
    expect(row.Name).toBe("胡萝卜");
    expect(row.reward).toBe("109801|50");
  });

  // A numeric cell has to be a number as a whole: "5|0" gives 0 and not 5. The single expected
  // call also proves that the other cells of the row raise no report.
  it.each([
    ["", "空字符串!"],
    ["abc", "数据转化错误!"],
    ["10,11,18", "数据转化错误!"],
    ["5|0", "数据转化错误!"],
  ])("turns the bad numeric cell %j into 0 with one report naming table, row and field", (cell, message) => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    const row = readRow(["7", cell, "x", "0"]);
    expect(row.Rate).toBe(0);
    expect(log).toHaveBeenCalledTimes(1);
    const line = String(log.mock.calls[0]![0]);
    for (const part of ["Sample", "7", "Rate", message]) expect(line).toContain(part);
  });

  it("names a row without an Id column by its position", () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    readRow(["", "x"], ["Rate", "Name"]);
    expect(String(log.mock.calls[0]![0])).toContain("#5");
  });
});

describe("insertString", () => {
  afterEach(() => vi.restoreAllMocks());
  const row = new SampleRow();

  // A lone "0" means an empty list, but a zero among several parts is a real entry, so "0|5" gives
  // [0, 5]. The third argument 2 asks for numbers, while 1 keeps texts.
  it.each([
    ["0", []],
    ["", []],
    ["100201|100202|100203", [100201, 100202, 100203]],
    ["0.55|0.45|0.1", [0.55, 0.45, 0.1]],
    ["0|5", [0, 5]],
  ])("splits %j into numbers %j", (text, expected) => {
    const list: number[] = [];
    row.insertString(text, list, 2);
    expect(list).toEqual(expected);
  });

  it("splits texts and appends to what the list holds", () => {
    const list = ["a"];
    row.insertString("skin_502_idle|wave", list, 1);
    expect(list).toEqual(["a", "skin_502_idle", "wave"]);
  });

  it("names the row by its id when a list part of a filled row is not a number", () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    const filled = readRow(["200101", "1", "x", "0"]);
    filled.insertString("3|x", [], 2, "CreateWid");
    const line = String(log.mock.calls[0]![0]);
    for (const part of ["Sample", "200101", "CreateWid", "3|x", "数据转化错误!"])
      expect(line).toContain(part);
  });

  // The bad part becomes 0 instead of being dropped, so "3|x|1" still has its 1 at index 2 for
  // code that reads the list by position.
  it("keeps positions when a part of a numeric list is not a number", () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    const list: number[] = [];
    row.insertString("3|x|1", list, 2, "CreateWid");
    expect(list).toEqual([3, 0, 1]);
    expect(String(log.mock.calls[0]![0])).toContain("CreateWid");
  });
});
