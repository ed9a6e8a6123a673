/**
 * Browser tests, run once before every e2e file: builds the game into a folder of this run's own (so two
 * runs side by side never serve each other's half-written files), serves it on a free localhost port and
 * starts one headless Chromium that the test files connect to. `E2E_SKIP_BUILD=1` serves `dist/` as it is.
 */
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "playwright-core";
import type { TestProject } from "vitest/node";
import { CHROMIUM_ARGS, findChromium } from "../../scripts/chromium.mjs";
import { ROOT } from "./paths";
import { startStaticServer } from "./staticServer";

declare module "vitest" {
  export interface ProvidedContext {
    /** Base address of the served build, ending in "/". */
    e2eBaseUrl: string;
    /** Where the shared Chromium listens for playwright connections. */
    e2eWsEndpoint: string;
  }
}

/** Builds the game for this run and answers the folder to serve. */
function buildGame(): { dir: string; temporary: boolean } {
  if (process.env.E2E_SKIP_BUILD === "1") return { dir: join(ROOT, "dist"), temporary: false };
  const dir = mkdtempSync(join(tmpdir(), "pig-life-e2e-"));
  const vite = join(ROOT, "node_modules", "vite", "bin", "vite.js");
  const r = spawnSync(
    process.execPath,
    [vite, "build", "--logLevel", "warn", "--outDir", dir, "--emptyOutDir"],
    {
      cwd: ROOT,
      stdio: "inherit",
      env: { ...process.env, NODE_ENV: "production" },
    },
  );
  if (r.status !== 0) {
    rmSync(dir, { recursive: true, force: true });
    throw new Error(`e2e: "vite build" failed (exit ${r.status}); see the output above.`);
  }
  return { dir, temporary: true };
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const executablePath = findChromium("e2e");
  const build = buildGame();
  const server = await startStaticServer(build.dir);
  const browser = await chromium.launchServer({ executablePath, headless: true, args: CHROMIUM_ARGS });
  project.provide("e2eBaseUrl", server.url);
  project.provide("e2eWsEndpoint", browser.wsEndpoint());
  return async () => {
    await browser.close();
    await server.close();
    if (build.temporary) rmSync(build.dir, { recursive: true, force: true });
  };
}
