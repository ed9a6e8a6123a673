import { AppGameEvent } from "../../app/AppGameEvent";
import { UserStorage } from "../../app/storage/UserStorage";
import { instantiate, Label, type Node, NodeEvent, Skeleton, Tween, tween } from "../../engine";
import { SystemBase } from "../../world/entity/SystemBase";
import { EventName } from "../../world/GameEnum";
import { afterSeconds } from "../../world/map/homeTimer";
import { MapConfig } from "../../world/map/MapConfig";
import { LabelTelegram } from "../../world/teach/LabelTelegram";
import { tweenEnd } from "../tweenEnd";

/** The lines of the contract scene. */
export const CONTRACT_TEXT = {
  ask: "你好,还招人不?",
  job: "我想应聘人事岗",
  welcome: ["欢迎欢迎!", "我们这正缺人", "签下这个,跟我来~"],
} as const;

/** The contract's terms: the office hires the player, named as in the save, for the personnel post. */
export function contractTerms(playerName: string): string {
  return `甲方：小镇写字楼\n乙方：${playerName}\n岗位：人事专员`;
}

/** The input blocker owner of the signing, from the stamp to the scene's fade. */
const CONTRACT_MASK = "officeContract";

/**
 * The contract scene of the first visit to the office: the player asks at the reception (step 1), the
 * receptionist answers and hands over the contract (step 2), and a stamp on "qsBtn" signs it, which sets
 * `isWcEntry` for good. Its full-screen "bg" takes every touch, so nothing of the office works before the
 * signing; a touch on it in step 1 moves on to step 2, in step 2 it does nothing.
 */
export class XZL_TeachSystem extends SystemBase {
  /** The step shown: 0 before the scene, 1 talk, 2 bubble and contract. */
  curTeachIndex = 0;
  /** Told whether the contract was signed just now. */
  teachEndFun: ((signed: boolean) => void) | null = null;
  /** The scene while it plays. */
  teachNode: Node | null = null;
  /** The typewriters of the player's two lines. */
  tltl: LabelTelegram | null = null;
  tltl1: LabelTelegram | null = null;
  private talkView: Node | null = null;
  private dhk: Node | null = null;
  private tuzi: Skeleton | null = null;
  private contract: Node | null = null;
  private contractStart: Node | null = null;
  private signButton: Node | null = null;
  private stamp: Node | null = null;
  private signing = false;
  private contractHome = { x: 0, y: 0 };

  /**
   * Starts the scene unless the contract is signed: false after `onEnd(false)` at once when it is; true when
   * the scene plays (`onEnd(true)` follows the signing).
   */
  teachStart(onEnd: (signed: boolean) => void): boolean {
    if (UserStorage.isWcEntry()) {
      onEnd(false);
      return false;
    }
    this.teachEndFun = onEnd;
    if (!this.teachNode?.isValid && !this.build()) return false;
    this.step1();
    return true;
  }

  /** Types the first line, then the second. */
  override enableUpdate(dt: number): void {
    if (!this.tltl) return;
    if (this.tltl.isTyping()) this.tltl.update(dt);
    else this.tltl1?.update(dt);
  }

  /** The signing (a tap on "qsBtn"): the stamp comes down, the save records it, the scene fades out. */
  sign(): void {
    if (this.signing || this.curTeachIndex !== 2) return;
    this.signing = true;
    AppGameEvent.emitEvent(EventName.ShowClickMask, true, CONTRACT_MASK);
    if (this.signButton) this.signButton.active = false;
    const stamp = this.stamp;
    UserStorage.setIsWcEntry(1);
    const fade = () => {
      const scene = this.teachNode;
      if (!scene?.isValid) {
        this.finish();
        return;
      }
      tween(scene)
        .to(0.5, { opacity: 0 })
        .call(() => this.finish())
        .onStop(() => this.finish())
        .start();
    };
    if (!stamp) {
      fade();
      return;
    }
    stamp.active = true;
    stamp.opacity = 0;
    stamp.setScale(1.5);
    tween(stamp)
      .to(0.5, { scale: { x: 0.9, y: 0.9 }, opacity: 255 }, "cubicOut")
      .to(0.2, { scale: { x: 1, y: 1 } }, "cubicIn")
      .call(fade)
      .onStop(fade)
      .start();
  }

