import { App } from "../app/App";
import { AppAdapterService } from "../app/AppAdapterService";
import { AppDialogFrame } from "../app/AppDialogFrame";
import { AppGameEvent } from "../app/AppGameEvent";
import { handlerApp } from "../app/AppListener";
import { LoadView } from "../app/start/LoadView";
import { UserStorage } from "../app/storage/UserStorage";
import { UIComponentExtend } from "../app/ui/UIComponentExtend";
import { instantiate, Node } from "../engine";
import { CheckerboardConfigMgr } from "../home/board/config/CheckerboardConfigMgr";
import { CreaterObjConfigMgr } from "../home/board/config/CreaterObjConfigMgr";
import { OnlineConfigMgr } from "../home/pig/config/OnlineConfigMgr";
import { SkinConfigMgr } from "../home/pig/config/SkinConfigMgr";
import { PowerTop } from "../home/pig/PowerTop";
import { HomeSkinConfigMgr } from "../home/yard/config/HomeSkinConfigMgr";
import { HomeUpgConfigMgr } from "../home/yard/config/HomeUpgConfigMgr";
import { Xzl_Jd_LevelConfigMgr } from "../office/config/Xzl_Jd_LevelConfigMgr";
import { Xzl_PositionConfigMgr } from "../office/config/Xzl_PositionConfigMgr";
import { OrderConfigMgr } from "../quests/config/OrderConfigMgr";
import { SmallTargetConfigMgr } from "../quests/config/SmallTargetConfigMgr";
import { WechatConfigMgr } from "../quests/config/WechatConfigMgr";
import { ClickMaskOwners } from "./ClickMaskOwners";
import { ConfigLoader } from "./config/ConfigLoader";
import { ConstantConfigMgr } from "./config/ConstantConfigMgr";
import { ExcelConfigMgr } from "./config/ExcelConfigMgr";
import { TeachConfigMgr } from "./config/TeachConfigMgr";
import { EventName, SubName } from "./GameEnum";
import { GameMgr } from "./GameMgr";
import { LoadFailText } from "./LoadFailText";
import { MapSwitch } from "./map/MapSwitch";
import { SourceSkip } from "./map/SourceSkip";
import { PrefabsLoad } from "./PrefabsLoad";
import { ResLoader } from "./res/ResLoader";
import { TeachMgr } from "./teach/TeachMgr";
import { Coin_fly_to_wallet } from "./ui/fly/Coin_fly_to_wallet";
import { FlyMgr } from "./ui/fly/FlyMgr";
import { TopNodeCorl } from "./ui/hud/TopNodeCorl";
import { MainUIMgr } from "./ui/MainUIMgr";
import { type LoadingVals, PageLoading } from "./ui/pages/PageLoading";
import { UIType } from "./ui/UIType";
import { runReconciliations } from "./VersionStamp";
import {
  type AdAction,
  type AdEvent,
  AdTools,
  adActionFor,
  adHost,
  BANNER_PAGES,
  canCreateBox,
  GRID_PAGES,
} from "./WorldAds";

/** The twelve start-up reconciliations of the save, in their order. */
export const RECONCILIATIONS: ReadonlyArray<readonly [string, () => object]> = [
  ["ConstantConfigMgr", () => ConstantConfigMgr.ins],
  ["OnlineConfigMgr", () => OnlineConfigMgr.ins],
  ["CheckerboardConfigMgr", () => CheckerboardConfigMgr.ins],
  ["SkinConfigMgr", () => SkinConfigMgr.ins],
  ["HomeUpgConfigMgr", () => HomeUpgConfigMgr.ins],
  ["CreaterObjConfigMgr", () => CreaterObjConfigMgr.ins],
  ["OrderConfigMgr", () => OrderConfigMgr.ins],
  ["WechatConfigMgr", () => WechatConfigMgr.ins],
  ["HomeSkinConfigMgr", () => HomeSkinConfigMgr.ins],
  ["SmallTargetConfigMgr", () => SmallTargetConfigMgr.ins],
  ["Xzl_PositionConfigMgr", () => Xzl_PositionConfigMgr.ins],
  ["Xzl_Jd_LevelConfigMgr", () => Xzl_Jd_LevelConfigMgr.ins],
];

