import { AdSdkFacade } from "../../app/AdSdkFacade";
import { AppGameEvent } from "../../app/AppGameEvent";
import { EventType } from "../../app/EventType";
import type { SamllTargetData } from "../../app/storage/records/ProgressRecords";
import { Tools } from "../../app/Tools";
import { ClipAnimation, Label, ProgressBar, Sprite, type SpriteFrame, Tween, tween } from "../../engine";
import type { TeachConfig } from "../../world/config/TeachConfigMgr";
import { CropBuildType, EventName } from "../../world/GameEnum";
import { MapConfig } from "../../world/map/MapConfig";
import { checkDoubleOneAim } from "../../world/offers";
import { TeachMgr } from "../../world/teach/TeachMgr";
import type { PageData } from "../../world/ui/PageData";
import { PopPage } from "../../world/ui/pages/PopPage";
import { loadPageSprites } from "../../world/ui/pages/pageSprites";
import { PageGetReward } from "../../world/ui/reward/PageGetReward";
import { UIType } from "../../world/ui/UIType";
import { type SmallTargetConfig, SmallTargetConfigMgr } from "../config/SmallTargetConfigMgr";
import { canClaim, GOAL_PICTURES, GoalFollowUps, goalReward, payGoalReward, rewardIcon } from "./goalClaim";

/** The tutorial step that claims the first goal on this page. */
const CLAIM_STEP = "xmb_lq";
/** The card's flip to the next goal. */
export const ICON_DOWN = "iconDown";
/** Seconds from a claim to the card's flip. */
const FLIP_DELAY = 0.5;

/** The animation event receiver of the card: the flip's two moments. */
export class AnimEventRec {
  /** The first moment (the flip's sound). */
  fun1: (() => void) | null = null;
  /** The second moment (the half-turn). */
  fun2: (() => void) | null = null;

  /** Hands a clip event to its callback. */
  receive(name: string): void {
    if (name === "fun1") this.fun1?.();
    else if (name === "fun2") this.fun2?.();
  }
}

const stepIs = (name: string) => TeachMgr.ins.getCurTeachStep() === name;

/**
 * One goal on a large card: title, text, picture, progress and reward, a go button until the goal is met and
 * then a claim button. A claim passes the ad SDK's popups, the multiplier offer and the reward page, pays,
 * records the follow-up orders and chat message (announced when the page closes) and moves the goal on: when
 * it becomes its successor the card flips to it, otherwise the page closes. While a claim is under way
 * further claim taps are ignored, and the claim pays only if the goal is still open and met.
 */
export class PageOneAim extends PopPage<"PageOneAim"> {
  /** The goal shown. */
  samllTargetData: SamllTargetData | null = null;
  /** Its row. */
  smallTargetConfig: SmallTargetConfig | null = null;
  /** Goal pictures by name. */
  allSps = new Map<string, SpriteFrame>();
  /** True while a claim moves the card to the next goal. */
  isTween = false;
  /** True from a claim tap until its bookkeeping ends (or its video is cancelled). */
  isClaiming = false;
  /** What the claims recorded, announced on closing. */
  readonly followUps = new GoalFollowUps();
  /** The card's animation and its event receiver. */
  private kpAnim: ClipAnimation | null = null;
  readonly animEventRec = new AnimEventRec();

  /** Binds the buttons and the card's animation events. */
  override pageInit(): void {
    super.pageInit();
    this.bindClick("m_lq", () => this.clickClaim());
    this.bindClick("m_qw", () => this.clickGo());
    this.bindClick("m_close", () => this.closeView());
    this.kpAnim = this.viewProp.get("m_kp")?.getComponent(ClipAnimation) ?? null;
    if (this.kpAnim) this.kpAnim.onEvent = (name) => this.animEventRec.receive(name);
    this.animEventRec.fun1 = () => MapConfig.ConbineMap?.playAudioNotLimit("ui_fanye");
    this.animEventRec.fun2 = () => this.halfTurn();
  }

  /** Loads the goal pictures. */
  override pagePreload(callBack: () => void): void {
    loadPageSprites(UIType.getSubNameByPageName(UIType.PageOneAim), [GOAL_PICTURES], this.allSps, callBack);
  }

