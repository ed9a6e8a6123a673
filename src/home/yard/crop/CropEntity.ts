import { AppAudio } from "../../../app/AppAudio";
import { AppDialogFrame } from "../../../app/AppDialogFrame";
import { AppGameEvent } from "../../../app/AppGameEvent";
import { EventType } from "../../../app/EventType";
import type { CropData } from "../../../app/storage/records/CropRecords";
import { UserStorage } from "../../../app/storage/UserStorage";
import { Tools } from "../../../app/Tools";
import {
  instantiate,
  Label,
  type Node,
  NodeEvent,
  type NodeTouchEvent,
  ProgressBar,
  Skeleton,
  Tween,
  tween,
} from "../../../engine";
import { ConstantConfigMgr } from "../../../world/config/ConstantConfigMgr";
import { CropBuildType, EventName } from "../../../world/GameEnum";
import { MapConfig } from "../../../world/map/MapConfig";
import { ResPath } from "../../../world/ResPath";
import { TeachMgr } from "../../../world/teach/TeachMgr";
import { GoldUpUI } from "../../../world/ui/hud/GoldUpUI";
import { MainUIMgr } from "../../../world/ui/MainUIMgr";
import { ToastText } from "../../../world/ui/ToastText";
import { UIType } from "../../../world/ui/UIType";
import { ConbineEntityWorld } from "../../board/ConbineEntityWorld";
import { EffectPlayer } from "../../board/EffectPlayer";
import { currentSkinId, homeLevel } from "../../board/homeState";
import { type LookDone, ProduceEntity } from "../ProduceEntity";
import { VideoGate } from "../VideoGate";
import { type YardHost, yardHost } from "../YardHost";
import { CropCom } from "./CropCom";
import { CropSystem } from "./CropSystem";
import { CropState, cropLookName, cropState } from "./cropRules";

/** A tutorial row as the fields read it. */
interface TeachRow {
  Id: number;
  Step: string;
}

/** Tutorial that, once over, lets the pumpkin field show its sign and the pig its "grow crops" thought. */
const NANGUA_SIGN_TEACH = 28;

/**
 * A crop field as the player sees it: its look by level and home skin, its four states, the unlock sign,
 * the cool-down bar with its countdown and the video speed-up panel, its small effects and its tutorial
 * holes. The rules live in `CropSystem`; the field shows them and hands its taps over.
 */
export class CropEntity extends ProduceEntity {
  /** The building id and the save record. */
  readonly cropCom = new CropCom();
  /** The "state_<n>" children by n. */
  readonly stateMap = new Map<number, Node>();
  /** Where the unlock sign stands. */
  kaiKenUiNode: Node | null = null;
  /** The unlock sign, in the yard's hint layer. */
  kaikeng: Node | null = null;
  /** The cool-down bar, in the yard's hint layer. */
  timePro: Node | null = null;
  /** The bar's progress. */
  timeProBar: ProgressBar | null = null;
  /** The speed-up panel over the bar (scale 0 when hidden). */
  jsk: Node | null = null;
  /** The countdown text. */
  timeLabel: Label | null = null;
  /** The roller behind the countdown. */
  timeUpMgr = new GoldUpUI();
  /** The speed-up panel is shown. */
  isShowJiaSuView = false;
  /** The unlock effect runs. */
  isKaiKen = false;
  /** The look's tap target. */
  clickArea: Node | null = null;
  /** The look's clips whose names begin with "click" (the harvest wobble). */
  daijiArray: string[] = [];
  /** Anchors of the ripening, speed-up and unlock effects. */
  chengshuPos: Node | null = null;
  jiasuPos: Node | null = null;
  kaikenPos: Node | null = null;
  /** Parent and z-order at `init`, restored after a tutorial lifted the field. */
  lastPar: Node | null = null;
  lastZindex = 0;
  /** The ripening effect, made on first use. */
  chengshu: Node | null = null;
  /** The speed-up effect, made on first use. */
  jiasu: Node | null = null;
  /** The speed-up video button's gate. */
  readonly speedVideo = new VideoGate();

  /** The field's save record. */
  get cropData(): CropData {
    return this.cropCom.cropData!;
  }

