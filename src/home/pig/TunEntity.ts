import { AppAudio } from "../../app/AppAudio";
import { AppGameEvent } from "../../app/AppGameEvent";
import { UserStorage } from "../../app/storage/UserStorage";
import { audio, Label, type Node, NodeEvent, Skeleton, Tween, tween, Vec2, type XY } from "../../engine";
import type { TeachConfig } from "../../world/config/TeachConfigMgr";
import { EntityBase } from "../../world/entity/EntityBase";
import { TransformCom } from "../../world/entity/TransformCom";
import { CropBuildType, EventName, SubName } from "../../world/GameEnum";
import { MapConfig } from "../../world/map/MapConfig";
import { TeachMgr } from "../../world/teach/TeachMgr";
import { MainUIMgr } from "../../world/ui/MainUIMgr";
import { ToastText } from "../../world/ui/ToastText";
import { UIType } from "../../world/ui/UIType";
import { currentSkinId } from "../board/homeState";
import type { HomeSkinConfig } from "../yard/config/HomeSkinConfig";
import { HomeSkinConfigMgr } from "../yard/config/HomeSkinConfigMgr";
import { yardHost } from "../yard/YardHost";
import type { YardPig } from "../yard/YardPig";
import { SkinConfigMgr } from "./config/SkinConfigMgr";
import { PondDyCallBack } from "./PondDyCallBack";
import { createWholeTun } from "./pigBuilder";
import { DEFAULT_PIG_SKIN, PIG_SKINS } from "./prefabs/pigPrefabs";
import { isRestingPose, type PropAnims, playedAnim } from "./tunRules";

/** The weak tutorial the rod tip leads to. */
const ROD_TEACH = 201;
/** The tutorial after which the pig draws in its own place again. */
const PIG_FRONT_TEACH = 33;
/** Seconds of the pig's walk to the pond. */
const WALK_SECONDS = 1;

/** The pig's standing tip. */
interface StandingTip {
  str: string;
  showYGTips: boolean;
}

/**
 * The pig at home: its look (clothes skin, optional prop) on "people", the play rule of its animations, the
 * eating poses, the strikes at the fields, the walk to the pond, the speech bubble with its standing and
 * one-off tips, and the taps that open the wardrobe.
 */
export class TunEntity extends EntityBase implements YardPig {
  /** Holds the "people" node. */
  readonly transformCom = new TransformCom();
  /** 0 at home, 1 walking to the pond, 2 at the pond. */
  tunState = 0;
  /** The animation last started and whether it loops; none before the first. */
  curAnimName: string | null = null;
  curAnimLoop = false;
  /** Animation starts; a timed end counts only while unchanged. */
  playAnimIndex = 0;
  /** The worn prop's animations, or none. */
  yzConfig: PropAnims | null = null;
  /** The outfit of the default pig skin. */
  curSkin: string | null = null;
  /** The standing tip, or none. */
  recycleState: StandingTip | null = null;
  /** The speech bubble is showing. */
  isOpenTips = false;
  /** The home skin row in force when last seen. */
  lastHomeSkinConfig: HomeSkinConfig | null = null;
  /** The prop's looping sound, -1 when none plays. */
  yyzAudioId = -1;
  /** The pig node's first sibling index and the body's start position. */
  startIndex = 0;
  tunStartPos = new Vec2();
  /** Nodes under "people". */
  tunNode: Node | null = null;
  pifunew: Node | null = null;
  qipaoTips: Node | null = null;
  tipsLabel: Label | null = null;
  qpk_yugan: Node | null = null;
  /** The loaded look, its skeleton, and the prop's parts. */
  look: Node | null = null;
  sp: Skeleton | null = null;
  propParts: Node[] = [];

  /** The "people" node. */
  get node(): Node {
    return this.transformCom.node!;
  }

