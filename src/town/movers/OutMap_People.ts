import { AppGameEvent } from "../../app/AppGameEvent";
import { EventType } from "../../app/EventType";
import { UserStorage } from "../../app/storage/UserStorage";
import { Tools } from "../../app/Tools";
import {
  Button,
  director,
  instantiate,
  Label,
  type Node,
  NodeEvent,
  Skeleton,
  type Tween,
  Tween as TweenStatic,
  tween,
  Vec2,
} from "../../engine";
import { gameRandom } from "../../engine/random";
import { ConstantConfigMgr } from "../../world/config/ConstantConfigMgr";
import { PeopleState } from "../../world/GameEnum";
import { afterSeconds } from "../../world/map/homeTimer";
import { TopNodeCorl } from "../../world/ui/hud/TopNodeCorl";
import type { Wc_PeopleConfig } from "../config/Wc_PeopleConfigMgr";
import { OutMap_Actor } from "./OutMap_Actor";

/** The call for help of a fallen walker. */
export const HELP_TEXT = "救救我!";
/** The thanks of a rescued walker. */
export const THANKS_TEXT = "谢谢你!";
/** Seconds the thanks bubble shows before it closes (and the rescue pays). */
const THANKS_SECONDS = 2;
/** Space kept between a bubble and the screen's edge. */
const SCREEN_MARGIN = 6;
/** Seconds of a bubble's pop and of its close. */
const BUBBLE_TWEEN = 0.2;

/**
 * One walker of the town: walks its trip with its front or back side shown, fades in on the first leg and
 * out on the last, talks once a trip from its third leg on, reacts to a tap, and may fall into a manhole,
 * where a tap on the close-up (or on the walker) pulls it out and pays red money.
 */
export class OutMap_People extends OutMap_Actor {
  /** Its table row. */
  peopleConfig: Wc_PeopleConfig | null = null;
  /** The node it was made under (the town's map node). */
  peoplePar: Node | null = null;
  /** The front side's skeleton. */
  spFront: Skeleton | null = null;
  /** The back side's skeleton. */
  spBack: Skeleton | null = null;
  /** The side shown. */
  curSp: Skeleton | null = null;
  /** The animation playing. */
  curAnimName = "";
  /** Whether it loops. */
  curLoop = false;
  /** Started animations, so a delayed callback runs only for the animation it belongs to. */
  animIndex = 0;
  /** The last walking direction. */
  lastForward = new Vec2(0, -1);
  /** True once it talked on this trip. */
  isShowQiPao = false;
  /** The bubble's anchor "tips". */
  tipPar: Node | null = null;
  /** The anchor's place on the walker. */
  tipStartPos = new Vec2(0, 0);
  /** The bubble, made on first use. */
  qipao: Node | null = null;
  /** The bubble's background. */
  qipaoBg: Node | null = null;
  /** The bubble's text. */
  qipaoLabel: Label | null = null;
  /** The background's height as made. */
  bgStartHeight = 0;
  /** Where it fell, in the parent it walked under. */
  fallpeoplePos = new Vec2(0, 0);
  /** The parent it walked under when it fell. */
  fallParent: Node | null = null;
  /** True from a rescue until its pay-out. */
  private rescuePending = false;
  /** The running fade. */
  private fade: Tween | null = null;

  /** Finds its sides and bubble anchor and wires its tap and its animations' events. */
  override init(): void {
    const node = this.node;
    const body = node.getChildByName("node");
    this.spFront = body?.getChildByName("front")?.getComponent(Skeleton) ?? null;
    this.spBack = body?.getChildByName("back")?.getComponent(Skeleton) ?? null;
    this.curSp = this.spFront;
    this.tipPar = node.getChildByName("tips");
    if (this.tipPar) this.tipStartPos = this.tipPar.position.clone();
    for (const sp of [this.spFront, this.spBack]) {
      if (sp) sp.onEvent = (_entry, ev) => this.onSpineEvent(ev.name);
    }
    const button = node.getComponent(Button) ?? node.addComponent(Button);
    button.pressScale = 1;
    node.on(NodeEvent.Click, () => this.onTap(), this);
  }

