/*
 * Plays the pond in a browser page through two stories: bait running out and being bought again,
 * and a full bucket turned into an item on the board. Both build a save, open home on it, then
 * alternate between waiting for pond nodes to appear or vanish and reading the save. The page sits
 * in a shared variable so the hook after each test closes it even when an expectation throws.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { GamePage } from "./harness";
import { boardOf, HOME, openHome, reloadHome, saveWith, stored } from "./home";

let game: GamePage | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

const POND = `${HOME}/gameScene/pond`;
const BAIT = "UIRoot/PageGetBait/m_tween_bg";

/** A save past the board lesson with the rod owned, the bait and the pond's times given. */
function pondSave(yuerCount: number, curFishTime: number, extra: object = {}): object {
  // The whole fishing time is fixed at 200, so a current time of 500 is past it and 0 is the very
  // start.
  return saveWith(boardOf({ 1: [3, 100101], 2: [3, 0], 3: [3, 0] }), {
    moneyNum: 5000,
    yuerCount,
    cropDatas: [
      { cid: 50101, level: 1 },
      { cid: 50105, level: 1, hasYg: 1, curFishTime, curFishWholeTime: 200 },
    ],
    ...extra,
  });
}

/** The save as the store would write it now. */
async function live(g: GamePage): Promise<{ yuerCount: number; moneyNum: number }> {
  return JSON.parse(await g.game((h) => h.save()));
}

describe("pond", () => {
  it("lets the bird fish the last bait and fly off, brings it back with bait bought for gold, and sends the pig", async () => {
    game = await openHome(pondSave(1, 0));
    await game.waitFor((h, p) => h.rect(`${p}/niao/spPar`) !== null, POND, 10_000);
    expect(await game.game((h) => h.text("Canvas/LevelNode/ConbineMap/yuer/count"))).toBe("x1");
    await game.screenshot("pond-bird-fishing");
    await game.waitFor((h, p) => h.rect(`${p}/niao/spPar`) === null, POND, 30_000);
    expect((await live(game)).yuerCount).toBe(0);
    await game.tapNode(`${HOME}/yuer`);
    await game.waitFor((h, p) => h.rect(`${p}/m_buyGold`) !== null, BAIT, 10_000);
    await game.page.waitForTimeout(500);
    await game.tapNode(`${BAIT}/m_buyGold`);
    await game.waitFor((h, p) => h.rect(`${p}/niao/spPar`) !== null, POND, 10_000);
    const after = await live(game);
    // From 0 bait and 5000 gold, the purchase adds 300 and costs 2000. The bird is back by now but
    // has not yet used up a bait.
    expect([after.yuerCount, after.moneyNum]).toEqual([300, 3000]);
    await game.waitFor((h) => h.text("Canvas/LevelNode/ConbineMap/yuer/count") === "x300", undefined, 10_000);
    await game.tapNode(`${POND}/bandengClick`);
    // Both conditions sit in one predicate, so they must hold at the same moment: the fishing node
    // shown and the bird gone.
    await game.waitFor(
      (h, p) => h.rect(`${p}/diaoyu`) !== null && h.rect(`${p}/niao/spPar`) === null,
      POND,
      10_000,
    );
    await game.screenshot("pond-pig-fishing");
    expect(game.errors).toEqual([]);
  });

  it("turns a full bucket into a bucket item on the board that a reload keeps", async () => {
    game = await openHome(pondSave(50, 500));
    await game.waitFor((h, p) => h.rect(`${p}/tong/tongPar`) !== null, POND, 10_000);
    await game.page.waitForTimeout(500);
    await game.tapNode(`${POND}/tong`);
    await game.waitFor((h, p) => h.rect(`${p}/tong`) === null, POND, 10_000);
    await game.page.waitForTimeout(1500);
    await game.screenshot("pond-bucket-on-board");
    await reloadHome(game);
    const data = (await stored(game)) as {
      boxInfos: { goodId: number; spicId: number }[];
      spicItemDatas?: { spicId: number; poolPhy1: number }[];
    };
    // The search gives undefined when no cell holds the item, which is what the next expectation
    // catches.
    const cell = data.boxInfos.find((b) => b.goodId === 109701);
    expect(cell).toBeDefined();
    expect(game.errors).toEqual([]);
  });
});
