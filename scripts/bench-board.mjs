#!/usr/bin/env node
// Home board benchmark in Chromium: the built game opened on a save with a full board (35 items, past the
// board's tutorial) and the yard around it (the house, the pig, a ripe and a cooling field), then the frame
// CPU time (director tick + render: the animation-frame callbacks of
// a frame) at the normal frame rate while an item is dragged back and forth over the board with the real
// mouse (one move a frame), and, for reference, with the board idle. Prints a table and writes
// bench-results/board.json.
// Usage: node scripts/bench-board.mjs [--no-build] [--frames 400]
import { fullBoardSave, option, runInBrowser, stats, writeResult } from "./benchkit.mjs";

const FRAMES = option("frames", 400);
const SAVE_KEY = "_save_10001";
const CELLS = "Canvas/LevelNode/ConbineMap/qipan/pos";

/** A built crop field's record; `cdTime` above 0 is cooling. */
function field(cid, cdTime = 0) {
  const now = Math.floor(Date.now() / 1000);
  return {
    cid,
    level: 1,
    poolPhy1: 5400,
    poolPhy2: 4500,
    lastAddPhyTime: now,
    cdTime,
    initCdTime: cdTime ? 3300 : 0,
  };
}

/** The full board's save with the yard around it: the house at level 1, a cooling and a ripe field. */
function yardBoardSave() {
  return { ...fullBoardSave(), cropDatas: [{ cid: 50101, level: 1 }, field(50102, 3000), field(50103)] };
}

/**
 * Times the animation-frame callbacks while `window.__boardBench.on` is set: the callbacks of one frame
 * (same timestamp) are summed, so `ms` holds one CPU time per frame.
 */
function installFrameTimer() {
  const bench = { on: false, ms: [], lastT: -1, pointerId: 1, path: null, step: 0 };
  window.__boardBench = bench;
  window.addEventListener("pointerdown", (e) => (bench.pointerId = e.pointerId), true);
  const raf = window.requestAnimationFrame.bind(window);
  // While a drag path is set, the pressed mouse moves once per frame along it (the move is handled in the
  // frame's input phase, which is timed).
  const moveAlong = (t) => {
    if (!bench.path || t === bench.lastMoveT) return;
    bench.lastMoveT = t;
    const [a, b] = bench.path;
    bench.step += 1;
    const k = (Math.sin(bench.step / 12) + 1) / 2;
    const j = (1 - Math.cos(bench.step / 7)) / 2;
    const init = {
      pointerId: bench.pointerId,
      pointerType: "mouse",
      isPrimary: true,
      bubbles: true,
      buttons: 1,
    };
    const canvas = document.querySelector("canvas");
    canvas?.dispatchEvent(
      new PointerEvent("pointermove", {
        ...init,
        clientX: a.x + (b.x - a.x) * k,
        clientY: a.y + (b.y - a.y) * j,
      }),
    );
  };
  window.requestAnimationFrame = (cb) =>
    raf((t) => {
      moveAlong(t);
      const t0 = performance.now();
      cb(t);
      if (!bench.on) return;
      const spent = performance.now() - t0;
      if (t === bench.lastT) bench.ms[bench.ms.length - 1] += spent;
      else bench.ms.push(spent);
      bench.lastT = t;
    });
}

async function rectOf(page, path) {
  return page.evaluate((p) => window.__game.rect(p), path);
}

async function measure(page, frames, during) {
  await page.evaluate(() => {
    window.__boardBench.ms = [];
    window.__boardBench.on = true;
  });
  await during(() => page.evaluate(() => window.__boardBench.ms.length));
  return page.evaluate((n) => {
    window.__boardBench.on = false;
    return window.__boardBench.ms.slice(0, n);
  }, frames);
}

await runInBrowser("bench-board", [], async (browser, server) => {
  const base = `${server}?e2e=1`;
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 1 });
  await context.addInitScript(installFrameTimer);
  const page = await context.newPage();
  const errors = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(base);
  await page.evaluate(([k, t]) => localStorage.setItem(k, t), [SAVE_KEY, JSON.stringify(yardBoardSave())]);
  await page.reload();
  await page.waitForFunction((p) => window.__game?.rect(`${p}/35`), CELLS, { timeout: 60_000 });
  await page.waitForTimeout(2000);

  const idle = await measure(page, FRAMES, async (count) => {
    while ((await count()) < FRAMES) await page.waitForTimeout(100);
  });

  const from = await rectOf(page, `${CELLS}/1`);
  const far = await rectOf(page, `${CELLS}/35`);
  const a = { x: from.x + from.width / 2, y: from.y + from.height / 2 };
  const b = { x: far.x + far.width / 2, y: far.y + far.height / 2 };
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move(a.x + 10, a.y + 10, { steps: 4 });
  const dragged = await page.evaluate(() => window.__game.children("Canvas/LevelNode/ConbineMap/dragPar"));
  if (!dragged?.includes("1")) throw new Error("the drag did not pick the item up");
  await page.evaluate(
    ([p, q]) => {
      window.__boardBench.path = [p, q];
    },
    [a, b],
  );
  const drag = await measure(page, FRAMES, async (count) => {
    while ((await count()) < FRAMES) await page.waitForTimeout(100);
  });
  const moves = await page.evaluate(() => {
    window.__boardBench.path = null;
    return window.__boardBench.step;
  });
  const stillDragged = await page.evaluate(() =>
    window.__game.children("Canvas/LevelNode/ConbineMap/dragPar"),
  );
  if (!stillDragged?.includes("1")) throw new Error("the item was dropped during the drag");
  await page.mouse.up();
  await context.close();
  if (errors.length) throw new Error(`page errors: ${errors.join("; ")}`);

  const result = {
    frames: FRAMES,
    mouseMovesPerFrame: moves / (FRAMES + 1),
    dragFrameMs: stats(drag).median,
    dragFrameP95Ms: stats(drag).p95,
    idleFrameMs: stats(idle).median,
    idleFrameP95Ms: stats(idle).p95,
    chromium: browser.version(),
  };
  writeResult("board", result);
  console.log(`board: home map with a full board, frame CPU time (tick + render) over ${FRAMES} frames`);
  console.log(
    `  dragging an item  median ${result.dragFrameMs.toFixed(3)} ms   p95 ${result.dragFrameP95Ms.toFixed(3)} ms (aim <= 4)`,
  );
  console.log(`  mouse moves a frame ${result.mouseMovesPerFrame.toFixed(1)}`);
  console.log(
    `  board idle        median ${result.idleFrameMs.toFixed(3)} ms   p95 ${result.idleFrameP95Ms.toFixed(3)} ms`,
  );
});
