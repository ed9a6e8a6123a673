import { App } from "../../../app/App";
import { AppDialogFrame } from "../../../app/AppDialogFrame";
import { AppSystemEvent } from "../../../app/AppSystemEvent";
import { EnumAppSystemEvent } from "../../../app/EnumAppSystemEvent";
import type { CropData, QiPaoData } from "../../../app/storage/records/CropRecords";
import { UserStorage } from "../../../app/storage/UserStorage";
import { gameRandom, instantiate, type Node, type RandomSource, tween, type XY } from "../../../engine";
import { OrderConfigMgr } from "../../../quests/config/OrderConfigMgr";
import { SystemBase } from "../../../world/entity/SystemBase";
import { MainUIMgr } from "../../../world/ui/MainUIMgr";
import { ToastText } from "../../../world/ui/ToastText";
import { UIType } from "../../../world/ui/UIType";
import { HomeUpgConfigMgr } from "../../yard/config/HomeUpgConfigMgr";
import { BoardArt } from "../BoardArt";
import { ConbineEntityWorld } from "../ConbineEntityWorld";
import { ConbineSystem } from "../ConbineSystem";
import { addItemCard, flyItemToQiPaoKa, flyToCardButton } from "../cardFlight";
import { type BoardHost, HomeHostRef } from "../HomeHost";
import { HomeFactories } from "../HomeParts";
import {
  AUTO_SHOW_QP_TIME,
  type DriftBody,
  driftStep,
  hasOrderBubble,
  isQiPaoExpired,
  pickOrderBubble,
  QIPAO_TICK,
  QiPaoState,
  QiPaoType,
  restorePlan,
  wholeSeconds,
} from "../rules/qiPaoRules";
import { QiPaoEntity } from "./QiPaoEntity";
import { buildQiPao } from "./qipaoPrefab";

/** The item an expired merge bubble leaves: one energy. */
const DEFAULT_GOOD_ID = 109801;
/** Seconds a burst takes before its item flies. */
const BURST_DELAY = 0.5;
/** How far above its producer an order bubble comes up. */
const ORDER_RISE = 80;
/** How far above the board panel's top edge the bubbles' floor lies, measured down from the edge. */
const FLOOR_MARGIN = 60;

/**
 * The bubbles over the yard. At start it brings back the saved ones (an expired merge bubble leaves its
 * energy on the board, an expired order bubble nothing); each second of world time it bursts the bubbles
 * whose real-clock time is up; each minute it may offer an item an open order lacks as a bubble; while the
 * home map shows, the bubbles drift and bounce. A tapped bubble's item goes, after a video where the item
 * asks for one, to the nearest empty cell or to the bubble cards. The rules live in `qiPaoRules`.
 */
export class QiPaoSystem extends SystemBase {
  /** The class's id for `getSystem`. */
  static override sysId = 0;

  /** Seconds to the next expiry check. */
  timeSpace = 0;
  /** Seconds between two order-bubble tries. */
  readonly autoShowQpTime = AUTO_SHOW_QP_TIME;
  /** Seconds to the next order-bubble try. */
  curAutoShowQpTimer = 0;
  /** Draws of the drift directions and the order-bubble rolls. */
  random: RandomSource = gameRandom();
  private readonly bodies: DriftBody[] = [];

  private get world(): ConbineEntityWorld {
    return ConbineEntityWorld.ins;
  }

  private get host(): BoardHost | null {
    return HomeHostRef.map;
  }

  private get board(): ConbineSystem | null {
    return this.world.getSystemOf(ConbineSystem);
  }

  /** Takes the id, answers the board's bubble requests and brings back the saved bubbles. */
  override init(): void {
    super.init();
    HomeFactories.spawnBubble = (record, from, seconds, popIn, end) =>
      this.spawn(record, from, seconds, popIn, end);
    this.restore();
  }

  /** The live bubbles in creation order. */
  getQiPaos(): QiPaoEntity[] {
    return this.world.getQiPaoEntitys() as QiPaoEntity[];
  }

