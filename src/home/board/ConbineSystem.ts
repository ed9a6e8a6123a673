import { AppAudio } from "../../app/AppAudio";
import { AppDialogFrame } from "../../app/AppDialogFrame";
import { AppGameEvent } from "../../app/AppGameEvent";
import type { QiPaoData } from "../../app/storage/records/CropRecords";
import { UserStorage } from "../../app/storage/UserStorage";
import { Tools } from "../../app/Tools";
import {
  gameRandom,
  instantiate,
  type Node,
  NodeEvent,
  type NodeTouchEvent,
  type RandomSource,
  Sprite,
  TweenSlot,
  tween,
  type Vec2,
  type XY,
} from "../../engine";
import { OrderConfigMgr } from "../../quests/config/OrderConfigMgr";
import { ConstantConfigMgr } from "../../world/config/ConstantConfigMgr";
import { SystemBase } from "../../world/entity/SystemBase";
import { EventName } from "../../world/GameEnum";
import { ToastText } from "../../world/ui/ToastText";
import { BoardArt } from "./BoardArt";
import { BoardItemActions } from "./BoardItemActions";
import { BoardPlacement } from "./BoardPlacement";
import {
  BoardTeach,
  type BoardTeachRow,
  forcedFirstCell,
  isCurTeachConbineBox,
  isForceConbine,
  playMergeHint,
} from "./boardTeach";
import { holdBusy } from "./busyCells";
import type { ConbineEntity } from "./ConbineEntity";
import { ConbineEntityWorld } from "./ConbineEntityWorld";
import { CellState } from "./ConbinePosCom";
import { squaredOffset } from "./cellDistance";
import { changeCombineEntity, conbineEntitySetWarehouseData } from "./cellRecords";
import { ComposeObjConfigMgr } from "./config/ComposeObjConfigMgr";
import { EffectPlayer } from "./EffectPlayer";
import { type BoardHost, HomeHostRef } from "./HomeHost";
import { HomeCounters } from "./homeCounters";
import { flyToCanku } from "./itemFlights";
import { storeMergeRecords } from "./mergeRecords";
import { borderCellIds, coverIndexes } from "./rules/boardGeometry";
import { DropAction, decideDrop } from "./rules/dropRules";
import { mergeCells } from "./rules/mergeRules";
import type { GoodsLine } from "./rules/placementRules";
import { canTouchCell, isDragMove, showsMergeHint } from "./rules/touchRules";

/** Seconds of the return flight of a refused drop. */
const BACK_SECONDS = 0.3;

/**
 * The board's play, the first of the home systems: picking up, dragging and dropping items (feeding the
 * pig, storing, merging, moving, swapping), the tutorial's merge steps, and, through its two helpers, the
 * item actions and tips panel and the placement services that every feature uses to put items onto the
 * board. The rules themselves are plain functions (`rules/`); this class applies them and animates.
 */
export class ConbineSystem extends SystemBase {
  /** The class's id for `getSystem`. */
  static override sysId = 0;

  /** Cover picture numbers of the cells, by registry index. */
  readonly bgIndex = coverIndexes();
  /** The cell under the current touch. */
  touchEntity: ConbineEntity | null = null;
  /** 1 while the current touch still counts as a tap, 0 while it drags (and between touches). */
  clickState = 0;
  /** A touch is pressed. */
  clickDown = false;
  /** Distance the current touch has moved. */
  moveDis = 0;
  /** The layer dragged and flying cells move under. */
  dragPar: Node | null = null;
  /** The merge hint over a matching target. */
  ef_hcTips: Node | null = null;
  /** Draws of extra items, bubbles, eat energy and box contents (replaced in tests for replayable runs). */
  random: RandomSource = gameRandom();
  /** Selection, tips panel, selling, second taps, idle hints and order marks. */
  readonly actions = new BoardItemActions(this);
  /** Placing and flying items onto and off the board. */
  readonly placement = new BoardPlacement(this);

  /** The home map. */
  get host(): BoardHost {
    const map = HomeHostRef.map;
    if (!map) throw new Error("The board needs the home map");
    return map;
  }

  /** The cells in id order. */
  get cells(): ConbineEntity[] {
    return ConbineEntityWorld.ins.conbineEntitys;
  }

