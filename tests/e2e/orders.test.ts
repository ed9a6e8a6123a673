import { afterEach, describe, expect, it } from "vitest";
import type { GamePage } from "./harness";
import {
  boardOf,
  type Cell,
  dragCell,
  good,
  HOME,
  openHome,
  reloadHome,
  type SavedCell,
  saveWith,
  stored,
} from "./home";

let game: GamePage | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

/** The order tips' row. */
const TIPS = `${HOME}/order`;
/** The warehouse confirm page. */
const CONFIRM = "UIRoot/PageUseInWearhouse/m_tween_bg";
/** The phone's screen. */
const PHONE = "UIRoot/PagePhone/m_tween_bg/screen";
/** The order list inside the phone. */
const LIST = `${PHONE}/m_pageNode/PageOrder/m_orderScroll/view/m_order_content`;

/** Two radishes that merge into the potato of 10105, the chef's three beans of 10201, free cells. */
const ORDER_BOARD: Record<number, Cell> = {
  1: [3, 100103],
  2: [3, 100103],
  3: [3, 100102],
  4: [3, 100102],
  5: [3, 100102],
  6: [3, 0],
  7: [3, 0],
};

/** Warehouse slots: six unlocked, the first holding the given item. */
function warehouse(goodId: number): object[] {
  return Array.from({ length: 40 }, (_, i) => ({
    id: i + 1,
    state: i < 6 ? 1 : 0,
    goodId: i === 0 ? goodId : 0,
  }));
}

/** A save at level 2 with 10105 (a stored chilli and a potato still to merge) and 10201 (three beans). */
function orderSave(): object {
  return saveWith(boardOf(ORDER_BOARD), {
    orderDatas: [{ orderId: 10105 }, { orderId: 10201 }],
    warehouseDatas: warehouse(100302),
  });
}

/** What the store would write now (the reload at the end checks that it was written). */
async function current(g: GamePage): Promise<Record<string, unknown>> {
  return JSON.parse(await g.game((h) => h.save())) as Record<string, unknown>;
}

/** The active order ids in the store, once `ready` holds for them (up to 10 s). */
async function savedOrders(g: GamePage, ready: (ids: number[]) => boolean): Promise<number[]> {
  const end = Date.now() + 10_000;
  for (;;) {
    const ids = (((await current(g)).orderDatas ?? []) as { orderId: number }[]).map((o) => o.orderId);
    if (ready(ids)) return ids;
    if (Date.now() > end)
      throw new Error(
        `e2e: the save never showed the orders: ${ids.join(",")}\n${g.console.slice(-12).join("\n")}`,
      );
    await g.page.waitForTimeout(250);
  }
}

/** Whether a node is drawn with some size (a tip shrunk to scale 0 is not). */
async function drawn(g: GamePage, path: string): Promise<boolean> {
  const r = await g.game((h, p) => h.rect(p), path);
  return r !== null && r.width > 1 && r.height > 1;
}

/** Waits until the node is drawn, or no longer drawn. */
async function waitDrawn(g: GamePage, path: string, want = true): Promise<void> {
  const end = Date.now() + 8000;
  while ((await drawn(g, path)) !== want) {
    if (Date.now() > end) throw new Error(`e2e: ${path} ${want ? "never showed" : "never went"}`);
    await g.page.waitForTimeout(100);
  }
}

/**
 * Taps a page's button until the page has gone: a tap while the page is still opening is ignored by the
 * page manager, and on a busy machine the opening can take a while.
 */
async function tapUntilGone(g: GamePage, button: string, page: string): Promise<void> {
  for (let i = 0; i < 20 && (await drawn(g, page)); i++) {
    if (await drawn(g, button)) await g.tapNode(button);
    await g.page.waitForTimeout(500);
  }
  await waitDrawn(g, page, false);
}

/** The sounds asked for since the last call. */
async function soundsSince(g: GamePage, before: number): Promise<string[]> {
  return (await g.game((h) => h.sounds())).slice(before);
}

