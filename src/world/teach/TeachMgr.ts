import { AppGameEvent } from "../../app/AppGameEvent";
import { UserStorage } from "../../app/storage/UserStorage";
import type { Node, XY } from "../../engine";
import { type TeachConfig, TeachConfigMgr } from "../config/TeachConfigMgr";
import { EventName } from "../GameEnum";
import { MapConfig } from "../map/MapConfig";
import { MainUIMgr } from "../ui/MainUIMgr";
import { UIType } from "../ui/UIType";

/** States of a saved tutorial step. */
export const TeachState = { NotStarted: 0, Started: 1, Over: 2 } as const;

/** The record the tutorial overlay opens with. */
export interface TeachPageData {
  /** The step shown. */
  teachId: number;
  /** The hole's centre in world space, or null for no hole. */
  cw: XY | null;
  /** The hole's width. */
  width: number;
  /** The hole's height. */
  height: number;
  /** Where the moving mask starts, in world space, or null. */
  moveStartCw: XY | null;
}

/** What the manager asks of the tutorial overlay once it is built. */
export interface TeachOverlay {
  /** Hides the finger, the talk and the drag hint until the next step. */
  hideTeachNode(): void;
  /** The merge lessons' drag hint, or null. */
  readonly moveTeach: Node | null;
  /** The drag hint presses down. */
  playMoveTeachDwon(callBack?: (() => void) | null): void;
  /** The drag hint lets go. */
  playMoveTeachUp(callBack?: (() => void) | null): void;
}

/** How the manager shows and closes the overlay page (the page manager; tests put their own). */
export interface TeachView {
  /** Opens (or refreshes) the overlay with a step's record. */
  open(data: TeachPageData): void;
  /** Closes the overlay. */
  close(): void;
}

/** The overlay through the page manager. */
const PAGE_VIEW: TeachView = {
  open: (data) => MainUIMgr.ins.openUI(UIType.PageTeach, data),
  close: () => {
    if (MainUIMgr.hasIns()) MainUIMgr.ins.closeUI(UIType.PageTeach);
  },
};

/** The chat whose reply ends the current step unless step 6 is over. */
const CHAT_STEP_SIX = 100131;
/** The chat whose reply ends the current step unless step 23 is over. */
const CHAT_STEP_TWENTY_THREE = 100221;

/**
 * The tutorial: chains of steps, one row of table "Teach" each. A strong step (one at a time) takes over the
 * screen with the overlay and points at one control; weak hints run beside play. The manager starts and
 * ends steps, keeps the progress in the save (each change written at once) and announces every step;
 * the feature that owns the control answers `ExeTeach` with `dealTeach` and ends the step with
 * `endCurTeach` when the player acts. A step without a row is never saved as started: its chain ends
 * with a log line, so the save always resumes.
 */
export class TeachMgr {
  private static instance: TeachMgr | null = null;

  /** The one manager, made on first use. */
  static get ins(): TeachMgr {
    TeachMgr.instance ??= new TeachMgr();
    return TeachMgr.instance;
  }

  /** A fresh manager (tests). */
  static reset(): void {
    TeachMgr.instance = null;
  }

  /** How the overlay is shown. */
  view: TeachView = PAGE_VIEW;
  /** The current strong step (0 before the first). */
  curTeachId = 0;
  /** Its row, or null. */
  curTeachConfig: TeachConfig | null = null;
  /** The weak hint started last and not yet ended. */
  curWeakTeachConfig: TeachConfig | null = null;
  /** The weak hints running now. */
  curWeakTeachs: number[] = [];
  /** True once the current step's start has been ended. */
  private curEnded = false;
  /** The step the overlay was last opened for. */
  private dealtId = 0;
  /** The overlay page, which stores itself here when it is built. */
  pageTeach: TeachOverlay | null = null;

  /**
   * A build that ships no tutorial steps (table "Teach" holds no rows) would leave a new player on the yard
   * forever, waiting for the opening lessons that lower the board and show the top bar. Such a build starts
   * every save past those lessons: steps 1 to `openQiPanTeach` are saved as over (written at once, as every
   * tutorial change is). True when it did so.
   */
  passOpeningWithoutTutorial(): boolean {
    if (TeachConfigMgr.ins.getAllDatas().length > 0) return false;
    const last = MapConfig.openQiPanTeach;
    if (UserStorage.isOverTeachId(last)) return false;
    for (let id = 1; id <= last; id++) UserStorage.setTeachRecState(id, TeachState.Over);
    UserStorage.setTeachId(last, TeachState.Over);
    console.warn("没有教学步骤, 直接进入棋盘");
    return true;
  }