  /** Binds the nodes and taps, loads the look, starts the resting pose and listens. */
  override init(): void {
    const node = this.node;
    this.tunNode = node.getChildByName("tunNode");
    this.pifunew = node.getChildByName("pifunew");
    this.qipaoTips = node.getChildByName("qipaoTips");
    this.tipsLabel = this.qipaoTips?.getChildByName("tipsLabel")?.getComponent(Label) ?? null;
    this.qpk_yugan = this.qipaoTips?.getChildByName("qpk_yugan") ?? null;
    this.startIndex = node.siblingIndex;
    this.tunStartPos = this.tunNode ? this.tunNode.position.clone() : new Vec2();
    if (this.pifunew) this.pifunew.active = false;
    if (this.qipaoTips) this.qipaoTips.active = false;
    if (this.qpk_yugan) this.qpk_yugan.active = false;
    if (!UserStorage.isOverTeachId(PIG_FRONT_TEACH)) {
      const rain = node.parent?.getChildByName("yu_bg");
      if (rain) node.setSiblingIndex(rain.siblingIndex + 1);
    }
    node.on(NodeEvent.Click, this.onTap, this);
    this.qipaoTips?.on(NodeEvent.Click, () => this.rodCheck(), this);
    this.qpk_yugan?.on(NodeEvent.Click, () => TeachMgr.ins.startWeakTeach(ROD_TEACH), this);
    this.pifunew?.on(NodeEvent.Click, () => MainUIMgr.ins.openUI(UIType.PageSkin), this);
    this.lastHomeSkinConfig = HomeSkinConfigMgr.ins.getDataById(currentSkinId()) ?? null;
    this.loadLook(UserStorage.getPlayerData().skinId);
    this.refershSkin();
    const bus = AppGameEvent;
    bus.onEvent(EventName.ClickGameScene, this.clickGameScene, this);
    bus.onEvent(EventName.ShowTunTips, (text, seconds, rod) => this.showTunTips(text, seconds, rod), this);
    bus.onEvent(EventName.ShowCycleTunTips, (on, text, rod) => this.showCycleTunTips(on, text, rod), this);
    bus.onEvent(EventName.PlayTunEatByTime, this.playTunEatByTime, this);
    bus.onEvent(EventName.ExeTeach, this.exeTeach, this);
    bus.onEvent(
      EventName.BuildUpLevelCallBack,
      (id) => id === CropBuildType.Home && this.refershSkin(),
      this,
    );
    bus.onEvent(EventName.TunChangeToSkin, this.changeToSkin, this);
    bus.onEvent(EventName.ChageTunSkinCallBack, (id) => this.loadLook(id), this);
    bus.onEvent(EventName.ChageTunYzSkinCallBack, this.propChanged, this);
    bus.onEvent(EventName.GetSkinCallBack, this.refershNewDot, this);
    bus.onEvent(EventName.RefershSkinNew, this.refershNewDot, this);
    bus.onEvent(
      EventName.OpenMapCallBack,
      (bundle) => bundle === SubName.ConbineSub && this.playSkinAnim(),
      this,
    );
    bus.onEvent(EventName.ChangeSkinCallBack, (skinId) => this.changeSkinCallBack(skinId), this);
  }

  /** Plays an animation by the play rule (see the class's operations). */
  playTunAnim(name: string, loop = false, seconds = 0, onEnd?: (() => void) | null, fallback = true): void {
    if (name === this.curAnimName) {
      onEnd?.();
      return;
    }
    const played = playedAnim(name, this.yzConfig, fallback);
    if (played !== name) {
      this.playTunAnim(played, loop, seconds, onEnd, fallback);
      return;
    }
    this.curAnimName = name;
    this.curAnimLoop = loop;
    if (!this.sp) {
      onEnd?.();
      return;
    }
    this.checkYyAudio();
    this.startOnLook(name, loop);
    this.playAnimIndex += 1;
    this.system()?.resetWatchdog();
    if (!isRestingPose(name, this.yzConfig)) this.tweenTips("", false);
    if (seconds <= 0) {
      onEnd?.();
      this.endStep();
      return;
    }
    const index = this.playAnimIndex;
    yardHost()?.toTimer(seconds, () => {
      if (index !== this.playAnimIndex) return;
      this.endStep();
      onEnd?.();
    });
  }

