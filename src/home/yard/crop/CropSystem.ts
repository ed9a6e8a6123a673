import { App } from "../../../app/App";
import { AppDialogFrame } from "../../../app/AppDialogFrame";
import { AppGameEvent } from "../../../app/AppGameEvent";
import { AppSystemEvent } from "../../../app/AppSystemEvent";
import { EnumAppSystemEvent } from "../../../app/EnumAppSystemEvent";
import type { CropData } from "../../../app/storage/records/CropRecords";
import { UserStorage } from "../../../app/storage/UserStorage";
import {
  instantiate,
  type Node,
  NodeEvent,
  Skeleton,
  Tween,
  tween,
  Vec2,
  Widget,
  type XY,
} from "../../../engine";
import { CharacterLevelConfigMgr } from "../../../quests/config/CharacterLevelConfigMgr";
import { SmallTargetConfigMgr, SmallTargetType } from "../../../quests/config/SmallTargetConfigMgr";
import { ConstantConfigMgr } from "../../../world/config/ConstantConfigMgr";
import { TeachConfigMgr } from "../../../world/config/TeachConfigMgr";
import { SystemBase } from "../../../world/entity/SystemBase";
import { CropBuildType, EventName, OrderType } from "../../../world/GameEnum";
import { openGetPowerView } from "../../../world/offers";
import { TeachMgr } from "../../../world/teach/TeachMgr";
import { TopNodeCorl } from "../../../world/ui/hud/TopNodeCorl";
import { MainUIMgr } from "../../../world/ui/MainUIMgr";
import { ToastText } from "../../../world/ui/ToastText";
import { UIType } from "../../../world/ui/UIType";
import { ConbineEntityWorld } from "../../board/ConbineEntityWorld";
import { ConbineSystem } from "../../board/ConbineSystem";
import { ComposeObjConfigMgr } from "../../board/config/ComposeObjConfigMgr";
import { CreateType } from "../../board/config/CreaterObjConfig";
import { CreaterObjConfigMgr } from "../../board/config/CreaterObjConfigMgr";
import { currentSkinId, homeLevel } from "../../board/homeState";
import { HomeUpgConfigMgr } from "../config/HomeUpgConfigMgr";
import { yardHost } from "../YardHost";
import { yardPig } from "../YardPig";
import { YardLinks } from "../yardLinks";
import type { CropEntity } from "./CropEntity";
import { CropState, poolsDry, refillFirstPool, takeWorkPoints, tapCost } from "./cropRules";

/** A touch as the field hands it over: only its world point is read. */
export interface CropTouch {
  /** The touch's point in world space. */
  readonly location: XY;
}

/** Seconds during which a second harvest tap is ignored. */
const CLICK_LOCK_SECONDS = 0.3;
/** How far the double-yield button slides out to the left. */
const DOUBLE_BTN_OUT = 300;
/** The player level above which the double-yield button shows without a fishing order. */
const DOUBLE_BTN_LEVEL = 5;
/** The lesson harvests and the item each of them gives. */
export const TEACH_HARVESTS: Readonly<Record<string, number>> = { djlbd: 100101, djlbd2: 100102 };
/** The chat line the unlock lesson records. */
const UNLOCK_CHAT = 100101;
/** The tutorial that runs when the pumpkin field's unlock meets a goal. */
const GOAL_TEACH = 100;

/**
 * The crop fields' rules, the third home system: the harvest tap (energy, work points, the weighted draw,
 * the pig's strike, the item's flight to the board), cool-downs that grow through the day, the first
 * pool's refill by platform time, the video speed-up, double yield with its button, and the unlock for gold.
 */
export class CropSystem extends SystemBase {
  /** The class's id for `getSystem`. */
  static override sysId = 0;

  /** Seconds to the next one-second tick. */
  timeSpace = 0;
  /** True while a lesson harvest flies: further field taps are ignored. */
  lockClick = false;
  /** False for 0.3 s after each harvest. */
  canClickCreate = true;
  /** World point of the last harvest tap. */
  lastClickPos: Vec2 | null = null;
  /** The field harvested last. */
  curClickCropEntity: CropEntity | null = null;
  /** The home map's double-yield button. */
  cropDoubleBtn: Node | null = null;
  /** The button's resting x. */
  cropDoubleBtnX = 0;

