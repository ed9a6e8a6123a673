import { AppGameEvent } from "../../../app/AppGameEvent";
import { UserStorage } from "../../../app/storage/UserStorage";
import { Label, type Node, Tween, tween, type XY } from "../../../engine";
import { EventName, SubName } from "../../../world/GameEnum";
import { ToastText } from "../../../world/ui/ToastText";
import { ConbineEntityWorld } from "../../board/ConbineEntityWorld";
import { yardHost } from "../../yard/YardHost";
import { DY_PATH } from "../prefabs/pondLooks";
import { PondFishActorEntity } from "./PondFishActorEntity";
import { FishState, TongState } from "./pondRules";

/** What the fishing pig needs of the walking pig at home (none until the pig is built). */
export interface PondWalker {
  /** 0 while the pig is at home. */
  tunState?: number;
  /** Walks to a world point (in 1 s), then calls back. */
  tunMoveToPos?(worldPos: XY, done: () => void): void;
  /** Shows or hides the walking pig. */
  showTun?(show: boolean): void;
}

/** What the fishing pig needs of the pond. */
export interface TunPond {
  /** The bucket's state. */
  tongState(): number;
  /** Where the fishing pig sits, in world space. */
  getTunPos(): XY;
}

/** The walking pig of the home map, as the pond uses it. */
export function pondWalker(): PondWalker | null {
  return (ConbineEntityWorld.ins.tunEntity as PondWalker | null) ?? null;
}

/** Seconds between two showings of the same tip. */
const TIPS_REPEAT = 5;

/**
 * The pig fishing at the pond, in place of the walking pig: it walks in, fishes, sits with a tip when the
 * bucket is full ("鱼篓满了|先收下鱼") or the bait is out ("鱼饵空啦~"), repeated every 5 s after the bubble
 * hides, and is sent away when the walking pig goes home or the bird takes over.
 */
export class PondTunEntity extends PondFishActorEntity {
  /** 0 no tip, 1 the full bucket, 2 no bait. */
  tisType = 0;
  /** True while the bubble shows. */
  isOpenTips = false;
  /** Seconds between two showings. */
  tipsRepeatTime = TIPS_REPEAT;
  /** Seconds to the next showing. */
  tipRepeatTimer = 3;
  /** The speech bubble and its label. */
  qipaoTips: Node | null = null;
  tipsLabel: Label | null = null;
  /** The pond. */
  tunPond: TunPond | null = null;
  /** The look shown. */
  look: Node | null = null;

  /** Starts hidden; loads the worn skin's look and follows skin changes. */
  override init(): void {
    this.node.active = false;
    this.tipsLabel = this.qipaoTips?.getChildByName("tipsLabel")?.getComponent(Label) ?? null;
    if (this.qipaoTips) {
      this.qipaoTips.active = false;
      this.qipaoTips.setScale(0);
    }
    this.loadLook(UserStorage.getPlayerData().skinId);
    AppGameEvent.onEvent(EventName.ChageTunSkinCallBack, this.loadLook, this);
    AppGameEvent.onEvent(EventName.TongReadyCallBack, () => (this.tisType = 0), this);
  }

  /** Loads "tunDy_<skin>" into its node; the newest load wins. */
  loadLook(skinId: number): void {
    const home = yardHost();
    if (!home) return;
    home.createSkin(
      this,
      this.node,
      DY_PATH,
      `tunDy_${skinId}`,
      (look) => {
        if (!look) return;
        if (this.look?.isValid && this.look !== look) this.look.destroy();
        this.look = look;
        this.setDyNode(look);
        this.replayDyAnim();
        this.resetPos();
      },
      SubName.SkinSub,
    );
  }

  /** Puts the look at the pond's seat. */
  resetPos(): void {
    const look = this.look;
    const pond = this.tunPond;
    if (!look?.isValid || !pond || !look.parent) return;
    const at = pond.getTunPos();
    const local = look.parent.worldToAnchor(at);
    look.setPosition(local.x, local.y);
  }