  /** Forgets the current animation, so the same one plays again. */
  resetCurAnimName(): void {
    this.curAnimName = null;
  }

  /** "idle" looped. */
  peopleBackStand(): void {
    this.playTunAnim("idle", true);
  }

  /** The resting pose: the prop's rest when a prop is worn, else "idle". */
  refershSkin(): void {
    if (this.yzConfig) this.playTunAnim(this.yzConfig.yzIdle, true);
    else this.peopleBackStand();
  }

  /** The prop's rest pose, unless it plays already. */
  peopleBackYyz(): void {
    if (this.yzConfig && this.curAnimName !== this.yzConfig.yzIdle)
      this.playTunAnim(this.yzConfig.yzIdle, true);
  }

  /**
   * The prop worn changed: the look is built again with it; then a new prop rests in its own pose, and a
   * pig that was in a pose of the prop taken off stands in its own, so that it eats again.
   */
  propChanged(): void {
    const before = this.yzConfig;
    this.loadLook(UserStorage.getPlayerData().skinId, () => {
      if (this.yzConfig) {
        this.peopleBackYyz();
        return;
      }
      const name = this.curAnimName;
      if (before && (name === before.yzIdle || name === before.yzPre || name === before.yzEat))
        this.peopleBackStand();
    });
  }

  /** False while walking to the pond. */
  canCrop(): boolean {
    return this.tunState !== 1;
  }

  /** Back home from the pond: the body at its place, `TunCropCallBack`. */
  toCropState(): void {
    if (this.tunState === 0) return;
    this.tunState = 0;
    this.showTun(true);
    AppGameEvent.emitEvent(EventName.TunCropCallBack);
  }

  /** Moves the scythe bone to a world point. */
  setLianPos(worldPos: XY): void {
    const sp = this.sp;
    const bone = sp?.findBone("lian2");
    if (!sp || !bone) return;
    const p = sp.node.worldToAnchor(worldPos);
    bone.x = p.x;
    bone.y = p.y;
  }

  /** True in a pose from which the pig eats. */
  canEat(): boolean {
    return isRestingPose(this.curAnimName, this.yzConfig);
  }

  /** An item is dragged off the board: the mouth opens. */
  playEatPre(): void {
    if (this.curAnimName === "idle") this.playTunAnim("pre", true);
    else if (this.yzConfig && this.curAnimName === this.yzConfig.yzIdle)
      this.playTunAnim(this.yzConfig.yzPre, true);
  }

  /** The item is back over the board or dropped elsewhere: the rest pose again. */
  checkBackIdle(): void {
    const prop = this.yzConfig;
    if (prop && (this.curAnimName === prop.yzIdle || this.curAnimName === prop.yzPre))
      this.playTunAnim(prop.yzIdle, true);
    else if (this.curAnimName === "idle" || this.curAnimName === "pre") this.playTunAnim("idle", true);
  }

  /** The item is eaten: 2 s of eating, then the rest pose. */
  playEatAnim(): void {
    const prop = this.yzConfig;
    if (prop && (this.curAnimName === prop.yzIdle || this.curAnimName === prop.yzPre)) {
      this.playTunAnim(prop.yzEat, true, 2, () => this.peopleBackYyz());
    } else if (this.curAnimName === "idle" || this.curAnimName === "pre") {
      this.playTunAnim("eat", true, 2, () => this.peopleBackStand());
    }
  }

