/*
 * Runs the home map's three order tips through layout and hand-in, using the game's own storage
 * and order configuration while the pages and the coin flight are faked. A test edits the saved
 * data before the map opens, puts its ports on the tips, taps a finish button and then answers the
 * confirm by hand. Records, goods and gold change inside the tap or the answer, whereas tips
 * close, move and widen only as the director is advanced, so checks on storage come before the
 * advance and checks on tips after it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppGameEvent } from "../../../app/AppGameEvent";
import { WarehouseData } from "../../../app/storage/records/BoardRecords";
import { OrderData } from "../../../app/storage/records/OrderRecords";
import type { UserGameData } from "../../../app/storage/UserGameData";
import { UserStorage } from "../../../app/storage/UserStorage";
import { director, Label } from "../../../engine";
import { dragCell, fillBoard, openHome, savedCell } from "../../../home/board/__tests__/homeMapFixture";
import { ConbineEntityWorld } from "../../../home/board/ConbineEntityWorld";
import { EventName } from "../../../world/GameEnum";
import { MapConfig } from "../../../world/map/MapConfig";
import { TeachMgr } from "../../../world/teach/TeachMgr";
import { MainUIMgr } from "../../../world/ui/MainUIMgr";
import { OrderConfigMgr } from "../../config/OrderConfigMgr";
import type { NewOrderEntity } from "../NewOrderEntity";
import { OrderSystem } from "../OrderSystem";
import { GAME_PORTS, type HandInPorts } from "../orderHandIn";

/** Pages and HUD of a hand-in that the test answers by hand. */
class FakePorts implements HandInPorts {
  /** The pending warehouse confirm. */
  confirm: { goods: unknown[]; use: () => void; decline: () => void } | null = null;
  /** Gold paid, with the doubled flag. */
  readonly paid: [number, boolean][] = [];
  /** Multiplies the price (as a watched video would). */
  multiply = 1;

  confirmWarehouse(
    goods: readonly { goodId: number; count: number }[],
    onUse: () => void,
    onDecline: () => void,
  ) {
    // Keeps only the latest ask, so a test with two overlapping hand-ins must pick up the first
    // one before tapping again. The lines are copied so the check sees the goods as they were when
    // asked.
    this.confirm = { goods: goods.map((g) => ({ ...g })), use: onUse, decline: onDecline };
  }

  offerDouble(_row: unknown, price: number, done: (gold: number, doubled: boolean) => void): void {
    // Answers within the call, so a hand-in without a confirm has already paid when the tap
    // returns. With `multiply` at 1, a price of 120 comes back as 120 and not doubled.
    done(price * this.multiply, this.multiply > 1);
  }

  goldFly(doubled: boolean, amount: number): void {
    // The hand-in leaves the crediting to this port, as the game's own port does with the same
    // `false`. Without this line the balance checks would see no change.
    UserStorage.changeMoney(amount, false);
    this.paid.push([amount, doubled]);
  }
}

/** Saved orders for a test, in this order. */
function withOrders(data: UserGameData, ids: number[]): void {
  data.orderDatas = ids.map((id) => Object.assign(new OrderData(), { orderId: id }));
}

/** Puts items into unlocked warehouse slots. */
function store(data: UserGameData, ...goods: number[]): void {
  // Replaces the whole warehouse with slots 1 to 8, all in state 1. One good given puts it in slot
  // 1 and leaves `goodId` 0 in slots 2 to 8.
  data.warehouseDatas = Array.from({ length: 8 }, (_, i) =>
    Object.assign(new WarehouseData(), { id: i + 1, state: 1, goodId: goods[i] ?? 0 }),
  );
}

/** The order system of the open home map. */
function orders(): OrderSystem {
  // Looked up on every call instead of being kept, so each test gets the system of the world in
  // place now. A home must have been opened first.
  return ConbineEntityWorld.ins.getSystemOf(OrderSystem)!;
}

/** What the tips show, by order id (0 for an empty tip), and their widths. */
function shown(): [number, number][] {
  // A tip at scale 0 reports width 0, so an order placed on a tip that has not opened yet reads as
  // its id with 0. A partly opened tip already counts with its full width.
  return orders().orderEntitys.map((t) => [
    t.getCurOrderData()?.orderId ?? 0,
    t.transfromCom.node!.scale.x > 0 ? Math.round(t.transfromCom.node!.width) : 0,
  ]);
}

