import type { OrderData } from "../../app/storage/records/OrderRecords";
import { Tools } from "../../app/Tools";
import { ListView } from "../../app/ui/ListView";
import { Label, type Node, Tween, TweenSlot, tween } from "../../engine";
import { EntityBase } from "../../world/entity/EntityBase";
import { MapConfig } from "../../world/map/MapConfig";
import type { OrderConfig } from "../config/OrderConfig";
import { OrderConfigMgr } from "../config/OrderConfigMgr";
import { type OrderLine, priceRow } from "../orderMath";
import { OrderCropItem } from "./OrderCropItem";
import { GOOD_ICON } from "./orderPrefabs";

/** The finish button sits on the tip's lower right corner, this far in from the edges. */
const FINISH_INSET = { x: 16, y: 12 } as const;

/**
 * The view of one order tip on its prefab ("orderTip" or "orderTip1"): the price, the good cells with the
 * counts on hand and, once they are all on hand, the finish button, which pops in. Its per-frame render
 * reads the order and redraws only what changed.
 */
export class OrderTipEntity extends EntityBase {
  /** The tip's node. */
  readonly node: Node;
  /** The shown order's row. */
  orderConfig: OrderConfig | null = null;
  /** The shown order's goods. */
  orderInfos: readonly OrderLine[] = [];
  /** True while the tip shows an order. */
  isOpenTips = false;
  /** Runs on a tap of the finish button (the entity's hand-in). */
  finshFun: (() => void) | null = null;
  /** The tip node's one animation at a time: its open or close, or its move in the row's re-layout. */
  readonly anim = new TweenSlot();
  private readonly com: Node | null;
  private readonly gold: Label | null;
  private readonly list: ListView | null;
  private readonly finsh: Node | null;
  private readonly bg: Node | null;
  private order: OrderData | null = null;
  /** The last drawn price, layout and button, so an unchanged frame draws nothing. */
  private drawn = "";
  private finishShown = false;

  /** Takes the nodes of the tip's prefab. */
  constructor(node: Node) {
    super();
    this.node = node;
    this.com = node.getChildByName("com");
    this.gold = this.com?.getChildByName("layout")?.getChildByName("gold")?.getComponent(Label) ?? null;
    this.list = this.com?.getChildByName("goodList")?.getComponent(ListView) ?? null;
    this.finsh = this.com?.getChildByName("finsh") ?? null;
    this.bg = node.getChildByName("bg");
  }

  /** Sets up the good list and the finish button. */
  override init(): void {
    const list = this.list;
    if (list) {
      list.init();
      list.renderFun = (cell, i) => this.renderCell(cell, i);
    }
    Tools.onClick(
      this.finsh,
      () => {
        MapConfig.ConbineMap?.playAudio("orderFinsh");
        this.finshFun?.();
      },
      this,
    );
  }

  /** Shows an order (none clears the tip). */
  setOrderData(order: OrderData | null): void {
    this.order = order;
    this.drawn = "";
    this.isOpenTips = order !== null;
    this.orderConfig = order ? (OrderConfigMgr.ins.getDataById(order.orderId) ?? null) : null;
    this.orderInfos = order ? OrderConfigMgr.ins.orderGoods(order) : [];
    if (!order) {
      this.list?.setCount(0);
      this.showFinish(false, false);
      return;
    }
    this.render();
  }

  /**
   * Re-reads the order: price, good cells with their counts, the finish button exactly when the goods are
   * on hand (it pops in when it turns visible), and the places of the cells for the tip's width.
   */
  render(): void {
    const order = this.order;
    if (!order || !this.orderConfig) return;
    const mgr = OrderConfigMgr.ins;
    this.orderInfos = mgr.orderGoods(order);
    const price = mgr.orderPrice(order);
    const counts = this.orderInfos.map((g) => mgr.getGoodCountById(g.goodId));
    const finishable = mgr.checkFinsh(this.orderInfos);
    const width = Math.round(this.node.width);
    const key = `${price}|${counts.join(",")}|${this.orderInfos.length}|${finishable}|${width}`;
    if (key === this.drawn) return;
    this.drawn = key;
    if (this.gold) this.gold.string = String(price);
    this.list?.setCount(this.orderInfos.length);
    this.showFinish(finishable, true);
    this.place(width);
  }

  /** The icon node of every shown good cell, by item id (the targets of the hand-in flights). */
  getAllIcons(): Map<number, Node> {
    const icons = new Map<number, Node>();
    const cells = this.list?.getAllItem() ?? [];
    this.orderInfos.forEach((g, i) => {
      const icon = cells[i]?.getChildByName("icon");
      if (icon && !icons.has(g.goodId)) icons.set(g.goodId, icon);
    });
    return icons;
  }

  /** Hides the finish button (a hand-in has started). */
  hideFinish(): void {
    this.showFinish(false, false);
  }

  /**
   * Grows (open) or shrinks the tip in the given seconds; `callBack` runs once, when that is done or when
   * it is cut short (the row's re-layout taking the tip meanwhile).
   */
  tweenOpenOrder(open: boolean, callBack?: (() => void) | null, seconds = 0.35): void {
    this.anim.play(tween(this.node).to(seconds, { scale: open ? 1 : 0 }, open ? "backOut" : "cubicOut"), () =>
      callBack?.(),
    );
  }

  /** Shows or hides the tip at once. */
  openOrderImmediately(open: boolean): void {
    this.anim.stop();
    this.node.setScale(open ? 1 : 0);
  }

  private renderCell(cell: Node, index: number): void {
    const item = cell.getComponent(OrderCropItem) ?? this.addCell(cell);
    const good = this.orderInfos[index];
    if (!good || !this.orderConfig) return;
    item.setData({
      orderInfo: good,
      orderConfig: this.orderConfig,
      curCount: OrderConfigMgr.ins.getGoodCountById(good.goodId),
    });
  }

  private addCell(cell: Node): OrderCropItem {
    const item = cell.addComponent(OrderCropItem);
    item.needChangeScale = true;
    item.init();
    return item;
  }

  /** The price row and the cells fitted to the tip; the finish button on its lower right corner. */
  private place(width: number): void {
    if (this.bg) this.bg.width = width;
    if (this.com) this.com.setPosition(-width / 2, 0);
    const row = priceRow(width);
    const coin = this.gold?.node.parent?.getChildByName("coin");
    if (coin) coin.x = row.coinX;
    if (this.gold) {
      this.gold.node.x = row.labelX;
      this.gold.node.width = row.labelWidth;
    }
    const cells = this.list?.getAllItem() ?? [];
    const n = this.orderInfos.length;
    const room = width - 16;
    const pitch = n > 0 ? Math.min(GOOD_ICON + 4, room / n) : 0;
    const left = -width / 2 + 8 + (room - pitch * n) / 2 + pitch / 2;
    const listX = this.list?.node.x ?? 0;
    for (let i = 0; i < n; i++) cells[i]?.setPosition(left + pitch * i - listX, 0);
    if (this.finsh)
      this.finsh.setPosition(width / 2 - FINISH_INSET.x, -this.node.height / 2 + FINISH_INSET.y);
  }

  private showFinish(show: boolean, pop: boolean): void {
    const finsh = this.finsh;
    if (!finsh || show === this.finishShown) return;
    this.finishShown = show;
    Tween.stopAllByTarget(finsh);
    finsh.active = show;
    if (!show) return;
    finsh.setScale(pop ? 0 : 1);
    if (pop) tween(finsh).to(0.2, { scale: 1 }, "backOut").start();
  }
}