  /** Sets up the field (see the class comment), then listens to its events. */
  override init(): void {
    super.init();
    this.buildType = this.cropCom.cid;
    const node = this.node;
    for (const c of node.children) {
      const at = c.name.indexOf("state_");
      if (at >= 0) this.stateMap.set(Number.parseInt(c.name.slice(at + 6), 10), c);
    }
    this.kaiKenUiNode = this.stateMap.get(0)?.getChildByName("kaiKenUiNode") ?? null;
    const home = yardHost()!;
    this.kaikeng = this.makeHint("kaikeng", home, this.kaiKenUiNode);
    if (this.kaikeng) {
      this.kaikeng.active = false;
      this.kaikeng.on(
        NodeEvent.TouchEnd,
        () => AppGameEvent.emitEvent(EventName.CreateCrop, this.cropCom.cid),
        this,
      );
    }
    this.changeSkin(currentSkinId());
    this.lastPar = node.parent;
    this.lastZindex = node.zIndex;
    this.chengshuPos = node.getChildByName("chengshuPos");
    this.jiasuPos = node.getChildByName("jiasuPos");
    this.kaikenPos = node.getChildByName("kaiken");
    this.initTimePro(home);
    this.refershShowKaiKen();
    this.changeMoneyCallBack();
    this.checkTeachCorl();
    this.showTunUnlockTips();
    this.phyRecoverCallBack(this.cropData);
    const bus = AppGameEvent;
    bus.onEvent(EventName.CropStateChageCallBack, this.stateChageCallBack, this);
    bus.onEvent(EventType.RefershGold, this.changeMoneyCallBack, this);
    bus.onEvent(EventName.ExeTeach, this.exeTeach, this);
    bus.onEvent(EventName.EndTeach, this.endTeach, this);
    bus.onEvent(EventName.StartWeakTeach, this.startWeakTeach, this);
    bus.onEvent(EventName.EndWeakTeach, this.endWeakTeach, this);
    bus.onEvent(EventName.ShowKaiKenUI, this.showKaiKenUI, this);
    bus.onEvent(EventName.ShowTeachFinger, this.showTeachFinger, this);
    bus.onEvent(EventName.PhyRecoverCallBack, this.phyRecoverCallBack, this);
  }

  /** The radish field shows its sign during the unlock lesson. */
  showTeachFinger(): void {
    if (this.cropCom.cid === CropBuildType.LuoBo && TeachMgr.ins.getCurTeachStep() === "zykk")
      this.showKaiKen(true);
  }

  /** Shows (by the sign rule) or hides this field's unlock sign. */
  showKaiKenUI(cid: number, show: boolean): void {
    if (cid !== this.cropCom.cid) return;
    if (show) this.refershShowKaiKen();
    else this.showKaiKen(false);
  }

  /** Empty hook of the tutorial's control. */
  checkTeachCorl(): void {}

  /** The radish field's tutorial holes: the unlock sign, then the two harvest taps. */
  exeTeach(row: TeachRow | null | undefined): void {
    if (!row || this.cropCom.cid !== CropBuildType.LuoBo) return;
    if (row.Step === "zykk") {
      const target = this.kaiKenUiNode;
      if (!target) return;
      const p = target.worldPosition.clone();
      p.y += (this.kaikeng?.height ?? 0) / 2;
      TeachMgr.ins.dealTeach(row.Id, p, target.width, target.height);
      return;
    }
    if ((row.Step === "djlbd" || row.Step === "djlbd2") && this.clickArea) {
      const area = this.clickArea;
      TeachMgr.ins.dealTeach(row.Id, area.worldPosition.clone(), area.width, area.height);
      const page = MainUIMgr.hasIns() ? MainUIMgr.ins.allPages.get(UIType.PageTeach) : undefined;
      const lift = page?.viewProp.get("m_createNode");
      if (lift) this.node.setParent(lift, true);
    }
  }

  /** Puts the field back under its own parent and z-order. */
  backParent(): void {
    if (!this.lastPar?.isValid || this.node.parent === this.lastPar) return;
    this.node.setParent(this.lastPar, true);
    this.node.zIndex = this.lastZindex;
  }

  /** Tutorial ends: the radish ripens at once after "djwc"; the others re-check their signs after "kkgdtd". */
  endTeach(row: TeachRow | null | undefined): void {
    if (!row) return;
    const data = this.cropData;
    if (this.cropCom.cid === CropBuildType.LuoBo) {
      if (row.Step === "djwc" && data.cdTime > 0) {
        data.cdTime = 0;
        AppDialogFrame.openToast(ToastText.cropCs, yardHost()?.uiTip ?? null);
        this.playChengShu(2);
        AppGameEvent.emitEvent(EventName.CropStateChageCallBack, data);
      }
    } else if (row.Step === "kkgdtd") {
      this.refershShowKaiKen();
      this.showTunUnlockTips();
    }
  }

