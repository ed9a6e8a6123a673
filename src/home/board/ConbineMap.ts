import { AppGameEvent } from "../../app/AppGameEvent";
import { AppSystemEvent } from "../../app/AppSystemEvent";
import { EnumAppSystemEvent } from "../../app/EnumAppSystemEvent";
import { UserStorage } from "../../app/storage/UserStorage";
import { Tools } from "../../app/Tools";
import { assets, director, instantiate, Layout, type Node, Node as SceneNode } from "../../engine";
import { ConstantConfigMgr } from "../../world/config/ConstantConfigMgr";
import { DayInfo } from "../../world/entity/DayInfo";
import type { SystemBase } from "../../world/entity/SystemBase";
import { CropBuildType, EventName } from "../../world/GameEnum";
import { GameMgr } from "../../world/GameMgr";
import { MapBase } from "../../world/map/MapBase";
import { MapConfig } from "../../world/map/MapConfig";
import { prepareMapArt } from "../../world/map/prepareMapArt";
import { ResPath } from "../../world/ResPath";
import { Coin_fly_to_wallet } from "../../world/ui/fly/Coin_fly_to_wallet";
import { FlyMgr } from "../../world/ui/fly/FlyMgr";
import { MainUIMgr } from "../../world/ui/MainUIMgr";
import { UIType } from "../../world/ui/UIType";
import { type YardHost, YardHostRef } from "../yard/YardHost";
import { bindHomeLinks } from "./bindHomeLinks";
import { BoardTeach, type BoardTeachRow, curTeachStep } from "./boardTeach";
import { ConbineEntity } from "./ConbineEntity";
import { ConbineEntityWorld } from "./ConbineEntityWorld";
import { GameClock } from "./GameClock";
import { type BoardHost, HomeHostRef } from "./HomeHost";
import { HomeFactories } from "./HomeParts";
import { HomeTeachSteps } from "./HomeTeachSteps";
import { type FrameSteps, HomeBuild, prepareLookArt } from "./homeBuild";
import { HomeCounters } from "./homeCounters";
import { openHomeEnd } from "./homeOpenEnd";
import { currentSkinId, homeLevel } from "./homeState";
import { HOME_SYSTEMS } from "./homeSystems";
import { alignOnce } from "./hud/alignOnce";
import { HomeBoardSlide, QIPAN_DOWN_DIS } from "./hud/HomeBoardSlide";
import { HomeButtons } from "./hud/HomeButtons";
import { HomePhone, PHONE_OUT_DIS } from "./hud/HomePhone";
import { HomeSmallTarget, SMALL_TARGET_OUT_X } from "./hud/HomeSmallTarget";
import { QiPaoKaList } from "./hud/QiPaoKaList";
import { SkinLoader } from "./hud/SkinLoader";
import { flyWarehouseGoods } from "./hud/warehouseFlight";
import { CONBINE_LINE, CONBINE_ROW } from "./rules/boardGeometry";
import { buildLookName, homeMusic, PRELOAD_BUILDINGS } from "./rules/homeLooks";
import type { GoodsLine } from "./rules/placementRules";
import { QIPAOKA_INIT_HEIGHT } from "./rules/qiPaoKaRows";
import { CREATE_INDEX_KEY } from "./SkinRequests";

/** The tutorial step after which the board, the HUD and the clock run. */
const OPEN_QIPAN_TEACH = MapConfig.openQiPanTeach;
/** The touch test of the hidden map: nothing of it is there to touch. */
const takesNoTouch = () => false;
/** The bundle of the yard's looks. */
const SKIN_SUB = "SkinSub";

/**
 * The home map: the yard, the merge board, the pig, the phone and the home HUD. It is the first map the
 * world opens, is loaded once and never destroyed, and keeps ticking under every other map: its systems,
 * its game clock and its timers run while the town or the office is shown. Other features use its
 * published instance as the home bundle's cache, a sound player, a one-shot timer and the skin loader.
 */
