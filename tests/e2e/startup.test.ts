import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { type GamePage, openGame } from "./harness";
import { ROOT } from "./paths";

let game: GamePage | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

/** Width of the loading bar's fill on the page, or -1 while the loading view is not there. */
async function barWidth(g: GamePage): Promise<number> {
  const r = await g.game((h) => h.rect("LoadView/progressBar/bar"));
  return r ? r.width : -1;
}

const RETRY_BUTTON = "nodeDialog/DialogOne/showNode/butRight";

describe("start-up", () => {
  it("shows the loading view, advances its bar and starts the world scene", async () => {
    game = await openGame();
    await game.waitFor((g) => g.children("")?.includes("LoadView"));
    expect(await game.game((g) => g.rect("LoadView/tips"))).not.toBeNull();
    await game.page.waitForTimeout(700);
    const early = await barWidth(game);
    await game.screenshot("startup-loading-view");
    await game.page.waitForTimeout(700);
    const later = await barWidth(game);
    expect(later).toBeGreaterThan(early);
    await game.waitFor((g) => g.scene() === "World", undefined, 20_000);
    await game.waitFor((g) => !g.children("")?.includes("LoadView"), undefined, 20_000);
    expect(game.errors).toEqual([]);
  });

  it("a failing configuration address shows the retry dialog; 重试 gets through once the address answers", async () => {
    game = await openGame({ params: { ossUrl: "/oss-test/" } });
    const page = game.page;
    let serve = false;
    const files: Record<string, string> = {
      "adswitch.json": await readFile(join(ROOT, "resources", "adswitch.json"), "utf8"),
      "gamedata.json": await readFile(join(ROOT, "resources", "gamedata.json"), "utf8"),
    };
    await page.route("**/oss-test/**", async (route) => {
      const name = new URL(route.request().url()).pathname.split("/").pop() ?? "";
      if (!serve || !files[name]) return route.fulfill({ status: 503, body: "down" });
      return route.fulfill({ status: 200, contentType: "application/json", body: files[name] });
    });
    // The first load may have gone out before the route was set; the page's own server has no such files.
    await game.waitFor((g, path) => g.rect(path) !== null, RETRY_BUTTON, 20_000);
    await game.page.waitForTimeout(500);
    await game.screenshot("startup-retry-dialog");
    expect(game.errors.some((e) => e.includes("配置"))).toBe(true);
    serve = true;
    await game.tapNode(RETRY_BUTTON);
    await game.waitFor((g) => g.scene() === "World", undefined, 20_000);
    await game.waitFor((g, path) => g.rect(path) === null, RETRY_BUTTON, 5_000);
  });
});
