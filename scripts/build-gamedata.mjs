// Builds the "gamedata" asset (resources/gamedata.json) from the design tables in resources/tables/.
//
// Each table is one tab-separated file named after the table ("ComposeObj.tsv" holds table "ComposeObj"):
// the first line names the fields in order, every further line is one row, every cell is text. The asset
// stores each table as { code: field -> short key, data: rows keyed by short key }, the keys being
// consecutive lowercase letters in field order, plus "_savetimes", the time of the export.
//
//   node scripts/build-gamedata.mjs          rebuild the asset (left as it is when the tables did not change)
//   node scripts/build-gamedata.mjs --check  exit 1 when the asset no longer matches the tables

import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { basename, dirname, join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

const here = dirname(fileURLToPath(import.meta.url));

/** Folder of the readable table sources. */
export const TABLES_DIR = resolve(here, "../resources/tables");
/** The built asset the game loads. */
export const GAMEDATA_FILE = resolve(here, "../resources/gamedata.json");
/** Member of the asset that holds the export time. */
export const SAVETIMES_KEY = "_savetimes";

/** Short key of the field at a 0-based position: "a" to "z", then "aa", "ab" and so on. */
export function shortKey(index) {
  let key = "";
  let n = index + 1;
  while (n > 0) {
    const rest = (n - 1) % 26;
    key = String.fromCharCode(97 + rest) + key;
    n = Math.floor((n - 1) / 26);
  }
  return key;
}

/** Parses one table source; throws with the file and line on a malformed source. */
export function parseTsv(text, fileName = "table") {
  const lines = text.replace(/^\uFEFF/, "").split("\n");
  if (lines.length > 0 && lines[lines.length - 1] === "") lines.pop();
  const clean = lines.map((line) => line.replace(/\r$/, ""));
  if (clean.length === 0 || clean[0] === "")
    throw new Error(`${fileName}: the first line must name the fields`);
  const fields = clean[0].split("\t");
  const seen = new Set();
  for (const field of fields) {
    if (field.trim() === "" || field !== field.trim()) {
      throw new Error(`${fileName}: line 1: field name "${field}" is empty or has spaces around it`);
    }
    if (seen.has(field)) throw new Error(`${fileName}: line 1: field "${field}" appears twice`);
    seen.add(field);
  }
  const rows = clean.slice(1).map((line, i) => {
    const cells = line.split("\t");
    if (cells.length !== fields.length) {
      throw new Error(`${fileName}: line ${i + 2}: ${cells.length} cells, the header names ${fields.length}`);
    }
    return cells;
  });
  return { fields, rows };
}

/** Writes a table back in source form (the inverse of parseTsv). */
export function formatTsv(table) {
  return `${[table.fields, ...table.rows].map((cells) => cells.join("\t")).join("\n")}\n`;
}

/** Turns a parsed table into its asset entry. */
export function encodeTable(table) {
  const code = {};
  table.fields.forEach((field, i) => {
    code[field] = shortKey(i);
  });
  const data = table.rows.map((cells) => {
    const row = {};
    table.fields.forEach((field, i) => {
      row[code[field]] = cells[i];
    });
    return row;
  });
  return { code, data };
}

/** Turns an asset entry back into fields and rows of text (cells missing from a row come back empty). */
export function decodeTable(entry) {
  const fields = Object.keys(entry.code);
  const rows = entry.data.map((row) => fields.map((field) => row[entry.code[field]] ?? ""));
  return { fields, rows };
}

/** Reads every table source of a folder, by table name, in name order. */
export function readTables(dir = TABLES_DIR) {
  const tables = {};
  const files = readdirSync(dir)
    .filter((name) => name.endsWith(".tsv"))
    .sort();
  for (const file of files) {
    tables[basename(file, ".tsv")] = parseTsv(readFileSync(join(dir, file), "utf8"), file);
  }
  return tables;
}

/** Builds the asset's tables (everything but the export time) from a folder of sources. */
export function buildTables(dir = TABLES_DIR) {
  const out = {};
  for (const [name, table] of Object.entries(readTables(dir))) out[name] = encodeTable(table);
  return out;
}

/** Export time in the asset's form, e.g. "2024-06-07 10:42:28". */
export function formatSaveTime(date) {
  const p = (n) => String(n).padStart(2, "0");
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ` +
    `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
  );
}

/** Serialises the asset with one row a line, so that a change of the tables shows as a readable diff. */
export function serializeGamedata(gamedata) {
  const parts = [];
  for (const [name, value] of Object.entries(gamedata)) {
    if (name === SAVETIMES_KEY) {
      parts.push(`  ${JSON.stringify(name)}: ${JSON.stringify(value)}`);
      continue;
    }
    const rows = value.data.map((row) => `      ${JSON.stringify(row)}`).join(",\n");
    parts.push(
      `  ${JSON.stringify(name)}: {\n    "code": ${JSON.stringify(value.code)},\n    "data": [\n${rows}\n    ]\n  }`,
    );
  }
  return `{\n${parts.join(",\n")}\n}\n`;
}

/** The tables of an asset without its export time, for comparing two builds. */
export function tablesOf(gamedata) {
  const { [SAVETIMES_KEY]: _time, ...tables } = gamedata;
  return tables;
}

/** The asset as committed, or undefined when there is none yet (or it is no JSON). */
function readCurrent() {
  try {
    return JSON.parse(readFileSync(GAMEDATA_FILE, "utf8"));
  } catch {
    return undefined;
  }
}

function main(argv) {
  const built = buildTables();
  const current = readCurrent();
  const upToDate = current !== undefined && JSON.stringify(tablesOf(current)) === JSON.stringify(built);
  if (argv.includes("--check")) {
    if (!upToDate) {
      console.error("resources/gamedata.json is stale: run node scripts/build-gamedata.mjs");
      return 1;
    }
    console.log("resources/gamedata.json matches resources/tables/");
    return 0;
  }
  // Unchanged tables keep the asset, export time included, so a rebuild leaves no diff behind.
  if (upToDate) {
    console.log("resources/gamedata.json already matches resources/tables/");
    return 0;
  }
  const gamedata = { [SAVETIMES_KEY]: formatSaveTime(new Date()), ...built };
  writeFileSync(GAMEDATA_FILE, serializeGamedata(gamedata));
  console.log(`wrote ${GAMEDATA_FILE} (${Object.keys(built).length} tables)`);
  return 0;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  process.exitCode = main(process.argv.slice(2));
}