  /** The selected cell (kept by the item actions). */
  get curSelEntity(): ConbineEntity | null {
    return this.actions.curSelEntity;
  }

  /** Reads the board, wires the tips panel and the touches, makes the merge hint and listens. */
  override init(): void {
    super.init();
    this.loadCells();
    const host = this.host;
    this.dragPar = host.dragPar;
    this.actions.setUp();
    const board = host.qipan;
    board.on(NodeEvent.TouchStart, this.touchStart, this);
    board.on(NodeEvent.TouchMove, this.touchMove, this);
    board.on(NodeEvent.TouchEnd, this.touchEnd, this);
    board.on(NodeEvent.TouchCancel, this.touchEnd, this);
    const hint = BoardArt.prefab("ef_hcTips");
    if (hint) {
      this.ef_hcTips = instantiate(hint);
      host.qipanEfPos.addChild(this.ef_hcTips);
      this.ef_hcTips.setPosition(0, 0);
      this.ef_hcTips.active = false;
    }
    AppGameEvent.onEvent(EventName.CreateBaoEfCreate, () => this.actions.refershNotActionTime(), this);
    AppGameEvent.onEvent(EventName.CropItemChange, () => this.actions.checkGou(), this);
    this.actions.checkGou();
    AppGameEvent.onEvent(EventName.ExeTeach, this.exeTeach, this);
  }

  /** The idle hint timer, while the home map is open. */
  override enableUpdate(dt: number): void {
    this.actions.enableUpdate(dt);
  }

  /** Puts the saved board into the cells (each from the record with its id): names, places, covers, items, states. */
  private loadCells(): void {
    this.cells.forEach((cell, i) => {
      const box = UserStorage.getBoxInfoByIndex(cell.conbinePosCom.id);
      const node = cell.node;
      node.name = `${cell.conbinePosCom.id}`;
      cell.initPar = node.parent;
      cell.initPos = node.position.clone();
      const cover = cell.stateMap.get(1)?.getChildByName("bg");
      const sprite = cover?.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = BoardArt.frame(`100000_${this.bgIndex[i]}`);
      if (!box) {
        console.error("棋盘数据缺失:", cell.conbinePosCom.id);
        cell.setState(1);
        return;
      }
      cell.conbinePosCom.curGood = box.goodId;
      cell.setState(box.state);
      cell.conbinePosCom.spicId = box.spicId;
    });
  }

  /** The first cell, in id order, whose node holds the world point. */
  getEntityByPos(point: XY): ConbineEntity | null {
    return this.cells.find((c) => Tools.checkInNode(c.node, point)) ?? null;
  }

  /** The first other cell whose node holds the given cell node's centre: the target of a drop. */
  getEntityByEntity(cell: ConbineEntity): ConbineEntity | null {
    const at = cell.node.worldPosition;
    return this.cells.find((c) => c !== cell && Tools.checkInNode(c.node, at)) ?? null;
  }

  /** The orthogonal neighbours of a cell, in id order. */
  findBorderConbineEntitys(cellId: number): ConbineEntity[] {
    return borderCellIds(cellId)
      .map((id) => this.cells[id - 1])
      .filter((c): c is ConbineEntity => c !== undefined);
  }

  /** True while a tutorial merge step runs. */
  isForceConbine(): boolean {
    return isForceConbine();
  }

  /** True when two cells are the running merge step's pair. */
  isCurTeachConbineBox(a: number, b: number): boolean {
    return isCurTeachConbineBox(a, b);
  }

  /** Shows the merge hint under a target, or hides it. */
  showHcEfTips(show: boolean, target?: Node | null): void {
    const ef = this.ef_hcTips;
    if (!ef) return;
    if (!show || !target) {
      if (ef.active) {
        ef.active = false;
        ef.getComponent(EffectPlayer)?.stop();
      }
      return;
    }
    const p = ef.parent!.worldToAnchor(target.worldPosition);
    ef.setPosition(p.x, p.y);
    ef.zIndex = -1;
    if (!ef.active) {
      ef.active = true;
      ef.getComponent(EffectPlayer)?.play("hc1", true);
    }
  }

