import type { XY } from "../../engine";
import { SystemBase } from "../../world/entity/SystemBase";

/** The town's camera: the town fits one screen, so it never moves. */
export class OutMap_MapCorlSystem extends SystemBase {
  /** Would bring a building into view; the whole town is always in view. */
  tweenToBuild(_worldPos: XY, _seconds = 0.2): void {}
}