  /** An animation event named after one of the walker's operations runs it. */
  private onSpineEvent(name: string): void {
    if (name === "clickEnd") this.clickEnd();
  }

  /** A tap: a fallen walker is rescued; a walking or standing one reacts. */
  private onTap(): void {
    if (this.peopleState === PeopleState.Fall) this.host?.rescue();
    else if (this.peopleState === PeopleState.Move || this.peopleState === PeopleState.Stop) this.clickNode();
  }

  /** Its row. */
  setConfig(row: Wc_PeopleConfig): void {
    this.peopleConfig = row;
  }

  /** Its row. */
  getConfig(): Wc_PeopleConfig | null {
    return this.peopleConfig;
  }

  /** Out of the pool: shown at opacity 0, may talk again. */
  enableFun(): void {
    const node = this.node;
    node.active = true;
    node.opacity = 0;
    node.setScale(1);
    this.isShowQiPao = false;
    this.changeState(PeopleState.Stop);
  }

  /** Into the pool: hidden, its bubble and tweens stopped at once. */
  disableFun(): void {
    this.changeState(PeopleState.Rec);
    this.stopFade();
    this.hideTalkAtOnce();
    this.node.active = false;
  }

  protected override onStartMove(): void {
    const row = this.peopleConfig;
    if (row) this.moveCom.setSpeed(row.radomSpeed());
    this.playSpine("walk", true);
  }

  protected override onEndMove(): void {
    this.playSpine("idle", true);
    this.host?.poepoleSys?.addPeopleInPool(this);
  }

  /** The front side walking down the screen, else the back; the art faces left. */
  protected override setSides(dir: Vec2): void {
    this.lastForward = dir.clone();
    this.showSide(dir.y < 0 ? this.spFront : this.spBack, dir.x < 0 ? 1 : -1);
  }

  /** Shows one side with a horizontal scale; a new side takes over the animation playing. */
  private showSide(side: Skeleton | null, scaleX: number): void {
    if (!side) return;
    const changed = side !== this.curSp;
    for (const sp of [this.spFront, this.spBack]) if (sp) sp.node.active = sp === side;
    side.node.scaleX = Math.abs(side.node.scaleX || 1) * scaleX;
    this.curSp = side;
    if (changed && this.curAnimName) side.setAnimation(0, this.curAnimName, this.curLoop);
  }

  /** The leg's talk, fade and manhole chance, in this order. */
  protected override onLeg(index: number, dir: Vec2): void {
    const sys = this.host?.poepoleSys;
    if (!this.isShowQiPao && sys?.canshowQiPao() && index >= 2) {
      this.isShowQiPao = true;
      sys.addShowQiPaoTime(this);
      this.showTalk(this.peopleConfig?.getRadomTalk() ?? "", true, Tools.randomNum(5, 8));
    }
    const seconds = this.legSeconds(dir);
    if (index === this.curRoadInfos.length - 1) {
      this.fadeTo(0, seconds);
      this.showTalk("", false);
    } else if (index === 0) {
      this.fadeTo(255, seconds);
    }
    const reached = index > 0 ? this.curRoadInfos[index - 1] : undefined;
    const host = this.host;
    const atManhole = reached !== undefined && host?.jgIndexArray.includes(reached.roadIndex) === true;
    if (atManhole && host?.canFall() && gameRandom().next() < (this.peopleConfig?.FallRatio ?? 0)) {
      this.fallJg();
    }
  }

  private fadeTo(opacity: number, seconds: number): void {
    this.stopFade();
    this.fade = tween(this.node).to(seconds, { opacity }).start();
  }

  private stopFade(): void {
    this.fade?.stop();
    this.fade = null;
  }

