/**
 * The yard's sky in the browser: the first home skin's sky by day, and the fade to night when the game
 * clock passes 20:00.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { GamePage } from "./harness";
import { boardOf, HOME, openHome, saveWith } from "./home";

let game: GamePage | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

/** The sky look of the first home skin. */
const SKY = `${HOME}/gameScene/bg/skyBg/sky_501/node`;

describe("the yard's sky", () => {
  it("fades a 19:10 yard to night after about 5 s, with its sound, and shows the night sky", async () => {
    const opened = Date.now();
    game = await openHome(saveWith(boardOf({}, [3, 100401]), { curDayTime: 19 * 60 + 10 }));
    const g = game;
    // The clock's first tick fades the day in (it compares with hour 0); then the day sky stands alone.
    await g.waitFor((h) => h.sounds().includes("qie_night_day"), undefined, 8000);
    await g.waitFor(
      (h, p) => h.rect(`${p}/day_sky`) !== null && h.rect(`${p}/night_sky`) === null,
      SKY,
      8000,
    );
    await g.screenshot("sky-501-day");
    // Ten game minutes a second of game time: 20:00 comes five ticks after the first.
    await g.waitFor((h) => h.sounds().includes("qie_day_night"), undefined, 25_000);
    expect((Date.now() - opened) / 1000).toBeLessThan(30);
    await g.waitFor(
      (h, p) => h.rect(`${p}/night_sky`) !== null && h.rect(`${p}/day_sky`) === null,
      SKY,
      8000,
    );
    await g.page.waitForTimeout(400);
    await g.screenshot("sky-501-night");
  });
});
