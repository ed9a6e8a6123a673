import { UserStorage } from "../../app/storage/UserStorage";
import { Tools } from "../../app/Tools";
import type { ListView } from "../../app/ui/ListView";
import {
  gameRandom,
  Label,
  type Node,
  NodeEvent,
  ProgressBar,
  type RandomSource,
  Skeleton,
  Sprite,
  tween,
} from "../../engine";
import { SkinConfigMgr } from "../../home/pig/config/SkinConfigMgr";
import { CharacterLevelConfigMgr } from "../../quests/config/CharacterLevelConfigMgr";
import { SmallTargetConfigMgr, SmallTargetType } from "../../quests/config/SmallTargetConfigMgr";
import { ConstantConfigMgr } from "../../world/config/ConstantConfigMgr";
import { SystemBase } from "../../world/entity/SystemBase";
import { GameTools } from "../../world/GameTools";
import { MapConfig } from "../../world/map/MapConfig";
import { MainUIMgr } from "../../world/ui/MainUIMgr";
import { bindList } from "../../world/ui/pages/bindList";
import { UIType } from "../../world/ui/UIType";
import { Xzl_PositionConfigMgr } from "../config/Xzl_PositionConfigMgr";
import { GRADE_MAX, GRADE_MIN, officeSprite } from "../officeSprites";
import type { XieZiLouMapCounters } from "./officeCounters";
import { openVenue } from "./officeRoutes";
import { XZL_SelLevelItem } from "./XZL_SelLevelItem";

/** The pages during which the pig starts no animation of its own. */
const QUIET_PAGES = [UIType.PageWplyPosition, UIType.PageWplyPositionReward, UIType.PageGetPower] as const;
/** The number of venues in the list. */
const VENUE_COUNT = 2;

/** What the exp bar shows at an exp value. */
export interface ExpBarView {
  /** The grade. */
  grade: number;
  /** The grade named on the next-grade panel. */
  nextTitle: number;
  /** False at the top grade (the max markers show instead of the text). */
  hasNext: boolean;
  /** The bar, 0 to 1. */
  progress: number;
  /** "have/span", empty at the top grade. */
  text: string;
}

/** The exp bar of an exp value. */
export function expBarView(exp: number): ExpBarView {
  const mgr = Xzl_PositionConfigMgr.ins;
  const grade = mgr.getGradeByExp(exp);
  const row = mgr.getDataById(grade);
  const next = mgr.getDataById(grade + 1);
  if (!row || !next) return { grade, nextTitle: grade, hasNext: false, progress: 1, text: "" };
  const span = next.AccumulatedExp - row.AccumulatedExp;
  const have = exp - row.AccumulatedExp;
  return {
    grade,
    nextTitle: grade + 1,
    hasNext: true,
    progress: Math.min(have / span, 1),
    text: `${have}/${span}`,
  };
}

/** The office map as the view needs it. */
interface OfficeMapView extends XieZiLouMapCounters {
  /** The map's root. */
  node: Node;
  /** Plays a sound of the office while it is open. */
  playAudio(name: string, loop?: boolean): number;
}

/**
 * The office view: the grade badge "gongpai" with the monthly salary, the exp bar "bottom", the venue list
 * under "selLevel" and the pig "tun" at its desk. A venue cell whose game the grade opens costs energy and
 * switches to that venue's map; too little energy opens the energy page instead.
 */
export class XZL_MainViewSystem extends SystemBase {
  /** The pig's animations: idle, then the two it plays now and then. */
  readonly tunAnim = ["normal", "angry", "happy"] as const;
  /** Seconds to the pig's next animation of its own. */
  tunAnimSpace = 0;
  /** Seconds left of the pig's current extra animation. */
  playTime = 2;
  /** The venue tapped last. */
  curClickLevel = 0;
  /** Random draws of the pig's waits and moods. */
  random: RandomSource = gameRandom();
  /** The venue list. */
  levelList: ListView | null = null;
  private map: OfficeMapView | null = null;
  private tun: Skeleton | null = null;
  private startTeach: Node | null = null;

  /** Finds the nodes of the office map, binds the list and the pig, and starts the pig's idle. */
  override init(): void {
    super.init();
    const map = MapConfig.xieZiLouMap as unknown as OfficeMapView | null;
    this.map = map;
    const root = map?.node ?? null;
    const holder = root?.getChildByName("selLevel")?.children[0]?.children[0] ?? null;
    this.levelList = bindList<number>(
      holder,
      XZL_SelLevelItem,
      (i) => i + 1,
      (cell) => {
        (cell as XZL_SelLevelItem).clickFun = (c) => this.clickSelItem(c);
      },
    );
    const tun = root?.getChildByName("tun") ?? null;
    this.tun = tun?.getComponent(Skeleton) ?? null;
    tun?.getChildByName("click")?.on(NodeEvent.Click, () => this.playMood(), this);
    this.startTeach = root?.getChildByName("startTeach") ?? null;
    this.tun?.setAnimation(0, this.tunAnim[0], true);
  }

  /** Each opening refreshes the view. */
  override mapRefersh(): void {
    super.mapRefersh();
    this.refershView();
  }