  /** The pumpkin field, locked after tutorial 28: the pig's "grow crops" thought 4 s later. */
  showTunUnlockTips(): void {
    if (this.cropCom.cid !== CropBuildType.NanGua) return;
    if (!UserStorage.isOverTeachId(NANGUA_SIGN_TEACH) || this.cropData.level !== 0) return;
    yardHost()?.toTimer(4, () => {
      if (this.cropData.level === 0)
        AppGameEvent.emitEvent(EventName.CycTunTips, true, [ToastText.richCrop], 20, 40);
    });
  }

  /** Empty hooks of weak hints. */
  startWeakTeach(): void {}
  endWeakTeach(): void {}

  /** The look of the field's level and the house level, unless it is shown already. */
  override changeSkin(skinId: number, done?: LookDone): void {
    const id = this.cropCom.cid;
    const name = cropLookName(id, this.cropData.level, homeLevel(), skinId);
    if (this.lastSkinNode?.isValid && this.lastSkinNode.name === name) {
      console.log("相同皮肤!");
      done?.(null);
      return;
    }
    this.createSkin(`${ResPath.skinPath}${id}/`, name, (look) => {
      if (look) this.takeLook(look);
      done?.(look);
    });
  }

  /** Puts the cool-down bar over "state_1". */
  setTimeProPos(): void {
    const at = this.stateMap.get(1);
    if (!this.timePro || !at) return;
    const p = at.worldPosition;
    this.timePro.setWorldPosition(p.x, p.y);
  }

  /** A field's or the house's level changed: the new look and the unlock sign. */
  override buildUpLevelCallBack(cid: number): void {
    if (this.isKaiKen) return;
    const skin = currentSkinId();
    if (cid === this.cropCom.cid) {
      this.changeSkin(skin);
      this.refershShowKaiKen();
      this.refershBuild();
    } else if (cid === CropBuildType.Home) {
      this.changeSkin(skin);
      if (homeLevel() >= MapConfig.homeMaxLv) this.playSelSkinSaoGuan(skin);
      else this.refershShowKaiKen();
    }
  }

  /** A locked field shows its unlock sign when allowed; a built one hides it. */
  refershShowKaiKen(): void {
    if (this.cropData.level !== 0) {
      this.showKaiKen(false);
      return;
    }
    switch (this.cropCom.cid) {
      case CropBuildType.BaoCai:
        this.showKaiKen(homeLevel() >= 1);
        break;
      case CropBuildType.NanGua:
        this.showKaiKen(UserStorage.isOverTeachId(NANGUA_SIGN_TEACH));
        break;
      default:
        break;
    }
  }

  /** Shows or hides the unlock sign; a sign that appears grows in. */
  showKaiKen(show: boolean): void {
    const sign = this.kaikeng;
    if (!sign) return;
    const was = sign.active;
    sign.active = show;
    if (show && !was) {
      Tween.stopAllByTarget(sign);
      sign.setScale(0);
      tween(sign).to(0.3, { scale: 1 }, "backOut").start();
    }
    if (show) this.refershKaiKengUi();
  }

  /** A new cool-down: the bar shows the elapsed part and the countdown the time left at once. */
  toStartCool(cd: number, totalCd: number): void {
    if (this.timeProBar) this.timeProBar.progress = totalCd > 0 ? (totalCd - cd) / totalCd : 0;
    this.timeUpMgr.setGold(cd);
  }

  /** The speed-up effect; the bar swells for its length. */
  playJiaSu(duration: number, done?: (() => void) | null): void {
    const home = yardHost();
    if (!this.jiasu && home && this.jiasuPos) this.jiasu = this.placeEffect("jiasu", home, this.jiasuPos);
    if (this.jiasu) {
      this.jiasu.active = true;
      this.jiasu.getComponent(EffectPlayer)?.play("jiasu", false);
    }
    const bar = this.timePro;
    if (bar) {
      Tween.stopAllByTarget(bar);
      tween(bar).to(0.2, { scale: 1.5 }, "cubicOut").start();
    }
    home?.playAudio("jiasu");
    home?.toTimer(duration, () => {
      if (bar?.isValid) tween(bar).to(0.2, { scale: 1 }).start();
      if (this.jiasu) this.jiasu.active = false;
      done?.();
    });
  }