  /** A state and its animation. */
  override chageState(state: number): void {
    super.chageState(state);
    if (state === FishState.Seated) {
      this.node.active = true;
      this.playAnim("sit", true);
    } else if (state === FishState.Fishing) {
      this.node.active = true;
      this.playAnim("dy", true);
    } else if (state === FishState.Hooking) {
      this.node.active = true;
      this.playAnim("sg", false);
    }
  }

  /** Walks in: the walking pig goes to the pond, then fishes in its place. */
  override fishEnter(worldPos: XY | null, done?: (() => void) | null): void {
    this.node.active = false;
    this.chageState(FishState.Entering);
    const arrive = () => {
      if (this.state !== FishState.Entering) return;
      this.chageState(FishState.Fishing);
      pondWalker()?.showTun?.(false);
      this.checkTipsOpen(1);
      done?.();
    };
    const walker = pondWalker();
    if (walker?.tunMoveToPos && worldPos) walker.tunMoveToPos(worldPos, arrive);
    else arrive();
  }

  /** Hidden and gone at once. */
  override fishOut(_worldPos: XY | null, done?: (() => void) | null): void {
    this.node.active = false;
    this.chageState(FishState.Gone);
    this.tweenTips("", false);
    done?.();
  }

  /** Seated: fishes again and the tip hides. */
  override backDiaoYu(done?: (() => void) | null): void {
    if (this.state !== FishState.Seated) return;
    this.chageState(FishState.Fishing);
    this.tweenTips("", false);
    done?.();
  }

  /** Fishing: sits down. */
  override OutDiaoYu(done?: (() => void) | null): void {
    if (this.state !== FishState.Fishing) return;
    this.chageState(FishState.Seated);
    done?.();
  }

  /** While fishing: a full bucket or no bait makes the pig sit with its tip. */
  override checkTipsOpen(delaySeconds = 0): void {
    this.tisType = 0;
    if (this.state !== FishState.Fishing) return;
    if (this.tunPond?.tongState() === TongState.Full) {
      this.tisType = 1;
      this.chageState(FishState.Seated);
      this.tweenTips(ToastText.tongEoungh, true, delaySeconds);
    } else if (UserStorage.getYuerCount() < 1) {
      this.chageState(FishState.Seated);
      this.tisType = 2;
      this.tweenTips(ToastText.yuErNotEoungh, true, delaySeconds);
    }
  }

  /** The tip of `tisType`, shown again 5 s after the bubble hid while the pig sits. */
  override update(dt: number): void {
    if (this.state !== FishState.Seated || this.isOpenTips) return;
    this.tipRepeatTimer -= dt;
    if (this.tipRepeatTimer > 0) return;
    this.tipRepeatTimer = this.tipsRepeatTime;
    if (this.tisType === 1) this.tweenTips(ToastText.tongEoungh, true);
    else if (this.tisType === 2) this.tweenTips(ToastText.yuErNotEoungh, true);
  }

  /** Shows the bubble (its first "|" a line break) for a while, or hides it at once. */
  tweenTips(text: string, show: boolean, delaySeconds = 0, holdSeconds = 2): void {
    if (show === this.isOpenTips) return;
    this.isOpenTips = show;
    const bubble = this.qipaoTips;
    if (!show) {
      this.tipRepeatTimer = this.tipsRepeatTime;
      if (bubble) {
        Tween.stopAllByTarget(bubble);
        bubble.setScale(0);
      }
      return;
    }
    if (this.tipsLabel) this.tipsLabel.string = text.replace("|", "\n");
    if (!bubble) {
      this.isOpenTips = false;
      return;
    }
    Tween.stopAllByTarget(bubble);
    bubble.setScale(0);
    bubble.active = true;
    tween(bubble)
      .delay(delaySeconds)
      .to(0.3, { scale: 1 }, "backOut")
      .delay(holdSeconds)
      .call(() => this.tweenTips("", false))
      .start();
  }

  /** Drops the listeners. */
  override toDes(): void {
    AppGameEvent.offTargetEvent(this);
  }
}
