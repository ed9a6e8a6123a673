import { readFile } from "node:fs/promises";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { type GamePage, openGame } from "./harness";
import { ROOT } from "./paths";

let game: GamePage | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

/** Where the tests point the configuration (the page's own origin, routed by the test). */
const OSS_PARAM = { ossUrl: "/oss-test/" };
const RETRY_BUTTON = "nodeDialog/DialogOne/showNode/butRight";

/** A configuration server under the test's control: down, slow or answering the shipped files. */
interface ConfigServer {
  mode: "down" | "up";
  delayMs: number;
  requests: number;
}

async function routeConfig(page: Page, server: ConfigServer): Promise<void> {
  const files: Record<string, string> = {
    "adswitch.json": await readFile(join(ROOT, "resources", "adswitch.json"), "utf8"),
    "gamedata.json": await readFile(join(ROOT, "resources", "gamedata.json"), "utf8"),
  };
  await page.route("**/oss-test/**", async (route) => {
    server.requests++;
    const name = new URL(route.request().url()).pathname.split("/").pop() ?? "";
    if (server.delayMs > 0) await new Promise((r) => setTimeout(r, server.delayMs));
    if (server.mode === "down" || !files[name]) return route.fulfill({ status: 503, body: "down" });
    return route.fulfill({ status: 200, contentType: "application/json", body: files[name] });
  });
}

/** Width of the loading bar's fill on the page, or -1 while the loading view is not there. */
async function barWidth(g: GamePage): Promise<number> {
  const r = await g.game((h) => h.rect("LoadView/progressBar/bar"));
  return r ? r.width : -1;
}

describe("start-up", () => {
  it("shows the loading view, advances its bar and starts the world scene", async () => {
    const server: ConfigServer = { mode: "up", delayMs: 2000, requests: 0 };
    game = await openGame({ params: OSS_PARAM, beforeOpen: (page) => routeConfig(page, server) });
    await game.waitFor((g) => g.children("")?.includes("LoadView"));
    expect(await game.game((g) => g.rect("LoadView/tips"))).not.toBeNull();
    // While the slow configuration loads, the bar runs through the bundle targets.
    const widths: number[] = [];
    const start = Date.now();
    let shot = false;
    // The world keeps the view while the home map loads: a few seconds of samples are enough.
    for (let w = await barWidth(game); w >= 0 && Date.now() - start < 4000; w = await barWidth(game)) {
      widths.push(w);
      if (!shot && Date.now() - start > 1000) {
        shot = true;
        await game.screenshot("startup-loading-view");
      }
      await game.page.waitForTimeout(40);
    }
    expect(widths.length).toBeGreaterThan(5);
    expect(Math.max(...widths)).toBeGreaterThan(widths[0]!);
    for (let i = 1; i < widths.length; i++) expect(widths[i]!).toBeGreaterThanOrEqual(widths[i - 1]!);
    await game.waitFor((g) => g.scene() === "World", undefined, 20_000);
    expect(server.requests).toBe(2);
    expect(game.errors.filter((e) => e.startsWith("pageerror"))).toEqual([]);
  });

  it("a failing configuration address shows the retry dialog; 重试 gets through once the address answers", async () => {
    const server: ConfigServer = { mode: "down", delayMs: 0, requests: 0 };
    game = await openGame({ params: OSS_PARAM, beforeOpen: (page) => routeConfig(page, server) });
    await game.waitFor((g, path) => g.rect(path) !== null, RETRY_BUTTON, 20_000);
    await game.page.waitForTimeout(500);
    await game.screenshot("startup-retry-dialog");
    expect(await game.game((g) => g.scene())).toBe("StartApp");
    server.mode = "up";
    await game.tapNode(RETRY_BUTTON);
    await game.waitFor((g) => g.scene() === "World", undefined, 20_000);
    expect(server.requests).toBe(4);
    expect(game.errors.filter((e) => e.startsWith("pageerror"))).toEqual([]);
  });
});
