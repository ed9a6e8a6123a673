#!/usr/bin/env node
// What the idle home asks of the GPU and how soon a start answers the player, in headless Chromium (software
// GL, which makes the cost of filling pixels visible as a phone's GPU does) at device pixel ratio 2 on a
// 375 × 667 window, from a save past the opening with a full board, by day (10:00) and by night (22:00):
// - the screens of pixels filled a frame (every drawn sprite, shape and text by its box on the screen, from
//   the bench page's `__frameBench.fill()`), with the largest parts;
// - the share of idle frames that draw anything (a frame draws when it makes a GL draw call), over 10 s of
//   the home left alone;
// - the time from navigation to the first tap on the board that the game answers (a cell tapped every
//   100 ms from the moment it is on screen, answered when the selection frame stands on it), how long that
//   tap waited, the longest animation frame and the longest task (the browser's "longtask" entries, which
//   also hold the wait for the GPU that software GL makes at the end of a drawn frame) from the frame after
//   the board's first showing until 3 s after the answer, and what the longest tasks held: the scripts of
//   their animation frames, GPU programs built, pictures uploaded and pictures drawn off screen (a kept
//   picture drawn again); beside them the idle home's longest task, what a drawn frame costs on the machine
//   as it is loaded at the time.
// Prints a table and writes bench-results/home.json.
// Usage: node scripts/bench-home.mjs [--no-build] [--runs 3] [--idle 10] [--shots]
// (--shots saves the idle home by day and by night to screenshots/bench-home-*.png.)
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { flag, fullBoardSave, option, root, runInBrowser, stats, writeResult } from "./benchkit.mjs";

const RUNS = option("runs", 3);
const IDLE_SECONDS = option("idle", 10);
const SHOTS = flag("shots");
const SAVE_KEY = "_save_10001";
const HOME = "Canvas/LevelNode/ConbineMap";
const CELL = `${HOME}/qipan/pos/18`;
const SEL = `${HOME}/qipan/qiPanSel`;
const CLOCK = { day: 10 * 60, night: 22 * 60 };

/**
 * In the page before its scripts: notes which animation frames made a GL draw call and the GPU work of each
 * frame that built a program, uploaded pictures or drew off screen, the long animation frames (with their
 * longest scripts) and long tasks, the pointer presses, and (once the game handle is there) the frame the
 * board first shows without the loading view and the frame the selection frame first stands on the tapped
 * cell.
 */
