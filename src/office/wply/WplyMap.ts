import { AppGameEvent } from "../../app/AppGameEvent";
import { AppSystemEvent } from "../../app/AppSystemEvent";
import { EnumAppSystemEvent } from "../../app/EnumAppSystemEvent";
import { UserStorage } from "../../app/storage/UserStorage";
import {
  director,
  gameRandom,
  Label,
  type Node,
  NodeEvent,
  type NodeSource,
  ProgressBar,
  type RandomSource,
  type SpriteFrame,
  Tween,
  tween,
} from "../../engine";
import { SmallTargetConfigMgr, SmallTargetType } from "../../quests/config/SmallTargetConfigMgr";
import { ConstantConfigMgr } from "../../world/config/ConstantConfigMgr";
import { EventName, SubName } from "../../world/GameEnum";
import { GameMgr } from "../../world/GameMgr";
import { MapBase } from "../../world/map/MapBase";
import { MapConfig } from "../../world/map/MapConfig";
import { MapSwitch } from "../../world/map/MapSwitch";
import { TopNodeCorl } from "../../world/ui/hud/TopNodeCorl";
import { MainUIMgr } from "../../world/ui/MainUIMgr";
import type { PageData, PageName } from "../../world/ui/PageData";
import { UIType } from "../../world/ui/UIType";
import { Xzl_SettlementConfigMgr } from "../config/Xzl_SettlementConfigMgr";
import { type Xzl_Wp_LevelConfig, Xzl_Wp_LevelConfigMgr } from "../config/Xzl_Wp_LevelConfigMgr";
import { VENUE_ACTION_IDLE_TOAST } from "../pages/venueActions";
import { tweenEnd } from "../tweenEnd";
import { Wply_BoxSystem } from "./Wply_BoxSystem";
import { Wply_PeopleSystem } from "./Wply_PeopleSystem";
import { Wply_QiPaoSystem } from "./Wply_QiPaoSystem";
import { Wply_SitSystem } from "./Wply_SitSystem";
import { WplyEntityWorld } from "./WplyEntityWorld";
import type { WplyVenue } from "./WplyVenue";
import { endVerdict, levelLabel, levelToPlay, starsToLight, stockView } from "./wplyRules";

/** This venue's level type. */
const LEVEL_TYPE = 1;
/** The action buttons by kind (1 finish an order, 2 new shelves, 3 clear the plates). */
export const WPLY_ACTION_BUTTONS: readonly string[] = ["wcdd", "hjtz", "qktm"];

/** The office map's switch for opening without its slide (the office building offers it). */
interface OfficeSlide {
  setIsTweenView?(tween: boolean): void;
}

/**
 * The shelf game's map (bundle "WplySub"): plays one level per instance. Customers walk in with orders, the
 * player taps shelf items to serve them or park them on plates; the bar and its three stars follow the
 * customers served; the end check (asked for by the systems, run once at the next frame) opens the result
 * page when all are served or the revive page at a dead end. Three actions with stocks in the save, the
 * settings page, and the ways back to the office, to a replay or to the next level.
 */
export class WplyMap extends MapBase implements WplyVenue {
  /** This venue's level type. */
  readonly levelType = LEVEL_TYPE;
  /** The level row being played. */
  curLevelConfig: Xzl_Wp_LevelConfig | null = null;
  /** The customers. */
  peopleSys: Wply_PeopleSystem | null = null;
  /** The shelves. */
  boxSys: Wply_BoxSystem | null = null;
  /** The plates. */
  sitSys: Wply_SitSystem | null = null;
  /** The bubble anchors. */
  qiPaoSys: Wply_QiPaoSystem | null = null;
  /** An end check is pending for the next frame. */
  isCheckOver = false;
  /** The level has ended (the result or revive page is up). */
  isOver = false;
  /** 0 idle, 1 the bar is moving, 2 a star is popping in; end checks wait for 0. */
  tweenState = 0;
  /** True until the first refill page of this map has answered. */
  isFirstShare = true;
  /** The layer of flying copies. */
  flyNode: Node | null = null;
  /** The progress bar. */
  proBar: ProgressBar | null = null;
  /** The three star holders. */
  starNodes: Node[] = [];
  /** The served counter. */
  peopleCountLabel: Label | null = null;
  /** The level label. */
  levelCountLabel: Label | null = null;
  /** A page the page manager was still closing, opened once it has closed. */
  private waitingPage: { name: PageName; open: () => void } | null = null;