  /** The fields get their records, the double-yield button is set up, and the events are heard. */
  override init(): void {
    super.init();
    for (const field of this.fields()) {
      const record =
        UserStorage.getCropDataByCid(field.cropCom.cid) ?? UserStorage.addCropDataByType(field.cropCom.cid);
      field.setBuildData(record);
    }
    this.initDoubleCropTime();
    AppGameEvent.onEvent(EventName.CreateBaoEfCreate, this.createClickEf, this);
    AppGameEvent.onEvent(
      EventName.CreateCrop,
      (cid: number, done?: (ok: boolean) => void, started?: () => void) =>
        this.toCreateBuild(cid, done, started),
      this,
    );
    AppGameEvent.onEvent(EventName.OrderOver, this.orderOver, this);
    AppGameEvent.onEvent(
      EventName.ShowHomeQiPanUI,
      (show: boolean, d?: number) => this.showHomeQiPanUI(show, d),
      this,
    );
  }

  /** A tap on a field's click area, unless a lesson harvest is flying. */
  clickAreaFun(field: CropEntity, touch: CropTouch | null): void {
    if (this.lockClick) return;
    this.clickCrop(field, touch);
  }

  /** Every frame: the one-second tick (refill, double yield) and the cool-downs. */
  override update(dt: number): void {
    this.timeSpace -= dt;
    if (this.timeSpace <= 0) {
      this.timeSpace = 1;
      this.cropPhyRecoverTime(1);
      this.refershCropTime(1);
    }
    this.refershCd(dt);
  }

  /** While the home map is open: the fields' countdowns and bars. */
  override enableUpdate(dt: number): void {
    for (const field of this.fields()) field.update(dt);
  }

  /** The pumpkin field's "grow crops" thought. */
  override mapLoadOver(): void {
    this.getCropEntityByCid(CropBuildType.NanGua)?.showTunUnlockTips();
  }

  /**
   * Unlocks a field: pays through the unlock page when it has a price, then builds it with its effects
   * and lessons. A field that is built or already unlocking is left alone (done(false)).
   */
  toCreateBuild(cid: number, done?: ((ok: boolean) => void) | null, started?: (() => void) | null): void {
    const field = this.getCropEntityByCid(cid);
    const record = field?.cropData;
    if (!field || !record || record.level !== 0 || field.isKaiKen) {
      done?.(false);
      return;
    }
    const step = TeachMgr.ins.getCurTeachStep();
    const build = () => this.buildField(field, record, step, done, started);
    const price = ConstantConfigMgr.ins.getCropUnLockGold(cid);
    if (price <= 0) {
      build();
      return;
    }
    let answered = false;
    const answer = (ok: boolean) => {
      if (answered) return;
      answered = true;
      if (ok && record.level === 0 && !field.isKaiKen) build();
      else done?.(false);
    };
    MainUIMgr.ins.openUI(UIType.PageUnlockCrop, { cid, unlockFun: answer }, null, false, () => answer(false));
  }

