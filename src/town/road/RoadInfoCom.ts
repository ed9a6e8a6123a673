import { type Node, Vec2 } from "../../engine";
import type { RoadPoint } from "./RoadPoint";

/** One way-point of a walker's or a car's trip, taken from a road point of its path. */
export class RoadInfoCom {
  /** The road node's drawing order, which the mover takes on this leg. */
  zIndex = 0;
  /** The road node's parent, under which the mover walks this leg. */
  roadParent: Node | null = null;
  /** The road node's position in its parent's space. */
  aim = new Vec2(0, 0);
  /** The road point's index. */
  roadIndex = 0;
  /** The road node. */
  roadNode: Node | null = null;

  /** The way-point of a road point. */
  static of(point: RoadPoint): RoadInfoCom {
    const info = new RoadInfoCom();
    const node = point.node;
    info.zIndex = node.zIndex;
    info.roadParent = node.parent;
    info.aim = node.position.clone();
    info.roadIndex = point.roadPointData.index;
    info.roadNode = node;
    return info;
  }
}