  /** The level's draws use the game's random source (seeded with `seed=` in tests). */
  get random(): RandomSource {
    return gameRandom();
  }

  /** Publishes the map, finds its nodes, hooks its buttons and shows the stocks and an empty bar. */
  override init(): void {
    super.init();
    MapConfig.wplyMap = this;
    const root = this.node;
    this.flyNode = root.getChildByName("flyNode");
    this.levelCountLabel = root.findDescendant("levelCount")?.getComponent(Label) ?? null;
    root.findDescendant("shezhi")?.on(NodeEvent.Click, () => this.openSetting(), this);
    WPLY_ACTION_BUTTONS.forEach((name, i) => {
      root.findDescendant(name)?.on(NodeEvent.Click, () => this.clickAction(i + 1), this);
    });
    this.refershAllActionBtn();
    const bar = root.findDescendant("proBar");
    this.proBar = bar?.getComponent(ProgressBar) ?? null;
    this.starNodes = (bar?.children ?? []).filter((c) => c.name === "proStar");
    for (const star of this.starNodes) {
      const lit = star.children[0];
      if (lit) lit.active = false;
    }
    this.peopleCountLabel = bar?.getChildByName("peopelCount")?.getComponent(Label) ?? null;
  }

  /** Loaded: the node shows, and the four systems join the venue's world. */
  override mapLoadEnd(): void {
    super.mapLoadEnd();
    this.peopleSys = new Wply_PeopleSystem(this);
    this.boxSys = new Wply_BoxSystem(this);
    this.sitSys = new Wply_SitSystem(this);
    this.qiPaoSys = new Wply_QiPaoSystem(this);
    const world = WplyEntityWorld.ins;
    for (const system of [this.peopleSys, this.boxSys, this.sitSys, this.qiPaoSys]) {
      system.init();
      world.addSystem(system);
    }
  }

  /** Opens: the level starts, the shelves fill, the top bar hides, "gameStart". */
  override mapOpen(): void {
    super.mapOpen();
    this.toLevel(this.getLevel());
    WplyEntityWorld.ins.mapOpen();
    TopNodeCorl.ins?.showTop(false);
    this.playAudio("gameStart");
  }

  /** The venue's music. */
  override openEnd(): void {
    super.openEnd();
    this.checkDayBgm();
  }

  /** The venue's music (not restarted when it already plays). */
  override checkDayBgm(): void {
    MapConfig.playBgm("wply_bgm");
  }

  /** Its listeners while open: the counter's redraw. */
  override addListenner(): void {
    super.addListenner();
    AppGameEvent.onEvent(EventName.Wply_RefershPeopleCount, () => this.refershPeopleCount(), this);
  }

  /** Every frame: the world ticks; a page that waited for the page manager opens; a pending end check runs. */
  override update(dt: number): void {
    WplyEntityWorld.ins.update(dt * GameMgr.ins.getTimeScale());
    const waiting = this.waitingPage;
    if (waiting && !MainUIMgr.ins.isInTransition(waiting.name)) {
      this.waitingPage = null;
      waiting.open();
    }
    if (this.isCheckOver) {
      this.isCheckOver = false;
      this.toOver();
    }
  }

  /** Closes with its world. */
  override mapClose(): void {
    super.mapClose();
    WplyEntityWorld.ins.mapClose();
  }

