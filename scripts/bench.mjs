#!/usr/bin/env node
// `npm run bench`: runs every benchmark script scripts/bench-<name>.mjs one after another (the engine's
// first), each in its own Node process, and reports which failed. `--only engine,save` runs just those.
// Each script prints its own table and writes bench-results/<name>.json.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const here = dirname(fileURLToPath(import.meta.url));
const argv = process.argv.slice(2);
const i = argv.indexOf("--only");
const only = i >= 0 ? new Set(argv[i + 1].split(",")) : null;

const names = readdirSync(here)
  .map((f) => /^bench-(.+)\.mjs$/.exec(f)?.[1])
  .filter((n) => n && (!only || only.has(n)))
  .sort((a, b) => (a === "engine" ? -1 : b === "engine" ? 1 : a.localeCompare(b)));

const failed = [];
for (const name of names) {
  console.log(`\n== bench-${name} ==`);
  const r = spawnSync(process.execPath, [join(here, `bench-${name}.mjs`)], { stdio: "inherit" });
  if (r.status !== 0) failed.push(name);
}
if (failed.length > 0) {
  console.error(`\nbench: ${failed.map((n) => `bench-${n}`).join(", ")} failed.`);
  process.exit(1);
}