  /** A tap on a field (from its click area, or from the goal shortcut without a touch). */
  clickCrop(field: CropEntity, touch: CropTouch | null): void {
    if (field.getState() === CropState.Unlocking) return;
    const cid = field.cropCom.cid;
    const record = UserStorage.getCropDataByCid(cid);
    if (!record) return;
    if (record.level === 0) {
      if (cid === CropBuildType.BaoCai && homeLevel() < 1) {
        AppDialogFrame.openToast(ToastText.upHomeToOne);
        return;
      }
      this.toCreateBuild(cid);
      return;
    }
    const pig = yardPig();
    if (pig && !pig.canCrop()) {
      AppDialogFrame.openToast(ToastText.canNotAction);
      return;
    }
    if (!this.canClickCreate) return;
    const state = field.getState();
    if (state === CropState.Cooling) {
      this.speedUpCrop(record, field);
      return;
    }
    if (state !== CropState.Ripe) return;
    const board = ConbineEntityWorld.ins.getSystemOf(ConbineSystem);
    const at = field.node.worldPosition.clone();
    const cell = board?.getNearEmptyBox(0, at) ?? null;
    if (!board || !cell) {
      AppDialogFrame.openToast(ToastText.notPosToast);
      return;
    }
    const row = CreaterObjConfigMgr.ins.getConfigByCidAndLevel(cid, record.level, CreateType.ClickCool);
    if (!row) {
      console.log("数据不存在!");
      return;
    }
    const doubled = UserStorage.getCropDoubleTime() > 0;
    const cost = tapCost(row, doubled);
    if (UserStorage.getPower() < cost) {
      openGetPowerView(TopNodeCorl.ins?.powerTop ?? null);
      return;
    }
    const step = TeachMgr.ins.getCurTeachStep();
    const lesson = step !== null ? TEACH_HARVESTS[step] : undefined;
    let item = lesson ?? row.getRadomCreateId();
    if (lesson === undefined && doubled) item = ComposeObjConfigMgr.ins.getDoubleId(item);
    if (item === 0) return;
    takeWorkPoints(record, row.NeedEng);
    this.harvest(field, record, cell, item, cost, lesson !== undefined, touch?.location ?? at);
    if (poolsDry(record, row.NeedEng)) {
      record.setCdTime(row.getCoolTime(record.enterTimesToDay));
      field.toStartCool(record.cdTime, record.initCdTime);
      record.addEnterTimes();
      AppGameEvent.emitEvent(EventName.CropStateChageCallBack, record);
    }
  }

  /** Opens or closes a cooling field's speed-up panel. */
  speedUpCrop(_record: CropData, field: CropEntity): void {
    field.tweenJiaSuView(!field.isShowJiaSuView);
  }

  /** The harvest burst at the tap, the pig's scythe there, and the field's wobble while it is ripe. */
  createClickEf(): void {
    const home = yardHost();
    const at = this.lastClickPos;
    if (!home || !at) return;
    const prefab = home.allPrefabs.get(`ef_bao_${currentSkinId()}`);
    if (prefab) {
      const ef = instantiate(prefab);
      home.qipanEfPos.addChild(ef);
      ef.setWorldPosition(at.x, at.y);
      ef.getComponent(Skeleton)?.setAnimation(0, "bao", false);
      home.toTimer(1.5, () => ef.destroy());
    }
    yardPig()?.setLianPos(at);
    const field = this.curClickCropEntity;
    if (field && field.getState() === CropState.Ripe) field.playDianAnim();
  }

  /** A video speed-up: the cool-down loses the seconds; one that ends ripens the field. */
  speedUpCoolTime(record: CropData, seconds: number, field: CropEntity): void {
    if (record.cdTime <= 0) return;
    record.cdTime -= seconds;
    if (record.cdTime <= 0) {
      record.cdTime = 0;
      AppDialogFrame.openToast(ToastText.cropCs, yardHost()?.uiTip ?? null);
      CreaterObjConfigMgr.ins.cropCoolEnd(record);
      AppGameEvent.emitEvent(EventName.CropStateChageCallBack, record);
      field.playChengShu(2);
      return;
    }
    field.playJiaSu(2);
    yardHost()?.toTimer(0.5, () => {
      yardHost()?.playAudio("cropCoolHasTime");
      AppGameEvent.emitEvent(EventName.PhyRecoverCallBack, record);
    });
  }

  /**
   * The first pools regain `Recovertime` a second by platform time, up to their size; each refill also
   * brings the field's countdown up to date. A clock set back restarts the refill at now.
   */
  cropPhyRecoverTime(step: number): void {
    const now = Math.floor(App.api.getTime() / 1000);
    for (const record of UserStorage.getCropDatas()) {
      if (record.level <= 0) continue;
      if (record.lastAddPhyTime > now)
        console.error("田地恢复时间异常, 从现在重新计时:", {
          cid: record.cid,
          lastAddPhyTime: record.lastAddPhyTime,
          now,
        });
      const row = CreaterObjConfigMgr.ins.getConfigByCidAndLevel(
        record.cid,
        record.level,
        CreateType.ClickCool,
      );
      if (refillFirstPool(record, row, now, step))
        AppGameEvent.emitEvent(EventName.PhyRecoverCallBack, record);
    }
  }

