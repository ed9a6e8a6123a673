import { AppGameEvent } from "../app/AppGameEvent";
import { ClipAnimation, type Node, NodeEvent, type NodeSource, Tween, tween } from "../engine";
import { HomePhone } from "../home/board/hud/HomePhone";
import { HomeSmallTarget } from "../home/board/hud/HomeSmallTarget";
import type { SystemBase } from "../world/entity/SystemBase";
import { BuildType, EventName, SubName } from "../world/GameEnum";
import { GameMgr } from "../world/GameMgr";
import { MapBase } from "../world/map/MapBase";
import { MapConfig } from "../world/map/MapConfig";
import { MapSwitch } from "../world/map/MapSwitch";
import { SourceSkip } from "../world/map/SourceSkip";
import { TeachMgr } from "../world/teach/TeachMgr";
import { TopNodeCorl } from "../world/ui/hud/TopNodeCorl";
import { BUILDINGS, OutMap_BuildSystem } from "./build/OutMap_BuildSystem";
import { OutMap_MoveSystem } from "./movers/OutMap_MoveSystem";
import { OutMap_OutCarSystem } from "./movers/OutMap_OutCarSystem";
import { OutMap_OutPeopleSystem } from "./movers/OutMap_OutPeopleSystem";
import type { OutMap_People } from "./movers/OutMap_People";
import { OutMapEntityWorld } from "./OutMapEntityWorld";
import { RoadCorl } from "./road/RoadCorl";
import { readRoads } from "./road/readRoads";
import { OutMap_MapCorlSystem } from "./systems/OutMap_MapCorlSystem";
import { OutMap_YSSceneSystem } from "./systems/OutMap_YSSceneSystem";
import type { TownHost } from "./TownHost";
import { townIsNight } from "./townClock";

/** How far the phone slides in from the right. */
const PHONE_SLIDE = 300;
/** The supermarket's weak hint (its rod cell), during which the supermarket shows its finger. */
const CS_ROD_HINT = 204;

/** Gives every node of a tree the drawing order 5 × its place among its siblings. */
function spreadZ(node: Node): void {
  node.children.forEach((child, i) => {
    child.zIndex = 5 * i;
    spreadZ(child);
  });
}

/**
 * The town map (bundle "OutMapSub"): the town scene with its six buildings and night overlays, walkers and
 * cars on the two road graphs, the manhole, copies of the home phone and goal widgets, and the top bar. It
 * is loaded on first use and then kept; closing only hides it, and its movers stand still until it opens
 * again.
 */
export class OutMap extends MapBase implements TownHost {
  /** The walker graph. */
  readonly peopleRoadCorl = new RoadCorl();
  /** The car graph. */
  readonly carRoadCrol = new RoadCorl();
  /** The manhole points of the walker graph. */
  readonly jgIndexArray: readonly number[] = [1000, 1200];
  /** The scene node "map". */
  mapNode!: Node;
  /** The finger layer "uiPos". */
  uiPos!: Node;
  /** The birds. */
  niaoAnim: ClipAnimation | null = null;
  /** The manhole close-up. */
  jgmask!: Node;
  /** The walker in the manhole, or none. */
  curFallPeople: OutMap_People | null = null;
  /** The walker spawner. */
  poepoleSys: OutMap_OutPeopleSystem | null = null;
  /** The car spawner. */
  carSystem: OutMap_OutCarSystem | null = null;
  /** The phone widget. */
  readonly phone = new HomePhone(true);
  /** The goal widget. */
  readonly goal = new HomeSmallTarget(true);
  /** The phone's anchor. */
  shoujiPos: Node | null = null;
  /** The phone anchor's resting x. */
  shoujiX = 0;

  /** The town map once it has set itself up, or none. */
  static get town(): OutMap | null {
    const map = MapConfig.outMap;
    return map instanceof OutMap ? map : null;
  }

  /** Publishes the map, spreads the scene's drawing order and wires the back button. */
  override init(): void {
    super.init();
    MapConfig.outMap = this;
    OutMapEntityWorld.reset();
    const map = this.node.getChildByName("map");
    if (!map) throw new Error('The town prefab lacks "map"');
    this.mapNode = map;
    spreadZ(map);
    this.uiPos = map.getChildByName("uiPos") ?? map;
    this.jgmask = map.getChildByName("jgmask")!;
    const niao = map.getChildByName("niao");
    this.niaoAnim = niao?.getComponent(ClipAnimation) ?? null;
    const back = this.node.getChildByName("ui_back");
    back?.on(
      NodeEvent.Click,
      () => SourceSkip.ins.toCobineView(() => MapSwitch.closeMap(SubName.OutMapSub)),
      this,
    );
  }

  /** After the bundle's folders: the widgets, the road graphs, the manhole and the six systems. */
  override mapLoadEnd(): void {
    super.mapLoadEnd();
    this.shoujiPos = this.node.getChildByName("shoujiPos");
    this.phone.setUp(this.node);
    this.shoujiX = this.shoujiPos?.x ?? 0;
    this.goal.setUp(this.node);
    readRoads(this.mapNode, this.peopleRoadCorl, this.carRoadCrol);
    this.initJgMask();
    this.addSystems();
  }

