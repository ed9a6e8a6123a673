import { AppGameEvent } from "../../app/AppGameEvent";
import { AppSystemEvent } from "../../app/AppSystemEvent";
import { EnumAppSystemEvent } from "../../app/EnumAppSystemEvent";
import { UserStorage } from "../../app/storage/UserStorage";
import { Tools } from "../../app/Tools";
import { director, Label, type Node, NodeEvent, type NodeSource, Tween, tween, Widget } from "../../engine";
import { SmallTargetConfigMgr } from "../../quests/config/SmallTargetConfigMgr";
import { ConstantConfigMgr } from "../../world/config/ConstantConfigMgr";
import type { TeachConfig } from "../../world/config/TeachConfigMgr";
import { EventName, SubName } from "../../world/GameEnum";
import { GameMgr } from "../../world/GameMgr";
import { MapBase } from "../../world/map/MapBase";
import { MapConfig } from "../../world/map/MapConfig";
import { MapSwitch } from "../../world/map/MapSwitch";
import { TeachMgr } from "../../world/teach/TeachMgr";
import { TopNodeCorl } from "../../world/ui/hud/TopNodeCorl";
import { MainUIMgr } from "../../world/ui/MainUIMgr";
import type { PageData, PageName } from "../../world/ui/PageData";
import { UIType } from "../../world/ui/UIType";
import { type Xzl_Jd_LevelConfig, Xzl_Jd_LevelConfigMgr } from "../config/Xzl_Jd_LevelConfigMgr";
import { tweenEnd } from "../tweenEnd";
import { backToOffice } from "../xzl/officeRoutes";
import type { Rzjd_DeskEntity } from "./Rzjd_DeskEntity";
import { Rzjd_DeskSysytem } from "./Rzjd_DeskSysytem";
import type { Rzjd_PeopleEntity } from "./Rzjd_PeopleEntity";
import { Rzjd_PeopleSysytem } from "./Rzjd_PeopleSysytem";
import { RZJD_ACTION_BUTTONS, type RzjdActionKind, rzjdActionAnswer } from "./RzjdActions";
import { RzjdEntityWorld } from "./RzjdEntityWorld";
import { RZJD_MOVE_TOASTS, RzjdFloor, rzjdCheck, rzjdSitCountText, rzjdSwap } from "./RzjdFloor";
import { rzjdGiveUpShuffle, rzjdRecordsOf } from "./RzjdSave";
import type { RzjdVenue } from "./RzjdVenue";

/** The level type of the Rzjd venue (level starts, result page, energy). */
const LEVEL_TYPE = 2;
/** The tutorial's first desk-game step, started when the venue is played the first time. */
const TEACH_START = 301;
/** The lesson's last step: once it is over, the lesson has been played. */
const TEACH_END = 303;
/** The tutorial steps that point at desk 1 and desk 2. */
const TEACH_DESK_1 = "xzl_rzjd_yd";
const TEACH_DESK_2 = "xzl_rzjd_yd2";
/** `tweenState` while the first visit's lesson is still to start. */
const LESSON_DUE = 3;
/** Seconds between tries to open a page the page manager is still busy with. */
const PAGE_RETRY = 0.1;
/** A swap's pick rises this much. */
const SWAP_LIFT = 20;

/**
 * The Rzjd venue (bundle "RzjdSub", level type 2): ten desks of three chairs and a lobby of six. The
 * player lifts a desk's top run and taps another desk to move it there; three equal workers on a desk
 * merge into one of the next level; enough empty chairs win. The map keeps the level, the start banner,
 * the door, the chair counter, the moves and the swap, the end checks, the three actions with their stocks
 * and the ways out. The rules are the floor's (`RzjdFloor`); the desks and workers replay its decisions.
 */
