import { AppGameEvent } from "../../app/AppGameEvent";
import type { OrderData } from "../../app/storage/records/OrderRecords";
import { UserStorage } from "../../app/storage/UserStorage";
import { ListView } from "../../app/ui/ListView";
import type { Node } from "../../engine";
import { ConbineEntityWorld } from "../../home/board/ConbineEntityWorld";
import { ConbineSystem } from "../../home/board/ConbineSystem";
import { EventName } from "../../world/GameEnum";
import { MapConfig } from "../../world/map/MapConfig";
import { MainUIMgr } from "../../world/ui/MainUIMgr";
import { UIType } from "../../world/ui/UIType";
import { OrderConfigMgr } from "../config/OrderConfigMgr";
import { ChildePageBase } from "../phone/ChildePageBase";
import { OrderItem } from "./OrderItem";
import {
  closeOrderRecord,
  GAME_PORTS,
  type HandInPorts,
  removeStoredGoods,
  startHandIn,
} from "./orderHandIn";

/**
 * The phone's order tab: a scrolling card per active order (finishable first, then by fill ratio and base
 * price). Finishing here takes the goods at once, without flights, and refreshes the list.
 */
export class PageOrder extends ChildePageBase {
  /** The listed orders: a sorted copy of the active ones. */
  ordersDatas: OrderData[] = [];
  /** Never changed, so every opening shows the list. */
  tabIndex = -1;
  /** The pages and the HUD a hand-in uses (tests put fakes here). */
  ports: HandInPorts = GAME_PORTS;
  private scroll: Node | null = null;
  private list: ListView | null = null;
  private empty: Node | null = null;

  /** Takes the nodes and sets up the card list. */
  override pageInit(): void {
    super.pageInit();
    this.scroll = this.getView("m_orderScroll");
    this.list = this.getView("m_order_content")?.getComponent(ListView) ?? null;
    this.empty = this.viewProp.get("m_empty") ?? null;
    this.list?.init();
    if (this.list) this.list.renderFun = (cell, i) => this.referOrderCell(cell, i);
  }

  /** Every showing: the list. */
  override pageOpen(data?: unknown): void {
    super.pageOpen(data);
    this.setTab(0);
  }

  /** Shows the scroll view and refreshes the list. */
  setTab(_tab: number): void {
    if (this.scroll) this.scroll.active = true;
    this.refershOrder();
  }

  /** The cards anew: a sorted copy of the active orders. */
  refershOrder(): void {
    this.ordersDatas = UserStorage.getOrderDatas().slice();
    OrderConfigMgr.ins.sortOrderData(this.ordersDatas);
    this.list?.setCount(this.ordersDatas.length);
    if (this.empty) this.empty.active = this.ordersDatas.length === 0;
  }

  /** Gives a card its order and, the first time, its buttons. */
  referOrderCell(cell: Node, index: number): void {
    let item = cell.getComponent(OrderItem);
    if (!item) {
      item = cell.addComponent(OrderItem);
      item.init();
      item.clickFinsh = (card) => this.clickFinsh(card);
      item.clickGo = () => MainUIMgr.ins.closeUI(UIType.PagePhone);
    }
    const order = this.ordersDatas[index] ?? null;
    // Named by the order, so a card can be found by what it shows.
    cell.name = order ? `order_${order.orderId}` : "item";
    item.setData(order);
  }

  /** Hands a card's order in: stored goods confirmed first, then the offer; goods taken at once. */
  clickFinsh(item: OrderItem): void {
    const order = item.getData();
    if (!order) return;
    startHandIn(
      order,
      this.ports,
      (plan) => {
        const board = ConbineEntityWorld.ins.getSystemOf(ConbineSystem);
        const onBoard = plan.source.board.filter((g) => g.count > 0);
        if (board) board.useGoodsByArray(onBoard);
        else ConbineEntityWorld.ins.saveEntity();
        removeStoredGoods(plan.source.warehouse);
        this.ports.goldFly(plan.gold > plan.price, plan.gold, item.goldFlyNode().worldPosition.clone());
        closeOrderRecord(plan.order, true);
        AppGameEvent.emitEvent(EventName.CropItemChange);
        this.refershOrder();
        AppGameEvent.emitEvent(EventName.OrderStateChange);
        MapConfig.ConbineMap?.playAudio("orderFinsh");
        OrderConfigMgr.ins.orderOver(plan.order.orderId);
      },
      () => this.refershOrder(),
    );
  }
}
