// What the benchmark scripts share: their options, the figures they report, writing bench-results/<name>.json,
// and, for the browser ones, building the game, serving it and starting Debian's Chromium. (Not named
// bench-*.mjs, so `npm run bench` does not take it for a benchmark.)
import { spawnSync } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { CHROMIUM_ARGS, findChromium } from "./chromium.mjs";

/** The project's folder. */
export const root = join(dirname(fileURLToPath(import.meta.url)), "..");

const argv = process.argv.slice(2);

/** The number after `--name` on the command line, or the default. */
export function option(name, dflt) {
  const i = argv.indexOf(`--${name}`);
  return i >= 0 ? Number(argv[i + 1]) : dflt;
}

/** True when `--name` is on the command line. */
export function flag(name) {
  return argv.includes(`--${name}`);
}

/** Median, 95th percentile and largest of a list of milliseconds. */
export function stats(ms) {
  const s = [...ms].sort((a, b) => a - b);
  const at = (q) => s[Math.min(s.length - 1, Math.floor(q * s.length))];
  return { median: at(0.5), p95: at(0.95), max: s[s.length - 1] };
}

/** Mean of the middle half: finer than the median under the browser's coarse clock, free of GC spikes. */
export function middleMean(ms) {
  const s = [...ms].sort((a, b) => a - b).slice(Math.floor(ms.length / 4), Math.ceil((ms.length * 3) / 4));
  return s.reduce((a, b) => a + b, 0) / s.length;
}

/** Writes a benchmark's figures to bench-results/<name>.json. */
export function writeResult(name, result) {
  mkdirSync(join(root, "bench-results"), { recursive: true });
  writeFileSync(join(root, "bench-results", `${name}.json`), `${JSON.stringify(result, null, 2)}\n`);
}

/** Builds the game for production into dist/, unless `--no-build` was given; exits when the build fails. */
function buildGame() {
  if (flag("no-build")) return;
  const r = spawnSync(
    process.execPath,
    [join(root, "node_modules/vite/bin/vite.js"), "build", "--logLevel", "warn"],
    { cwd: root, stdio: "inherit", env: { ...process.env, NODE_ENV: "production" } },
  );
  if (r.status !== 0) process.exit(r.status ?? 1);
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

/** Serves dist/ on a free localhost port; resolves its base URL and a function that stops the server. */
async function serveGame() {
  const { preview } = await import("vite");
  const port = await freePort();
  const server = await preview({
    root,
    logLevel: "silent",
    preview: { port, host: "127.0.0.1", strictPort: true },
  });
  return {
    base: `http://127.0.0.1:${port}/`,
    close: () => new Promise((done) => server.httpServer.close(done)),
  };
}

/** Starts headless Chromium (from PATH or CHROMIUM_PATH) without background traffic; `extraArgs` are added. */
async function launchChromium(who, extraArgs) {
  const { chromium } = await import("playwright-core");
  return chromium.launch({
    executablePath: findChromium(who),
    headless: true,
    args: [...CHROMIUM_ARGS, ...extraArgs],
  });
}

/**
 * A browser benchmark's frame: builds the game (unless `--no-build`), serves it, starts Chromium with the
 * extra arguments and runs `body(browser, baseUrl)`, closing both afterwards. A failure is printed under the
 * benchmark's name and ends the process with status 1.
 */
export async function runInBrowser(who, extraArgs, body) {
  try {
    buildGame();
    const server = await serveGame();
    try {
      const browser = await launchChromium(who, extraArgs);
      try {
        await body(browser, server.base);
      } finally {
        await browser.close();
      }
    } finally {
      await server.close();
    }
  } catch (e) {
    console.error(`${who}: ${e instanceof Error ? e.message : e}`);
    process.exit(1);
  }
}

/**
 * A save past the board's tutorial whose 35 cells are all open and full, with several mergeable pairs. Its last
 * saved lesson (28, the opening's last talk, over) leads nowhere, so no lesson covers the page.
 */
export function fullBoardSave() {
  const chains = [100101, 100201, 100301, 100401, 100501];
  const boxInfos = Array.from({ length: 35 }, (_, i) => ({
    id: i + 1,
    goodId: chains[i % 5] + (Math.floor(i / 5) % 4),
    state: 3,
    spicId: 0,
  }));
  return {
    moneyNum: 500,
    gameVersion: "1.1.1",
    curDayTime: 600,
    curTeachData: { id: 28, state: 2 },
    overTeachIds: [1, 2, 3, 4, 5, 6].map((id) => ({ id, state: 2 })),
    platformData: { DialogPrivacy: 1 },
    boxInfos,
  };
}
