import { App } from "../app/App";
import { AppDialogFrame } from "../app/AppDialogFrame";
import { AppSystemEvent } from "../app/AppSystemEvent";
import { EnumAppSystemEvent } from "../app/EnumAppSystemEvent";
import type { WarehouseData } from "../app/storage/records/BoardRecords";
import { UserStorage } from "../app/storage/UserStorage";
import { Tools } from "../app/Tools";
import { Color, gameRandom, type Node, type RandomSource, tween, type XY } from "../engine";
import { ConbineEntityWorld } from "../home/board/ConbineEntityWorld";
import type { ConbinePosCom } from "../home/board/ConbinePosCom";
import { ConbineSystem } from "../home/board/ConbineSystem";
import { ComposeObjConfigMgr } from "../home/board/config/ComposeObjConfigMgr";
import { makeFlyItem } from "../home/board/flyItemCopy";
import { HomeHostRef } from "../home/board/HomeHost";
import { CharacterLevelConfigMgr } from "../quests/config/CharacterLevelConfigMgr";
import { ConstantConfigMgr } from "./config/ConstantConfigMgr";
import { SmallTargetConfigMgr } from "./config/SmallTargetConfigMgr";
import { ItemType } from "./GameEnum";
import { MainUIMgr } from "./ui/MainUIMgr";
import { ToastText } from "./ui/ToastText";
import { UIType } from "./ui/UIType";

/** Game minutes in one day of the game clock. */
const MINUTES_PER_DAY = 1440;
/** Label colour of a requirement that is met. */
const COLOUR_OK = Color.fromHex("#2cbc00");
/** Label colour of a requirement that is not met. */
const COLOUR_SHORT = Color.fromHex("#ee3838");

/** One reading of the game clock. */
export interface DayReading {
  /** Day number, from 1. */
  day: number;
  /** Hour of the day, 0 to 23. */
  hour: number;
  /** Minute of the hour, 0 to 59. */
  minute: number;
}

/** One reward as the reward pages hand it over: an item and its amount. */
export interface RewardLike {
  /** Item id of the item table. */
  id: number;
  /** 1: the amount is `bigCount`; otherwise `count`. */
  countType: number;
  /** Plain amount. */
  count: number;
  /** Large amount (a decimal or its text). */
  bigCount: unknown;
}

/** An order row as the order offer reads it. */
export interface DoubleOrderRow {
  /** Percent chance (0 to 100) of the offer. */
  HighIncomeProb: number;
  /** The gold the order pays. */
  getOrderPrice(): number;
}

/** A goal row as the goal offer reads it. */
export interface DoubleGoalRow {
  /** Chance (0 to 1) of the offer. */
  SmallTargetRatio: number;
  /** The multiplier. */
  SmallTargetMax: number;
  /** The rewards; only the first is offered. */
  ConstructionArray: readonly RewardLike[];
}

/** The HUD counters a reward flies into. */
export interface RewardTops {
  /** The gold counter. */
  goldTop?: { goldFly(from: XY): void } | null;
  /** The energy counter. */
  powerTop?: { flyPower(from: XY): void } | null;
}

/** A board cell as the record moves see it: its data and the setters that redraw it. */
export interface RecordCell {
  /** The cell's data. */
  readonly conbinePosCom: ConbinePosCom;
  /** Whether the order check mark shows. */
  isSelGou: boolean;
  /** Sets the state and redraws. */
  setState(state: number): void;
  /** Sets the item and redraws. */
  setCurGood(goodId: number): void;
  /** Shows or hides the order check mark. */
  setSelGou(on: boolean): void;
}

/**
 * Game helpers shared by the features: paying rewards, moving item records between the board and the
 * warehouse, the day clock, the lack-of-currency views and a few layout operations. It holds no game
 * state; player state changes go through `UserStorage`.
 */
export class GameTools {
  /** Fills a reading of the clock: day from 1, hour and minute of that day. */
  static getDay(totalMinutes: number, dayInfo: DayReading): void {
    const t = Math.max(0, Math.floor(totalMinutes));
    dayInfo.day = Math.floor(t / MINUTES_PER_DAY) + 1;
    dayInfo.hour = Math.floor((t % MINUTES_PER_DAY) / 60);
    dayInfo.minute = t % 60;
  }

  /** The item's kind, or `None` for an id the item table lacks. */
  static getItemType(itemId: number): number {
    return ComposeObjConfigMgr.ins.getDataById(itemId)?.TypeId ?? ItemType.None;
  }

  /** Colours a label green when the requirement is met, red otherwise. */
  static setColor(node: Node, ok: boolean): void {
    node.color = ok ? COLOUR_OK : COLOUR_SHORT;
  }