/** Opens the home with the orders and the test's ports on every tip. */
function home(edit: (d: UserGameData) => void): FakePorts {
  // The edit goes through the opening so the tips are filled from it. The ports can only follow
  // afterwards, because the tips are found through the opened world.
  openHome(edit);
  const ports = new FakePorts();
  for (const tip of orders().orderEntitys) tip.ports = ports;
  return ports;
}

/** Taps the finish button of a tip. */
function finish(tip: NewOrderEntity): void {
  // Emits on the button's node directly, so the tap works whatever the tip's width or animation
  // state, and the handler has run when this returns.
  tip.transfromCom.node!.getChildByPath("com/finsh")!.emit("click");
}

describe("the order tips beside the phone", () => {
  afterEach(() => {
    vi.useRealTimers();
    // Spies sit on shared singletons and would reach into the next test. Values written straight
    // into configuration rows are not covered by this and must be put back by the test that
    // changed them.
    vi.restoreAllMocks();
  });

  it("stays hidden without orders and shows the first announced one in slot 0", () => {
    home(() => {});
    expect(shown()).toEqual([
      [0, 0],
      [0, 0],
      [0, 0],
    ]);
    OrderConfigMgr.ins.enableOrder(10001, true);
    director.advance(0.5);
    expect(shown()).toEqual([
      [10001, 105],
      [0, 0],
      [0, 0],
    ]);
  });

  it("keeps a five-digit price on its tip, narrow or wide, readable and clear of the coin", () => {
    home((d) => withOrders(d, [10001, 10105, 10103]));
    // Set after the tips were filled with their normal prices, so the check for 11029 also needs
    // the label to be written again later.
    vi.spyOn(OrderConfigMgr.ins, "orderPrice").mockReturnValue(11029);
    const tips = orders().orderEntitys.map((t) => t.transfromCom.node!);
    for (const width of [80, 105, 127, 151]) {
      for (const tip of tips) tip.width = width;
      director.advance(0.1);
      for (const tip of tips) {
        const board = tip.getChildByName("bg")!.getWorldBounds();
        const gold = tip.getChildByPath("com/layout/gold")!;
        const coin = tip.getChildByPath("com/layout/coin")!.getWorldBounds();
        const label = gold.getComponent(Label)!;
        const drawn = label.layout.textWidth;
        const at = gold.worldPosition;
        expect(label.string).toBe("11029");
        // The label's position is taken as the middle of its text: a text 50 wide at x 300 spans
        // 275 to 325. Its left end must clear both the board's edge and the coin's right side,
        // whichever lies further right.
        expect(at.x - drawn / 2, `width ${width}`).toBeGreaterThanOrEqual(
          Math.max(board.x, coin.x + coin.width),
        );
        expect(at.x + drawn / 2, `width ${width}`).toBeLessThanOrEqual(board.x + board.width);
        expect(coin.x, `width ${width}`).toBeGreaterThanOrEqual(board.x);
        expect(label.layout.fontSize, `width ${width}`).toBeGreaterThanOrEqual(14);
      }
    }
  });

  it("never shows a saved order whose row is missing", () => {
    home((d) => withOrders(d, [10999, 10001]));
    expect(shown()).toEqual([
      [10001, 105],
      [0, 0],
      [0, 0],
    ]);
    // The pool also holds the orders already shown, hence 10001 here. The order without a row is
    // left out of the pool only; its saved record stays.
    expect(orders().orderPool.map((o) => o.orderId)).toEqual([10001]);
    expect(UserStorage.getOrderDatas().map((o) => o.orderId)).toEqual([10999, 10001]);
  });

  it("shows the saved orders by show priority and widens a tip when its order becomes finishable", () => {
    home((d) => withOrders(d, [10001, 10105, 10103]));
    expect(shown()).toEqual([
      [10103, 105],
      [10105, 127],
      [10001, 80],
    ]);
    fillBoard(UserStorage.getGameData(), {});
    const cell = ConbineEntityWorld.ins.getConbineEntityById(6)!;
    // Gives the cell the one good that 10001 asks for. The cell is changed directly, so the event
    // below is what makes the tips look at the board again.
    cell.setState(3);
    cell.setCurGood(100104);
    AppGameEvent.emitEvent(EventName.ToastPhoneOrder);
    director.advance(1);
    // 10001 is finishable now: it ranks first but the shown ones keep their tips; it widens in place.
    expect(shown()).toEqual([
      [10103, 105],
      [10105, 127],
      [10001, 127],
    ]);
    // Each tip's board follows its width, so neighbours never overlap.
    for (const t of orders().orderEntitys) {
      const node = t.transfromCom.node!;
      expect(node.getChildByName("bg")!.width).toBe(node.width);
    }
  });

  it("hands an order in from the board: cells emptied, gold paid, follow-ups slide in after the close", () => {
    const ports = home((d) => {
      withOrders(d, [10201, 10001]);
      // Each entry maps a cell id to a state and a good id. These three cells together are exactly
      // what 10201 takes.
      fillBoard(d, { 1: [3, 100102], 2: [3, 100102], 3: [3, 100102] });
    });
    const audio = vi.spyOn(MapConfig.ConbineMap!, "playAudio");
    const map = vi.spyOn(OrderConfigMgr.ins, "toNextOrder");
    const gold = UserStorage.getMoney();
    const tip = orders().orderEntitys[0]!;
    expect(tip.getCurOrderData()?.orderId).toBe(10201);
    finish(tip);
    expect([1, 2, 3].map((id) => savedCell(id).goodId)).toEqual([0, 0, 0]);
    expect(ports.paid).toEqual([[54, false]]);
    expect(UserStorage.getMoney()).toBe(gold + 54);
    // The follow-ups are in storage as soon as the tap returns, while the tips receive them only
    // after the closing animation, checked further down.
    expect(UserStorage.getOrderDatas().map((o) => o.orderId)).toEqual([10001, 10202, 10203]);
    // A hand-in from a tip records its follow-ups unannounced, which is why the new order sound
    // must not play at the end. The phone's list does the opposite.
    expect(map).toHaveBeenCalledWith(expect.anything(), false);
    expect(UserStorage.hasOverOrderId(10201)).toBe(true);
    director.advance(1.5);
    // Sorted because the slots of the follow-ups are not part of this check. The default sort
    // compares text, which equals numeric order for ids of the same length.
    expect(
      shown()
        .map(([id]) => id)
        .sort(),
    ).toEqual([10001, 10202, 10203]);
    expect(audio).not.toHaveBeenCalledWith("newOrder");
  });

  it("closes up after tip 1 hands in: tip 2's order moves to tip 1 and tip 2 ends hidden", () => {
    const ports = home((d) => withOrders(d, [10103, 10002, 10204]));
    expect(shown().map(([id]) => id)).toEqual([10103, 10204, 10002]);
    for (const id of [1, 2, 3]) {
      const cell = ConbineEntityWorld.ins.getConbineEntityById(id)!;
      cell.setState(3);
      cell.setCurGood(100203);
    }
    AppGameEvent.emitEvent(EventName.ToastPhoneOrder);
    director.advance(1);
    // Order 10204 can be finished now, yet the slots stay as they were: becoming finishable does
    // not reorder tips already shown.
    expect(shown().map(([id]) => id)).toEqual([10103, 10204, 10002]);
    finish(orders().orderEntitys[1]!);
    expect(ports.paid).toEqual([[138, false]]);
    director.advance(1.5);
    expect(shown()).toEqual([
      [10103, 105],
      [10002, 80],
      [0, 0],
    ]);
  });

  // Each row gives the tip indexes to tap in order, and whether two goods are merged first. [1, 0]
  // taps the middle tip, then the first one 0.1 s later, while the middle one is still closing.
  it.each([
    // A later tip closes first: its follow-ups ask for a re-layout while the other one still closes.
    ["a second finish tap 0.1 s later", [1, 0]],
    ["a second finish tap 0.1 s later", [2, 1]],
    // The merge's new item lands (and asks for a re-layout) 0.2 s after the drop, while the tip closes.
    ["a merge dropped just before", [0], true],
    ["a merge dropped just before", [2], true],
  ])("brings every follow-up order to the tips with %s (tips %j)", (_how, taps, merge = false) => {
    home((d) => {
      // Three finishable orders on the tips, a fourth waiting for a free one.
      withOrders(d, [10001, 10101, 10201, 10105]);
      // Cells 1 to 3 serve 10201, cells 4 and 5 give 10001 and 10101 one good each, and cells 10
      // and 11 are the equal pair for the merge.
      fillBoard(d, {
        1: [3, 100102],
        2: [3, 100102],
        3: [3, 100102],
        4: [3, 100104],
        5: [3, 100104],
        10: [3, 100301],
        11: [3, 100301],
      });
    });
    const tips = orders().orderEntitys;
    // Read before the first tap, because a tip's order changes once it has handed in.
    const paid = taps.map((i) => tips[i]!.getCurOrderData()!.orderId);
    // The drop comes 0.05 s before the tap and the merged item lands 0.2 s after the drop, so its
    // re-layout falls about 0.15 s into the tip's close.
    if (merge) dragCell(10, 11);
    director.advance(0.05);
    for (const i of taps) {
      finish(tips[i]!);
      director.advance(0.1);
    }
    director.advance(3);
    const active = UserStorage.getOrderDatas().map((o) => o.orderId);
    expect(active.filter((id) => paid.includes(id))).toEqual([]);
    // Every active order, the follow-ups included, waits in the tips' pool; three of them are shown.
    expect(
      orders()
        .orderPool.map((o) => o.orderId)
        .sort(),
    ).toEqual([...active].sort());
    const ids = shown()
      .map(([id]) => id)
      .filter((id) => id !== 0);
    // Counting distinct ids catches both an order shown on two tips and a tip left empty while
    // orders wait: four active orders must give three different ids.
    expect(new Set(ids).size).toBe(Math.min(3, active.length));
    // The scale has to end at exactly 1 or 0, so no tip may stay stuck halfway through an
    // animation or stand open without an order.
    for (const t of tips) expect(t.transfromCom.node!.scale.x).toBe(t.getCurOrderData() ? 1 : 0);
  });

  it("asks before using stored goods: a decline takes nothing and lets the tip refresh; a confirm takes them", () => {
    const ports = home((d) => {
      withOrders(d, [10001]);
      store(d, 100104);
    });
    const tip = orders().orderEntitys[0]!;
    finish(tip);
    expect(ports.confirm?.goods).toEqual([{ goodId: 100104, count: 1 }]);
    ports.confirm!.decline();
    // Re-layouts pass over a tip that is handing in, so a decline has to clear this flag or the
    // tip would stay frozen. The second tap below relies on it too.
    expect(tip.isInFinsh).toBe(false);
    expect(UserStorage.getGoodCountInWarehouse(100104)).toBe(1);
    expect(ports.paid).toEqual([]);
    finish(tip);
    ports.confirm!.use();
    expect(UserStorage.getGoodCountInWarehouse(100104)).toBe(0);
    expect(ports.paid).toEqual([[120, false]]);
    expect(UserStorage.getOrderDatas().map((o) => o.orderId)).toEqual([10002]);
  });

  it("pays no order twice: the record or its goods gone while the confirm is open stop the hand-in", () => {
    const ports = home((d) => {
      withOrders(d, [10001, 10101]);
      store(d, 100104);
    });
    const [a, b] = orders().orderEntitys;
    finish(a!);
    const first = ports.confirm!;
    // The other tip wants the same stored potato: while the first hand-in holds it, it cannot start.
    finish(b!);
    // If the tap on the second tip opened no confirm, this is still the first one, and using it
    // answers the same hand-in twice. The recheck before paying then finds 10001 no longer active
    // and stops.
    const second = ports.confirm!;
    first.use();
    expect(ports.paid).toHaveLength(1);
    second.use();
    expect(ports.paid).toHaveLength(1);
    expect(b!.isInFinsh).toBe(false);
    expect(
      UserStorage.getOrderDatas()
        .map((o) => o.orderId)
        .sort(),
    ).toEqual([10002, 10101]);
  });

  it("leaves a tip that is handing in alone when a re-layout falls due", () => {
    const ports = home((d) => {
      withOrders(d, [10001]);
      store(d, 100104);
    });
    const tip = orders().orderEntitys[0]!;
    finish(tip);
    expect(tip.isInFinsh).toBe(true);
    // The confirm is still open here. Both new orders ask for a re-layout, and 10103 ranks ahead
    // of a waiting 10001 elsewhere in these tests, yet 10001 has to keep tip 0.
    OrderConfigMgr.ins.enableOrder(10103, true);
    OrderConfigMgr.ins.enableOrder(10202, true);
    director.advance(1.5);
    expect(shown().map(([id]) => id)).toEqual([10001, 10103, 10202]);
    ports.confirm!.use();
    expect(ports.paid).toEqual([[120, false]]);
    director.advance(1.5);
    const ids = shown().map(([id]) => id);
    expect(ids.filter((id) => id !== 0).sort()).toEqual([10002, 10103, 10202]);
    expect(new Set(ids.filter((id) => id !== 0)).size).toBe(3);
  });

  it("offers the multiplier before paying and pays plainly once the day's limit is reached", () => {
    home((d) => {
      withOrders(d, [10001, 10002]);
      fillBoard(d, { 1: [3, 100104], 2: [3, 100103] });
    });
    // Keeps the game's own confirm and multiplier offer and replaces just the coin flight, which
    // must still credit the gold.
    for (const t of orders().orderEntitys)
      t.ports = { ...GAME_PORTS, goldFly: (_d, n) => UserStorage.changeMoney(n, false) };
    // A probability of 100 makes the offer certain. The rows are shared configuration, so the end
    // of the test sets them back to 0.
    for (const id of [10001, 10002]) OrderConfigMgr.ins.getDataById(id)!.HighIncomeProb = 100;
    // Stands in for a watched video: it answers at once with 1200, the price of 120 times 10. That
    // sum replaces the plain price, so the balance rises by 1200 and not by 1320.
    const open = vi.spyOn(MainUIMgr.ins, "openUI").mockImplementation((_name, vals) => {
      (vals as { callBack: (g: number, d: boolean) => void }).callBack(1200, true);
    });
    const gold = UserStorage.getMoney();
    const tips = orders().orderEntitys;
    const tipOf = (id: number) => tips.find((t) => t.getCurOrderData()?.orderId === id)!;
    finish(tipOf(10001));
    expect(open).toHaveBeenCalledWith(
      "PageBaiBei",
      expect.objectContaining({ gold: 120, mul: 10 }),
      null,
      false,
      expect.any(Function),
    );
    expect(UserStorage.getMoney()).toBe(gold + 1200);
    expect(UserStorage.getOrderDoubleTimes()).toBe(1);
    UserStorage.getGameData().orderDoubleTimes = 5;
    // Forgets the first offer but keeps the fake answer, so the check below sees the second tap
    // alone. With the day's count at 5, that tap pays the plain 131.
    open.mockClear();
    director.advance(1);
    finish(tipOf(10002));
    expect(open).not.toHaveBeenCalled();
    expect(UserStorage.getMoney()).toBe(gold + 1200 + 131);
    for (const id of [10001, 10002]) OrderConfigMgr.ins.getDataById(id)!.HighIncomeProb = 0;
  });

  it("teaches the finish button on tip 0: hole beside the row, hand hidden, step ended after the close", () => {
    home((d) => {
      withOrders(d, [10001]);
      fillBoard(d, { 1: [3, 100104] });
    });
    const teach = TeachMgr.ins;
    const deal = vi.spyOn(teach, "dealTeach").mockImplementation(() => {});
    AppGameEvent.emitEvent(EventName.ExeTeach, { Id: 9, Step: "djwc" } as never);
    const p = orders().orderNode!.worldPosition;
    // The hole is centred 75 to the left of the tips' row node, at the same height.
    expect(deal).toHaveBeenCalledWith(9, { x: p.x - 75, y: p.y }, 100, 80);
    vi.spyOn(teach, "getCurTeachStep").mockReturnValue("djwc");
    vi.spyOn(teach, "getCurTeachId").mockReturnValue(9);
    const hide = vi.spyOn(teach, "hideTeachNode").mockImplementation(() => {});
    const over = vi.spyOn(teach, "recordTeachOver").mockImplementation(() => {});
    const end = vi.spyOn(teach, "endCurTeach").mockImplementation(() => {});
    finish(orders().orderEntitys[0]!);
    expect(hide).toHaveBeenCalled();
    expect(over).toHaveBeenCalledWith(9);
    // The step is recorded as done at the tap but ended only once the tip has closed, and exactly
    // once.
    expect(end).not.toHaveBeenCalled();
    director.advance(0.3);
    expect(end).toHaveBeenCalledTimes(1);
  });

  it("draws the item chains' video offers anew on a new game day", () => {
    home(() => {});
    // The same record object is written and read throughout, so the day change has to update it in
    // place. Day 1 equals the stamped day and changes nothing; day 2 clears the flag and moves the
    // stamp.
    const offer = UserStorage.getConbineRefershDataByCid(1001);
    offer.isRefersh = 1;
    offer.lastRefershConbineDay = 1;
    AppGameEvent.emitEvent(EventName.DayTimeRefersh, { day: 1 } as never);
    expect(offer.isRefersh).toBe(1);
    AppGameEvent.emitEvent(EventName.DayTimeRefersh, { day: 2 } as never);
    expect([offer.isRefersh, offer.lastRefershConbineDay]).toEqual([0, 2]);
  });
});
