import { AppGameEvent } from "../../app/AppGameEvent";
import { AppSystemEvent } from "../../app/AppSystemEvent";
import { EnumAppSystemEvent } from "../../app/EnumAppSystemEvent";
import type { OrderData } from "../../app/storage/records/OrderRecords";
import { UserStorage } from "../../app/storage/UserStorage";
import { instantiate, type Node, type NodeSource, type Tween, TweenSlot, tween, Widget } from "../../engine";
import { ConbineEntityWorld } from "../../home/board/ConbineEntityWorld";
import type { ConbineMap } from "../../home/board/ConbineMap";
import { ConbineSystem } from "../../home/board/ConbineSystem";
import type { DayInfo } from "../../world/entity/DayInfo";
import { SystemBase } from "../../world/entity/SystemBase";
import { EventName } from "../../world/GameEnum";
import { MapConfig } from "../../world/map/MapConfig";
import { TeachMgr } from "../../world/teach/TeachMgr";
import { OrderConfigMgr } from "../config/OrderConfigMgr";
import {
  FIRST_OFFSET,
  MAX_TIPS,
  OrderState,
  selectShown,
  slotXs,
  TIP_SPACE,
  TIP_WIDTHS,
  tipWidth,
} from "../orderMath";
import { NewOrderEntity } from "./NewOrderEntity";
import { FINISH_TEACH_STEPS, type HandInFlights } from "./OrderEntityBase";
import { OrderTipEntity } from "./OrderTipEntity";
import { buildOrderTip0, buildOrderTip1 } from "./orderPrefabs";

/** Starts a tip's tween within a re-layout stage; `settle` runs once when it ends or is cut short. */
type StageWait = (tip: NewOrderEntity, t: Tween<Node>, settle?: () => void) => void;

/** Where the tutorial's hole sits from the row's anchor, and its size. */
const TEACH_HOLE = { dx: -75, dy: 0, width: 100, height: 80 } as const;

/** A teach row as the tips read it. */
interface TeachRowLike {
  /** The step's id. */
  Id: number;
  /** The step's name. */
  Step: string;
}

/** The home map as the order tips use it. */
function homeMap(): ConbineMap | null {
  return (MapConfig.ConbineMap as ConbineMap | null) ?? null;
}

/**
 * The order tips beside the phone, the seventh home system: up to three tips in a row leftwards from the
 * phone, a pool of the orders waiting to be shown, the choice of which three show, the row's animation, and
 * the refresh of which orders can be finished. It also resets the item-chain page's video offers once per
 * game day.
 */
export class OrderSystem extends SystemBase {
  /** The class's id for `getSystem`. */
  static override sysId = 0;
  /** The tips, index 0 nearest the phone. */
  orderEntitys: NewOrderEntity[] = [];
  /** Tips shown at most. */
  readonly maxOrderCount = MAX_TIPS;
  /** Gap between two tips. */
  readonly orderSpace = TIP_SPACE;
  /** Width of tip slot 0: narrow, wide. */
  readonly firstSize = { x: TIP_WIDTHS.first.narrow, y: TIP_WIDTHS.first.wide };
  /** Width of slots 1 and 2: narrow, wide. */
  readonly otherSize = { x: TIP_WIDTHS.other.narrow, y: TIP_WIDTHS.other.wide };
  /** Trimmed from a tip other than tip 0 while it slides into slot 0. */
  readonly firstOffect = FIRST_OFFSET;
  /** Orders waiting to be shown or shown, each once, sorted with show priority. */
  orderPool: OrderData[] = [];
  /** A finishability refresh is pending. */
  isRefershOrderState = false;
  /** A re-layout is pending. */
  isRefeshToastOrder = false;
  /** The parent of the tips (the home map's "order"), once placed. */
  orderNode: Node | null = null;

  /** Registers the events and builds the tips. */
  override init(): void {
    super.init();
    const refresh = () => {
      this.isRefershOrderState = true;
    };
    const relayout = () => {
      this.isRefershOrderState = true;
      this.isRefeshToastOrder = true;
    };
    AppGameEvent.onEvent(EventName.CropItemChange, refresh, this);
    for (const name of [
      EventName.SellItemCallBack,
      EventName.ConbineCallBack,
      EventName.ToastPhoneOrder,
      EventName.OrderStateChange,
    ] as const) {
      AppGameEvent.onEvent(name, relayout, this);
    }
    AppGameEvent.onEvent(EventName.ToastNewOrder, (list) => this.toastNewOrder(list), this);
    AppGameEvent.onEvent("RemoveOrderData", (order) => this.removePoolOrder(order as OrderData), this);
    AppGameEvent.onEvent(EventName.DayTimeRefersh, (info) => this.dayTimeRefersh(info), this);
    AppGameEvent.onEvent(EventName.ExeTeach, (row) => this.exeTeach(row as TeachRowLike | null), this);
    this.initOrder();
  }

