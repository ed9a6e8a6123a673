import { App } from "../../app/App";
import { AppGameEvent } from "../../app/AppGameEvent";
import type { WarehouseData } from "../../app/storage/records/BoardRecords";
import { QiPaoData } from "../../app/storage/records/CropRecords";
import { UserStorage } from "../../app/storage/UserStorage";
import { instantiate, type Node, tween, type XY } from "../../engine";
import { EventName, ItemType } from "../../world/GameEnum";
import { HomeUpgConfigMgr } from "../yard/config/HomeUpgConfigMgr";
import { BoardArt } from "./BoardArt";
import { holdBusy } from "./busyCells";
import type { ConbineEntity } from "./ConbineEntity";
import { ConbineEntityWorld } from "./ConbineEntityWorld";
import { CellState } from "./ConbinePosCom";
import type { ConbineSystem } from "./ConbineSystem";
import { flyItemToQiPaoKa } from "./cardFlight";
import { squaredOffset } from "./cellDistance";
import { warehouseDataSetConbineEntity } from "./cellRecords";
import { ComposeObjConfigMgr } from "./config/ComposeObjConfigMgr";
import { EffectPlayer } from "./EffectPlayer";
import { flyItemToTarget } from "./flyItemCopy";
import { HomeFactories } from "./HomeParts";
import { cellsForGoods, type GoodsLine, nearestFreeCell } from "./rules/placementRules";

/**
 * The placement services of the board: finding the free cell nearest to where an item comes from,
 * reserving it by putting the item in at once, and flying the item there; handing items out to orders;
 * sending an item to the bubble cards when the board is full, and as a bubble to its producer. Each
 * placement is saved at once, so the save never holds an item that is only in the air.
 */
export class BoardPlacement {
  /** Works for the board system. */
  constructor(private readonly sys: ConbineSystem) {}

  private get world(): ConbineEntityWorld {
    return ConbineEntityWorld.ins;
  }

  /** The free cell nearest to a world point (a tie goes to the lowest id), skipping one id; none when full. */
  getNearEmptyBox(excludeId: number, point: XY): ConbineEntity | null {
    return nearestFreeCell(this.sys.cells, excludeId, (c) => squaredOffset(c.node, point));
  }

  /** Puts the item into the cell at once and flies its picture in from a world point after the delay. */
  flyItemToQiPan(cell: ConbineEntity, goodId: number, from: XY, delay = 0.2, callback?: () => void): void {
    const layer = this.sys.host.dragPar;
    const busy = holdBusy([cell]);
    cell.setCurGood(goodId);
    this.world.saveEntity();
    const node = cell.node;
    node.setParent(layer, false);
    const start = layer.worldToAnchor(from);
    node.setPosition(start.x, start.y);
    cell.anim.stop();
    node.opacity = 0;
    cell.beginTween();
    const home = layer.worldToAnchor(cell.getoriginalPos());
    // The landing's follow-ups (a lesson's end, the next bucket) run also should the flight be cut short.
    cell.anim.play(
      busy
        .until(tween(node))
        .delay(Math.max(0, delay))
        .set({ opacity: 255, scale: 1 })
        .to(0.5, { position: { x: home.x, y: home.y } }, "cubicOut"),
      () => {
        node.opacity = 255;
        node.setScale(1);
        cell.backInitPos();
        cell.endTween();
        busy.free();
        this.markOrderGou(cell);
        this.world.saveEntity();
        callback?.();
        if (node.isValid) this.tweenDown(cell);
      },
    );
    AppGameEvent.emitEvent(EventName.ToastPhoneOrder);
  }