  /** Shows the goal with the card at rest and the buttons at full size. */
  override pageOpen(vals?: PageData["PageOneAim"] | null): void {
    super.pageOpen(vals);
    this.samllTargetData = vals?.samllTargetData ?? null;
    this.followUps.orderDatas = [];
    this.isClaiming = false;
    this.playKpAnim(false);
    this.refershView(this.samllTargetData?.id ?? 0);
    this.getView("m_bottom")?.setScale(1);
  }

  /** Listens for the claim step of the tutorial. */
  override addListerner(): void {
    super.addListerner();
    AppGameEvent.onEvent(EventName.ExeTeach, (row: TeachConfig) => this.exeTeach(row), this);
  }

  /** Stops listening. */
  override removeListerner(): void {
    super.removeListerner();
    AppGameEvent.offTargetEvent(this);
  }

  /** Shows a goal row: texts, both card faces, the reward and the progress; claims are accepted again. */
  refershView(goalId: number): void {
    const row = SmallTargetConfigMgr.ins.getDataById(goalId) ?? null;
    this.smallTargetConfig = row;
    this.isTween = false;
    if (!row) return;
    this.setText("m_title", row.TargeTitle);
    this.refershDes(row.TargeDisc);
    const pic = this.allSps.get(row.PicName) ?? null;
    this.setPicture("m_icon", pic);
    this.setPicture("m_icon1", pic);
    const reward = row.ConstructionArray[0];
    this.setText("m_gold", `x${Tools.showBigNumber(reward?.bigCount ?? 0)}`);
    this.setPicture("m_jb", reward ? rewardIcon(reward.id) : null);
    this.refershPro();
  }

  /** The bar and "count/need" (capped at the need), and the claim or go button. */
  refershPro(): void {
    const row = this.smallTargetConfig;
    const record = this.samllTargetData;
    if (!row || !record) return;
    const count = SmallTargetConfigMgr.ins.getProgress(record);
    const need = row.Progress;
    const bar = this.getView("m_pro")?.getComponent(ProgressBar);
    if (bar) bar.progress = need > 0 ? Math.min(1, count / need) : 1;
    this.setText("m_pro_tips", `${Math.min(count, need)}/${need}`);
    this.refershBottm(count >= need);
  }

  /** The claim button once the goal is met, else the go button. */
  refershBottm(reached: boolean): void {
    const lq = this.getView("m_lq");
    const qw = this.getView("m_qw");
    if (lq) lq.active = reached;
    if (qw) qw.active = !reached;
  }

  /** The goal's text. */
  refershDes(text: string): void {
    this.setText("m_des", text);
  }

  /**
   * The claim: the ad SDK's video when it asks for one first (any answer but a cancel goes on), then its
   * crazy-click and nine-box screens, then `clickGet`. Ignored while a claim is under way. The nine box pays
   * its gold without the counter's refresh, so the counter rolls to the saved gold once the screen closes.
   */
  clickClaim(): void {
    if (this.isClaiming || this.isTween || !this.samllTargetData) return;
    this.isClaiming = true;
    const afterBoxes = () => {
      AppGameEvent.emitEvent(EventType.RefershGold);
      this.clickGet();
    };
    const boxes = () => AdSdkFacade.showCrazyBox(null, () => AdSdkFacade.showNineBox(afterBoxes));
    if (!AdSdkFacade.isAutoADVideo()) {
      boxes();
      return;
    }
    AdSdkFacade.showVideo(0, {
      success: boxes,
      fail: boxes,
      cancel: () => {
        this.isClaiming = false;
      },
    });
  }

  /** The multiplier offer, then the reward page; closing it pays and moves the goal on. */
  clickGet(): void {
    const record = this.samllTargetData;
    const row = this.smallTargetConfig;
    if (this.isTween || !record || !row || !this.isOpen) {
      this.isClaiming = false;
      return;
    }
    const id = record.id;
    checkDoubleOneAim(row, (amount) => {
      if (stepIs(CLAIM_STEP)) TeachMgr.ins.hideTeachNode();
      PageGetReward.open({
        rewards: [goalReward(row, amount)],
        callBack: (positions) => this.afterReward(record, id, row, amount, positions[0]),
      });
    });
  }