export class ConbineMap extends MapBase implements BoardHost, YardHost {
  /** The game clock. */
  readonly clock = new GameClock(new DayInfo());
  /** The last shown or hidden state of the board UI. */
  isShowHomeQiPanUi = true;
  /** True after the first open. */
  isStartOpen = false;
  /** Cells per board row. */
  readonly conbineLine = CONBINE_LINE;
  /** Board rows. */
  readonly conbineRow = CONBINE_ROW;
  /** How far the board drops while closed. */
  readonly qiPanDwonDis = QIPAN_DOWN_DIS;
  /** Slide distance of the goal widget. */
  readonly smallTargetOutX = SMALL_TARGET_OUT_X;
  /** Slide distance of the phone. */
  readonly outDis = PHONE_OUT_DIS;
  /** The item an expired merge bubble leaves. */
  readonly delaultGoodId = 109801;
  /** Largest height of the bubble card list. */
  readonly qiPaoKaInitHeight = QIPAOKA_INIT_HEIGHT;
  /** Key of the skin loader's request counter. */
  readonly createIndexKey = CREATE_INDEX_KEY;
  /** The pond system, once created. */
  pondSys: SystemBase | null = null;
  /** The sky system, once created. */
  ysSceneSys: SystemBase | null = null;
  /** The load end's build over frames. */
  private readonly build = new HomeBuild(this);

  /** Anchor of in-scene toasts and effect tips. */
  uiTip!: Node;
  /** Top layer. */
  upUi!: Node;
  /** The "start" button of the tutorial. */
  ksStart!: Node;
  /** The yard. */
  gameScene!: Node;
  /** The yard's hint layer. */
  homeUI!: Node;
  /** The yard's night front layer. */
  nightForward!: Node;
  /** The go-out button. */
  waichu: Node | null = null;
  /** Where the rod hint's finger points on the go-out button. */
  waichuFinger: Node | null = null;
  /** Layer behind the board. */
  qiPanBack!: Node;
  /** The board panel. */
  qipan!: Node;
  /** The selection frame. */
  qiPanSel!: Node;
  /** The effect layer over the board. */
  qipanEfPos!: Node;
  /** The layer of flying icons. */
  flyPar!: Node;
  /** The layer of dragged cells. */
  dragPar!: Node;
  /** The bubble layer. */
  qipaoPos!: Node;
  /** The warehouse button. */
  cangku!: Node;
  /** The bubble card button. */
  qipaoka!: Node;

  /** The phone widget. */
  readonly phone = new HomePhone();
  /** The small-goal widget. */
  readonly goal = new HomeSmallTarget();
  /** Board, yard and warehouse button places. */
  readonly slide = new HomeBoardSlide();
  /** The bubble card list. */
  readonly cards = new QiPaoKaList();
  /** Host and agreement buttons. */
  readonly buttons = new HomeButtons();
  /** The skin loader. */
  readonly skins = new SkinLoader(this);
  /** The tutorial steps and hints the home map answers. */
  readonly teach = new HomeTeachSteps(this);

  /** The home map once it has set itself up, or none. */
  static get home(): ConbineMap | null {
    const map = MapConfig.ConbineMap;
    return map instanceof ConbineMap ? map : null;
  }

  /** True while the board's reveal runs. */
  get isTeenQiPan(): boolean {
    return this.slide.isTeenQiPan;
  }

  /** The clock's reading of its last tick. */
  get dateInfo(): DayInfo {
    return this.clock.dateInfo as DayInfo;
  }

  /** The fishing rod hint's finger, once made. */
  get dy1Finger(): Node | null {
    return this.teach.dy1Finger;
  }

  /** The phone node. */
  get shouji(): Node | null {
    return this.phone.shouji;
  }