  /** A touch starts on the board. */
  touchStart(e: NodeTouchEvent): void {
    if (this.host.isTeenQiPan) return;
    const cell = this.getEntityByPos(e.location);
    if (!canTouchCell(cell, forcedFirstCell())) return;
    this.touchEntity = cell;
    this.clickState = 1;
    this.clickDown = true;
    this.moveDis = 0;
  }

  /** The touch moves: past the threshold an open item is picked up and follows the finger. */
  touchMove(e: NodeTouchEvent): void {
    const cell = this.touchEntity;
    if (!this.clickDown || !cell) return;
    this.moveDis += Math.hypot(e.delta.x, e.delta.y);
    if (!isDragMove(cell, this.moveDis)) return;
    const node = cell.node;
    if (this.clickState === 1) {
      cell.anim.stop();
      node.setScale(1);
      node.setParent(this.dragPar!, true);
      this.clickState = 0;
      this.actions.setSelByEntity(null);
      this.actions.showQiPanTips(cell.conbinePosCom.curGood, cell.conbinePosCom.state);
      this.actions.checkSitDownAnim(cell);
      cell.beginTween();
      return;
    }
    const p = node.parent!.worldToAnchor(e.location);
    node.setPosition(p.x, p.y);
    this.showHcEfTips(false);
    const host = this.host;
    host.showCangKuEf(false);
    const pig = ConbineEntityWorld.ins.tunEntity;
    if (pig?.canEat() && BoardArt.itemRow(cell.conbinePosCom.curGood)) {
      if (Tools.checkInNode(host.qipan, e.location)) pig.checkBackIdle();
      else pig.playEatPre();
    }
    if (Tools.checkInNode(host.cangku, e.location)) {
      if (UserStorage.getEmptyWarehouseCount() > 0) host.showCangKuEf(true);
      return;
    }
    const target = this.getEntityByEntity(cell);
    const table = ComposeObjConfigMgr.ins;
    if (showsMergeHint(cell, target, (id) => table.isMax(id))) this.showHcEfTips(true, target!.node);
    else this.showHcEfTips(false);
  }

  /** The touch ends (or is cancelled): a drop after a drag, otherwise a tap. */
  touchEnd(e: NodeTouchEvent): void {
    this.clickDown = false;
    const cell = this.touchEntity;
    if (!cell) return;
    this.showHcEfTips(false);
    this.host.showCangKuEf(false);
    this.actions.refershNotActionTime();
    if (this.clickState === 0) {
      this.dropCell(cell, e.location);
    } else {
      AppAudio.playAudio("anniu");
      if (cell === this.actions.curSelEntity) this.actions.doubleClickItem(cell);
      else this.actions.setSelByEntity(cell, true);
    }
    this.moveDis = 0;
    this.clickState = 0;
    this.touchEntity = null;
  }

  /** What a drop of a dragged cell at a touch point does, decided in a fixed order and then played. */
  dropCell(n: ConbineEntity, p: XY): void {
    const host = this.host;
    const world = ConbineEntityWorld.ins;
    const table = ComposeObjConfigMgr.ins;
    const pig = world.tunEntity;
    const good = n.conbinePosCom.curGood;
    const row = BoardArt.itemRow(good);
    const g = this.getEntityByEntity(n);
    const pigNode = pig?.transformCom.node ?? null;
    const decision = decideDrop({
      forced: isForceConbine(),
      pair: g !== null && isCurTeachConbineBox(n.conbinePosCom.id, g.conbinePosCom.id),
      edible: (row?.EatGetPhyArray.length ?? 0) > 0,
      pigCanEat: pig?.canEat() ?? false,
      inPig: pigNode !== null && Tools.checkInNode(pigNode, p),
      inWarehouse: Tools.checkInNode(host.cangku, p),
      storable: row?.IsWarehouse === 1,
      warehouseHasSlot: UserStorage.getEmptyWarehousePos() !== undefined,
      draggedGood: good,
      draggedMax: table.isMax(good),
      target: g
        ? {
            state: g.conbinePosCom.state,
            curGood: g.conbinePosCom.curGood,
            isMax: table.isMax(g.conbinePosCom.curGood),
            busy: g.isInTween,
          }
        : null,
    });
    if (decision.pigBackIdle) pig?.checkBackIdle();
    if (decision.toast) AppDialogFrame.openToast(ToastText[decision.toast]);
    switch (decision.action) {
      case DropAction.Eat:
        this.feedPig(n, row!.getEatPhyCount(this.random));
        return;
      case DropAction.Store:
        this.storeCell(n, p);
        return;
      case DropAction.Merge:
        this.toConbine(n, g!);
        return;
      case DropAction.Move:
        this.moveToEmpty(n, g!, () => world.saveEntity());
        return;
      case DropAction.Swap:
        this.exchangeEntity(n, g!, () => world.saveEntity());
        return;
      default:
        this.backCell(n);
    }
  }

