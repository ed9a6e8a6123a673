#!/usr/bin/env node
// Save benchmark: loads a large late-game save (35 board cells, 40 warehouse slots, 200 chat lines,
// 100 orders) into the store, then times the store's whole write (refresh, serialise to one JSON text,
// store it) over many runs, headless in Node with an in-memory storage. Prints a table and writes
// bench-results/save.json. Usage: node scripts/bench-save.mjs [--runs 500]
import { join } from "node:path";
import { runnerImport } from "vite";
import { option, root, stats, writeResult } from "./benchkit.mjs";

const RUNS = option("runs", 500);
const WARMUP = 50;

const load = async (path) =>
  (await runnerImport(join(root, path), { configFile: false, logLevel: "error", root })).module;

const { UserStorage, MemorySaveStorage } = await load("src/app/storage/index.ts");
const { lateGameSave } = await load("src/app/storage/__tests__/lateGameSave.ts");
const { AppTime } = await load("src/app/AppTime.ts");

const storage = new MemorySaveStorage();
const text = JSON.stringify(lateGameSave(AppTime.getCurServerDayOfWeek()));
storage.setItem(UserStorage.getStorageName2(), text);
UserStorage.reset();
UserStorage.initService({ storage });

const t0 = performance.now();
UserStorage.readInitData();
const readMs = performance.now() - t0;

const writes = [];
for (let n = 0; n < WARMUP + RUNS; n++) {
  UserStorage.changeMoney(1, false);
  const start = performance.now();
  if (!UserStorage.saveData()) throw new Error("bench-save: the store did not write");
  const took = performance.now() - start;
  if (n >= WARMUP) writes.push(took);
}
const written = storage.getItem(UserStorage.getStorageName2());
const write = stats(writes);
const result = {
  saveBytes: Buffer.byteLength(written, "utf8"),
  readInitDataMs: readMs,
  writeMs: write,
  runs: RUNS,
  node: process.version,
};

const f = (ms) => `${ms.toFixed(3)} ms`;
console.log("save benchmark (large late-game save, headless, in-memory storage)");
console.log(`  save text            ${(result.saveBytes / 1024).toFixed(1)} KiB`);
console.log(`  readInitData         ${f(readMs)} (once, cold)`);
console.log(`  saveData median      ${f(write.median)}`);
console.log(`  saveData p95         ${f(write.p95)}`);
console.log(`  saveData max         ${f(write.max)}`);
writeResult("save", result);