  /** Before it is destroyed: its systems leave the world and the map is no longer published. */
  override toDesBefore(): void {
    super.toDesBefore();
    WplyEntityWorld.ins.clearSystem();
    if (MapConfig.wplyMap === this) MapConfig.wplyMap = null;
  }

  /** The level to play: the one after the levels passed, the last one once all are passed. */
  getLevel(): number {
    const table = Xzl_Wp_LevelConfigMgr.ins;
    return levelToPlay(UserStorage.getXzlData().wplyLevel, (id) => table.hasId(id), table.getMaxLevel());
  }

  /** Starts a level: a clean world, an empty bar, the first customers, the stars placed, the labels, a play. */
  toLevel(level: number): void {
    WplyEntityWorld.ins.reset();
    this.setProVal(0, false);
    this.curLevelConfig = Xzl_Wp_LevelConfigMgr.ins.getDataById(level) ?? null;
    if (!this.curLevelConfig) console.error("没有关卡:", level);
    this.peopleSys?.startEnterPeople();
    const width = this.proBar?.node.width ?? 0;
    const stops = Xzl_SettlementConfigMgr.ins.getAllStarPro();
    this.starNodes.forEach((star, i) => {
      star.x = -0.5 * width + width * (stops[i] ?? 1);
    });
    this.refershPeopleCount();
    if (this.levelCountLabel) this.levelCountLabel.string = levelLabel(UserStorage.getXzlData().wplyLevel);
    UserStorage.getXzlData().addLevelPlayTimes(LEVEL_TYPE);
  }

  /** Customers of the level. */
  customerCount(): number {
    return this.curLevelConfig?.OrderTypeNumArray.length ?? 0;
  }

  /** Customers served. */
  servedCount(): number {
    return this.peopleSys?.outPeopleCount ?? 0;
  }

  /** Redraws the counter: served / customers. */
  refershPeopleCount(): void {
    if (this.peopleCountLabel) this.peopleCountLabel.string = `${this.servedCount()}/${this.customerCount()}`;
  }

  /** A customer has walked out: the bar moves, stars light, then an end check. */
  refershPro(): void {
    const customers = this.customerCount();
    const pro = customers > 0 ? this.servedCount() / customers : 0;
    const band = Xzl_SettlementConfigMgr.ins.getSettleConfigByPro(pro);
    this.setProVal(pro, true, () => this.refershStar(band?.StarRating ?? 0, () => this.checkOver()));
  }

  /** Moves the bar to pro (0 to 1): in 0.5 s when animated, then `then`; at once (and nothing after) otherwise. */
  setProVal(pro: number, animated: boolean, then?: (() => void) | null): void {
    const bar = this.proBar;
    const value = Math.max(0, Math.min(1, pro));
    if (!bar) {
      if (animated) then?.();
      return;
    }
    Tween.stopAllByTarget(bar);
    if (!animated) {
      bar.progress = value;
      return;
    }
    this.tweenState = 1;
    // A bar move cut short by the next one leaves the stars and the end check to that one.
    tween(bar)
      .to(0.5, { progress: value })
      .call(() => {
        if (this.tweenState === 1) this.tweenState = 0;
        then?.();
      })
      .onStop(() => {
        if (this.tweenState === 1) this.tweenState = 0;
      })
      .start();
  }

  /** Lights the stars below the rating not lit yet, with one sound for the highest; `then` after the last pop. */
  refershStar(rating: number, then?: (() => void) | null): void {
    const lit = this.starNodes.map((s) => s.children[0]?.active === true);
    const { indexes, sound } = starsToLight(rating, lit);
    if (sound) this.playAudio(sound);
    if (indexes.length === 0) {
      then?.();
      return;
    }
    indexes.forEach((i, n) => {
      const star = this.starNodes[i]?.children[0];
      if (!star) return;
      star.active = true;
      star.setScale(0);
      star.opacity = 100;
      this.tweenState = 2;
      const lit = tweenEnd(star, () => {
        star.setScale(1);
        star.opacity = 255;
        if (this.tweenState === 2) this.tweenState = 0;
        if (n === indexes.length - 1) then?.();
      });
      tween(star).to(0.3, { scale: 1, opacity: 255 }, "cubicOut").call(lit).onStop(lit).start();
    });
  }

