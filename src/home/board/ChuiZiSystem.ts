import { AppGameEvent } from "../../app/AppGameEvent";
import { instantiate, type Node } from "../../engine";
import { SystemBase } from "../../world/entity/SystemBase";
import { CropBuildType, EventName } from "../../world/GameEnum";
import { BoardArt } from "./BoardArt";
import { ConbineEntityWorld } from "./ConbineEntityWorld";
import { EffectPlayer } from "./EffectPlayer";
import { HomeHostRef } from "./HomeHost";

/** Seconds the hammer stays at each building. */
const CHUI_TIME = 3;

/**
 * The hammer effect that visits the yard buildings one after another while it runs. Its start check runs
 * at set-up and whenever a home skin's build state changes, and starts nothing; the effect is kept ready
 * for whoever starts it.
 */
export class ChuiZiSystem extends SystemBase {
  /** The class's id for `getSystem`. */
  static override sysId = 0;

  /** 1 while the hammer runs. */
  state = 0;
  /** The buildings in visiting order. */
  readonly buildTypes: readonly number[] = [
    CropBuildType.Home,
    CropBuildType.LuoBo,
    CropBuildType.BaoCai,
    CropBuildType.NanGua,
    CropBuildType.Pone,
    CropBuildType.Fence,
    CropBuildType.Pavement,
  ];
  /** Position in `buildTypes`. */
  curBuildIndex = 0;
  /** True once started. */
  isStart = false;
  /** Seconds at each building. */
  readonly chuiTime = CHUI_TIME;
  /** Seconds left at the current building. */
  chuiTimer = 0;
  /** The hammer, made on first start. */
  private effect: Node | null = null;

  /** Takes the id, listens to home-skin build changes and runs the check once. */
  override init(): void {
    super.init();
    AppGameEvent.onEvent(EventName.SkinStateChange, this.checkBuild, this);
    this.checkBuild();
  }

  /** The start check: nothing starts the hammer. */
  checkBuild(): void {}

  /** Starts the hammer at the first building (ignored while it runs). */
  startBuild(): void {
    if (this.state === 1) return;
    if (!this.effect) {
      const prefab = BoardArt.prefab("ef_chuizi");
      const layer = HomeHostRef.map?.node.getChildByName("qiPanBack") ?? null;
      if (!prefab || !layer) return;
      this.effect = instantiate(prefab);
      layer.addChild(this.effect);
    }
    this.effect.active = true;
    this.state = 1;
    this.isStart = true;
    this.curBuildIndex = -1;
    this.toNextBuild();
  }

  /** Stops the hammer. */
  endBuild(): void {
    this.state = 0;
    if (this.isStart) {
      if (this.effect) this.effect.active = false;
      this.isStart = false;
    }
  }

  /** Moves the hammer on while the home map is open. */
  override enableUpdate(dt: number): void {
    if (this.state !== 1) return;
    this.chuiTimer -= dt;
    if (this.chuiTimer <= 0) this.toNextBuild();
  }

  /** The next building: the hammer goes to its hammer point and nods there. */
  private toNextBuild(): void {
    this.curBuildIndex = (this.curBuildIndex + 1) % this.buildTypes.length;
    this.chuiTimer = this.chuiTime;
    const effect = this.effect;
    if (!effect) return;
    const cid = this.buildTypes[this.curBuildIndex]!;
    const point = ConbineEntityWorld.ins.getProduceEntityByCid(cid)?.getChuiZiPos() ?? null;
    if (point && effect.parent) {
      const p = effect.parent.worldToAnchor(point.worldPosition);
      effect.setPosition(p.x, p.y);
      effect.angle = point.angle;
    }
    effect.getComponent(EffectPlayer)?.play("chiuizi", true);
  }

  /** Drops the listeners when the system leaves. */
  override onDes(): void {
    AppGameEvent.offTargetEvent(this);
  }
}
