import { AppGameEvent } from "../../app/AppGameEvent";
import { UserStorage } from "../../app/storage/UserStorage";
import { ClipAnimation, instantiate, type Node, Tween, tween } from "../../engine";
import { SmallTargetConfigMgr } from "../../quests/config/SmallTargetConfigMgr";
import { EventName } from "../../world/GameEnum";
import { MapConfig } from "../../world/map/MapConfig";
import { PrefabsLoad } from "../../world/PrefabsLoad";
import { BoardTeach, type BoardTeachRow } from "./boardTeach";
import { ConbineEntityWorld } from "./ConbineEntityWorld";
import type { ConbineMap } from "./ConbineMap";
import { homeLevel, pondHasRod } from "./homeState";
import { PHONE_OUT_DIS } from "./hud/HomePhone";

/** The tutorial step after which the board, the HUD and the clock run. */
const OPEN_QIPAN_TEACH = MapConfig.openQiPanTeach;
/** The step that starts when the board has slid in for the first time. */
const AFTER_BOARD_TEACH = 14;
/** The input blocker's owner while the board slides in before its first lesson. */
const BOARD_REVEAL_MASK = "teachBoardReveal";
/** Seconds after which that blocker goes in any case (the reveal takes about 1.3 s). */
const REVEAL_MASK_LIMIT = 4;
/** The weak step of the hint that leads to the go-out button. */
const GO_OUT_TEACH = 201;

/**
 * The tutorial steps the home map answers: it points the overlay's hole at its phone, goal widget and
 * "start" button, runs the clock once the phone's chat begins, slides the home UI in when that chat is
 * over, and shows the fishing rod hint's finger on the way to the go-out button.
 */
export class HomeTeachSteps {
  /** The fishing rod hint's finger, made on first use. */
  dy1Finger: Node | null = null;

  /** Works for the home map. */
  constructor(private readonly map: ConbineMap) {}

  /** A strong step starts. */
  exeTeach(row: BoardTeachRow | null | undefined): void {
    const map = this.map;
    const step = row?.Step;
    const id = row?.Id ?? 0;
    switch (step) {
      case "csj":
        map.showShouji(true);
        map.phoneMsg();
        this.highlight(id, map.phone.shouji);
        break;
      case "sjlt":
        map.setDayStop(false);
        map.showShouji(false);
        break;
      case "djsj":
        this.highlight(id, map.phone.shouji);
        break;
      case "zykk":
        map.toTimer(1.5, () => map.checkDayBgm());
        break;
      case "ksxsh":
        this.showStartButton(id);
        break;
      case "xmb_lq1":
        this.highlight(id, map.goal.smallTarget);
        break;
      default:
        break;
    }
  }

  /** A strong step ends. */
  endTeach(row: BoardTeachRow | null | undefined): void {
    const step = row?.Step;
    if (step === "sjlt") {
      this.map.setDayStop(false);
      this.teachShowHomeUI();
    } else if (step === "kkgdtd") {
      const targets = SmallTargetConfigMgr.ins;
      if (!targets.hasSmallTarget()) targets.enableSmallTarget(MapConfig.startSmallTargetId);
      const goal = this.map.goal;
      goal.showSmallTarget(true);
      goal.openSmallTaget(false);
      goal.tweenSmallTaget(true);
    }
  }

  /**
   * The home UI slides in once the board's tutorial is over: the phone half a second later from the
   * right, the board with its reveal (then the next step), the yard up, the warehouse and card buttons and
   * the agreement links.
   */
  teachShowHomeUI(): void {
    if (!UserStorage.isOverTeachId(OPEN_QIPAN_TEACH)) return;
    const map = this.map;
    map.toTimer(0.5, () => {
      const phone = map.phone.shouji;
      map.showShouji(true);
      if (phone) phone.x = map.phone.shoujiX + PHONE_OUT_DIS;
      map.tweenShouji(true, null, 0.5);
    });
    // Until the first merge lesson starts nothing may be tapped: a page opened now would lie under it.
    const unblock = () => AppGameEvent.emitEvent(EventName.ShowClickMask, false, BOARD_REVEAL_MASK);
    AppGameEvent.emitEvent(EventName.ShowClickMask, true, BOARD_REVEAL_MASK);
    // Should the reveal be cut short, the blocker still goes.
    map.toTimer(REVEAL_MASK_LIMIT, unblock);
    map.tweenQiPan(
      true,
      () => {
        unblock();
        BoardTeach.link.exeTeach(AFTER_BOARD_TEACH);
      },
      0.5,
    );
    map.tweenGameScane(true, 0.5);
    map.tweenCanKu(true, 0.5);
    map.cards.tweenQiPaoKaBtn(true, 0.5);
    map.buttons.showRkjl();
    map.buttons.showAgreements(true);
    AppGameEvent.emitEvent(EventName.TeachShowHomeUI);
  }