  /** Set-up: publishes the map, finds its nodes and wires its buttons and listeners. */
  override init(): void {
    super.init();
    MapConfig.ConbineMap = this;
    HomeHostRef.map = this;
    YardHostRef.map = this;
    bindHomeLinks(() => this.pondSys);
    const root = this.node;
    const find = (name: string, parent: Node = root): Node => {
      const n = parent.getChildByName(name);
      if (!n) throw new Error(`The home prefab lacks "${name}"`);
      return n;
    };
    this.uiTip = find("uiTip");
    alignOnce(root);
    this.upUi = find("upUi");
    this.ksStart = find("ksStart");
    this.ksStart.active = false;
    this.subType = "ConbineSub";
    this.gameScene = find("gameScene");
    this.homeUI = find("homeUI", this.gameScene);
    this.nightForward = find("nightForward", this.gameScene);
    this.slide.setUpYard(this.gameScene);
    this.qiPanBack = find("qiPanBack");
    this.qipan = find("qipan");
    this.qiPanSel = find("qiPanSel", this.qipan);
    this.qipanEfPos = find("qipanEfPos");
    this.flyPar = find("flyPar");
    this.dragPar = find("dragPar");
    this.qipaoPos = find("qipaoPos");
    this.cangku = find("cangku");
    this.qipaoka = find("qipaoka");
    Tools.onClick(
      this.gameScene.getChildByName("clickView"),
      () => AppGameEvent.emitEvent(EventName.ClickGameScene),
      this,
    );
    this.waichu = this.gameScene.getChildByName("waichu");
    this.waichuFinger = this.waichu?.getChildByName("fingerPos") ?? null;
    this.refershWaichu();
    this.buttons.setUp(root);
    Tools.onClick(
      this.ksStart,
      () => {
        this.ksStart.active = false;
        if (curTeachStep() === "ksxsh") BoardTeach.link.endCurTeach();
      },
      this,
    );
    Tools.onClick(
      this.waichu,
      () => {
        this.wcTeachToNext();
        HomeCounters.link.toWaiChu();
      },
      this,
    );
    AppGameEvent.onEvent(
      EventName.ShowHomeQiPanUI,
      (show: boolean, d?: number) => this.showHomeQiPanUI(show, d),
      this,
    );
    AppGameEvent.onEvent(EventName.ExeTeach, this.exeTeach, this);
    AppGameEvent.onEvent(EventName.EndTeach, this.endTeach, this);
    AppGameEvent.onEvent(EventName.StartWeakTeach, this.startWeakTeach, this);
    // The rod reached the pond, however it came: its hint's finger goes.
    AppGameEvent.onEvent(EventName.GiveYGCallBack, () => this.teach.hideRodFinger(), this);
    AppGameEvent.onEvent(
      EventName.BuildUpLevelCallBack,
      (id: number) => {
        if (id === CropBuildType.Home) {
          this.refershWaichu();
          this.showFingerInWaiChu();
        }
      },
      this,
    );
  }

  /** The go-out button shows from house level 2. */
  refershWaichu(): void {
    if (this.waichu) this.waichu.active = homeLevel() >= MapConfig.homeMaxLv;
  }

  /**
   * Preload: the bundle's folders, one look per yard building, the cut-scene on a new game, the rain
   * backdrop while its tutorial runs, and the sky. Each finished step (found or not) reports progress to
   * the loading view; the map reports loaded 1 s after the last. Meanwhile the pictures of the map and of
   * those looks are prepared (painted and put on the GPU a little each frame), so the build finds them ready.
   */
  override preLoadMap(
    onDone?: (() => void) | null,
    onStep?: (() => void) | null,
    onFail?: ((err: Error) => void) | null,
  ): number {
    const plan: Array<(done: () => void) => void> = [];
    const skin = currentSkinId();
    const look = (folder: string, name: string, bundle: string) => (done: () => void) => {
      if (lacksAsset(bundle, folder + name)) done();
      else
        this.loadPrefab(
          folder,
          name,
          (prefab) => {
            if (prefab) prepareLookArt(prefab);
            done();
          },
          bundle,
        );
    };
    for (const id of PRELOAD_BUILDINGS) {
      const own = UserStorage.getCropDataByCid(id)?.level ?? 0;
      plan.push(look(`${ResPath.skinPath}${id}/`, buildLookName(id, own, homeLevel(), skin), SKIN_SUB));
    }
    if (UserStorage.isNewGame()) plan.push(look(ResPath.teachPrefabPath, "startCG", this.subType));
    if (!UserStorage.isOverTeachId(3)) plan.push(look(ResPath.teachPrefabPath, "yu_bg", this.subType));
    plan.push(look(`${ResPath.skinPath}Sky/`, `sky_${skin}`, SKIN_SUB));
    const total = 3 + plan.length;
    let count = 0;
    const step = () => {
      count += 1;
      onStep?.();
      AppSystemEvent.emitEvent(EnumAppSystemEvent.UpdateLoadingPro, count / total);
      // The map's node stays inactive until load end, so this wait runs on the director's own timer.
      const finish = () => onDone?.();
      if (count === total) director.scheduler.schedule(finish, finish, 0, 1, 1);
    };
    prepareMapArt(this.subType, () => {});
    super.preLoadMap(null, step, onFail);
    for (const load of plan) load(() => step());
    return total;
  }

