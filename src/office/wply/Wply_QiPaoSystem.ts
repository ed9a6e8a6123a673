import { instantiate, type Node } from "../../engine";
import { SystemBase } from "../../world/entity/SystemBase";
import { Wply_QiPaoEntity, Wply_QiPaoPosEntity } from "./Wply_QiPaoEntity";
import type { WplyVenue } from "./WplyVenue";

/** The bubble anchors of the shelf game: the children "pao_N" of "paoNode", the parent of every bubble. */
export class Wply_QiPaoSystem extends SystemBase {
  /** The anchors by number. */
  posEntitys: Wply_QiPaoPosEntity[] = [];
  /** "paoNode". */
  paoNode: Node | null = null;

  constructor(private readonly venue: WplyVenue) {
    super();
  }

  /** Finds the anchors. */
  override init(): void {
    super.init();
    this.paoNode = this.venue.node.getChildByName("paoNode");
    this.posEntitys = (this.paoNode?.children ?? [])
      .map((node) => {
        const pos = new Wply_QiPaoPosEntity();
        pos.index = Number(node.name.split("_")[1]);
        pos.node = node;
        return pos;
      })
      .filter((p) => Number.isInteger(p.index))
      .sort((a, b) => a.index - b.index);
  }

  /** The anchor of that number, or none. */
  findQiPaoPosEntity(index: number): Wply_QiPaoPosEntity | undefined {
    return this.posEntitys.find((p) => p.index === index);
  }

  /** A new bubble on the anchor of that number, hidden; none without the prefab or the anchor. */
  makeQiPao(index: number): Wply_QiPaoEntity | null {
    const prefab = this.venue.prefab("qiPao");
    const anchor = this.findQiPaoPosEntity(index)?.node;
    if (!prefab || !anchor || !this.paoNode) return null;
    const node = instantiate(prefab);
    node.active = false;
    this.paoNode.addChild(node);
    node.setPosition(anchor.x, anchor.y);
    const bubble = new Wply_QiPaoEntity(this.venue, node, index);
    bubble.init();
    return bubble;
  }
}
