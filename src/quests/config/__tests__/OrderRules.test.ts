/*
 * Checks the order manager's rules for goods, prices, random draws, sorting, follow-ups and
 * finishing. Before each case orderWorld builds the world kept in w, and end closes it afterwards.
 * Cases record orders into the save, put goods on the board or in the warehouse through w.hand,
 * then read the manager's answers or the announcements, sounds and finished ids that w collects.
 * Passing draws in place of chance makes the random picks repeatable. Cases that overwrite a table
 * row's fields put the values back, so that later cases don't depend on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppGameEvent } from "../../../app/AppGameEvent";
import type { OrderData } from "../../../app/storage/records/OrderRecords";
import { UserStorage } from "../../../app/storage/UserStorage";
import { CropBuildType } from "../../../world/GameEnum";
import { TeachMgr } from "../../../world/teach/TeachMgr";
import { OrderConfigMgr } from "../OrderConfigMgr";
import { SmallTargetConfigMgr } from "../SmallTargetConfigMgr";
import { WechatConfigMgr } from "../WechatConfigMgr";
import { draws, type OrderWorld, orderWorld } from "./orderFixture";

const mgr = () => OrderConfigMgr.ins;
let w: OrderWorld;

/** Records an order and returns its record. */
function record(id: number, rng = draws(0)): OrderData {
  // The non-null assertion holds for ids with a row only; recordOrder gives null for others, so an
  // order without a row has to be built through createOrderData instead.
  return mgr().recordOrder(id, rng)!;
}

describe("order goods, price and random content", () => {
  beforeEach(() => {
    w = orderWorld();
  });
  afterEach(() => w.end());

  it.each([
    ["board covers it", [3, 0], { board: [{ goodId: 100102, count: 3 }], warehouse: [] }],
    [
      "1 on the board, 2 stored",
      [1, 2],
      { board: [{ goodId: 100102, count: 1 }], warehouse: [{ goodId: 100102, count: 2 }] },
    ],
    [
      "none on the board",
      [0, 3],
      { board: [{ goodId: 100102, count: 0 }], warehouse: [{ goodId: 100102, count: 3 }] },
    ],
  ])("splits goods when the %s", (_what, [onBoard, stored], split) => {
    // Without a place, put lays the goods on the board. The split takes from the board first and
    // the warehouse supplies the rest: 1 on the board and 2 stored cover 3. The board entry stays
    // even with count 0, while the warehouse list is empty when nothing is needed from it.
    w.hand.put(100102, onBoard!).put(100102, stored!, "warehouse");
    const goods = [{ goodId: 100102, count: 3 }];
    expect(mgr().getGoodSourceByConfig(goods)).toEqual(split);
    expect(mgr().checkFinsh(goods)).toBe(true);
    expect(mgr().checkFinsh([{ goodId: 100102, count: 4 }])).toBe(false);
    expect(mgr().checkFinsh([])).toBe(true);
  });

  it.each([
    [1, 10002, 131],
    [2, 10002, 144],
    [3, 10001, 138],
    [10, 10312, 32806],
  ])("at level %d order %d pays %d", (level, id, price) => {
    // The bonus follows the saved level, which must be set before the price is read. Order 10002
    // pays its base of 131 at level 1; at level 2 it is 131 × 1.1 = 144.1, floored to 144.
    UserStorage.getPlayerData().playerLv = level;
    expect(mgr().getDataById(id)!.getOrderPrice()).toBe(price);
  });

  it("floors base × (1 + bonus): 100 at level 3 pays 114; a base of -1 pays 0", () => {
    UserStorage.getPlayerData().playerLv = 3;
    const row = mgr().getDataById(10001)!;
    row.orderPrice = 100;
    // In floating point 100 × 1.15 comes out just below 115, so the floor gives 114. Rounding
    // instead would change what players are paid.
    expect(row.getOrderPrice()).toBe(114);
    row.orderPrice = -1;
    expect(row.getOrderPrice()).toBe(0);
    row.orderPrice = 120;
  });

  it("draws a random order's goods and price once, and each record keeps its own", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const row = mgr().getDataById(10161)!;
    // Before a record exists nothing has been drawn, so the row has neither goods nor a price to
    // give, and asking for them logs a warning rather than failing.
    expect(row.getOrderItemArray()).toEqual([]);
    expect(row.getOrderPrice()).toBe(0);
    expect(warn).toHaveBeenCalledWith("不存在订单数据:", 10161);
    // Weights 0,100,... over 100101..100110 then 100201..: 0.0 draws 100102; the second list 100302.
    const first = record(10161, draws(0, 0));
    // Near 1: the last of each list, 100210 and 100307.
    const second = record(10161, draws(0.999, 0.999));
    expect(first.radomItemArray).toEqual([
      { goodId: 100102, count: 1 },
      { goodId: 100302, count: 1 },
    ]);
    expect(first.radomPrice).toBe(18 + 30);
    expect(second.radomItemArray.map((g) => g.goodId)).toEqual([100210, 100307]);
    expect(second.radomPrice).toBe(8591 + 9674);
    expect(
      mgr()
        .orderGoods(second)
        .map((g) => g.goodId),
    ).toEqual([100210, 100307]);
    expect(mgr().orderPrice(second)).toBe(8591 + 9674);
    // The row answers from the first saved record of its id, here 18 + 30 = 48, and not from the
    // later one worth 18265. Code that handles a particular record must therefore ask orderGoods
    // or orderPrice with that record.
    expect(row.getOrderPrice()).toBe(48);
    expect(UserStorage.getOrderDatas()).toEqual([first, second]);
  });

  it("records nothing for an id without a row", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(mgr().recordOrder(10999)).toBeNull();
    expect(mgr().enableOrder(10999, true)).toBeNull();
    expect(UserStorage.getOrderDatas()).toEqual([]);
    expect(w.announced).toEqual([]);
  });
});

