import { afterEach, describe, expect, it } from "vitest";
import type { GamePage } from "./harness";
import { boardOf, openWithSave, SAVE_KEY, saveWith, waitForBoard } from "./home";

let game: GamePage | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

const DEBUG = "AppDebugService";
const TAB = (i: number) => `${DEBUG}/titleNode/tab_${i}`;

/** Five real clicks in the screen's top-left corner. */
async function cornerClicks(g: GamePage): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await g.tap(6, 1334 - 6);
    await g.page.waitForTimeout(80);
  }
}

describe("the developer overlay", () => {
  it("opens by five corner clicks, shows its tabs, and its wipe command ends the game for a fresh start", async () => {
    game = await openWithSave(saveWith(boardOf({ 1: [3, 100101] })));
    await waitForBoard(game);
    expect(await game.game((h, p) => h.rect(p), TAB(0))).toBeNull();
    await cornerClicks(game);
    await game.waitFor((h, p) => h.rect(p) !== null, TAB(0), 5000);
    await game.frames(3);
    await game.screenshot("debug-log-tab");
    await game.tapNode(TAB(1));
    await game.frames(3);
    await game.screenshot("debug-command-tab");
    await game.tapNode(`${DEBUG}/contentNode/commandPage/content/debugCommandsUUID_0`);
    await game.page.waitForSelector("[data-ended]", { timeout: 5000 });
    expect(await game.page.textContent("[data-ended]")).toBe("清除存档完成,请手动重启");
    expect(await game.page.evaluate((k) => localStorage.getItem(k), SAVE_KEY)).toBe("undefined");
    await game.page.waitForTimeout(4500);
    expect(await game.page.evaluate((k) => localStorage.getItem(k), SAVE_KEY)).toBe("undefined");
    await game.page.reload();
    await game.page.waitForSelector("canvas[data-ready]", { timeout: 45_000, state: "attached" });
    await game.waitFor((h) => h.save() !== "", undefined, 45_000);
    // A fresh save: none of the seeded gold or red money.
    const save = JSON.parse(await game.game((h) => h.save())) as { moneyNum: number; redMoneyNum: string };
    expect([save.moneyNum, save.redMoneyNum]).not.toEqual([500, "1000"]);
    expect(save.redMoneyNum).toBe("0");
  }, 150_000);

  it("its game tab adds gold and puts an item into board cell 1, kept after a reload", async () => {
    game = await openWithSave(saveWith(boardOf({ 1: [1, 100207] })));
    await waitForBoard(game);
    await cornerClicks(game);
    await game.waitFor((h, p) => h.rect(p) !== null, TAB(2), 5000);
    await game.tapNode(TAB(2));
    await game.frames(3);
    await game.screenshot("debug-game-tab");
    const field = async (name: string, text: string) => {
      await game!.tapNode(`${DEBUG}/contentNode/gameUI/gameCommand/scroll/content/${name}`);
      const input = await game!.page.waitForSelector(`input[data-editbox="${name}"]`, { timeout: 5000 });
      await input.fill(text);
      await input.press("Enter");
      await game!.frames(3);
    };
    await field("addMoney", "500");
    await field("addInFirst", "100105");
    const save = JSON.parse(await game.game((h) => h.save())) as { moneyNum: number };
    expect(save.moneyNum).toBe(1000);
    await game.page.reload();
    await waitForBoard(game);
    const again = JSON.parse(await game.game((h) => h.save())) as {
      boxInfos: { id: number; goodId: number; state: number }[];
    };
    expect(again.boxInfos[0]).toMatchObject({ id: 1, goodId: 100105, state: 3 });
  }, 150_000);
});
