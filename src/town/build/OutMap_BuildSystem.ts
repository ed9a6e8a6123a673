import { type Node, NodeEvent, polygonContains } from "../../engine";
import { SystemBase } from "../../world/entity/SystemBase";
import { BuildType } from "../../world/GameEnum";
import { OutMapEntityWorld } from "../OutMapEntityWorld";
import type { TownHost } from "../TownHost";
import {
  type OutMap_BuildBaseEntity,
  OutMap_BuildCS,
  OutMap_BuildDWC,
  OutMap_BuildGC,
  OutMap_BuildXZL,
  OutMap_BuildYS,
  OutMap_BuildZTS,
} from "./OutMap_BuildBaseEntity";

/** The six buildings: kind, scene node under "map" and the class of its entity. */
export const BUILDINGS: ReadonlyArray<readonly [BuildType, string, new () => OutMap_BuildBaseEntity]> = [
  [BuildType.XZL, "build_xzl", OutMap_BuildXZL],
  [BuildType.YS, "build_ys", OutMap_BuildYS],
  [BuildType.GC, "build_gc", OutMap_BuildGC],
  [BuildType.DWC, "build_dwc", OutMap_BuildDWC],
  [BuildType.CS, "build_cs", OutMap_BuildCS],
  [BuildType.ZTS, "build_zts", OutMap_BuildZTS],
];

/** A building's touch outline: its walls and the gable of its roof, in the node's anchor space. */
function houseOutline(node: Node): number[] {
  const w = node.width / 2;
  const h = node.height / 2;
  return [-w, -h, w, -h, w, h * 0.3, 0, h, -w, h * 0.3];
}

/**
 * The town's buildings: one entity per building node, registered with the entity world; the touches inside
 * a building's outline go to its entity.
 */
export class OutMap_BuildSystem extends SystemBase {
  /** Made for one town and its finger layer. */
  constructor(
    readonly town: TownHost,
    readonly uiPos: Node,
  ) {
    super();
  }

  /** Makes the six entities and routes their buildings' touches. */
  override init(): void {
    super.init();
    const world = OutMapEntityWorld.ins;
    for (const [type, name, Kind] of BUILDINGS) {
      const node = this.town.mapNode.getChildByName(name);
      if (!node) continue;
      const entity = new Kind();
      entity.buildCom.buildType = type;
      entity.buildCom.node = node;
      entity.transformCom.node = node;
      entity.host = this.town;
      entity.uiPos = this.uiPos;
      entity.init();
      world.addBuildEntity(entity);
      const outline = houseOutline(node);
      node.hitTest = (p, n) => polygonContains(outline, n.worldToAnchor(p));
      node.on(NodeEvent.TouchStart, () => entity.touchStart(), entity);
      node.on(NodeEvent.TouchMove, (e) => entity.touchMove(e), entity);
      node.on(NodeEvent.TouchEnd, () => entity.touchEnd(), entity);
    }
  }

  /** Drops the buildings' listeners. */
  override onDes(): void {
    for (const b of OutMapEntityWorld.ins.buildEntitys) {
      b.toDes();
      b.transformCom.node?.offTarget(b);
    }
  }
}