  /** Places the row beside the phone, builds the three tips and shows the saved orders. */
  initOrder(): void {
    const map = homeMap();
    const parent = map?.node.getChildByName("order") ?? null;
    const anchor = map?.shouji?.getChildByName("orders") ?? null;
    if (parent && anchor) keepBesidePhone(parent, anchor);
    this.orderNode = parent;
    for (let i = 0; i < MAX_TIPS; i++) {
      const tip = new NewOrderEntity();
      tip.orderIndex = i;
      tip.startZindex = 10 * i;
      const node = parent ? this.createOrderView(i === 0 ? "orderTip" : "orderTip1", parent) : null;
      if (node) {
        // Named apart so each tip can be found by its index (tips 1 and 2 share a prefab).
        node.name = i < 2 ? node.name : `orderTip${i}`;
        node.zIndex = tip.startZindex;
        node.setScale(0);
        tip.transfromCom.node = node;
        const view = new OrderTipEntity(node);
        view.init();
        view.finshFun = () => tip.clickFinsh(view);
        tip.orderTipCom = view;
      }
      tip.flights = this.flights();
      tip.init();
      this.orderEntitys.push(tip);
    }
    OrderConfigMgr.ins.refershOrderState();
    this.showOrder(UserStorage.getOrderDatas().slice());
  }

  /** A tip node from the home map's prefab cache (or built here) at the parent's origin. */
  createOrderView(prefabName: string, parent: Node): Node {
    const cached: NodeSource | undefined = homeMap()?.allPrefabs.get(prefabName);
    const node = cached
      ? instantiate(cached)
      : prefabName === "orderTip"
        ? buildOrderTip0()
        : buildOrderTip1();
    parent.addChild(node);
    node.setPosition(0, 0);
    return node;
  }

  /** The start-up layout: the orders join the pool and the first three go to tips 0, 1, 2. */
  showOrder(list: readonly OrderData[]): void {
    for (const o of list) {
      // A saved order whose row this version lacks stays in the save but is never shown.
      if (OrderConfigMgr.ins.hasId(o.orderId)) this.addPoolOrder(o);
      else console.warn("订单配置不存在, 不显示:", o.orderId);
    }
    OrderConfigMgr.ins.sortOrderData(this.orderPool, true);
    const shown = this.orderPool.slice(0, MAX_TIPS);
    const widths = shown.map((o, i) => this.getOrderWidth(o, i));
    const xs = slotXs(widths);
    shown.forEach((o, i) => {
      const tip = this.orderEntitys[i]!;
      tip.setOrderData(o);
      this.placeTip(tip, xs[i]!, widths[i]!);
      const node = tip.transfromCom.node;
      if (node) {
        node.setScale(1);
        node.zIndex = tip.startZindex;
      }
    });
  }

  /** A tip's width in a slot: wide when finishable or wanting more than one good; 0 without order. */
  getOrderWidth(order: OrderData | null, slot: number): number {
    if (!order) return 0;
    return tipWidth(
      {
        finishable: order.state === OrderState.Finishable,
        goodKinds: OrderConfigMgr.ins.orderGoods(order).length,
      },
      slot,
    );
  }

  /** Every frame while the home map is open: the tips re-render, then pending refreshes and re-layouts run. */
  override enableUpdate(_dt: number): void {
    for (const tip of this.orderEntitys) tip.refersOrder();
    if (this.isRefershOrderState || this.isRefeshToastOrder) {
      this.isRefershOrderState = false;
      this.refershOrderState();
    }
    if (this.isRefeshToastOrder) {
      this.isRefeshToastOrder = false;
      this.reToastOrders();
    }
  }

  /** Every active order whose row exists gets `state` 1 with all goods on hand, else 0. */
  refershOrderState(): void {
    OrderConfigMgr.ins.refershOrderState();
  }

  /** The tip showing the order (a tip counts only while its order is in the pool), or none. */
  getOrderInShowEntity(order: OrderData): NewOrderEntity | null {
    return (
      this.orderEntitys.find((t) => t.getCurOrderData() === order && this.orderPool.includes(order)) ?? null
    );
  }

  /** Adds an order to the pool once. */
  addPoolOrder(order: OrderData): void {
    if (!this.orderPool.includes(order)) this.orderPool.push(order);
  }

