/*
 * Checks the order cards' geometry on bare prefabs, and the phone's order list on an opened home
 * map. `openList` builds the page by hand instead of going through the page manager, with ports
 * that record asks and payments. Card callbacks then run a hand-in straight through storage, and
 * the list shows the result before the director advances, while the map's tips need time to
 * follow.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { WarehouseData } from "../../../app/storage/records/BoardRecords";
import { OrderData } from "../../../app/storage/records/OrderRecords";
import type { UserGameData } from "../../../app/storage/UserGameData";
import { UserStorage } from "../../../app/storage/UserStorage";
import { director, Label, type Node } from "../../../engine";
import { fillBoard, openHome, savedCell } from "../../../home/board/__tests__/homeMapFixture";
import { ConbineEntityWorld } from "../../../home/board/ConbineEntityWorld";
import { MapConfig } from "../../../world/map/MapConfig";
import { MainUIMgr } from "../../../world/ui/MainUIMgr";
import { OrderConfigMgr } from "../../config/OrderConfigMgr";
import { OrderItem } from "../OrderItem";
import { OrderSystem } from "../OrderSystem";
import type { HandInPorts } from "../orderHandIn";
import { buildOrderItem, buildPageOrder } from "../orderPrefabs";
import { PageOrder } from "../PageOrder";

/** The phone's order tab, built and shown on the home map's layer. */
function openList(): {
  page: PageOrder;
  ports: HandInPorts & { confirms: (() => void)[][]; paid: number[] };
} {
  const root = buildPageOrder();
  // The page hangs on the map's node, so a home must be open before this is called.
  MapConfig.ConbineMap!.node.addChild(root);
  const page = root.addComponent(PageOrder);
  const ports = {
    confirms: [] as (() => void)[][],
    paid: [] as number[],
    confirmWarehouse(_g: unknown, use: () => void, decline: () => void) {
      // Every ask is kept as a pair of use and decline, so `confirms[1][0]` accepts the second ask
      // and `confirms[0][1]` refuses the first.
      ports.confirms.push([use, decline]);
    },
    offerDouble: (_r: unknown, price: number, done: (g: number, d: boolean) => void) => done(price, false),
    goldFly(_d: boolean, amount: number) {
      UserStorage.changeMoney(amount, false);
      ports.paid.push(amount);
    },
  };
  // Set before the page is initialised and opened, so no card can reach the game's own confirm or
  // gold counter.
  page.ports = ports;
  page.pageInit();
  page.pageOpen();
  return { page, ports };
}

/** The shown cards in list order. */
function cards(page: PageOrder): OrderItem[] {
  const content = page.viewProp.get("m_order_content")!;
  // Inactive children are skipped, so only cards in view count, and the order of the children is
  // the order of the list.
  return content.children.filter((n: Node) => n.active).map((n: Node) => n.getComponent(OrderItem)!);
}

/** The order ids of the shown cards and whether each shows its finish button. */
function listed(page: PageOrder): [number, boolean][] {
  // State 1 is the look with the finish button; state 0 is the waiting look, whose button closes
  // the phone.
  return cards(page).map((c) => [c.getData()!.orderId, c.states.get(1)!.active]);
}

function withOrders(d: UserGameData, ids: number[]): void {
  d.orderDatas = ids.map((id) => Object.assign(new OrderData(), { orderId: id }));
}

