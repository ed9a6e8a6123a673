import { EntityWorld } from "../../world/entity/EntityWorld";
import { CropBuildType } from "../../world/GameEnum";
import { BoardSaver } from "./BoardSaver";
import type { ConbineEntity } from "./ConbineEntity";
import type { HomeCropEntity, HomePig, HomeProducer } from "./HomeParts";
import { openCountOf } from "./rules/placementRules";

/**
 * The home map's registry: the 35 board cells in id order, the crop fields, the live bubbles, the pig and
 * the other yard buildings, and the fourteen home systems. It also owns the board's save path: every
 * board change copies all cells into the save at once, and the save request goes out once a frame.
 */
export class ConbineEntityWorld extends EntityWorld {
  private static instance: ConbineEntityWorld | null = null;

  /** The one registry. */
  static get ins(): ConbineEntityWorld {
    ConbineEntityWorld.instance ??= new ConbineEntityWorld();
    return ConbineEntityWorld.instance;
  }

  /** Forgets the registry (tests). */
  static reset(): void {
    ConbineEntityWorld.instance = null;
  }

  /** The board cells in id order. */
  conbineEntitys: ConbineEntity[] = [];
  /** The crop fields in scene order. */
  cropEntity: HomeCropEntity[] = [];
  /** The live bubbles. */
  qiPaoEntitys: unknown[] = [];
  /** The pig, set by the home map. */
  tunEntity: HomePig | null = null;
  /** The pond, set by the pond system. */
  pondEntity: HomeProducer | null = null;
  /** The house, set by the home system. */
  homeEntity: HomeProducer | null = null;
  /** The fence, set by the home system. */
  fenceEntity: HomeProducer | null = null;
  /** The pavement, set by the home system. */
  pavementEntity: HomeProducer | null = null;
  /** The board's save path. */
  readonly saver = new BoardSaver();

  /** A save request is pending for the next update. */
  get canSave(): boolean {
    return this.saver.canSave;
  }

  /** Does nothing. */
  override init(): void {}

  /** Registers a cell unless it is registered. */
  addConbineEntitys(cell: ConbineEntity): void {
    if (!this.conbineEntitys.includes(cell)) this.conbineEntitys.push(cell);
  }

  /** Registers a crop field unless it is registered. */
  addCropEntitys(entity: HomeCropEntity): void {
    if (!this.cropEntity.includes(entity)) this.cropEntity.push(entity);
  }

  /** Registers a bubble unless it is registered. */
  addQiPaoEntity(entity: unknown): void {
    if (!this.qiPaoEntitys.includes(entity)) this.qiPaoEntitys.push(entity);
  }

  /** Forgets a bubble; none or an unknown one is ignored. */
  removeQiPaoEntity(entity: unknown): void {
    const i = this.qiPaoEntitys.indexOf(entity);
    if (i >= 0) this.qiPaoEntitys.splice(i, 1);
  }

  /** The cells. */
  getConbineEntitys(): ConbineEntity[] {
    return this.conbineEntitys;
  }

  /** The crop fields. */
  getCropEntitys(): HomeCropEntity[] {
    return this.cropEntity;
  }

  /** The live bubbles. */
  getQiPaoEntitys(): unknown[] {
    return this.qiPaoEntitys;
  }

  /** Open cells holding the item (covered and locked ones do not count as held). */
  getGoodCountByGoodId(goodId: number): number {
    return openCountOf(this.conbineEntitys, goodId);
  }

  /** The cell of an id, or none. */
  getConbineEntityById(id: number): ConbineEntity | null {
    return this.conbineEntitys.find((c) => c.conbinePosCom.id === id) ?? null;
  }

  /** The yard building of a producer id, or none. */
  getProduceEntityByCid(cid: number): HomeProducer | null {
    switch (cid) {
      case CropBuildType.Pone:
        return this.pondEntity;
      case CropBuildType.Home:
        return this.homeEntity;
      case CropBuildType.Pavement:
        return this.pavementEntity;
      case CropBuildType.Fence:
        return this.fenceEntity;
      default:
        return this.cropEntity.find((c) => c.cropCom.cid === cid) ?? null;
    }
  }

  /** Records the board: all cells into the save now, the announcement in the next frame. */
  saveEntity(): void {
    this.saver.record(this.conbineEntitys.map((c) => c.conbinePosCom));
  }

  /** The systems' tick, then the pending board save announcement. */
  override update(dt: number): void {
    super.update(dt);
    this.saver.flush();
  }

  /** Opens the world, then starts the pig's ambient sound. */
  override mapOpen(): void {
    super.mapOpen();
    this.tunEntity?.checkYyAudio();
  }

  /** Closes the world, then stops the pig's ambient sound. */
  override mapClose(): void {
    super.mapClose();
    this.tunEntity?.playYyzAudio(false);
  }
}
