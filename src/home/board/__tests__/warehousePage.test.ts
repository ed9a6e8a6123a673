/*
 * Opens the real warehouse page over a prepared home map and checks unlocking slots by video,
 * picking goods and moving them to the board. A tap on a stocked slot just marks the item; storage
 * and board change when the page closes, so cases compare both before and after closeWarehouse.
 * Video results are given by hand through scriptAds, which allows failed and repeated answers to
 * be tried.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppDialogFrame } from "../../../app/AppDialogFrame";
import { WarehouseData } from "../../../app/storage/records/BoardRecords";
import type { UserGameData } from "../../../app/storage/UserGameData";
import { UserStorage } from "../../../app/storage/UserStorage";
import { director, Label } from "../../../engine";
import { scriptAds } from "../../../world/__tests__/fixtures/scriptedAds";
import { GameMgr } from "../../../world/GameMgr";
import { MainUIMgr } from "../../../world/ui/MainUIMgr";
import { ConbineEntityWorld } from "../ConbineEntityWorld";
import { HomeHostRef } from "../HomeHost";
import { type PageWarehouse, WarehouseItem } from "../warehouse/PageWarehouse";
import { cellOf, fullBoard, openHome, savedCell } from "./homeMapFixture";

/** The 40 slots of a new game, the first 6 open, the first ones holding the goods. */
function stock(data: UserGameData, goods: number[] = []): void {
  // Emptied in place, so the save keeps its array and loses the slots it came with.
  data.warehouseDatas.length = 0;
  for (let id = 1; id <= 40; id++) {
    const slot = new WarehouseData();
    slot.id = id;
    slot.state = id <= 6 ? 1 : 0;
    data.warehouseDatas.push(slot);
  }
  goods.forEach((g, i) => {
    // The goods fill slots from the first on: index 0 is slot 1. More than six goods would land in
    // locked slots.
    data.warehouseDatas[i]!.goodId = g;
  });
}

/** Opens the warehouse page and lets its animation end. */
async function openWarehouse(canClickItem?: boolean): Promise<PageWarehouse> {
  // Without an argument the page gets no record at all, which is a case of its own and differs
  // from a record with the flag unset.
  MainUIMgr.ins.openUI("PageWarehouse", canClickItem === undefined ? undefined : { canClickItem });
  // The page arrives by dynamic import and then animates. Alternating between settling imports and
  // advancing 0.2 s lets one step start the next, for 1 s in all.
  for (let i = 0; i < 5; i++) {
    await vi.dynamicImportSettled();
    director.advance(0.2);
  }
  const page = MainUIMgr.ins.getPageByName("PageWarehouse") as PageWarehouse | null;
  if (!page?.isOpen) throw new Error("the warehouse did not open");
  return page;
}

/** The grid cell of a slot (1-based). */
function slotCell(page: PageWarehouse, id: number): WarehouseItem {
  const list = page.getView("m_scroll")!.getChildByPath("view/content")!;
  // Inactive children are skipped, so the position among the active cells matches the slot number.
  const cells = list.children.filter((c) => c.active);
  return cells[id - 1]!.getComponent(WarehouseItem)!;
}

function tapSlot(page: PageWarehouse, id: number): void {
  slotCell(page, id).node.emit("click");
}

async function closeWarehouse(): Promise<void> {
  MainUIMgr.ins.closeUI("PageWarehouse");
  // The advance lets the closing animation and what follows it finish before a case reads the
  // board.
  director.advance(1);
}

