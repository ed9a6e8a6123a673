import { AppAudio } from "../../app/AppAudio";
import { AppDialogFrame } from "../../app/AppDialogFrame";
import { AppGameEvent } from "../../app/AppGameEvent";
import { UserStorage } from "../../app/storage/UserStorage";
import { Tools } from "../../app/Tools";
import { Decimal, Label, type Node, Tween, tween } from "../../engine";
import { wantedGoods } from "../../quests/orderRules";
import { ConstantConfigMgr } from "../../world/config/ConstantConfigMgr";
import { EventName, ItemType } from "../../world/GameEnum";
import { MainUIMgr } from "../../world/ui/MainUIMgr";
import { ToastText } from "../../world/ui/ToastText";
import { UIType } from "../../world/ui/UIType";
import { HomeUpgConfigMgr } from "../yard/config/HomeUpgConfigMgr";
import { BoardArt } from "./BoardArt";
import { holdBusy } from "./busyCells";
import type { ConbineEntity } from "./ConbineEntity";
import { ConbineEntityWorld } from "./ConbineEntityWorld";
import { CellState } from "./ConbinePosCom";
import type { ConbineSystem } from "./ConbineSystem";
import { ComposeObjConfigMgr } from "./config/ComposeObjConfigMgr";
import { CreateType } from "./config/CreaterObjConfig";
import { CreaterObjConfigMgr } from "./config/CreaterObjConfigMgr";
import { HomeCounters } from "./homeCounters";
import { pickAttractPair, sitDownCells } from "./rules/hintRules";
import { canSell, countBoxTake, decideSecondTap } from "./rules/itemActionRules";

/** Seconds without a touch between two idle hints. */
const ATTRACT_SPACE = 4.2;
/** Idle time a touch or a strike on a field leaves, so the next hint comes 3 s later. */
const ATTRACT_AFTER_ACTION = 1.2;
/** How far the empty tips panel is raised above its rest height. */
const TIPS_RAISE = 50;

/**
 * The actions on a selected item and the board's feedback: the selection and the tips panel, selling,
 * the second tap that collects currencies and bait or takes an item out of a box, the idle hint that
 * nudges a mergeable pair, the hops of equal items when a drag begins, and the order check marks.
 * Every change of the cells' data is saved at once; the shrinking pictures follow.
 */
export class BoardItemActions {
  /** The selected cell. */
  curSelEntity: ConbineEntity | null = null;
  /** The tips panel. */
  tipsNode: Node | null = null;
  /** The tips panel's rest height. */
  tipsEndY = 0;
  /** The item the panel showed last. */
  lastQiPanGoodId = -1;
  /** The cell state the panel showed last. */
  lastGoodState = -1;
  /** Seconds between idle hints. */
  readonly attractSpace = ATTRACT_SPACE;
  /** Idle time counted so far. */
  curAttractSpace = 0;
  private nameLabel: Label | null = null;
  private levelLabel: Label | null = null;
  private descLabel: Label | null = null;
  private sellButton: Node | null = null;
  private handbookIcon: Node | null = null;

  /** Works for the board system. */
  constructor(private readonly sys: ConbineSystem) {}

  /** Finds the tips panel and its buttons and puts it into its empty state. */
  setUp(): void {
    const tips = this.sys.host.qipan.getChildByName("tips");
    this.tipsNode = tips;
    if (!tips) return;
    this.nameLabel = tips.getChildByName("tips_name")?.getComponent(Label) ?? null;
    this.levelLabel = tips.getChildByName("tips_lv")?.getComponent(Label) ?? null;
    this.descLabel = tips.getChildByName("tips_des")?.getComponent(Label) ?? null;
    this.sellButton = tips.getChildByName("tips_mai");
    this.handbookIcon = tips.getChildByName("tishiIcon");
    this.tipsEndY = tips.y;
    this.showQiPanTips(0, 0);
    Tools.onClick(tips.getChildByName("clickArea"), () => this.openHandbook(), this);
    Tools.onClick(this.sellButton, () => this.sellCurGoodd(), this);
  }

  /** Selects a cell (the frame over it, its pulse, its tips), or with none hides the frame. */
  setSelByEntity(cell: ConbineEntity | null, pulse = true): void {
    if (cell === this.curSelEntity) return;
    const frame = this.sys.host.qiPanSel;
    if (this.curSelEntity) frame.active = false;
    this.curSelEntity = cell;
    if (!cell) {
      frame.active = false;
      return;
    }
    const p = frame.parent!.worldToAnchor(cell.getoriginalPos());
    frame.setPosition(p.x, p.y);
    frame.active = true;
    cell.setSel(true, pulse);
    this.showQiPanTips(cell.conbinePosCom.curGood, cell.conbinePosCom.state);
  }