  private initJgMask(): void {
    const mask = this.jgmask;
    mask.active = false;
    mask.on(NodeEvent.TouchStart, () => {}, this);
    mask.on(NodeEvent.TouchEnd, () => this.rescue(), this);
  }

  private addSystems(): void {
    const world = OutMapEntityWorld.ins;
    const add = <T extends SystemBase>(system: T): T => {
      system.init();
      world.addSystem(system);
      return system;
    };
    add(new OutMap_MapCorlSystem());
    add(new OutMap_BuildSystem(this, this.uiPos));
    add(new OutMap_YSSceneSystem(this.mapNode));
    add(new OutMap_MoveSystem());
    this.poepoleSys = add(new OutMap_OutPeopleSystem(this));
    this.carSystem = add(new OutMap_OutCarSystem(this));
  }

  /** Opens the town: its listeners, its world, the music, the top bar and the widgets. */
  override mapOpen(): void {
    super.mapOpen();
    this.node.active = true;
    OutMapEntityWorld.ins.mapOpen();
    this.checkDayBgm();
    TopNodeCorl.ins?.showTop(true);
    this.phone.refershChatIcon();
    this.phone.refershfgzIcon(false);
    this.goal.refershSmallTarget();
  }

  /** The town's listeners while it is open. */
  override addListenner(): void {
    super.addListenner();
    AppGameEvent.onEvent(EventName.CloseMapCallBack, (bundle: string) => this.closeMapCallBack(bundle), this);
    AppGameEvent.onEvent(EventName.PhoneMsg, () => this.phone.phoneMsg(), this);
    AppGameEvent.onEvent(EventName.WeChatMsg, () => this.phone.refershChatIcon(), this);
    AppGameEvent.onEvent(EventName.Xzl_Fgz, () => this.phone.refershfgzIcon(false), this);
    AppGameEvent.onEvent(EventName.SmallTargetRefersh, () => this.goal.refershSmallTarget(), this);
  }

  /** After every switch to the town: the music, the top bar, the phone slides in, the rod hint's finger. */
  override openEnd(): void {
    this.checkDayBgm();
    TopNodeCorl.ins?.showTop(true);
    const anchor = this.shoujiPos;
    if (anchor) {
      Tween.stopAllByTarget(anchor);
      anchor.x = this.shoujiX + PHONE_SLIDE;
      tween(anchor).to(0.5, { x: this.shoujiX }, "cubicOut").start();
    }
    if (TeachMgr.ins.isEnableWeakTeachById(CS_ROD_HINT)) this.showBuildFinger(BuildType.CS, true);
  }

  /** Closes the town: hidden, its world closed, the hint fingers away. */
  override mapClose(): void {
    super.mapClose();
    this.node.active = false;
    OutMapEntityWorld.ins.mapClose();
    for (const [type] of BUILDINGS) this.showBuildFinger(type, false);
  }

  /** Leaving the supermarket shows the top bar again. */
  closeMapCallBack(bundle: string): void {
    if (bundle === SubName.ChaoShiSub) TopNodeCorl.ins?.showTop(true);
  }

  /** Every frame while shown: the world and the phone's shake, in world time. */
  override update(dt: number): void {
    const scaled = dt * GameMgr.ins.getTimeScale();
    OutMapEntityWorld.ins.update(scaled);
    this.phone.update(scaled);
  }

  /** Night plays "wcBgm", day "wcBgm_night"; the birds fly when the track starts. */
  override checkDayBgm(): void {
    if (MapConfig.playBgm(townIsNight() ? "wcBgm" : "wcBgm_night")) this.niaoAnim?.play("niao");
  }

  /** Shows or hides a building's hint finger. */
  showBuildFinger(type: BuildType, show: boolean): void {
    for (const b of OutMapEntityWorld.ins.buildEntitys) b.wc_ShowBuildFinger(type, show);
  }

  /** True while no walker is in the manhole. */
  canFall(): boolean {
    return !this.jgmask.active;
  }

  /** Makes the walker the fallen one: into the close-up at its row's place, which shows. */
  fallPeople(walker: OutMap_People): void {
    this.curFallPeople = walker;
    walker.node.setParent(this.jgmask, false);
    const at = walker.getConfig()?.FallOffectVec ?? { x: 0, y: 0 };
    walker.node.setPosition(at.x, at.y);
    this.showJg(true);
  }

  /** Shows or hides the manhole close-up. */
  showJg(show: boolean): void {
    this.jgmask.active = show;
  }

  /** A tap on the close-up (or on the fallen walker): the walker is pulled out; nothing without one. */
  rescue(): void {
    const walker = this.curFallPeople;
    if (!walker) return;
    this.playAudio("anniu");
    this.showJg(false);
    this.curFallPeople = null;
    walker.fallUp();
  }

  /** A prefab of the town's preloaded prefabs. */
  prefab(name: string): NodeSource | null {
    return this.allPrefabs.get(name) ?? null;
  }
}