  /**
   * Places a node inside its parent: 1 centre, 2 left edge, 3 right edge, 4 top edge, 5 bottom edge (with
   * a margin from the edge); other modes leave it where it is.
   */
  static setNodeAlignment(node: Node, mode: number, margin = 0): void {
    const parent = node.parent;
    if (!parent) return;
    const w = node.width * node.scaleX;
    const h = node.height * node.scaleY;
    switch (mode) {
      case 1:
        node.setPosition(0, 0);
        break;
      case 2:
        node.setPosition(-(parent.width - w) / 2 + margin, 0);
        break;
      case 3:
        node.setPosition((parent.width - w) / 2 - margin, 0);
        break;
      case 4:
        node.setPosition(0, (parent.height - h) / 2 - margin);
        break;
      case 5:
        node.setPosition(0, -(parent.height - h) / 2 + margin);
        break;
      default:
        break;
    }
  }

  /** Collects the descendants of root, depth first, whose names begin with "day_" or "night_". */
  static insertDayOrNightNode(root: Node, dayList: Node[], nightList: Node[]): void {
    root.forEachDescendant((n) => {
      if (n.name.startsWith("day_")) dayList.push(n);
      else if (n.name.startsWith("night_")) nightList.push(n);
    });
  }

  /** True on the hosts where sharing is offered. */
  static enableSharePlat(): boolean {
    return App.isTTGame() || App.isWebGame() || App.isQQGame() || App.isWXGame();
  }

  /** When today's gold videos are used up, a toast; otherwise the lack-of-gold page. */
  static openLackGoldView(goldTop: unknown): void {
    if (UserStorage.getTodayVideoGetGoldTime() >= ConstantConfigMgr.ins.constantData.MoneyBuyNum) {
      AppDialogFrame.openToast(ToastText.goldNotEnough);
      return;
    }
    MainUIMgr.ins.openUI(UIType.PageMoneyLack, { goldTop });
  }

  /** Red money cannot be bought: a toast. */
  static openLackRedMoneyView(): void {
    AppDialogFrame.openToast(ToastText.moneyNotEnough);
  }

  /** When today's energy videos are used up, a toast; otherwise the energy-for-video page. */
  static openGetPowerView(powerTop: unknown): void {
    if (UserStorage.getTodayVideoGetPowerTime() >= ConstantConfigMgr.ins.constantData.PhyBuyMax) {
      AppDialogFrame.openToast(ToastText.todayHasBuyMax);
      return;
    }
    MainUIMgr.ins.openUI(UIType.PageGetPower, { powerCorl: powerTop });
  }

  /** The goal pages: none on offer runs the callback and toasts; one opens its page; several the list. */
  static openSmallTargetView(callBack: () => void): void {
    const goals = SmallTargetConfigMgr.ins.getEnableTarget();
    if (goals.length === 0) {
      callBack();
      AppDialogFrame.openToast(ToastText.notXmb);
      return;
    }
    if (goals.length === 1) MainUIMgr.ins.openUI(UIType.PageOneAim, { samllTargetData: goals[0] }, callBack);
    else MainUIMgr.ins.openUI(UIType.PageOneAimMost, undefined, callBack);
  }

  /**
   * The video offer that multiplies a finished order's gold. The callback runs exactly once: at once with
   * the plain price, or with the page's answer.
   */
  static checkDoubleOrder(
    orderRow: DoubleOrderRow,
    callBack: (gold: number, doubled: boolean) => void,
    random: RandomSource = gameRandom(),
  ): void {
    const price = orderRow.getOrderPrice();
    const c = ConstantConfigMgr.ins.constantData;
    if (orderRow.HighIncomeProb === 0 || UserStorage.getOrderDoubleTimes() >= c.HighIncomeMax) {
      callBack(price, false);
      return;
    }
    if (100 * random.next() > orderRow.HighIncomeProb) {
      callBack(price, false);
      return;
    }
    MainUIMgr.ins.openUI(UIType.PageBaiBei, {
      goldType: ItemType.Gold,
      gold: price,
      mul: c.HighIncomeRatio,
      callBack: (gold: number, doubled: boolean) => {
        if (doubled) UserStorage.addOrderDoubleTimes();
        callBack(gold, doubled);
      },
    });
  }

  /** The video offer that multiplies a claimed goal's first reward; the callback runs exactly once. */
  static checkDoubleOneAim(
    goalRow: DoubleGoalRow,
    callBack: (amount: unknown, doubled: boolean) => void,
    random: RandomSource = gameRandom(),
  ): void {
    const first = goalRow.ConstructionArray[0];
    const plain = first?.bigCount;
    if (!(goalRow.SmallTargetRatio > 0) || !first) {
      callBack(plain, false);
      return;
    }
    const kind = GameTools.getItemType(first.id);
    const offered = kind === ItemType.Gold ? Number(plain) : plain;
    if (random.next() > goalRow.SmallTargetRatio) {
      callBack(plain, false);
      return;
    }
    MainUIMgr.ins.openUI(UIType.PageXmbBaiBei, {
      goldType: kind,
      gold: offered,
      mul: goalRow.SmallTargetMax,
      callBack: (amount: unknown, doubled: boolean) => {
        if (doubled) UserStorage.addSmallTargetDoubleTimes();
        callBack(Tools.changeToBignumber(amount), doubled);
      },
    });
  }

