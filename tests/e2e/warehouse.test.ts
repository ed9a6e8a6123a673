/*
 * Plays one warehouse round trip with real mouse input on a prepared home save: an item goes from
 * the board into slot 1, comes back, and slot 7 is then unlocked through a video. Each stage needs
 * the one before it, and the saved data is checked along with the drawn page. The open game sits
 * in a shared variable so that the hook closes it even when a test fails halfway.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { GamePage } from "./harness";
import {
  boardOf,
  cellRect,
  centre,
  HOME,
  openHome,
  reloadHome,
  type SavedCell,
  saveWhen,
  saveWith,
  stored,
} from "./home";

let game: GamePage | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

/** The warehouse button of the home map. */
const BUTTON = `${HOME}/cangku`;
/** The warehouse page's board. */
const PAGE = "UIRoot/PageWarehouse/m_tween_bg";
/** The grid of slots. */
const GRID = `${PAGE}/m_scroll/view/content`;

/** Forty slots, the first six unlocked and empty. */
const SLOTS = Array.from({ length: 40 }, (_, i) => ({
  id: i + 1,
  state: i < 6 ? 1 : 0,
  goodId: 0,
  spicId: 0,
}));

/** Waits until a node is drawn with some size. */
async function waitDrawn(g: GamePage, path: string): Promise<void> {
  const end = Date.now() + 8000;
  for (;;) {
    const r = await g.game((h, p) => h.rect(p), path);
    // A missing rectangle or one of 1 unit or less keeps the loop polling, so a node still scaled
    // down to nothing does not count as drawn.
    if (r && r.width > 1 && r.height > 1) return;
    if (Date.now() > end) throw new Error(`e2e: ${path} never showed\n${g.console.slice(-8).join("\n")}`);
    await g.page.waitForTimeout(100);
  }
}

const slotsOf = (save: Record<string, unknown>) => (save.warehouseDatas ?? []) as typeof SLOTS;
const cellsOf = (save: Record<string, unknown>) => (save.boxInfos ?? []) as SavedCell[];

describe("the warehouse in the browser", () => {
  it("stores a dragged item, gives it back to the board when picked, and unlocks slot 7 by video", async () => {
    game = await openHome(
      saveWith(boardOf({ 1: [3, 100104], 2: [3, 0], 3: [3, 0] }), { warehouseDatas: SLOTS }),
      {
        params: { adSeconds: 1 },
      },
    );
    const g = game;
    // Drag the item onto the warehouse button.
    const from = centre(await cellRect(g, 1));
    const button = await g.settledRect(BUTTON);
    if (!button) throw new Error("e2e: no warehouse button");
    await g.page.mouse.move(from.x, from.y);
    await g.page.mouse.down();
    // The 14 steps send moves along the way, so the game sees a drag and not one jump.
    await g.page.mouse.move(button.x + button.width / 2, button.y + button.height / 2, { steps: 14 });
    await g.page.mouse.up();
    // Index 0 is slot 1: the drop counts once the save holds item 100104 there.
    await saveWhen(g, (s) => slotsOf(s)[0]?.goodId === 100104);

    // Open the page: 6/40, the video badge on slot 7; pick the item and close.
    await g.tapNode(BUTTON);
    await waitDrawn(g, `${GRID}/slot_7/state_0/shiping`);
    await g.page.waitForTimeout(500);
    await g.screenshot("warehouse-6-of-40");
    expect(await g.game((h, p) => h.text(p), `${PAGE}/m_tips`)).toBe("6/40");
    await g.tapNode(`${GRID}/slot_1`);
    await g.page.waitForTimeout(200);
    expect(await g.game((h, p) => h.rect(p), `${GRID}/slot_1/state_1/icon`)).toBeNull();
    await g.tapNode(`${PAGE}/m_close`);
    const back = await saveWhen(g, (s) => slotsOf(s)[0]?.goodId === 0);
    // Exactly one copy: zero would mean the item was lost on its way back, two that it was
    // duplicated.
    expect(cellsOf(back).filter((c) => c.goodId === 100104)).toHaveLength(1);

    // Unlock slot 7 with the ad stand-in.
    await g.tapNode(BUTTON);
    await waitDrawn(g, `${GRID}/slot_7/state_0/shiping`);
    await g.tapNode(`${GRID}/slot_7`);
    // The collect button is clicked only once the overlay reports ready.
    await g.page.waitForSelector('#ad-video[data-ad-state="ready"]', { timeout: 8000 });
    await g.page.click("#ad-video-collect");
    await g.page.waitForTimeout(400);
    expect(await g.game((h, p) => h.text(p), `${PAGE}/m_tips`)).toBe("7/40");
    // With seven slots open, the video badge has moved on to slot 8.
    await waitDrawn(g, `${GRID}/slot_8/state_0/shiping`);
    await g.screenshot("warehouse-7-of-40");
    // Index 6 is slot 7, which started with state 0. Waiting for 1 here keeps the reload below
    // from running ahead of the save.
    await saveWhen(g, (s) => slotsOf(s)[6]?.state === 1);
    await g.tapNode(`${PAGE}/m_close`);
    await g.page.waitForTimeout(800);
    await reloadHome(g);
    const save = await stored(g);
    expect(slotsOf(save)[6]?.state).toBe(1);
    expect(cellsOf(save).filter((c) => c.goodId === 100104)).toHaveLength(1);
    expect(g.errors).toEqual([]);
  });
});