  /**
   * Load end, in this order: the widgets, the 35 cells, the yard's entities, the fourteen systems, the
   * warehouse and bubble-card buttons, the clock, every system's `mapLoadOver` and the go-out finger; built
   * a share a frame behind the loading view, the map still and undrawn meanwhile (`HomeBuild`).
   */
  override mapLoadEnd(): void {
    this.build.start(this.buildShares());
  }

  /**
   * The load end's steps by frame, each share a few milliseconds on a phone: the widgets and the board's
   * cells; the systems that read the board, the yard and the pond; the bubbles, the pig, the orders (the
   * dearest) and the sky; the other systems, the buttons, the clock and every system's `mapLoadOver`.
   */
  private buildShares(): FrameSteps[] {
    const systems = (from: number, to: number) => () => this.addSystems(from, to);
    return [
      [
        () => super.mapLoadEnd(),
        () => this.initBaitFlyer(),
        () => this.phone.setUp(this.node),
        () => this.initConbineBox(),
        () => this.initCrop(),
        () => this.initPeople(),
        () => this.goal.setUp(this.node),
      ],
      [systems(0, 4)],
      [systems(4, 8)],
      [
        systems(8, HOME_SYSTEMS.length),
        () => this.slide.setUpCangku(this.cangku),
        () =>
          Tools.onClick(
            this.cangku,
            () => MainUIMgr.ins.openUI(UIType.PageWarehouse, { canClickItem: true }),
            this,
          ),
        () => this.cards.setUp(this.node),
        () => this.setDayStop(!UserStorage.isOverTeachId(OPEN_QIPAN_TEACH)),
        () => {
          this.cangku.active = true;
          this.phone.showShouji(true);
        },
        () => {
          for (const system of ConbineEntityWorld.ins.getAllSystem().slice()) system.mapLoadOver();
        },
        () => this.showFingerInWaiChu(),
      ],
    ];
  }

  /** Runs `next` once the home is built (at once when it is). */
  override whenBuilt(next: () => void): void {
    this.build.whenBuilt(next);
  }

  /** The bait flyer on the page layer, flying the home bundle's bait icon. */
  private initBaitFlyer(): void {
    if (!MainUIMgr.hasIns()) return;
    const node = new SceneNode("yuerFly");
    node.zIndex = 1000;
    MainUIMgr.ins.node.addChild(node);
    node.setPosition(0, 0);
    const flyer = node.addComponent(Coin_fly_to_wallet);
    flyer.coinPrefab = this.allPrefabs.get("yuerFly") ?? null;
    flyer.init();
    FlyMgr.ins.yuErFly = flyer;
  }

  /** The 35 cells from the template under "qipan/pos", registered in id order; the grid is then fixed. */
  private initConbineBox(): void {
    this.slide.setUpBoard(this.qipan);
    this.qiPanSel.active = false;
    const grid = this.qipan.getChildByName("pos");
    const template = grid?.children[0];
    if (!grid || !template) return;
    const world = ConbineEntityWorld.ins;
    for (let k = 1; k <= this.conbineLine * this.conbineRow; k++) {
      const node = k === 1 ? template : instantiate(template);
      if (k > 1) grid.addChild(node);
      const cell = new ConbineEntity();
      cell.transformCom.node = node;
      cell.conbinePosCom.id = k;
      cell.init();
      world.addConbineEntitys(cell);
    }
    const layout = grid.getComponent(Layout);
    layout?.updateLayout();
    if (layout) grid.removeComponent(layout);
  }

  /** A crop-field entity for every "vegetable_<id>" of the yard, once the yard feature brings them. */
  private initCrop(): void {
    const make = HomeFactories.createCrop;
    const fields = this.gameScene.getChildByName("vegetableField");
    if (!make || !fields) return;
    for (const node of fields.children) {
      if (!node.name.includes("vegetable_")) continue;
      const cid = Number.parseInt(node.name.slice(node.name.indexOf("_") + 1), 10);
      const entity = make(node, cid);
      entity.init();
      ConbineEntityWorld.ins.addCropEntitys(entity);
    }
  }