function installProbe([cell, sel]) {
  const probe = {
    frames: 0,
    drawn: 0,
    drew: false,
    gpu: { links: 0, uploadPx: 0, offscreen: 0 },
    gpuFrames: [],
    loaf: [],
    tasks: [],
    downs: [],
    boardAt: -1,
    answeredAt: -1,
  };
  window.__homeProbe = probe;
  const wrap = (gl, name, note) => {
    const real = gl.prototype[name];
    if (!real) return;
    gl.prototype[name] = function (...args) {
      note(args);
      return real.apply(this, args);
    };
  };
  // The pixels of an upload: a picture source's size, or the width and height given.
  const pixels = (args, at) => {
    const src = args[args.length - 1];
    if (src && typeof src.width === "number") return src.width * src.height;
    return typeof args[at] === "number" ? args[at] * args[at + 1] : 0;
  };
  for (const gl of [WebGL2RenderingContext, WebGLRenderingContext]) {
    for (const name of ["drawElements", "drawArrays", "drawElementsInstanced", "drawArraysInstanced"]) {
      wrap(gl, name, () => {
        probe.drew = true;
      });
    }
    wrap(gl, "linkProgram", () => probe.gpu.links++);
    wrap(gl, "texImage2D", (a) => (probe.gpu.uploadPx += pixels(a, 3)));
    wrap(gl, "texSubImage2D", (a) => (probe.gpu.uploadPx += pixels(a, 4)));
    wrap(gl, "bindFramebuffer", (a) => {
      if (a[1]) probe.gpu.offscreen++;
    });
  }
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const scripts = [...(e.scripts ?? [])]
        .sort((a, b) => b.duration - a.duration)
        .slice(0, 3)
        .map((s) => `${s.invoker} ${s.sourceFunctionName || "?"} ${Math.round(s.duration)} ms`);
      probe.loaf.push([e.startTime, e.duration, scripts]);
    }
  }).observe({ type: "long-animation-frame", buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) probe.tasks.push([e.startTime, e.duration]);
  }).observe({ type: "longtask", buffered: true });
  addEventListener("pointerdown", () => probe.downs.push(performance.now()), true);
  const inside = (a, b) => {
    const x = a.x + a.width / 2;
    const y = a.y + a.height / 2;
    return x >= b.x && x <= b.x + b.width && y >= b.y && y <= b.y + b.height;
  };
  let frameAt = performance.now();
  const frame = (now) => {
    probe.frames += 1;
    if (probe.drew) probe.drawn += 1;
    probe.drew = false;
    const g = probe.gpu;
    if (g.links || g.uploadPx || g.offscreen)
      probe.gpuFrames.push([frameAt, now, g.links, g.uploadPx, g.offscreen]);
    probe.gpu = { links: 0, uploadPx: 0, offscreen: 0 };
    frameAt = now;
    const game = window.__game;
    if (game) {
      const now = performance.now();
      const box = game.rect(cell);
      if (probe.boardAt < 0 && box && !game.children("").includes("LoadView")) probe.boardAt = now;
      if (probe.answeredAt < 0 && box) {
        const frameBox = game.rect(sel);
        if (frameBox && inside(frameBox, box)) probe.answeredAt = now;
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Taps the board's cell every 100 ms from the moment it is on screen until the game answers. */
async function firstTap(page) {
  await page.waitForFunction((c) => window.__game?.rect(c), CELL, { timeout: 120_000, polling: 20 });
  for (let i = 0; i < 600; i++) {
    if (await page.evaluate(() => window.__homeProbe.answeredAt >= 0)) break;
    const r = await page.evaluate((c) => window.__game.rect(c), CELL);
    if (r) await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
    await page.waitForTimeout(100);
  }
  await page.waitForTimeout(3000);
  return page.evaluate(() => {
    const p = window.__homeProbe;
    if (p.answeredAt < 0) return null;
    const down = Math.max(...p.downs.filter((t) => t <= p.answeredAt));
    const after = ([start]) => start >= p.boardAt && start <= p.answeredAt + 3000;
    const long = p.loaf.filter(after);
    const tasks = p.tasks.filter(after);
    // What a task held: the scripts of the long animation frames in it, and the GPU work of its frames.
    const held = ([s, d]) => {
      const inside = ([a, b]) => a < s + d && b > s;
      const what = long.filter(([a, b]) => inside([a, a + b])).flatMap(([, , scripts]) => scripts);
      const gpu = p.gpuFrames.filter(([a, b]) => inside([a, b]));
      const links = gpu.reduce((n, f) => n + f[2], 0);
      const px = gpu.reduce((n, f) => n + f[3], 0);
      const off = gpu.reduce((n, f) => n + f[4], 0);
      if (links) what.push(`${links} GPU programs built`);
      if (px) what.push(`${(px / 1e6).toFixed(2)} Mpx uploaded`);
      if (off) what.push(`${off} off-screen passes`);
      return [Math.round(s - p.boardAt), Math.round(d), what.join("; ") || "drawing"];
    };
    return {
      answeredMs: p.answeredAt,
      tapWaitMs: p.answeredAt - down,
      boardMs: p.boardAt,
      longestFrameMs: Math.max(0, ...long.map(([, d]) => d)),
      longestTaskMs: Math.max(0, ...tasks.map(([, d]) => d)),
      tasksOver200: tasks.filter(([, d]) => d > 200).length,
      longTasks: [...tasks]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 4)
        .map(held),
      longFrames: long.map(([s, d]) => [Math.round(s), Math.round(d)]),
    };
  });
}

/** The screens filled a frame and the drawn share of idle frames, on a home left alone. */
async function idleHome(page) {
  await page.waitForFunction(() => window.__homeProbe?.boardAt >= 0, null, { timeout: 120_000 });
  await page.waitForTimeout(4000);
  const fill = await page.evaluate(() => window.__frameBench.fill());
  const f0 = await page.evaluate(() => [
    window.__homeProbe.frames,
    window.__homeProbe.drawn,
    performance.now(),
  ]);
  await page.waitForTimeout(IDLE_SECONDS * 1000);
  const f1 = await page.evaluate(() => [window.__homeProbe.frames, window.__homeProbe.drawn]);
  const idleTasks = await page.evaluate((t0) => window.__homeProbe.tasks.filter(([s]) => s >= t0), f0[2]);
  return {
    idleLongestTaskMs: Math.max(0, ...idleTasks.map(([, d]) => d)),
    screens: fill.screens,
    parts: fill.parts.slice(0, 12).map((p) => [p.path.split("/").slice(-3).join("/"), +p.screens.toFixed(3)]),
    frames: f1[0] - f0[0],
    drawnShare: (f1[1] - f0[1]) / Math.max(1, f1[0] - f0[0]),
  };
}

/** The full board's save at a clock time, with the storm's lessons over: white clouds and the sun out. */
function homeSave(curDayTime) {
  const save = fullBoardSave();
  const over = [...save.overTeachIds, { id: 33, state: 2 }];
  return { ...save, curDayTime, overTeachIds: over };
}

async function oneRun(browser, base, when) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  await context.addInitScript(installProbe, [CELL, SEL]);
  const save = homeSave(CLOCK[when]);
  await context.addInitScript(
    ([k, t]) => {
      if (localStorage.getItem(k) === null) localStorage.setItem(k, t);
    },
    [SAVE_KEY, JSON.stringify(save)],
  );
  const page = await context.newPage();
  const errors = [];
  page.on("pageerror", (e) => errors.push(e.message));
  const url = `${base}?e2e=1&scene=bench-frame`;
  await page.goto(url);
  const tap = await firstTap(page);
  // The idle home is measured after a reload (the save as the game wrote it), with no cell selected.
  await page.evaluate(([k, t]) => localStorage.setItem(k, t), [SAVE_KEY, JSON.stringify(save)]);
  await page.goto(url);
  const idle = await idleHome(page);
  if (SHOTS) {
    mkdirSync(join(root, "screenshots"), { recursive: true });
    await page.screenshot({ path: join(root, "screenshots", `bench-home-${when}.png`) });
  }
  await context.close();
  if (errors.length) throw new Error(`page errors: ${errors.join("; ")}`);
  if (!tap) throw new Error(`${when}: the board never answered a tap`);
  return { ...idle, ...tap };
}

await runInBrowser("bench-home", [], async (browser, base) => {
  const results = {};
  for (const when of ["day", "night"]) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, base, when));
    const med = (key) => stats(runs.map((r) => r[key])).median;
    results[when] = {
      screensFilled: med("screens"),
      idleDrawnShare: med("drawnShare"),
      firstTapMs: med("answeredMs"),
      tapWaitMs: med("tapWaitMs"),
      longestFrameAfterBoardMs: med("longestFrameMs"),
      longestTaskAfterBoardMs: med("longestTaskMs"),
      idleLongestTaskMs: med("idleLongestTaskMs"),
      runs,
    };
    const r = results[when];
    console.log(`home by ${when} (median of ${RUNS} runs)`);
    console.log(`  screens filled a frame      ${r.screensFilled.toFixed(2)} (aim <= 2.5)`);
    console.log(
      `  idle frames drawn           ${(100 * r.idleDrawnShare).toFixed(0)} % of ${runs[0].frames} (aim <= 30 %)`,
    );
    console.log(
      `  first answered tap          ${(r.firstTapMs / 1000).toFixed(2)} s after navigation (the tap waited ${r.tapWaitMs.toFixed(0)} ms)`,
    );
    console.log(
      `  longest frame after the board shows ${r.longestFrameAfterBoardMs.toFixed(0)} ms (aim <= 200)`,
    );
    console.log(
      `  longest task after the board shows ${r.longestTaskAfterBoardMs.toFixed(0)} ms (aim <= 200; single runs ${runs.map((x) => x.longestTaskMs.toFixed(0)).join(", ")}); the idle home's longest ${r.idleLongestTaskMs.toFixed(0)} ms`,
    );
    for (const x of runs) {
      const worst = x.longTasks.map(([at, d, what]) => `+${at} ms ${d} ms (${what})`).join(", ");
      console.log(`    run at ${(x.answeredMs / 1000).toFixed(2)} s: ${worst || "no task over 50 ms"}`);
    }
    console.log(`  largest parts: ${runs[0].parts.map(([p, s]) => `${p} ${s}`).join(", ")}`);
  }
  writeResult("home", { runs: RUNS, idleSeconds: IDLE_SECONDS, chromium: browser.version(), results });
});