  /**
   * Fills the tips panel for an item in a cell of a state; item 0 puts it into its empty state. The empty
   * panel waits raised and unseen (its texts kept), so it neither shows an item that has left the board
   * nor covers the pig's feet, and drops into view with the next item.
   */
  showQiPanTips(goodId: number, state: number): void {
    const tips = this.tipsNode;
    if (!tips || (goodId === this.lastQiPanGoodId && state === this.lastGoodState)) return;
    this.lastQiPanGoodId = goodId;
    this.lastGoodState = state;
    tips.y = this.tipsEndY + TIPS_RAISE;
    if (this.handbookIcon) this.handbookIcon.active = false;
    const row = BoardArt.itemRow(goodId);
    if (!row) {
      if (this.sellButton) this.sellButton.active = false;
      Tween.stopAllByTarget(tips);
      tips.opacity = 0;
      return;
    }
    tips.opacity = 255;
    if (this.sellButton) this.sellButton.active = canSell(row.Price, state);
    if (this.nameLabel) this.nameLabel.string = row.Objname;
    if (this.levelLabel) this.levelLabel.string = `Lv.${row.LevelId}`;
    if (this.descLabel) this.descLabel.string = row.TextDesc;
    if (this.handbookIcon) this.handbookIcon.active = row.IsIllustratedHandbook === 1;
    Tween.stopAllByTarget(tips);
    tween(tips).to(0.3, { y: this.tipsEndY }, "backOut").start();
  }

  /** The tips panel's click area: the item-chain page of the selected item. */
  private openHandbook(): void {
    const goodId = this.curSelEntity?.conbinePosCom.curGood ?? 0;
    if (goodId === 0 || BoardArt.itemRow(goodId)?.IsIllustratedHandbook !== 1) return;
    MainUIMgr.ins.openUI(UIType.PageConbine, { goodId });
  }

  /**
   * Sells the selected item: the cell is empty and the gold stored at once, in one save; the picture
   * shrinks away and the coins fly to the counter.
   */
  sellCurGoodd(): void {
    const cell = this.curSelEntity;
    if (!cell || cell.isInTween || cell.conbinePosCom.state !== CellState.Open) return;
    const row = BoardArt.itemRow(cell.conbinePosCom.curGood);
    if (!row || !(row.Price > 0)) return;
    const from = cell.node.worldPosition.clone();
    this.emptyWithShrink(cell, () => {});
    AppAudio.playAudio("clickCollectGold");
    UserStorage.changeMoney(row.Price, false);
    HomeCounters.link.goldFly(from);
    AppGameEvent.emitEvent(EventName.SellItemCallBack);
    this.setSelByEntity(null, false);
    this.showQiPanTips(0, 0);
  }

  /** The second tap on the selected cell: take from a box, collect a currency or bait, or nothing. */
  doubleClickItem(cell: ConbineEntity): void {
    const d = cell.conbinePosCom;
    const row = BoardArt.itemRow(d.curGood);
    const record = d.spicId > 0 ? UserStorage.getSpicDataBySpicId(d.spicId) : undefined;
    const isBox = row !== undefined && ComposeObjConfigMgr.ins.isSpicItemByType(row.TypeId);
    const tap = decideSecondTap(cell, row, isBox, record);
    if (tap.kind === "box") {
      this.clickSpicItem(cell);
      return;
    }
    if (tap.kind !== "collect") return;
    if (tap.collected) {
      const from = cell.node.worldPosition.clone();
      this.collect(tap.type, tap.amount, from);
      this.emptyWithShrink(cell, () => {});
    }
    this.setSelByEntity(null);
    this.showQiPanTips(0, 0);
  }

  /** Adds a collected amount and flies it to its counter. */
  private collect(type: ItemType, amount: number, from: { x: number; y: number }): void {
    const counters = HomeCounters.link;
    switch (type) {
      case ItemType.Power:
        AppAudio.playAudio("clickCollectPower");
        UserStorage.chagePower(amount, ConstantConfigMgr.ins.constantData.PhyLimit, false);
        counters.powerFly(from);
        return;
      case ItemType.Gold:
        AppAudio.playAudio("clickCollectGold");
        UserStorage.changeMoney(amount, false);
        counters.goldFly(from);
        return;
      case ItemType.RedMoney:
        AppAudio.playAudio("clickCollectGold");
        UserStorage.changeRedMoney(new Decimal(amount), false);
        counters.redMoneyFly(from);
        return;
      default:
        UserStorage.changYuEr(amount, false);
        counters.yuErFly(from);
    }
  }