  /** The pig on "people", once the pig feature brings it. */
  private initPeople(): void {
    const node = this.gameScene.getChildByName("people");
    if (node && HomeFactories.createPig) ConbineEntityWorld.ins.tunEntity = HomeFactories.createPig(node);
  }

  /** The home systems `from` up to `to` in their order, each created, set up and registered before the next. */
  private addSystems(from: number, to: number): void {
    const world = ConbineEntityWorld.ins;
    for (const [name, create] of HOME_SYSTEMS.slice(from, to)) {
      if (!create) continue;
      const system = create();
      system.init();
      world.addSystem(system);
      if (name === "PondSystem") this.pondSys = system;
      if (name === "YSceneSystem") this.ysSceneSys = system;
    }
  }

  /** Every engine frame once built, open or not: the systems, the board save, the clock and the phone's shake. */
  override update(dt: number): void {
    if (!this.build.isBuilt) return;
    const scaled = dt * GameMgr.ins.getTimeScale();
    ConbineEntityWorld.ins.update(scaled);
    this.clock.update(scaled);
    this.phone.update(scaled);
  }

  /** Stops (true) or runs the game clock. */
  setDayStop(stop: boolean): void {
    this.clock.setDayStop(stop);
  }

  /** Opens the map: the registry opens, the top bar refreshes, and the first open sets the stage. */
  override mapOpen(): void {
    super.mapOpen();
    this.node.opacity = 255;
    this.node.clipHitTest = null;
    ConbineEntityWorld.ins.mapOpen();
    HomeCounters.link.showHomeUI();
    this.startOpen();
    AppGameEvent.onEvent(EventName.ChangeSkinCallBack, this.checkDayBgm, this);
  }

  /**
   * Closes the map: only hidden; it keeps ticking and keeps its listeners, but takes no touch, so that a tap
   * on the map above (the town's open ground) never reaches the hidden warehouse, links, fields or board.
   */
  override mapClose(): void {
    super.mapClose();
    AppGameEvent.offEvent(EventName.ChangeSkinCallBack, this.checkDayBgm, this);
    this.node.opacity = 0;
    this.node.clipHitTest = takesNoTouch;
    ConbineEntityWorld.ins.mapClose();
  }

  /** The home map keeps its listeners while other maps are shown. */
  override removeListenner(): void {}

  /** The home music for the game hour and the home skin. */
  override checkDayBgm(): void {
    const info = new DayInfo();
    DayInfo.fill(UserStorage.getDayTime(), info);
    MapConfig.playBgm(homeMusic(ConstantConfigMgr.ins.isNight(info.hour), currentSkinId()));
  }

  /** Every open after the first only picks the music; the first places the board and starts the tutorial. */
  startOpen(): void {
    if (this.isStartOpen) {
      this.checkDayBgm();
      return;
    }
    this.isStartOpen = true;
    if (UserStorage.getTeachId() !== 0) {
      const opened = UserStorage.isOverTeachId(OPEN_QIPAN_TEACH);
      this.openQiPan(opened);
      this.upGameScene(opened);
      if (!opened) {
        this.cangku.active = false;
        this.qipaoka.active = false;
        this.buttons.showAgreements(false);
      }
      if (!UserStorage.isOverTeachId(4)) this.showShouji(false);
    }
    const start = () => {
      BoardTeach.link.startTeach();
      if (curTeachStep() === "jlcs") MapConfig.playBgm("cs_bgm");
      else this.checkDayBgm();
    };
    const cg = this.allPrefabs.get("startCG");
    if (UserStorage.isNewGame() && cg && HomeFactories.playStartCg) {
      const instance = instantiate(cg);
      instance.zIndex = 10000;
      this.node.addChild(instance);
      HomeFactories.playStartCg(instance, start);
      return;
    }
    // A cut-scene that did not load is skipped: the tutorial starts as it would after it.
    if (UserStorage.isNewGame() && !cg) console.warn("开场动画加载失败，跳过开场:", "startCG");
    this.scheduleOnce(start, 0);
  }

  /** After every switch to the home map: a rod bought in the town goes to the pond, and the rod hint's finger goes. */
  override openEnd(): void {
    if (openHomeEnd(this)) this.teach.hideRodFinger();
  }