  /** Puts the item into the to-cell at once and makes it jump there from the from-cell. */
  jumpNewEntityByEntity(from: ConbineEntity, goodId: number, to: ConbineEntity | null): void {
    if (!to || goodId === 0) return;
    const layer = this.sys.host.flyPar;
    const busy = holdBusy([to]);
    to.setCurGood(goodId);
    this.world.saveEntity();
    const node = to.node;
    const startWorld = from.node.worldPosition.clone();
    node.setParent(layer, false);
    const start = layer.worldToAnchor(startWorld);
    node.setPosition(start.x, start.y);
    to.anim.stop();
    node.setScale(0.5);
    const home = layer.worldToAnchor(to.getoriginalPos());
    const half = { x: (home.x - start.x) / 2, y: (home.y - start.y) / 2 };
    const lift = half.x === 0 ? 0 : 20;
    const kind = ComposeObjConfigMgr.ins.getItemType(goodId);
    if (kind === ItemType.Gold) this.sys.host.playAudio("conbineFallGold");
    else if (kind === ItemType.Power) this.sys.host.playAudio("conbineFallPower");
    to.beginTween();
    to.anim.play(
      busy
        .until(tween(node))
        .by(0.25, { position: { x: half.x, y: half.y + lift }, scale: { x: 0.8, y: 0.8 } })
        .to(0.25, { position: { x: home.x, y: home.y }, scale: 1 }),
      () => {
        node.setScale(1);
        busy.free();
        to.backInitPos();
        to.endTween();
        this.markOrderGou(to);
        if (node.isValid) this.tweenDown(to);
        this.world.saveEntity();
      },
    );
    AppGameEvent.emitEvent(EventName.ToastPhoneOrder);
  }

  /**
   * The landing: a burst under the cell and a pulse of the cell; then the callback. A pulse cut short (the
   * item dragged away at once) leaves the cell at its size, and calls back all the same.
   */
  tweenDown(cell: ConbineEntity, callback?: () => void): void {
    const node = cell.node;
    this.landingBurst(node);
    cell.anim.play(
      tween(node)
        .to(0.25, { scale: 1.2 })
        .to(0.25, { scale: 1 })
        .to(0.25, { scale: 1.1 })
        .to(0.25, { scale: 1 }),
      () => {
        node.setScale(1);
        callback?.();
      },
    );
  }

  /** The landing from the warehouse: the burst and a settle to scale 1 (also when cut short); then the callback. */
  tweenDownType2(cell: ConbineEntity, callback?: () => void): void {
    const node = cell.node;
    this.landingBurst(node);
    cell.anim.play(tween(node).to(0.2, { scale: 1 }), () => {
      node.setScale(1);
      callback?.();
    });
  }

  /**
   * Delivers a reward item: to the nearest free cell (a box with its record of contents), else as a
   * bubble card. The callback runs at once for the board and on landing for a card.
   */
  goodFlyToQpOrQpk(goodId: number, point: XY, parentNode: Node | null, callback?: () => void): void {
    const cell = this.getNearEmptyBox(0, point);
    if (!cell) {
      this.flyItemToQiPaoKa(goodId, point, parentNode, callback);
      return;
    }
    const row = BoardArt.itemRow(goodId);
    if (row) ComposeObjConfigMgr.ins.insertSpicData(cell.conbinePosCom, row);
    this.flyItemToQiPan(cell, goodId, point);
    callback?.();
  }

  /** An item for the bubble cards: recorded at once, its picture flies to the card button. */
  flyItemToQiPaoKa(goodId: number, from: XY, parentNode: Node | null, callback?: () => void): void {
    flyItemToQiPaoKa(this.sys.host, goodId, from, parentNode, callback);
  }

  /**
   * Puts a warehouse slot's item into the free cell nearest to the warehouse button and says whether it did;
   * the caller clears the slot only then.
   */
  fromWarehouseToQipan(slot: WarehouseData): boolean {
    const host = this.sys.host;
    const button = host.cangku.worldPosition.clone();
    const cell = this.getNearEmptyBox(0, button);
    if (!cell) return false;
    const layer = host.dragPar;
    const node = cell.node;
    node.setParent(layer, false);
    const start = layer.worldToAnchor(button);
    node.setPosition(start.x, start.y);
    const busy = holdBusy([cell]);
    warehouseDataSetConbineEntity(cell, slot);
    cell.anim.stop();
    node.setScale(1);
    cell.beginTween();
    const home = layer.worldToAnchor(cell.getoriginalPos());
    cell.anim.play(
      busy
        .until(tween(node))
        .parallel(
          tween().to(0.25, { scale: 2 }, "cubicOut").to(0.25, { scale: 0.8 }),
          tween().to(0.45, { position: { x: home.x, y: home.y } }),
        ),
      () => {
        busy.free();
        cell.backInitPos();
        cell.endTween();
        this.markOrderGou(cell);
        if (node.isValid) this.tweenDownType2(cell);
      },
    );
    this.world.saveEntity();
    return true;
  }