export class RzjdMap extends MapBase implements RzjdVenue {
  /** 2. */
  levelType = LEVEL_TYPE;
  /** The level row being played. */
  curLevelConfig: Xzl_Jd_LevelConfig | null = null;
  /** The two systems. */
  deskSys: Rzjd_DeskSysytem | null = null;
  peopleSys: Rzjd_PeopleSysytem | null = null;
  /** The desk whose top run is lifted. */
  lastDesk: Rzjd_DeskEntity | null = null;
  /** The worker chosen first in a swap. */
  lastPeople: Rzjd_PeopleEntity | null = null;
  /** The action waiting for a worker tap: 0 none, 1 dismiss, 3 swap. */
  actionType = 0;
  /** Uses of actions 1, 2, 3 in this level. */
  useActionTimes = [0, 0, 0];
  /** The level has ended or the no-move dialog is open: checks do nothing. */
  isEnd = false;
  /** The level's start seating was a dead end. */
  isResetRecord = false;
  /** Floor changes under way: moves, swaps, dismissals and reshuffles whose walks or merges have not ended. */
  private changes = 0;
  /**
   * 0 idle, 1 a swap moves, 2 the next level is seated, 3 the first visit's lesson is still to start (its
   * steps need the floor as it was seated); desk taps and actions need 0.
   */
  tweenState = 0;
  /** True until the first refill page of this map has answered. */
  isFirstShare = true;
  /** How far each door wing slides. */
  doorDis = 100;
  /** The floor's rules and its seating. */
  readonly floor = new RzjdFloor();

  /** Publishes the map and wires its buttons; the banner, the blockers and the hints start hidden. */
  override init(): void {
    super.init();
    MapConfig.rzjdMap = this;
    // The map covers the screen: its widget aligns it now and again after every new screen size.
    this.node.getComponent(Widget)?.updateAlignment();
    this.showViewMask(false);
    this.child("startView")!.active = false;
    this.child("szan")?.on(NodeEvent.Click, () => this.openSetting(), this);
    const btn = this.child("btn");
    for (const k of [1, 2, 3] as RzjdActionKind[]) {
      btn?.getChildByName(RZJD_ACTION_BUTTONS[k])?.on(NodeEvent.Click, () => this.clickAction(k), this);
    }
    this.setTimes();
    this.child("clickMask")!.active = false;
  }

