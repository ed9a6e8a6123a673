/*
 * Checks the timed online reward by starting one second short of its first tier and letting the
 * game's own clock cross it. openOnline plants a save in local storage before the game's scripts
 * run; the case then claims the reward and compares the save with the counter on screen.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type GamePage, openGame } from "./harness";
import { boardOf, HOME, SAVE_KEY, saveWith, waitForBoard } from "./home";

let game: GamePage | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

const BTN = `${HOME}/onlieBtn`;
const PAGE = "UIRoot/PageOnline/m_tween_bg";
const POWER = "Canvas/LevelNode/topNode/power";

/** Opens the home on a save of today (so the day's online time stays) with the given online record. */
async function openOnline(onlineData: object): Promise<GamePage> {
  const save = saveWith(boardOf({ 1: [3, 100101] }), { power: 60, onlineData });
  const g = await openGame({
    readyTimeout: 45_000,
    beforeOpen: async (page) => {
      await page.addInitScript(
        ([key, text]) => {
          // The init script runs again on each page load, so an existing save is left alone and a
          // reload keeps the progress made since.
          if (localStorage.getItem(key) !== null) return;
          const data = JSON.parse(text) as Record<string, number>;
          const d = new Date();
          data.lastAddPowerTimer = Math.floor(Date.now() / 1000);
          // Local calendar parts fed to Date.UTC give a whole day number free of the time zone
          // offset: a local date of 2 January 1970 gives 86,400,000 / 86,400,000 = 1.
          data.lastDay = Math.floor(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000);
          localStorage.setItem(key, JSON.stringify(data));
        },
        [SAVE_KEY, JSON.stringify(save)] as const,
      );
    },
  });
  await waitForBoard(g);
  return g;
}

describe("online rewards", () => {
  it("reaches the first tier at 300 s, pays 30 energy from the page and rolls the counter", async () => {
    game = await openOnline({
      onlineStateArray: [0, 0, 0, 0, 0, 0],
      isRecOnline: 1,
      onlineTime: 299,
      isOpen: 1,
    });
    expect(
      await game.game((h, p) => h.rect(`${p}/canGet`) === null && h.rect(`${p}/dontGet`) !== null, BTN),
    ).toBe(true);
    await game.waitFor((h, p) => h.rect(`${p}/canGet`) !== null, BTN, 5_000);
    await game.tapNode(BTN);
    await game.waitFor((h, p) => h.rect(`${p}/m_get`) !== null, PAGE, 10_000);
    await game.page.waitForTimeout(500);
    // The clock keeps running while the page opens, so anything from 05:00 to 05:09 passes, that
    // is 300 to 309 seconds.
    expect(await game.game((h, p) => h.text(`${p}/m_timeTips`), PAGE)).toMatch(/^已在线:05:0\d$/);
    await game.screenshot("online-page");
    await game.tapNode(`${PAGE}/m_get`);
    await game.waitFor((h) => h.rect("UIRoot/PageOnline/m_tween_bg") === null, undefined, 10_000);
    const data = JSON.parse(await game.game((h) => h.save())) as {
      power: number;
      onlineData: { onlineStateArray: number[] };
    };
    expect(data.power).toBe(90);
    // Just the first of the six tiers is marked as taken; its 30 energy on top of the save's 60
    // made the 90 above.
    expect(data.onlineData.onlineStateArray).toEqual([1, 0, 0, 0, 0, 0]);
    // The landing waits a second of game time and the roll 20 frames, however slowly frames come.
    await game.frames(90);
    expect(await game.game((h, p) => h.text(`${p}/power`), POWER)).toBe("90");
    expect(await game.game((h, p) => h.text(`${p}/dontGet/nextGetTime`), BTN)).toMatch(/^05:\d\d$/);
    expect(game.errors).toEqual([]);
  });
});