  /** The cool-downs run on the scaled frame time; one that ends refills the first pool and ripens. */
  refershCd(dt: number): void {
    for (const record of UserStorage.getCropDatas()) {
      if (record.cdTime <= 0) continue;
      record.cdTime -= dt;
      if (record.cdTime > 0) continue;
      record.cdTime = 0;
      CreaterObjConfigMgr.ins.cropCoolEnd(record);
      AppDialogFrame.openToast(ToastText.cropCs, yardHost()?.uiTip ?? null);
      this.getCropEntityByCid(record.cid)?.playChengShu(2);
      AppGameEvent.emitEvent(EventName.CropStateChageCallBack, record);
    }
  }

  /** Sets up the double-yield button: its place is fixed once so it can slide; a tap opens its page. */
  initDoubleCropTime(): void {
    const btn = yardHost()?.node.getChildByName("cropDoubleBtn") ?? null;
    this.cropDoubleBtn = btn;
    if (!btn) return;
    btn.getComponent(Widget)?.updateAlignment();
    if (btn.getComponent(Widget)) btn.removeComponent(Widget);
    this.cropDoubleBtnX = btn.x;
    btn.on(NodeEvent.Click, () => MainUIMgr.ins.openUI(UIType.PageCropDouble), this);
    this.refershShowDoubleBtn();
    this.refershDoubleBtn();
  }

  /** Slides the double-yield button with the board's UI. */
  showHomeQiPanUI(show: boolean, duration = 0.5): void {
    this.tweenCropBtn(show, duration);
  }

  /** An order was finished: a button that just became shown slides in from the left. */
  orderOver(): void {
    const btn = this.cropDoubleBtn;
    if (!btn) return;
    const was = btn.active;
    this.refershShowDoubleBtn();
    if (!was && btn.active) {
      btn.x = this.cropDoubleBtnX - DOUBLE_BTN_OUT;
      this.tweenCropBtn(true);
    }
  }

  /** The button shows after a fishing order or above player level 5. */
  refershShowDoubleBtn(): void {
    if (!this.cropDoubleBtn) return;
    this.cropDoubleBtn.active =
      UserStorage.hasOrderType(OrderType.DiaoYu) || UserStorage.getPlayerLv() > DOUBLE_BTN_LEVEL;
    this.refershDoubleBtn();
  }

  /** Slides the shown button to its place or out to the left. */
  tweenCropBtn(show: boolean, duration = 0.5): void {
    const btn = this.cropDoubleBtn;
    if (!btn?.active) return;
    Tween.stopAllByTarget(btn);
    const x = show ? this.cropDoubleBtnX : this.cropDoubleBtnX - DOUBLE_BTN_OUT;
    tween(btn).to(duration, { x }, "cubicInOut").start();
  }

  /** The button's "enable" or "disable" look by the double-yield time. */
  refershDoubleBtn(): void {
    const btn = this.cropDoubleBtn;
    if (!btn?.active) return;
    const on = UserStorage.getCropDoubleTime() > 0;
    const enable = btn.getChildByName("enable");
    const disable = btn.getChildByName("disable");
    if (enable) enable.active = on;
    if (disable) disable.active = !on;
  }

  /** The double-yield time loses a step while it runs. */
  refershCropTime(step: number): void {
    if (UserStorage.getCropDoubleTime() <= 0) return;
    UserStorage.setCropDoubleTime(UserStorage.getCropDoubleTime() - step);
    this.refershDoubleBtn();
  }

  /** The field entity of a building id, or none. */
  getCropEntityByCid(cid: number): CropEntity | null {
    return this.fields().find((f) => f.cropCom.cid === cid) ?? null;
  }

  /** Drops the listeners. */
  override onDes(): void {
    AppGameEvent.offTargetEvent(this);
  }

  private fields(): CropEntity[] {
    return ConbineEntityWorld.ins.getCropEntitys() as unknown as CropEntity[];
  }