describe("the warehouse page", () => {
  afterEach(() => {
    MainUIMgr.reset();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("shows 6/40 with the badge only on slot 7; slot 8 asks for slot 7 first; a watched video unlocks 7 once", async () => {
    openHome((d) => stock(d));
    const toast = vi.spyOn(AppDialogFrame, "openToast").mockImplementation(() => {});
    const ads = scriptAds();
    const page = await openWarehouse(true);
    expect(page.getView("m_tips")!.getComponent(Label)!.string).toBe("6/40");
    const badges = Array.from(
      { length: 40 },
      (_, i) => slotCell(page, i + 1).node.getChildByPath("state_0/shiping")!,
    );
    // Each visible badge becomes its slot number and each hidden one 0, which the filter drops,
    // leaving [7].
    expect(badges.map((b, i) => (b.activeInHierarchy ? i + 1 : 0)).filter(Boolean)).toEqual([7]);
    tapSlot(page, 8);
    expect(toast).toHaveBeenCalledWith("请先解锁前面的位置!");
    expect(ads.asked).toHaveLength(0);
    tapSlot(page, 7);
    // The second tap comes while the first video is still unanswered and must not ask for another.
    tapSlot(page, 7);
    expect(ads.asked).toHaveLength(1);
    expect(GameMgr.ins.isPause()).toBe(true);
    // Answer 1 means the video did not earn the unlock: the game resumes but the slot stays
    // locked.
    ads.answer(1);
    expect(GameMgr.ins.isPause()).toBe(false);
    expect(UserStorage.getWarehouseDataById(7)!.state).toBe(0);
    tapSlot(page, 7);
    ads.answer(0);
    // A repeated success must not count twice. The tips still read 7/40 and slot 8 stays locked,
    // now carrying the badge.
    ads.answer(0);
    expect(UserStorage.getWarehouseDataById(7)!.state).toBe(1);
    expect(page.getView("m_tips")!.getComponent(Label)!.string).toBe("7/40");
    expect(slotCell(page, 8).node.getChildByPath("state_0/shiping")!.activeInHierarchy).toBe(true);
  });

  it("lets no more picks than empty cells, and puts them back nearest to the button first on close", async () => {
    openHome((d) => {
      // Three cells are free for four goods, so the fourth pick has to be refused.
      fullBoard(d, { 1: [3, 0], 2: [3, 0], 35: [3, 0] });
      stock(d, [100101, 100201, 100301, 100401]);
    });
    const toast = vi.spyOn(AppDialogFrame, "openToast").mockImplementation(() => {});
    const page = await openWarehouse(true);
    for (const id of [1, 2, 3, 4]) tapSlot(page, id);
    expect(toast).toHaveBeenCalledWith("位置不足，先去整理一下吧~");
    expect(page.selItems).toHaveLength(3);
    // A picked good remains in storage until the close, so nothing is lost if the page goes away
    // earlier.
    expect(UserStorage.getWarehouseDataById(1)!.goodId).toBe(100101);
    await closeWarehouse();
    const button = HomeHostRef.map!.cangku.worldPosition;
    // Sorted here by the same measure the page should follow, so the case does not depend on the
    // board's layout. The first pick belongs in the nearest cell.
    const byDistance = [1, 2, 35].sort(
      (a, b) => dist(cellOf(a).getoriginalPos(), button) - dist(cellOf(b).getoriginalPos(), button),
    );
    expect(byDistance.map((id) => savedCell(id).goodId)).toEqual([100101, 100201, 100301]);
    expect(
      UserStorage.getWarehouseDatas()
        .slice(0, 4)
        .map((s) => s.goodId),
    ).toEqual([0, 0, 0, 100401]);
  });

  it("keeps a picked slot empty when an unlock video redraws the grid, and still moves its item on close", async () => {
    openHome((d) => {
      fullBoard(d, { 5: [3, 0] });
      stock(d, [100101]);
    });
    const ads = scriptAds();
    const page = await openWarehouse(true);
    tapSlot(page, 1);
    tapSlot(page, 7);
    ads.answer(0);
    expect(UserStorage.getWarehouseDataById(7)!.state).toBe(1);
    // Storage still holds the good at this point, so a redraw from storage alone would show the
    // icon again; the pick has to be considered too.
    expect(slotCell(page, 1).node.getChildByPath("state_1/icon")!.active).toBe(false);
    await closeWarehouse();
    expect(UserStorage.getWarehouseDataById(1)!.goodId).toBe(0);
    expect(savedCell(5).goodId).toBe(100101);
  });

  it("keeps a picked item in its slot when the board filled up before the close", async () => {
    openHome((d) => {
      fullBoard(d, { 5: [3, 0] });
      stock(d, [100101]);
    });
    const page = await openWarehouse(true);
    tapSlot(page, 1);
    expect(page.selItems).toHaveLength(1);
    // The one free cell is filled behind the page's back, after the pick was accepted, so free
    // space has to be checked again on closing.
    cellOf(5).setCurGood(100501);
    await closeWarehouse();
    expect(UserStorage.getWarehouseDataById(1)!.goodId).toBe(100101);
    const again = await openWarehouse(true);
    // Opening the page anew shows that the earlier pick was forgotten and the item can be seen
    // again.
    expect(slotCell(again, 1).node.getChildByPath("state_1/icon")!.active).toBe(true);
  });

  it.each([
    ["with no record", undefined],
    ["from the home map, with no pick", true],
  ])("opened %s, closes without moving, sounding or saving anything", async (_name, canClick) => {
    openHome((d) => stock(d, [100101]));
    const page = await openWarehouse(canClick);
    // Without a record the tap on the stocked slot must pick nothing. The other row makes no tap,
    // so both close with an empty selection.
    if (canClick === undefined) tapSlot(page, 1);
    expect(page.selItems).toHaveLength(0);
    // The spies are set after the page opened, so sounds and saves from the opening do not count.
    const sounds = vi.spyOn(HomeHostRef.map!, "playAudio");
    const save = vi.spyOn(ConbineEntityWorld.ins, "saveEntity");
    await closeWarehouse();
    expect(sounds).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
    expect(UserStorage.getWarehouseDataById(1)!.goodId).toBe(100101);
  });
});

function dist(a: { x: number; y: number }, b: { x: number; y: number }): number {
  // The squared distance is enough for sorting, since it keeps the order: an offset of 3 and 4
  // gives 25 where the true distance is 5.
  return (a.x - b.x) ** 2 + (a.y - b.y) ** 2;
}