  /**
   * The pig eats the dragged item. The energy is stored at once with the emptied cell, so the save never
   * holds the one without the other; the counter's flight follows a second later. The tips panel, which
   * showed the item since the drag began, empties.
   */
  private feedPig(n: ConbineEntity, energy: number): void {
    const world = ConbineEntityWorld.ins;
    n.dropItemRecord();
    n.clearToEmpty();
    n.backInitPos();
    n.endTween();
    this.actions.showQiPanTips(0, 0);
    this.host.playAudio("tunEat");
    world.tunEntity?.playEatAnim();
    UserStorage.chagePower(energy, ConstantConfigMgr.ins.constantData.PhyLimit, false);
    world.saveEntity();
    const from = world.tunEntity?.transformCom.node?.worldPosition.clone() ?? null;
    this.host.toTimer(1, () => {
      if (from) HomeCounters.link.powerFly(from);
    });
  }

  /** The dragged item goes into the first empty warehouse slot. */
  private storeCell(n: ConbineEntity, p: XY): void {
    const host = this.host;
    const slot = UserStorage.getEmptyWarehousePos()!;
    host.playCkBtnTween();
    flyToCanku(n.conbinePosCom.curGood, p, host.cangku.worldPosition);
    conbineEntitySetWarehouseData(slot, n);
    n.clearToEmpty();
    n.backInitPos();
    n.endTween();
    this.actions.setSelByEntity(null);
    this.actions.showQiPanTips(0, 0);
    host.playAudio("incangku");
    ConbineEntityWorld.ins.saveEntity();
  }

  /** A refused drop: the item flies home and stays selected. */
  private backCell(n: ConbineEntity): void {
    this.backToPos(n.node, n.getoriginalPos(), () => {
      n.backInitPos();
      n.endTween();
      this.actions.setSelByEntity(n, true);
    });
  }

  /**
   * The return flight of a node to a world position; the cell's tween mark is cleared and the callback
   * runs on arrival, or at once should the flight be cut short.
   */
  backToPos(node: Node, position: Vec2, callback?: () => void): void {
    const cell = this.cells.find((c) => c.node === node);
    const busy = holdBusy(cell ? [cell] : []);
    const p = node.parent ? node.parent.worldToAnchor(position) : position;
    (cell?.anim ?? new TweenSlot()).play(
      busy.until(tween(node)).to(BACK_SECONDS, { position: { x: p.x, y: p.y }, scale: 1 }, "cubicOut"),
      () => {
        busy.free();
        callback?.();
      },
    );
  }

