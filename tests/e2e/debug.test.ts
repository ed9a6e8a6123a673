/*
 * Works the developer overlay with real mouse input and then checks what ended up in the save.
 * Both tests open a page on a seeded save, wait for the board and bring the overlay up through
 * `cornerHolds`; the page sits in the shared `game`, which `afterEach` closes. The first test
 * follows the wipe through cancel, confirm, the ended screen and a reload. The second types into
 * two fields and reloads to see that the result was stored.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { GamePage } from "./harness";
import { boardOf, openWithSave, reloadHome, SAVE_KEY, saveWith, waitForBoard } from "./home";

let game: GamePage | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

const DEBUG = "AppDebugService";
const TAB = (i: number) => `${DEBUG}/titleNode/tab_${i}`;
/** The two-button dialog that asks before the wipe. */
const CONFIRM = "nodeDialog/DialogTwo/showNode";
/** The player info page the level badge opens. */
const HEAD_INFO = "UIRoot/PageHeadInfo/m_tween_bg";

/** Five quick real clicks in the screen's top-left corner, by the level badge: no longer the gesture. */
async function cornerClicks(g: GamePage): Promise<void> {
  for (let i = 0; i < 5; i++) {
    // Design coordinates with y growing upwards: 1334 - 6 = 1328 lies 6 units below the top edge.
    await g.tap(6, 1334 - 6);
    await g.page.waitForTimeout(80);
  }
}

/** The opening gesture with the real mouse: held still 2.6 s in the top-left corner, then in the top-right. */
async function cornerHolds(g: GamePage): Promise<void> {
  for (const x of [6, 750 - 6]) {
    // The raw mouse takes page pixels, so the design point is converted first; the two x values
    // are 6 and 744.
    const p = await g.toPage(x, 1334 - 6);
    await g.page.mouse.move(p.x, p.y);
    await g.page.mouse.down();
    await g.page.waitForTimeout(2600);
    // Releasing before the next corner makes two separate holds; otherwise the move would become
    // one long drag.
    await g.page.mouse.up();
    await g.page.waitForTimeout(200);
  }
}

describe("the developer overlay", () => {
  it("opens by two corner holds, not by corner clicks, and its wipe asks first, then ends the game for a fresh start", async () => {
    game = await openWithSave(saveWith(boardOf({ 1: [3, 100101] })));
    await waitForBoard(game);
    await cornerClicks(game);
    // Gives an overlay time to appear, so the null below doesn't pass merely by looking too early.
    await game.page.waitForTimeout(800);
    expect(await game.game((h, p) => h.rect(p), TAB(0))).toBeNull();
    await cornerHolds(game);
    await game.waitFor((h, p) => h.rect(p) !== null, TAB(0), 5000);
    await game.frames(3);
    await game.screenshot("debug-log-tab");
    await game.tapNode(TAB(1));
    await game.frames(3);
    await game.screenshot("debug-command-tab");
    const wipe = `${DEBUG}/contentNode/commandPage/content/debugCommandsUUID_0`;
    // The wipe asks first; "取消" keeps the save and brings the panel back.
    await game.tapNode(wipe);
    await game.waitFor((h, p) => h.rect(p) !== null, `${CONFIRM}/butLeft`, 5000);
    await game.page.waitForTimeout(400);
    await game.screenshot("debug-wipe-confirm");
    await game.tapNode(`${CONFIRM}/butLeft`);
    await game.waitFor((h, p) => h.rect(p) !== null, wipe, 5000);
    // Reads the stored text itself, since that is what a wipe changes. A missing entry becomes
    // `{}` and fails as undefined against 500.
    expect(
      JSON.parse((await game.page.evaluate((k) => localStorage.getItem(k), SAVE_KEY)) ?? "{}").moneyNum,
    ).toBe(500);
    await game.tapNode(wipe);
    await game.waitFor((h, p) => h.rect(p) !== null, `${CONFIRM}/butRight`, 5000);
    await game.page.waitForTimeout(400);
    await game.tapNode(`${CONFIRM}/butRight`);
    await game.page.waitForSelector("[data-ended]", { timeout: 5000 });
    expect(await game.page.textContent("[data-ended]")).toBe("清除存档完成,请手动重启");
    // Storage holds strings, so the wiped entry is the text "undefined", not null as for a removed
    // key.
    expect(await game.page.evaluate((k) => localStorage.getItem(k), SAVE_KEY)).toBe("undefined");
    // A save written during these 4.5 seconds would replace that text and fail the second check.
    await game.page.waitForTimeout(4500);
    expect(await game.page.evaluate((k) => localStorage.getItem(k), SAVE_KEY)).toBe("undefined");
    await game.page.reload();
    await game.page.waitForSelector("canvas[data-ready]", { timeout: 45_000, state: "attached" });
    // The canvas can be ready before there is a save, and parsing an empty string would throw.
    await game.waitFor((h) => h.save() !== "", undefined, 45_000);
    // A fresh save: none of the seeded gold or red money.
    const save = JSON.parse(await game.game((h) => h.save())) as { moneyNum: number; redMoneyNum: string };
    expect([save.moneyNum, save.redMoneyNum]).not.toEqual([500, "1000"]);
    expect(save.redMoneyNum).toBe("0");
  }, 150_000);

  it("its game tab adds gold and puts an item into board cell 1, kept after a reload", async () => {
    // Cell 1 starts in state 1 with another item, so the final check proves that both its item and
    // its state were replaced.
    game = await openWithSave(saveWith(boardOf({ 1: [1, 100207] })));
    await waitForBoard(game);
    await cornerHolds(game);
    await game.waitFor((h, p) => h.rect(p) !== null, TAB(2), 5000);
    // The holds never reached the level badge or the energy button under them.
    expect(await game.game((h, p) => h.rect(p), HEAD_INFO)).toBeNull();
    expect(await game.game((h, p) => h.rect(p), "UIRoot/PageGetPower/m_tween_bg")).toBeNull();
    await game.tapNode(TAB(2));
    await game.frames(3);
    await game.screenshot("debug-game-tab");
    const field = async (name: string, text: string) => {
      await game!.tapNode(`${DEBUG}/contentNode/gameUI/gameCommand/scroll/content/${name}`);
      // Tapping the node brings up a DOM input carrying the node's name; the text is typed there
      // and Enter commits it.
      const input = await game!.page.waitForSelector(`input[data-editbox="${name}"]`, { timeout: 5000 });
      await input.fill(text);
      await input.press("Enter");
      await game!.frames(3);
    };
    await field("addMoney", "500");
    await field("addInFirst", "100105");
    const save = JSON.parse(await game.game((h) => h.save())) as { moneyNum: number };
    // The seeded 500 plus the 500 typed in.
    expect(save.moneyNum).toBe(1000);
    await reloadHome(game);
    const again = JSON.parse(await game.game((h) => h.save())) as {
      boxInfos: { id: number; goodId: number; state: number }[];
    };
    expect(again.boxInfos[0]).toMatchObject({ id: 1, goodId: 100105, state: 3 });
  }, 150_000);
});
