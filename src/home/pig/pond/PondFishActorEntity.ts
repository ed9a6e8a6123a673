import { type Node, Skeleton, type XY } from "../../../engine";
import { EntityBase } from "../../../world/entity/EntityBase";
import { TransformCom } from "../../../world/entity/TransformCom";
import { afterSeconds } from "../../../world/map/homeTimer";
import { PondDyCallBack } from "../PondDyCallBack";
import { CATCH_SECONDS, FishActorType, FishState } from "./pondRules";

/** What a fisher needs of the pond. */
export interface FisherPond {
  /** The hook moment of a fisher's strike. */
  shanggou(): void;
  /** A catch ended without being counted (the fisher was sent away). */
  catchLost(): void;
}

/**
 * A fisher at the pond (the pig or the bird): one state model and one set of operations the pond drives
 * without knowing which fisher it has. The base does the least: its moves call back at once.
 */
export class PondFishActorEntity extends EntityBase {
  /** The fisher's node. */
  readonly transformCom = new TransformCom();
  /** Which fisher. */
  fishActorType: number = FishActorType.Tun;
  /** The state. */
  state: number = FishState.Seated;
  /** The animation last asked for, replayed on a new look. */
  lastdyAnimName = "";
  lastdyAnimLoop = false;
  /** The look's skeleton. */
  diaoYuSp: Skeleton | null = null;
  /** The pond. */
  pond: FisherPond | null = null;
  /** Raised by every strike, so that a strike's end only counts for its own catch. */
  private catchIndex = 0;

  /** The fisher's node. */
  get node(): Node {
    return this.transformCom.node!;
  }

  /** Sets the state. */
  chageState(state: number): void {
    this.state = state;
  }

  /** The state. */
  getState(): number {
    return this.state;
  }

  /** Comes to the pond. */
  fishEnter(_worldPos: XY | null, done?: (() => void) | null): void {
    done?.();
  }

  /** Leaves the pond. */
  fishOut(_worldPos: XY | null, done?: (() => void) | null): void {
    done?.();
  }

  /**
   * One catch, only while fishing: the strike, and 3.7 s later, when still striking, back to fishing and
   * done. A strike that ends otherwise (the fisher was sent away) tells the pond the catch was lost.
   */
  toFish(done?: (() => void) | null): void {
    if (this.state !== FishState.Fishing) return;
    this.chageState(FishState.Hooking);
    const index = ++this.catchIndex;
    afterSeconds(CATCH_SECONDS, () => {
      if (index !== this.catchIndex) return;
      if (this.state === FishState.Hooking) {
        this.chageState(FishState.Fishing);
        done?.();
      } else {
        this.pond?.catchLost();
      }
    });
  }

  /** Resumes fishing. */
  backDiaoYu(done?: (() => void) | null): void {
    done?.();
  }

  /** Stops fishing. */
  OutDiaoYu(done?: (() => void) | null): void {
    done?.();
  }

  /** The tip rule (the pig's). */
  checkTipsOpen(_delaySeconds = 0): void {}

  /** Every frame from the pond's loop. */
  update(_dt: number): void {}

  /** Takes a look's skeleton "sp" and sends its bite to the pond. */
  setDyNode(look: Node): void {
    const sp = look.getChildByName("sp") ?? look;
    this.diaoYuSp = sp.getComponent(Skeleton);
    const relay = sp.getComponent(PondDyCallBack) ?? sp.addComponent(PondDyCallBack);
    relay.hook();
    relay.shanggou = () => this.pond?.shanggou();
  }

  /** Plays the last animation again. */
  replayDyAnim(): void {
    if (this.lastdyAnimName) this.playAnim(this.lastdyAnimName, this.lastdyAnimLoop);
  }

  /** Remembers and plays an animation on the look. */
  playAnim(name: string, loop: boolean): void {
    this.lastdyAnimName = name;
    this.lastdyAnimLoop = loop;
    this.diaoYuSp?.setAnimation(0, name, loop);
  }
}
