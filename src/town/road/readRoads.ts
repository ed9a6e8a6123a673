import type { Node } from "../../engine";
import type { RoadCorl } from "./RoadCorl";
import { RoadPoint } from "./RoadPoint";

/** Name prefix of the walker graph's road nodes. */
export const WALKER_ROAD_PREFIX = "road_";
/** Name prefix of the car graph's road nodes. */
export const CAR_ROAD_PREFIX = "roadCar_";

/**
 * Reads both road graphs from the descendants of the town's "map" node, in pre-order: every "road_" node
 * becomes a point of the walker graph and every "roadCar_" node one of the car graph; then the walker
 * points and after them the car points resolve their links.
 */
export function readRoads(mapNode: Node, walkers: RoadCorl, cars: RoadCorl): void {
  const found: Array<[RoadPoint, RoadCorl]> = [];
  for (const node of mapNode.getDescendants()) {
    const graph = node.name.startsWith(WALKER_ROAD_PREFIX)
      ? walkers
      : node.name.startsWith(CAR_ROAD_PREFIX)
        ? cars
        : null;
    if (graph) found.push([node.getComponent(RoadPoint) ?? node.addComponent(RoadPoint), graph]);
  }
  for (const [point, graph] of found) point.init(graph);
  for (const graph of [walkers, cars])
    for (const [point, owner] of found) if (owner === graph) point.initPoint();
}