  /**
   * Merges the dragged cell's item into the target's. The data is final at the drop (and saved), so no
   * placement can choose the target while its picture shrinks and the new item pops in.
   */
  toConbine(n: ConbineEntity, g: ConbineEntity): void {
    const host = this.host;
    const world = ConbineEntityWorld.ins;
    const forced = isForceConbine();
    const gPos = g.node.worldPosition.clone();
    // Home first: the extra item's nearest free cell is judged by where each cell sits, the emptied dragged
    // cell included, not by where the finger left it.
    n.backInitPos();
    const result = mergeCells(this.cells, n, g, {
      table: ComposeObjConfigMgr.ins,
      records: storeMergeRecords,
      random: this.random,
      forced,
      orderIsFull: (id, extra) => OrderConfigMgr.ins.checkOrderIsFullByGoodId(id, extra),
      distanceFromTarget: (c) => squaredOffset(c.node, gPos),
    });
    if (!result) {
      this.backCell(n);
      return;
    }
    n.refreshLook();
    n.endTween();
    world.saveEntity();
    // The merged board is saved with its lesson over, so a restart before the lesson ends goes on after it.
    if (forced) BoardTeach.link.recordCurTeachOver();
    const busy = holdBusy([g]);
    let pending = 1 + result.uncovered.length;
    const settle = () => {
      pending -= 1;
      if (pending === 0) busy.free();
    };
    host.playAudio(result.sound);
    const node = g.node;
    // The new item shows, the merge is announced and a merge lesson ends once, also should the target's
    // animation be cut short.
    let shown = false;
    const show = () => {
      if (shown) return;
      shown = true;
      g.refreshLook();
      g.playConbineAnim();
      AppGameEvent.emitEvent(EventName.ConbineCallBack);
      world.saveEntity();
      if (forced) BoardTeach.link.endCurTeach();
    };
    g.anim.play(
      busy
        .until(tween(node))
        .to(0.2, { scale: 0 })
        .call(show)
        .to(0.2, { scale: 1.2 }, "cubicOut")
        .to(0.2, { scale: 1 }, "cubicOut"),
      () => {
        show();
        node.setScale(1);
        settle();
        this.actions.setSelByEntity(g, false);
      },
    );
    for (const cell of result.uncovered) {
      cell.refreshLook();
      cell.playOutAnim(settle);
      host.playAudio("out");
      cell.playUnlockAnim(host.qipanEfPos);
    }
    if (result.extra) this.placement.jumpNewEntityByEntity(g, result.extra.goodId, result.extra.to);
    if (result.bubble) this.placement.qiPaoFromQiPanToCrop(result.newGood, gPos);
  }

  /** Moves the dragged item into the empty target. */
  moveToEmpty(n: ConbineEntity, g: ConbineEntity, callback?: () => void): void {
    const busy = holdBusy([n, g]);
    const node = n.node;
    const p = node.parent!.worldToAnchor(g.node.worldPosition);
    n.anim.play(
      busy.until(tween(node)).to(0.2, { position: { x: p.x, y: p.y }, scale: 1 }, "cubicOut"),
      () => {
        busy.free();
        changeCombineEntity(n, g);
        this.actions.setSelByEntity(g, true);
        n.backInitPos();
        n.endTween();
        ConbineEntityWorld.ins.saveEntity();
        callback?.();
      },
    );
  }

  /** Swaps the dragged item with the target's. */
  exchangeEntity(n: ConbineEntity, g: ConbineEntity, callback?: () => void): void {
    const busy = holdBusy([n, g]);
    const layer = this.dragPar!;
    n.node.setParent(layer, true);
    g.node.setParent(layer, true);
    g.beginTween();
    const toG = layer.worldToAnchor(g.node.worldPosition);
    const toN = layer.worldToAnchor(n.getoriginalPos());
    let arrived = 0;
    const land = () => {
      arrived += 1;
      if (arrived < 2) return;
      changeCombineEntity(n, g);
      n.backInitPos();
      g.backInitPos();
      busy.free();
      this.actions.setSelByEntity(g, true);
      n.endTween();
      g.endTween();
      ConbineEntityWorld.ins.saveEntity();
      callback?.();
    };
    n.anim.play(
      busy.until(tween(n.node)).to(0.3, { position: { x: toG.x, y: toG.y }, scale: 1 }, "cubicOut"),
      land,
    );
    g.anim.play(
      busy.until(tween(g.node)).to(0.3, { position: { x: toN.x, y: toN.y }, scale: 1 }, "cubicOut"),
      land,
    );
  }

  /** A tutorial step starts: merge steps show the drag hint between their two cells. */
  exeTeach(row: BoardTeachRow | null | undefined): void {
    if (!row?.Step.startsWith("he_")) return;
    const { x, y } = row.ConbineIndexVec;
    if (!this.lessonPairReady(x, y)) {
      // Only this merge is allowed during the lesson: without it the board would stay locked.
      console.warn("合成引导的格子不能合成, 跳过该步骤:", row.Id, x, y);
      BoardTeach.link.endCurTeach();
      return;
    }
    this.tweenTeachFinger(x, y, row.Id);
  }