  /** Every frame, on world time: the expiry check each second, the order-bubble try each minute. */
  override update(dt: number): void {
    this.timeSpace -= dt;
    if (this.timeSpace <= 0) {
      this.timeSpace = QIPAO_TICK;
      this.checkExpired();
    }
    this.curAutoShowQpTimer -= dt;
    if (this.curAutoShowQpTimer <= 0) {
      this.curAutoShowQpTimer = this.autoShowQpTime;
      this.autoShowQiPao();
    }
  }

  /** While the home map shows: floating bubbles drift, bounce off each other and stay over the board. */
  override enableUpdate(dt: number): void {
    const host = this.host;
    const list = this.getQiPaos();
    if (!host || list.length === 0) return;
    const layer = host.qipaoPos;
    const board = host.qipan;
    const floor = -layer.worldToAnchor(board.worldPosition).y + board.height / 2 - FLOOR_MARGIN;
    const bodies = this.bodies;
    bodies.length = 0;
    for (const e of list) {
      const b = e.body;
      const node = e.node;
      b.moving = e.isFloating && node.isValid;
      b.x = node.x;
      b.y = node.y;
      b.vx = e.moveForward.x;
      b.vy = e.moveForward.y;
      b.width = node.width;
      b.height = node.height;
      bodies.push(b);
    }
    driftStep(bodies, dt, { width: layer.width, height: layer.height, floor });
    for (const e of list) {
      if (!e.body.moving) continue;
      e.node.setPosition(e.body.x, e.body.y);
      e.moveForward.set(e.body.vx, e.body.vy);
    }
  }

  /**
   * Delivers a bubble's item: to the empty cell nearest to the bubble (marked as come from a bubble, so its
   * merge makes no bubble), else as a bubble card, recorded at once while the bubble itself flies to the
   * card button. Either way the bubble's record leaves its producer now.
   */
  flyToQiPanOrQpk(bubble: QiPaoEntity, goodId: number, delay: number): void {
    const host = this.host;
    const board = this.board;
    const com = bubble.qiPaoCom;
    com.setState(QiPaoState.Collected);
    const position = bubble.node.worldPosition.clone();
    const cell = board?.getNearEmptyBox(0, position) ?? null;
    if (cell && board) {
      const d = cell.conbinePosCom;
      const record =
        (d.spicId ? UserStorage.getSpicDataBySpicId(d.spicId) : undefined) ?? UserStorage.createSpicData();
      record.isQiPaoCreate = 1;
      d.spicId = record.spicId;
      board.flyItemToQiPan(cell, goodId, position, delay);
      this.later(delay, () => bubble.toDes());
    } else {
      addItemCard(goodId);
      if (host) {
        flyToCardButton(host, bubble.node, delay, () => {
          bubble.clearIcon();
          bubble.toDes();
        });
      } else bubble.toDes();
    }
    this.forget(bubble);
  }

  /** An item for the bubble cards, recorded at once while its picture flies to the card button. */
  flyItemToQiPaoKa(
    goodId: number,
    fromWorldPos: XY,
    parentNode: Node | null,
    onDone?: (() => void) | null,
  ): void {
    const host = this.host;
    if (host) flyItemToQiPaoKa(host, goodId, fromWorldPos, parentNode, onDone);
    else {
      addItemCard(goodId);
      onDone?.();
    }
  }

  /** The entity of a saved, still living bubble, floating at its producer; none without a producer to float at. */
  createQiPao(record: QiPaoData, cropData: CropData): QiPaoEntity | null {
    const point = this.world.getProduceEntityByCid(cropData.cid)?.getQiPaoPos() ?? null;
    const bubble = point ? this.newBubble(record, point.worldPosition) : null;
    if (!bubble) {
      console.log("没有对应的生产对象:", cropData.cid);
      return null;
    }
    bubble.radomMoveForward(this.random);
    bubble.qiPaoCom.setState(QiPaoState.Float);
    this.world.addQiPaoEntity(bubble);
    return bubble;
  }