  /** Resumes the saved chain at its row's `ContinueStartId` (not over) or `ContinueEndId` (over). */
  startTeach(): void {
    const saved = UserStorage.getCurTeachData();
    if (!saved || saved.id === 0) return;
    const row = TeachConfigMgr.ins.getDataById(saved.id);
    if (!row) return;
    const next = saved.state === TeachState.Over ? row.ContinueEndId : row.ContinueStartId;
    if (next !== 0) this.exeTeach(next);
  }

  /** Starts a strong step: saves it as started, shows it when it shows itself, announces `ExeTeach`. */
  exeTeach(id: number): void {
    const row = TeachConfigMgr.ins.getDataById(id);
    if (!row) {
      console.error("教学步骤不存在, 教学结束:", id);
      this.clearCurTeach();
      this.closeTeachView();
      return;
    }
    this.curTeachId = id;
    this.curEnded = false;
    this.dealtId = 0;
    this.recordTeachStart(id);
    this.curTeachConfig = row;
    if (row.isAutoEnable === 1) this.dealTeach(id);
    AppGameEvent.emitEvent(EventName.ExeTeach, row);
    if (this.curTeachId === id && !this.curEnded && this.dealtId !== id) this.unanswered(row);
  }

  /**
   * Nobody showed the step that just started: the overlay of the step before would go on stopping every
   * touch, invisibly. It is taken down; the step stays current, so its owner can still show and end it.
   */
  private unanswered(row: TeachConfig): void {
    console.warn("教学步骤没有界面响应, 关闭引导遮罩:", row.Id, row.Step);
    this.closeTeachView();
  }

  /** Opens the overlay on a step, with the hole's centre and size and the moving mask's start. */
  dealTeach(id: number, cw: XY | null = null, width = 0, height = 0, moveStartCw: XY | null = null): void {
    this.dealtId = id;
    this.view.open({ teachId: id, cw, width, height, moveStartCw });
  }

  /**
   * Ends a strong step: saves it as over, announces `EndTeach`, then starts `NextId`, or (at the chain's
   * end) leaves no current step and closes the overlay. Each start ends at most once: an id without a row,
   * a step that is not the current one or one already ended is logged and changes nothing (saving it would
   * replace the saved step, and a running step keeps its overlay).
   */
  endTeach(id: number): void {
    const row = TeachConfigMgr.ins.getDataById(id);
    if (!row) {
      console.error("结束的教学步骤不存在:", id);
      return;
    }
    if (id !== this.curTeachId || this.curEnded) {
      // Two answers to one action (a tap in a hole and the control under it) must not skip a step.
      console.warn("教学步骤已经结束或不在进行:", id);
      return;
    }
    this.curEnded = true;
    this.recordTeachOver(id);
    if (row.NextId === 0 && this.curTeachId === id) this.clearCurTeach();
    AppGameEvent.emitEvent(EventName.EndTeach, row);
    if (row.NextId !== 0) this.exeTeach(row.NextId);
    else this.closeTeachView();
  }

  /**
   * Ends the current strong step, whatever step the caller thinks is current; with none current (no step
   * has run, or the chain has ended) it is logged and changes nothing.
   */
  endCurTeach(): void {
    this.endTeach(this.curTeachId);
  }

  /** No strong step is current any more: the board leaves its lesson mode and nobody can end it again. */
  private clearCurTeach(): void {
    this.curTeachId = 0;
    this.curTeachConfig = null;
  }

  /** Saves a step as over, with no event and no next step. */
  recordTeachOver(id: number): void {
    UserStorage.setTeachRecState(id, TeachState.Over);
    UserStorage.setTeachId(id, TeachState.Over);
  }

  /** Saves a step as started, with no event. */
  recordTeachStart(id: number): void {
    UserStorage.setTeachRecState(id, TeachState.Started);
    UserStorage.setTeachId(id, TeachState.Started);
  }

  /** Hides the overlay's finger, talk and drag hint until the next step (once the overlay is built). */
  hideTeachNode(): void {
    this.pageTeach?.hideTeachNode();
  }

  /** Closes the overlay. */
  closeTeachView(): void {
    this.view.close();
  }

  /** The current strong step. */
  getCurTeachId(): number {
    return this.curTeachId;
  }

