import type { Node } from "../../engine";
import { EntityBase } from "../../world/entity/EntityBase";
import { TransformCom } from "../../world/entity/TransformCom";
import type { WplyVenue } from "./WplyVenue";

/** Base of the shelf game's entities: one scene node (in `transformCom`) and the venue it plays in. */
export class WplyNodeEntity extends EntityBase {
  /** The entity's node. */
  transformCom = new TransformCom();

  constructor(
    protected readonly venue: WplyVenue,
    node: Node,
  ) {
    super();
    this.transformCom.node = node;
  }

  /** The entity's node. */
  get node(): Node {
    return this.transformCom.node!;
  }
}
