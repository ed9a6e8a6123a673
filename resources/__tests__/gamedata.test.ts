/*
 * Checks the committed gamedata JSON against the TSV tables it is built from. Both are loaded
 * once, before the tests run, and then compared in both directions: freshly built tables against
 * the asset, and the asset decoded back to its source text.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  buildTables,
  decodeTable,
  formatTsv,
  GAMEDATA_FILE,
  readTables,
  SAVETIMES_KEY,
  shortKey,
  TABLES_DIR,
  tablesOf,
} from "../../scripts/build-gamedata.mjs";

const committed = JSON.parse(readFileSync(GAMEDATA_FILE, "utf8")) as Record<string, unknown>;
const sources = readTables();

describe("the built gamedata asset", () => {
  it("is up to date with resources/tables/ (run node scripts/build-gamedata.mjs after editing a table)", () => {
    expect(tablesOf(committed)).toEqual(buildTables());
  });

  it("decodes back to every table source, cell for cell and byte for byte", () => {
    const tables = tablesOf(committed);
    expect(Object.keys(tables).sort()).toEqual(Object.keys(sources).sort());
    for (const [name, entry] of Object.entries(tables)) {
      const decoded = decodeTable(entry);
      expect(decoded, name).toEqual(sources[name]);
      // Comparing with the raw file text catches differences that parsed cells cannot show, such
      // as a byte-order mark or Windows line ends.
      expect(formatTsv(decoded), name).toBe(readFileSync(join(TABLES_DIR, `${name}.tsv`), "utf8"));
    }
  });

  it("keys the fields with consecutive short keys and keeps every cell as text", () => {
    for (const [name, entry] of Object.entries(tablesOf(committed))) {
      // Field i must carry shortKey(i) in column order, so a three-field table gets a, b, c.
      expect(Object.values(entry.code), name).toEqual(Object.keys(entry.code).map((_, i) => shortKey(i)));
      for (const row of entry.data) {
        expect(Object.keys(row), name).toEqual(Object.values(entry.code));
        for (const cell of Object.values(row)) expect(typeof cell).toBe("string");
      }
    }
  });

  it("carries its export time", () => {
    expect(committed[SAVETIMES_KEY]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });
});