  /** Walks to a world point in 1 s (to the pond), then arrives. */
  tunMoveToPos(worldPos: XY, onArrived?: (() => void) | null): void {
    this.playTunAnim("walk", true);
    this.tunState = 1;
    this.tweenTips("", false);
    if (this.pifunew) this.pifunew.active = false;
    const body = this.tunNode;
    if (!body?.parent) return;
    const to = body.parent.worldToAnchor(worldPos);
    Tween.stopAllByTarget(body);
    tween(body)
      .to(WALK_SECONDS, { position: { x: to.x, y: to.y } })
      .call(() => {
        this.tunState = 2;
        onArrived?.();
      })
      .start();
  }

  /** Shows the body back at its place, or hides it. */
  showTun(show: boolean): void {
    const body = this.tunNode;
    if (!body) return;
    body.active = show;
    if (show) {
      Tween.stopAllByTarget(body);
      body.setPosition(this.tunStartPos.x, this.tunStartPos.y);
    }
  }

  /** 0 at home, 1 walking, 2 at the pond. */
  getTunState(): number {
    return this.tunState;
  }

  /** At every animation start and when the home map opens: the prop's sound follows the prop worn. */
  checkYyAudio(): void {
    this.playYyzAudio(true);
  }

  /** Starts (once; a playing sound goes on) or stops the prop's looping sound; none without a prop sound. */
  playYyzAudio(on: boolean): void {
    const sound = this.yzConfig?.yzAudio;
    if (!on || !sound || sound === "0") {
      if (this.yyzAudioId >= 0) audio().stopEffect(this.yyzAudioId);
      this.yyzAudioId = -1;
      return;
    }
    if (this.yyzAudioId >= 0) return;
    const id = yardHost()?.playAudio(sound, true) ?? -1;
    this.yyzAudioId = id;
  }

  /** Applies an outfit of the default pig skin, with the suit's undressing in between. */
  changeToSkin(outfit: string): void {
    if (outfit === "xizhuang") {
      this.applyOutfit("xizhuang");
      this.playTunAnim("idle_xz", true);
      return;
    }
    if (outfit === "luxiu" && this.curSkin === "xizhuang") {
      yardHost()?.playAudio("diuyifu");
      this.playTunAnim("idle_xz_huan", false, 0.7, () => {
        this.applyOutfit("luxiu");
        this.playTunAnim("idle_lx", true);
      });
      return;
    }
    this.applyOutfit(outfit);
    this.playTunAnim("idle_lx", true);
  }

  /** A random special pose of the home skin, looped without fallback; none, no change. */
  playSkinAnim(): void {
    const pose = this.homeSkinRow()?.getRadomSkinAnim() ?? null;
    if (pose) this.playTunAnim(pose, true, 0, null, false);
  }

  /** The idle watchdog's pick after 8 s of "idle". */
  peopleAbsquatulate(random: () => number = Math.random): void {
    if (!this.yzConfig) {
      this.playSkinAnim();
      return;
    }
    const hasPoses = (this.homeSkinRow()?.PeopleSpicSkinArray.length ?? 0) > 0;
    if (hasPoses && random() <= 0.5) this.playSkinAnim();
    else this.peopleBackYyz();
  }

  /** A tap on the scene while at the pond: back home. */
  clickGameScene(): void {
    if (this.tunState !== 2) return;
    this.peopleBackStand();
    this.toCropState();
  }

  /** A one-off tip, only at home. */
  showTunTips(text: string, seconds = 2.5, showRod = false): void {
    if (this.tunState !== 0) return;
    if (this.qpk_yugan) this.qpk_yugan.active = showRod;
    this.tweenTips(text, true, 0, seconds);
  }

  /** Sets (at home) or clears the standing tip. */
  showCycleTunTips(on: boolean, text?: string, showRod = false): void {
    if (!on) {
      this.recycleState = null;
      this.tweenTips("", false);
      this.endStep();
      return;
    }
    if (this.tunState !== 0) return;
    this.recycleState = { str: text ?? "", showYGTips: showRod };
    if (isRestingPose(this.curAnimName, this.yzConfig)) this.showStandingTip();
  }

