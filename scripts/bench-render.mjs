#!/usr/bin/env node
// Renderer benchmarks in one Chromium run: the same 2,000 moving sprites drawn by plain PixiJS and by
// our node tree through the renderer (ratio of frame CPU time), the built page's cold start to its first
// drawn frame, and the size of the initial JavaScript (gzip). Prints a table and writes
// bench-results/render.json. Usage: node scripts/bench-render.mjs [--no-build] [--sprites 2000] [--frames 400]
import { spawnSync } from "node:child_process";
import { accessSync, constants, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { delimiter, dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { preview } from "vite";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const argv = process.argv.slice(2);
const opt = (name, dflt) => {
  const i = argv.indexOf(`--${name}`);
  return i >= 0 ? Number(argv[i + 1]) : dflt;
};
const SPRITES = opt("sprites", 2000);
const FRAMES = opt("frames", 1000);
const COLD_RUNS = opt("cold-runs", 5);

function findChromium() {
  const candidates = process.env.CHROMIUM_PATH
    ? [process.env.CHROMIUM_PATH]
    : (process.env.PATH ?? "").split(delimiter).map((d) => join(d, "chromium"));
  for (const c of candidates) {
    try {
      accessSync(c, constants.X_OK);
      return c;
    } catch {}
  }
  throw new Error("bench-render: Chromium not found; install Debian's chromium or set CHROMIUM_PATH.");
}

function freePort() {
  return new Promise((ok, fail) => {
    const s = createServer();
    s.once("error", fail);
    s.listen(0, "127.0.0.1", () => {
      const { port } = s.address();
      s.close(() => ok(port));
    });
  });
}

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
  if (result.error || errors.length)
    throw new Error(`bench-render (${mode}): ${result.error ?? errors.join("; ")}`);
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
  return { medianMs: times[Math.floor(times.length / 2)], runsMs: times };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
/** Mean of the middle half: finer than the median under the browser's coarse clock, free of GC spikes. */
const middleMean = (xs) => {
  const s = [...xs].sort((a, b) => a - b).slice(Math.floor(xs.length / 4), Math.ceil((xs.length * 3) / 4));
  return s.reduce((a, b) => a + b, 0) / s.length;
};

async function main() {
  if (!argv.includes("--no-build")) {
    const r = spawnSync(
      process.execPath,
      [join(root, "node_modules/vite/bin/vite.js"), "build", "--logLevel", "warn"],
      {
        cwd: root,
        stdio: "inherit",
        env: { ...process.env, NODE_ENV: "production" },
      },
    );
    if (r.status !== 0) process.exit(r.status ?? 1);
  }
  const port = await freePort();
  const server = await preview({
    root,
    logLevel: "silent",
    preview: { port, host: "127.0.0.1", strictPort: true },
  });
  const base = `http://127.0.0.1:${port}/`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--disable-quic",
      "--no-first-run",
      "--disable-gpu-vsync",
      "--disable-frame-rate-limit",
    ],
  });
  try {
    const pixi = await frameTimes(browser, base, "pixi");
    const ours = await frameTimes(browser, base, "engine");
    const pixiMs = middleMean(pixi.frameMs);
    const oursMs = middleMean(ours.frameMs);
    const cold = await coldStart(browser, base);
    const js = initialJs();
    const result = {
      sprites: SPRITES,
      frames: FRAMES,
      pixiFrameMs: pixiMs,
      engineFrameMs: oursMs,
      pixiMedianMs: median(pixi.frameMs),
      engineMedianMs: median(ours.frameMs),
      ratio: oursMs / pixiMs,
      coldStartMs: cold.medianMs,
      coldStartRunsMs: cold.runsMs,
      initialJsGzipBytes: js.gzip,
      initialJsRawBytes: js.raw,
      initialJsFiles: js.files,
      chromium: browser.version(),
    };
    mkdirSync(join(root, "bench-results"), { recursive: true });
    writeFileSync(join(root, "bench-results", "render.json"), `${JSON.stringify(result, null, 2)}\n`);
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
  } finally {
    await browser.close();
    await new Promise((done) => server.httpServer.close(done));
  }
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