  private build(): boolean {
    const map = MapConfig.xieZiLouMap;
    const prefab = map?.allPrefabs.get("teachStart");
    if (!map || !prefab) {
      console.error("缺少签约场景:", "teachStart");
      return false;
    }
    const scene = instantiate(prefab);
    scene.setPosition(0, 0);
    scene.zIndex = 50;
    map.node.addChild(scene);
    this.teachNode = scene;
    const desk = scene.getChildByName("desk");
    this.tuzi = desk?.getChildByName("tuzi")?.getComponent(Skeleton) ?? null;
    this.contract = desk?.getChildByName("qianshuView") ?? null;
    this.contractStart = desk?.getChildByName("qianshuViewStart") ?? null;
    this.signButton = this.contract?.getChildByName("qsBtn") ?? null;
    this.stamp = this.contract?.getChildByName("qmgz") ?? null;
    const terms = this.contract?.getChildByName("body")?.getComponent(Label);
    if (terms) terms.string = contractTerms(UserStorage.getPlayerData().playerName || "Wobbelin");
    if (this.contract) this.contractHome = { x: this.contract.x, y: this.contract.y };
    this.talkView = scene.getChildByName("talkView");
    this.dhk = scene.getChildByName("dhk");
    const label = (name: string) => this.talkView?.getChildByName(name)?.getComponent(Label) ?? null;
    this.tltl = new LabelTelegram();
    this.tltl.init(label("talkLabel"));
    this.tltl1 = new LabelTelegram();
    this.tltl1.init(label("talkLabel1"));
    if (this.contract) this.contract.active = false;
    if (this.dhk) this.dhk.active = false;
    scene.getChildByName("bg")?.on(NodeEvent.TouchEnd, () => this.touchBg(), this);
    this.signButton?.on(
      NodeEvent.Click,
      () => {
        map.playAudio("anshouyin");
        this.sign();
      },
      this,
    );
    return true;
  }

  private touchBg(): void {
    if (this.curTeachIndex === 1) this.step2();
  }

  private step1(): void {
    this.curTeachIndex = 1;
    this.signing = false;
    const talk = this.talkView;
    this.tltl?.reset();
    this.tltl1?.reset();
    if (talk) {
      talk.active = true;
      talk.setScale(0);
      tween(talk)
        .to(0.2, { scale: { x: 1, y: 1 } }, "backOut")
        .call(() => {
          if (this.curTeachIndex !== 1) return;
          MapConfig.xieZiLouMap?.playAudio("duihua");
          this.tltl?.startTelegram(CONTRACT_TEXT.ask);
          this.tltl1?.startTelegram(CONTRACT_TEXT.job);
        })
        .start();
    }
    this.tuzi?.setAnimation(0, "work", true);
  }

  private step2(): void {
    this.curTeachIndex = 2;
    this.tltl?.reset();
    this.tltl1?.reset();
    if (this.talkView) {
      Tween.stopAllByTarget(this.talkView);
      this.talkView.active = false;
    }
    this.tuzi?.setAnimation(0, "talk", true);
    const bubble = this.dhk;
    if (!bubble) {
      this.showContract();
      return;
    }
    const text = bubble.getChildByName("dhkLabel")?.getComponent(Label);
    if (text) text.string = CONTRACT_TEXT.welcome.join("\n");
    bubble.active = true;
    bubble.setScale(0);
    MapConfig.xieZiLouMap?.playAudio("nvxiao");
    // Cut short, the contract still follows: without it the scene could never be signed.
    const shown = tweenEnd(bubble, () => {
      bubble.setScale(1);
      afterSeconds(1, () => this.showContract());
    });
    tween(bubble)
      .to(0.3, { scale: { x: 1, y: 1 } }, "backOut")
      .call(shown)
      .onStop(shown)
      .start();
  }

  /** The contract flies in from "qianshuViewStart" to its place. */
  private showContract(): void {
    const contract = this.contract;
    if (!contract?.isValid || this.curTeachIndex !== 2) return;
    if (this.signButton) this.signButton.active = true;
    if (this.stamp) this.stamp.active = false;
    const home = this.contractHome;
    const from = this.contractStart ?? contract;
    contract.active = true;
    contract.setPosition(from.x, from.y);
    contract.setScale(0);
    tween(contract)
      .to(0.2, { position: { x: from.x, y: from.y + 80 }, scale: { x: 0.2, y: 0.2 } }, "sineOut")
      .to(0.5, { position: home, scale: { x: 1, y: 1 } }, "sineOut")
      .start();
  }

  /** The signing's end (once): the scene goes, the blocker comes down and the office hears of it. */
  private finish(): void {
    if (!this.signing) return;
    this.teachNode?.destroy();
    this.teachNode = null;
    this.curTeachIndex = 0;
    this.signing = false;
    AppGameEvent.emitEvent(EventName.ShowClickMask, false, CONTRACT_MASK);
    const end = this.teachEndFun;
    this.teachEndFun = null;
    end?.(true);
  }
}