  /** A weak step starts: the fishing rod hint. */
  startWeakTeach(row: BoardTeachRow | null | undefined): void {
    const step = row?.Step;
    if (step === "dy_1") this.fingerFromPig();
    else if (step === "dy_start") this.showFingerInWaiChu();
  }

  /** The finger on the go-out button while the pond has no rod and the house is at level 2. */
  showFingerInWaiChu(): void {
    const to = this.map.waichuFinger;
    if (pondHasRod() || homeLevel() < MapConfig.homeMaxLv || !to) return;
    const f = this.finger();
    if (!f) return;
    const p = this.map.upUi.worldToAnchor(to.worldPosition);
    f.setPosition(p.x, p.y);
    f.active = true;
    playFinger(f, "teachFinger");
  }

  /** The rod has reached the pond: the finger of its hint goes. */
  hideRodFinger(): void {
    const f = this.dy1Finger;
    if (!f?.isValid) return;
    Tween.stopAllByTarget(f);
    f.active = false;
  }

  /** A tap on the go-out button ends the rod hint and hides the finger. */
  wcTeachToNext(): void {
    const f = this.dy1Finger;
    if (f?.isValid && f.active && !pondHasRod()) BoardTeach.link.endWeakTeach(GO_OUT_TEACH);
    if (f?.isValid) f.active = false;
  }

  /**
   * Points the tutorial's hole at a node, at the node's resting size: the phone pops in from scale 0 just
   * as its lesson starts, which must not leave the hole without a size.
   */
  private highlight(id: number, node: Node | null): void {
    if (!node) return;
    BoardTeach.link.dealTeach(id, node.worldPosition, node.width, node.height);
  }

  /** The "start" button fades in and then pulses for as long as it shows. */
  private showStartButton(id: number): void {
    const b = this.map.ksStart;
    this.highlight(id, b);
    b.active = true;
    b.opacity = 0;
    b.setScale(1);
    Tween.stopAllByTarget(b);
    tween(b)
      .delay(0.2)
      .set({ opacity: 50 })
      .to(0.7, { opacity: 255 }, "cubicOut")
      .call(() => {
        tween(b).to(0.5, { scale: 1.1 }).to(0.5, { scale: 1 }).repeatForever().start();
      })
      .start();
  }

  /** The rod hint's finger, made once under the top layer. */
  private finger(): Node | null {
    if (this.dy1Finger?.isValid) return this.dy1Finger;
    const prefab = PrefabsLoad.get("teach_finger");
    if (!prefab) return null;
    this.dy1Finger = instantiate(prefab);
    this.map.upUi.addChild(this.dy1Finger);
    this.dy1Finger.active = false;
    return this.dy1Finger;
  }

  /** "dy_1": the finger, in its pressing pose, moves from the pig's rod bubble to the go-out button and taps. */
  private fingerFromPig(): void {
    const f = this.finger();
    const from = ConbineEntityWorld.ins.tunEntity?.qpk_yugan ?? null;
    const to = this.map.waichuFinger;
    if (!f || !from || !to) return;
    const layer = this.map.upUi;
    f.active = true;
    Tween.stopAllByTarget(f);
    const anim = fingerAnim(f);
    anim?.stop();
    if (anim?.getClip("teachFinger_1")) {
      anim.play("teachFinger_1");
      anim.stop();
    }
    const a = layer.worldToAnchor(from.worldPosition);
    const b = layer.worldToAnchor(to.worldPosition);
    f.setPosition(a.x, a.y);
    tween(f)
      .to(0.3, { position: { x: b.x, y: b.y } })
      .call(() => playFinger(f, "teachFinger"))
      .start();
  }
}

/** The finger's clip player (on its child "node"). */
function fingerAnim(finger: Node): ClipAnimation | null {
  return finger.getChildByName("node")?.getComponent(ClipAnimation) ?? null;
}

/** Plays a clip of the hint finger. */
function playFinger(finger: Node, clip: string): void {
  fingerAnim(finger)?.play(clip);
}