  /**
   * Takes one item out of a box or the fish bucket into the free cell nearest to it. A board without a free
   * cell refuses with a toast and the box keeps its count; a used-up box leaves the board.
   */
  clickSpicItem(cell: ConbineEntity): void {
    const d = cell.conbinePosCom;
    const kind = BoardArt.itemRow(d.curGood)?.TypeId ?? ItemType.None;
    const producer = HomeUpgConfigMgr.ins.getComponentIdByType(kind);
    const row = CreaterObjConfigMgr.ins.getConfigByCidAndLevel(producer, 1, CreateType.ClickMul);
    const product = row?.getRadomCreateId(this.sys.random) ?? 0;
    const to = this.sys.placement.getNearEmptyBox(d.id, cell.node.worldPosition);
    if (!to) {
      AppDialogFrame.openToast(ToastText.notPosToast);
      return;
    }
    if (product === 0) return;
    this.sys.placement.jumpNewEntityByEntity(cell, product, to);
    cell.playSelAnim();
    const record = d.spicId > 0 ? UserStorage.getSpicDataBySpicId(d.spicId) : undefined;
    const { usedUp } = countBoxTake(record);
    if (!usedUp) {
      ConbineEntityWorld.ins.saveEntity();
      return;
    }
    this.emptyWithShrink(cell, () => {
      this.setSelByEntity(null);
      this.showQiPanTips(0, 0);
    });
  }

  /**
   * Empties a cell's data and saves at once; its picture shrinks away in 0.2 s, during which the cell is
   * busy, and then shows the empty cell (at once should the shrink be cut short).
   */
  private emptyWithShrink(cell: ConbineEntity, then: () => void): void {
    const world = ConbineEntityWorld.ins;
    const busy = holdBusy([cell]);
    cell.dropItemRecord();
    cell.clearInfo();
    world.saveEntity();
    const node = cell.node;
    cell.anim.play(busy.until(tween(node)).to(0.2, { scale: 0 }, "cubicIn"), () => {
      busy.free();
      cell.refreshLook();
      node.setScale(1);
      then();
      world.saveEntity();
    });
  }

  /** The idle hint timer: counts while the board is untouched and not revealing. */
  enableUpdate(dt: number): void {
    if (this.sys.touchEntity !== null || this.sys.host.isTeenQiPan) return;
    this.curAttractSpace += dt;
    if (this.curAttractSpace < this.attractSpace) return;
    this.curAttractSpace = 0;
    this.checkAttractAnim();
  }

  /** After a touch or a strike on a field: the next hint comes 3 s later. */
  refershNotActionTime(): void {
    this.curAttractSpace = ATTRACT_AFTER_ACTION;
  }

  /** Nudges one random mergeable pair toward each other; the callback when done (at once without a pair). */
  checkAttractAnim(callback?: () => void): void {
    const table = ComposeObjConfigMgr.ins;
    const pair = pickAttractPair(
      this.sys.cells,
      (id) => table.isMax(id),
      (a, b) => (a.node.x - b.node.x) ** 2 + (a.node.y - b.node.y) ** 2,
      this.sys.random,
    );
    if (!pair) {
      callback?.();
      return;
    }
    const [a, b] = pair;
    a.playAttract(b.node);
    b.playAttract(a.node, callback);
  }

  /** When a drag begins, the other equal items hop. */
  checkSitDownAnim(dragged: ConbineEntity): void {
    const table = ComposeObjConfigMgr.ins;
    for (const cell of sitDownCells(this.sys.cells, dragged, (id) => table.isMax(id))) cell.playJump();
  }

  /** The items the saved open orders still need. */
  private wantedGoods(): Set<number> {
    return wantedGoods(UserStorage.getOrderDatas());
  }

  /** Whether an open order needs the item. */
  checkGouByGoodId(goodId: number): boolean {
    return this.wantedGoods().has(goodId);
  }

  /** The check marks: on every open cell whose item an open order needs, off elsewhere. */
  checkGou(): void {
    const wanted = this.wantedGoods();
    for (const cell of this.sys.cells) {
      const d = cell.conbinePosCom;
      cell.setSelGou(d.state === CellState.Open && wanted.has(d.curGood));
    }
  }
}