  /** The tutorial steps the home map answers when they start. */
  exeTeach(row: BoardTeachRow | null | undefined): void {
    this.teach.exeTeach(row);
  }

  /** The tutorial steps the home map answers when they end. */
  endTeach(row: BoardTeachRow | null | undefined): void {
    this.teach.endTeach(row);
  }

  /** The home UI slides in once the board's tutorial is over. */
  teachShowHomeUI(): void {
    this.teach.teachShowHomeUI();
  }

  /** The fishing rod hint (weak steps). */
  startWeakTeach(row: BoardTeachRow | null | undefined): void {
    this.teach.startWeakTeach(row);
  }

  /** The finger on the go-out button while the pond has no rod and the house is at level 2. */
  showFingerInWaiChu(): void {
    this.teach.showFingerInWaiChu();
  }

  /** A tap on the go-out button ends the rod hint and hides the finger. */
  wcTeachToNext(): void {
    this.teach.wcTeachToNext();
  }

  /** Shows or hides the board UI (home page, wardrobe). */
  showHomeQiPanUI(show: boolean, duration = 0.5): void {
    this.isShowHomeQiPanUi = show;
    this.tweenCanKu(show, duration);
    this.buttons.showAgreements(show);
    this.tweenQiPan(show, null, duration);
    if (show) {
      this.toTimer(0.6 * duration, () => {
        if (this.isShowHomeQiPanUi) this.tweenShouji(true, null, duration);
      });
    } else {
      this.tweenShouji(false, null, duration);
    }
    this.cards.tweenQiPaoKaBtn(show, duration);
  }

  /** The board at its open place or lowered. */
  openQiPan(open: boolean): void {
    this.slide.openQiPan(open);
  }

  /** The yard at its height or lowered. */
  upGameScene(up: boolean): void {
    this.slide.upGameScene(up);
  }

  /** The yard slides to its height or lowered. */
  tweenGameScane(up: boolean, duration = 0.5): void {
    this.slide.tweenGameScane(up, duration);
  }

  /** Reveals or hides the board. */
  tweenQiPan(show: boolean, onDone?: (() => void) | null, duration = 0.5): void {
    this.slide.tweenQiPan(show, onDone, duration);
  }

  /** Shows or hides the phone at once. */
  showShouji(show: boolean): void {
    this.phone.showShouji(show);
  }

  /** Slides the phone in or out. */
  tweenShouji(show: boolean, onDone?: (() => void) | null, duration = 0.5): void {
    this.phone.tweenShouji(show, onDone, duration);
  }

  /** A message arrived: the phone pops. */
  phoneMsg(): void {
    this.phone.phoneMsg();
  }

  /** Slides the warehouse button in or out. */
  tweenCanKu(show: boolean, duration = 0.5): void {
    this.slide.tweenCanKu(show, duration);
  }

  /** The warehouse button's glow. */
  showCangKuEf(show: boolean): void {
    this.slide.showCangKuEf(show);
  }

  /** Bumps the warehouse button. */
  playCkBtnTween(): void {
    this.slide.playCkBtnTween();
  }

  /** Bumps the bubble card button. */
  playQiPaoKaBtnTween(): void {
    this.cards.playQiPaoKaBtnTween();
  }

  /** Rebuilds the bubble card list. */
  refershQiPaoKa(): void {
    this.cards.refershQiPaoKa();
  }

  /** Loads and builds a look for a target (the latest request per target wins). */
  createSkin(...args: Parameters<SkinLoader["createSkin"]>): void {
    this.skins.createSkin(...args);
  }

  /** The flight of an order's warehouse goods to its icons. */
  wearHouseflyGoodsToPosAndUse(
    goods: readonly GoodsLine[],
    targets: ReadonlyMap<number, Node>,
    onDone?: (() => void) | null,
  ): void {
    flyWarehouseGoods(this.qipanEfPos, this.cangku, goods, targets, onDone);
  }
}

/**
 * True when a loaded engine bundle does not list the asset: a look that a later feature brings is skipped
 * quietly (its step still counts) instead of failing a load.
 */
function lacksAsset(bundle: string, path: string): boolean {
  const loaded = assets.getBundle(bundle);
  return loaded !== null && !loaded.has(path);
}