  /**
   * A tap on a bubble: an item given freely is collected at once; otherwise the bubble pauses and its page
   * offers the item for a video. Taps while the bubble is handled, or while it is not floating, are ignored.
   */
  clickQiPao(bubble: QiPaoEntity): void {
    const com = bubble.qiPaoCom;
    const record = com.qiPaoData;
    if (!record) {
      console.log("气泡问题!");
      return;
    }
    if (com.isDeal || com.state !== QiPaoState.Float) return;
    if (BoardArt.itemRow(record.goodId)?.BubbleGetWay === 1) {
      com.isDeal = true;
      this.collect(bubble);
      return;
    }
    const pages = MainUIMgr.ins;
    // A page still on its way would drop this opening silently and leave the bubble held for good.
    if (pages.isInTransition(UIType.PageGetQiPao)) return;
    com.isDeal = true;
    com.timePause = true;
    const answer = (ok: boolean) => {
      com.timePause = false;
      com.isDeal = false;
      if (!ok) return;
      if (!bubble.node.isValid || com.state !== QiPaoState.Float) {
        AppDialogFrame.openToast(ToastText.qiPaoHasDes);
        return;
      }
      this.collect(bubble);
    };
    pages.openUI(UIType.PageGetQiPao, { goodId: record.goodId, getSuccFun: answer }, null, false, () =>
      answer(false),
    );
  }

  /** Drops the board's bubble requests when the system leaves. */
  override onDes(): void {
    HomeFactories.spawnBubble = null;
  }

  /** The saved bubbles at start: the living float again, the expired leave what they leave and go. */
  private restore(): void {
    const now = wholeSeconds(App.api.getTime());
    for (const step of restorePlan(UserStorage.getCropDatas(), now)) {
      if (step.action === "show") {
        // An item the tables do not know (an older or broken save) stays saved, for tables that know it.
        if (BoardArt.itemRow(step.record.goodId)) this.createQiPao(step.record, step.crop);
        else console.error("气泡物品不存在:", step.record.goodId);
        continue;
      }
      if (step.action === "energy") this.leaveEnergyAtStart();
      step.crop.removeQiPaoData(step.record);
    }
    this.curAutoShowQpTimer = this.autoShowQpTime;
    AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
  }

  /** An expired merge bubble's energy at start: the empty cell nearest the world origin, else a card. */
  private leaveEnergyAtStart(): void {
    const cell = this.board?.getNearEmptyBox(0, { x: 0, y: 0 }) ?? null;
    if (!cell) {
      UserStorage.addQiPaoKaData(1, DEFAULT_GOOD_ID, 0);
      return;
    }
    cell.setCurGood(DEFAULT_GOOD_ID);
    this.world.saveEntity();
  }

  /** Bursts the floating bubbles whose time is up, last made first. */
  private checkExpired(): void {
    const now = wholeSeconds(App.api.getTime());
    const list = this.getQiPaos();
    for (let i = list.length - 1; i >= 0; i--) {
      const bubble = list[i]!;
      const record = bubble.qiPaoCom.qiPaoData;
      if (!bubble.isFloating || !record || !isQiPaoExpired(record, now)) continue;
      bubble.qiPaoBreak();
      if (record.type === QiPaoType.Order) {
        bubble.qiPaoCom.setState(QiPaoState.Collected);
        this.forget(bubble);
        this.later(BURST_DELAY, () => bubble.toDes());
      } else {
        this.flyToQiPanOrQpk(bubble, DEFAULT_GOOD_ID, BURST_DELAY);
      }
    }
  }

