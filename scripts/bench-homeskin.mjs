#!/usr/bin/env node
// Home scenery benchmark in Chromium: the built game opened on a save with the house at level 2, the three
// fields built and the moon home built, at 19:10 game time. The frame CPU time (director tick + render: the
// animation-frame callbacks of a frame) is taken during the two day/night fades the clock brings (the first
// tick's fade to day and the fade to night at 20:00), and during two home-skin switches (to the moon home
// and back) from the home page's "use" button to the end of the transition, which covers the eight look
// loads. Prints a table and writes bench-results/homeskin.json.
// Usage: node scripts/bench-homeskin.mjs [--no-build]
import { fullBoardSave, runInBrowser, stats, writeResult } from "./benchkit.mjs";

const SAVE_KEY = "_save_10001";
const HOME = "Canvas/LevelNode/ConbineMap";
const SHEET = "UIRoot/PageHome/m_view/m_tween_bg";
const SKINS = `${SHEET}/m_skinView`;

/** The save: the board full, the yard at house level 2 with the moon home built, the clock at 19:10. */
function homeSkinSave() {
  const now = Math.floor(Date.now() / 1000);
  const field = (cid) => ({ cid, level: 1, poolPhy1: 5400, poolPhy2: 4500, lastAddPhyTime: now });
  return {
    ...fullBoardSave(),
    curDayTime: 19 * 60 + 10,
    power: 20,
    lastAddPowerTimer: now,
    cropDatas: [{ cid: 50101, level: 2 }, field(50102), field(50103), field(50104)],
    skinDatas: [
      { skinId: 501, state: 2 },
      { skinId: 502, state: 2 },
    ],
    curSelSkinId: 501,
  };
}

/**
 * Sums the animation-frame callbacks of each frame (one timestamp) while `window.__skinBench.on` is set,
 * each with the promise callbacks it set off (measured up to a microtask queued after them), so work a
 * frame hands to a promise counts in that frame.
 */
function timeFrames() {
  const bench = { on: false, ms: [], at: -1 };
  window.__skinBench = bench;
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (cb) =>
    raf((stamp) => {
      const started = performance.now();
      cb(stamp);
      if (!bench.on) return;
      queueMicrotask(() => {
        const spent = performance.now() - started;
        if (stamp === bench.at) bench.ms[bench.ms.length - 1] += spent;
        else bench.ms.push(spent);
        bench.at = stamp;
      });
    });
}

/** Resolves once the page's game handle answers `fn(handle, arg)` with something truthy. */
function until(page, fn, arg, timeout = 30_000) {
  return page.waitForFunction(
    ([src, a]) => new Function("h", "a", `return (${src})(h, a)`)(window.__game, a),
    [fn.toString(), arg],
    { timeout, polling: 50 },
  );
}

/** Clicks the centre of a node once it is shown. */
async function tap(page, path) {
  await until(page, (h, p) => h.rect(p) !== null, path, 10_000);
  await page.waitForTimeout(400);
  const r = await page.evaluate((p) => window.__game.rect(p), path);
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

/** The frame times from `start` until `done` resolves. */
async function during(page, start, done) {
  await page.evaluate(() => {
    window.__skinBench.ms = [];
    window.__skinBench.on = true;
  });
  await start();
  await done();
  return page.evaluate(() => {
    window.__skinBench.on = false;
    return window.__skinBench.ms;
  });
}

/** One switch through the home page: the house, the carousel, an arrow if given, "use"; until the cover has gone. */
async function switchSkin(page, arrow) {
  const spine = `${HOME}/gameScene/home/spinePar`;
  const look = (await page.evaluate((p) => window.__game.children(p), spine)).find((c) =>
    c.startsWith("build_50101"),
  );
  await tap(page, `${spine}/${look}/clickArea`);
  await tap(page, `${SHEET}/m_tuzhidi`);
  // The carousel opens at the last skin; the way back to the first takes one arrow.
  if (arrow) await tap(page, `${SKINS}/${arrow}`);
  await page.waitForTimeout(800);
  await until(page, (h, p) => h.rect(p) !== null, `${SKINS}/m_buildUse`);
  await page.waitForTimeout(400);
  const r = await page.evaluate((p) => window.__game.rect(p), `${SKINS}/m_buildUse`);
  return during(
    page,
    () => page.mouse.click(r.x + r.width / 2, r.y + r.height / 2),
    async () => {
      await until(page, (h) => h.rect("UIRoot/PageSkinChange") !== null, undefined, 5000);
      await until(page, (h) => h.rect("UIRoot/PageSkinChange") === null, undefined, 20_000);
    },
  );
}

await runInBrowser("bench-homeskin", [], async (browser, server) => {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 1 });
  await context.addInitScript(timeFrames);
  const page = await context.newPage();
  const errors = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(`${server}?e2e=1`);
  await page.evaluate(([k, t]) => localStorage.setItem(k, t), [SAVE_KEY, JSON.stringify(homeSkinSave())]);
  // The fades are timed from the start: the first tick fades to day, 20:00 fades to night.
  await page.evaluate(() => {
    window.__skinBench.on = false;
  });
  await page.reload();
  await until(page, (h, p) => h.rect(`${p}/qipan/pos/35`) !== null, HOME, 60_000);
  const fade = async (sound) =>
    during(
      page,
      () => until(page, (h, s) => h.sounds().includes(s), sound, 40_000),
      () => page.waitForTimeout(1000),
    );
  const toDay = await fade("qie_night_day");
  const toNight = await fade("qie_day_night");
  await page.waitForTimeout(1500);
  const to502 = await switchSkin(page, null);
  await page.waitForTimeout(1500);
  const to501 = await switchSkin(page, "m_left");
  await context.close();
  if (errors.length) throw new Error(`page errors: ${errors.join("; ")}`);

  const fades = stats([...toDay, ...toNight]);
  const switches = stats([...to502, ...to501]);
  const result = {
    fadeFrames: toDay.length + toNight.length,
    fadeFrameMs: fades.median,
    fadeFrameP95Ms: fades.p95,
    switchFrames: to502.length + to501.length,
    switchFrameMs: switches.median,
    switchFrameP95Ms: switches.p95,
    switchLongestFrameMs: Math.max(...to502, ...to501),
    chromium: browser.version(),
  };
  writeResult("homeskin", result);
  console.log("home scenery: frame CPU time (tick + render)");
  console.log(
    `  day/night fade   median ${fades.median.toFixed(2)} ms   p95 ${fades.p95.toFixed(2)} ms (${result.fadeFrames} frames, aim <= 4)`,
  );
  console.log(
    `  skin switch      median ${switches.median.toFixed(2)} ms   p95 ${switches.p95.toFixed(2)} ms   longest ${result.switchLongestFrameMs.toFixed(1)} ms (${result.switchFrames} frames)`,
  );
});