  /**
   * Pays a reward from a point on the screen: gold and energy are added without notice and fly to their
   * counters; any other item flies to the nearest free board cell, or to the bubble cards when the board
   * is full.
   */
  static getReward(itemId: number, count: number, from: XY, tops: RewardTops): void {
    switch (GameTools.getItemType(itemId)) {
      case ItemType.Gold:
        UserStorage.changeMoney(count, false);
        tops.goldTop?.goldFly(from);
        return;
      case ItemType.Power:
        UserStorage.chagePower(count, CharacterLevelConfigMgr.ins.getMaxPowerLimit(), false);
        tops.powerTop?.flyPower(from);
        return;
      default: {
        const board = ConbineEntityWorld.ins.getSystemOf(ConbineSystem);
        const parent = MainUIMgr.hasIns() ? MainUIMgr.ins.node : null;
        board?.goodFlyToQpOrQpk(itemId, from, parent);
      }
    }
  }

  /** Pays each reward in order. */
  static reciveRewards(rewards: readonly RewardLike[], announce = true): void {
    for (const reward of rewards) GameTools.reciveReward(reward, announce);
  }

  /**
   * Pays one reward: gold, energy and red money are added (the counters refresh only when announced); any
   * other item becomes one bubble card, a box with a fresh record of its contents.
   */
  static reciveReward(reward: RewardLike, announce = true): void {
    const type = GameTools.getItemType(reward.id);
    const plain = reward.countType === 1 ? Number(reward.bigCount) : reward.count;
    switch (type) {
      case ItemType.Gold:
        UserStorage.changeMoney(plain, announce);
        return;
      case ItemType.Power:
        UserStorage.chagePower(plain, ConstantConfigMgr.ins.constantData.PhyLimit, announce);
        return;
      case ItemType.RedMoney: {
        const amount = reward.countType === 1 ? reward.bigCount : reward.count;
        UserStorage.changeRedMoney(Tools.changeToBignumber(amount), announce);
        return;
      }
      default: {
        const record = ComposeObjConfigMgr.ins.getSpicDataByGoodId(reward.id, 0);
        UserStorage.addQiPaoKaData(1, reward.id, record?.spicId ?? 0);
      }
    }
  }

  /**
   * Stores a bought item: gold is added (no refresh), any other item goes into the first empty unlocked
   * warehouse slot; without a free slot nothing is stored (the caller checks first).
   */
  static recordRewardInStore(itemId: number, count: number): void {
    if (GameTools.getItemType(itemId) === ItemType.Gold) {
      UserStorage.changeMoney(count, false);
      return;
    }
    const slot = UserStorage.getEmptyWarehousePos();
    if (!slot) return;
    ComposeObjConfigMgr.ins.insertSpicItemInwearhouse(slot, itemId, count);
    AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
  }

  /**
   * A copy of an item flies from one world point to another on the UI root (the home map's fly layer
   * before the page layer exists), shrinks away and is removed; then the callback.
   */
  static flyToCanku(itemId: number, from: XY, to: XY, time = 0.2, scale = 1, callBack?: () => void): void {
    const parent = MainUIMgr.hasIns() ? MainUIMgr.ins.node : (HomeHostRef.map?.flyPar ?? null);
    if (!parent) {
      callBack?.();
      return;
    }
    const copy = makeFlyItem(itemId, parent, from);
    copy.setScale(scale);
    const end = parent.worldToAnchor(to);
    tween(copy)
      .to(time, { position: { x: end.x, y: end.y } }, "cubicOut")
      .to(0.2, { scale: 0 }, "cubicOut")
      .call(() => {
        copy.destroy();
        callBack?.();
      })
      .start();
  }

  /** The cell shows the slot's item and takes its instance record. */
  static warehouseDataSetConbineEntity(cell: RecordCell, slot: WarehouseData): void {
    cell.setCurGood(slot.goodId);
    cell.conbinePosCom.spicId = slot.spicId;
  }

  /** The slot takes the cell's item and instance record. */
  static conbineEntitySetWarehouseData(slot: WarehouseData, cell: RecordCell): void {
    slot.goodId = cell.conbinePosCom.curGood;
    slot.spicId = cell.conbinePosCom.spicId;
  }

  /** Swaps state, item, instance record and order check mark of two cells; both redraw. */
  static changeCombineEntity(a: RecordCell, b: RecordCell): void {
    const da = a.conbinePosCom;
    const db = b.conbinePosCom;
    const [state, good, spic, gou] = [da.state, da.curGood, da.spicId, a.isSelGou];
    // Items first, so that each state change redraws the cell with the item it now holds.
    da.curGood = db.curGood;
    da.spicId = db.spicId;
    db.curGood = good;
    db.spicId = spic;
    a.setState(db.state);
    a.setSelGou(b.isSelGou);
    b.setState(state);
    b.setSelGou(gou);
  }
}