  /** Badge, bar and list. */
  refershView(): void {
    this.refersTop();
    this.refershBottom();
    this.refershLevel();
  }

  /** The badge: the grade's title and monthly salary. */
  refersTop(): void {
    const root = this.map?.node;
    const badge = root?.getChildByName("gongpai");
    const grade = Xzl_PositionConfigMgr.ins.getCurGrade();
    const salary = badge?.getChildByName("yxcom")?.getChildByName("m_mouthSalary")?.getComponent(Label);
    const row = Xzl_PositionConfigMgr.ins.getDataById(grade);
    if (salary) salary.string = row ? Tools.showBigNumber(row.WagesMonthBig) : "";
    const title = badge?.getChildByName("curTitle")?.getComponent(Sprite);
    if (title) title.spriteFrame = officeSprite(`${GRADE_MIN}${grade}`);
  }

  /** The exp bar, set at once. */
  refershBottom(): void {
    const bottom = this.map?.node.getChildByName("bottom");
    if (!bottom) return;
    const view = expBarView(UserStorage.getXzlData().exp);
    const nextPro = bottom.getChildByName("nextPro");
    const xgjd = bottom.getChildByName("xgjd");
    const max = bottom.getChildByName("d_xgjd_max");
    const maxz = nextPro?.getChildByName("d_jdt_maxz");
    const tips = nextPro?.getChildByName("nextProTips");
    const nextTitle = xgjd?.getChildByName("nextTitle")?.getComponent(Sprite);
    if (nextTitle) nextTitle.spriteFrame = officeSprite(`${GRADE_MAX}${view.nextTitle}`);
    for (const n of [xgjd, max, maxz, tips]) if (n) n.active = false;
    const shown = view.hasNext ? [xgjd, tips] : [max, maxz];
    for (const n of shown) if (n) n.active = true;
    const bar = nextPro?.getComponent(ProgressBar);
    if (bar) bar.progress = view.progress;
    const label = tips?.getComponent(Label);
    if (label && view.hasNext) label.string = view.text;
  }

  /** The two venue cells. */
  refershLevel(): void {
    this.levelList?.setCount(VENUE_COUNT);
    this.levelList?.refershLayout();
  }

  /** The venue cells shown. */
  venueCells(): XZL_SelLevelItem[] {
    return (this.levelList?.getAllItem() ?? [])
      .filter((n) => n.active)
      .map((n) => n.getComponent(XZL_SelLevelItem))
      .filter((c): c is XZL_SelLevelItem => c !== null);
  }

  /** A venue's start: energy check, the spend with its floating cost, then the venue's map. */
  clickSelItem(cell: XZL_SelLevelItem): void {
    const game = cell.getData();
    const button = cell.startBtn;
    if (game === null || !button) return;
    this.curClickLevel = game;
    const cost = ConstantConfigMgr.ins.getXzlGameUsePower(game);
    if (UserStorage.getPower() < cost) {
      GameTools.openGetPowerView(this.map?.powerTop ?? null);
      return;
    }
    GameTools.tweenPowerNode(cost, button, button.worldPosition, () =>
      openVenue(game, () => {
        // The venue never opened: the energy goes back.
        UserStorage.chagePower(cost, CharacterLevelConfigMgr.ins.getMaxPowerLimit());
      }),
    );
  }

  /** After the contract is signed now: the first hint, the skins of the signing, the goal, the view. */
  onTeachEnd(signed: boolean): void {
    if (!signed) return;
    const hint = this.startTeach;
    const bubble = hint?.getChildByName("dhk_d");
    if (hint) hint.active = true;
    if (bubble) {
      bubble.setScale(0);
      tween(bubble)
        .delay(0.2)
        .call(() => this.map?.playAudio("duihua"))
        .to(0.3, { scale: { x: 1, y: 1 } }, "backOut")
        .start();
    }
    SkinConfigMgr.ins.addSkinByActionType(1, 0);
    SmallTargetConfigMgr.ins.addTargetTimes(SmallTargetType.OfficeGame, 1);
    this.refershView();
  }

  /** The pig: its extra animation runs out, or its wait does and it may start one. */
  override enableUpdate(dt: number): void {
    if (this.playTime > 0) {
      this.playTime -= dt;
      if (this.playTime <= 0) {
        this.newWait();
        this.tun?.setAnimation(0, this.tunAnim[0], true);
      }
      return;
    }
    this.tunAnimSpace -= dt;
    if (this.tunAnimSpace > 0) return;
    this.newWait();
    const quiet = QUIET_PAGES.some((name) => MainUIMgr.ins.getActivePageByName(name)?.isOpen);
    if (!quiet) this.startMood();
  }

  /** A tap on the pig: a new wait and a mood at once. */
  playMood(): void {
    this.newWait();
    this.startMood();
  }

  private newWait(): void {
    this.tunAnimSpace = 5 + 5 * this.random.next();
    this.playTime = 0;
  }

  private startMood(): void {
    const angry = this.random.next() < 0.5;
    this.tun?.setAnimation(0, angry ? this.tunAnim[1] : this.tunAnim[2], true);
    this.map?.playAudio(angry ? "tun_fn" : "tun_kx");
    this.playTime = angry ? 2 : 1.2;
  }
}