  /** The unlock effect; taps on the field are ignored while it runs. */
  playKaiKen(duration: number, done?: (() => void) | null): void {
    const home = yardHost();
    const ef = home && this.kaikenPos ? this.placeEffect("ef_kaiken", home, this.kaikenPos) : null;
    ef?.getComponent(Skeleton)?.setAnimation(0, "kk", true);
    this.isKaiKen = true;
    this.setState(this.getState());
    const end = () => {
      this.isKaiKen = false;
      ef?.destroy();
      this.setState(this.getState());
      done?.();
    };
    if (home) home.toTimer(duration, end);
    else end();
  }

  /** The ripening effect with its sound. */
  playChengShu(duration: number, done?: (() => void) | null): void {
    const home = yardHost();
    if (!this.chengshu && home && this.chengshuPos)
      this.chengshu = this.placeEffect("chengshu", home, this.chengshuPos);
    if (this.chengshu) {
      this.chengshu.active = true;
      Tools.playEf(this.chengshu);
      this.chengshu.getComponent(EffectPlayer)?.play("chengshu", false);
    }
    home?.playAudio("crop_speed_over");
    home?.toTimer(duration, () => {
      if (this.chengshu) this.chengshu.active = false;
      done?.();
    });
  }

  /** A new record: the state it shows and the cool-down bar. */
  setBuildData(cropData: CropData): void {
    this.cropCom.cropData = cropData;
    this.refershBuild();
    this.toStartCool(cropData.cdTime, cropData.initCdTime);
  }

  /** Gold changed: the sign's price marks, and the signs that depend on gold or the house. */
  changeMoneyCallBack(): void {
    if (this.cropData.level === 0) this.refershKaiKengUi();
    if (this.cropCom.cid === CropBuildType.BaoCai || this.cropCom.cid === CropBuildType.NanGua)
      this.refershShowKaiKen();
  }

  /** The sign's "enough" mark shows when the unlock price is at most the gold held. */
  refershKaiKengUi(): void {
    const sign = this.kaikeng;
    if (!sign?.active) return;
    const enough = ConstantConfigMgr.ins.getCropUnLockGold(this.cropCom.cid) <= UserStorage.getMoney();
    const lack = sign.getChildByPath("node/lack");
    const ok = sign.getChildByPath("node/enough");
    if (lack) lack.active = !enough;
    if (ok) ok.active = enough;
  }

  /** Takes the record again and shows its state. */
  refershBuild(): void {
    const record = UserStorage.getCropDataByCid(this.cropCom.cid);
    if (record) this.cropCom.cropData = record;
    this.setState(this.getState());
    if (this.cropData.level === 0) this.refershKaiKengUi();
  }

  /** Unlocking (3), locked (0), cooling (1) or ripe (2). */
  getState(): CropState {
    return cropState(this.isKaiKen, this.cropData);
  }

  /** The harvest wobble: a random "click" clip for 0.8 s, then the state's clip again. */
  playDianAnim(): void {
    const state = this.getState();
    if (this.daijiArray.length === 0) return;
    const clip = this.daijiArray[Tools.randomNum(0, this.daijiArray.length - 1)]!;
    this.playAnim(clip, false, 0.8, () => {
      if (this.getState() === state) this.setSpineByState(state);
    });
  }

  /** Shows the state's node and clip; the bar only while cooling, the panel closed outside it. */
  setState(state: CropState): void {
    for (const n of this.stateMap.values()) n.active = false;
    const shown = this.stateMap.get(state);
    if (shown) shown.active = true;
    this.setSpineByState(state);
    if (state !== CropState.Cooling && this.jsk) {
      Tween.stopAllByTarget(this.jsk);
      this.jsk.setScale(0);
      this.isShowJiaSuView = false;
    }
    if (this.timePro) this.timePro.active = state === CropState.Cooling;
  }

  /** Opens (grows in) or closes (shrinks) the speed-up panel. */
  tweenJiaSuView(show: boolean): void {
    if (show === this.isShowJiaSuView || !this.jsk) return;
    this.isShowJiaSuView = show;
    const panel = this.jsk;
    Tween.stopAllByTarget(panel);
    if (show) {
      panel.setScale(0);
      tween(panel).to(0.2, { scale: 1 }, "backOut").start();
    } else {
      tween(panel).to(0.2, { scale: 0 }, "cubicOut").start();
    }
  }

  /** A cool-down started or ended for this field. */
  stateChageCallBack(cropData: CropData): void {
    if (cropData?.cid === this.cropCom.cid) this.setState(this.getState());
  }

  /** Cooling and ripe play their clip looped; locked and unlocking play none. */
  setSpineByState(state: CropState): void {
    if (state === CropState.Cooling || state === CropState.Ripe) this.playAnim(`state${state}`, true);
  }