  /** The mouth opens for some seconds, then the rest pose. */
  playTunEatByTime(seconds: number): void {
    if (this.curAnimName === "idle") this.playTunAnim("pre", true, seconds, () => this.checkBackIdle());
    else if (this.yzConfig && this.curAnimName === this.yzConfig.yzIdle)
      this.playTunAnim(this.yzConfig.yzPre, true, seconds, () => this.checkBackIdle());
  }

  /** Tutorial steps: an outfit change, a suit pose, or the drawing order back. */
  exeTeach(row: TeachConfig | null | undefined): void {
    if (!row) return;
    const outfit = (row as { TunSkin?: string }).TunSkin;
    if (outfit && outfit !== "0" && outfit !== this.curSkin) this.changeToSkin(outfit);
    if (row.Step === "msmdbl") this.playTunAnim("idle_xz2", true);
    else if (row.Step === "ksxsh") this.node.setSiblingIndex(this.startIndex);
  }

  /** Shows or hides the speech bubble (see the Part's bubble rules). */
  tweenTips(text: string, show: boolean, delaySeconds = 0, holdSeconds = 2): void {
    const bubble = this.qipaoTips;
    if (!bubble) return;
    Tween.stopAllByTarget(bubble);
    if (!show) {
      this.isOpenTips = false;
      if (bubble.active) tween(bubble).to(0.2, { scale: 0 }, "cubicOut").start();
      return;
    }
    this.isOpenTips = true;
    if (this.pifunew) this.pifunew.active = false;
    if (this.tipsLabel) this.tipsLabel.string = text.replace("|", "\n");
    bubble.active = true;
    bubble.setScale(0);
    const t = tween(bubble)
      .delay(delaySeconds)
      .to(0.3, { scale: 1 }, "backOut")
      .call(() => {
        // The bubble's slow breathing steps with the other ambient motion.
        tween(bubble).to(2, { scale: 1.05 }).to(2, { scale: 1 }).repeatForever().ambient().start();
      });
    if (holdSeconds > 0) t.delay(holdSeconds).call(() => this.tweenTips("", false));
    t.start();
  }

  /** The home skin changed: a special pose of the old one ends. */
  changeSkinCallBack(skinId: number): void {
    const old = this.lastHomeSkinConfig?.PeopleSpicSkinArray ?? [];
    if (this.curAnimName && old.includes(this.curAnimName)) this.peopleBackStand();
    this.lastHomeSkinConfig = HomeSkinConfigMgr.ins.getDataById(skinId) ?? null;
  }

  /** Drops the listeners. */
  override toDes(): void {
    AppGameEvent.offTargetEvent(this);
  }

  /** The new-skin dot: only with a new skin, no bubble and the pig at home. */
  private refershNewDot(): void {
    if (this.pifunew) this.pifunew.active = MapConfig.isSkinNew && !this.isOpenTips && this.tunState === 0;
  }

  /** The end step of an animation: in a resting pose the dot and the standing tip refresh. */
  private endStep(): void {
    if (!isRestingPose(this.curAnimName, this.yzConfig)) return;
    this.refershNewDot();
    if (this.recycleState) this.showStandingTip();
  }

  /** Opens the standing tip with no time limit, unless it shows already. */
  private showStandingTip(): void {
    const tip = this.recycleState;
    if (!tip) return;
    if (this.qpk_yugan) this.qpk_yugan.active = tip.showYGTips;
    if (this.isOpenTips && this.tipsLabel?.string === tip.str.replace("|", "\n")) return;
    this.tweenTips(tip.str, true, 0, 0);
  }

  /** A tap on the pig: the rod hint with the rod tip standing, else the wardrobe; away, back home. */
  private onTap(): void {
    if (this.tunState !== 0) {
      AppGameEvent.emitEvent(EventName.ClickGameScene);
      return;
    }
    if (this.rodCheck()) return;
    MainUIMgr.ins.openUI(UIType.PageSkin);
  }

