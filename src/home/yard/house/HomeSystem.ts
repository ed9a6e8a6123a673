import type { Node } from "../../../engine";
import { SystemBase } from "../../../world/entity/SystemBase";
import { ConbineEntityWorld } from "../../board/ConbineEntityWorld";
import { yardHost } from "../YardHost";
import { FenceEntity } from "./FenceEntity";
import { HomeEntity } from "./HomeEntity";
import { PavementEntity } from "./PavementEntity";

/** The second home system: makes the house, the fence and the pavement, and ticks the house's badge timer. */
export class HomeSystem extends SystemBase {
  /** The class's id for `getSystem`. */
  static override sysId = 0;

  /** The three buildings, once made. */
  homeEntity: HomeEntity | null = null;
  fenceEntity: FenceEntity | null = null;
  pavementEntity: PavementEntity | null = null;

  /** Makes the three buildings on their scene nodes and registers them with the home registry. */
  override init(): void {
    super.init();
    const scene = yardHost()?.node.getChildByName("gameScene") ?? null;
    const make = <T extends HomeEntity | FenceEntity>(entity: T, node: Node | null | undefined): T | null => {
      if (!node) return null;
      entity.transformCom.node = node;
      entity.init();
      return entity;
    };
    const world = ConbineEntityWorld.ins;
    this.homeEntity = make(new HomeEntity(), scene?.getChildByName("home"));
    this.fenceEntity = make(new FenceEntity(), scene?.getChildByPath("bg/ground/fence"));
    this.pavementEntity = make(new PavementEntity(), scene?.getChildByPath("bg/ground/pavement"));
    world.homeEntity = this.homeEntity;
    world.fenceEntity = this.fenceEntity;
    world.pavementEntity = this.pavementEntity;
  }

  /** While the home map is open: the house's badge countdown. */
  override enableUpdate(_dt: number): void {
    this.homeEntity?.timeUpdate();
  }
}