  /** Asks for an end check at the next frame (many asks, one check). */
  checkOver(): void {
    this.isCheckOver = true;
  }

  /** The end check: at rest, the win opens the result page, a dead end the revive page. */
  toOver(): void {
    if (this.tweenState !== 0 || this.isOver) return;
    const boxes = this.boxSys;
    const sits = this.sitSys;
    const people = this.peopleSys;
    if (!boxes || !sits || !people || boxes.getIsTween()) return;
    const verdict = endVerdict({
      customers: this.customerCount(),
      served: this.servedCount(),
      onScene: people.getAllPeoples(),
      platesFull: sits.isFull(),
      plateInFlight: sits.hasTweenSit(),
      plateKinds: sits.heldKinds(),
      frontKinds: boxes.frontKinds(),
    });
    if (verdict === "win") {
      this.isOver = true;
      Xzl_Wp_LevelConfigMgr.ins.checkToNextLevel(1);
      this.openResult(1);
      SmallTargetConfigMgr.ins.addTargetTimes(SmallTargetType.OfficeGame, 2);
    } else if (verdict === "deadEnd") {
      this.isOver = true;
      this.openPage(
        UIType.PageWplyReborn,
        {
          count: this.customerCount() - this.servedCount(),
          callBack: (revived) => this.afterReborn(revived),
        },
        () => {
          // No revive page: the level goes on, the settings page still leads out.
          this.isOver = false;
        },
      );
    }
  }

  /** The revive page's answer: a revive empties the plates and asks one more customer in; giving up ends. */
  private afterReborn(revived: boolean): void {
    if (revived) {
      this.isOver = false;
      this.sitSys?.clearSit();
      this.peopleSys?.checkEnterPeople();
      return;
    }
    const customers = this.customerCount();
    const pro = customers > 0 ? this.servedCount() / customers : 0;
    this.openResult(pro);
    Xzl_Wp_LevelConfigMgr.ins.checkToNextLevel(pro);
    SmallTargetConfigMgr.ins.addTargetTimes(SmallTargetType.OfficeGame, 2);
  }

  /** The result page with its five ways on; when it cannot be shown the player is taken back to the office. */
  private openResult(pro: number): void {
    this.openPage(
      UIType.PageWplySucc,
      {
        pro,
        levelType: LEVEL_TYPE,
        replayFun: () => this.replay(),
        nextLevelFun: () => this.toNextLevel(),
        toHomeFun: () => this.toHome(),
        getRewardFun: () => this.gameOverGetReward(),
        playAudioFun: (name: string, loop?: boolean) => this.playAudio(name, loop ?? false),
      },
      () => this.toHome(),
    );
  }

  /**
   * Opens a page; one the page manager is still closing opens once it has closed (the manager refuses it
   * meanwhile). `onFail` runs when the page cannot be made.
   */
  private openPage<K extends PageName>(name: K, data: PageData[K], onFail: () => void): void {
    const open = () => MainUIMgr.ins.openUI(name, data, null, false, () => onFail());
    if (MainUIMgr.ins.isInTransition(name)) this.waitingPage = { name, open };
    else open();
  }

  /**
   * An action button: acts and spends one of its stock, or offers the refill page at 0. An action with
   * nothing to act on (no ready customer missing anything, empty plates) spends nothing and says so.
   */
  clickAction(kind: number): void {
    const xzl = UserStorage.getXzlData();
    if (xzl.getWplyAciontCount(kind) <= 0) {
      this.toShareOrVideo(kind);
      return;
    }
    if (!this.runAction(kind)) {
      AppSystemEvent.emitEvent(EnumAppSystemEvent.ShowToast, VENUE_ACTION_IDLE_TOAST);
      return;
    }
    xzl.changeWplyActionCount(kind, -1);
    this.refershActionCount(kind);
  }