describe("orders in the browser", () => {
  it("fills an order by a merge and hands it in from its tip through the warehouse confirm", async () => {
    game = await openHome(orderSave());
    const g = game;
    await waitDrawn(g, `${TIPS}/orderTip/com/finsh`);
    await g.screenshot("orders-tips");
    // Tip 0 shows the finishable bean order; tip 1 the chilli and potato, the potato still missing.
    expect(await drawn(g, `${TIPS}/orderTip1/com/finsh`)).toBe(false);

    let mark = (await g.game((h) => h.sounds())).length;
    await dragCell(g, 1, 2);
    await waitDrawn(g, `${TIPS}/orderTip1/com/finsh`);
    expect(await soundsSince(g, mark)).toContain("orderFull");
    await g.page.waitForTimeout(400);
    await g.screenshot("orders-tips-both-finishable");

    // The chilli is stored: the confirm lists it; cancelling changes nothing.
    await g.tapNode(`${TIPS}/orderTip1/com/finsh`);
    await waitDrawn(g, `${CONFIRM}/m_sl`);
    await g.page.waitForTimeout(400);
    await g.screenshot("orders-confirm-warehouse");
    expect(await g.game((h, p) => h.children(p), `${CONFIRM}/m_list`)).toHaveLength(2);
    await tapUntilGone(g, `${CONFIRM}/m_sl`, CONFIRM);
    await g.page.waitForTimeout(300);
    expect(await savedOrders(g, () => true)).toEqual([10105, 10201]);
    expect(((await current(g)).warehouseDatas as { goodId: number }[])[0]!.goodId).toBe(100302);

    // Confirmed: the goods fly in, gold rises by 140 × 1.1, the tip closes and the follow-up slides in.
    mark = (await g.game((h) => h.sounds())).length;
    await g.tapNode(`${TIPS}/orderTip1/com/finsh`);
    await waitDrawn(g, `${CONFIRM}/m_hd`);
    await tapUntilGone(g, `${CONFIRM}/m_hd`, CONFIRM);
    await g.screenshot("orders-handing-in");
    expect(await savedOrders(g, (ids) => ids.includes(10107))).toEqual([10201, 10107]);
    expect(Number((await current(g)).moneyNum)).toBe(500 + 154);
    expect(await soundsSince(g, mark)).not.toContain("newOrder");
    await g.page.waitForTimeout(1500);
    await g.screenshot("orders-follow-up");

    // A reload keeps it (the page writes the save as it goes).
    await reloadHome(g);
    const save = await stored(g);
    expect(((save.orderDatas ?? []) as { orderId: number }[]).map((o) => o.orderId)).toEqual([10201, 10107]);
    expect(save.overOrderIds).toEqual([10105]);
    expect(save.moneyNum).toBe(500 + 154);
    expect(((save.warehouseDatas ?? []) as { goodId: number }[])[0]!.goodId).toBe(0);
    expect(g.errors).toEqual([]);
  });

  it("hands an order in at once from the phone's order list", async () => {
    game = await openHome(orderSave());
    const g = game;
    await waitDrawn(g, `${TIPS}/orderTip/com/finsh`);
    await g.tapNode(`${HOME}/shoujiPos/shouji`);
    await waitDrawn(g, `${PHONE}/m_PhoneBottomNode/m_action_2`);
    await g.tapNode(`${PHONE}/m_PhoneBottomNode/m_action_2`);
    await waitDrawn(g, `${LIST}/order_10201/state_1/wancheng`);
    await g.page.waitForTimeout(500);
    await g.screenshot("orders-phone-list");
    const mark = (await g.game((h) => h.sounds())).length;
    await g.tapNode(`${LIST}/order_10201/state_1/wancheng`);
    expect(await savedOrders(g, (ids) => !ids.includes(10201))).toEqual([10105, 10202, 10203]);
    expect(await soundsSince(g, mark)).toContain("newOrder");
    expect(await g.game((h, p) => h.children(p), LIST)).not.toContain("order_10201");
    const cells = ((await current(g)).boxInfos ?? []) as SavedCell[];
    expect([3, 4, 5].map((id) => good(cells, id))).toEqual([0, 0, 0]);
    await g.page.waitForTimeout(300);
    await g.screenshot("orders-phone-list-after");

    // The tips have lost the order and show its follow-ups; a reload keeps it all.
    await reloadHome(g);
    const save = await stored(g);
    expect(((save.orderDatas ?? []) as { orderId: number }[]).map((o) => o.orderId)).toEqual([
      10105, 10202, 10203,
    ]);
    expect(save.moneyNum).toBe(500 + 59);
    expect([3, 4, 5].map((id) => good(save.boxInfos as SavedCell[], id))).toEqual([0, 0, 0]);
    await waitDrawn(g, `${TIPS}/orderTip2`);
    await g.page.waitForTimeout(500);
    await g.screenshot("orders-after-reload");
    expect(g.errors).toEqual([]);
  });

  it("enables the chat message of 10002 when it is finished, and the phone rings", async () => {
    game = await openHome(
      saveWith(boardOf({ 1: [3, 100103], 2: [3, 0] }), { orderDatas: [{ orderId: 10002 }] }),
    );
    await waitDrawn(game, `${TIPS}/orderTip/com/finsh`);
    await game.tapNode(`${TIPS}/orderTip/com/finsh`);
    const end = Date.now() + 8000;
    for (;;) {
      const chats = JSON.stringify((await current(game)).chatDatas ?? []);
      if (chats.includes("100201")) break;
      if (Date.now() > end) throw new Error(`chat 100201 never recorded: ${chats}`);
      await game.page.waitForTimeout(250);
    }
    expect(await game.game((h) => h.sounds())).toContain("phone_msg");
    expect(game.errors).toEqual([]);
  });
});
