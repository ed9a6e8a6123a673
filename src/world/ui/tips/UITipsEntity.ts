import type { Node } from "../../../engine";
import { EntityBase } from "../../entity/EntityBase";
import { TransformCom } from "../../entity/TransformCom";

/** The home map's tip layer "uiTip" as an entity: the progress tips are put on its node. */
export class UITipsEntity extends EntityBase {
  /** The layer's node holder. */
  readonly transformCom = new TransformCom();

  constructor(layer: Node | null) {
    super();
    this.transformCom.node = layer;
  }
}
