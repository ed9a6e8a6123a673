/*
 * Drives the rewarded-video scene in a real browser and checks the result codes it collects on the
 * window: 0 for a collected reward, 1 for a closed video. Each test opens its own page, starts the
 * video through the scene's play button, acts on the overlay's DOM elements and then reads the
 * list of codes. Codes pile up for the life of a page, so a second video adds to the first one's
 * answer.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type GamePage, openGame } from "./harness";

let game: GamePage | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

/** Opens the rewarded-video test scene with a one-second countdown. */
async function openScene(): Promise<GamePage> {
  return openGame({ params: { scene: "ad-video", adSeconds: 1 } });
}

/** Presses the scene's play button and waits for the video overlay. */
async function playVideo(g: GamePage): Promise<void> {
  await g.tapNode("play");
  await g.page.waitForSelector("#ad-video", { timeout: 5000 });
}

/** The result codes the scene has received so far. */
function results(g: GamePage): Promise<number[]> {
  return g.page.evaluate(() => [...((window as { __adResults?: number[] }).__adResults ?? [])]);
}

/** Waits until the scene has received `n` answers. */
async function waitForResults(g: GamePage, n: number): Promise<number[]> {
  // The wait ends at `n` or more answers and the whole list is returned, so the caller's exact
  // comparison also catches a surplus answer.
  await g.page.waitForFunction(
    (count) => ((window as { __adResults?: number[] }).__adResults ?? []).length >= count,
    n,
    { timeout: 5000 },
  );
  return results(g);
}

describe("rewarded video", () => {
  it("shows the overlay's countdown, then pays with code 0 when the reward is collected", async () => {
    game = await openScene();
    await playVideo(game);
    expect(await game.page.getAttribute("#ad-video", "data-ad-state")).toBe("countdown");
    expect(await game.page.isVisible("#ad-video-collect")).toBe(false);
    await game.page.waitForSelector('#ad-video[data-ad-state="ready"]', { timeout: 5000 });
    await game.screenshot("ads-video-ready");
    // Reaching the ready state pays nothing by itself: the list stays empty until the collect
    // click.
    expect(await results(game)).toEqual([]);
    await game.page.click("#ad-video-collect");
    expect(await waitForResults(game, 1)).toEqual([0]);
    // Checked without another wait, so the overlay has to be gone by the time the answer is seen.
    expect(await game.page.$("#ad-video")).toBeNull();
    await game.frames(3);
    await game.screenshot("ads-result-collected");
    expect(game.errors).toEqual([]);
  });

  it("answers 1 when the video is closed, also before the countdown ends, and once only", async () => {
    game = await openScene();
    await playVideo(game);
    await game.page.click("#ad-video-close");
    expect(await waitForResults(game, 1)).toEqual([1]);
    expect(await game.page.$("#ad-video")).toBeNull();
    await playVideo(game);
    await game.page.waitForSelector('#ad-video[data-ad-state="ready"]', { timeout: 5000 });
    await game.page.click("#ad-video-close");
    expect(await waitForResults(game, 2)).toEqual([1, 1]);
    // Leaves time for a late duplicate; the wait for two answers would have returned before a
    // third came.
    await game.page.waitForTimeout(300);
    expect(await results(game)).toEqual([1, 1]);
  });
});
