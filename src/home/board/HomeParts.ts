import type { QiPaoData } from "../../app/storage/records/CropRecords";
import type { Node, XY } from "../../engine";
import type { SystemBase } from "../../world/entity/SystemBase";
import type { TransformCom } from "../../world/entity/TransformCom";

/** What the board needs of the pig at home. */
export interface HomePig {
  /** The pig's node holder; its node is the drop area for feeding. */
  readonly transformCom: TransformCom;
  /** The rod-tip bubble over the pig, where the rod hint's finger starts. */
  readonly qpk_yugan?: Node | null;
  /** True when the pig stands ready to eat. */
  canEat(): boolean;
  /** Gets ready to eat (an item the table knows is dragged off the board, edible or not). */
  playEatPre(): void;
  /** Eats. */
  playEatAnim(): void;
  /** Back to standing. */
  checkBackIdle(): void;
  /** Starts the ambient sound of the pig's skin, when it has one. */
  checkYyAudio(): void;
  /** Starts or stops that sound. */
  playYyzAudio(on: boolean): void;
}

/** What the home needs of a yard building (house, fence, pavement, pond, crop field). */
export interface HomeProducer {
  /** The building's node holder. */
  readonly transformCom: TransformCom;
  /** For crop fields: the field's building id. */
  readonly cropCom?: { cid: number };
  /** Where the building's bubbles gather. */
  getQiPaoPos(): Node | null;
  /** Where the hammer strikes. */
  getChuiZiPos(): Node | null;
}

/** What the home needs of a crop field entity it creates from the scene. */
export interface HomeCropEntity extends HomeProducer {
  /** The field's id and saved record. */
  readonly cropCom: { cid: number; cropData?: unknown };
  /** Builds the field's look, buttons and listeners. */
  init(): void;
}

/** Makes one home system. */
export type HomeSystemFactory = () => SystemBase;

/**
 * The entities and scenes other features bring to the home map: the crop field of a scene node
 * "vegetable_<id>", the pig on the node "people", and the opening cut-scene on its instance. Each stays
 * none until its feature is built; the home map then leaves that part out.
 */
export const HomeFactories: {
  /** Makes the crop-field entity of a scene node. */
  createCrop: ((node: Node, cid: number) => HomeCropEntity) | null;
  /** Makes the pig entity on its node. */
  createPig: ((node: Node) => HomePig) | null;
  /** Starts the opening cut-scene on its instance and calls back once at its end. */
  playStartCg: ((instance: Node, onEnd: () => void) => void) | null;
  /**
   * Makes the bubble of a recorded bubble at a world point and flies it to its producer (or to the end
   * point) in the given seconds, popping in first when asked.
   */
  spawnBubble:
    | ((record: QiPaoData, from: XY, seconds: number, popIn: boolean, end: XY | null) => void)
    | null;
} = { createCrop: null, createPig: null, playStartCg: null, spawnBubble: null };
