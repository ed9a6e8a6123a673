/*
 * Plays hand-ins through both order tips on an open home, from the tap on the finish button to the
 * announcement of the next order. Payment and records change at once, but the announcements come
 * later, so the tests step the director's clock to just before and just after the moments that
 * matter. Fake ports answer at once instead of opening pages, and the announcements are collected
 * in a list whose order and length show that nothing is early, repeated or lost.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppGameEvent } from "../../../app/AppGameEvent";
import { OrderData } from "../../../app/storage/records/OrderRecords";
import { UserStorage } from "../../../app/storage/UserStorage";
import { director, type Node, Tween } from "../../../engine";
import { fillBoard, openHome } from "../../../home/board/__tests__/homeMapFixture";
import { EventName } from "../../../world/GameEnum";
import { TeachMgr } from "../../../world/teach/TeachMgr";
import { OrderConfigMgr } from "../../config/OrderConfigMgr";
import { IphoneOrderEntity } from "../IphoneOrderEntity";
import { MainOrderEntity } from "../MainOrderEntity";
import type { OrderEntityBase } from "../OrderEntityBase";
import { OrderTipEntity } from "../OrderTipEntity";
import type { HandInPorts } from "../orderHandIn";
import { buildMainOrderTip, buildOrderTip1 } from "../orderPrefabs";

/** Pays the plain price at once and records it. */
const PORTS: HandInPorts = {
  // Both questions are answered inside the call, so the money can be checked right after the tap
  // without advancing time.
  confirmWarehouse: (_g, use) => use(),
  offerDouble: (_row, price, done) => done(price, false),
  goldFly: (_d, amount) => UserStorage.changeMoney(amount, false),
};

/** The home open with order 10001 (one potato, on the board) active; its follow-up is 10002. */
function home(): OrderData {
  openHome((d) => {
    d.orderDatas = [Object.assign(new OrderData(), { orderId: 10001 })];
    fillBoard(d, { 4: [3, 100104] });
  });
  return UserStorage.getOrderDatas()[0]!;
}

/** Puts an entity on a node in the scene with the order shown, as a screen would. */
function place<T extends OrderEntityBase>(tip: T, node: Node, order: OrderData): T {
  director.scene.addChild(node);
  tip.transfromCom.node = node;
  tip.ports = PORTS;
  tip.init();
  tip.setOrderData(order);
  return tip;
}

/** Records the follow-ups announced and the events that go with them. */
function announcements() {
  const said: string[] = [];
  // The follow-ups are only noted, not enabled. The returned list is also the target of the
  // listeners, so passing it to offTargetEvent removes them; restoring the mocks does not.
  vi.spyOn(OrderConfigMgr.ins, "enableOrderByArray").mockImplementation((list) => {
    said.push(`orders ${list.map((o) => o.orderId).join(",")}`);
  });
  for (const name of [EventName.CropItemChange, EventName.ToastPhoneOrder] as const)
    AppGameEvent.onEvent(name, () => said.push(name), said);
  return said;
}