describe("show order", () => {
  beforeEach(() => {
    w = orderWorld();
  });
  afterEach(() => w.end());

  it("puts finishable orders first, then show priority (tips only), fill ratio and base price", () => {
    // 10103 shows first on the tips; 10105 half full; 10104 and 10106 empty, 10106 dearer.
    const [a, b, c, d] = [10104, 10106, 10105, 10103].map((id) => record(id));
    w.hand.put(100302, 1);
    const tips = [a!, b!, c!, d!];
    mgr().sortOrderData(tips, true);
    expect(tips.map((o) => o.orderId)).toEqual([10103, 10105, 10106, 10104]);
    const list = [a!, b!, c!, d!];
    mgr().sortOrderData(list);
    expect(list.map((o) => o.orderId)).toEqual([10105, 10103, 10106, 10104]);
    // The sort goes by the stored state and doesn't recount goods: this order has none, yet state
    // 1 lifts it even above 10103 with its tips priority. A stale state would therefore give a
    // wrong order.
    a!.state = 1;
    mgr().sortOrderData(list, true);
    expect(list[0]).toBe(a);
  });

  it("ranks an order without goods as full, and keeps equal orders in their order", () => {
    const empty = record(10212);
    const other = record(10213);
    const half = record(10203);
    w.hand.put(100103, 2);
    const list = [half, empty, other];
    // With no goods wanted, a fill ratio would be 0 / 0, which can't be ranked, so such an order
    // counts as full and goes ahead of the half-filled one. The sort changes the list in place.
    mgr().sortOrderData(list);
    expect(list).toEqual([empty, other, half]);
  });

  it("sets each active order's state by its goods, leaving a record without a row alone", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const a = record(10001);
    const b = record(10002);
    const orphan = mgr().createOrderData(10999);
    orphan.state = 1;
    UserStorage.addOrderData(orphan);
    w.hand.put(100103, 1);
    mgr().refershOrderState();
    // One 100103 covers order 10002 but not 10001, hence 1 and 0. The record without a row has no
    // goods to compare, so the refresh leaves the 1 it was given.
    expect([a.state, b.state, orphan.state]).toEqual([0, 1, 1]);
    expect(mgr().hasFinshOrder()).toBe(true);
  });
});