  /** One order-bubble try: the first lacking order item whose roll comes up rises over its built producer. */
  private autoShowQiPao(): void {
    const crops = UserStorage.getCropDatas();
    if (hasOrderBubble(crops)) return;
    const orders = OrderConfigMgr.ins;
    const goodId = pickOrderBubble(
      {
        orders: UserStorage.getOrderDatas().map((o) => orders.orderGoods(o)),
        held: (id) => this.world.getGoodCountByGoodId(id) + UserStorage.getGoodCountInWarehouse(id),
        inBubble: (id) => UserStorage.hasQiPaoGoodById(id),
        chance: (id) => BoardArt.itemRow(id)?.BubbleProbability1 ?? 0,
      },
      this.random,
    );
    if (goodId === null) return;
    const kind = BoardArt.itemRow(goodId)?.TypeId ?? 0;
    const cid = HomeUpgConfigMgr.ins.getComponentIdByType(kind);
    const crop = UserStorage.getCropDataByCid(cid);
    const point = this.world.getProduceEntityByCid(cid)?.getQiPaoPos() ?? null;
    if (!crop?.isUnLock() || !point) return;
    const from = point.worldPosition.clone();
    const end = { x: from.x, y: from.y + ORDER_RISE };
    const record = this.board?.qiPaoFromQiPanToCrop(goodId, from, 0.5, true, end) ?? null;
    if (!record) return;
    record.type = QiPaoType.Order;
    record.sourceType = 1;
    AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
  }

  /** The board's request: a recorded bubble flies from a point to its producer (or the end point) and floats. */
  private spawn(record: QiPaoData, from: XY, seconds: number, popIn: boolean, end: XY | null): void {
    const point = this.world.getProduceEntityByCid(record.cropId)?.getQiPaoPos() ?? null;
    const bubble = this.newBubble(record, from);
    if (!bubble) return;
    bubble.qiPaoCom.setState(QiPaoState.Fly);
    const node = bubble.node;
    const layer = node.parent!;
    const dest = layer.worldToAnchor(end ?? point?.worldPosition ?? from);
    const flight = tween(node);
    if (popIn) flight.set({ scale: 0 }).to(0.2, { scale: 1 }, "backOut");
    flight
      .to(seconds, { position: { x: dest.x, y: dest.y } }, "cubicOut")
      .call(() => {
        if (bubble.qiPaoCom.state !== QiPaoState.Fly) return;
        bubble.radomMoveForward(this.random);
        bubble.qiPaoCom.setState(QiPaoState.Float);
      })
      .start();
    this.world.addQiPaoEntity(bubble);
  }

  /** A bubble node in the bubble layer at a world point, its record attached and its item shown. */
  private newBubble(record: QiPaoData, worldPos: XY): QiPaoEntity | null {
    const host = this.host;
    if (!host) return null;
    const prefab = BoardArt.prefab("qipao");
    const node = prefab ? instantiate(prefab) : buildQiPao();
    // Named after the item, so a bubble can be found and tapped by what it holds.
    node.name = `qipao_${record.goodId}`;
    host.qipaoPos.addChild(node);
    const p = host.qipaoPos.worldToAnchor(worldPos);
    node.setPosition(p.x, p.y);
    const bubble = new QiPaoEntity(node);
    bubble.qiPaoCom.qiPaoData = record;
    bubble.init();
    bubble.setGoodId(record.goodId);
    bubble.onTap = (b) => this.clickQiPao(b);
    return bubble;
  }

  /** Collecting: the bubble bursts and its item is delivered half a second later. */
  private collect(bubble: QiPaoEntity): void {
    const record = bubble.qiPaoCom.qiPaoData;
    if (!record) return;
    bubble.qiPaoBreak();
    this.flyToQiPanOrQpk(bubble, record.goodId, BURST_DELAY);
  }

  /** The bubble's record leaves its producer and the bubble leaves the registry. */
  private forget(bubble: QiPaoEntity): void {
    const record = bubble.qiPaoCom.qiPaoData;
    if (record) UserStorage.getCropDataByCid(record.cropId)?.removeQiPaoData(record);
    this.world.removeQiPaoEntity(bubble);
  }

  /** Runs fn after the seconds on the home map's timer (at once without the home map). */
  private later(seconds: number, fn: () => void): void {
    const host = this.host;
    if (host) host.toTimer(seconds, fn);
    else fn();
  }
}
