#!/usr/bin/env node
// What a drawn frame costs the player, in headless Chromium (software GL, device pixel ratio 2): the browser's
// whole main-thread task time per frame (the DevTools performance metric TaskDuration: script, style, layout,
// painting and the wait on the GL back end) while an item is dragged over a full home board, beside plain
// PixiJS drawing the same sprites (a copy of the same display tree, same textures, dragged the same way) in
// the same run, as a ratio. Also the start-up: the longest animation frames after the first drawn one (from
// the browser's long-animation-frame entries) beside an ordinary drawn frame.
// Usage: node scripts/bench-frame.mjs [--no-build] [--frames 120] [--runs 3] [--gl aa,r1.5] [--shots]
// (--gl adds runs with other renderer options; --shots saves both pictures of the drag to screenshots/.)
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { flag, fullBoardSave, option, root, runInBrowser, stats, writeResult } from "./benchkit.mjs";

const FRAMES = option("frames", 120);
const RUNS = option("runs", 3);
const SAVE_KEY = "_save_10001";
const CELLS = "Canvas/LevelNode/ConbineMap/qipan/pos";
/** Renderer option sets to compare with the game's own ("" = as shipped); see main.ts. */
const GL = process.argv.includes("--gl")
  ? ["", ...String(process.argv[process.argv.indexOf("--gl") + 1]).split(",")]
  : [""];

/**
 * In the page before its scripts: counts animation frames, moves the pressed pointer once a frame along
 * `__drag.path` (to whichever canvas the page names), and keeps the long-animation-frame entries.
 */