  /** Takes an order out of the pool. */
  removePoolOrder(order: OrderData): void {
    this.orderPool = this.orderPool.filter((o) => o !== order);
  }

  /** New orders join the pool, which is sorted with show priority; a re-layout follows. */
  private toastNewOrder(list: readonly OrderData[]): void {
    for (const o of list) {
      if (UserStorage.hasOrderByData(o) && OrderConfigMgr.ins.hasId(o.orderId)) this.addPoolOrder(o);
    }
    OrderConfigMgr.ins.sortOrderData(this.orderPool, true);
    this.isRefeshToastOrder = true;
  }

  /**
   * The re-layout: chooses the shown list, then animates in three stages (removal, slide, compact and add),
   * each starting when the tweens of the one before have ended. A tip handing in keeps its order and place.
   */
  reToastOrders(): void {
    const mgr = OrderConfigMgr.ins;
    mgr.sortOrderData(this.orderPool, true);
    const shown = this.orderEntitys.map((t) => {
      const o = t.getCurOrderData();
      return o && this.orderPool.includes(o) ? o : null;
    });
    const handing = this.orderEntitys.map((t) => t.isInFinsh);
    const s = selectShown(this.orderPool, shown, (o) => o.state === OrderState.Finishable, handing);
    const widths = s.map((o, i) => this.getOrderWidth(o, i));
    const xs = slotXs(widths);
    this.stage(
      (wait) => {
        for (const tip of this.orderEntitys) {
          const o = tip.getCurOrderData();
          if (!o || tip.isInFinsh || s.includes(o)) continue;
          tip.clearOrderData();
          const node = tip.transfromCom.node;
          if (node) wait(tip, tween(node).to(0.3, { scale: 0 }, "cubicOut"));
        }
      },
      (wait) => {
        let c = 0;
        for (const tip of this.orderEntitys) {
          const node = tip.transfromCom.node;
          if (!tip.getCurOrderData()) continue;
          let x = xs[c] ?? 0;
          let w = widths[c] ?? 0;
          if (c === 0 && tip.orderIndex !== 0) {
            x -= FIRST_OFFSET;
            w -= FIRST_OFFSET;
          }
          c += 1;
          if (!node || (x === tip.lastX && w === tip.lastWidth) || tip.isInFinsh) continue;
          node.opacity = 255;
          wait(tip, tween(node).to(0.2, { x, width: w }, "cubicOut"));
          tip.lastX = x;
          tip.lastWidth = w;
        }
      },
      (wait) => this.compactAndAdd(s, xs, widths, wait),
    );
  }

  /** Stage 3: the held orders close up into the first tips, the new ones grow or slide in after them. */
  private compactAndAdd(
    s: readonly OrderData[],
    xs: readonly number[],
    widths: readonly number[],
    wait: StageWait,
  ): void {
    const tips = this.orderEntitys;
    const frozen = tips.some((t) => t.isInFinsh);
    const held = tips.map((t) => t.getCurOrderData()).filter((o): o is OrderData => o !== null);
    const fresh = s.filter((o) => !held.includes(o));
    const target = new Map<NewOrderEntity, OrderData>();
    if (frozen) {
      // A tip handing in stays where it is: the others keep their places and new orders fill empty tips.
      tips.forEach((t) => {
        const o = t.getCurOrderData();
        if (o) target.set(t, o);
      });
    } else {
      held.forEach((o, i) => {
        target.set(tips[i]!, o);
      });
    }
    let j = 0;
    let lastFilled = -1;
    tips.forEach((tip, i) => {
      const node = tip.transfromCom.node;
      const order = target.get(tip);
      const slot = i;
      if (order) {
        lastFilled = i;
        if (!node) return;
        tip.orderTipCom?.anim.stop();
        const same = tip.getCurOrderData() === order;
        if (!same) {
          tip.clearOrderData();
          tip.setOrderData(order);
        }
        node.setScale(1);
        node.opacity = 255;
        this.moveTo(tip, xs[slot] ?? tip.lastX, widths[slot] ?? tip.lastWidth, same, wait);
        return;
      }
      const next = fresh[j];
      if (!next || tip.isInFinsh) return;
      const before = j;
      j += 1;
      lastFilled = i;
      tip.setOrderData(next);
      if (!node) return;
      tip.orderTipCom?.anim.stop();
      const x = xs[slot] ?? 0;
      const w = widths[slot] ?? 0;
      node.zIndex = -1;
      node.width = w;
      node.setScale(0);
      node.opacity = 0;
      tip.lastX = x;
      tip.lastWidth = w;
      // Back in its place in the drawing order also when a later re-layout cuts the entry short.
      const settle = () => {
        node.zIndex = tip.startZindex;
      };
      if (slot === 0) {
        node.x = x;
        wait(tip, tween(node).to(0.3, { scale: 1, opacity: 255 }, "backOut"), settle);
      } else {
        node.x = xs[slot - 1] ?? 0;
        wait(
          tip,
          tween(node)
            .delay(0.3 * before)
            .call(() => node.setScale(1))
            .to(0.3, { x, opacity: 255 }, "backOut"),
          settle,
        );
      }
    });
    for (let i = lastFilled + 1; i < tips.length; i++) {
      const tip = tips[i]!;
      if (tip.isInFinsh) continue;
      tip.clearOrderData();
      tip.transfromCom.node?.setScale(0);
    }
  }

