import { director, type Node, Tween, tween, type XY } from "../../../engine";
import { currentSkinId } from "../../board/homeState";
import { yardHost } from "../../yard/YardHost";
import { PondFishActorEntity } from "./PondFishActorEntity";
import { FishActorType, FishState } from "./pondRules";

/** Seconds of the flight away. */
const FLY_SECONDS = 1.5;

/**
 * The bird that fishes by itself whenever fishing is possible and the pig is not there: it flies in
 * (grows into its place), fishes, and flies off to the right when fishing stops; turned back while leaving
 * it flies in again at once.
 */
export class PondNiaoEntity extends PondFishActorEntity {
  /** True while the bird is away. */
  isFlyOut = true;
  /** Holder of the bird's look. */
  spPar: Node | null = null;
  /** Its resting place. */
  private spParX = 0;
  private spParY = 0;
  /** The pond's bench front (hidden while the bird strikes). */
  bdqian: Node | null = null;
  /** The pond's holder of the fishing pig. */
  diaoyu: Node | null = null;

  /** Finds its holder; it starts away. */
  override init(): void {
    this.fishActorType = FishActorType.Niao;
    this.spPar = this.node.getChildByName("spPar");
    this.spParX = this.spPar?.x ?? 0;
    this.spParY = this.spPar?.y ?? 0;
    this.node.active = false;
    if (this.bdqian) this.bdqian.active = true;
  }

  /** A state and its animation; the bench front shows, and hides during a strike. */
  override chageState(state: number): void {
    super.chageState(state);
    if (this.bdqian) this.bdqian.active = true;
    if (state === FishState.Fishing) this.playAnim("dy", true);
    else if (state === FishState.Hooking) {
      this.playAnim("sg", false);
      if (this.bdqian) this.bdqian.active = false;
    } else if (state === FishState.Entering) this.playAnim("sit", true);
    else if (state === FishState.Leaving) this.playAnim("fly", true);
  }

  /** Flies in when away. */
  override fishEnter(_worldPos: XY | null, done?: (() => void) | null): void {
    if (!this.isFlyOut) {
      done?.();
      return;
    }
    this.chageState(FishState.Entering);
    this.isFlyOut = false;
    this.node.active = true;
    if (this.diaoyu) this.diaoyu.active = false;
    const par = this.spPar;
    if (!par) {
      this.chageState(FishState.Fishing);
      done?.();
      return;
    }
    Tween.stopAllByTarget(par);
    par.setPosition(this.spParX, this.spParY);
    par.setScale(0);
    tween(par)
      .to(0.2, { scale: 1.2 }, "sineOut")
      .to(0.15, { scale: 1 }, "sineIn")
      .call(() => {
        this.chageState(FishState.Fishing);
        done?.();
      })
      .start();
  }

  /** Flies off to the right and up, with the home skin's sound. */
  override fishOut(_worldPos: XY | null, done?: (() => void) | null): void {
    if (this.isFlyOut) {
      done?.();
      return;
    }
    if (this.bdqian) this.bdqian.active = true;
    this.isFlyOut = true;
    this.node.active = true;
    const par = this.spPar;
    if (par) {
      Tween.stopAllByTarget(par);
      par.setPosition(this.spParX, this.spParY);
      par.setScale(1);
    }
    yardHost()?.playAudio(`niaofei_${currentSkinId()}`);
    this.chageState(FishState.Leaving);
    const finish = () => {
      this.chageState(FishState.Gone);
      this.node.active = false;
      done?.();
    };
    if (!par) {
      finish();
      return;
    }
    const away = director.visibleSize.width / 2;
    tween(par)
      .to(FLY_SECONDS, { position: { x: this.spParX + away, y: this.spParY + 150 } }, "sineIn")
      .call(finish)
      .start();
  }

  /** Away, seated or leaving: flies in again; fishing or striking: nothing. */
  override backDiaoYu(done?: (() => void) | null): void {
    const s = this.state;
    if (s === FishState.Fishing || s === FishState.Hooking || s === FishState.Entering) return;
    if (s === FishState.Leaving && this.spPar) Tween.stopAllByTarget(this.spPar);
    this.isFlyOut = true;
    this.fishEnter(null, done);
  }

  /** Present: leaves; leaving or gone: nothing. */
  override OutDiaoYu(done?: (() => void) | null): void {
    if (this.state === FishState.Leaving || this.state === FishState.Gone) return;
    if (this.diaoyu) this.diaoyu.active = false;
    this.fishOut(null, done);
  }

  /** The pond look's bird becomes its look, at its resting place. */
  override setDyNode(look: Node): void {
    const par = this.spPar;
    if (par) {
      for (const old of par.children.slice()) old.destroy();
      look.setParent(par, false);
      look.setPosition(0, 0);
      if (this.state !== FishState.Leaving) par.setPosition(this.spParX, this.spParY);
    }
    super.setDyNode(look);
    this.replayDyAnim();
  }
}