  /**
   * Hands items in to an order: open cells holding them, lowest ids first, are emptied, the callback runs
   * and the board is saved at once, so the save holds the finished hand-in; copies of the items fly to the
   * order's icons meanwhile.
   */
  flyGoodsToPosAndUse(
    list: readonly GoodsLine[],
    targets: ReadonlyMap<number, Node>,
    callback?: () => void,
  ): void {
    const host = this.sys.host;
    const taken = cellsForGoods(this.sys.cells, list);
    list.forEach((line, i) => {
      const target = targets.get(line.goodId) ?? null;
      for (const cell of taken[i]!) {
        const from = cell.node.worldPosition.clone();
        this.useGoods(cell);
        cell.setSelGou(false);
        flyItemToTarget(line.goodId, host.qipanEfPos, from, target);
      }
    });
    callback?.();
    this.world.saveEntity();
  }

  /** Hands items in without animation, then saves the board. */
  useGoodsByArray(list: readonly GoodsLine[]): void {
    for (const cells of cellsForGoods(this.sys.cells, list)) for (const cell of cells) this.useGoods(cell);
    this.world.saveEntity();
  }

  /**
   * Empties a cell and clears the selection when it was the selected one; the tips panel then empties
   * too, so it offers no sale of an item that has gone.
   */
  useGoods(cell: ConbineEntity): void {
    cell.dropItemRecord();
    cell.clearToEmpty();
    const actions = this.sys.actions;
    if (actions.curSelEntity !== cell) return;
    actions.setSelByEntity(null);
    actions.showQiPanTips(0, 0);
  }

  /**
   * Sends an item as a bubble to its producer: records the bubble with the producer and makes it fly there
   * (or to the end point). None when the item has no producer on the home map.
   */
  qiPaoFromQiPanToCrop(
    goodId: number,
    from: XY,
    duration = 1,
    popIn = false,
    end: XY | null = null,
  ): QiPaoData | null {
    const row = BoardArt.itemRow(goodId);
    const kind = row?.TypeId ?? ItemType.None;
    const cid = HomeUpgConfigMgr.ins.getComponentIdByType(kind);
    const producer = this.world.getProduceEntityByCid(cid);
    const crop = UserStorage.getCropDataByCid(cid);
    if (!row || !producer || !crop) {
      console.log("没有对应的生产对象:", kind);
      return null;
    }
    const spawn = HomeFactories.spawnBubble;
    if (!spawn) {
      console.log("没有气泡:", goodId);
      return null;
    }
    const bubble = new QiPaoData();
    bubble.createTime = Math.floor(App.api.getTime() / 1000);
    bubble.exitTime = 60 * row.BubbleTime;
    bubble.goodId = goodId;
    bubble.cropId = cid;
    bubble.sourceType = 0;
    crop.addQiPaoData(bubble);
    spawn(bubble, from, duration, popIn, end);
    return bubble;
  }

  /** The order check mark of a cell that just received its item. */
  private markOrderGou(cell: ConbineEntity): void {
    const d = cell.conbinePosCom;
    cell.setSelGou(d.state === CellState.Open && this.sys.actions.checkGouByGoodId(d.curGood));
  }

  /** The "ef_fallDown" burst under the board's effect layer at a node, gone after 0.5 s. */
  private landingBurst(node: Node): void {
    const prefab = BoardArt.prefab("ef_fallDown");
    const layer = this.sys.host.qipanEfPos;
    if (!prefab) return;
    const ef = instantiate(prefab);
    layer.addChild(ef);
    const p = layer.worldToAnchor(node.worldPosition);
    ef.setPosition(p.x, p.y);
    ef.getComponent(EffectPlayer)?.play("hc2", false);
    this.sys.host.toTimer(0.5, () => ef.destroy());
  }
}
