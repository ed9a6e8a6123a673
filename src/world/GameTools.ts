import { App } from "../app/App";
import { AppSystemEvent } from "../app/AppSystemEvent";
import { EnumAppSystemEvent } from "../app/EnumAppSystemEvent";
import type { WarehouseData } from "../app/storage/records/BoardRecords";
import { UserStorage } from "../app/storage/UserStorage";
import { Tools } from "../app/Tools";
import { Color, type Node } from "../engine";
import type { ConbinePosCom } from "../home/board/ConbinePosCom";
import { ComposeObjConfigMgr } from "../home/board/config/ComposeObjConfigMgr";
import { ConstantConfigMgr } from "./config/ConstantConfigMgr";
import { ItemType } from "./GameEnum";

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