function installDriver() {
  const drag = { path: null, step: 0, frames: 0, pointerId: 1, loaf: [] };
  window.__drag = drag;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) drag.loaf.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: "long-animation-frame", buffered: true });
  const tick = () => {
    drag.frames += 1;
    if (drag.path) {
      const canvas = window.__frameBench?.canvas() ?? document.querySelector("canvas");
      const [a, b] = drag.path;
      drag.step += 1;
      const k = (Math.sin(drag.step / 12) + 1) / 2;
      const j = (1 - Math.cos(drag.step / 7)) / 2;
      canvas?.dispatchEvent(
        new PointerEvent("pointermove", {
          pointerId: drag.pointerId,
          pointerType: "mouse",
          isPrimary: true,
          bubbles: true,
          buttons: 1,
          clientX: a.x + (b.x - a.x) * k,
          clientY: a.y + (b.y - a.y) * j,
        }),
      );
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function taskSeconds(cdp) {
  const { metrics } = await cdp.send("Performance.getMetrics");
  return metrics.find((m) => m.name === "TaskDuration").value;
}

/** Main-thread task time per frame over `FRAMES` frames of the drag, and the frame rate. */
async function dragCost(page, cdp) {
  const frames = () => page.evaluate(() => window.__drag.frames);
  // Warm up: the textures of everything on the way are made.
  const warm = (await frames()) + 30;
  while ((await frames()) < warm) await page.waitForTimeout(50);
  const t0 = await taskSeconds(cdp);
  const f0 = await frames();
  const w0 = Date.now();
  const p0 = await page.evaluate(() => performance.now());
  while ((await frames()) < f0 + FRAMES) await page.waitForTimeout(50);
  const t1 = await taskSeconds(cdp);
  const f1 = await frames();
  const wall = (Date.now() - w0) / 1000;
  // The drag's animation frames as the browser reports them (those over 50 ms): an ordinary drawn frame.
  const loaf = await page.evaluate(
    (from) => window.__drag.loaf.filter((e) => e.start >= from).map((e) => e.duration),
    p0,
  );
  return {
    msPerFrame: ((t1 - t0) * 1000) / (f1 - f0),
    fps: (f1 - f0) / wall,
    frameMs: loaf.length ? stats(loaf).median : 0,
  };
}

async function openBoard(browser, base, gl) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  await context.addInitScript(installDriver);
  await context.addInitScript(
    ([k, t]) => {
      if (localStorage.getItem(k) === null) localStorage.setItem(k, t);
    },
    [SAVE_KEY, JSON.stringify(fullBoardSave())],
  );
  const page = await context.newPage();
  const errors = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(`${base}?e2e=1&scene=bench-frame${gl ? `&gl=${gl}` : ""}`);
  await page.waitForFunction((p) => window.__game?.rect(`${p}/35`), CELLS, { timeout: 90_000 });
  await page.waitForFunction(() => !window.__game.children("").includes("LoadView"), null, {
    timeout: 60_000,
  });
  await page.waitForTimeout(2500);
  return { context, page, errors };
}

/** Presses on the first cell and starts the per-frame drag towards the last one. */
async function startDrag(page) {
  const rect = (p) => page.evaluate((q) => window.__game.rect(q), p);
  const from = await rect(`${CELLS}/1`);
  const far = await rect(`${CELLS}/35`);
  const a = { x: from.x + from.width / 2, y: from.y + from.height / 2 };
  const b = { x: far.x + far.width / 2, y: far.y + far.height / 2 };
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move(a.x + 12, a.y + 12, { steps: 4 });
  await page.evaluate((path) => (window.__drag.path = path), [a, b]);
}

/** The long animation frames after the first drawn one, and the first drawn frame's time. */
async function startUpFrames(page) {
  return page.evaluate(() => {
    const first = performance.getEntriesByName("first-frame")[0]?.startTime ?? 0;
    return {
      firstFrameMs: first,
      long: window.__drag.loaf
        .filter((e) => e.start > first)
        .map((e) => [Math.round(e.start), Math.round(e.duration)]),
    };
  });
}

async function shot(page, name) {
  if (!flag("shots")) return;
  mkdirSync(join(root, "screenshots"), { recursive: true });
  await page.screenshot({ path: join(root, "screenshots", `${name}.png`) });
}

async function oneRun(browser, base, gl) {
  const game = await openBoard(browser, base, gl);
  const startUp = await startUpFrames(game.page);
  await startDrag(game.page);
  const cdp = await game.context.newCDPSession(game.page);
  await cdp.send("Performance.enable");
  const ours = await dragCost(game.page, cdp);
  await shot(game.page, `bench-frame-game${gl ? `-${gl}` : ""}`);
  await game.page.evaluate(() => window.__frameBench.plain());
  const plain = await dragCost(game.page, cdp);
  await shot(game.page, `bench-frame-plain${gl ? `-${gl}` : ""}`);
  await game.context.close();
  if (game.errors.length) throw new Error(`page errors: ${game.errors.join("; ")}`);
  return { ours, plain, ratio: ours.msPerFrame / plain.msPerFrame, startUp };
}

await runInBrowser("bench-frame", [], async (browser, base) => {
  const results = {};
  for (const gl of GL) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, base, gl));
    const ours = stats(runs.map((r) => r.ours.msPerFrame)).median;
    const plain = stats(runs.map((r) => r.plain.msPerFrame)).median;
    const ratio = stats(runs.map((r) => r.ratio)).median;
    const longest = runs.map((r) => Math.max(0, ...r.startUp.long.map(([, d]) => d)));
    const ordinary = stats(runs.map((r) => r.ours.frameMs)).median;
    results[gl || "shipped"] = {
      gameMsPerFrame: ours,
      plainMsPerFrame: plain,
      ratio,
      gameFps: stats(runs.map((r) => r.ours.fps)).median,
      plainFps: stats(runs.map((r) => r.plain.fps)).median,
      longestStartUpFrameMs: stats(longest).median,
      ordinaryDragFrameMs: ordinary,
      runs,
    };
    console.log(
      `frame cost${gl ? ` (gl=${gl})` : ""}: board drag, main-thread task time per frame (median of ${RUNS} runs)`,
    );
    console.log(
      `  game              ${ours.toFixed(1)} ms  (${results[gl || "shipped"].gameFps.toFixed(1)} fps)`,
    );
    console.log(
      `  plain PixiJS      ${plain.toFixed(1)} ms  (${results[gl || "shipped"].plainFps.toFixed(1)} fps)`,
    );
    console.log(`  ratio             ${ratio.toFixed(2)} (aim <= 1.3)`);
    console.log(
      `  start-up: longest frame after the first drawn one ${stats(longest).median.toFixed(0)} ms ` +
        `(an ordinary drag frame: ${ordinary.toFixed(0)} ms); long frames of the first run ` +
        runs[0].startUp.long.map(([t, d]) => `${d} ms at ${(t / 1000).toFixed(1)} s`).join(", "),
    );
  }
  writeResult("frame", {
    frames: FRAMES,
    runs: RUNS,
    chromium: browser.version(),
    results,
    noBuild: flag("no-build"),
  });
});
