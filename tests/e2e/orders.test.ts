import { afterEach, describe, expect, it } from "vitest";
import type { GamePage } from "./harness";
import { boardOf, type Cell, HOME, openHome, saveWith } from "./home";

let game: GamePage | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

/** The order tips' row. */
const TIPS = `${HOME}/order`;

/** Two carrots that merge into the order's potato, the chef's three beans, free cells. */
const ORDER_BOARD: Record<number, Cell> = {
  1: [3, 100103],
  2: [3, 100103],
  3: [3, 100102],
  4: [3, 100102],
  5: [3, 100102],
  6: [3, 0],
  7: [3, 0],
};

/** A save with two orders: 10105 (a chilli, stored, and a potato) and 10201 (three beans on the board). */
function orderSave(): object {
  return saveWith(boardOf(ORDER_BOARD), {
    orderDatas: [{ orderId: 10105 }, { orderId: 10201 }],
    warehouseDatas: Array.from({ length: 40 }, (_, i) => ({
      id: i + 1,
      state: i < 6 ? 1 : 0,
      goodId: i === 0 ? 100302 : 0,
      spicId: 0,
    })),
  });
}

describe("orders in the browser", () => {
  it("shows the order tips beside the phone", async () => {
    game = await openHome(orderSave());
    await game.page.waitForTimeout(800);
    await game.screenshot("orders-tips");
    expect(await game.game((g, p) => g.children(p), TIPS)).toEqual(["orderTip", "orderTip1", "orderTip1"]);
    await game.tapNode(`${TIPS}/orderTip/com/finsh`);
    await game.page.waitForTimeout(1500);
    await game.screenshot("orders-after-handin");
    expect(game.errors).toEqual([]);
  });
});