describe("the phone's order list", () => {
  afterEach(() => vi.restoreAllMocks());

  it("keeps a card's name under its head, inside the card and clear of the goods", () => {
    const card = buildOrderItem();
    // Gives a child's box in the card's own space, so it can be compared with the card's local
    // box. The y axis points up: the name lies under the head when its top is not above the head's
    // lower edge.
    const inner = (n: string) => card.getChildByName(n)!.getBoundsInParent();
    const [box, name, goods] = [card.getLocalBox(), inner("orderName"), inner("list")];
    expect(name.x >= box.x && name.xMax <= box.xMax).toBe(true);
    expect(name.xMax).toBeLessThanOrEqual(goods.x);
    expect(name.yMax).toBeLessThanOrEqual(inner("touxiangdi").y);
  });

  it("shows a long name and a five-digit price whole on the card, at a readable size", () => {
    const card = buildOrderItem();
    const label = (path: string) => card.getChildByPath(path)!.getComponent(Label)!;
    const name = label("orderName");
    name.string = "豚大厨辣椒炒肉";
    expect(name.layout.fontSize).toBeGreaterThanOrEqual(20);
    // The seven characters have to wrap onto two lines instead of shrinking below size 20.
    expect(name.layout.lines.length).toBe(2);
    const gold = label("gold/goldcount");
    gold.string = "x11029";
    const at = card.worldToAnchor(gold.node.worldPosition);
    // The price text starts at the label's position and runs right, unlike the centred price on a
    // tip. The card's anchor is its middle, so its right edge lies at half its width.
    expect(at.x + gold.layout.textWidth).toBeLessThanOrEqual(card.width / 2);
    expect(gold.layout.fontSize).toBeGreaterThanOrEqual(20);
  });

  it("lists finishable orders first, then by fill ratio and base price, without the tips' show priority", () => {
    openHome((d) => {
      withOrders(d, [10103, 10001, 10104, 10002]);
      // The one good on the board completes 10002 alone, which therefore moves from last in the
      // save to first in the list.
      fillBoard(d, { 1: [3, 100103] });
    });
    const { page } = openList();
    expect(listed(page)).toEqual([
      [10002, true],
      [10103, false],
      [10104, false],
      [10001, false],
    ]);
    const first = cards(page)[0]!;
    expect(first.node.getChildByPath("gold/goldcount")!.getComponent(Label)!.string).toBe("x131");
    expect(first.node.getChildByName("orderName")!.getComponent(Label)!.string).toBe("翘屁豚");
    expect(first.node.getChildByName("time")!.active).toBe(false);
  });

  it("hands an order in at once: cells emptied and saved, card and tip gone, follow-up announced with its sound", () => {
    openHome((d) => {
      withOrders(d, [10001, 10103]);
      fillBoard(d, { 4: [3, 100104] });
    });
    const audio = vi.spyOn(MapConfig.ConbineMap!, "playAudio");
    const { page, ports } = openList();
    // Calls the card's callback directly with the card itself, the way the finish button passes it
    // on.
    cards(page)[0]!.clickFinsh!(cards(page)[0]!);
    // All goods lie on the board, so nothing is taken from the warehouse and no confirm may
    // appear.
    expect(ports.confirms).toEqual([]);
    expect(savedCell(4).goodId).toBe(0);
    expect(ports.paid).toEqual([120]);
    expect(UserStorage.hasOverOrderId(10001)).toBe(true);
    // The list announces follow-ups, so the sound plays here, while a hand-in from a tip stays
    // silent.
    expect(audio).toHaveBeenCalledWith("newOrder");
    expect(listed(page).map(([id]) => id)).toEqual([10103, 10002]);
    director.advance(1.5);
    const tips = ConbineEntityWorld.ins
      .getSystemOf(OrderSystem)!
      .orderEntitys.map((t) => t.getCurOrderData()?.orderId ?? 0);
    // The tips beside the phone drop the finished order too and pick up its follow-up. Two active
    // orders leave one of the three tips empty, which counts as 0.
    expect(tips.sort()).toEqual([0, 10002, 10103]);
  });

  it("asks before using stored goods and changes nothing after a decline", () => {
    openHome((d) => {
      withOrders(d, [10001]);
      d.warehouseDatas = [Object.assign(new WarehouseData(), { id: 1, state: 1, goodId: 100104 })];
    });
    const { page, ports } = openList();
    const card = cards(page)[0]!;
    card.clickFinsh!(card);
    ports.confirms[0]![1]!();
    expect(UserStorage.getGoodCountInWarehouse(100104)).toBe(1);
    expect(listed(page)).toEqual([[10001, true]]);
    // The same card object is used again, so a decline must leave it in the list, bound to its
    // order and ready for another try.
    card.clickFinsh!(card);
    ports.confirms[1]![0]!();
    expect(UserStorage.getGoodCountInWarehouse(100104)).toBe(0);
    expect(ports.paid).toEqual([120]);
    // The only stored good is spent, so the follow-up that took the order's place cannot be
    // finished yet.
    expect(OrderConfigMgr.ins.hasFinshOrder()).toBe(false);
  });

  it("closes the phone from a waiting card and leaves the order as it is", () => {
    openHome((d) => withOrders(d, [10001]));
    const { page } = openList();
    // The page was not opened through the manager, so the call is just recorded here.
    const close = vi.spyOn(MainUIMgr.ins, "closeUI").mockImplementation(() => {});
    cards(page)[0]!.states.get(0)!.getChildByName("qwc")!.emit("click");
    expect(close).toHaveBeenCalledWith("PagePhone");
    expect(UserStorage.getOrderDatas().map((o) => o.orderId)).toEqual([10001]);
  });
});