  /** A tap: its sound, the front side, a stop and the "click" animation, which ends in `clickEnd`. */
  clickNode(): void {
    const row = this.peopleConfig;
    if (row) this.host?.playAudio(`people_click_${row.Id}`);
    this.showSide(this.spFront, this.lastForward.x < 0 ? 1 : -1);
    this.changeState(PeopleState.Stop);
    this.curAnimName = "";
    this.playSpine("click", false);
  }

  /** The end of the tap reaction: walking on the way it went. */
  clickEnd(): void {
    if (this.peopleState !== PeopleState.Stop || this.rescuePending) return;
    this.playSpine("walk", true);
    this.setSides(this.lastForward);
    this.changeState(PeopleState.Move);
  }

  /**
   * Plays an animation on the shown side unless it already plays; after `delay` seconds `onDone` runs,
   * only if no other animation started meanwhile.
   */
  playSpine(name: string, loop: boolean, delay = 0, onDone: (() => void) | null = null): void {
    const sp = this.curSp;
    if (!sp || this.curAnimName === name) return;
    this.curAnimName = name;
    this.curLoop = loop;
    sp.setAnimation(0, name, loop);
    this.animIndex += 1;
    const started = this.animIndex;
    if (onDone)
      afterSeconds(delay, () => {
        if (started === this.animIndex) onDone();
      });
  }

  /** Makes the bubble under "tips" on first use. */
  private ensureBubble(): Node | null {
    if (this.qipao) return this.qipao;
    const prefab = this.host?.prefab("tipsNode");
    const anchor = this.tipPar;
    if (!prefab || !anchor) return null;
    const bubble = instantiate(prefab);
    anchor.addChild(bubble);
    bubble.setPosition(0, 0);
    this.qipao = bubble;
    this.qipaoBg = bubble.getChildByName("node");
    this.qipaoLabel = this.qipaoBg?.getChildByPath("com/tipsLabel")?.getComponent(Label) ?? null;
    this.bgStartHeight = this.qipaoBg?.height ?? 0;
    bubble.active = false;
    return bubble;
  }

  /**
   * Shows a talk bubble for some seconds (none: until closed), popping in; `onDone` runs when it starts to
   * close. `show` false closes it. Either first stops the bubble's running animation and wait.
   */
  showTalk(text: string, show: boolean, seconds = 2, onDone: (() => void) | null = null): void {
    const bubble = show ? this.ensureBubble() : this.qipao;
    if (!bubble) return;
    TweenStatic.stopAllByTarget(bubble);
    if (!show) {
      if (!bubble.active) return;
      tween(bubble)
        .to(BUBBLE_TWEEN, { scale: 0 }, "cubicOut")
        .call(() => this.hideTalkAtOnce())
        .start();
      return;
    }
    this.layoutBubble(text);
    this.keepOnScreen(bubble);
    bubble.active = true;
    bubble.setScale(0);
    const pop = tween(bubble).to(BUBBLE_TWEEN, { scale: 1 }, "backOut");
    if (Number.isFinite(seconds)) {
      pop
        .delay(Math.max(0, seconds))
        .call(() => onDone?.())
        .to(BUBBLE_TWEEN, { scale: 0 }, "cubicOut")
        .call(() => this.hideTalkAtOnce());
    }
    pop.start();
  }

  /** Sets the text and fits the background around it (never lower than it was made). */
  private layoutBubble(text: string): void {
    const label = this.qipaoLabel;
    const bg = this.qipaoBg;
    if (!label || !bg) return;
    label.string = text;
    const ln = label.node;
    bg.setSize(ln.width + 10 + 20, Math.max(this.bgStartHeight, ln.height + 20));
    const com = ln.parent;
    if (com) com.setPosition(0, bg.height * (1 - bg.anchorY) - bg.height / 2);
  }

