import { afterEach, describe, expect, it } from "vitest";
import type { GamePage } from "./harness";
import { boardOf, HOME, openHome, type SavedCell, saveWith, tapCell } from "./home";

let game: GamePage | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

/** The chain page's board. */
const PAGE = "UIRoot/PageConbine/m_tween_bg";

/** Waits until a node is drawn with some size, or no longer drawn. */
async function waitDrawn(g: GamePage, path: string, want = true): Promise<void> {
  const end = Date.now() + 8000;
  for (;;) {
    const r = await g.game((h, p) => h.rect(p), path);
    if ((r !== null && r.width > 1 && r.height > 1) === want) return;
    if (Date.now() > end) throw new Error(`e2e: ${path} ${want ? "never showed" : "never went"}`);
    await g.page.waitForTimeout(100);
  }
}

/** The saved cells once `ready` holds for them. */
async function cellsWhen(g: GamePage, ready: (cells: SavedCell[]) => boolean): Promise<SavedCell[]> {
  const end = Date.now() + 10_000;
  for (;;) {
    const cells = (JSON.parse(await g.game((h) => h.save())).boxInfos ?? []) as SavedCell[];
    if (ready(cells)) return cells;
    if (Date.now() > end) throw new Error("e2e: the board never got there");
    await g.page.waitForTimeout(200);
  }
}

describe("the item-chain page in the browser", () => {
  it("opens from the tips panel and from an order's item icon, where the order's offer is bought", async () => {
    game = await openHome(
      saveWith(boardOf({ 1: [3, 100203], 2: [3, 0], 3: [3, 0] }), {
        orderDatas: [{ orderId: 10102 }],
        unLockCropItemIds: [100201, 100202, 100203, 100301],
      }),
      { params: { adSeconds: 1 } },
    );
    const g = game;
    // From the tips panel of a selected item: question marks above it and its where-to-get panel.
    await tapCell(g, 1);
    await waitDrawn(g, `${HOME}/qipan/tips/clickArea`);
    await g.tapNode(`${HOME}/qipan/tips/clickArea`);
    await waitDrawn(g, `${PAGE}/m_Obtain/m_title`);
    await g.page.waitForTimeout(500);
    await g.screenshot("conbine-chain-question-marks");
    await g.tapNode(`${PAGE}/m_close`);
    await waitDrawn(g, PAGE, false);

    // From an order's item icon: the order's item is offered; buying it puts it on the board.
    // The tip of 10102 shows its one good, 100105, centred on the tip's goods row.
    const row = await g.settledRect(`${HOME}/order/orderTip/com/goodList`);
    if (!row) throw new Error("e2e: no order tip");
    await g.page.mouse.click(row.x + row.width / 2, row.y + row.height / 2);
    await waitDrawn(g, `${PAGE}/m_content/good_100105/shiping`);
    await g.page.waitForTimeout(500);
    await g.screenshot("conbine-order-offer");
    await g.tapNode(`${PAGE}/m_content/good_100105/shiping`);
    await g.page.waitForSelector('#ad-video[data-ad-state="ready"]', { timeout: 8000 });
    await g.page.click("#ad-video-collect");
    await waitDrawn(g, PAGE, false);
    const board = await cellsWhen(g, (c) => c.some((x) => x.goodId === 100105));
    expect(board.filter((x) => x.goodId === 100105)).toHaveLength(1);
    expect(
      (JSON.parse(await g.game((h) => h.save())).orderDatas as { refershOrderVieos: number[] }[])[0]!
        .refershOrderVieos,
    ).toEqual([100105]);
    expect(g.errors).toEqual([]);
  });
});
