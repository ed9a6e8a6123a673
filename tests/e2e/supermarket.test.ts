/*
 * Travels from the home map through the town to the supermarket, buys the fishing rod there and
 * follows the purchase through the live save, the shelf on screen and local storage. The shelves
 * are read before the sale, after it and after a reload, and the last two readings must agree.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { GamePage } from "./harness";
import { boardOf, HOME, openHome, reloadHome, SAVE_KEY, saveWith } from "./home";

let game: GamePage | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

/** The supermarket map's node. */
const CS = "Canvas/LevelNode/ChaoShiMap";
/** The fishing rod. */
const ROD = 109501;

/** The supermarket's saved shelves. */
async function shelves(g: GamePage): Promise<{ storeId: number; state: number }[]> {
  // The position in this list is also the number in the shelf's node name, storeItem_0 and up.
  return JSON.parse(await g.game((h) => h.save())).storeData.items;
}

describe("supermarket", () => {
  it("opens from its building, sells the rod into the warehouse and keeps its shelves over a reload", async () => {
    // Crop 50101 is the house; at level 2 the go-out button shows, which the first tap needs.
    const save = saveWith(boardOf({}), { cropDatas: [{ cid: 50101, level: 2 }] });
    game = await openHome(save, { params: { seed: 3 } });
    await game.tapNode(`${HOME}/gameScene/waichu`);
    try {
      await game.waitFor((h) => h.maps().at(-1) === "OutMapSub", undefined, 40_000);
    } catch (e) {
      // The picture has to be taken before the throw, because afterEach then closes the page.
      await game.screenshot("supermarket-nogo");
      throw new Error(`${String(e)}\n${[...game.errors, ...game.console.slice(-20)].join("\n")}`);
    }
    await game.page.waitForTimeout(1500);
    await game.tapNode("Canvas/LevelNode/OutMap/map/build_cs");
    await game.waitFor((h) => h.maps().at(-1) === "ChaoShiSub", undefined, 20_000);
    await game.page.waitForTimeout(1200);
    const before = await shelves(game);
    expect(before).toHaveLength(9);
    // Shelves are numbered by storeId, here 1, while the warehouse knows the same rod by its
    // goodId, 109501. A missing rod gives -1 and fails the next check.
    const rodIndex = before.findIndex((item) => item.storeId === 1);
    expect(rodIndex).toBeGreaterThanOrEqual(0);
    expect(await game.game((h, p) => h.text(p), `${CS}/refershTime`)).toMatch(/后刷新$/);
    await game.screenshot("supermarket-shelves");

    const cell = `${CS}/hj/storeList/storeItem_${rodIndex}`;
    await game.tapNode(cell);
    await game.waitFor((h) => h.children("UIRoot")?.includes("PageBuyStoreInfo") === true, undefined, 10_000);
    await game.page.waitForTimeout(500);
    await game.screenshot("supermarket-buy");
    await game.tapNode("UIRoot/PageBuyStoreInfo/m_tween_bg/m_gm");
    // The save holds red money as a string, so a strict comparison with the number 200 would never
    // succeed.
    await game.waitFor((h) => JSON.parse(h.save()).redMoneyNum === "200", undefined, 3000);
    await game.page.waitForTimeout(300);
    // The money changes first and the sold-out mark follows later; a longer pause above could miss
    // the moment between them.
    expect(await game.game((h, p) => h.rect(p), `${cell}/shouqing`)).toBeNull();
    await game.waitFor((h, p) => h.rect(p) !== null, `${cell}/shouqing`, 3000);
    await game.page.waitForTimeout(1200);
    await game.screenshot("supermarket-sold");
    const after = await shelves(game);
    expect(after[rodIndex]!.state).toBe(1);
    const warehouse = JSON.parse(await game.game((h) => h.save())).warehouseDatas as { goodId: number }[];
    expect(warehouse.some((slot) => slot.goodId === ROD)).toBe(true);
    expect(game.errors).toEqual([]);

    // The purchase reaches local storage with the next periodic write.
    const g = game;
    // Reloading before this write could bring back the save from before the purchase. A missing
    // entry yields null, which keeps the poll going.
    await expect
      .poll(
        async () => {
          const text = await g.page.evaluate((key) => localStorage.getItem(key), SAVE_KEY);
          return text ? JSON.parse(text).redMoneyNum : null;
        },
        { timeout: 30_000 },
      )
      .toBe("200");
    await reloadHome(game);
    expect(await shelves(game)).toEqual(after);
  }, 120_000);
});