/** Taps the finish button of the entity's view. */
function finish(tip: OrderEntityBase): void {
  tip.orderTipCom!.node.getChildByPath("com/finsh")!.emit("click");
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("an order tip that places its lesson by its own node", () => {
  function iphoneTip(order: OrderData): IphoneOrderEntity {
    const tip = new IphoneOrderEntity();
    const node = buildOrderTip1();
    const view = new OrderTipEntity(node);
    view.init();
    // The view only calls finshFun, so without this link a tap would never reach the entity's
    // hand-in.
    view.finshFun = () => tip.clickFinsh(view);
    tip.orderTipCom = view;
    place(tip, node, order);
    view.openOrderImmediately(true);
    return tip;
  }

  it.each([
    ["stays", false],
    ["is destroyed at once", true],
  ])(
    "vanishes when paid and announces the follow-ups once 0.5 s later while its node %s",
    (_how, destroy) => {
      const tip = iphoneTip(home());
      const node = tip.transfromCom.node!;
      // The payment is made during this step, which is why the lesson is expected to end, once;
      // the stubs keep the real lesson state out of it.
      vi.spyOn(TeachMgr.ins, "getCurTeachStep").mockReturnValue("djwc2");
      const end = vi.spyOn(TeachMgr.ins, "endCurTeach").mockImplementation(() => {});
      vi.spyOn(TeachMgr.ins, "recordTeachOver").mockImplementation(() => {});
      vi.spyOn(TeachMgr.ins, "hideTeachNode").mockImplementation(() => {});
      const said = announcements();
      const gold = UserStorage.getMoney();
      finish(tip);
      expect(UserStorage.getMoney()).toBe(gold + 120);
      expect(node.scale.x).toBe(0);
      // The next order is already stored here, so what waits for the 0.5 s is only its
      // announcement.
      expect(UserStorage.getOrderDatas().map((o) => o.orderId)).toEqual([10002]);
      if (destroy) node.destroy();
      // 0.4 s is before the 0.5 s mark and 0.4 + 0.2 = 0.6 s is past it; the later 2 s would
      // reveal a repeat.
      director.advance(0.4);
      expect(said).toEqual([]);
      director.advance(0.2);
      expect(said).toEqual(["orders 10002", "CropItemChange", "ToastPhoneOrder"]);
      expect(end).toHaveBeenCalledTimes(1);
      director.advance(2);
      expect(said).toHaveLength(3);
      AppGameEvent.offTargetEvent(said);
    },
  );

  it("asks for the finish lesson's hole 110 left of its own node, until it is torn down", () => {
    const tip = iphoneTip(home());
    const deal = vi.spyOn(TeachMgr.ins, "dealTeach").mockImplementation(() => {});
    const p = tip.transfromCom.node!.worldPosition.clone();
    // Keeps only the calls with this tip's own point and width, since other listeners may answer
    // the same event.
    const mine = () =>
      deal.mock.calls.filter(([, at, w]) => at?.x === p.x - 110 && at?.y === p.y && w === 100);
    AppGameEvent.emitEvent(EventName.ExeTeach, { Id: 9, Step: "djwc" } as never);
    AppGameEvent.emitEvent(EventName.ExeTeach, { Id: 10, Step: "csj" } as never);
    expect(mine()).toEqual([[9, { x: p.x - 110, y: p.y }, 100, 80]]);
    tip.toDes();
    AppGameEvent.emitEvent(EventName.ExeTeach, { Id: 9, Step: "djwc" } as never);
    expect(mine()).toHaveLength(1);
  });
});

describe("an order tip with its character's head", () => {
  function mainTip(order: OrderData): MainOrderEntity {
    return place(new MainOrderEntity(), buildMainOrderTip(), order);
  }

  it("slides in and out, and only calls back when asked for the state it is in", () => {
    const tip = mainTip(home());
    const view = tip.orderTipCom!.node;
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    expect([tip.panel!.x, view.scale.x]).toEqual([200, 0]);
    const done = vi.fn();
    tip.tweenShow(true, done);
    // The panel slides first and the tip grows after it: at 0.35 s the scale is still 0, at 0.7 s
    // both are done.
    director.advance(0.35);
    expect(view.scale.x).toBe(0);
    director.advance(0.35);
    expect([tip.panel!.x, view.scale.x, done.mock.calls.length]).toEqual([0, 1, 1]);
    // The tip is already shown, so the callback runs within the call, with no time advanced.
    tip.tweenShow(true, done);
    expect(done).toHaveBeenCalledTimes(2);
    expect(log).toHaveBeenCalledWith("动画被过滤");
    tip.tweenShow(false, done);
    director.advance(0.5);
    expect([tip.panel!.x, view.scale.x, done.mock.calls.length]).toEqual([200, 0, 3]);
  });

  // The announcements must not hang on the slide finishing, or a stopped tween or a destroyed node
  // would lose the follow-ups.
  it.each([
    ["plays to its end", () => {}],
    ["is stopped", (tip: MainOrderEntity) => Tween.stopAllByTarget(tip.panel!)],
    ["loses its node", (tip: MainOrderEntity) => tip.transfromCom.node!.destroy()],
  ])("announces the follow-ups once after a hand-in when its slide out %s", (_how, cut) => {
    const tip = mainTip(home());
    tip.tweenShow(true);
    director.advance(1);
    const said = announcements();
    const gold = UserStorage.getMoney();
    finish(tip);
    expect(UserStorage.getMoney()).toBe(gold + 120);
    director.advance(0.45);
    expect(said).toEqual([]);
    // 0.5 s after the payment the tip starts to slide out; it is cut short halfway.
    director.advance(0.25);
    // The cut falls at 0.45 + 0.25 = 0.7 s, which is 0.2 s into the slide out.
    cut(tip);
    director.advance(0.5);
    // Unlike the other tip, this one sends no ToastPhoneOrder, though the recorder listens for it.
    expect(said).toEqual(["orders 10002", "CropItemChange"]);
    expect(tip.transfromCom.node!.isValid).toBe(false);
    director.advance(2);
    expect(said).toHaveLength(2);
    AppGameEvent.offTargetEvent(said);
  });
});
