import { App } from "../app/App";
import { AppGameEvent } from "../app/AppGameEvent";
import { UserStorage } from "../app/storage/UserStorage";
import {
  Color,
  director,
  instantiate,
  Label,
  type Node,
  Node as SceneNode,
  SpriteFrame,
  tween,
  type XY,
} from "../engine";
import * as cells from "../home/board/cellRecords";
import { ComposeObjConfigMgr } from "../home/board/config/ComposeObjConfigMgr";
import * as flights from "../home/board/itemFlights";
import * as pig from "../home/pig/pigBuilder";
import { CharacterLevelConfigMgr } from "../quests/config/CharacterLevelConfigMgr";
import { DayInfo } from "./entity/DayInfo";
import { EventName } from "./GameEnum";
import { MapConfig } from "./map/MapConfig";
import * as offers from "./offers";
import { ResLoader } from "./res/ResLoader";
import * as rewards from "./rewards";

export type { RecordCell } from "../home/board/cellRecords";
export type { DoubleGoalRow, DoubleOrderRow } from "./offers";
export type { RewardLike, RewardTops } from "./rewards";

/** The input blocker owner of an office energy spend (numbered per spend). */
const POWER_SPEND_MASK = "officePowerSpend";
/** Label colour of a requirement that is met. */
const COLOUR_OK = Color.fromHex("#2cbc00");
/** Label colour of a requirement that is not met. */
const COLOUR_SHORT = Color.fromHex("#ee3838");

/**
 * Game helpers shared by the features: a few layout operations, text measuring, picture loading and the
 * office's energy spend. The other shared jobs live beside the code they serve (the day reading in
 * `DayInfo`, the item kind in the item table, rewards in `rewards`, video offers in `offers`, item flights
 * and cell record moves with the board, the pig builder with the pig); their names stay here as one-line
 * delegates. Code of the home map and its systems imports those modules, not this one, so that no import
 * cycle runs through here. It holds no game state; player state changes go through `UserStorage`.
 */
export class GameTools {
  /** The hidden label that measures texts, made on first use. */
  private static measureNode: Node | null = null;
  /** Energy spends so far: each names its own blocker owner. */
  private static powerSpends = 0;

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

  /**
   * Energy spent on an office level: the energy is taken (the counter refreshes), a floating "-n" rises from
   * the point and fades, and the input blocker stays up meanwhile under its own owner. The spend lowers its
   * blocker itself right before `callBack(true)`, so that whatever the caller does next (a map switch with
   * its own blocker, a page) never leaves it up; the float cut short (its node destroyed with its page) ends
   * the same way, once.
   */
  static tweenPowerNode(cost: number, parent: Node, point: XY, callBack: (ok: boolean) => void): void {
    UserStorage.chagePower(-cost, CharacterLevelConfigMgr.ins.getMaxPowerLimit());
    GameTools.powerSpends += 1;
    const owner = `${POWER_SPEND_MASK}#${GameTools.powerSpends}`;
    AppGameEvent.emitEvent(EventName.ShowClickMask, true, owner);
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      AppGameEvent.emitEvent(EventName.ShowClickMask, false, owner);
      callBack(true);
    };
    const prefab = MapConfig.xieZiLouMap?.allPrefabs.get("usePowerNode");
    if (!prefab || !parent.isValid) {
      end();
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
        end();
      })
      .onStop(end)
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

  /** Fills a reading of the clock: day from 1, hour and minute of that day (`DayInfo.fill`). */
  static readonly getDay = DayInfo.fill;

  /** The item's kind, or `None` for an id the item table lacks (`getItemType` of the item table). */
  static getItemType(itemId: number): number {
    return ComposeObjConfigMgr.ins.getItemType(itemId);
  }

  /** The lack-of-gold page or today's-limit toast (`offers`). */
  static readonly openLackGoldView = offers.openLackGoldView;
  /** The red-money toast (`offers`). */
  static readonly openLackRedMoneyView = offers.openLackRedMoneyView;
  /** The energy-for-video page or today's-limit toast (`offers`). */
  static readonly openGetPowerView = offers.openGetPowerView;
  /** The goal pages (`offers`). */
  static readonly openSmallTargetView = offers.openSmallTargetView;
  /** The multiplier offer of a finished order (`offers`). */
  static readonly checkDoubleOrder = offers.checkDoubleOrder;
  /** The multiplier offer of a claimed goal (`offers`). */
  static readonly checkDoubleOneAim = offers.checkDoubleOneAim;

  /** Pays a reward from a point on the screen (`rewards`). */
  static readonly getReward = rewards.getReward;
  /** Pays each reward in order (`rewards`). */
  static readonly reciveRewards = rewards.reciveRewards;
  /** Pays one reward (`rewards`). */
  static readonly reciveReward = rewards.reciveReward;
  /** Stores a bought item (`rewards`). */
  static readonly recordRewardInStore = rewards.recordRewardInStore;

  /** An item copy's flight between two world points (the board's `itemFlights`). */
  static readonly flyToCanku = flights.flyToCanku;
  /** A bought item's flight into the supermarket's warehouse (the board's `itemFlights`). */
  static readonly tweenRewardInStore = flights.tweenRewardInStore;
  /** The shelf game's pick-up flight (the board's `itemFlights`). */
  static readonly flyToQiPaoPos = flights.flyToQiPaoPos;

  /** Builds the pig with its prop (the pig's `pigBuilder`). */
  static readonly createWholeTun = pig.createWholeTun;
  /** Plays an animation on a pig's skeleton (the pig's `pigBuilder`). */
  static readonly playTunNodeSp = pig.playTunNodeSp;

  /** A warehouse slot's item into a cell (the board's `cellRecords`). */
  static readonly warehouseDataSetConbineEntity = cells.warehouseDataSetConbineEntity;
  /** A cell's item into a warehouse slot (the board's `cellRecords`). */
  static readonly conbineEntitySetWarehouseData = cells.conbineEntitySetWarehouseData;
  /** Swaps two cells' contents (the board's `cellRecords`). */
  static readonly changeCombineEntity = cells.changeCombineEntity;
}
