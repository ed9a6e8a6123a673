#!/usr/bin/env node
// Town benchmark in Chromium: the town map on its own test scene, kept at 40 walkers and 5 cars, by day and
// by night, and for reference with no mover at all; the frame CPU time (director tick with the town's
// systems, and the render) of 400 frames each.
// Prints a table and writes bench-results/town.json.
// Usage: node scripts/bench-town.mjs [--no-build] [--frames 400]
import { option, runInBrowser, stats, writeResult } from "./benchkit.mjs";

const FRAMES = option("frames", 400);

async function frameTimes(browser, base, night, empty = false) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(`${base}?scene=bench-town&frames=${FRAMES}&night=${night ? 1 : 0}&empty=${empty ? 1 : 0}`);
  await page.waitForFunction(() => window.__bench?.done, null, { timeout: 120_000 });
  const result = await page.evaluate(() => window.__bench);
  await context.close();
  if (result.error || errors.length) throw new Error(`town: ${result.error ?? errors.join("; ")}`);
  return stats(result.frameMs);
}

await runInBrowser("bench-town", [], async (browser, base) => {
  const day = await frameTimes(browser, base, false);
  const night = await frameTimes(browser, base, true);
  const empty = await frameTimes(browser, base, false, true);
  const result = {
    frames: FRAMES,
    walkers: 40,
    cars: 5,
    dayFrameMs: day.median,
    dayFrameP95Ms: day.p95,
    nightFrameMs: night.median,
    nightFrameP95Ms: night.p95,
    emptyFrameMs: empty.median,
    emptyFrameP95Ms: empty.p95,
  };
  writeResult("town", result);
  console.log("town frame, 40 walkers and 5 cars (tick + render):");
  console.log(`  day    ${day.median.toFixed(2)} ms median, ${day.p95.toFixed(2)} ms p95`);
  console.log(`  night  ${night.median.toFixed(2)} ms median, ${night.p95.toFixed(2)} ms p95`);
  console.log(`  empty  ${empty.median.toFixed(2)} ms median, ${empty.p95.toFixed(2)} ms p95 (no movers)`);
});