  /** The `Step` name of the current strong step, or null. */
  getCurTeachStep(): string | null {
    return this.curTeachConfig?.Step ?? null;
  }

  /** True while the current step is a merge lesson. */
  isHeChengStep(): boolean {
    return this.getCurTeachStep()?.startsWith("he_") === true;
  }

  /** Starts a weak hint: saves it as started, shows its pig tip when it shows itself, announces it. */
  startWeakTeach(id: number): void {
    const row = TeachConfigMgr.ins.getDataById(id);
    if (!row) {
      console.error("弱引导步骤不存在:", id);
      return;
    }
    UserStorage.setWeakTeachState(id, TeachState.Started);
    this.curWeakTeachConfig = row;
    if (!this.curWeakTeachs.includes(id)) this.curWeakTeachs.push(id);
    if (row.isAutoEnable === 1) this.dealWeakTeach(id);
    AppGameEvent.emitEvent(EventName.StartWeakTeach, row);
  }

  /** Shows a hint's pig tip (`ShowTunTips`) when it has one. */
  dealWeakTeach(id: number): void {
    const row = TeachConfigMgr.ins.getDataById(id);
    if (row && row.TunTip !== "0") AppGameEvent.emitEvent(EventName.ShowTunTips, row.TunTip);
  }

  /**
   * Ends a weak hint: saved as over, `EndWeakTeach`, then its `NextId` starts. A hint without a row is still
   * saved as over, but announces nothing (its listeners read the row).
   */
  endWeakTeach(id: number): void {
    const row = TeachConfigMgr.ins.getDataById(id);
    UserStorage.setWeakTeachState(id, TeachState.Over);
    if (row) AppGameEvent.emitEvent(EventName.EndWeakTeach, row);
    else console.error("结束的弱引导步骤不存在:", id);
    this.curWeakTeachConfig = null;
    if (row && row.NextId !== 0) this.startWeakTeach(row.NextId);
    this.curWeakTeachs = this.curWeakTeachs.filter((w) => w !== id);
  }

  /**
   * Ends every running hint of the chains that begin at the given ids (each id and the hints its `NextId`
   * leads to), starting none of their successors: for hints whose purpose is met another way (the fishing
   * rod has reached the pond, so no hint towards it may go on).
   */
  endWeakTeachChains(ids: readonly number[]): void {
    const chain = new Set<number>();
    for (let id of ids) {
      while (id !== 0 && !chain.has(id)) {
        chain.add(id);
        id = TeachConfigMgr.ins.getDataById(id)?.NextId ?? 0;
      }
    }
    for (const id of this.curWeakTeachs.filter((w) => chain.has(w))) {
      UserStorage.setWeakTeachState(id, TeachState.Over);
      this.curWeakTeachs = this.curWeakTeachs.filter((w) => w !== id);
      if (this.curWeakTeachConfig?.Id === id) this.curWeakTeachConfig = null;
      const row = TeachConfigMgr.ins.getDataById(id);
      if (row) AppGameEvent.emitEvent(EventName.EndWeakTeach, row);
    }
  }

  /** Ends the weak hint started last, when there is one. */
  endCurWeakTeach(): void {
    if (this.curWeakTeachConfig) this.endWeakTeach(this.curWeakTeachConfig.Id);
  }

  /** True while the hint runs. */
  isEnableWeakTeachById(id: number): boolean {
    return this.curWeakTeachs.includes(id);
  }

  /** The `Step` name of the weak hint started last, or null. */
  getCurWeakTechStep(): string | null {
    return this.curWeakTeachConfig?.Step ?? null;
  }

  /** The row of the weak hint started last, or null. */
  getCurWeakTeachConfig(): TeachConfig | null {
    return this.curWeakTeachConfig;
  }

  /** A scripted chat is over: chats 100131 and 100221 end the current step unless step 6 resp. 23 is over. */
  weChatOver(chatId: number): void {
    if (chatId === CHAT_STEP_SIX && !UserStorage.isOverTeachId(MapConfig.openQiPanTeach)) this.endCurTeach();
    else if (chatId === CHAT_STEP_TWENTY_THREE && !UserStorage.isOverTeachId(23)) this.endCurTeach();
  }

  /** Asks the pond to start the hint for getting a fishing rod. */
  startDyTeach(): void {
    AppGameEvent.emitEvent(EventName.StartGetYgTeach);
  }

  /** Called when an order is over; nothing depends on it. */
  checkTeachByOrderOver(_orderId?: number): void {}
}