  /** A held tip to its slot: a tween when it keeps its order, a jump otherwise. */
  private moveTo(tip: NewOrderEntity, x: number, w: number, tweenIt: boolean, wait: StageWait): void {
    const node = tip.transfromCom.node!;
    tip.lastX = x;
    tip.lastWidth = w;
    if (tweenIt) wait(tip, tween(node).to(0.2, { x, width: w }, "cubicInOut"));
    else {
      node.x = x;
      node.width = w;
    }
  }

  /**
   * Runs the stages in turn: each gets `wait` for the tweens it starts and the next begins when they have
   * all ended (at once when it started none). A stage's tween takes the place of the tip's running one
   * (a close after a hand-in settles its follow-ups then); a later re-layout's takes its place in turn, and
   * this one's remaining stages are left to that one.
   */
  private stage(...stages: Array<(wait: StageWait) => void>): void {
    const run = (k: number) => {
      const body = stages[k];
      if (!body) return;
      let pending = 0;
      let started = false;
      const done = () => {
        pending -= 1;
        if (pending === 0 && started) run(k + 1);
      };
      body((tip, t, settle) => {
        pending += 1;
        (tip.orderTipCom?.anim ?? new TweenSlot()).play(t.call(done), settle);
      });
      started = true;
      if (pending === 0) run(k + 1);
    };
    run(0);
  }

  /** Places a tip at once. */
  private placeTip(tip: NewOrderEntity, x: number, w: number): void {
    const node = tip.transfromCom.node;
    tip.lastX = x;
    tip.lastWidth = w;
    if (!node) return;
    node.x = x;
    node.width = w;
  }

  /** The board's and the home map's hand-in flights. */
  private flights(): HandInFlights {
    return {
      fromBoard: (goods, icons, done) => {
        const board = ConbineEntityWorld.ins.getSystemOf(ConbineSystem);
        if (board && goods.length > 0) board.flyGoodsToPosAndUse(goods, icons, done);
        else done();
      },
      fromWarehouse: (goods, icons, done) => {
        const map = homeMap();
        if (map && goods.length > 0) map.wearHouseflyGoodsToPosAndUse(goods, icons, done);
        else done();
      },
    };
  }

  /** Tip 0 holds the tutorial's hole of the finish steps. */
  private exeTeach(row: TeachRowLike | null): void {
    if (!row || !FINISH_TEACH_STEPS.includes(row.Step)) return;
    const p = this.orderNode?.worldPosition;
    if (!p) return;
    TeachMgr.ins.dealTeach(
      row.Id,
      { x: p.x + TEACH_HOLE.dx, y: p.y + TEACH_HOLE.dy },
      TEACH_HOLE.width,
      TEACH_HOLE.height,
    );
  }

  /** Once per game day the item chains' video offers are drawn anew. */
  private dayTimeRefersh(info: DayInfo | undefined): void {
    const day = info?.day;
    if (day === undefined) return;
    let changed = false;
    for (const r of UserStorage.getConbineRefershDatas()) {
      if (r.lastRefershConbineDay === day) continue;
      r.isRefersh = 0;
      r.lastRefershConbineDay = day;
      changed = true;
    }
    if (changed) AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
  }
}

/**
 * Puts the order row at the phone's "orders" anchor and keeps it at that distance from the top edge on every
 * later screen size, as the phone's own anchor is kept (the row's parent is the home screen's root).
 */
function keepBesidePhone(row: Node, anchor: Node): void {
  const parent = row.parent;
  if (!parent) return;
  const p = parent.worldToAnchor(anchor.worldPosition);
  row.setPosition(p.x, p.y);
  const fromTop = (1 - parent.anchorY) * parent.height - (p.y + (1 - row.anchorY) * row.height * row.scaleY);
  const widget = row.getComponent(Widget) ?? row.addComponent(Widget);
  widget.alignMode = "once";
  widget.top = fromTop;
}