/** The three coin flyers: the name of the node and of the `FlyMgr` field, and the coin prefab. */
const FLYERS = [
  ["powerFly", "powerIcon"],
  ["goldFly", "goldIcon"],
  ["redGoldFly", "redGoldIcon"],
] as const;

// The top bar's "power" node carries the energy counter.
TopNodeCorl.findPowerTop = (node) => node.getComponent(PowerTop) ?? node.addComponent(PowerTop);

/** Z-index of the coin flyers on the page layer: above every page. */
const FLYER_Z_INDEX = 1000;

/**
 * The start of the scene "World": builds the world once (screen fit, design tables, the save's
 * reconciliation with its version stamp, camera, world node, top bar, coin flyers, input blocker and loading
 * curtain), wires the hosts' ads to page and map events, and opens the home map once the skin bundle is in.
 * The loading view stays until the home map is open and goes in the frame after.
 */
export class World extends UIComponentExtend {
  /** The pages that get the box ads. */
  readonly gridArray: readonly string[] = GRID_PAGES;
  /** The pages that get a banner. */
  readonly bannerArray: readonly string[] = BANNER_PAGES;
  /** The scene's "clickNode", the input blocker of map switches. */
  clickNode: Node | null = null;
  /** Who holds the input blocker. */
  readonly maskOwners = new ClickMaskOwners();

  /** The world start, in order. */
  override initView(): void {
    AppAdapterService.addCanvasAdapter();
    ExcelConfigMgr.showToast = (text) => AppDialogFrame.openToast(text);
    ExcelConfigMgr.initManger();
    ConfigLoader.ins.loadData();
    this.offectDatas();
    TeachMgr.ins.passOpeningWithoutTutorial();
    this.startFirstGoal();
    const canvas = this.node;
    GameMgr.ins.mainCamera = canvas.getChildByName("Main Camera");
    const level = canvas.getChildByName("LevelNode");
    if (level) GameMgr.ins.setWorldNode(level);
    this.clickNode = canvas.getChildByName("clickNode");
    this.showClickMask(false);
    this.createTopNode(level);
    this.createFlyers();
    AppGameEvent.onEvent(EventName.ShowClickMask, this.showClickMask, this);
    AppGameEvent.onEvent(EventName.ShowLoading, this.showLoading, this);
    MapSwitch.preLoadSub(SubName.UISup);
    this.openHome();
    for (const ev of ["GameOverCallBack", "SwitchBigMap", "OpenUI", "CloseUI"] as const) {
      AppGameEvent.onEvent(ev, (pageName?: string) => this.onAdEvent(ev, pageName), this);
    }
  }

  /** The reconciliation pass of the save (the goals get their map shortcuts first); the version stamp is written after the last one. */
  offectDatas(): void {
    SmallTargetConfigMgr.ins.shortcuts = SourceSkip.ins;
    runReconciliations(RECONCILIATIONS);
  }

  /**
   * The first goal is opened by the tutorial step that ends the field lessons; a build without tutorial
   * steps never reaches it, so there a save without goals gets the first goal at start.
   */
  startFirstGoal(): void {
    if (TeachConfigMgr.ins.getAllDatas().length > 0) return;
    if (UserStorage.getSamllTargetDatas().length > 0) return;
    SmallTargetConfigMgr.ins.enableFirstGoal();
  }

  /** Raises or lowers the input blocker for one owner; it shows while any owner holds it. */
  showClickMask(show: boolean, owner?: string): void {
    const blocked = this.maskOwners.set(show, owner);
    if (this.clickNode?.isValid) this.clickNode.active = blocked;
  }