  /** The harvest itself: the pig's strike, the item's flight and the energy spent, all in this tap. */
  private harvest(
    field: CropEntity,
    record: CropData,
    cell: NonNullable<ReturnType<ConbineSystem["getNearEmptyBox"]>>,
    item: number,
    cost: number,
    lesson: boolean,
    from: XY,
  ): void {
    const board = ConbineEntityWorld.ins.getSystemOf(ConbineSystem)!;
    const pig = yardPig();
    pig?.toCropState();
    this.canClickCreate = false;
    yardHost()?.toTimer(CLICK_LOCK_SECONDS, () => {
      this.canClickCreate = true;
    });
    this.lastClickPos = new Vec2(from.x, from.y);
    this.curClickCropEntity = field;
    if (lesson) {
      TeachMgr.ins.hideTeachNode();
      field.backParent();
      this.lockClick = true;
    }
    yardHost()?.playAudio("clickCrop");
    if (pig) {
      pig.resetCurAnimName();
      pig.playTunAnim(`attack${field.cropCom.cid}_1`, false, 0.5, () => {
        if (lesson) pig.playTunAnim("idle_lx", true);
        else pig.peopleBackStand();
      });
    }
    board.flyItemToQiPan(cell, item, from, 0.3, () => {
      AppGameEvent.emitEvent(EventName.CropItemChange);
      if (lesson) {
        this.lockClick = false;
        TeachMgr.ins.endCurTeach();
      }
    });
    // The cell is in the save already: the energy goes with it, so no reload loses either. The level's
    // maximum is the reference, so a tap from a full tank restarts the regeneration period instead of
    // having the point come back in the same frame.
    UserStorage.chagePower(-cost, CharacterLevelConfigMgr.ins.getMaxPowerLimit());
    AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
    AppGameEvent.emitEvent(EventName.PhyRecoverCallBack, record);
  }

  /** Steps 3 to 9 of an unlock, once paid. */
  private buildField(
    field: CropEntity,
    record: CropData,
    step: string | null,
    done: ((ok: boolean) => void) | null | undefined,
    started: (() => void) | null | undefined,
  ): void {
    const cid = field.cropCom.cid;
    const home = yardHost();
    const teach = TeachMgr.ins;
    let chat: ReturnType<typeof YardLinks.recordChat> = null;
    if (step === "zykk") {
      chat = YardLinks.recordChat(UNLOCK_CHAT);
      teach.recordTeachOver(teach.getCurTeachId());
      teach.hideTeachNode();
    }
    home?.playAudio("jianzaoCrop");
    field.showKaiKen(false);
    HomeUpgConfigMgr.ins.buildUnlock(record);
    const pig = yardPig();
    if (pig) {
      pig.resetCurAnimName();
      pig.playTunAnim(cid === CropBuildType.BaoCai ? "kaiken_br" : "kaiken_fl", true, 1.8, () =>
        pig.playTunAnim("idle_lx", true),
      );
    }
    const goals = SmallTargetConfigMgr.ins;
    goals.addTargetTimes(SmallTargetType.CropFieldBuild, cid, false);
    let goalTeach = false;
    if (cid === CropBuildType.NanGua) {
      AppGameEvent.emitEvent(EventName.CycTunTips, false);
      // A build without the goal's tutorial steps lets the player claim through the widget instead.
      if (goals.SmallTargetIsMeet() && TeachConfigMgr.ins.hasId(GOAL_TEACH)) {
        goalTeach = true;
        teach.recordTeachStart(GOAL_TEACH);
        AppGameEvent.emitEvent(EventName.ShowClickMask, true);
      }
    }
    AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
    field.playKaiKen(1.5, () => {
      field.playChengShu(1.5);
      goals.toastSmallTarget();
      done?.(true);
      AppDialogFrame.openToast(ToastText.unlockCrop);
      YardLinks.announceChat(chat);
      if (step === "zykk") {
        teach.endCurTeach();
        record.setCdTime(20);
        field.toStartCool(record.cdTime, record.initCdTime);
        AppGameEvent.emitEvent(EventName.CropStateChageCallBack, record);
      } else if (goalTeach) {
        AppGameEvent.emitEvent(EventName.ShowClickMask, false);
        teach.exeTeach(GOAL_TEACH);
      }
      AppGameEvent.emitEvent(EventName.BuildUpLevelCallBack, cid);
    });
    started?.();
  }
}