  /** True when cell `from` can be dragged onto cell `to` and the two merge. */
  lessonPairReady(from: number, to: number): boolean {
    const a = this.cells[from - 1]?.conbinePosCom;
    const b = this.cells[to - 1]?.conbinePosCom;
    if (!a || !b || from === to) return false;
    if (a.state !== CellState.Open || b.state === CellState.Locked) return false;
    return a.curGood !== 0 && a.curGood === b.curGood && !ComposeObjConfigMgr.ins.isMax(a.curGood);
  }

  /** The looping drag hint from one cell to another, with the overlay's hole around both. */
  tweenTeachFinger(fromCellId: number, toCellId: number, teachId: number): void {
    const from = this.cells[fromCellId - 1];
    const to = this.cells[toCellId - 1];
    if (from && to) playMergeHint(from, to, teachId);
  }

  /** The nearest free cell to a world point, none when the board has none. */
  getNearEmptyBox(excludeId: number, point: XY): ConbineEntity | null {
    return this.placement.getNearEmptyBox(excludeId, point);
  }

  /** Puts an item into a cell at once and flies it in. */
  flyItemToQiPan(cell: ConbineEntity, goodId: number, from: XY, delay = 0.2, callback?: () => void): void {
    this.placement.flyItemToQiPan(cell, goodId, from, delay, callback);
  }

  /** Puts an item into a cell at once and makes it jump there from another cell. */
  jumpNewEntityByEntity(from: ConbineEntity, goodId: number, to: ConbineEntity | null): void {
    this.placement.jumpNewEntityByEntity(from, goodId, to);
  }

  /** Delivers a reward item to the board, or to the bubble cards when the board is full. */
  goodFlyToQpOrQpk(goodId: number, point: XY, parentNode: Node | null, callback?: () => void): void {
    this.placement.goodFlyToQpOrQpk(goodId, point, parentNode, callback);
  }

  /** Takes items off the board for an order, flying them to the order's icons. */
  flyGoodsToPosAndUse(
    list: readonly GoodsLine[],
    targets: ReadonlyMap<number, Node>,
    callback?: () => void,
  ): void {
    this.placement.flyGoodsToPosAndUse(list, targets, callback);
  }

  /** Takes items off the board without animation. */
  useGoodsByArray(list: readonly GoodsLine[]): void {
    this.placement.useGoodsByArray(list);
  }

  /** Empties a cell and clears the selection when it was selected. */
  useGoods(cell: ConbineEntity): void {
    this.placement.useGoods(cell);
  }

  /**
   * Puts a warehouse slot's item into the empty cell nearest to the warehouse button; false (nothing
   * placed, the slot must keep its item) when the board has no empty cell.
   */
  fromWarehouseToQipan(slot: Parameters<BoardPlacement["fromWarehouseToQipan"]>[0]): boolean {
    return this.placement.fromWarehouseToQipan(slot);
  }

  /** Sends an item as a bubble to its producer; the new bubble record, or none. */
  qiPaoFromQiPanToCrop(...args: Parameters<BoardPlacement["qiPaoFromQiPanToCrop"]>): QiPaoData | null {
    return this.placement.qiPaoFromQiPanToCrop(...args);
  }

  /** Fills the tips panel, or empties it with item 0. */
  showQiPanTips(goodId: number, state: number): void {
    this.actions.showQiPanTips(goodId, state);
  }

  /** Selects a cell, or clears the selection with none. */
  setSelByEntity(cell: ConbineEntity | null, pulse = true): void {
    this.actions.setSelByEntity(cell, pulse);
  }

  /** Sells the selected item. */
  sellCurGoodd(): void {
    this.actions.sellCurGoodd();
  }

  /** The second tap on the selected cell. */
  doubleClickItem(cell: ConbineEntity): void {
    this.actions.doubleClickItem(cell);
  }

  /** Refreshes every cell's order check mark. */
  checkGou(): void {
    this.actions.checkGou();
  }

  /** Whether an open order needs the item. */
  checkGouByGoodId(goodId: number): boolean {
    return this.actions.checkGouByGoodId(goodId);
  }

  /** Drops the listeners when the system leaves. */
  override onDes(): void {
    AppGameEvent.offTargetEvent(this);
    HomeHostRef.map?.qipan.offTarget(this);
  }
}