  /** Shifts the bubble sideways so that it starts inside the screen, whichever street end it talks at. */
  private keepOnScreen(bubble: Node): void {
    const anchor = bubble.parent;
    const half = (this.qipaoBg?.width ?? 0) / 2 + SCREEN_MARGIN;
    if (!anchor) return;
    const x = anchor.worldPosition.x;
    const right = director.visibleSize.width - half;
    const fitted = right < half ? x : Math.min(Math.max(x, half), right);
    bubble.setPosition(fitted - x, 0);
  }

  /** Hides the bubble now; a walker whose bubble hides leaves the talk list. */
  hideTalkAtOnce(): void {
    const bubble = this.qipao;
    if (bubble) {
      TweenStatic.stopAllByTarget(bubble);
      const wasShown = bubble.active;
      bubble.active = false;
      if (!wasShown) return;
    }
    this.host?.poepoleSys?.removeShowQiPaoTimes(this);
  }

  /** True while the bubble shows. */
  isTalking(): boolean {
    return this.qipao?.active === true;
  }

  /** The bubble's text. */
  talkText(): string {
    return this.qipaoLabel?.string ?? "";
  }

  /**
   * Falls into the manhole: the call for help stays where it fell, the walker goes into the close-up,
   * front side up, and bobs there until rescued.
   */
  fallJg(): void {
    const node = this.node;
    const host = this.host;
    if (!host) return;
    this.fallParent = node.parent;
    this.fallpeoplePos = node.position.clone();
    this.showTalk(HELP_TEXT, true, Number.POSITIVE_INFINITY);
    host.playAudio("people_fall");
    this.playSpine("idle", true);
    this.changeState(PeopleState.Fall);
    const tips = this.tipPar;
    if (tips) {
      tips.setParent(host.mapNode, true);
      tips.zIndex = this.curRoadInfos[this.curRoadIndex]?.zIndex ?? node.zIndex;
    }
    host.fallPeople(this);
    this.showSide(this.spFront, 1);
    this.stopFade();
    TweenStatic.stopAllByTarget(node);
    node.opacity = 255;
    tween(node)
      .repeatForever(tween().by(0.3, { scaleY: -0.3 }, "cubicOut").by(0.3, { scaleY: 0.3 }, "cubicIn"))
      .start();
  }

  /**
   * Pulled out of the manhole: back where it fell, thanks for 2 s; 2.2 s after the tap the rescue pays
   * once and the trip goes on.
   */
  fallUp(): void {
    const node = this.node;
    TweenStatic.stopAllByTarget(node);
    node.scaleY = 1;
    this.changeState(PeopleState.Stop);
    this.playSpine("idle", true);
    const parent = this.fallParent ?? this.peoplePar;
    if (parent) node.setParent(parent, false);
    node.setPosition(this.fallpeoplePos.x, this.fallpeoplePos.y);
    const tips = this.tipPar;
    if (tips) {
      tips.setParent(node, false);
      tips.setPosition(this.tipStartPos.x, this.tipStartPos.y);
    }
    this.showTalk(THANKS_TEXT, true, THANKS_SECONDS);
    // The pay-out waits for the bubble's close on its own timer, so a bubble cut short by a return to the
    // pool or a new talk neither skips nor repeats it.
    this.rescuePending = true;
    afterSeconds(BUBBLE_TWEEN + THANKS_SECONDS, () => this.payRescue());
  }

  /** The rescue's red money, flown from the bubble into the top bar; the walker walks on. */
  private payRescue(): void {
    if (!this.rescuePending) return;
    this.rescuePending = false;
    UserStorage.changeRedMoney(ConstantConfigMgr.ins.constantData.GoOutMoneyThanksBig, false);
    const from = (this.qipaoLabel?.node ?? this.node).worldPosition.clone();
    const top = TopNodeCorl.ins?.redMoneyTop;
    if (top) top.goldFly(from);
    else AppGameEvent.emitEvent(EventType.RefershRedMoney);
    if (this.peopleState !== PeopleState.Stop) return;
    this.changeState(PeopleState.Move);
    this.playSpine("walk", true);
    this.setSides(this.lastForward);
  }
}