  /** The skin-501 selection sparkle, gone after 5 s. */
  override playSelSkinSaoGuan(skinId: number): void {
    const home = yardHost();
    const at = this.upEndEfPos1 ?? this.upEndEfPos;
    if (skinId !== 501 || !home || !at) return;
    const ef = this.placeEffect("qiehuan_ps", home, at);
    if (!ef) return;
    Tools.playEf(ef);
    ef.getComponent(EffectPlayer)?.play("qiehuan", false);
    home.toTimer(5, () => ef.destroy());
  }

  /** The pools or the cool-down changed: the countdown follows. */
  phyRecoverCallBack(cropData: CropData): void {
    if (cropData?.cid === this.cropCom.cid) this.timeUpMgr.refershGold(cropData.cdTime);
  }

  /** Every frame while the home map is open: the countdown and the bar. */
  update(_dt: number): void {
    this.timeUpMgr.update();
    const data = this.cropData;
    if (data.cdTime > 0 && this.timeProBar && data.initCdTime > 0)
      this.timeProBar.progress = (data.initCdTime - data.cdTime) / data.initCdTime;
  }

  /** Drops the listeners and the hint-layer nodes. */
  override toDes(): void {
    super.toDes();
    this.kaikeng?.destroy();
    this.timePro?.destroy();
  }

  /** A new look: its tap target, clips, bar place, state clip and sign place. */
  private takeLook(look: Node): void {
    this.clickArea = look.getChildByName("clickArea");
    this.clickArea?.on(NodeEvent.TouchEnd, (e: NodeTouchEvent) => this.crops()?.clickAreaFun(this, e), this);
    this.findAnim(look);
    this.daijiArray = (this.anim?.clips ?? []).map((c) => c.name).filter((n) => n.startsWith("click"));
    this.setTimeProPos();
    this.lastAnimName = null;
    this.setSpineByState(this.getState());
    if (this.kaikeng && this.kaiKenUiNode) {
      const p = this.kaiKenUiNode.worldPosition;
      this.kaikeng.setWorldPosition(p.x, p.y);
    }
  }

  /** The bar, its speed-up panel, the countdown roller and the panel's two buttons. */
  private initTimePro(home: YardHost): void {
    const bar = this.makeHint("timePro", home, null);
    if (!bar) return;
    this.timePro = bar;
    this.setTimeProPos();
    this.timeProBar = bar.getComponent(ProgressBar);
    this.jsk = bar.getChildByName("jsk");
    this.jsk?.setScale(0);
    this.timeLabel = this.jsk?.getChildByName("timeLabel")?.getComponent(Label) ?? null;
    this.timeUpMgr = new GoldUpUI(this.timeLabel);
    this.timeUpMgr.goldFrameCount = 60;
    this.timeUpMgr.getStr = (n) => (n > 0 ? Tools.getScenondStr(n) : "00:00");
    this.timeUpMgr.setGold(this.cropData.cdTime);
    this.jsk?.getChildByName("jsClick")?.on(
      NodeEvent.TouchEnd,
      () => {
        AppAudio.playAudio("anniu");
        this.tweenJiaSuView(false);
      },
      this,
    );
    Tools.onClick(
      this.jsk?.getChildByName("jsan"),
      () => {
        if (this.getState() !== CropState.Cooling) return;
        this.speedVideo.play(() =>
          this.crops()?.speedUpCoolTime(this.cropData, MapConfig.growCoolTime, this),
        );
      },
      this,
    );
  }

  /** An instance of a home-map prefab in the yard's hint layer, at a node's world position. */
  private makeHint(name: string, home: YardHost, at: Node | null): Node | null {
    const prefab = home.allPrefabs.get(name);
    if (!prefab) return null;
    const n = instantiate(prefab);
    // One sign and one bar per field in the same layer: each carries its field's id.
    n.name = `${name}_${this.cropCom.cid}`;
    home.homeUI.addChild(n);
    if (at) {
      const p = at.worldPosition;
      n.setWorldPosition(p.x, p.y);
    }
    return n;
  }

  /** An instance of a home-map prefab under an anchor at its centre. */
  private placeEffect(name: string, home: YardHost, at: Node): Node | null {
    const prefab = home.allPrefabs.get(name);
    if (!prefab) return null;
    const n = instantiate(prefab);
    at.addChild(n);
    n.setPosition(0, 0);
    return n;
  }

  private crops(): CropSystem | null {
    return ConbineEntityWorld.ins.getSystemOf(CropSystem);
  }
}