  /** A direct child of the map node. */
  private child(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  /** Closes the door and builds the desks, then the workers, into the venue's world. */
  override mapLoadEnd(): void {
    super.mapLoadEnd();
    const door = this.child("door");
    for (const wing of ["door_1", "door_2"]) door?.getChildByName(wing)?.setPosition(0, 0);
    const world = RzjdEntityWorld.ins;
    const desks = new Rzjd_DeskSysytem();
    desks.init();
    desks.setUp(this);
    world.addSystem(desks);
    const people = new Rzjd_PeopleSysytem();
    people.init();
    people.setUp(this, desks);
    world.addSystem(people);
    this.deskSys = desks;
    this.peopleSys = people;
  }

  /** Opens the world, starts the level, hides the top bar and plays the music. */
  override mapOpen(): void {
    super.mapOpen();
    RzjdEntityWorld.ins.mapOpen();
    this.toLevel(this.getLevel());
    TopNodeCorl.ins?.showTop(false);
    MapConfig.playBgm("rzjd_bgm");
  }

  /** The venue's music. */
  override checkDayBgm(): void {
    MapConfig.playBgm("rzjd_bgm");
  }

  /** The chair counter's event and the tutorial's steps on the desks, while the map is open. */
  override addListenner(): void {
    super.addListenner();
    AppGameEvent.onEvent(EventName.Xzl_Rzjd_RefershPeopleCount, () => this.refershSitCount(), this);
    AppGameEvent.onEvent(EventName.ExeTeach, (row: TeachConfig) => this.onTeach(row), this);
  }

  /** Ticks the world by the world time scale. */
  override update(dt: number): void {
    RzjdEntityWorld.ins.update(dt * GameMgr.ins.getTimeScale());
  }

  /** Closes the world with the map. */
  override mapClose(): void {
    super.mapClose();
    RzjdEntityWorld.ins.mapClose();
  }

  /** Before the map goes: the systems dropped, every listener removed. */
  override toDesBefore(): void {
    super.toDesBefore();
    RzjdEntityWorld.ins.clearSystem();
    if (MapConfig.rzjdMap === this) MapConfig.rzjdMap = null;
  }

  /** A cached prefab of the bundle by name. */
  getPrefab(name: string): NodeSource | null {
    return this.allPrefabs.get(name) ?? null;
  }

  // --- levels --------------------------------------------------------------------------------------------

  /** The level to play: the one after the levels passed, else the highest. */
  getLevel(): number {
    const next = UserStorage.getXzlData().rzjdLevel + 1;
    const mgr = Xzl_Jd_LevelConfigMgr.ins;
    return mgr.getDataById(next) ? next : mgr.getMaxLevel();
  }

  /** Starts a level when the map opens: the saved or a new seating, the lobby, the banner and the tutorial. */
  toLevel(level: number): void {
    this.isEnd = false;
    RzjdEntityWorld.ins.reset();
    const row = Xzl_Jd_LevelConfigMgr.ins.getDataById(level) ?? null;
    this.curLevelConfig = row;
    const people = this.peopleSys!;
    people.levelConfig = row;
    const counter = this.counterNode();
    if (counter) counter.setScale(0, 0);
    const xzl = UserStorage.getXzlData();
    const lesson = this.lessonDue(level);
    people.startEnterPeople(() => {
      this.popCounter();
      this.askCheck();
    });
    // A dead-end start is reshuffled in the save when the player gives up on it.
    this.isResetRecord = row !== null && rzjdCheck(this.floor, row.GoalVacancy) === 1;
    // The lesson points at desks 1 and 2 as seated: nothing moves them before it starts.
    if (lesson) this.tweenState = LESSON_DUE;
    this.tweenStartView(true, () => {
      if (!lesson) return;
      if (this.tweenState === LESSON_DUE) this.tweenState = 0;
      TeachMgr.ins.exeTeach(TEACH_START);
    });
    this.setEmptyLabel();
    this.refershSitCount();
    this.playAudio("startBgm");
    this.saveLevelData();
    xzl.addLevelPlayTimes(LEVEL_TYPE);
  }

  /**
   * Whether this start plays the desk lesson: the venue's first start, or a start of level 1 while the lesson
   * is not over (a first visit left during its start banner, or during the lesson, has counted its start).
   */
  private lessonDue(level: number): boolean {
    if (UserStorage.getXzlData().getLevelPlayTimes(LEVEL_TYPE) === 0) return true;
    return level === 1 && !UserStorage.isOverTeachId(TEACH_END);
  }

  /** The next level in the same map: the lobby sits down on the empty chairs, then a new lobby walks in. */
  switchLevel(): void {
    this.isEnd = false;
    const row = Xzl_Jd_LevelConfigMgr.ins.getDataById(this.getLevel()) ?? null;
    this.curLevelConfig = row;
    const people = this.peopleSys!;
    people.levelConfig = row;
    this.clearActionType();
    this.clearLastDesk();
    this.dropSwapChoice();
    this.useActionTimes = [0, 0, 0];
    this.tweenState = 2;
    this.counterNode()?.setScale(0, 0);
    this.playAudio("continueGame");
    people.movePeoples(() => {
      this.tweenState = 0;
      this.playAudio("enterPeople");
      people.enterPeoples(() => this.popCounter());
      this.saveLevelData();
      this.askCheck();
    });
    this.setEmptyLabel();
    UserStorage.getXzlData().addLevelPlayTimes(LEVEL_TYPE);
  }

  /** The result page's "next level". */
  toNextLevel(): void {
    this.switchLevel();
  }

  /** Saves the seating as the level's start seating. */
  saveLevelData(): void {
    UserStorage.getXzlData().saveRzjdPeoples(rzjdRecordsOf(this.floor.seatedWorkers()));
  }

  /** The chair counter node ("com" under "tz"). */
  private counterNode(): Node | null {
    return this.child("tz")?.getChildByName("com") ?? null;
  }

  /** The chair counter pops in. */
  private popCounter(): void {
    const counter = this.counterNode();
    if (!counter) return;
    Tween.stopAllByTarget(counter);
    tween(counter).to(0.2, { scaleX: 1, scaleY: 1 }, "backOut").start();
  }

  /** The banner's count: the chairs to free. */
  private setEmptyLabel(): void {
    const row = this.curLevelConfig;
    const label = this.child("startView")
      ?.getChildByName("jx")
      ?.getChildByName("text")
      ?.getChildByName("empty");
    const l = label?.getComponent(Label);
    if (l && row) l.string = String(row.GoalVacancy - row.InitialVacancy);
  }

  /** Redraws the chair counter: chairs freed so far against the chairs to free. */
  refershSitCount(): void {
    const row = this.curLevelConfig;
    const l = this.counterNode()?.getChildByName("sitCount")?.getComponent(Label);
    if (l && row) l.string = rzjdSitCountText(this.floor, row.InitialVacancy, row.GoalVacancy);
  }

  /** The start banner slides in, stays 1.5 s and slides out; then `then`. */
  tweenStartView(show: boolean, then?: () => void): void {
    const view = this.child("startView");
    const jx = view?.getChildByName("jx");
    if (!view || !jx || !show) {
      then?.();
      return;
    }
    view.active = true;
    const out = -(director.visibleSize.width + jx.width) / 2;
    jx.x = out;
    const gone = tweenEnd(jx, () => {
      view.active = false;
      then?.();
    });
    tween(jx)
      .to(0.5, { x: 0 }, "cubicOut")
      .delay(1.5)
      .to(0.2, { x: out }, "cubicOut")
      .call(gone)
      .onStop(gone)
      .start();
  }

  /** Opens (wings apart by `doorDis`, 0.5 s) or closes (0.2 s) the door; `then` after the second wing. */
  tweenDoor(open: boolean, then?: () => void): void {
    const door = this.child("door");
    const right = door?.getChildByName("door_1");
    const left = door?.getChildByName("door_2");
    const seconds = open ? 0.5 : 0.2;
    const d = open ? this.doorDis : 0;
    if (right) tween(right).to(seconds, { x: d }, "cubicOut").start();
    if (left) {
      const moved = tweenEnd(left, () => then?.());
      tween(left).to(seconds, { x: -d }, "cubicOut").call(moved).onStop(moved).start();
    } else this.toTimer(seconds, then);
  }

  /** Shows or hides the merge's input blocker. */
  showViewMask(show: boolean): void {
    const mask = this.child("viewMask");
    if (mask) mask.active = show;
  }

  // --- desks and the swap --------------------------------------------------------------------------------

  /** The tap sound of a worker's sex: "clickMan" for a man, else "click_wumen". */
  private tapSound(worker: Rzjd_PeopleEntity | undefined): void {
    this.playAudio(worker?.peopleCom.peopleConfig?.Sex === 1 ? "clickMan" : "click_wumen");
  }

  /** A desk tapped with no action pending: lift its run, lower it, or move it onto this desk. */
  clickDesk(desk: Rzjd_DeskEntity): void {
    if (this.tweenState !== 0 || this.isEnd) return;
    const floor = this.floor;
    const people = this.peopleSys!;
    const from = this.lastDesk;
    if (!from) {
      if (floor.isEmptyDesk(desk.index)) return;
      this.tapSound(people.getPeople(desk.index, floor.topChair(desk.index)));
      this.lastDesk = desk;
      people.upPeopleByDesk(desk.index);
      if (TeachMgr.ins.getCurTeachStep() === TEACH_DESK_1) TeachMgr.ins.endCurTeach();
      return;
    }
    if (from === desk) {
      this.clearLastDesk();
      return;
    }
    const plan = floor.planMove(from.index, desk.index);
    if (!plan.ok) {
      const toast = RZJD_MOVE_TOASTS[plan.reason];
      if (toast) AppSystemEvent.emitEvent(EnumAppSystemEvent.ShowToast, toast);
      this.clearLastDesk();
      this.playAudio("dontMove");
      return;
    }
    const teachStep = TeachMgr.ins.getCurTeachStep() === TEACH_DESK_2;
    if (teachStep) TeachMgr.ins.hideTeachNode();
    desk.isTween = true;
    const done = this.beginChange();
    const walkers = plan.steps.map((s) => ({
      w: people.getPeople(from.index, s.fromChair)!,
      to: desk.getYzEntity(s.toChair)!,
    }));
    floor.move(from.index, desk.index);
    this.lastDesk = null;
    let left = walkers.length;
    for (const { w, to } of walkers) {
      w.resetPos();
      w.resetYzPos();
      w.playSp("idle");
      people.deskToSitPos(w, to, () => {
        left -= 1;
        if (left > 0) return;
        desk.isTween = false;
        this.deskSys!.checkConbine(desk.index, () => {
          done();
          if (teachStep && TeachMgr.ins.getCurTeachStep() === TEACH_DESK_2) TeachMgr.ins.endCurTeach();
        });
      });
    }
    this.playAudio("people_move");
    people.downPepoleByDesk(from.index);
  }

  /** Lowers the lifted run. */
  clearLastDesk(): void {
    const desk = this.lastDesk;
    this.lastDesk = null;
    if (desk) this.peopleSys?.downPepoleByDesk(desk.index);
  }

  /** Drops a swap's first pick back onto its chair. */
  private dropSwapChoice(): void {
    const w = this.lastPeople;
    this.lastPeople = null;
    if (w?.node.isValid) this.peopleSys?.downPepole(w);
  }

  /** A worker tapped while a swap is pending: the first pick rises, the same again drops, a second swaps. */
  chagePeoplePos(worker: Rzjd_PeopleEntity): void {
    const first = this.lastPeople;
    if (!first) {
      this.lastPeople = worker;
      this.tapSound(worker);
      const p = worker.getPos();
      Tween.stopAllByTarget(worker.node);
      tween(worker.node)
        .to(0.2, { y: p.y + SWAP_LIFT }, "cubicOut")
        .start();
      return;
    }
    if (first === worker) {
      this.lastPeople = null;
      const p = worker.getPos();
      Tween.stopAllByTarget(worker.node);
      tween(worker.node).to(0.2, { y: p.y }, "cubicOut").start();
      return;
    }
    const people = this.peopleSys!;
    const sa = people.seatOf(first);
    const sb = people.seatOf(worker);
    const ca = first.yzEntity;
    const cb = worker.yzEntity;
    if (!sa || !sb || !ca?.deskEntity || !cb?.deskEntity || !rzjdSwap(this.floor, sa, sb)) return;
    const da = ca.deskEntity;
    const db = cb.deskEntity;
    first.resetYzPos();
    worker.resetYzPos();
    first.yzEntity = cb;
    worker.yzEntity = ca;
    this.tweenState = 1;
    da.isTween = true;
    db.isTween = true;
    this.playAudio("qzhw");
    this.lastPeople = null;
    this.clearActionType();
    const done = this.beginChange();
    let left = 2;
    const arrived = () => {
      left -= 1;
      if (left > 0) return;
      if (this.tweenState === 1) this.tweenState = 0;
      people.toSitPos(first, cb, db);
      people.toSitPos(worker, ca, da);
      let checks = 2;
      const checked = () => {
        checks -= 1;
        if (checks > 0) return;
        da.isTween = false;
        db.isTween = false;
        done();
      };
      this.deskSys!.checkConbine(da.index, checked);
      this.deskSys!.checkConbine(db.index, checked);
    };
    for (const w of [first, worker]) {
      Tween.stopAllByTarget(w.node);
      w.isTween = true;
      w.node.zIndex = 10000;
      const p = w.getPos();
      // Cut short, the worker still takes its new chair.
      const there = tweenEnd(w.node, arrived);
      tween(w.node).to(0.5, { x: p.x, y: p.y }, "cubicOut").call(there).onStop(there).start();
    }
  }

  // --- the end -------------------------------------------------------------------------------------------

  /**
   * A change of the floor starts (a move, a swap, a dismissal, a reshuffle): the floor decides it at once but
   * the workers walk and merge after. The returned call ends it (once); once no change is under way any more
   * the end check runs, so it never judges a floor holding a move booked but not yet merged.
   */
  beginChange(): () => void {
    this.changes += 1;
    let open = true;
    return () => {
      if (!open) return;
      open = false;
      this.changes -= 1;
      this.askCheck();
    };
  }

  /**
   * Asks for the end check: it runs now when no change of the floor is under way and the next level is not
   * being seated; else the last change to end runs it (and the seating's end asks again).
   */
  askCheck(): void {
    if (this.changes > 0 || this.tweenState === 2) return;
    this.checkOver();
  }

  /**
   * The win and no-move check: 0 when it opened the result page, 1 when it opened the no-move dialog,
   * -1 when play goes on; nothing while the level has ended or the dialog is open.
   */
  checkOver(): number | undefined {
    if (this.isEnd) return undefined;
    const row = this.curLevelConfig;
    if (!row) return -1;
    const res = rzjdCheck(this.floor, row.GoalVacancy);
    if (res === -1) return -1;
    this.isEnd = true;
    if (res === 0) {
      Xzl_Jd_LevelConfigMgr.ins.checkToNextLevel(1);
      this.openResult(1);
      return 0;
    }
    this.openPage(
      UIType.PageRzjdCanMove,
      { callBack: (keepTrying: boolean) => (keepTrying ? this.keepTrying() : this.giveUp()) },
      () => {
        this.isEnd = false;
      },
    );
    return 1;
  }

  /** The no-move dialog's "keep trying": play goes on (the actions may open a way). */
  private keepTrying(): void {
    this.isEnd = false;
  }

  /** The no-move dialog's "give up": a dead-end start seating is reshuffled, then the result page. */
  private giveUp(): void {
    if (this.isResetRecord) {
      this.isResetRecord = false;
      rzjdGiveUpShuffle(UserStorage.getXzlData());
    }
    this.openResult(0);
  }

  /** The result page with its five ways on; goal kind 6 split 3 is counted. */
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
        playAudioFun: (name: string, loop?: boolean) => this.playAudio(name, loop),
      },
      // Without the result page the level still moves on: a win seats the next level, a loss plays again.
      () => (pro >= 1 ? this.toNextLevel() : this.replay()),
    );
    SmallTargetConfigMgr.ins.addTargetTimes(6, 3);
  }

  /**
   * Opens a page once the page manager can: a page still opening or closing is asked again shortly (the
   * manager refuses it meanwhile); a page that cannot be made runs `onFail`, so an ended level never waits
   * for a page that will not come.
   */
  openPage<K extends PageName>(name: K, data: PageData[K], onFail: () => void): void {
    const ui = MainUIMgr.ins;
    if (ui.isInTransition(name)) {
      this.toTimer(PAGE_RETRY, () => {
        if (this.node.isValid) this.openPage(name, data, onFail);
      });
      return;
    }
    ui.openUI(name, data, null, false, () => onFail());
  }

  /** The result page's reward: one unit of a random action's stock. */
  gameOverGetReward(): void {
    UserStorage.getXzlData().changeRzjdActionCount(Tools.randomNum(1, 3), 1);
    this.setTimes();
  }

  // --- actions -------------------------------------------------------------------------------------------

  /** The action waiting for a worker tap. */
  getActionType(): number {
    return this.actionType;
  }

  /** No action pending; the hint overlay hidden. */
  clearActionType(): void {
    this.actionType = 0;
    const mask = this.child("clickMask");
    if (mask) mask.active = false;
  }

  /** Whether the floor is calm: nothing lifted, chosen, moving, busy, pending or being seated. */
  canCorl(): boolean {
    return (
      !this.lastDesk &&
      !this.lastPeople &&
      this.actionType === 0 &&
      this.tweenState === 0 &&
      !this.peopleSys?.hasTweenPeople() &&
      this.deskSys?.canAction() !== false &&
      !this.deskSys?.isTween
    );
  }

  /** An action button pressed: the refill page, a toast, or the action. */
  clickAction(kind: RzjdActionKind): void {
    const xzl = UserStorage.getXzlData();
    const answer = rzjdActionAnswer(
      kind,
      xzl.getRzjdActionCount(kind),
      this.canCorl() && !this.isEnd,
      this.useActionTimes[kind - 1] ?? 0,
    );
    if (answer.do === "refill") this.toShareOrVideo(kind);
    else if (answer.do === "toast") AppSystemEvent.emitEvent(EnumAppSystemEvent.ShowToast, answer.text);
    else this.clickActionStart(kind);
  }

  /** Starts an action: its stock is spent now; a dismissal or swap waits for a worker tap, a reshuffle runs. */
  clickActionStart(kind: RzjdActionKind): void {
    if (kind === 2) this.playAudio("cxpx");
    else {
      const mask = this.child("clickMask");
      if (mask) mask.active = true;
      for (const hint of mask?.getChildByName("tc")?.children ?? []) hint.active = hint.name === `ac${kind}`;
    }
    this.dropSwapChoice();
    this.clearLastDesk();
    if (kind !== 2) this.actionType = kind;
    UserStorage.getXzlData().changeRzjdActionCount(kind, -1);
    this.useActionTimes[kind - 1] = (this.useActionTimes[kind - 1] ?? 0) + 1;
    this.setTimes();
    if (kind === 2) {
      this.peopleSys?.refershAllSitPeople();
      // Once the merges it set off have ended, a reshuffle that won or left no move shows it.
      this.deskSys?.checkAllConbine(this.beginChange());
    }
  }

  /** Draws the three stocks: a "+" when used up, else the count. */
  setTimes(): void {
    const xzl = UserStorage.getXzlData();
    const btn = this.child("btn");
    for (const k of [1, 2, 3] as RzjdActionKind[]) {
      const com = btn?.getChildByName(RZJD_ACTION_BUTTONS[k])?.getChildByName("com");
      const n = xzl.getRzjdActionCount(k);
      const slw = com?.getChildByName("slw");
      const sld = com?.getChildByName("sld");
      if (slw) slw.active = n <= 0;
      if (sld) sld.active = n > 0;
      const l = sld?.getChildByName("count")?.getComponent(Label);
      if (l) l.string = String(n);
    }
  }

  /** The refill page of an action; a granted refill adds one unit. */
  toShareOrVideo(kind: RzjdActionKind): void {
    MainUIMgr.ins.openUI(UIType.PageWplyGetAction, {
      index: kind,
      isFirst: this.isFirstShare,
      levelType: LEVEL_TYPE,
      callBack: (ok: boolean) => {
        this.isFirstShare = false;
        if (!ok) return;
        UserStorage.getXzlData().changeRzjdActionCount(kind, 1);
        if (this.node.isValid) this.setTimes();
      },
    });
  }

  // --- settings, tutorial and ways out --------------------------------------------------------------------

  /** The settings page: back to the office or play again. */
  private openSetting(): void {
    MainUIMgr.ins.openUI(UIType.PageWplySetting, {
      usePower: ConstantConfigMgr.ins.constantData.getXzlGameUsePower(LEVEL_TYPE),
      fhzyCallBack: () => this.toHome(),
      cxksCallBack: () => this.replay(),
    });
  }

  /** Puts the tutorial's hole on desk 1 or desk 2. */
  private onTeach(row: TeachConfig): void {
    const deskIndex = row.Step === TEACH_DESK_1 ? 1 : row.Step === TEACH_DESK_2 ? 2 : 0;
    const desk = deskIndex ? this.deskSys?.getSitEntity(deskIndex) : undefined;
    if (!desk) return;
    const b = desk.node.getWorldBounds();
    TeachMgr.ins.dealTeach(row.Id, desk.worldCentre(), b.width, b.height);
  }

  /** Back to the office, without its slide; the venue's bundle goes afterwards. */
  toHome(): void {
    backToOffice(SubName.RzjdSub);
  }

  /** Plays the venue again: closed, destroyed and opened anew from the saved start seating. */
  replay(): void {
    MapSwitch.closeMap(SubName.RzjdSub, () => {
      MapSwitch.desMap(SubName.RzjdSub);
      MapSwitch.swithMap(SubName.RzjdSub, null, false);
    });
  }
}