  /** Runs action 1, 2 or 3; false when it found nothing to act on. */
  private runAction(kind: number): boolean {
    if (kind === 1) return this.peopleSys?.finshOne() ?? false;
    if (kind === 2) {
      this.playAudio("shuaxingBtn");
      this.boxSys?.refershAllLine();
      // New shelves can leave full plates with nothing wanted: nothing else would ask.
      this.checkOver();
      return true;
    }
    if (kind === 3 && this.sitSys?.holdsAny()) {
      this.sitSys.clearSit();
      return true;
    }
    return false;
  }

  /** The refill page of an action; its answer clears the first-offer mark, and a grant adds one to the stock. */
  toShareOrVideo(kind: number): void {
    MainUIMgr.ins.openUI(UIType.PageWplyGetAction, {
      index: kind,
      isFirst: this.isFirstShare,
      levelType: LEVEL_TYPE,
      callBack: (ok) => {
        this.isFirstShare = false;
        if (!ok) return;
        UserStorage.getXzlData().changeWplyActionCount(kind, 1);
        if (this.node.isValid) this.refershAllActionBtn();
      },
    });
  }

  /** Redraws the three stocks. */
  refershAllActionBtn(): void {
    for (let kind = 1; kind <= WPLY_ACTION_BUTTONS.length; kind++) this.refershActionCount(kind);
  }

  /** Redraws one button's stock: "slw" at 0, else "sld" with the count. */
  refershActionCount(kind: number): void {
    const button = this.node.findDescendant(WPLY_ACTION_BUTTONS[kind - 1] ?? "");
    if (!button) return;
    const view = stockView(UserStorage.getXzlData().getWplyAciontCount(kind));
    const sld = button.getChildByName("sld");
    const slw = button.getChildByName("slw");
    if (sld) sld.active = view.sld;
    if (slw) slw.active = view.slw;
    const label = sld?.getChildByName("count")?.getComponent(Label);
    if (label && view.sld) label.string = view.text;
  }

  /** The result page's consolation: one more use of a random action. */
  gameOverGetReward(): void {
    const kind = 1 + Math.floor(this.random.next() * 3);
    UserStorage.getXzlData().changeWplyActionCount(kind, 1);
    if (this.node.isValid) this.refershAllActionBtn();
  }

  /** The settings page: restart for energy, or back to the office. */
  private openSetting(): void {
    MainUIMgr.ins.openUI(UIType.PageWplySetting, {
      usePower: ConstantConfigMgr.ins.getXzlGameUsePower(LEVEL_TYPE),
      fhzyCallBack: () => this.toHome(),
      cxksCallBack: () => this.replay(),
    });
  }

  /** Back to the office without its slide; the venue is destroyed behind it. */
  toHome(): void {
    (MapConfig.xieZiLouMap as OfficeSlide | null)?.setIsTweenView?.(false);
    MapSwitch.swithMap(SubName.XieZiLouSub, () => MapSwitch.desMap(SubName.WplySub));
  }

  /** The same level again in a fresh map (the settings page charges before it). */
  replay(): void {
    this.reopen();
  }

  /** The next level in a fresh map (the level counter was moved on by the 3-star result). */
  toNextLevel(): void {
    this.reopen();
  }

  private reopen(): void {
    MapSwitch.closeMap(SubName.WplySub, () => {
      MapSwitch.desMap(SubName.WplySub);
      MapSwitch.swithMap(SubName.WplySub);
    });
  }

  /** The picture of an item kind. */
  kindFrame(kind: number): SpriteFrame | null {
    return this.allSps.get(String(kind)) ?? null;
  }

  /** A prefab of the bundle by name. */
  prefab(name: string): NodeSource | null {
    return this.allPrefabs.get(name) ?? null;
  }

  /** The visible width of the screen. */
  visibleWidth(): number {
    return director.visibleSize.width;
  }
}
