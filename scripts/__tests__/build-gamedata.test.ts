/*
 * Exercises the gamedata build's helpers on small in-memory inputs. Some tests chain them, passing
 * text through parseTsv into encodeTable and on to serializeGamedata, so a failure there can come
 * from an earlier step.
 */
import { describe, expect, it } from "vitest";
import { encodeTable, formatSaveTime, parseTsv, serializeGamedata, shortKey } from "../build-gamedata.mjs";

describe("gamedata build", () => {
  // Keys count like spreadsheet columns: 0 to 25 are single letters, 26 to 51 run from aa to az,
  // so 52 is ba.
  it.each([
    [0, "a"],
    [1, "b"],
    [25, "z"],
    [26, "aa"],
    [27, "ab"],
    [52, "ba"],
  ])("gives field %d the short key %s", (index, key) => {
    expect(shortKey(index)).toBe(key);
  });

  it("reads a source with a byte-order mark, Windows line ends and empty cells", () => {
    const table = parseTsv(
      "\uFEFFCellId\tGoodsStatus\tPrefabGoods\r\n1\t1\t100207\r\n\t10,11,18\t\r\n\t\t\r\n",
    );
    expect(table).toEqual({
      fields: ["CellId", "GoodsStatus", "PrefabGoods"],
      rows: [
        ["1", "1", "100207"],
        ["", "10,11,18", ""],
        ["", "", ""],
      ],
    });
    // A line of tabs alone is a row of empty cells, not a blank line to skip.
    expect(encodeTable(table).data[2]).toEqual({ a: "", b: "", c: "" });
  });

  it.each([
    ["", "first line"],
    ["Id\tId\n1\t2\n", 'field "Id" appears twice'],
    ["Id\t\n1\t2\n", "empty"],
    ["Id\tvalue\n1\n", "line 2: 1 cells"],
    ["Id\tvalue\n1\t2\t3\n", "line 2: 3 cells"],
  ])("rejects the malformed source %j naming the place", (text, message) => {
    expect(() => parseTsv(text, "Bad.tsv")).toThrow(message);
  });

  it("writes one row a line and reads back to the same object", () => {
    const gamedata = {
      _savetimes: "2024-06-07 10:42:28",
      T: encodeTable(parseTsv("Id\tName\n1\t猪\n2\t鸭\n")),
    };
    const text = serializeGamedata(gamedata);
    expect(JSON.parse(text)).toEqual(gamedata);
    expect(text).toContain('\n      {"a":"1","b":"猪"},\n');
  });

  it("formats the export time", () => {
    // Date months count from 0, so 5 is June; the single-digit seconds check the zero padding.
    expect(formatSaveTime(new Date(2024, 5, 7, 10, 42, 8))).toBe("2024-06-07 10:42:08");
  });
});
