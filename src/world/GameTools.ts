import { App } from "../app/App";
import { AppDialogFrame } from "../app/AppDialogFrame";
import { AppGameEvent } from "../app/AppGameEvent";
import { AppSystemEvent } from "../app/AppSystemEvent";
import { EnumAppSystemEvent } from "../app/EnumAppSystemEvent";
import type { WarehouseData } from "../app/storage/records/BoardRecords";
import { UserStorage } from "../app/storage/UserStorage";
import { Tools } from "../app/Tools";
import {
  Color,
  director,
  gameRandom,
  instantiate,
  Label,
  type Node,
  ParticleSystem,
  type RandomSource,
  Node as SceneNode,
  Skeleton,
  SpriteFrame,
  tween,
  type XY,
} from "../engine";
import { ConbineEntityWorld } from "../home/board/ConbineEntityWorld";
import { ConbineMap } from "../home/board/ConbineMap";
import type { ConbinePosCom } from "../home/board/ConbinePosCom";
import { ConbineSystem } from "../home/board/ConbineSystem";
import { ComposeObjConfigMgr } from "../home/board/config/ComposeObjConfigMgr";
import { makeFlyItem } from "../home/board/flyItemCopy";
import { HomeHostRef } from "../home/board/HomeHost";
import { CharacterLevelConfigMgr } from "../quests/config/CharacterLevelConfigMgr";
import { SmallTargetConfigMgr } from "../quests/config/SmallTargetConfigMgr";
import { ConstantConfigMgr } from "./config/ConstantConfigMgr";
import type { DayInfo } from "./entity/DayInfo";
import { EventName, ItemType, SubName } from "./GameEnum";
import { MapConfig } from "./map/MapConfig";
import { ResPath } from "./ResPath";
import { ResLoader } from "./res/ResLoader";
import { MainUIMgr } from "./ui/MainUIMgr";
import type { GoldCounter, PowerCounter } from "./ui/PageData";
import { ToastText } from "./ui/ToastText";
import { UIType } from "./ui/UIType";

/** Game minutes in one day of the game clock. */
const MINUTES_PER_DAY = 1440;
/** Label colour of a requirement that is met. */
const COLOUR_OK = Color.fromHex("#2cbc00");
/** Label colour of a requirement that is not met. */
const COLOUR_SHORT = Color.fromHex("#ee3838");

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
  goldTop?: GoldCounter | null;
  /** The energy counter. */
  powerTop?: PowerCounter | null;
}

/** What the bought-item flight needs of the supermarket map. */
interface StoreMapLike {
  /** Its warehouse button. */
  cangKu?: Node | null;
  /** Its gold flight. */
  goldFly?(from: XY): void;
  /** Its warehouse button's bump. */
  playCkBtnTween?(): void;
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
  /** The hidden label that measures texts, made on first use. */
  private static measureNode: Node | null = null;

