#!/usr/bin/env node
// Renderer benchmarks in one Chromium run: the same 2,000 moving sprites drawn by plain PixiJS and by
// our node tree through the renderer (ratio of frame CPU time), the built page's cold start to its first
// drawn frame, and the size of the initial JavaScript (gzip). Prints a table and writes
// bench-results/render.json.
// Usage: node scripts/bench-render.mjs [--no-build] [--sprites 2000] [--frames 1000] [--cold-runs 5]
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { middleMean, option, root, runInBrowser, stats, writeResult } from "./benchkit.mjs";

const SPRITES = option("sprites", 2000);
const FRAMES = option("frames", 1000);
const COLD_RUNS = option("cold-runs", 5);

/** Gzip size of the entry script and everything index.html preloads (the JS needed before the first frame). */
function initialJs() {
  const dist = join(root, "dist");
  const html = readFileSync(join(dist, "index.html"), "utf8");
  const files = [...html.matchAll(/(?:src|href)="\.?\/?([^"]+\.js)"/g)].map((m) => m[1]);
  let raw = 0;
  let gzip = 0;
  for (const f of new Set(files)) {
    const body = readFileSync(join(dist, f));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { files: [...new Set(files)], raw, gzip };
}

/** Gzip size of the emoji pictures' chunk, fetched at start beside the first frame. */
function emojiChunk() {
  const dir = join(root, "dist", "assets");
  const file = readdirSync(dir).find((f) => /emoji-art.*\.js$/.test(f));
  if (!file) return { raw: 0, gzip: 0 };
  const body = readFileSync(join(dir, file));
  return { raw: body.length, gzip: gzipSync(body, { level: 9 }).length };
}

async function frameTimes(browser, base, mode) {
  // One device pixel per CSS pixel and small sprites keep the software GPU from throttling the frame.
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(`${base}?scene=bench-render&mode=${mode}&n=${SPRITES}&frames=${FRAMES}`);
  await page.waitForFunction(() => window.__bench?.done || window.__bench?.error, null, { timeout: 120_000 });
  const result = await page.evaluate(() => window.__bench);
  await context.close();
  if (result.error || errors.length) throw new Error(`${mode} mode: ${result.error ?? errors.join("; ")}`);
  return result;
}

async function coldStart(browser, base) {
  const times = [];
  for (let i = 0; i < COLD_RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await page.goto(base);
    await page.waitForSelector("canvas[data-ready]", { state: "attached", timeout: 60_000 });
    times.push(
      await page.evaluate(() => performance.getEntriesByName("first-frame")[0]?.startTime ?? Number.NaN),
    );
    await context.close();
  }
  times.sort((a, b) => a - b);
  return { medianMs: stats(times).median, runsMs: times };
}

await runInBrowser(
  "bench-render",
  ["--disable-gpu-vsync", "--disable-frame-rate-limit"],
  async (browser, base) => {
    const pixi = await frameTimes(browser, base, "pixi");
    const ours = await frameTimes(browser, base, "engine");
    const pixiMs = middleMean(pixi.frameMs);
    const oursMs = middleMean(ours.frameMs);
    const cold = await coldStart(browser, base);
    const js = initialJs();
    const emoji = emojiChunk();
    const result = {
      sprites: SPRITES,
      frames: FRAMES,
      pixiFrameMs: pixiMs,
      engineFrameMs: oursMs,
      pixiMedianMs: stats(pixi.frameMs).median,
      engineMedianMs: stats(ours.frameMs).median,
      ratio: oursMs / pixiMs,
      coldStartMs: cold.medianMs,
      coldStartRunsMs: cold.runsMs,
      initialJsGzipBytes: js.gzip,
      initialJsRawBytes: js.raw,
      initialJsFiles: js.files,
      emojiChunkGzipBytes: emoji.gzip,
      chromium: browser.version(),
    };
    writeResult("render", result);
    console.log(
      `render: ${SPRITES} moving sprites, frame CPU time over ${FRAMES} frames (mean of the middle half)`,
    );
    console.log(`  plain PixiJS         ${pixiMs.toFixed(3)} ms`);
    console.log(
      `  node tree + renderer ${oursMs.toFixed(3)} ms   ratio ${result.ratio.toFixed(2)} (aim <= 1.3)`,
    );
    console.log(`  cold start to first frame (median of ${COLD_RUNS}) ${cold.medianMs.toFixed(0)} ms`);
    console.log(
      `  initial JS ${(js.gzip / 1024).toFixed(1)} KiB gzip (${(js.raw / 1024).toFixed(1)} KiB raw)`,
    );
    console.log(`  emoji pictures, fetched at start ${(emoji.gzip / 1024).toFixed(1)} KiB gzip`);
  },
);
