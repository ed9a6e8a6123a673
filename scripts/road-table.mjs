#!/usr/bin/env node
// Prints the README's milestone table from the last run of the road tests (tests/play/road*.test.ts):
// the median, lowest and highest game minutes and taps over the seeds, per milestone.
import { readdirSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const dir = join(tmpdir(), "pig-life-road");
const runs = readdirSync(dir)
  .filter((f) => f.startsWith("seed-") && f.endsWith(".json"))
  .map((f) => JSON.parse(readFileSync(join(dir, f), "utf8")));
if (runs.length === 0) throw new Error(`no results in ${dir}: run the road tests first`);
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : Math.round((s[s.length / 2 - 1] + s[s.length / 2]) / 2);
};
const span = (xs) => `${median(xs)} (${Math.min(...xs)}–${Math.max(...xs)})`;
console.log(`${runs.length} seeds; each cell: median (lowest–highest).\n`);
console.log("| milestone | game minutes | taps |");
console.log("|---|---|---|");
for (const { name } of runs[0]) {
  const hits = runs.map((r) => r.find((m) => m.name === name)).filter(Boolean);
  console.log(`| ${name} | ${span(hits.map((h) => h.minutes))} | ${span(hits.map((h) => h.taps))} |`);
}