  /** Fills a reading of the clock: day from 1, hour and minute of that day. */
  static getDay(totalMinutes: number, dayInfo: DayInfo): void {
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
  static openLackGoldView(goldTop: GoldCounter | null): void {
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
  static openGetPowerView(powerTop: PowerCounter | null): void {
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

  /**
   * Shows a bought item going into the supermarket's warehouse: gold flies to the supermarket's gold
   * counter; another item flies to its warehouse button, which then bumps with the warehouse sound.
   */
  static tweenRewardInStore(itemId: number, from: XY, time = 0.5, scale = 1): void {
    const store = MapConfig.chaoShiMap as unknown as StoreMapLike | null;
    if (!store) return;
    if (GameTools.getItemType(itemId) === ItemType.Gold) {
      store.goldFly?.(from);
      return;
    }
    const button = store.cangKu;
    if (!button) return;
    GameTools.flyToCanku(itemId, from, button.worldPosition, time, scale, () => {
      MapConfig.ConbineMap?.playAudioNotLimit("incangku");
      store.playCkBtnTween?.();
    });
  }

  /**
   * The item pick-up flight of the shelf game: a trail rides on the node as it hops onto the target, then
   * it shrinks to `endScale` (on-arrival at once), and 0.2 s later it is destroyed (on-done).
   */
  static flyToQiPaoPos(
    node: Node,
    end: XY,
    onArrive?: (() => void) | null,
    onDone?: (() => void) | null,
    endScale = 0,
  ): void {
    node.zIndex = 1;
    const trail = MapConfig.wplyMap?.allPrefabs.get("train");
    if (trail) {
      const t = instantiate(trail);
      t.zIndex = 0;
      node.addChild(t);
      t.setPosition(0, 0);
      t.getComponent(ParticleSystem)?.resetSystem();
    }
    const parent = node.parent;
    const p = parent ? parent.worldToAnchor(end) : { x: end.x, y: end.y };
    tween(node)
      .to(0.3, { position: { x: p.x, y: p.y + 50 } })
      .to(0.1, { position: { x: p.x, y: p.y } })
      .call(() => {
        tween(node)
          .to(0.2, { scale: endScale }, "cubicOut")
          .delay(0.2)
          .call(() => {
            node.destroy();
            onDone?.();
          })
          .start();
        onArrive?.();
      })
      .start();
  }

  /** The input blocker's owner while energy is spent on an office level; the caller lowers it with this. */
  static readonly POWER_SPEND_MASK = "powerSpend";

  /**
   * Energy spent on an office level: a floating "-n" rises from the point and fades, the energy is taken
   * (the counter refreshes) and the input blocker goes up; the caller lowers it in the callback
   * (`ShowClickMask` false with `POWER_SPEND_MASK`).
   */
  static tweenPowerNode(cost: number, parent: Node, point: XY, callBack: (ok: boolean) => void): void {
    UserStorage.chagePower(-cost, CharacterLevelConfigMgr.ins.getMaxPowerLimit());
    AppGameEvent.emitEvent(EventName.ShowClickMask, true, GameTools.POWER_SPEND_MASK);
    const prefab = MapConfig.xieZiLouMap?.allPrefabs.get("usePowerNode");
    if (!prefab) {
      callBack(true);
      return;
    }
    const n = instantiate(prefab);
    parent.addChild(n);
    const p = parent.worldToAnchor(point);
    n.setPosition(p.x, p.y);
    const label = n.getChildByName("count")?.getComponent(Label);
    if (label) label.string = `-${cost}`;
    tween(n)
      .by(0.3, { position: { x: 0, y: 80 } }, "cubicOut")
      .to(0.2, { opacity: 0 })
      .delay(0.2)
      .call(() => {
        n.destroy();
        callBack(true);
      })
      .start();
  }

  /** The width of a text laid out on one line at a font size and line height. */
  static measureSize(text: string, fontSize: number, lineHeight: number): number {
    let node = GameTools.measureNode;
    if (!node?.isValid) {
      node = new SceneNode("measureLabel");
      node.setPosition(100000, 0);
      node.color = Color.fromHex("#000000");
      node.addComponent(Label);
      director.addPersistRootNode(node);
      GameTools.measureNode = node;
    }
    const label = node.getComponent(Label)!;
    label.overflow = "none";
    label.wrap = false;
    label.fontSize = fontSize;
    label.lineHeight = lineHeight;
    label.string = text;
    return label.updateLayout().textWidth;
  }

  /** Loads a picture of a bundle for the callback; a failed load is logged and does not call back. */
  static loadSp(
    bundle: string | null | undefined,
    path: string,
    callBack: (frame: SpriteFrame) => void,
  ): void {
    if (!bundle) return;
    ResLoader.source.load(bundle, path, "sprite", (err, frame) => {
      if (err || !(frame instanceof SpriteFrame)) {
        console.error("图片加载失败:", bundle, path, err);
        return;
      }
      callBack(frame);
    });
  }

  /**
   * Builds the pig "tun_<skin>" with its prop under a parent through the home map's skin loader (a newer
   * build for the same owner makes an older one answer none). With a prop the back and front parts go into
   * the pig's slots named after the prop, hidden until both are in; the callback gets the three.
   */
  static createWholeTun(
    owner: object,
    skinId: number,
    propId: number,
    parent: Node,
    callBack: (pig: Node | null, back: Node | null, front: Node | null) => void,
  ): void {
    const home = ConbineMap.home;
    if (!home) {
      callBack(null, null, null);
      return;
    }
    home.createSkin(
      owner,
      parent,
      ResPath.tunSkinPath,
      `tun_${skinId}`,
      (pig) => {
        if (!pig) {
          callBack(null, null, null);
          return;
        }
        pig.setPosition(0, 0);
        if (propId === 0) {
          callBack(pig, null, null);
          return;
        }
        const parts: (Node | null)[] = [null, null];
        let pending = 2;
        const done = () => {
          pending -= 1;
          if (pending > 0) return;
          for (const part of parts) if (part) part.active = true;
          callBack(pig, parts[0] ?? null, parts[1] ?? null);
        };
        const load = (slotParent: string, suffix: string, index: number, bump: boolean) => {
          const slot = pig.getChildByName(slotParent)?.getChildByName(`${propId}`) ?? null;
          if (!slot) {
            done();
            return;
          }
          home.createSkin(
            owner,
            slot,
            ResPath.yzSkinPath,
            `yz_${propId}_${suffix}`,
            (part) => {
              if (part) {
                part.setPosition(0, 0);
                part.active = false;
              }
              parts[index] = part;
              done();
            },
            SubName.SkinSub,
            bump,
          );
        };
        load("yzBack", "back", 0, true);
        load("yzFor", "for", 1, false);
      },
      SubName.SkinSub,
    );
  }

  /** Plays an animation on the skeleton of a pig's child "sp"; nothing without a pig. */
  static playTunNodeSp(pig: Node | null | undefined, animation: string, loop: boolean): void {
    pig?.getChildByName("sp")?.getComponent(Skeleton)?.setAnimation(0, animation, loop);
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
