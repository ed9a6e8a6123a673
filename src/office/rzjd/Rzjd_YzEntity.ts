import type { Node, Vec2, XY } from "../../engine";
import { EntityBase } from "../../world/entity/EntityBase";
import { TransformCom } from "../../world/entity/TransformCom";
import type { Rzjd_DeskEntity } from "./Rzjd_DeskEntity";

/** One chair of a desk: a copy of the map's chair template "yz", named by its chair index. */
export class Rzjd_YzEntity extends EntityBase {
  /** The chair's node (a child of the map node). */
  transformCom = new TransformCom();
  /** 1 (the aisle) to 3 (the deepest). */
  index = 0;
  /** Its desk. */
  deskEntity: Rzjd_DeskEntity | null = null;
  /** 0 empty, 1 a worker sits on it. */
  state = 0;

  /** The chair's node. */
  get node(): Node {
    return this.transformCom.node!;
  }

  /** Starts empty. */
  override init(): void {
    this.state = 0;
  }

  /** The world point where a worker seated on this chair stands (its child "sitPos"). */
  getPeoplePos(): Vec2 {
    return (this.node.getChildByName("sitPos") ?? this.node).worldPosition.clone();
  }

  /** Whether a world point lies on the chair. */
  checkInRang(p: XY): boolean {
    return this.node.containsWorldPoint(p);
  }
}
