import { describe, expect, it } from "vitest";
import type { Gamedata } from "../GameTable";
import { localGamedata } from "../localGamedata";
import { checkLink, checkTables, TABLE_LINKS } from "../tableLinks";
import { makeTable } from "./tableFixtures";

const shipped = localGamedata as Gamedata;

/** The shipped tables with one table's cell replaced. */
function withCell(table: string, row: number, field: string, text: string): Gamedata {
  const copy = structuredClone(shipped);
  const entry = copy[table] as { code: Record<string, string>; data: Record<string, string>[] };
  entry.data[row]![entry.code[field]!] = text;
  return copy;
}

describe("links between the tables", () => {
  it("every id one shipped table names in another exists", () => {
    expect(checkTables(shipped)).toEqual([]);
  });

  it("every link names a field of a shipped table", () => {
    for (const link of TABLE_LINKS) {
      const entry = shipped[link.table] as { code: Record<string, string> } | undefined;
      expect(entry?.code, `${link.table}.${link.field}`).toHaveProperty(link.field);
    }
  });

  it.each([
    ["a board cell holding an unknown item", "Checkerboard", 3, "PrefabGoods", "100111", "100111"],
    ["a producer drawing an unknown item", "CreaterObj", 0, "CreateId2", "109901|109999", "109999"],
    ["an extra item that does not exist", "ComposeObj", 20, "ExtraObjId", "109806", "109806"],
    ["a level reward of an unknown item", "CharacterLevel", 4, "reward", "109801|50&123456|1", "123456"],
    ["an upgrade of an unknown building", "HomeUpg", 0, "ComponentId", "50108", "50108"],
    ["an upgrade row of a skin without a skin row", "HomeUpg", 0, "SkinId", "504", "504"],
    ["an order wanting an unknown item", "Order", 5, "orderItem", "100302&1|100111&1", "100111"],
    ["an order followed by an unknown order", "Order", 0, "next", "10002|10099", "10099"],
  ])("finds %s", (_what, table, row, field, text, culprit) => {
    const problems = checkTables(withCell(table, row, field, text));
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(`${table} 第${row + 1}行`);
    expect(problems[0]).toContain(culprit);
  });

  it("finds a gap in an item chain, a board out of order and a box without its producer", () => {
    const gap = structuredClone(shipped);
    const items = gap.ComposeObj as { data: Record<string, string>[] };
    items.data = items.data.filter((row) => row.a !== "100305");
    expect(checkTables(gap).some((p) => p.includes("缺少 100305"))).toBe(true);
    expect(checkTables(withCell("Checkerboard", 4, "CellId", "6"))[0]).toContain("格子 5");
    expect(checkTables(withCell("CreaterObj", 4, "TypeId", "50106")).some((p) => p.includes("108001"))).toBe(
      true,
    );
  });

  it("skips links of a table that is not shipped yet and reports a missing target table", () => {
    const link = { table: "Later", field: "goods", to: { table: "ComposeObj" } } as const;
    expect(checkLink(shipped, link)).toEqual([]);
    const orphan = { Later: makeTable(["Id", "goods"], [["1", "100101"]]) };
    expect(checkLink(orphan, link)[0]).toContain("ComposeObj");
  });
});
