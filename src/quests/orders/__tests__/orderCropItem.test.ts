/*
 * Checks one good cell built from its prefab: the count's colour and tick follow the number on
 * hand, and a tap on the icon opens a page, does nothing or shows a toast. The tables are loaded
 * once because the cells read real order rows, while the spies are restored after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { AppDialogFrame } from "../../../app/AppDialogFrame";
import { loadShippedTables } from "../../../world/config/__tests__/tableFixtures";
import { MainUIMgr } from "../../../world/ui/MainUIMgr";
import { OrderConfigMgr } from "../../config/OrderConfigMgr";
import { OrderCropItem } from "../OrderCropItem";
import { buildOrderCropItem } from "../orderPrefabs";

/** A good cell showing the item with the counts. */
function cell(goodId: number, count = 2, onHand = 1): OrderCropItem {
  const item = buildOrderCropItem().addComponent(OrderCropItem);
  item.init();
  item.setData({
    orderInfo: { goodId, count },
    orderConfig: OrderConfigMgr.ins.getDataById(10001)!,
    curCount: onHand,
  });
  return item;
}

describe("a good cell of an order", () => {
  beforeAll(() => loadShippedTables());
  afterEach(() => vi.restoreAllMocks());

  // Reaching the needed count exactly is enough: 1 of 2 is unticked, 2 of 2 is ticked, and 5 of 2
  // looks the same as 2 of 2.
  it.each([
    [1, 2, "#e86c6c", false],
    [2, 2, "#49a222", true],
    [5, 2, "#49a222", true],
  ])("shows %d on hand of %d in %s, ticked: %s", (onHand, count, colour, ticked) => {
    const item = cell(100104, count, onHand);
    const left = item.node.getChildByPath("count/left")!;
    expect(left.color.toHex().slice(0, 7).toLowerCase()).toBe(colour);
    expect(item.node.getChildByName("gou")!.active).toBe(ticked);
  });

  it("opens the item's chain page for a handbook item, does nothing for others and toasts a broken id", () => {
    const open = vi.spyOn(MainUIMgr.ins, "openUI").mockImplementation(() => {});
    const toast = vi.spyOn(AppDialogFrame, "openToast").mockImplementation(() => {});
    cell(100104).node.getChildByName("icon")!.emit("click");
    expect(open).toHaveBeenCalledWith("PageConbine", { goodId: 100104, orderId: 10001 });
    cell(108001).node.getChildByName("icon")!.emit("click");
    // The count is still the one call from the first cell, so the second tap opened nothing.
    expect(open).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
    cell(0).node.getChildByName("icon")!.emit("click");
    expect(toast).toHaveBeenCalledWith("数据錯誤!");
  });
});