  /** With the standing rod tip: the rod hint starts, and true. */
  private rodCheck(): boolean {
    if (this.recycleState?.str !== ToastText.BuyYGTips) return false;
    AppAudio.playAudio("anniu");
    TeachMgr.ins.startWeakTeach(ROD_TEACH);
    return true;
  }

  /** Loads the look of a pig skin with the worn prop; a skin or prop without a look shows 702, or no prop. */
  private loadLook(skinId: number, done?: (() => void) | null): void {
    const host = yardHost();
    const parent = this.tunNode;
    if (!host || !parent) return;
    const skin = (PIG_SKINS as readonly number[]).includes(skinId) ? skinId : DEFAULT_PIG_SKIN;
    const propId = UserStorage.getPlayerData().yzSkinId;
    const prop = propRow(propId);
    createWholeTun(this, skin, prop ? propId : 0, parent, (pig, back, front) => {
      if (!pig) {
        done?.();
        return;
      }
      if (this.look?.isValid && this.look !== pig) this.look.destroy();
      this.look = pig;
      this.yzConfig = prop;
      this.propParts = [back, front].filter((n): n is Node => n !== null);
      const sp = pig.getChildByName("sp");
      this.sp = sp?.getComponent(Skeleton) ?? null;
      if (this.sp) {
        this.sp.setMix("skin_502_idle", "idle", 0.2);
        this.sp.setMix("idle", "skin_502_idle", 0.2);
      }
      const relay = sp?.getComponent(PondDyCallBack);
      if (relay) {
        relay.bao = () => AppGameEvent.emitEvent(EventName.CreateBaoEfCreate);
        relay.hook();
      }
      if (skin === DEFAULT_PIG_SKIN && this.curSkin) this.applyOutfit(this.curSkin);
      if (this.curAnimName) this.startOnLook(this.curAnimName, this.curAnimLoop);
      done?.();
    });
  }

  /** Plays an animation on the loaded look and, for a prop's pose, on the prop's parts. */
  private startOnLook(name: string, loop: boolean): void {
    const prop = this.yzConfig;
    const propPose = prop !== null && (name === prop.yzIdle || name === prop.yzPre || name === prop.yzEat);
    for (const part of this.propParts) {
      part.active = propPose;
      if (propPose) part.getChildByName("sp")?.getComponent(Skeleton)?.setAnimation(0, name, loop);
    }
    if (this.sp?.skeletonData?.animation(name)) this.sp.setAnimation(0, name, loop);
    else if (this.sp) console.warn("小猪动画不存在:", name);
  }

  /** Sets the outfit; the skeleton changes only on the default pig's look. */
  private applyOutfit(outfit: string): void {
    this.curSkin = outfit;
    if (this.look?.name === `tun_${DEFAULT_PIG_SKIN}`) this.sp?.setSkin(outfit);
  }

  /** The current home skin's row. */
  private homeSkinRow(): HomeSkinConfig | null {
    return HomeSkinConfigMgr.ins.getDataById(currentSkinId()) ?? null;
  }

  /** The pig's system (the watchdog). */
  private system(): { resetWatchdog(): void } | null {
    return TunEntity.watchdog;
  }

  /** The idle watchdog, set by the pig's system. */
  static watchdog: { resetWatchdog(): void } | null = null;
}

/** The wardrobe row of a prop as the pig reads it; none for 0 or an id without a row. */
function propRow(propId: number): PropAnims | null {
  if (propId === 0) return null;
  const row = SkinConfigMgr.ins.getDataById(propId) as Partial<PropAnims> | undefined;
  if (!row?.yzIdle || !row.yzPre || !row.yzEat) return null;
  return { yzIdle: row.yzIdle, yzPre: row.yzPre, yzEat: row.yzEat, yzAudio: row.yzAudio ?? "0" };
}