  /** Moves the paid goal on, then closes the page or flips the card to the successor. */
  toNextAim(record: SamllTargetData, id: number): void {
    const goals = SmallTargetConfigMgr.ins;
    AppGameEvent.emitEvent(EventName.XmBGetCallBack, id);
    goals.toNextTarget(record);
    this.isClaiming = false;
    if (record.state === 1 || goals.getEnableTarget().length !== 1) {
      this.closeView();
      return;
    }
    const next = goals.getDataById(record.id);
    this.setPicture("m_icon", next ? (this.allSps.get(next.PicName) ?? null) : null);
    this.isTween = true;
    this.getView("m_bottom")?.setScale(0);
    Tween.stopAllByTarget(this);
    tween(this)
      .delay(FLIP_DELAY)
      .call(() => this.playKpAnim(true))
      .start();
  }

  /** Plays the card's flip from its start, or stops it with the card at rest. */
  playKpAnim(play: boolean): void {
    const card = this.viewProp.get("m_kp");
    if (play) {
      this.kpAnim?.play(ICON_DOWN);
      return;
    }
    Tween.stopAllByTarget(this);
    this.kpAnim?.stop();
    card?.setScale(1);
  }

  /** The go button: the page closes, then the goal's navigation runs. */
  clickGo(): void {
    const row = this.smallTargetConfig;
    this.closeView();
    if (row) SmallTargetConfigMgr.ins.toView(row.TargetType, row.TargetTypeSplit);
  }

  /** Closes the page. */
  closeView(): void {
    this.closePage();
  }

  /** After the close animation: the recorded orders and messages are announced; the tutorial step ends. */
  override tweenClose(callBack: () => void): void {
    super.tweenClose(() => {
      callBack();
      this.followUps.announce();
      if (stepIs(CLAIM_STEP)) {
        MapConfig.ConbineMap?.toTimer(0.3, () => {
          TeachMgr.ins.endCurTeach();
          AppGameEvent.emitEvent(EventName.ShowKaiKenUI, CropBuildType.NanGua, true);
        });
      }
    });
  }

  /** After the reward page: pays and records the follow-ups only while the goal is still open and met. */
  private afterReward(
    record: SamllTargetData,
    id: number,
    row: SmallTargetConfig,
    amount: unknown,
    from: { x: number; y: number } | undefined,
  ): void {
    if (!canClaim(record, id)) {
      console.warn("小目标已领取或未完成, 不再发放:", id);
      this.isClaiming = false;
      if (this.isOpen) this.refershView(record.id);
      return;
    }
    this.followUps.record(row);
    payGoalReward(row.ConstructionArray[0]?.id ?? 0, amount, from);
    if (stepIs(CLAIM_STEP)) {
      TeachMgr.ins.recordTeachOver(TeachMgr.ins.getCurTeachId());
      AppGameEvent.emitEvent(EventName.ShowKaiKenUI, CropBuildType.NanGua, false);
    }
    this.toNextAim(record, id);
  }

  /** The flip's half-turn: the buttons grow back and the card shows the current goal. */
  private halfTurn(): void {
    const bottom = this.getView("m_bottom");
    if (bottom) {
      Tween.stopAllByTarget(bottom);
      bottom.setScale(0);
      tween(bottom).to(0.3, { scale: 1 }, "backOut").start();
    }
    this.refershView(this.samllTargetData?.id ?? 0);
    if (stepIs(CLAIM_STEP)) TeachMgr.ins.closeTeachView();
  }

  /** The claim step asks for its hole over the claim button. */
  private exeTeach(row: TeachConfig): void {
    if (row.Step !== CLAIM_STEP) return;
    const lq = this.getView("m_lq");
    if (!lq) return;
    TeachMgr.ins.dealTeach(row.Id, lq.worldPosition.clone(), lq.width, lq.height);
  }

  private setText(name: string, value: string): void {
    const label = this.getView(name)?.getComponent(Label);
    if (label) label.string = value;
  }

  private setPicture(name: string, frame: SpriteFrame | null): void {
    const sprite = this.getView(name)?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = frame;
  }
}