  /**
   * The loading curtain: true closes it in and calls back once it covers the screen (a request made while
   * it plays out waits and is served once it has closed); false plays it out.
   */
  showLoading(show: boolean, callBack?: (() => void) | null): void {
    const curtain = PageLoading.ins;
    if (!show) {
      curtain?.playOut();
      return;
    }
    if (curtain?.closing) {
      curtain.queue(callBack);
      return;
    }
    const vals: LoadingVals = { callBack: callBack ?? null };
    MainUIMgr.ins.openUI(UIType.PageLoading, vals);
  }

  /** 2 for a box-ad page, 1 for a banner page, else 0. */
  canCreateBox(pageName: string): 0 | 1 | 2 {
    return canCreateBox(pageName);
  }

  /**
   * Loads "SkinSub" (and the home map's bundle beside it), then opens the home map (which gets its pictures
   * ready behind the loading view while it loads and builds); the loading view goes in the frame after.
   */
  private openHome(): void {
    if (ResLoader.source.hasBundle(SubName.ConbineSub)) MapSwitch.preLoadSub(SubName.ConbineSub);
    MapSwitch.preLoadSub(SubName.SkinSub, () => {
      if (!ResLoader.source.isBundleLoaded(SubName.SkinSub)) console.error("皮肤分包加载失败");
      this.switchHome();
    });
  }

  private switchHome(): void {
    if (!ResLoader.source.hasBundle(SubName.ConbineSub)) {
      console.warn("主场景分包还不存在, 世界停在这里");
      this.removeLoadViewNextFrame();
      return;
    }
    MapSwitch.swithMap(
      SubName.ConbineSub,
      () => this.removeLoadViewNextFrame(),
      true,
      null,
      null,
      null,
      null,
      () => {
        this.removeLoadViewNextFrame();
        AppDialogFrame.openDialogOne({
          info: LoadFailText.map,
          butInfo: LoadFailText.retry,
          listener: handlerApp(() => this.switchHome(), this),
        });
      },
    );
  }

  private removeLoadViewNextFrame(): void {
    this.scheduleOnce(() => {
      const node = LoadView.loadViewNode;
      if (node?.isValid) node.destroy();
      LoadView.loadViewNode = null;
    }, 0);
  }

  private createTopNode(level: Node | null): void {
    const prefab = PrefabsLoad.get("topNode");
    if (!prefab || !level) {
      console.error("顶部栏预制体不存在");
      return;
    }
    const top = instantiate(prefab);
    level.addChild(top);
    (top.getComponent(TopNodeCorl) ?? top.addComponent(TopNodeCorl)).init();
  }

  private createFlyers(): void {
    const layer = MainUIMgr.ins.node;
    for (const [field, coin] of FLYERS) {
      const node = layer.getChildByName(field) ?? makeFlyerNode(layer, field);
      const flyer = node.getComponent(Coin_fly_to_wallet) ?? node.addComponent(Coin_fly_to_wallet);
      flyer.coinPrefab = PrefabsLoad.get(coin);
      flyer.init();
      FlyMgr.ins[field] = flyer;
    }
  }

  private onAdEvent(event: AdEvent, pageName?: string): void {
    const action = adActionFor(event, adHost(), pageName ? canCreateBox(pageName) : 0);
    if (action) runAdAction(action);
  }

  /** Drops the bus listeners (the scene lives for the whole run, so only tests get here). */
  override onDestroy(): void {
    AppGameEvent.offTargetEvent(this);
  }
}

function makeFlyerNode(layer: Node, name: string): Node {
  const n = new Node(name);
  n.setPosition(0, 0);
  n.zIndex = FLYER_Z_INDEX;
  layer.addChild(n);
  return n;
}

function runAdAction(action: AdAction): void {
  switch (action) {
    case "insertPage":
      MainUIMgr.ins.openUI(UIType.PageInsertAd);
      return;
    case "interstitial":
      App.api.playInterstitialAd();
      return;
    case "banner":
      App.api.showBanner();
      return;
    case "box":
      AdTools.cretaeTwoBorderBoxAd();
      return;
    case "desBanner":
      App.api.desBanner();
      return;
    case "desBoxThenBanner":
      AdTools.desBoxAd();
      App.api.desBanner();
      return;
  }
}
