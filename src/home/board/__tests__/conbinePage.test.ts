import { afterEach, describe, expect, it, vi } from "vitest";
import { AppDialogFrame } from "../../../app/AppDialogFrame";
import { OrderData } from "../../../app/storage/records/OrderRecords";
import type { UserGameData } from "../../../app/storage/UserGameData";
import { UserStorage } from "../../../app/storage/UserStorage";
import { director, Label, SeededRandom, Sprite } from "../../../engine";
import { scriptAds } from "../../../world/__tests__/fixtures/scriptedAds";
import { MainUIMgr } from "../../../world/ui/MainUIMgr";
import { rollConbineOffers } from "../conbine/conbineOffers";
import { ConbineItem, type PageConbine } from "../conbine/PageConbine";
import { ComposeObjConfigMgr } from "../config/ComposeObjConfigMgr";
import { fillBoard, openHome, savedCell } from "./homeMapFixture";

/** Opens the chain page and lets its pictures load and its animation end. */
async function openChain(goodId: number, orderId?: number): Promise<PageConbine> {
  MainUIMgr.ins.openUI("PageConbine", orderId ? { goodId, orderId } : { goodId });
  for (let i = 0; i < 5; i++) {
    await vi.dynamicImportSettled();
    director.advance(0.2);
  }
  const page = MainUIMgr.ins.getPageByName("PageConbine") as PageConbine | null;
  if (!page?.isOpen) throw new Error("the chain page did not open");
  return page;
}

/** The shown chain cells. */
function cells(page: PageConbine): ConbineItem[] {
  return page
    .getView("m_content")!
    .children.filter((c) => c.active)
    .map((c) => c.getComponent(ConbineItem)!);
}

const shown = (item: ConbineItem, name: string) => item.node.getChildByName(name)!.active;
const badges = (page: PageConbine) =>
  cells(page)
    .filter((c) => shown(c, "shiping"))
    .map((c) => c.data!.goodId);

/** A save with an order for 10105 and the given items discovered. */
function save(found: number[]) {
  return (d: UserGameData) => {
    d.unLockCropItemIds = found;
    const order = new OrderData();
    order.orderId = 10105;
    d.orderDatas = [order];
    fillBoard(d, { 1: [3, 0] });
  };
}

describe("the item-chain page", () => {
  afterEach(() => {
    MainUIMgr.reset();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("shows question marks above the item, dimmed undiscovered items below, names and arrows for 10 items", async () => {
    openHome(save([100202, 100203]));
    const page = await openChain(100203);
    const list = cells(page);
    expect(list.map((c) => c.data!.goodId)).toEqual(Array.from({ length: 10 }, (_, i) => 100201 + i));
    expect(list.map((c) => (shown(c, "jiantou") ? 1 : 0))).toEqual([1, 1, 1, 0, 1, 1, 1, 0, 1, 0]);
    expect(list.map((c) => (shown(c, "wenhao") ? 1 : 0))).toEqual([0, 0, 0, 1, 1, 1, 1, 1, 1, 1]);
    const name = (c: ConbineItem) => c.node.getChildByName("name")!.getComponent(Label)!.string;
    expect(name(list[0]!)).not.toBe("");
    expect(name(list[4]!)).toBe("");
    expect(list[0]!.node.getChildByName("icon")!.opacity).toBe(175);
    expect(list[1]!.node.getChildByName("icon")!.opacity).toBe(255);
    expect(list.map((c) => (shown(c, "selBg") ? 1 : 0)).indexOf(1)).toBe(2);
  });

  it.each([
    ["gold coins", 109901, "title_99", "收菜时有概率获得", true],
    ["energy", 109801, "title_98", "合成时有概率获得", true],
    ["a pond item", 100501, "title_50105", "池塘钓鱼获取", true],
    ["a root crop", 100101, "title_50102", "该块土地产出", true],
    ["a mushroom", 100401, "", "", false],
  ])("tells where %s come from", async (_name, goodId, title, tip, panel) => {
    openHome(save([]));
    const page = await openChain(goodId);
    expect(page.getView("m_Obtain")!.active).toBe(panel);
    if (!panel) return;
    const titleFrame = page.getView("m_title")!.getComponent(Sprite)!.spriteFrame;
    expect(titleFrame).toBe(page.allSps.get(title));
    expect(titleFrame).not.toBeNull();
    expect(page.getView("m_tian_tip")!.getComponent(Label)!.string).toBe(tip);
    if (goodId === 100501) {
      expect(page.getView("m_tian_icon")!.getComponent(Sprite)!.spriteFrame).toBe(
        page.allSps.get("pic_50105"),
      );
      expect(page.getView("m_shou")!.active).toBe(true);
    }
  });

  it("offers an order's 100304 for 100306 until bought once, the bought item landing on the board", async () => {
    openHome(save([100301]));
    const ads = scriptAds();
    let page = await openChain(100306, 10105);
    expect(badges(page)).toEqual([100304]);
    const cell = cells(page).find((c) => c.data!.goodId === 100304)!;
    cell.node.getChildByName("shiping")!.emit("click");
    cell.node.getChildByName("shiping")!.emit("click");
    expect(ads.asked).toHaveLength(1);
    ads.answer(0);
    ads.answer(0);
    director.advance(1.5);
    expect(page.isOpen).toBe(false);
    expect(UserStorage.getOrderDataById(10105)!.refershOrderVieos).toEqual([100304]);
    expect(UserStorage.getCurVideoGetOrderCropTimes()).toBe(0);
    expect(savedCell(1).goodId).toBe(100304);
    page = await openChain(100306, 10105);
    expect(badges(page)).toEqual([]);
  });

  it("toasts the daily limit after 5 purchases, also for an order's offer, and a failed video buys nothing", async () => {
    openHome(save([]));
    const toast = vi.spyOn(AppDialogFrame, "openToast").mockImplementation(() => {});
    const ads = scriptAds();
    const page = await openChain(100306, 10105);
    const badge = cells(page)
      .find((c) => c.data!.goodId === 100304)!
      .node.getChildByName("shiping")!;
    badge.emit("click");
    ads.answer(1);
    expect(page.isOpen).toBe(true);
    expect(UserStorage.getOrderDataById(10105)!.refershOrderVieos).toEqual([]);
    UserStorage.getGameData().curVideoGetOrderCropTimes = 5;
    badge.emit("click");
    expect(toast).toHaveBeenCalledWith("今日已达购买上限!");
    expect(ads.asked).toHaveLength(1);
  });

  it("rolls daily offers from discovered items by weight, none without weights or discoveries", () => {
    openHome(save([100101, 100102]));
    expect(rollConbineOffers([100101, 100102, 100103], new SeededRandom(3))).toEqual([]);
    const row = ComposeObjConfigMgr.ins.getDataById(100102)!;
    row.OrderBuyProbability = 1;
    try {
      for (const seed of [1, 2, 3, 4, 5, 6]) {
        const offers = rollConbineOffers([100101, 100102, 100103], new SeededRandom(seed));
        expect(offers.length).toBeGreaterThanOrEqual(1);
        expect(offers.length).toBeLessThanOrEqual(3);
        expect(new Set(offers)).toEqual(new Set([100102]));
      }
      UserStorage.getGameData().unLockCropItemIds = [];
      expect(rollConbineOffers([100102], new SeededRandom(3))).toEqual([]);
    } finally {
      row.OrderBuyProbability = 0;
    }
  });
});