describe("follow-ups and bookkeeping", () => {
  beforeEach(() => {
    w = orderWorld();
  });
  afterEach(() => w.end());

  it("starts 10201's two follow-ups as one announced list with one sound", () => {
    const done = record(10201);
    const started = mgr().toNextOrder(done, true);
    expect(started.map((o) => o.orderId)).toEqual([10202, 10203]);
    // Both follow-ups arrive in a single announcement, so a listener receives a list of orders and
    // the sound plays once instead of twice.
    expect(w.announced).toEqual([started]);
    expect(w.sounds).toEqual(["newOrder"]);
  });

  it("records follow-ups without a word when announce is off, and nothing after a group-0 leaf", () => {
    expect(
      mgr()
        .toNextOrder(record(10001), false)
        .map((o) => o.orderId),
    ).toEqual([10002]);
    expect(mgr().toNextOrder(record(10103), true)).toEqual([]);
    expect([w.announced, w.sounds]).toEqual([[], []]);
  });

  it("picks 10150 again before 10121 is finished and 10151 after", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    expect(mgr().getAllOrderByGroupAndLevel(10, 1)).toEqual([10150]);
    expect(
      mgr()
        .toNextOrder(record(10150), false, draws(0.5, 0.5))
        .map((o) => o.orderId),
    ).toEqual([10150]);
    // Finishing 10121 swaps the group's candidates: 10150 drops out and 10151 takes its place. The
    // pick therefore depends on the finished ids in the save as well as on group and level.
    UserStorage.addOverOrderId(10121);
    expect(mgr().getAllOrderByGroupAndLevel(10, 1)).toEqual([10151]);
    expect(mgr().getRadomGroupOrder(10150, draws(0.9))).toBe(10151);
    // The result 0 means that there is no order to pick, so a caller has to test for it before
    // using the id.
    expect(mgr().getRadomGroupOrder(10001)).toBe(0);
  });

  it("leaves rows outside the player's level out of the pick", () => {
    const row = mgr().getDataById(10302)!;
    row.LevelIdMin = 5;
    // The lower bound is inclusive: with a minimum of 5, level 4 leaves the row out and level 5
    // lets it in.
    expect(mgr().getAllOrderByGroupAndLevel(2, 4)).not.toContain(10302);
    expect(mgr().getAllOrderByGroupAndLevel(2, 5)).toContain(10302);
    row.LevelIdMin = 1;
    expect(mgr().getRadomGroupOrder(10312, draws(0))).toBe(10301);
  });

  it("counts a finished order for the goals by its type and by any type, enables its chat and tells the crops", () => {
    const goals = vi.spyOn(SmallTargetConfigMgr.ins, "addTargetTimes");
    const chat = vi.spyOn(WechatConfigMgr.ins, "enableMessage");
    mgr().orderOver(10305);
    // One finished order adds to two goal counters, first under its own type 2 and then under 0,
    // which stands for any type.
    expect(goals.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      [4, 2],
      [4, 0],
    ]);
    expect(chat).not.toHaveBeenCalled();
    mgr().orderOver(10002);
    expect(chat).toHaveBeenCalledWith(100201);
    goals.mockClear();
    mgr().orderOver(10999);
    expect(goals).not.toHaveBeenCalled();
    // The id without a row counts for no goal but is still reported as over, so listeners to that
    // report can't assume that a row exists.
    expect(w.over).toEqual([10305, 10002, 10999]);
  });

  it("tells when one more item completes an order exactly", () => {
    record(10209);
    w.hand.put(100203, 2);
    // Order 10209 wants 3 of 100203. With 2 on hand one more would do, but 100102 is still short,
    // so the answer is false until that is covered too. Afterwards 2 + 1 = 3 matches, while 2 + 2
    // and 3 + 1 overshoot and give false.
    expect(mgr().checkOrderIsFullByGoodId(100203, 1)).toBe(false);
    w.hand.put(100102, 2);
    expect(mgr().checkOrderIsFullByGoodId(100203, 1)).toBe(true);
    expect(mgr().checkOrderIsFullByGoodId(100203, 2)).toBe(false);
    w.hand.put(100203, 1);
    expect(mgr().checkOrderIsFullByGoodId(100203, 1)).toBe(false);
    expect(mgr().getOrderNeedByGoodId(100203)).toEqual([3]);
  });

  it("starts the get-rod hint when a fishing order is announced while the pond has no rod", () => {
    const hint = vi.fn();
    // The mock is passed again as the listener's target, which is what offTargetEvent uses below
    // to remove it.
    AppGameEvent.onEvent("StartGetYgTeach", hint, hint);
    mgr().enableOrder(10001, true);
    expect(hint).not.toHaveBeenCalled();
    mgr().enableOrder(10301, true);
    expect(hint).toHaveBeenCalledTimes(1);
    vi.spyOn(TeachMgr.ins, "isEnableWeakTeachById").mockReturnValue(true);
    mgr().enableOrder(10302, true);
    expect(hint).toHaveBeenCalledTimes(1);
    UserStorage.addCropDataByType(CropBuildType.Pone).hasYg = 1;
    // The hint counts as not running again, so the rod set just above is the one thing left that
    // can hold it back.
    vi.mocked(TeachMgr.ins.isEnableWeakTeachById).mockReturnValue(false);
    mgr().enableOrder(10303, true);
    expect(hint).toHaveBeenCalledTimes(1);
    AppGameEvent.offTargetEvent(hint);
    expect(mgr().hasStartOrderByType(2)).toBe(true);
    expect(mgr().isOverOrderByType(2)).toBe(false);
  });

  it("keeps two records of one id apart", () => {
    const a = record(10150, draws(0));
    const b = record(10150, draws(0.999));
    expect(a.radomItemArray).not.toEqual(b.radomItemArray);
    UserStorage.removeOrderData(a);
    expect(UserStorage.getOrderDatas()).toEqual([b]);
    // With the first record removed, the row answers from the remaining one, so its goods change
    // although the table didn't.
    expect(mgr().getDataById(10150)!.getOrderItemArray()).toEqual(b.radomItemArray);
    w.hand.put(b.radomItemArray[0]!.goodId, 1);
    expect(mgr().canHandIn(b)).toBe(true);
    expect(mgr().canHandIn(a)).toBe(false);
  });

  it("counts stored goods promised to a hand-in in flight as gone", () => {
    w.hand.put(100104, 1, "warehouse");
    const goods = [{ goodId: 100104, count: 1 }];
    expect(mgr().checkFinsh(goods)).toBe(true);
    // Reserving lowers the count from 1 to 0, so a second order can't claim the same stored item
    // while the first is being handed in. Releasing the same goods brings the count back to 1, so
    // the two calls have to be paired.
    mgr().reserveWarehouse(goods);
    expect(mgr().getGoodCountById(100104)).toBe(0);
    expect(mgr().checkFinsh(goods)).toBe(false);
    mgr().releaseWarehouse(goods);
    expect(mgr().getGoodCountById(100104)).toBe(1);
  });
});
